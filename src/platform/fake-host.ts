// A host for unit tests: answers channel calls from registered handlers and records what the module sent.
import { type Bridge, bridge as defaultBridge, PlatformException } from './bridge';
import type { ArgMap, HostMessage, ModuleMessage, PackageInfo, Platform } from './protocol';
import type { Transport } from './transport';

type Handler = (args: unknown) => unknown | Promise<unknown>;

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
}

/** Connects a new fake host to the module's bridge and returns it. */
export function installFakeHost(platform: Platform = 'android', target: Bridge = defaultBridge): FakeHost {
  const host = new FakeHost(platform);
  target.connect(host);
  return host;
}
