/*
 * The one loader for pictures the backend serves behind the access token. A picture of a trusted origin
 * (the base URL's or a configured one, see trusted-origin.ts) is fetched with the "accessToken" header and
 * shown through an object URL; any other picture is left to a plain <img src>, so the token never leaves
 * for a foreign host. The header is read when the load starts.
 *
 *   const image = await loadImage(url, signal);  // image.src goes into <img src>
 *   image.release();                             // when the picture is no longer shown
 *
 * With `{ cached: true }` a fetched picture is kept in the download cache and shown from there next time.
 * A picture never waits for the cache to open: until it has, pictures come from the network, and each is
 * kept once it is open.
 */
import { openedFileCache, type PictureCache } from '@/platform/file-cache/opened-cache';
import { readCapped } from '@/platform/read-capped';
import { tokenRequestInit } from '@/platform/token-requests';
import { downloadHeaders, fileAddress, isTrustedUrl } from '@/utils/trusted-origin';

export interface LoadedImage {
  /** What to put into <img src>: an object URL for fetched pictures, the URL itself otherwise. */
  readonly src: string;
  /** Frees what the load holds (revokes the object URL); safe to call more than once. */
  release(): void;
}

export interface LoadOptions {
  /** Through the download cache (opened on first use, so a page without cached pictures never loads it). */
  cached?: boolean;
}

/** Loads a picture; rejects on an HTTP error, a network failure or when `signal` aborts. */
export async function loadImage(
  url: string,
  signal?: AbortSignal,
  { cached = false }: LoadOptions = {},
): Promise<LoadedImage> {
  // Fetched where it is judged: a relative address is the backend's.
  const address = fileAddress(url) ?? url;
  if (!isTrustedUrl(address)) return { src: address, release() {} };
  const blob = cached ? await cachedPicture(address, signal) : await fetchPicture(address, signal);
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

/** A picture is at most this large: a bigger answer is neither held in memory nor kept. */
export const PICTURE_LIMIT = 20 * 1024 * 1024;

/** Only a picture's answer is one: an HTML error page that came with 200 is not shown or kept. */
const isPicture = (contentType: string) => /^image\//i.test(contentType);

async function fetchPicture(url: string, signal?: AbortSignal): Promise<Blob> {
  return (await fetchAnswer(url, downloadHeaders(url), signal)).blob;
}

/** A picture's answer from the network: its body and the headers that tell how it may be kept. */
async function fetchAnswer(
  url: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<{ headers: Headers; blob: Blob }> {
  const response = await fetch(url, { headers, signal, ...tokenRequestInit(headers) });
  if (!response.ok || !isPicture(response.headers.get('content-type') ?? '')) {
    await response.body?.cancel().catch(() => undefined);
    throw new Error(response.ok ? 'not a picture' : `picture ${response.status}`);
  }
  return { headers: response.headers, blob: await readCapped(response, PICTURE_LIMIT) };
}

/** Opens the download cache; null where it cannot open (no storage, no SQLite). */
let opening: Promise<PictureCache | null> | undefined;

function openCache(): Promise<PictureCache | null> {
  opening ??= import('@/platform/file-cache/file-cache').then(
    ({ fileCache }) => fileCache().catch(() => null),
    () => null,
  );
  return opening;
}

async function cachedPicture(url: string, signal?: AbortSignal): Promise<Blob> {
  const headers = downloadHeaders(url);
  const cache = openedFileCache();
  if (cache) {
    const options = { headers, signal, accept: isPicture, maxBytes: PICTURE_LIMIT };
    return (await cache.get(url, options)).blob;
  }
  // The cache is still to open: the picture comes now, and the cache, which starts opening once a
  // picture is in, keeps it.
  const answer = await fetchAnswer(url, headers, signal);
  void openCache().then((opened) => opened?.keep(url, answer, { headers }).catch(() => false));
  return answer.blob;
}
