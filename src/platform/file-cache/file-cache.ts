import { type LocalFiles, localFiles, MemoryFiles, TEMP_DIR } from '@/platform/local-files';
import { MAX_PARTS, type ProgressCallback, RangeDownload } from '@/platform/range-download';
import { redirectFor } from '@/platform/token-redirect';
import { randomName, urlHash } from '@/platform/url-hash';
import type { CacheEntry, EvictionLimits } from './cache-index';
import type { FileIndex } from './index-protocol';
import { openFileIndex } from './open-index';

export interface CacheLimits {
  /** How long a file counts as valid when the server gives no max-age. */
  validityMs: number;
  /** Files unused for longer than this are evicted. */
  maxAgeMs: number;
  /** The cache keeps the most recently used files up to this total size. */
  maxBytes: number;
}

const DAY = 86_400_000;
export const DEFAULT_LIMITS: CacheLimits = {
  validityMs: 30 * DAY,
  maxAgeMs: 30 * DAY,
  maxBytes: 100 * 1024 * 1024,
};

/** Where the cache keeps its files, inside the module's temporary directory. */
export const CACHE_DIR = `${TEMP_DIR}/cache`;

export interface CachedFile {
  url: string;
  /** The file's bytes, typed with its content type when known. */
  blob: Blob;
  contentType: string;
  fromCache: boolean;
  /** Where the cache keeps the file in the module's storage; null when it could not be kept. */
  path: string | null;
}

export interface FetchOptions {
  /** Request headers (the access token only for a trusted origin): the caller decides them. */
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface DownloadOptions {
  signal?: AbortSignal;
  onProgress?: ProgressCallback;
  /** The caller's headers: "accessToken" for trusted origins only. */
  headers?: Record<string, string>;
}

export class DownloadError extends Error {
  override name = 'DownloadError';
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/** The cache's name for a URL: the SHA-256 of the whole URL, so no two URLs share a file. */
export function cacheKey(url: string): Promise<string> {
  return urlHash(url);
}

/**
 * Downloaded files kept on local storage and indexed by URL. A file enters the index only once it is
 * complete and its length checked; until then it lives under a part name that nothing serves.
 */
export class FileCache {
  /** Fetches under way, by kind and key: a second caller for the same URL joins the first. */
  private readonly running = new Map<string, Running>();
  private readonly limits: CacheLimits;
  private readonly dir: string;
  private readonly now: () => number;

  constructor(
    readonly index: FileIndex,
    private readonly files: LocalFiles,
    {
      dir = CACHE_DIR,
      limits = {},
      now = Date.now,
    }: { dir?: string; limits?: Partial<CacheLimits>; now?: () => number } = {},
  ) {
    this.dir = dir;
    this.limits = { ...DEFAULT_LIMITS, ...limits };
    this.now = now;
  }

  /** Removes what downloads cut short by a closed page left behind, then evicts. */
  async tidy(): Promise<void> {
    for (const part of await this.index.takeParts()) await this.removePart(part, true);
    await this.evict();
  }

  /** The index row of a URL, if the cache holds it. */
  async entry(url: string): Promise<CacheEntry | null> {
    const found = await this.index.lookup(await cacheKey(url));
    return found?.url === url ? found : null;
  }

  /**
   * The file at `url`: the cached copy while valid, else one whole-file request whose answer is kept.
   * A picture that arrived whole is answered even when it cannot be kept (storage full or unavailable).
   */
  async get(url: string, { headers, signal }: FetchOptions = {}): Promise<CachedFile> {
    const key = await cacheKey(url);
    return this.shared(`get:${key}`, signal, undefined, (stop) => this.fetchWhole(key, url, headers, stop));
  }

  private async fetchWhole(
    key: string,
    url: string,
    headers: Record<string, string> | undefined,
    signal: AbortSignal,
  ): Promise<CachedFile> {
    const hit = await this.cached(key, url).catch(() => null);
    if (hit) return hit;
    const response = await fetch(url, { headers, signal, redirect: redirectFor(headers) });
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new DownloadError(`HTTP ${response.status}`, response.status);
    }
    const blob = await response.blob();
    const announced = announcedLength(response.headers);
    if (announced !== null && blob.size !== announced) {
      throw new DownloadError(`incomplete download: ${blob.size} of ${announced} bytes`);
    }
    const contentType = response.headers.get('content-type') ?? blob.type;
    const meta = { contentType, maxAgeMs: maxAge(response.headers.get('cache-control')) };
    const kept = await this.store(key, url, meta, false, async (part) => {
      const writer = await this.files.open(part, 'write');
      try {
        await writer.write(new Uint8Array(await blob.arrayBuffer()));
      } finally {
        await writer.close();
      }
      return blob.size;
    }).catch(() => false);
    return { url, blob, contentType, fromCache: false, path: kept ? this.path(key) : null };
  }

  /** Like `get`, for documents: a miss is fetched by the chunked range download into the cache. */
  async download(url: string, { signal, onProgress, headers }: DownloadOptions = {}): Promise<CachedFile> {
    const key = await cacheKey(url);
    return this.shared(`download:${key}`, signal, onProgress, (stop, report) =>
      this.fetchRanged(key, url, headers, stop, report),
    );
  }

  private async fetchRanged(
    key: string,
    url: string,
    headers: Record<string, string> | undefined,
    signal: AbortSignal,
    onProgress: ProgressCallback,
  ): Promise<CachedFile> {
    const hit = await this.cached(key, url).catch(() => null);
    if (hit) return hit;
    let blob = new Blob();
    const kept = await this.store(key, url, { contentType: '', maxAgeMs: null }, true, async (part) => {
      let total: number | null = null;
      const progress: ProgressCallback = (received, all) => {
        if (all > 0) total = all;
        onProgress(received, all);
      };
      await RangeDownload.downloadWithChunks(url, part, signal, progress, { files: this.files, headers });
      blob = await this.readBlob(part, '');
      return total;
    });
    return { url, blob, contentType: '', fromCache: false, path: kept ? this.path(key) : null };
  }

  /**
   * Runs `start` once for all callers of the same `id` at a time, so two views of one URL make one request
   * and never write its file over each other. It stops only when every caller has given up.
   */
  private shared(
    id: string,
    signal: AbortSignal | undefined,
    onProgress: ProgressCallback | undefined,
    start: (stop: AbortSignal, report: ProgressCallback) => Promise<CachedFile>,
  ): Promise<CachedFile> {
    signal?.throwIfAborted();
    let run = this.running.get(id);
    if (!run) {
      const stop = new AbortController();
      const listeners = new Set<ProgressCallback>();
      const started: Running = {
        stop,
        listeners,
        callers: 0,
        done: start(stop.signal, (received, total) => {
          for (const listener of listeners) listener(received, total);
        }).finally(() => {
          if (this.running.get(id) === started) this.running.delete(id);
        }),
      };
      run = started;
      this.running.set(id, run);
    }
    const joined = run;
    joined.callers++;
    if (onProgress) joined.listeners.add(onProgress);
    if (!signal) return joined.done;
    return new Promise<CachedFile>((resolve, reject) => {
      const leave = () => {
        if (onProgress) joined.listeners.delete(onProgress);
        if (--joined.callers === 0) {
          joined.stop.abort(signal.reason);
          // A new caller must not join a fetch that is stopping.
          if (this.running.get(id) === joined) this.running.delete(id);
        }
        reject(signal.reason);
      };
      signal.addEventListener('abort', leave, { once: true });
      joined.done.then(
        (file) => {
          signal.removeEventListener('abort', leave);
          resolve(file);
        },
        (e: unknown) => {
          signal.removeEventListener('abort', leave);
          reject(e);
        },
      );
    });
  }

  private async cached(key: string, url: string): Promise<CachedFile | null> {
    const entry = await this.index.lookup(key);
    if (!entry || entry.url !== url) return null;
    const blob =
      entry.validUntil > this.now()
        ? await this.readBlob(this.path(entry.fileName), entry.contentType).catch(() => null)
        : null;
    if (!blob || blob.size !== entry.size) {
      // Expired, gone or not the length it was indexed with: never served, fetched afresh.
      await this.index.remove(entry.key);
      await this.files.remove(this.path(entry.fileName)).catch(() => undefined);
      return null;
    }
    void this.index.touch(key, this.now()).catch(() => undefined);
    return { url, blob, contentType: entry.contentType, fromCache: true, path: this.path(entry.fileName) };
  }

  /**
   * Indexes what `fill` writes to a part file once it has the length `fill` expects (null: any), under
   * the URL's key; answers whether it was. The part is noted in the index meanwhile, so a closed page's
   * leftovers are found.
   */
  private async store(
    key: string,
    url: string,
    meta: { contentType: string; maxAgeMs: number | null },
    ranged: boolean,
    fill: (part: string) => Promise<number | null>,
  ): Promise<boolean> {
    // A name no earlier run used: the range download takes a file already at its path as finished.
    const part = this.path(`${key}.${randomName()}.part`);
    const tracked = await this.index.beginPart(part, this.now()).then(
      () => true,
      () => false,
    );
    try {
      const expected = await fill(part);
      const size = await this.files.size(part);
      if (!(await this.files.exists(part)) || (expected !== null && size !== expected)) {
        throw new DownloadError(`incomplete download: ${size} of ${expected ?? '?'} bytes`);
      }
      const path = this.path(key);
      await this.files.rename(part, path);
      const now = this.now();
      const entry: CacheEntry = {
        key,
        url,
        fileName: key,
        size,
        contentType: meta.contentType,
        validUntil: now + (meta.maxAgeMs ?? this.limits.validityMs),
        lastUsed: now,
      };
      try {
        await this.index.put(entry);
      } catch {
        // A file without its row would never be found again.
        await this.files.remove(path).catch(() => undefined);
        return false;
      }
      // A file beyond the size limit on its own goes at once: then it was not kept.
      const gone = await this.index.evict(this.evictionLimits()).catch(() => [] as string[]);
      void this.removeFiles(gone);
      return !gone.includes(key);
    } finally {
      await this.removePart(part, ranged);
      if (tracked) await this.index.endPart(part).catch(() => undefined);
    }
  }

  private async evict(): Promise<void> {
    await this.removeFiles(await this.index.evict(this.evictionLimits()));
  }

  private evictionLimits(): EvictionLimits {
    return { now: this.now(), maxAgeMs: this.limits.maxAgeMs, maxBytes: this.limits.maxBytes };
  }

  private async removeFiles(names: string[]): Promise<void> {
    for (const name of names) await this.files.remove(this.path(name)).catch(() => undefined);
  }

  /** A part file and, for a range download, the pieces it writes beside it. */
  private async removePart(part: string, ranged: boolean): Promise<void> {
    const pieces = [part];
    for (let n = 0; ranged && n < MAX_PARTS; n++) pieces.push(`${part}temp${n}`, `${part}temp${n}_pre`);
    for (const piece of pieces) await this.files.remove(piece).catch(() => undefined);
  }

  private async readBlob(path: string, type: string): Promise<Blob> {
    const chunks: BlobPart[] = [];
    for await (const chunk of await this.files.read(path)) chunks.push(chunk as Uint8Array<ArrayBuffer>);
    return new Blob(chunks, { type });
  }

  private path(name: string): string {
    return `${this.dir}/${name}`;
  }
}

interface Running {
  done: Promise<CachedFile>;
  stop: AbortController;
  listeners: Set<ProgressCallback>;
  /** Callers still waiting; a caller without a signal never leaves. */
  callers: number;
}

/** The body length the server announced, when it can be compared with what arrived. */
function announcedLength(headers: Headers): number | null {
  // A compressed body is longer than the length announced for it.
  const encoding = headers.get('content-encoding');
  const length = headers.get('content-length');
  return length === null || (encoding && encoding !== 'identity') ? null : Number(length);
}

function maxAge(cacheControl: string | null): number | null {
  const match = cacheControl ? /(?:^|,)\s*max-age=(\d+)/i.exec(cacheControl) : null;
  return match ? Number(match[1]) * 1000 : null;
}

let shared: Promise<FileCache> | undefined;

/**
 * The module's cache, opened on first use: its index in the worker's persistent database with the files
 * in the origin private file system, or both in memory where that storage is unavailable.
 */
export function fileCache(): Promise<FileCache> {
  shared ??= (async () => {
    const index = await openFileIndex();
    const cache = new FileCache(index, index.persistent ? localFiles() : new MemoryFiles());
    await cache.tidy().catch(() => undefined);
    return cache;
  })();
  return shared;
}
