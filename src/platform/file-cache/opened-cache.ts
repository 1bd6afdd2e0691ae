// The module's download cache once it has opened, for callers that must not wait for it to open (a
// picture is shown from the network meanwhile). Small on purpose: it carries none of the cache's code.
import type { FileCache } from './file-cache';

let opened: FileCache | null = null;

/** The cache, when something has opened it already; null before. */
export function openedFileCache(): FileCache | null {
  return opened;
}

/** Called by `fileCache()` once the cache is open. */
export function noteOpened(cache: FileCache): void {
  opened = cache;
}
