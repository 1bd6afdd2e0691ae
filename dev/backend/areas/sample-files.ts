// The pictures the stand-in host hands out as camera and album results, and sample PDF documents with
// Chinese text (a short one and one of 50 pages). Public: plain <img> tags load the pictures without
// headers. Requests are recorded like any other, token header included; the documents answer byte ranges.
//
// For the download cache's rules: "files/own-photo.png" is the caller's own picture (a token needed;
// "private"; its width tells whose it is: OWN_PHOTO_WIDTH[phone]) and "files/no-store.png" a public
// picture that may not be kept.

import { samplePdfs } from '../pdf.ts';
import { encodePng, samplePictures } from '../png.ts';
import { file, type RouteApi, raw } from '../routes.ts';

/** The width of each fixture driver's own photo; any other caller's is 90. */
export const OWN_PHOTO_WIDTH: Readonly<Record<string, number>> = { '13800000001': 40, '13800000002': 60 };

function plainPicture(width: number): Buffer {
  const height = 30;
  return encodePng(width, height, new Uint8Array(width * height * 3).fill(0x6a));
}

export function register({ route }: RouteApi): void {
  samplePictures().forEach((bytes, i) => {
    route('GET', `files/sample-${i + 1}.png`, () => file(bytes, 'image/png'), { public: true });
  });
  const { small, long } = samplePdfs();
  route('GET', 'files/sample-zh.pdf', () => file(small, 'application/pdf'), { public: true });
  route('GET', 'files/sample-50.pdf', () => file(long, 'application/pdf'), { public: true });
  route('GET', 'files/own-photo.png', (req) =>
    raw(plainPicture(OWN_PHOTO_WIDTH[req.user.phone] ?? 90), 'image/png', {
      headers: { 'cache-control': 'private, max-age=600' },
    }),
  );
  route(
    'GET',
    'files/no-store.png',
    () => raw(plainPicture(50), 'image/png', { headers: { 'cache-control': 'no-store' } }),
    { public: true },
  );
}
