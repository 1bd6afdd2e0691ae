// The module's download cache once it has opened, for callers that must not wait for it to open (a
// picture is shown from the network meanwhile). Small on purpose: it carries none of the cache's code.

/** What a picture asks of the download cache (`FileCache`). */
export interface PictureCache {
  get(
    url: string,
    options: {
      headers?: Record<string, string>;
      signal?: AbortSignal;
      accept?: (contentType: string) => boolean;
      maxBytes?: number;
    },
  ): Promise<{ blob: Blob }>;
  keep(
    url: string,
    answer: { headers: Headers; blob: Blob },
    options?: { headers?: Record<string, string> },
  ): Promise<boolean>;
}

let opened: PictureCache | null = null;

/** The cache, when something has opened it already; null before. */
export function openedFileCache(): PictureCache | null {
  return opened;
}

/** Called by `fileCache()` once the cache is open. */
export function noteOpened(cache: PictureCache): void {
  opened = cache;
}
