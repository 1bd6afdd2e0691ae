// The pictures the stand-in host hands out as camera and album results. Public: plain <img> tags
// load them without headers. Requests are recorded like any other, token header included.
import { samplePictures } from '../png';
import { file, type RouteApi } from '../routes';

export function register({ route }: RouteApi): void {
  samplePictures().forEach((bytes, i) => {
    route('GET', `files/sample-${i + 1}.png`, () => file(bytes, 'image/png'), { public: true });
  });
}
