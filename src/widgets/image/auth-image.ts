/*
 * The one loader for pictures the backend serves behind the access token. A picture of a trusted origin
 * (the base URL's or a configured one, see trusted-origin.ts) is fetched with the "accessToken" header and
 * shown through an object URL; any other picture is left to a plain <img src>, so the token never leaves
 * for a foreign host. The header is read when the load starts.
 *
 *   const image = await loadImage(url, signal);  // image.src goes into <img src>
 *   image.release();                             // when the picture is no longer shown
 */
import { downloadHeaders, isTrustedUrl } from '../../utils/trusted-origin';

export interface LoadedImage {
  /** What to put into <img src>: an object URL for fetched pictures, the URL itself otherwise. */
  readonly src: string;
  /** Frees what the load holds (revokes the object URL); safe to call more than once. */
  release(): void;
}

/** Loads a picture; rejects on an HTTP error, a network failure or when `signal` aborts. */
export async function loadImage(url: string, signal?: AbortSignal): Promise<LoadedImage> {
  if (!isTrustedUrl(url)) return { src: url, release() {} };
  const response = await fetch(url, { headers: downloadHeaders(url), signal });
  if (!response.ok) throw new Error(`picture ${response.status}`);
  const blob = await response.blob();
  signal?.throwIfAborted();
  const src = URL.createObjectURL(blob);
  let released = false;
  return {
    src,
    release() {
      if (released) return;
      released = true;
      URL.revokeObjectURL(src);
    },
  };
}
