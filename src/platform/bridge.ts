import type { ArgMap, HostMessage, ModuleMessage, PackageInfo, Platform, PlatformRequest } from './protocol';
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
  private helloWaiters: Array<(info: HostInfo) => void> = [];

  /** Attaches a transport (the detected one by default) and greets the host. */
  connect(transport: Transport = detectTransport()): void {
    this.transport = transport;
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

  /** Resolves with the handshake, or null when the host does not greet in time. */
  handshake(timeoutMs = HANDSHAKE_TIMEOUT_MS): Promise<HostInfo | null> {
    if (this.info) return Promise.resolve(this.info);
    if (!this.connected) return Promise.resolve(null);
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), timeoutMs);
      this.helloWaiters.push((info) => {
        clearTimeout(timer);
        resolve(info);
      });
    });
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
    this.transport?.send({ type: 'pop', uniqueId, result, last });
  }

  notifyOpenFailed(uniqueId: string, name: string): void {
    this.transport?.send({ type: 'openFailed', uniqueId, name });
  }

  private call(message: Outgoing, label: string, timeoutMs: number | null): Promise<unknown> {
    const transport = this.transport;
    if (!transport || transport.kind === 'none') return Promise.reject(new MissingPluginException(label));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const entry: Pending = { label, resolve, reject };
      if (timeoutMs !== null) {
        entry.timer = setTimeout(() => {
          this.pending.delete(id);
          reject(new PlatformException('timeout', `${label} timed out after ${timeoutMs} ms`));
        }, timeoutMs);
      }
      this.pending.set(id, entry);
      transport.send({ ...message, id } as ModuleMessage);
    });
  }

  private receive(message: HostMessage): void {
    switch (message.type) {
      case 'hello': {
        this.info = { platform: message.platform, package: message.package };
        const waiters = this.helloWaiters;
        this.helloWaiters = [];
        for (const wake of waiters) wake(this.info);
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
    if (message.type === 'open') router.open(message.name, message.args, message.uniqueId);
    else if (message.type === 'event') router.event(message.name, message.args ?? {});
    else if (message.type === 'back') router.back();
  }
}

export const bridge = new Bridge();

/** The module's calls to the host: base URL, device id, photos, relay, analytics, logs (host-calls.ts). */
export const EVENT_CHANNEL = 'com.tavrel.vexa.plugins/event';
/** The host's platform-version channel. */
export const NATIVE_CHANNEL = 'vexa_native_channel';
