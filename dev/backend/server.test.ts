/*
 * Drives the backend over real HTTP and checks what the core does around the handlers: token and
 * phone checks, routing, fault switches, request records, CORS, byte ranges and the base address.
 * Most tests go through `call`, which sends one request and returns the reply as bytes, text and
 * parsed JSON. The routes under "test/" are registered before each test on the shared `backend`
 * variable, while faults and records are reached both through its methods and through the
 * "__control/" addresses. Two tests make an extra instance of their own to compare or mount.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inflateSync } from 'node:zlib';
import { beforeEach, describe, expect, test } from 'vitest';
import { fileBackend } from '@/test-support/backend';
import { FIXTURE_USERS } from './fixtures.ts';
import { crc32 } from './png.ts';
import { type BackendRequest, ok } from './routes.ts';
import { createBackend, PHONE_REFUSED_MSG, startBackend } from './server.ts';

/**
 * The case with the own phone as a JSON number repeats the first user's phone as a literal, so
 * changing that fixture means changing the case too.
 */
const [zhang, li] = FIXTURE_USERS;
const backend = fileBackend({ freshEachTest: true });

/**
 * Returns what the core passed to the handler. Files are reduced to field, name and byte count so
 * that the JSON reply can be compared directly.
 */
const echo = (req: BackendRequest) =>
  ok({
    phone: req.user.phone,
    params: req.params,
    files: req.files.map((f) => [f.field, f.filename, f.bytes.length]),
  });

// RouteTable throws when the same method and path are registered twice, so registering before each
// test depends on the new instance requested by `freshEachTest`.
beforeEach(() => {
  backend.route('GET', 'test/echo', echo);
  backend.route('POST', 'test/echo', echo);
  // A public route can run without a user, hence the null fallback; protected handlers such as
  // `echo` read `req.user` directly.
  backend.route('GET', 'test/open', (req) => ok(req.user?.phone ?? null), { public: true });
});

/**
 * One request to send. At most one body is used: `json` goes before `form`, and `form` before
 * `multipart`.
 */
interface Call {
  method?: string;
  token?: string;
  query?: Record<string, string>;
  json?: unknown;
  form?: Record<string, string>;
  multipart?: FormData;
  headers?: Record<string, string>;
}

/**
 * HTTP error statuses are returned like any other reply, so tests can assert on them; only a
 * failed connection or an unreadable body rejects.
 */
async function call(path: string, c: Call = {}) {
  const url = new URL(path, backend.baseUrl);
  // `set` replaces a parameter of the same name that is already in `path`.
  for (const [k, v] of Object.entries(c.query ?? {})) url.searchParams.set(k, v);
  // Copied, so the token and content type added below don't end up in the caller's object.
  const headers: Record<string, string> = { ...c.headers };
  if (c.token) headers.accessToken = c.token;
  let body: string | FormData | undefined;
  // Compared with undefined so that null, 0 or an empty string can still be sent as a JSON body.
  if (c.json !== undefined) {
    headers['content-type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(c.json);
  } else if (c.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(c.form).toString();
  } else if (c.multipart) {
    // No content type is set here: fetch writes it itself, with the boundary that separates the
    // parts. A hand-written header would lack that boundary.
    body = c.multipart;
  }
  const started = Date.now();
  const res = await fetch(url, { method: c.method ?? (body === undefined ? 'GET' : 'POST'), headers, body });
  // A response body can be read only once, so the text and the JSON are both derived from these
  // bytes.
  const bytes = Buffer.from(await res.arrayBuffer());
  const text = bytes.toString('utf8');
  let json: { code?: string; msg?: string; data?: unknown } | undefined;
  try {
    json = JSON.parse(text);
  } catch {
    // Pictures and deliberately broken replies are not JSON; undefined lets a test assert exactly
    // that.
    json = undefined;
  }
  return { res, status: res.status, bytes, text, json, elapsed: Date.now() - started };
}

/**
 * An empty `file` string adds no file part, just like leaving it out.
 */
function multipart(fields: Record<string, string>, file?: string): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.set(k, v);
  if (file) form.set('file', new Blob([file], { type: 'image/jpeg' }), 'photo.jpg');
  return form;
}

describe('token and phone checks', () => {
  // Columns are name, path, request, HTTP status and envelope code. A request naming another
  // user's phone is refused inside the envelope: HTTP 200 with code 403, unlike a bad token, which
  // gives 401 in both places. An empty phone field next to the own number doesn't count as someone
  // else's.
  test.each<[string, string, Call, number, string | undefined]>([
    ['no token', 'test/echo', {}, 401, '401'],
    ['unknown token', 'test/echo', { token: 'forged-token' }, 401, '401'],
    ['known token', 'test/echo', { token: zhang.token }, 200, '0'],
    ['public route without token', 'test/open', {}, 200, '0'],
    ['unknown path', 'test/nothing', { token: zhang.token }, 404, '404'],
    ['wrong method', 'test/echo', { token: zhang.token, method: 'PUT' }, 405, '405'],
    ['other phone in query', 'test/echo', { token: zhang.token, query: { phone: li.phone } }, 200, '403'],
    [
      'other phone in JSON body',
      'test/echo',
      { token: zhang.token, json: { driverMobile: li.phone } },
      200,
      '403',
    ],
    [
      'other phone in form body',
      'test/echo',
      { token: li.token, form: { userPhone: zhang.phone } },
      200,
      '403',
    ],
    [
      'other phone in multipart field',
      'test/echo',
      { token: zhang.token, multipart: multipart({ contractUserMobile: li.phone }) },
      200,
      '403',
    ],
    [
      'own phone, one of several fields',
      'test/echo',
      { token: li.token, json: { mobile: li.phone, phone: '' } },
      200,
      '0',
    ],
    [
      'own phone as a JSON number',
      'test/echo',
      { token: zhang.token, json: { driverPhone: 13800000001 } },
      200,
      '0',
    ],
  ])('%s', async (_name, path, c, status, code) => {
    const r = await call(path, c);
    expect(r.status).toBe(status);
    expect(r.json?.code).toBe(code);
    if (code === '403') expect(r.json?.msg).toBe(PHONE_REFUSED_MSG);
  });

  test('handlers get the caller, merged params and uploaded files', async () => {
    const r = await call('test/echo?pageNo=2', {
      token: li.token,
      multipart: multipart({ remark: '货损' }, 'jpeg-bytes'),
    });
    // The page number comes from the query and stays a string, the remark comes from the form, and
    // "jpeg-bytes" is 10 bytes long.
    expect(r.json?.data).toEqual({
      phone: li.phone,
      params: { pageNo: '2', remark: '货损' },
      files: [['file', 'photo.jpg', 10]],
    });
    // A public route still learns who is calling when a known token is sent.
    expect((await call('test/open', { token: li.token })).json?.data).toBe(li.phone);
  });
});

test('a path ending in "*" serves any rest; an exact path wins', async () => {
  backend.route('GET', 'test/files/*', (req) => ok(req.path), { public: true });
  // Registered after the pattern on purpose of the check: lookup tries exact paths first, so the
  // order of registration doesn't decide.
  backend.route('GET', 'test/files/a.pdf', () => ok('exact'), { public: true });
  // The handler sees the path percent-decoded.
  expect((await call('test/files/%E5%90%88%E5%90%8C.pdf')).json?.data).toBe('test/files/合同.pdf');
  expect((await call('test/files/a.pdf')).json?.data).toBe('exact');
});

describe('fault switches', () => {
  // Sent as text/plain, as a bare fetch from a browser test would.
  const setFault = (fault: object | string) =>
    fetch(new URL('__control/faults', backend.baseUrl), {
      method: 'POST',
      body: typeof fault === 'string' ? fault : JSON.stringify(fault),
    });

  // Each row gives a name, the fault's fields without its path, and a check on the faulted reply.
  test.each<[string, object, (r: Awaited<ReturnType<typeof call>>) => void]>([
    [
      'delay',
      { delayMs: 300 },
      (r) => {
        // The bound sits 20 ms below the delay to leave room for timer and clock rounding.
        expect(r.elapsed).toBeGreaterThanOrEqual(280);
        expect(r.json?.code).toBe('0');
      },
    ],
    ['status 500', { status: 500 }, (r) => expect(r.status).toBe(500)],
    ['status 401 even with a good token', { status: 401 }, (r) => expect(r.status).toBe(401)],
    [
      'non-JSON body',
      { nonJson: true },
      (r) => {
        expect(r.status).toBe(200);
        expect(r.json).toBeUndefined();
      },
    ],
    [
      'envelope code',
      { code: '999', msg: '账号已在别处登录' },
      (r) => {
        expect(r.status).toBe(200);
        // `data` is null although the fault names only a code and a message.
        expect(r.json).toEqual({ code: '999', data: null, msg: '账号已在别处登录' });
      },
    ],
  ])('%s', async (_name, fault, check) => {
    // The leading slash is deliberate: the fault must still match a request for "test/echo".
    expect((await setFault({ path: '/test/echo', ...fault })).status).toBe(200);
    check(await call('test/echo', { token: zhang.token }));
    // Other paths are untouched.
    expect((await call('test/open')).status).toBe(200);
  });

  test('times limits a fault; DELETE and clearFaults remove faults', async () => {
    await setFault({ path: 'test/echo', code: '500', msg: 'x', times: 2 });
    const codes = [];
    // The calls run one after another, so the first two use up the fault and the third reaches the
    // handler.
    for (let i = 0; i < 3; i++) codes.push((await call('test/echo', { token: zhang.token })).json?.code);
    expect(codes).toEqual(['500', '500', '0']);

    // Without `times` the fault stays in force until it is removed.
    await setFault({ path: 'test/echo', status: 500 });
    await fetch(new URL('__control/faults', backend.baseUrl), { method: 'DELETE' });
    expect((await call('test/echo', { token: zhang.token })).status).toBe(200);

    // The same switch set directly on the instance, without going through HTTP.
    backend.setFault({ path: 'test/echo', status: 503 });
    expect((await call('test/echo', { token: zhang.token })).status).toBe(503);
    backend.clearFaults();
    expect((await call('test/echo', { token: zhang.token })).status).toBe(200);
  });

  test('the faults in force are listed and cleared one path at a time', async () => {
    const listed = async () =>
      (await fetch(new URL('__control/faults', backend.baseUrl))).json() as Promise<unknown[]>;
    await setFault({ path: '/test/echo', code: '999', times: 2 });
    await setFault({ path: 'test/open', delayMs: 50 });
    await call('test/echo', { token: zhang.token });
    // One call has used one of the two times, so 1 is left. Paths are listed without their leading
    // slash.
    expect(await listed()).toEqual([
      { path: 'test/echo', code: '999', times: 1 },
      { path: 'test/open', delayMs: 50 },
    ]);
    await fetch(new URL('__control/faults?path=test/echo', backend.baseUrl), { method: 'DELETE' });
    expect(await listed()).toEqual([{ path: 'test/open', delayMs: 50 }]);
    // The fault still had one use left, so a normal reply shows that it was removed and not merely
    // used up.
    expect((await call('test/echo', { token: zhang.token })).json?.code).toBe('0');
  });

  // Covers a missing path, a status below 100, a zero count and a delay given as text. The plain
  // string is sent as it is, to try a body that isn't JSON.
  test.each([{}, { path: 'a', status: 99 }, { path: 'a', times: 0 }, { path: 'a', delayMs: '5' }, 'path=a'])(
    'a malformed fault %j is refused',
    async (fault) => {
      expect((await setFault(fault)).status).toBe(400);
    },
  );

  test('each backend instance has its own faults and records', async () => {
    backend.setFault({ path: 'test/open', status: 500 });
    // The faulted request is recorded too, which the count for `backend` below relies on.
    await call('test/open');
    const other = await startBackend();
    try {
      // The routes from `beforeEach` exist only on `backend`, so the second instance needs its
      // own.
      other.route('GET', 'test/open', () => ok(), { public: true });
      expect((await fetch(new URL('test/open', other.baseUrl))).status).toBe(200);
      expect(other.recordedRequests('test/open')).toHaveLength(1);
      expect(backend.recordedRequests('test/open')).toHaveLength(1);
    } finally {
      await other.close();
    }
  });
});

describe('recorded requests', () => {
  test('read back over HTTP by path, most recent last, and cleared', async () => {
    await call('test/echo', { token: zhang.token, query: { pageNo: '1' } });
    await call('test/open');
    // Refused with 401, yet expected in the records: a request is kept even if its handler never
    // runs.
    await call('test/echo', { token: 'forged-token', json: { orderNo: 'A1' } });
    const read = async () =>
      (await fetch(new URL('__control/requests?path=test/echo', backend.baseUrl))).json() as Promise<
        Array<Record<string, unknown>>
      >;
    const records = await read();
    expect(records.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['GET', 'test/echo', { pageNo: '1' }, null],
      ['POST', 'test/echo', {}, { orderNo: 'A1' }],
    ]);
    // Header names are recorded in lower case, although `call` sends "accessToken".
    expect((records[1].headers as Record<string, string>).accesstoken).toBe('forged-token');
    // All three calls and nothing more: reading the records over HTTP adds no record.
    expect(backend.recordedRequests()).toHaveLength(3);

    await fetch(new URL('__control/requests', backend.baseUrl), { method: 'DELETE' });
    expect(await read()).toEqual([]);
  });
});

describe('CORS', () => {
  const origin = 'http://127.0.0.1:5173';

  test('a preflight reflects the origin and allows the module headers', async () => {
    // Fetch in Node sends no preflight of its own, so the test builds one. It carries no token, as
    // a browser's wouldn't either.
    const r = await fetch(new URL('test/echo', backend.baseUrl), {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'accesstoken',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe(origin);
    const allowed = r.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/);
    // Header names ignore case and their order has no meaning, so the list is lower-cased and
    // checked for membership only.
    expect(allowed).toEqual(expect.arrayContaining(['accesstoken', 'rqt-vmr', 'rqt-uuid', 'content-type']));
    expect(r.headers.get('access-control-allow-methods')).toContain('DELETE');
    expect(backend.recordedRequests()).toEqual([]);
  });

  test('a response exposes the download headers', async () => {
    const r = await call('files/sample-1.png', { headers: { origin } });
    expect(r.res.headers.get('access-control-allow-origin')).toBe(origin);
    // A browser hides this header from scripts of another origin unless it is exposed, and a
    // chunked download needs it to learn the total size.
    expect(r.res.headers.get('access-control-expose-headers')).toContain('content-range');
  });
});

describe('sample pictures', () => {
  // Splits a PNG into its chunks by type, checking the signature and each checksum on the way. A
  // repeated type would overwrite the earlier entry, which is fine for an encoder that writes one
  // chunk of each.
  function pngChunks(bytes: Buffer) {
    expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    const chunks = new Map<string, Buffer>();
    for (let at = 8; at < bytes.length; ) {
      const length = bytes.readUInt32BE(at);
      // The checksum covers the type and the data but not the length field, so this slice starts
      // after the length.
      const typed = bytes.subarray(at + 4, at + 8 + length);
      expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
      chunks.set(typed.subarray(0, 4).toString('ascii'), typed.subarray(4));
      // Length, type and checksum take 4 bytes each. The 13-byte header chunk at 8 is thus
      // followed by the next chunk at 33.
      at += 12 + length;
    }
    return chunks;
  }

  test.each([1, 2, 3, 4])('sample-%i.png is a valid picture served without a token', async (n) => {
    const r = await call(`files/sample-${n}.png`);
    expect(r.status).toBe(200);
    expect(r.res.headers.get('content-type')).toBe('image/png');
    const chunks = pngChunks(r.bytes);
    const header = chunks.get('IHDR')!;
    const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
    // Each row is one filter byte plus three bytes per pixel: 240 × (320 × 3 + 1) = 230640 bytes
    // for these pictures.
    expect(inflateSync(chunks.get('IDAT')!).length).toBe(height * (width * 3 + 1));
    expect(chunks.has('IEND')).toBe(true);
  });

  test('the four pictures differ', async () => {
    const all = await Promise.all([1, 2, 3, 4].map(async (n) => (await call(`files/sample-${n}.png`)).text));
    expect(new Set(all).size).toBe(4);
  });

  test('the record tells whether a token came with a picture request', async () => {
    await call('files/sample-2.png');
    await call('files/sample-2.png', { token: zhang.token });
    expect(backend.recordedRequests('files/sample-2.png').map((r) => r.headers.accesstoken)).toEqual([
      undefined,
      zhang.token,
    ]);
  });

  // The expected header and length are functions of the total size, since the compressed size
  // isn't fixed here. The 416 case needs a picture smaller than 999999 bytes, and an unknown unit
  // is ignored, giving the whole file.
  test.each<[string, number, (total: number) => string | null, (total: number) => number]>([
    ['bytes=0-99', 206, (t) => `bytes 0-99/${t}`, () => 100],
    ['bytes=100-', 206, (t) => `bytes 100-${t - 1}/${t}`, (t) => t - 100],
    ['bytes=-10', 206, (t) => `bytes ${t - 10}-${t - 1}/${t}`, () => 10],
    ['bytes=999999-', 416, (t) => `bytes */${t}`, () => 0],
    ['items=0-1', 200, () => null, (t) => t],
  ])('range %s', async (range, status, contentRange, length) => {
    const whole = await call('files/sample-1.png');
    const total = whole.bytes.length;
    const r = await call('files/sample-1.png', { headers: { range } });
    expect(r.status).toBe(status);
    expect(r.res.headers.get('content-range')).toBe(contentRange(total));
    expect(r.bytes.length).toBe(length(total));
    if (status === 206) {
      // The start is taken from the reply, so the suffix range is also compared with the right
      // bytes, the last ten of the file.
      const start = Number(/bytes (\d+)-/.exec(r.res.headers.get('content-range')!)![1]);
      expect(r.bytes.equals(whole.bytes.subarray(start, start + r.bytes.length))).toBe(true);
    }
  });
});

describe('the address a handler links to', () => {
  test.each([
    ['a backend on its own port', '', (port: number) => `http://127.0.0.1:${port}/`],
    [
      'a session mounted in the dev server',
      '/backend/s/t-1',
      (port: number) => `http://127.0.0.1:${port}/backend/s/t-1/`,
    ],
  ])('%s', async (_name, mount, expected) => {
    // Built from a single area, so this instance has just the route under test and isn't listening
    // by itself.
    const inner = createBackend([
      ({ route }) => route('GET', 'test/base', (req) => ok(req.base), { public: true }),
    ]);
    // The dev server's router hands the rest of the path on and keeps the whole URL as connect does.
    const server = createServer((req, res) => {
      const rest = req.url ?? '/';
      // The mount is visible only in `originalUrl`, because the path handed to the backend no
      // longer contains it; the base address must include it again.
      Object.assign(req, { originalUrl: `${mount}${rest}` });
      void inner.handle(req, res, rest);
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      // The query is there to show that neither it nor the route's path ends up in the base
      // address.
      const reply = await fetch(`http://127.0.0.1:${port}/test/base?x=1`);
      expect(((await reply.json()) as { data: unknown }).data).toBe(expected(port));
    } finally {
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});
