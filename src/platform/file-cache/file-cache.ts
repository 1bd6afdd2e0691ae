import { type LocalFiles, localFiles, MemoryFiles, TEMP_DIR } from '@/platform/local-files';
import { MAX_PARTS, type ProgressCallback, RangeDownload } from '@/platform/range-download';
import { readCapped, TooLargeError } from '@/platform/read-capped';
import { tokenRequestInit } from '@/platform/token-requests';
import { randomName, urlHash } from '@/platform/url-hash';
import type { CacheEntry, EvictionLimits } from './cache-index';
import { type StoreRule, storeRule } from './cache-rules';
import type { FileIndex } from './index-protocol';
import { openFileIndex } from './open-index';
import { noteOpened } from './opened-cache';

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
  /**
   * Request headers (the access token only for a trusted origin): the caller decides them. An answer to a
   * request with the "accessToken" header is kept for that token's driver only, unless it is public.
   */
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** Only answers of a content type this accepts are kept and answered (a picture: "image/…"). */
  accept?: (contentType: string) => boolean;
  /** A larger answer is refused, neither held in memory nor kept; no limit by default. */
  maxBytes?: number;
}

export interface DownloadOptions {
  signal?: AbortSignal;
  onProgress?: ProgressCallback;
  /** The caller's headers: "accessToken" for trusted origins only. */
  headers?: Record<string, string>;
  /** Only answers of a content type this accepts are a document; by default any but JSON and text. */
  accept?: (contentType: string) => boolean;
}

/** A document's answer: anything but the JSON envelope or the text page a server refuses a file with. */
function isDocumentType(contentType: string): boolean {
  return !/^\s*(application\/json|text\/)/i.test(contentType);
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
  /** Whose private files this cache serves now ('' before any driver asked). */
  private driver = '';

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

  /** The index row of a URL as the caller with these headers would be served it, if the cache holds it. */
  async entry(url: string, { headers }: Pick<FetchOptions, 'headers'> = {}): Promise<CacheEntry | null> {
    for (const { key, owner } of await this.places(url, headers)) {
      const found = await this.index.lookup(key);
      if (found?.url === url && found.owner === owner) return found;
    }
    return null;
  }

  /**
   * The file at `url`: the cached copy while valid, else one whole-file request whose answer is kept as
   * its Cache-Control allows ("no-store" not at all, "no-cache" asked again on every use, "private" and
   * token-bearing answers for that driver only). A stale copy with validators is revalidated. A file that
   * arrived whole is answered even when it cannot be kept (storage full or unavailable).
   */
  async get(url: string, options: FetchOptions = {}): Promise<CachedFile> {
    const places = await this.places(url, options.headers);
    await this.switchDriver(places[0]!.owner);
    return this.shared(`get:${places[0]!.key}`, options.signal, undefined, (stop) =>
      this.fetchWhole(places, url, options, stop),
    );
  }

  /** Forgets the copy of `url` a caller with these headers is served (a file that proved unusable). */
  async remove(url: string, options: Pick<FetchOptions, 'headers'> = {}): Promise<void> {
    const found = await this.entry(url, options);
    if (found) await this.forget(found);
  }

  /** Drops every driver's private files (a log-out). */
  async dropPrivate(): Promise<void> {
    this.driver = '';
    await this.removeFiles(await this.index.dropPrivate(''));
  }

  /**
   * Where a URL's file may stand for the caller, most specific first: the driver's own (when the request
   * carries a token) and the shared one.
   */
  private async places(url: string, headers: Record<string, string> | undefined): Promise<Place[]> {
    // A relative address would be fetched against the page, wherever the caller meant it to point.
    if (!URL.canParse(url)) throw new DownloadError(`not an absolute address: ${url}`);
    const shared: Place = { key: await cacheKey(url), owner: '' };
    const token = tokenOf(headers);
    if (!token) return [shared];
    const owner = await urlHash(`driver\n${token}`);
    return [{ key: await cacheKey(`${owner}\n${url}`), owner }, shared];
  }

  /** A new driver: the private files of any other go, so nobody is shown what another may read. */
  private async switchDriver(owner: string): Promise<void> {
    if (!owner || owner === this.driver) return;
    this.driver = owner;
    await this.removeFiles(await this.index.dropPrivate(owner).catch(() => [] as string[]));
  }

  private async fetchWhole(
    places: Place[],
    url: string,
    { headers, accept, maxBytes = Number.POSITIVE_INFINITY }: FetchOptions,
    signal: AbortSignal,
  ): Promise<CachedFile> {
    const found = await this.cached(places, url).catch(() => null);
    if (found?.fresh) return found.file;
    const stale = found?.entry;
    const response = await fetch(url, {
      headers: { ...headers, ...(stale ? validators(stale) : {}) },
      signal,
      ...tokenRequestInit(headers),
      // The cache decides what it keeps; the browser's own HTTP cache would keep what this one may not.
      cache: 'no-store',
    });
    const tokened = tokenOf(headers) !== null;
    const rule = storeRule(response.headers.get('cache-control'), { tokened, limits: this.ruleLimits() });
    if (response.status === 304 && found) {
      await this.index
        .renew(found.entry.key, this.now() + rule.freshForMs, this.now())
        .catch(() => undefined);
      return found.file;
    }
    if (stale) await this.forget(stale);
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new DownloadError(`HTTP ${response.status}`, response.status);
    }
    const contentType = response.headers.get('content-type') ?? '';
    if (accept && !accept(contentType)) {
      await response.body?.cancel().catch(() => undefined);
      throw new DownloadError(`not what was asked for: ${contentType || 'no content type'}`);
    }
    const blob = await readCapped(response, maxBytes).catch((error: unknown) => {
      throw error instanceof TooLargeError ? new DownloadError(error.message) : error;
    });
    const announced = announcedLength(response.headers);
    if (announced !== null && blob.size !== announced) {
      throw new DownloadError(`incomplete download: ${blob.size} of ${announced} bytes`);
    }
    const path = await this.storeWhole(places, url, rule, response.headers, blob);
    return { url, blob, contentType, fromCache: false, path };
  }

  /**
   * Keeps a whole answer that came without the cache (a picture shown while the cache opened) as `get`
   * would have kept it: by its Cache-Control, for the driver of `headers` when private; nothing when the
   * body is not the length announced, or a fresh copy is kept already. Answers whether the cache holds it.
   */
  async keep(
    url: string,
    answer: { headers: Headers; blob: Blob },
    { headers }: Pick<FetchOptions, 'headers'> = {},
  ): Promise<boolean> {
    const announced = announcedLength(answer.headers);
    if (announced !== null && answer.blob.size !== announced) return false;
    const places = await this.places(url, headers);
    await this.switchDriver(places[0]!.owner);
    const kept = await this.entry(url, { headers }).catch(() => null);
    if (kept && kept.validUntil > this.now()) return true;
    const tokened = tokenOf(headers) !== null;
    const rule = storeRule(answer.headers.get('cache-control'), { tokened, limits: this.ruleLimits() });
    return (await this.storeWhole(places, url, rule, answer.headers, answer.blob)) !== null;
  }

  /** Keeps a whole answer as its rule allows; answers where it is kept, or null. */
  private async storeWhole(
    places: Place[],
    url: string,
    rule: StoreRule,
    headers: Headers,
    blob: Blob,
  ): Promise<string | null> {
    if (!rule.store) return null;
    const place = rule.private ? places[0]! : places[places.length - 1]!;
    const meta: EntryMeta = {
      contentType: headers.get('content-type') ?? '',
      freshForMs: rule.freshForMs,
      owner: place.owner,
      etag: headers.get('etag') ?? '',
      lastModified: headers.get('last-modified') ?? '',
    };
    const kept = await this.store(place.key, url, meta, false, async (part) => {
      const writer = await this.files.open(part, 'write');
      try {
        await writer.write(new Uint8Array(await blob.arrayBuffer()));
      } finally {
        await writer.close();
      }
      return blob.size;
    }).catch(() => false);
    return kept ? this.path(place.key) : null;
  }

  /**
   * Like `get`, for documents: a miss is fetched by the chunked range download into the cache. A
   * document fetched with a token is kept for that driver only.
   */
  async download(
    url: string,
    { signal, onProgress, headers, accept = isDocumentType }: DownloadOptions = {},
  ): Promise<CachedFile> {
    const places = await this.places(url, headers);
    await this.switchDriver(places[0]!.owner);
    return this.shared(`download:${places[0]!.key}`, signal, onProgress, (stop, report) =>
      this.fetchRanged(places, url, { headers, accept }, stop, report),
    );
  }

  private async fetchRanged(
    places: Place[],
    url: string,
    { headers, accept }: Pick<DownloadOptions, 'headers' | 'accept'>,
    signal: AbortSignal,
    onProgress: ProgressCallback,
  ): Promise<CachedFile> {
    const found = await this.cached(places, url).catch(() => null);
    if (found?.fresh) return found.file;
    if (found) await this.forget(found.entry);
    const { key, owner } = places[0]!;
    let blob = new Blob();
    const meta: EntryMeta = {
      contentType: '',
      freshForMs: this.limits.validityMs,
      owner,
      etag: '',
      lastModified: '',
    };
    const kept = await this.store(key, url, meta, true, async (part) => {
      let total: number | null = null;
      const progress: ProgressCallback = (received, all) => {
        if (all > 0) total = all;
        onProgress(received, all);
      };
      await RangeDownload.downloadWithChunks(url, part, signal, progress, {
        files: this.files,
        headers,
        accept,
      });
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

  /**
   * The caller's cached copy: fresh (serve it), stale but revalidatable (ask the server with its
   * validators), or none. A copy that is expired without validators, gone, or not the length it was
   * indexed with is never served.
   */
  private async cached(
    places: Place[],
    url: string,
  ): Promise<{ entry: CacheEntry; file: CachedFile; fresh: boolean } | null> {
    for (const { key, owner } of places) {
      const entry = await this.index.lookup(key);
      if (!entry || entry.url !== url || entry.owner !== owner) continue;
      const fresh = entry.validUntil > this.now();
      const revalidatable = entry.etag !== '' || entry.lastModified !== '';
      const blob =
        fresh || revalidatable
          ? await this.readBlob(this.path(entry.fileName), entry.contentType).catch(() => null)
          : null;
      if (!blob || blob.size !== entry.size) {
        await this.forget(entry);
        continue;
      }
      if (fresh) void this.index.touch(key, this.now()).catch(() => undefined);
      const path = this.path(entry.fileName);
      return { entry, fresh, file: { url, blob, contentType: entry.contentType, fromCache: true, path } };
    }
    return null;
  }

  private async forget(entry: CacheEntry): Promise<void> {
    await this.index.remove(entry.key);
    await this.files.remove(this.path(entry.fileName)).catch(() => undefined);
  }

  /**
   * Indexes what `fill` writes to a part file once it has the length `fill` expects (null: any), under
   * the URL's key; answers whether it was. The part is noted in the index meanwhile, so a closed page's
   * leftovers are found.
   */
  private async store(
    key: string,
    url: string,
    meta: EntryMeta,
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
        validUntil: now + meta.freshForMs,
        lastUsed: now,
        owner: meta.owner,
        etag: meta.etag,
        lastModified: meta.lastModified,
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

  private ruleLimits() {
    return { defaultMs: this.limits.validityMs, maxMs: this.limits.maxAgeMs };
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

/** Where a file stands in the index: its key, and whose it is ('' for anyone). */
interface Place {
  key: string;
  owner: string;
}

interface EntryMeta {
  contentType: string;
  freshForMs: number;
  owner: string;
  etag: string;
  lastModified: string;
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

function tokenOf(headers: Record<string, string> | undefined): string | null {
  const name = Object.keys(headers ?? {}).find((n) => n.toLowerCase() === 'accesstoken');
  return name && headers![name] ? headers![name]! : null;
}

/** The conditional headers that ask whether a stale copy still holds. */
function validators(entry: CacheEntry): Record<string, string> {
  const headers: Record<string, string> = {};
  if (entry.etag) headers['If-None-Match'] = entry.etag;
  if (entry.lastModified) headers['If-Modified-Since'] = entry.lastModified;
  return headers;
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
    noteOpened(cache);
    return cache;
  })();
  return shared;
}

/** A log-out: every driver's private files go, so the next one on this device never sees them. */
export async function dropPrivateFiles(): Promise<void> {
  const cache = await fileCache().catch(() => null);
  await cache?.dropPrivate();
}
