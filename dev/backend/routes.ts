/*
 * Route API of the stand-in backend.
 *
 * An area is a module `areas/<area>.ts` exporting `register(api: RouteApi)`, listed once in `areas.ts`.
 * `register` runs once per backend instance, so state kept in its closure is fresh for every
 * `startBackend()` (a saved application, a counter).
 *
 *   export function register({ route }: RouteApi): void {
 *     const saved = new Map<string, unknown>();
 *     route('POST', 'api-mobile/example/save', (req) => {
 *       saved.set(req.user.phone, req.body);
 *       return ok({ id: '1' });
 *     });
 *     route('GET', 'api-mobile/public/example', () => ok(saved.size), { public: true });
 *   }
 *
 * `users` is the instance's token table: an area adds its own accounts (`users.add`, e.g. inspection
 * staff or a token issued by a login) and looks them up (`byToken`, `byPhone`).
 *
 * Paths have no leading slash and are matched exactly; a path ending in "*" matches any rest
 * (exact routes win). A handler receives a `BackendRequest`: method, path, query, lower-case headers,
 * the parsed body (JSON value, form or multipart fields as a text map, plain text, or null), multipart
 * files, `params` (query merged with the body's members, body wins), `base` (the address the caller reached
 * this instance at, ending in "/": links to its own files) and the caller's user. Routes are
 * protected unless `{ public: true }`: the core answers HTTP 401 for a missing or unknown "accessToken"
 * and refuses a request naming another user's phone (see `PHONE_FIELDS`) before the handler runs, so
 * a protected handler always has `req.user`. It returns (or resolves to) an envelope — `ok(data)`,
 * `fail(code, msg)` — or a `raw(...)`/`file(...)` response for pictures, documents and HTML.
 * A thrown error becomes HTTP 500.
 */
import type { BackendUser, UserTable } from './fixtures.ts';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Envelope {
  code: string;
  data: unknown;
  msg: string;
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface BackendRequest<U = BackendUser> {
  method: Method;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  files: UploadedFile[];
  params: Record<string, unknown>;
  /** "http://host/backend/s/<session>/" or "http://127.0.0.1:<port>/": this instance's own root. */
  base: string;
  user: U;
}

/** A non-envelope answer: bytes or text with its own status and headers. */
export class RawResponse {
  constructor(
    readonly body: Buffer | string,
    readonly contentType: string,
    readonly status = 200,
    readonly headers: Record<string, string> = {},
    /** Whether a "range" request header is honoured with a 206 partial answer. */
    readonly ranges = false,
  ) {}
}

export type Reply = Envelope | RawResponse;
export type Handler<U = BackendUser> = (req: BackendRequest<U>) => Reply | Promise<Reply>;

export interface RouteFn {
  (method: Method, path: string, handler: Handler, options?: { public?: false }): void;
  (method: Method, path: string, handler: Handler<BackendUser | null>, options: { public: true }): void;
}

export interface RouteApi {
  route: RouteFn;
  users: UserTable;
}

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: '0', data, msg };
}

export function fail(code: string, msg: string, data: unknown = null): Envelope {
  return { code, data, msg };
}

export function raw(
  body: Buffer | string,
  contentType: string,
  options: { status?: number; headers?: Record<string, string> } = {},
): RawResponse {
  return new RawResponse(body, contentType, options.status, options.headers);
}

/** A downloadable file; answers byte ranges, as chunked downloads expect. */
export function file(bytes: Buffer, contentType: string, filename?: string): RawResponse {
  const headers: Record<string, string> = filename
    ? { 'content-disposition': `inline; filename*=UTF-8''${encodeURIComponent(filename)}` }
    : {};
  return new RawResponse(bytes, contentType, 200, headers, true);
}

export interface RouteEntry {
  handler: Handler<BackendUser | null>;
  isPublic: boolean;
}

export type Lookup = { kind: 'found'; entry: RouteEntry } | { kind: 'wrong-method' } | { kind: 'none' };

/** Routes of one backend instance. */
export class RouteTable {
  private readonly exact = new Map<string, Map<Method, RouteEntry>>();
  private readonly prefixes: Array<{ prefix: string; methods: Map<Method, RouteEntry> }> = [];

  readonly route: RouteFn = (
    method: Method,
    path: string,
    handler: Handler | Handler<BackendUser | null>,
    options: { public?: boolean } = {},
  ) => {
    const clean = path.replace(/^\/+/, '');
    let methods: Map<Method, RouteEntry> | undefined;
    if (clean.endsWith('*')) {
      const prefix = clean.slice(0, -1);
      methods = this.prefixes.find((p) => p.prefix === prefix)?.methods;
      if (!methods) {
        methods = new Map();
        this.prefixes.push({ prefix, methods });
        this.prefixes.sort((a, b) => b.prefix.length - a.prefix.length);
      }
    } else {
      methods = this.exact.get(clean);
      if (!methods) {
        methods = new Map();
        this.exact.set(clean, methods);
      }
    }
    if (methods.has(method)) throw new Error(`route ${method} ${path} registered twice`);
    // A protected handler is only ever called with a user (the core checks first).
    methods.set(method, {
      handler: handler as Handler<BackendUser | null>,
      isPublic: options.public === true,
    });
  };

  lookup(method: string, path: string): Lookup {
    const methods = this.exact.get(path) ?? this.prefixes.find((p) => path.startsWith(p.prefix))?.methods;
    if (!methods) return { kind: 'none' };
    const entry = methods.get(method as Method);
    return entry ? { kind: 'found', entry } : { kind: 'wrong-method' };
  }
}
