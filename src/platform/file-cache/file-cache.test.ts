/*
 * Runs FileCache against a real local HTTP backend, with an in-memory index and in-memory files,
 * so a test can compare three things: the answer, the index row and the paths left in storage. A
 * typical test serves a body, asks for its URL through get or download, then asks again and counts
 * the requests that reached the backend. Files and clock are shared by the tests through module
 * variables and reset before each one; time moves only when a test advances the clock.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MemoryFiles } from '@/platform/local-files';
import { fileBackend } from '@/test-support/backend';
import { file, raw } from '../../../dev/backend/routes';
import { CACHE_DIR, type CacheLimits, cacheKey, FileCache } from './file-cache';
import { openMemoryIndex } from './open-index';

const DAY = 86_400_000;

/**
 * The step of 31 makes neighbouring bytes differ, and another seed changes every position, so
 * mixed-up or shifted contents show. bytes(3, 1) is 1, 32, 63.
 */
function bytes(length: number, seed: number): Buffer {
  return Buffer.from(Array.from({ length }, (_, i) => (i * 31 + seed) % 256));
}

// Routes a test serves are its own.
const backend = fileBackend({ freshEachTest: true });
let files: MemoryFiles;
/**
 * The cache reads this through a closure, so advancing it also affects caches already made.
 */
let clock: number;

beforeEach(() => {
  files = new MemoryFiles();
  clock = 1_700_000_000_000;
});

/**
 * The index is new on each call but the file store is the test's own, which lets a test inspect or
 * damage stored files from outside the cache.
 */
async function newCache(limits: Partial<CacheLimits> = {}): Promise<FileCache> {
  return new FileCache(await openMemoryIndex(), files, { limits, now: () => clock });
}

/**
 * Without extra headers the body goes through file(), which the document tests need for byte
 * ranges; with headers it goes through raw(). The answer is an absolute URL, the only kind the
 * cache accepts.
 */
function serve(path: string, body: Buffer, contentType = 'image/png', headers: Record<string, string> = {}) {
  backend.route(
    'GET',
    path,
    () => (Object.keys(headers).length ? raw(body, contentType, { headers }) : file(body, contentType)),
    {
      public: true,
    },
  );
  return new URL(path, backend.baseUrl).href;
}

/**
 * Each range of a document counts as a request of its own, so only a picture can be expected to
 * give exactly 1.
 */
const requests = (path: string) => backend.recordedRequests(path).length;

async function blobBytes(blob: Blob): Promise<Buffer> {
  return Buffer.from(await blob.arrayBuffer());
}

describe('pictures', () => {
  test('a complete picture is indexed with its length and type, then served without a request', async () => {
    const picture = bytes(3000, 1);
    const url = serve('pics/a.png', picture);
    const cache = await newCache();

    const first = await cache.get(url);
    expect(first.fromCache).toBe(false);
    expect(await blobBytes(first.blob)).toEqual(picture);
    // No max-age was sent, so the validity is the default of 30 days from the moment of the
    // download.
    expect(await cache.entry(url)).toMatchObject({
      url,
      size: 3000,
      contentType: 'image/png',
      fileName: await cacheKey(url),
      validUntil: clock + 30 * DAY,
    });

    clock += 1000;
    const second = await cache.get(url);
    expect(second.fromCache).toBe(true);
    expect(second.blob.type).toBe('image/png');
    expect(await blobBytes(second.blob)).toEqual(picture);
    expect(requests('pics/a.png')).toBe(1);
    // The exact list also proves that no temporary file stayed beside the finished one.
    expect(files.paths()).toEqual([`${CACHE_DIR}/${await cacheKey(url)}`]);
  });

  // The stored name is a hash of the whole URL, so "photo.png" under two folders gives two files.
  // A name taken from the last segment would let the second picture overwrite the first.
  test('two URLs with the same last segment are kept apart', async () => {
    const [a, b] = [bytes(500, 2), bytes(700, 3)];
    const urlA = serve('one/photo.png', a);
    const urlB = serve('two/photo.png', b);
    const cache = await newCache();
    await cache.get(urlA);
    await cache.get(urlB);
    expect(await blobBytes((await cache.get(urlA)).blob)).toEqual(a);
    expect(await blobBytes((await cache.get(urlB)).blob)).toEqual(b);
    expect([requests('one/photo.png'), requests('two/photo.png')]).toEqual([1, 1]);
  });

  test('the caller’s headers go with the request', async () => {
    const url = serve('pics/token.png', bytes(10, 4));
    await (await newCache()).get(url, { headers: { accessToken: 'tk-1' } });
    // Node gives incoming header names in lower case, whatever case the caller used.
    expect(backend.recordedRequests('pics/token.png')[0]!.headers.accesstoken).toBe('tk-1');
  });

  // Each function spoils the kept copy after the first visit. The index row is left as it was, so
  // the cache has to notice the mismatch itself instead of trusting the row.
  test.each<[string, (url: string) => Promise<void>]>([
    [
      'the validity has run out',
      async () => {
        // One day past the default validity of 30 days.
        clock += 31 * DAY;
      },
    ],
    [
      'the stored file was cut short',
      async (url) => {
        // The row still says 2,000 bytes while the file now holds 10.
        const writer = await files.open(`${CACHE_DIR}/${await cacheKey(url)}`, 'write');
        await writer.write(new Uint8Array(10));
        await writer.close();
      },
    ],
    [
      'the stored file is gone',
      async (url) => {
        await files.remove(`${CACHE_DIR}/${await cacheKey(url)}`);
      },
    ],
  ])('a copy is fetched again when %s', async (_, spoil) => {
    const picture = bytes(2000, 5);
    const url = serve('pics/b.png', picture);
    const cache = await newCache();
    await cache.get(url);
    await spoil(url);
    const again = await cache.get(url);
    expect(again.fromCache).toBe(false);
    expect(await blobBytes(again.blob)).toEqual(picture);
    expect(requests('pics/b.png')).toBe(2);
    // The second download must leave the row and the file agreeing again, or each later visit
    // would fetch anew.
    expect((await cache.entry(url))?.size).toBe(2000);
  });

  test('a picture that cannot be kept is still answered, and nothing is indexed', async () => {
    const url = serve('pics/full.png', bytes(300, 9));
    const full = new MemoryFiles();
    // Replacing open on this one instance makes each attempt to write fail the way a browser
    // reports full storage.
    full.open = async () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    const cache = new FileCache(await openMemoryIndex(), full);
    const answer = await cache.get(url);
    expect(await blobBytes(answer.blob)).toEqual(bytes(300, 9));
    // A null path tells the caller that the bytes are there but no stored file stands behind them.
    expect(answer.path).toBeNull();
    expect(await cache.entry(url)).toBeNull();
  });

  test('a max-age from the server sets the validity', async () => {
    const url = serve('pics/short.png', bytes(20, 6), 'image/png', { 'cache-control': 'public, max-age=60' });
    const cache = await newCache();
    await cache.get(url);
    // 60 seconds become 60,000 ms, counted from the test's clock and replacing the 30-day default.
    expect((await cache.entry(url))?.validUntil).toBe(clock + 60_000);
  });
});

describe('whose files, and for how long', () => {
  const driverA = { accessToken: 'token-of-driver-a' };
  const driverB = { accessToken: 'token-of-driver-b' };

  test('a picture fetched with driver A’s token is never served to driver B, and goes when B comes', async () => {
    const url = serve('pics/mine.png', bytes(100, 11), 'image/png', { 'cache-control': 'max-age=600' });
    const cache = await newCache();
    await cache.get(url, { headers: driverA });
    expect((await cache.get(url, { headers: driverA })).fromCache).toBe(true);
    // The header names a max-age but not "public", so the first copy belongs to driver A. B's
    // request misses it and goes to the server, which makes the second request.
    const forB = await cache.get(url, { headers: driverB });
    expect(forB.fromCache).toBe(false);
    expect(requests('pics/mine.png')).toBe(2);
    // The clock has not moved, so A's copy did not expire within its 600 seconds: B's arrival
    // removed it.
    expect(await cache.entry(url, { headers: driverA })).toBeNull();
    expect(await cache.entry(url)).toBeNull();
  });

  // An empty string stands for sending no header at all. Both rows end up private, because the
  // request bears a token and the answer does not say "public".
  test.each([
    ['"private"', 'private, max-age=600'],
    ['no Cache-Control at all', ''],
  ])('a token-bearing answer with %s is kept for its driver only', async (_, cacheControl) => {
    const headers: Record<string, string> = cacheControl ? { 'cache-control': cacheControl } : {};
    const url = serve('pics/private.png', bytes(50, 12), 'image/png', headers);
    const cache = await newCache();
    await cache.get(url, { headers: driverA });
    expect((await cache.entry(url, { headers: driverA }))?.owner).not.toBe('');
    // Asking without a token looks only for a shared copy, and a private one must not turn up
    // there.
    expect(await cache.entry(url)).toBeNull();
  });

  // "public" outweighs the token on the request, so the copy has no owner and B's visit neither
  // misses it nor removes it.
  test('a public answer is shared: another driver is served the kept copy', async () => {
    const url = serve('pics/public.png', bytes(50, 13), 'image/png', {
      'cache-control': 'public, max-age=600',
    });
    const cache = await newCache();
    await cache.get(url, { headers: driverA });
    expect((await cache.get(url, { headers: driverB })).fromCache).toBe(true);
    expect(requests('pics/public.png')).toBe(1);
  });

  test('"no-store" is answered but not kept: the next visit fetches it again', async () => {
    const url = serve('pics/never.png', bytes(40, 14), 'image/png', { 'cache-control': 'no-store' });
    const cache = await newCache();
    const first = await cache.get(url);
    expect(first.path).toBeNull();
    expect((await cache.get(url)).fromCache).toBe(false);
    expect(requests('pics/never.png')).toBe(2);
    // Not even a temporary file may remain of an answer that must not be kept.
    expect(files.paths()).toEqual([]);
  });

  test('"no-cache" is asked again on every use; a 304 serves the kept copy', async () => {
    const picture = bytes(80, 15);
    // The route is written out here because its answer depends on the request: 304 with an empty
    // body when the known etag comes back, the whole picture otherwise.
    backend.route(
      'GET',
      'pics/ask.png',
      (req) =>
        req.headers['if-none-match'] === '"v1"'
          ? raw('', 'image/png', { status: 304, headers: { etag: '"v1"', 'cache-control': 'no-cache' } })
          : raw(picture, 'image/png', { headers: { etag: '"v1"', 'cache-control': 'no-cache' } }),
      { public: true },
    );
    const url = new URL('pics/ask.png', backend.baseUrl).href;
    const cache = await newCache();
    await cache.get(url);
    const again = await cache.get(url);
    // The bytes came from storage although the server was asked, so a confirmed copy counts as
    // cached.
    expect(again.fromCache).toBe(true);
    expect(await blobBytes(again.blob)).toEqual(picture);
    // The first request has no validator to send; the second sends the etag kept from the first
    // answer.
    expect(backend.recordedRequests('pics/ask.png').map((r) => r.headers['if-none-match'] ?? null)).toEqual([
      null,
      '"v1"',
    ]);
  });

  test('a max-age beyond any sane range is cut to the cache’s limit', async () => {
    const url = serve('pics/forever.png', bytes(20, 16), 'image/png', {
      'cache-control': 'max-age=99999999999',
    });
    const cache = await newCache();
    await cache.get(url);
    // 99,999,999,999 seconds would be over 3,000 years; the validity stops at 30 days.
    expect((await cache.entry(url))?.validUntil).toBe(clock + 30 * DAY);
  });

  test('a log-out drops every private file and keeps the shared ones', async () => {
    // Fetched with a token and served without Cache-Control, this one becomes A's own. The next
    // says "public" and is shared, though the same driver asks for it.
    const mine = serve('pics/a-only.png', bytes(30, 17));
    const everyone = serve('pics/all.png', bytes(30, 18), 'image/png', { 'cache-control': 'public' });
    const cache = await newCache();
    await cache.get(mine, { headers: driverA });
    await cache.get(everyone, { headers: driverA });
    // Called without a driver to keep, so no private file survives, not even those of the driver
    // who asked last.
    await cache.dropPrivate();
    expect(await cache.entry(mine, { headers: driverA })).toBeNull();
    expect(await cache.entry(everyone)).not.toBeNull();
    expect(files.paths()).toEqual([`${CACHE_DIR}/${await cacheKey(everyone)}`]);
  });

  // Each row breaks one rule only: the page is 100 bytes, within the limit of 1,000, but has the
  // wrong type; the picture has the right type but 5,000 bytes.
  test.each([
    ['an HTML page answered where a picture was asked for', 'pics/error.png', 'text/html', 100],
    ['a picture larger than the limit', 'pics/huge.png', 'image/png', 5000],
  ])('%s is refused and not kept', async (_, path, type, size) => {
    const url = serve(path, bytes(size, 19), type);
    const cache = await newCache();
    const picture = { accept: (t: string) => t.startsWith('image/'), maxBytes: 1000 };
    await expect(cache.get(url, picture)).rejects.toThrow();
    expect(await cache.entry(url)).toBeNull();
    expect(files.paths()).toEqual([]);
  });
});

describe('an answer that came without the cache', () => {
  const driverA = { accessToken: 'token-of-driver-a' };
  const driverB = { accessToken: 'token-of-driver-b' };
  // The row's headers are spread last, so they override the defaults. That is how one row
  // announces 999 bytes for a body of 120.
  const answerOf = (body: Buffer, headers: Record<string, string>) => ({
    headers: new Headers({ 'content-type': 'image/png', 'content-length': String(body.length), ...headers }),
    blob: new Blob([new Uint8Array(body)], { type: 'image/png' }),
  });

  // The columns are the answer's headers, the headers of the request that fetched it, whether keep
  // reports it as kept, and who is served the copy afterwards.
  test.each<
    [string, Record<string, string>, Record<string, string> | undefined, boolean, 'A' | 'anyone' | null]
  >([
    ['a public answer', { 'cache-control': 'public, max-age=600' }, driverA, true, 'anyone'],
    ['a token-bearing answer without Cache-Control', {}, driverA, true, 'A'],
    ['a private answer with a token', { 'cache-control': 'private' }, driverA, true, 'A'],
    ['a private answer without a token', { 'cache-control': 'private' }, undefined, false, null],
    ['"no-store"', { 'cache-control': 'no-store' }, driverA, false, null],
    ['a body shorter than announced', { 'content-length': '999' }, undefined, false, null],
  ])('%s is kept as a request through the cache would have been', async (_, headers, by, kept, servedTo) => {
    const picture = bytes(120, 21);
    // The backend serves the same bytes as the handed-in answer, so where nothing was kept the
    // next get still succeeds, and only fromCache tells the two cases apart.
    const url = serve('pics/kept.png', picture);
    const cache = await newCache();
    expect(await cache.keep(url, answerOf(picture, headers), { headers: by })).toBe(kept);
    const forA = await cache.get(url, { headers: driverA });
    expect(forA.fromCache).toBe(servedTo !== null);
    if (servedTo !== null) expect(await blobBytes(forA.blob)).toEqual(picture);
    // B is asked last and only for a shared copy, since a visit by B drops A's private files.
    if (servedTo === 'anyone') expect((await cache.get(url, { headers: driverB })).fromCache).toBe(true);
  });

  test('a fresh copy kept already is not written again', async () => {
    const picture = bytes(60, 22);
    const url = serve('pics/again.png', picture);
    const cache = await newCache();
    await cache.get(url);
    const before = await cache.entry(url);
    clock += 1000;
    // The offered body has the same length but another seed, so an overwrite would show in the
    // bytes and not in the size. The answer is true because a copy is kept, though not this one.
    expect(await cache.keep(url, answerOf(bytes(60, 23), {}))).toBe(true);
    // The whole row is compared, so its validity and last use must not move either, although a
    // second has passed.
    expect(await cache.entry(url)).toEqual(before);
    expect(await blobBytes((await cache.get(url)).blob)).toEqual(picture);
  });
});

describe('failed downloads are never indexed', () => {
  let cutter: Server;
  let cutterUrl: string;

  beforeEach(async () => {
    // Announces 5,000 bytes, sends 2,000 and drops the connection.
    cutter = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'image/png', 'content-length': '5000' });
      // The connection is destroyed in the write callback, after the 2,000 bytes are handed on, so
      // the failure falls in the middle of the body and not before it.
      res.write(bytes(2000, 7), () => res.socket?.destroy());
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => cutter.listen(0, '127.0.0.1', resolve));
    cutterUrl = `http://127.0.0.1:${(cutter.address() as AddressInfo).port}/cut.png`;
  });

  // Returning the promise makes the runner wait for the port to be released before the next test.
  afterEach(() => new Promise<void>((resolve) => cutter.close(() => resolve())));

  // The addresses are functions because the table is built before the hooks run, when cutterUrl
  // has no value yet.
  test.each<[string, () => string, 'get' | 'download']>([
    ['a picture cut off mid-body', () => cutterUrl, 'get'],
    ['a picture answered with HTTP 404', () => new URL('pics/none.png', backend.baseUrl).href, 'get'],
    [
      'a document answered with HTTP 500',
      () => {
        backend.setFault({ path: 'docs/broken.pdf', status: 500 });
        return new URL('docs/broken.pdf', backend.baseUrl).href;
      },
      'download',
    ],
    ['a document cut off mid-body', () => cutterUrl, 'download'],
  ])('%s', async (_, urlOf, how) => {
    const url = urlOf();
    const cache = await newCache();
    await expect(how === 'get' ? cache.get(url) : cache.download(url)).rejects.toThrow();
    expect(await cache.entry(url)).toBeNull();
    expect(files.paths()).toEqual([]);
    // A failed download must also clear its part record, not just its files; a record left behind
    // would be answered here.
    expect(await cache.index.takeParts()).toEqual([]);
  });
});

describe('documents', () => {
  test('a document comes by byte ranges once and from the cache on the second visit', async () => {
    const pdf = bytes(53_821, 8);
    const url = serve('docs/contract.pdf', pdf, 'application/pdf');
    const cache = await newCache();
    const seen: Array<[number, number]> = [];

    const first = await cache.download(url, { onProgress: (r, t) => seen.push([r, t]) });
    expect(first.fromCache).toBe(false);
    expect(await blobBytes(first.blob)).toEqual(pdf);
    // The last progress report has to reach the full length, so a progress bar ends at 100
    // percent.
    expect(seen.at(-1)).toEqual([53_821, 53_821]);
    const ranged = requests('docs/contract.pdf');
    // More than one request shows that ranges were used. The exact number is left open, so the
    // size of a piece can change without breaking the test.
    expect(ranged).toBeGreaterThan(1);

    const second = await cache.download(url);
    expect(second.fromCache).toBe(true);
    expect([first.path, second.path]).toEqual([`${CACHE_DIR}/${await cacheKey(url)}`, first.path]);
    expect(await blobBytes(second.blob)).toEqual(pdf);
    // Compared with the count of the first visit: the second adds no request, not even for a
    // single range.
    expect(requests('docs/contract.pdf')).toBe(ranged);
    expect(files.paths()).toEqual([`${CACHE_DIR}/${await cacheKey(url)}`]);
  });

  // All three rows send the same JSON body, so the refusal rests on the content type and not on
  // what the bytes contain.
  test.each([
    ['the envelope a refusal comes as', 'docs/refused.pdf', 'application/json; charset=utf-8'],
    ['an HTML page', 'docs/login.pdf', 'text/html'],
    ['a plain text', 'docs/note.pdf', 'text/plain'],
  ])('%s answered for a document is refused and not kept', async (_, path, type) => {
    const url = serve(path, Buffer.from('{"code":"404","msg":"文件不存在","data":null}'), type);
    const cache = await newCache();
    await expect(cache.download(url)).rejects.toThrow(/not a file/);
    expect(await cache.entry(url)).toBeNull();
    expect(files.paths()).toEqual([]);
  });

  test.each<[string, (cache: FileCache) => Promise<unknown>]>([
    ['a picture', (cache) => cache.get('files/a.png')],
    ['a document', (cache) => cache.download('/files/a.pdf')],
  ])('%s at a relative address is refused before any request', async (_, ask) => {
    const cache = await newCache();
    await expect(ask(cache)).rejects.toThrow(/not an absolute address/);
    // Called without a path, this covers the whole backend: a relative address must not be
    // resolved against some base and sent anyway.
    expect(backend.recordedRequests()).toEqual([]);
  });

  test('a document removed as unusable is fetched again on the next visit; other files stay', async () => {
    const url = serve('docs/broken.pdf', bytes(3000, 2), 'application/pdf');
    const other = serve('docs/other.pdf', bytes(2000, 3), 'application/pdf');
    const cache = await newCache();
    await cache.download(url);
    await cache.download(other);
    // One document costs several requests, so the later check compares with this count instead of
    // a fixed number.
    const fetched = requests('docs/broken.pdf');

    await cache.remove(url);
    expect(await cache.entry(url)).toBeNull();
    expect(files.paths()).toEqual([`${CACHE_DIR}/${await cacheKey(other)}`]);
    const again = await cache.download(url);
    expect(again.fromCache).toBe(false);
    expect(requests('docs/broken.pdf')).toBeGreaterThan(fetched);
    expect((await cache.download(other)).fromCache).toBe(true);
  });

  test('pieces left by a download the page closed on are removed when the cache opens', async () => {
    const cache = await newCache();
    const part = `${CACHE_DIR}/${await cacheKey('https://x/y.pdf')}.1.part`;
    // The record alone leads the clean-up to the pieces. Without it nothing in the index would
    // mention them, as an unfinished download has no cache row.
    await cache.index.beginPart(part, clock);
    // No file bears the recorded name itself, only names that begin with it, so removing the exact
    // path would leave all three behind.
    for (const piece of [`${part}temp0`, `${part}temp3`, `${part}temp3_pre`]) {
      await (await files.open(piece, 'write')).close();
    }
    await cache.tidy();
    expect(files.paths()).toEqual([]);
  });
});

describe('eviction', () => {
  test('beyond the size limit the least recently used files go, with their files', async () => {
    const [one, two, three] = ['e/1.png', 'e/2.png', 'e/3.png'].map((p, i) => serve(p, bytes(1000, i))) as [
      string,
      string,
      string,
    ];
    const cache = await newCache({ maxBytes: 2500 });
    // The second visit to the first picture makes it newer than the second picture. From the
    // newest the totals are 1,000, 2,000 and 3,000, so with a limit of 2,500 the second picture
    // goes, although the first was downloaded earlier.
    for (const url of [one, two, one, three]) {
      clock += 1000;
      await cache.get(url);
    }
    // Polled, because the eviction may still be running when get has already answered.
    await expect.poll(() => cache.entry(two)).toBeNull();
    expect(await cache.entry(one)).not.toBeNull();
    expect(await cache.entry(three)).not.toBeNull();
    expect(files.paths()).toEqual(
      [`${CACHE_DIR}/${await cacheKey(one)}`, `${CACHE_DIR}/${await cacheKey(three)}`].sort(),
    );
    // Its second visit came from the cache, so its place in the order was renewed by use and not
    // by another download.
    expect(requests('e/1.png')).toBe(1);
  });

  test.each<[string, 'get' | 'download']>([
    ['a picture', 'get'],
    ['a document', 'download'],
  ])('%s larger than the whole cache is answered, but not as kept', async (_, how) => {
    const body = bytes(3000, 14);
    const url = serve('e/huge.bin', body);
    const cache = await newCache({ maxBytes: 1000 });
    // 3,000 bytes can never fit a limit of 1,000, yet the caller still gets them. The null path
    // below keeps it from relying on a file that is about to go.
    const answer = await cache[how](url);
    expect(await blobBytes(answer.blob)).toEqual(body);
    expect(answer.path).toBeNull();
    expect(await cache.entry(url)).toBeNull();
    await expect.poll(() => files.paths()).toEqual([]);
  });

  test('files unused for longer than the age limit go when the cache opens', async () => {
    const old = serve('e/old.png', bytes(100, 1));
    const recent = serve('e/recent.png', bytes(100, 2));
    const cache = await newCache({ maxAgeMs: 10 * DAY });
    await cache.get(old);
    clock += 8 * DAY;
    await cache.get(recent);
    clock += 5 * DAY;
    // By now the first picture is 13 days unused and the second 5, against a limit of 10. Both are
    // still within their 30 days of validity, so age of use alone decides.
    await cache.tidy();
    expect(await cache.entry(old)).toBeNull();
    expect(await cache.entry(recent)).not.toBeNull();
    expect(files.paths()).toEqual([`${CACHE_DIR}/${await cacheKey(recent)}`]);
  });
});

describe('one URL asked for twice at once', () => {
  test.each<[string, 'get' | 'download']>([
    ['a picture', 'get'],
    ['a document', 'download'],
  ])('%s is requested once and kept once', async (_, how) => {
    const body = bytes(40_000, 11);
    const url = serve('twice/file.bin', body);
    // The same body under its own path shows how many requests one undisturbed fetch costs, which
    // for a document depends on its ranges.
    const alone = serve('alone/file.bin', body);
    const cache = await newCache();
    await cache[how](alone);
    // The delay keeps the first request open while the second call arrives, so the two really
    // overlap.
    backend.setFault({ path: 'twice/file.bin', delayMs: 200 });

    const both = await Promise.all([cache[how](url), cache[how](url)]);
    for (const answer of both) expect(await blobBytes(answer.blob)).toEqual(body);
    // Equal counts mean the second caller joined the fetch under way instead of starting its own.
    expect(requests('twice/file.bin')).toBe(requests('alone/file.bin'));
    expect((await cache[how](url)).fromCache).toBe(true);
    expect(files.paths()).toEqual(
      [`${CACHE_DIR}/${await cacheKey(alone)}`, `${CACHE_DIR}/${await cacheKey(url)}`].sort(),
    );
  });

  test('a view that gives up does not take the picture from the other', async () => {
    const body = bytes(3000, 12);
    const url = serve('twice/pic.png', body);
    backend.setFault({ path: 'twice/pic.png', delayMs: 200 });
    const cache = await newCache();
    const leaving = new AbortController();
    const first = cache.get(url, { signal: leaving.signal });
    const second = cache.get(url);
    // Only the first caller's signal is aborted. It must be rejected at once for itself, while the
    // shared request goes on for the one still waiting.
    leaving.abort();
    await expect(first).rejects.toThrow();
    expect(await blobBytes((await second).blob)).toEqual(body);
    expect(await cache.entry(url)).not.toBeNull();
  });

  test('when every view gives up the request stops and nothing is kept', async () => {
    const url = serve('twice/gone.png', bytes(3000, 13));
    backend.setFault({ path: 'twice/gone.png', delayMs: 300 });
    const cache = await newCache();
    const views = [new AbortController(), new AbortController()];
    const asked = views.map((v) => cache.get(url, { signal: v.signal }));
    for (const v of views) v.abort();
    // Both are awaited at once: the second may fail while the first is still being awaited.
    await Promise.all(asked.map((a) => expect(a).rejects.toThrow()));
    // The backend answers after 300 ms, so waiting 400 gives a request that had not been stopped
    // the time to store its file and be noticed.
    await new Promise((r) => setTimeout(r, 400));
    expect(await cache.entry(url)).toBeNull();
    expect(files.paths()).toEqual([]);
  });
});
