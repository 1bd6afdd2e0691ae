// Endpoints that are about the module's HTTP layer itself, not a feature: an echo of what arrived, the
// answers the failure handling must turn into texts, and files for chunked downloads with faults.
//
//   generic/echo (GET, POST, PUT; needs a token)  what the backend received
//   generic/offline                                code "999"
//   generic/unauthorized, generic/server-error     HTTP 401, HTTP 500
//   generic/plain-words, generic/array             a body of plain words, a JSON array
//   generic/slow?ms=6000                           answers after ms milliseconds (at most 60 s)
//   generic/secrets?mobile=…&verificationCode=…    an issued "accessToken", as a login answers
//   generic/files/<size>[.<ext>]                   <size> bytes of a fixed pattern, byte ranges answered;
//     ?mode=ignore-range                           always the whole file with 200
//     ?mode=fail&at=<byte>                         the range starting at <byte> answers HTTP 500
//     ?mode=drop&at=<byte>                         … sends half its bytes and closes the connection
//     ?mode=short&at=<byte>                        … answers one byte short, otherwise well-formed
//     &once=1                                      the fault strikes the first such request only
//   generic/large?bytes=<n>                        an envelope of about n bytes (at most 64 MB), for the log limits
//   generic/redirect?to=<url>                      HTTP 302 to <url> (loopback addresses only), for the
//                                                  rule that a request carrying the token follows none
import { fail, file, ok, type RouteApi, raw } from '../routes.ts';

const SLOW_DEFAULT_MS = 6_000;
const SLOW_MAX_MS = 60_000;
const FILE_PATH = /^generic\/files\/(\d{1,8})(?:\.[A-Za-z0-9]{1,8})?$/;
const METHODS = ['GET', 'POST', 'PUT'] as const;

/** The content of every file route: byte i of a sequence that does not repeat in short distances. */
export function patternBytes(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 131 + (i >>> 8) * 7 + 11) & 0xff;
  return bytes;
}

/** The stand-in redirects only to the loopback host: the second origin of the tests, never the world. */
function loopbackTarget(to: string | undefined): string | null {
  try {
    const url = new URL(to ?? '');
    const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
    return loopback && (url.protocol === 'http:' || url.protocol === 'https:') ? url.href : null;
  } catch {
    return null;
  }
}

const LARGE_MAX = 64 * 1024 * 1024;

export function register({ route }: RouteApi): void {
  const struck = new Set<string>();

  route(
    'GET',
    'generic/large',
    (req) => {
      const bytes = Math.min(Number(req.query.bytes) || 0, LARGE_MAX);
      return raw(`{"code":"0","msg":"ok","data":"${'x'.repeat(bytes)}"}`, 'application/json; charset=utf-8');
    },
    { public: true },
  );

  for (const method of METHODS) {
    route(
      method,
      'generic/redirect',
      (req) => {
        const target = loopbackTarget(req.query.to);
        if (!target) return fail('400', 'to must be a loopback address');
        return raw('', 'text/plain; charset=utf-8', { status: 302, headers: { location: target } });
      },
      { public: true },
    );
  }

  for (const method of METHODS) {
    route(method, 'generic/echo', (req) =>
      ok({
        method: req.method,
        query: req.query,
        body: req.body,
        headers: pick(req.headers, ['accesstoken', 'rqt-vmr', 'rqt-uuid', 'content-type']),
      }),
    );
    route(method, 'generic/offline', () => fail('999', '您的账号已在其他设备登录'), { public: true });
    route(method, 'generic/unauthorized', () => jsonStatus(401), { public: true });
    route(method, 'generic/server-error', () => jsonStatus(500), { public: true });
    route(
      method,
      'generic/plain-words',
      () => raw('Service temporarily unavailable', 'text/plain; charset=utf-8'),
      {
        public: true,
      },
    );
    route(
      method,
      'generic/array',
      () => raw('[{"code":"0","msg":"ok"}]', 'application/json; charset=utf-8'),
      {
        public: true,
      },
    );
    route(
      method,
      'generic/slow',
      async (req) => {
        const ms = Math.min(Number(req.query.ms ?? SLOW_DEFAULT_MS) || 0, SLOW_MAX_MS);
        await new Promise((resolve) => setTimeout(resolve, ms));
        return ok({ waitedMs: ms });
      },
      { public: true },
    );
  }

  route(
    'GET',
    'generic/secrets',
    (req) => ok({ accessToken: `issued-${req.query.mobile ?? ''}-token`, mobile: req.query.mobile ?? null }),
    { public: true },
  );

  route(
    'GET',
    'generic/files/*',
    (req) => {
      const match = FILE_PATH.exec(req.path);
      if (!match)
        return raw(JSON.stringify(fail('404', 'no such file')), 'application/json', { status: 404 });
      const bytes = patternBytes(Number(match[1]));
      const type = 'application/octet-stream';
      const { mode, at, once } = req.query;
      if (mode === 'ignore-range') return raw(bytes, type);
      const range = parseRange(req.headers.range, bytes.length);
      if (!range || mode === undefined || Number(at) !== range.start) return file(bytes, type);
      const key = `${req.path}?${new URLSearchParams(req.query)}`;
      if (once && struck.has(key)) return file(bytes, type);
      struck.add(key);
      const slice = bytes.subarray(range.start, range.end + 1);
      const contentRange = `bytes ${range.start}-${range.end}/${bytes.length}`;
      if (mode === 'fail') return jsonStatus(500);
      if (mode === 'drop') {
        return raw(slice.subarray(0, Math.floor(slice.length / 2)), type, {
          status: 206,
          // More promised than sent, then the connection closes: the client sees the body cut off.
          headers: {
            'content-range': contentRange,
            'content-length': String(slice.length),
            connection: 'close',
          },
        });
      }
      if (mode === 'short') {
        return raw(slice.subarray(0, slice.length - 1), type, {
          status: 206,
          headers: { 'content-range': contentRange },
        });
      }
      return file(bytes, type);
    },
    { public: true },
  );
}

function jsonStatus(status: number) {
  return raw(JSON.stringify(fail(String(status), `HTTP ${status}`)), 'application/json; charset=utf-8', {
    status,
  });
}

function pick(headers: Record<string, string>, names: string[]): Record<string, string | null> {
  return Object.fromEntries(names.map((name) => [name, headers[name] ?? null]));
}

/** "bytes=a-b" or "bytes=a-" within the file; anything else is no range. */
function parseRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d+)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match) return null;
  const start = Number(match[1]);
  const end = match[2] ? Math.min(Number(match[2]), size - 1) : size - 1;
  return start <= end ? { start, end } : null;
}
