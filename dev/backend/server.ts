// The stand-in backend: one framework-free handler over node:http, with the token and phone checks
// of the real backend, fault switches and a record of requests for tests.
//
// Control API (no token): POST __control/faults {path, delayMs?, status?, nonJson?, code?, msg?, times?};
// GET __control/faults (those in force, "times" counting down); DELETE __control/faults[?path=p] (that
// path's fault, else all); GET __control/requests[?path=p] (oldest first); DELETE __control/requests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AREAS } from './areas.ts';
import { BadBody, readBody, readBytes } from './body.ts';
import { BadFault, type Fault, FaultTable, normalisePath, parseFault } from './faults.ts';
import { type BackendUser, UserTable } from './fixtures.ts';
import {
  type BackendRequest,
  fail,
  type Method,
  RawResponse,
  type Reply,
  type RouteApi,
  type RouteFn,
  RouteTable,
} from './routes.ts';

/** Request fields that name a phone number; each must be the caller's own. */
export const PHONE_FIELDS = [
  'driverMobile',
  'userPhone',
  'mobile',
  'phone',
  'driverPhone',
  'contractUserMobile',
  'userAccount',
] as const;

/**
 * Sent in an envelope with code 403 but HTTP status 200, unlike a missing login, which also gets
 * HTTP 401.
 */
export const PHONE_REFUSED_MSG = '无权访问该手机号的数据';

const ALLOWED_HEADERS =
  'accessToken, rqt-vmr, rqt-uuid, content-type, range, if-none-match, if-modified-since';
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE';
/**
 * A cross-origin page can read only a few basic response headers unless they are named here;
 * content-range, for one, would be hidden from it.
 */
const EXPOSED_HEADERS =
  'content-range, content-length, accept-ranges, content-type, content-disposition, cache-control, etag, last-modified';
/**
 * The text says 502, yet the HTTP status is 200 unless the fault sets its own.
 */
const NON_JSON_BODY = '<html><body>502 Bad Gateway</body></html>';

/**
 * Taken once the body is parsed. Files are reduced to their size, so uploaded bytes are not held
 * here, while `body` is the same object the handler receives.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case, as Node gives them. */
  headers: Record<string, string>;
  body: unknown;
  files: Array<{ field: string; filename: string; contentType: string; size: number }>;
}

export interface Backend {
  /**
   * Errors are caught inside and answered with a 500, so a caller may drop the promise.
   */
  handle(req: IncomingMessage, res: ServerResponse, pathAfterPrefix: string): Promise<void>;
  route: RouteFn;
  users: UserTable;
  setFault(fault: Fault): void;
  clearFaults(): void;
  /** Requests so far, oldest first; only those to `path` when given. */
  recordedRequests(path?: string): RecordedRequest[];
  clearRecorded(): void;
}

export interface RunningBackend extends Backend {
  /** "http://127.0.0.1:<port>/"; endpoint paths are appended to it. */
  baseUrl: string;
  close(): Promise<void>;
}

/**
 * All state lives in this closure, so two backends share no faults or records. Areas register
 * once, here, and get the same user table that the token check reads.
 */
export function createBackend(areas: ReadonlyArray<(api: RouteApi) => void> = AREAS): Backend {
  const routes = new RouteTable();
  const users = new UserTable();
  const faults = new FaultTable();
  let records: RecordedRequest[] = [];
  for (const register of areas) register({ route: routes.route, users });

  // Gives a new array each time, so a caller may reorder it without touching the log; the entries
  // themselves are shared.
  const recordedRequests = (path?: string) =>
    path === undefined ? [...records] : records.filter((r) => r.path === normalisePath(path));

  // Reached before recording and fault lookup, so control calls never appear among the requests
  // and no fault can block clearing the faults.
  async function control(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams) {
    const key = `${req.method} ${path}`;
    if (key === 'POST __control/faults') {
      try {
        // JSON whatever the content type says, so a bare fetch or curl -d works.
        const fault = parseFault(JSON.parse((await readBytes(req)).toString('utf8')));
        faults.set(fault);
        return sendJson(res, 200, fault);
      } catch (e) {
        if (e instanceof BadFault || e instanceof SyntaxError) {
          return sendJson(res, 400, { error: e.message });
        }
        throw e;
      }
    }
    if (key === 'GET __control/faults') return sendJson(res, 200, faults.list());
    if (key === 'DELETE __control/faults') {
      // `get` gives null for a missing parameter; turning it into undefined selects "clear all". A
      // bare `?path=` stays an empty string and does not.
      faults.clear(query.get('path') ?? undefined);
      return sendEmpty(res, 204);
    }
    if (key === 'GET __control/requests')
      return sendJson(res, 200, recordedRequests(query.get('path') ?? undefined));
    if (key === 'DELETE __control/requests') {
      records = [];
      return sendEmpty(res, 204);
    }
    return sendJson(res, 404, { error: `no control route ${key}` });
  }

  // The order matters: CORS, preflight, control, body, record, fault, route, token, phone,
  // handler. Each step may answer and end the request, so moving one changes what tests see
  // recorded or counted.
  async function serve(req: IncomingMessage, res: ServerResponse, pathAfterPrefix: string): Promise<void> {
    const origin = req.headers.origin;
    // Set before any answer is sent, so a page on another origin can read error answers too,
    // including the 500 from `handle`. Vary is needed because the allowed origin is echoed per
    // caller.
    if (origin) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'Origin');
      res.setHeader('access-control-expose-headers', EXPOSED_HEADERS);
    }
    // A preflight ends here, so it is not recorded and uses up none of a fault's "times".
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-allow-headers', ALLOWED_HEADERS);
      res.setHeader('access-control-allow-methods', ALLOWED_METHODS);
      res.setHeader('access-control-max-age', '600');
      return sendEmpty(res, 204);
    }
    const path = decodePath(normalisePath(pathAfterPrefix));
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (path.startsWith('__control/')) return control(req, res, path, url.searchParams);

    // A repeated parameter keeps its last value: "?a=1&a=2" becomes { a: "2" }.
    const query = Object.fromEntries(url.searchParams);
    const headers = flatHeaders(req);
    let parsed: Awaited<ReturnType<typeof readBody>>;
    // A malformed body is answered before the request is recorded or a fault is taken.
    try {
      parsed = await readBody(req);
    } catch (e) {
      if (e instanceof BadBody) return sendJson(res, 400, fail('400', e.message));
      throw e;
    }
    const method = req.method ?? 'GET';
    // Recorded before the fault, route and login checks, so refused and unknown requests are in
    // the log as well.
    records.push({
      method,
      path,
      query,
      headers,
      body: parsed.body,
      files: parsed.files.map((f) => ({
        field: f.field,
        filename: f.filename,
        contentType: f.contentType,
        size: f.bytes.length,
      })),
    });

    // Taken once per recorded request, even when the path turns out to have no route. A delay
    // combines with the other switches; alone, it only postpones the normal answer. Among the rest
    // nonJson wins over code, and code over status: { status: 503, code: "999" } gives HTTP 503
    // with envelope code 999.
    const fault = faults.take(path);
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.nonJson) return sendText(res, fault.status ?? 200, NON_JSON_BODY);
    if (fault?.code !== undefined) {
      return sendJson(res, fault.status ?? 200, fail(fault.code, fault.msg ?? '服务异常'));
    }
    if (fault?.status !== undefined) {
      return sendJson(res, fault.status, fail(String(fault.status), fault.msg ?? `HTTP ${fault.status}`));
    }

    // Looked up before the login check, so an unknown path gives 404 and a wrong method 405 even
    // without a token.
    const found = routes.lookup(method, path);
    if (found.kind === 'none') return sendJson(res, 404, fail('404', `接口不存在: ${path}`));
    if (found.kind === 'wrong-method') return sendJson(res, 405, fail('405', `不支持的请求方法: ${method}`));

    // Node lower-cases header names, so accessToken arrives under this key. The user is looked up
    // for public routes too, whose handlers then get the caller or null.
    const token = headers.accesstoken;
    const user = token ? users.byToken(token) : undefined;
    const bodyFields = isPlainObject(parsed.body) ? parsed.body : {};
    if (!found.entry.isPublic) {
      if (!user) return sendJson(res, 401, fail('401', '登录已失效，请重新登录'));
      // Query and body are checked separately, before `params` merges them with the body winning;
      // checking the merged object would miss a query phone hidden by a body field of the same
      // name.
      if (namesOtherPhone(user, query, bodyFields)) return sendJson(res, 200, fail('403', PHONE_REFUSED_MSG));
    }
    const request: BackendRequest<BackendUser | null> = {
      method: method as Method,
      path,
      query,
      headers,
      body: parsed.body,
      files: parsed.files,
      params: { ...query, ...bodyFields },
      base: baseOf(req, pathAfterPrefix),
      user: user ?? null,
    };
    // Awaited here so that a handler's rejection reaches the catch in `handle`.
    sendReply(req, res, await found.entry.handler(request));
  }

  return {
    async handle(req, res, pathAfterPrefix) {
      try {
        await serve(req, res, pathAfterPrefix);
      } catch (e) {
        console.error('stand-in backend:', e);
        // Once headers are out the status can no longer change, so the response is merely ended to
        // keep the client from waiting.
        if (!res.headersSent) sendJson(res, 500, fail('500', e instanceof Error ? e.message : String(e)));
        else res.end();
      }
    },
    route: routes.route,
    users,
    setFault: (fault) => faults.set(fault),
    clearFaults: () => faults.clear(),
    recordedRequests,
    clearRecorded: () => {
      records = [];
    },
  };
}

/** A fresh backend on a loopback port, serving endpoint paths at its root; every area unless told which. */
export async function startBackend({
  port = 0,
  areas = AREAS,
}: {
  port?: number;
  areas?: ReadonlyArray<(api: RouteApi) => void>;
} = {}): Promise<RunningBackend> {
  const backend = createBackend(areas);
  // Spreading is possible because the backend's own functions use closure variables rather than
  // `this`.
  return { ...backend, ...(await listen(backend, port)) };
}

/** Serves a backend's endpoint paths at the root of a loopback port until closed. */
export async function listen(
  backend: Pick<Backend, 'handle'>,
  port = 0,
): Promise<Pick<RunningBackend, 'baseUrl' | 'close'>> {
  const server = createServer((req, res) => {
    void backend.handle(req, res, req.url ?? '/');
  });
  // A failure to bind, such as a port already in use, rejects instead of leaving the caller
  // waiting.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  // Read after listening, because port 0 lets the system choose and the real number exists only
  // now.
  const { port: bound } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${bound}/`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Stops new connections first, then drops the open ones; the callback waits for every
        // connection to end, and a busy one could hold it up.
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/**
 * One differing field in any source is enough. Absent, null and empty values name nobody. Values
 * are compared as strings, so a JSON number 123 matches the phone "123".
 */
function namesOtherPhone(user: BackendUser, ...sources: Array<Record<string, unknown>>): boolean {
  return sources.some((source) =>
    PHONE_FIELDS.some((field) => {
      const value = source[field];
      if (value === undefined || value === null || value === '') return false;
      return String(value) !== user.phone;
    }),
  );
}

/** The root the caller reached this instance at: the mount prefix (connect keeps the full URL) and the host. */
function baseOf(req: IncomingMessage, pathAfterPrefix: string): string {
  // With originalUrl "/mock/a/b?x=1" and the rest "/a/b", the prefix is "/mock" and the result
  // ends in "/mock/". If the rest is not a tail of the full path, the prefix is empty.
  const full = ((req as IncomingMessage & { originalUrl?: string }).originalUrl ?? req.url ?? '/').replace(
    /[?#].*$/,
    '',
  );
  const rest = pathAfterPrefix.replace(/[?#].*$/, '');
  const prefix = full.endsWith(rest) ? full.slice(0, full.length - rest.length) : '';
  return `http://${req.headers.host ?? '127.0.0.1'}${prefix.replace(/\/+$/, '')}/`;
}

/**
 * Arrays are excluded because spreading one into `params` would add index keys such as "0".
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A malformed escape such as "%zz" makes decodeURIComponent throw; keeping the raw path lets
 * routing answer instead of ending in a 500.
 */
function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function sendEmpty(res: ServerResponse, status: number): void {
  res.statusCode = status;
  res.end();
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader('content-type', 'text/html; charset=utf-8');
  res.end(text);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.statusCode = status;
  res.setHeader('content-type', 'application/json; charset=utf-8');
  res.end(JSON.stringify(value));
}

function sendReply(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  if (!(reply instanceof RawResponse)) {
    sendJson(res, 200, reply);
    return;
  }
  for (const [name, value] of Object.entries(reply.headers)) res.setHeader(name, value);
  // Set after the reply's own headers, so `contentType` wins over a content-type among them.
  res.setHeader('content-type', reply.contentType);
  // Converted first so that lengths and ranges count bytes, not characters.
  const bytes = Buffer.isBuffer(reply.body) ? reply.body : Buffer.from(reply.body, 'utf8');
  const total = bytes.length;
  // Several ranges in one header, as in "bytes=0-1,4-5", do not match and get the whole body.
  const range = reply.ranges ? /^bytes=(\d*)-(\d*)$/.exec(req.headers.range?.trim() ?? '') : null;
  if (reply.ranges) res.setHeader('accept-ranges', 'bytes');
  if (!range) {
    res.statusCode = reply.status;
    res.end(bytes);
    return;
  }
  // "bytes=a-b", "bytes=a-" and the suffix form "bytes=-n".
  const [, from, to] = range;
  // With 1000 bytes, "bytes=200-299" starts at 200 and "bytes=-300" at 700. A suffix longer than
  // the body starts at 0, and "bytes=-" gives NaN.
  const start = from ? Number(from) : to ? Math.max(0, total - Number(to)) : Number.NaN;
  // In the suffix form `to` is a count, not a position, so the end is the last byte.
  // "bytes=900-5000" of 1000 bytes is cut to 999.
  const end = from && to ? Math.min(Number(to), total - 1) : total - 1;
  // Written as a negation so that NaN fails too. A start at or past the end, or an empty body,
  // also gives 416.
  if (!(start <= end)) {
    res.statusCode = 416;
    res.setHeader('content-range', `bytes */${total}`);
    res.end();
    return;
  }
  res.statusCode = 206;
  res.setHeader('content-range', `bytes ${start}-${end}/${total}`);
  // The header's end is inclusive but subarray's is exclusive, hence the 1: 200-299 sends 100
  // bytes.
  res.end(bytes.subarray(start, end + 1));
}
