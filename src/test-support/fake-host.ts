// A host for unit tests: answers channel calls from registered handlers and records what the module sent.
import { beforeEach } from 'vitest';
import { type Bridge, bridge as defaultBridge, EVENT_CHANNEL, PlatformException } from '@/platform/bridge';
import type { ArgMap, HostMessage, ModuleMessage, PackageInfo, Platform } from '@/platform/protocol';
import type { Transport } from '@/platform/transport';
import { AppData } from '@/utils/app-data';
import { type RelayCredentials, type RelayMethod, relay } from '../../dev/host/relay';

type Handler = (args: unknown) => unknown | Promise<unknown>;

export interface RelayOptions {
  /** The host's credentials, when not the module's token without an inspection token. */
  credentials?: () => Partial<RelayCredentials>;
  /** Answers of some paths, by path, in place of the backend's. */
  canned?: () => Record<string, unknown>;
}

let sessions = 0;

export class FakeHost implements Transport {
  readonly kind = 'frame' as const;
  readonly sent: ModuleMessage[] = [];
  /** Messages without this session's secret: a real host drops them, and so does the fake. */
  readonly refused: ModuleMessage[] = [];
  /** The secret the last "hello" gave. */
  session = '';
  /** Host pages the module pushed, with a way to finish each. */
  readonly pushes: Array<{ name: string; args: ArgMap; finish(result?: unknown): void }> = [];
  private readonly handlers = new Map<string, Handler>();
  private deliver: ((message: HostMessage) => void) | null = null;

  constructor(
    public platform: Platform = 'android',
    public packageInfo: PackageInfo = {
      packageName: 'com.tavrel.velmora',
      version: '1.0.0',
      buildNumber: '1',
    },
  ) {}

  /** Registers the answer of `channel#method`; a thrown PlatformException becomes a platform error. */
  handle(channel: string, method: string, handler: Handler): this {
    this.handlers.set(`${channel}#${method}`, handler);
    return this;
  }

  /** Answers each method with null, as a host does for calls that only tell it something. */
  acknowledge(channel: string, ...methods: string[]): this {
    for (const method of methods) this.handle(channel, method, () => null);
    return this;
  }

  /**
   * Answers the relayed requests ("get", "post", "put") as the stand-in host does: sent to the backend with
   * the host's own credentials (by default the module's token, no inspection token). A path in `canned`
   * is answered with its value instead, as JSON.
   */
  relayTo(backend: { readonly baseUrl: string }, options: RelayOptions = {}): this {
    for (const method of ['get', 'post', 'put'] as RelayMethod[]) {
      this.handle(EVENT_CHANNEL, method, async (args) => {
        const path = (args as { url?: unknown }).url;
        const canned = options.canned?.() ?? {};
        if (typeof path === 'string' && Object.hasOwn(canned, path)) return JSON.stringify(canned[path]);
        const credentials = {
          accessToken: AppData.accessToken,
          checkTruckAccessToken: '',
          ...options.credentials?.(),
        };
        return (await relay(method, args, backend.baseUrl, credentials)).body;
      });
    }
    return this;
  }

  /** Calls of one method the module made, with their arguments. */
  calls(method: string): unknown[] {
    return this.sent.flatMap((m) => (m.type === 'invoke' && m.method === method ? [m.args] : []));
  }

  open(name: string, args?: ArgMap, uniqueId = `page-${this.sent.length}`): void {
    this.post({ type: 'open', name, args, uniqueId });
  }

  emit(name: string, args: ArgMap): void {
    this.post({ type: 'event', name, args });
  }

  back(): void {
    this.post({ type: 'back' });
  }

  send(message: ModuleMessage): void {
    if (message.type !== 'ready' && message.session !== this.session) {
      this.refused.push(message);
      return;
    }
    this.sent.push(message);
    switch (message.type) {
      case 'ready':
        this.session = `session-${++sessions}`;
        this.post({
          type: 'hello',
          platform: this.platform,
          package: this.packageInfo,
          session: this.session,
        });
        break;
      case 'invoke':
        void this.answer(message.id, this.handlers.get(`${message.channel}#${message.method}`), message.args);
        break;
      case 'platform':
        void this.answer(message.id, this.handlers.get(`platform#${message.request}`), message.args);
        break;
      case 'push':
        this.pushes.push({
          name: message.name,
          args: message.args,
          finish: (value) => this.post({ type: 'result', id: message.id, value }),
        });
        break;
      default:
        break;
    }
  }

  listen(handler: (message: HostMessage) => void): void {
    this.deliver = handler;
  }

  private async answer(id: number, handler: Handler | undefined, args: unknown): Promise<void> {
    if (!handler) {
      this.post({ type: 'result', id, notImplemented: true });
      return;
    }
    try {
      this.post({ type: 'result', id, value: await handler(args) });
    } catch (error) {
      const code = error instanceof PlatformException ? error.code : 'error';
      this.post({ type: 'result', id, error: { code, message: (error as Error).message } });
    }
  }

  private post(message: HostMessage): void {
    // Hosts answer asynchronously; so does the fake.
    queueMicrotask(() => this.deliver?.(message));
  }

  /** Forgets what the module sent and every handler: a host as new, for the next test. */
  reset(): void {
    this.sent.length = 0;
    this.refused.length = 0;
    this.pushes.length = 0;
    this.handlers.clear();
  }
}

/** Connects a new fake host to the module's bridge and returns it. */
export function installFakeHost(platform: Platform = 'android', target: Bridge = defaultBridge): FakeHost {
  const host = new FakeHost(platform);
  target.connect(host);
  return host;
}

/**
 * The fake host of a test file: one object, connected afresh to the module's bridge before each test
 * (nothing sent, no handler) and greeted by then. Handlers a test needs it registers in its own set-up.
 */
export function fileHost(platform: Platform = 'android'): FakeHost {
  const host = new FakeHost(platform);
  beforeEach(async () => {
    host.reset();
    defaultBridge.connect(host);
    await defaultBridge.handshake();
  });
  return host;
}
