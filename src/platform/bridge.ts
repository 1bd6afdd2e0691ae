import {
  type ArgMap,
  type HostMessage,
  isArgMap,
  type ModuleMessage,
  type PackageInfo,
  type Platform,
  type PlatformRequest,
} from './protocol';
import { detectTransport, type Transport } from './transport';

/** The host answered with an error (or did not answer in time: code "timeout"). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The host has no handler for the method (or there is no host at all). */
export class MissingPluginException extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method}`);
    this.name = 'MissingPluginException';
  }
}

export interface HostInfo {
  platform: Platform;
  package: PackageInfo;
}

/** What the router needs to hear from the host. */
export interface HostRouterHandler {
  open(name: string, args: ArgMap | undefined, uniqueId: string): void;
  event(name: string, args: ArgMap): void;
  back(): void;
}

export const DEFAULT_CALL_TIMEOUT_MS = 10_000;
/** For calls that wait on the user (camera, album, scanner, location prompt, gallery permission). */
export const USER_ACTION_TIMEOUT_MS = 300_000;
const HANDSHAKE_TIMEOUT_MS = 3_000;

interface Pending {
  label: string;
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer?: ReturnType<typeof setTimeout>;
}

/** What the module sends after "ready". */
type SessionMessage = Exclude<ModuleMessage, { type: 'ready' }>;

type Outgoing =
  | Omit<Extract<ModuleMessage, { type: 'invoke' }>, 'id'>
  | Omit<Extract<ModuleMessage, { type: 'platform' }>, 'id'>
  | Omit<Extract<ModuleMessage, { type: 'push' }>, 'id'>;

export class Bridge {
  private transport: Transport | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private router: HostRouterHandler | null = null;
  private early: HostMessage[] = [];
  private info: HostInfo | null = null;
  /** The host's secret of this session, sent back in every message after "hello". */
  private session: string | undefined;
  /** Settles once per connection: the host's greeting, or null when none came in time. */
  private greeting: Promise<HostInfo | null> = Promise.resolve(null);
  private greet: ((info: HostInfo | null) => void) | null = null;
  /** Messages waiting for the greeting, so they go out with the session's secret; null once it settled. */
  private held: Array<{ message: SessionMessage; sent?: () => void }> | null = null;

  /** Attaches a transport (the detected one by default) and greets the host. */
  connect(transport: Transport = detectTransport()): void {
    this.transport = transport;
    this.info = null;
    this.session = undefined;
    this.held = transport.kind === 'none' ? null : [];
    this.greeting = new Promise((resolve) => {
      if (this.held === null) return resolve(null);
      const timer = setTimeout(() => settle(null), HANDSHAKE_TIMEOUT_MS);
      const settle = (info: HostInfo | null) => {
        clearTimeout(timer);
        this.greet = null;
        resolve(info);
        this.release();
      };
      this.greet = settle;
    });
    transport.listen((message) => this.receive(message));
    transport.send({ type: 'ready', protocol: 1 });
  }

  get connected(): boolean {
    return this.transport !== null && this.transport.kind !== 'none';
  }

  /** The platform from the handshake, or null before it (or without a host). */
  get platform(): Platform | null {
    return this.info?.platform ?? null;
  }

  get hostInfo(): HostInfo | null {
    return this.info;
  }

  /**
   * The host's greeting: one bounded wait per connection, shared by every caller. A host that never
   * greets costs that wait once; afterwards this resolves at once with null.
   */
  handshake(): Promise<HostInfo | null> {
    return this.info ? Promise.resolve(this.info) : this.greeting;
  }

  /** Router messages that arrive before the router exists are kept and handed over in order. */
  setRouterHandler(handler: HostRouterHandler): void {
    this.router = handler;
    const queued = this.early;
    this.early = [];
    for (const message of queued) this.dispatchRouter(message);
  }

  invoke(
    channel: string,
    method: string,
    args?: unknown,
    timeoutMs = DEFAULT_CALL_TIMEOUT_MS,
  ): Promise<unknown> {
    return this.call({ type: 'invoke', channel, method, args }, `${channel}#${method}`, timeoutMs);
  }

  platformRequest(
    request: PlatformRequest,
    args?: ArgMap,
    timeoutMs = DEFAULT_CALL_TIMEOUT_MS,
  ): Promise<unknown> {
    return this.call({ type: 'platform', request, args }, `platform:${request}`, timeoutMs);
  }

  /** Opens a host page; completes with its result when the user leaves it (no time-out). */
  pushNative(name: string, args: ArgMap): Promise<unknown> {
    return this.call({ type: 'push', name, args }, `push:${name}`, null);
  }

  /** Tells the host a page it opened has closed; `last` closes the container. */
  notifyPop(uniqueId: string | null, result: unknown, last: boolean): void {
    this.send({ type: 'pop', uniqueId, result, last });
  }

  notifyOpenFailed(uniqueId: string, name: string): void {
    this.send({ type: 'openFailed', uniqueId, name });
  }

  /** Every message after "ready" carries the session's secret, so it waits for the greeting (bounded). */
  private send(message: SessionMessage, sent?: () => void): void {
    if (this.held) {
      this.held.push({ message, sent });
      return;
    }
    this.transport?.send(this.session ? { ...message, session: this.session } : message);
    sent?.();
  }

  private release(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const { message, sent } of held) this.send(message, sent);
  }

  private call(message: Outgoing, label: string, timeoutMs: number | null): Promise<unknown> {
    const transport = this.transport;
    if (!transport || transport.kind === 'none') return Promise.reject(new MissingPluginException(label));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const entry: Pending = { label, resolve, reject };
      this.pending.set(id, entry);
      // The host's time to answer counts from when the call reaches it, not from the greeting's wait.
      this.send({ ...message, id } as SessionMessage, () => {
        if (timeoutMs === null || !this.pending.has(id)) return;
        entry.timer = setTimeout(() => {
          this.pending.delete(id);
          reject(new PlatformException('timeout', `${label} timed out after ${timeoutMs} ms`));
        }, timeoutMs);
      });
    });
  }

  private receive(message: HostMessage): void {
    switch (message.type) {
      case 'hello': {
        const hello = readHello(message);
        if (!hello) {
          // A greeting that would break every later request is no greeting.
          console.error('the host greeted with a malformed hello; it is ignored');
          return;
        }
        if (this.info) {
          // The host greets every "ready" with a new secret and checks only that one from then on; the
          // platform and package of a page load stay those of its first greeting.
          this.session = hello.session;
          return;
        }
        this.info = hello.info;
        this.session = hello.session;
        this.greet?.(this.info);
        return;
      }
      case 'result': {
        const entry = this.pending.get(message.id);
        if (!entry) return;
        this.pending.delete(message.id);
        if (entry.timer) clearTimeout(entry.timer);
        if (message.notImplemented) entry.reject(new MissingPluginException(entry.label));
        else if (message.error)
          entry.reject(new PlatformException(message.error.code, message.error.message));
        else entry.resolve(message.value);
        return;
      }
      default:
        if (this.router) this.dispatchRouter(message);
        else this.early.push(message);
    }
  }

  private dispatchRouter(message: HostMessage): void {
    const router = this.router!;
    // The host's arguments reach a page as a map or not at all, whatever the host sent.
    if (message.type === 'open') {
      router.open(message.name, isArgMap(message.args) ? message.args : undefined, message.uniqueId);
    } else if (message.type === 'event')
      router.event(message.name, isArgMap(message.args) ? message.args : {});
    else if (message.type === 'back') router.back();
  }
}

/** The greeting's fields, checked: platform and package texts, and the session's secret when given. */
function readHello(message: unknown): { info: HostInfo; session: string | undefined } | null {
  const { platform, package: pkg, session } = message as Record<string, unknown>;
  if (platform !== 'android' && platform !== 'ios') return null;
  if (typeof pkg !== 'object' || pkg === null || Array.isArray(pkg)) return null;
  const { packageName, version, buildNumber } = pkg as Record<string, unknown>;
  if (![packageName, version, buildNumber].every((field) => typeof field === 'string')) return null;
  if (session !== undefined && (typeof session !== 'string' || session === '')) return null;
  return {
    info: { platform, package: { packageName, version, buildNumber } as PackageInfo },
    session: session as string | undefined,
  };
}

export const bridge = new Bridge();

/** The module's calls to the host: base URL, device id, photos, relay, analytics, logs (host-calls.ts). */
export const EVENT_CHANNEL = 'com.tavrel.vexa.plugins/event';
/** The host's platform-version channel. */
export const NATIVE_CHANNEL = 'vexa_native_channel';
