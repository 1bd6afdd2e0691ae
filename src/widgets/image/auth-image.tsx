/*
 * Ties a picture load to the URL on show: the effect starts one load per `url`, and its cleanup
 * aborts that load and releases its object URL.
 */
import { type ImgHTMLAttributes, useEffect, useState } from 'react';
import { type LoadedImage, loadImage } from './load-image';

export type AuthImageProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & { url: string };

/** An <img> whose picture comes through `loadImage`; nothing is drawn until it has loaded. */
export function AuthImage({ url, alt = '', ...rest }: AuthImageProps) {
  const [loaded, setLoaded] = useState<{ url: string; src: string } | null>(null);

  useEffect(() => {
    const abort = new AbortController();
    let image: LoadedImage | undefined;
    loadImage(url, abort.signal).then(
      (result) => {
        // The cleanup has already run and had no `image` to release, so a late result is released
        // here.
        if (abort.signal.aborted) {
          result.release();
          return;
        }
        image = result;
        setLoaded({ url, src: result.src });
      },
      (error: unknown) => {
        if (!abort.signal.aborted) console.warn(`picture ${url} could not be loaded`, error);
      },
    );
    return () => {
      abort.abort();
      image?.release();
    };
  }, [url]);

  // After a change of `url` the old picture is hidden at once, before its object URL is revoked.
  if (loaded?.url !== url) return null;
  return <img {...rest} alt={alt} src={loaded.src} draggable={false} />;
}
