// The pictures the stand-in host hands out as camera and album results, and sample PDF documents with
// Chinese text (a short one and one of 50 pages). Public: plain <img> tags load the pictures without
// headers. Requests are recorded like any other, token header included; the documents answer byte ranges.
import { samplePdfs } from '../pdf';
import { samplePictures } from '../png';
import { file, type RouteApi } from '../routes';

export function register({ route }: RouteApi): void {
  samplePictures().forEach((bytes, i) => {
    route('GET', `files/sample-${i + 1}.png`, () => file(bytes, 'image/png'), { public: true });
  });
  const { small, long } = samplePdfs();
  route('GET', 'files/sample-zh.pdf', () => file(small, 'application/pdf'), { public: true });
  route('GET', 'files/sample-50.pdf', () => file(long, 'application/pdf'), { public: true });
}
