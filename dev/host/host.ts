// The stand-in host's logic, apart from its view: the handshake, the answers to channel calls and
// platform requests, the simulated native pages, the router messages and the log. It plays the part
// that the Android and iOS apps play (docs/host-protocol.md), over window.postMessage to the iframe.

import { EVENT_CHANNEL, NATIVE_CHANNEL } from '../../src/platform/bridge';
import {
  type ArgMap,
  type HostMessage,
  isArgMap,
  type ModuleMessage,
  type PackageInfo,
  type Platform,
} from '../../src/platform/protocol';
import { HANDOVER_CODES } from '../backend/areas/home-fixtures';
import { TASK_FIXTURES } from '../backend/areas/inspection-fixtures';
import { FIXTURE_USERS } from '../backend/fixtures';
import { secondOriginBase } from '../backend/second-origin';
import { maskForLog } from './log-mask';
import { RelayError, type RelayMethod, relay } from './relay';

export type AnswerMode = 'answer' | 'error' | 'notImplemented' | 'never';
export const ANSWER_MODES: readonly AnswerMode[] = ['answer', 'error', 'notImplemented', 'never'];

export interface NativePage {
  readonly key: number;
  /** push: the module waits for its result; hostRoute: a route the module has no page for; document: the reader. */
  readonly kind: 'push' | 'hostRoute' | 'document';
  readonly name: string;
  readonly args: ArgMap;
  /** The module's call id of a push. */
  readonly callId?: number;
  /** The id of the host's open request of a host route. */
  readonly uniqueId?: string;
  /** The JSON text the "Return result" button sends. */
  resultText: string;
  /**
   * What the page waits for, when it answers through "resultCallBackEvent" (a plate, a picture): the module
   * listens for the event, not for the page's result.
   */
  readonly awaits?: string;
  /** The event's arguments, as JSON text, that "Answer and close" sends. */
  answerText: string;
}

export interface PermissionPrompt {
  readonly key: number;
  readonly callId: number;
  readonly args: ArgMap;
}

export interface LogEntry {
  readonly seq: number;
  readonly time: string;
  readonly dir: 'module→host' | 'host→module' | 'host';
  readonly type: string;
  readonly label: string;
  /** Masked JSON of the message or the note's details. */
  readonly text: string;
}

export interface StatusBarStyle {
  color: string;
  brightness: 'dark' | 'light';
}

export const PACKAGE_INFO: PackageInfo = {
  packageName: 'com.tavrel.velmora',
  version: '1.0.0',
  buildNumber: '1',
};
export const DEVICE_ID = 'b3c0e6a2-5d41-4f7e-9a53-standin00001';
export const SAMPLE_PICTURES = 4;
const PLATFORM_VERSION: Record<Platform, string> = { android: 'Android 14', ios: 'iOS 17.5' };
const LOG_LIMIT = 1000;
/** Where a face page of this host reports a pass (dev/backend/areas/contracts.ts). */
const FACE_PASS_PATH = 'standin/face/pass';
const firstUser = FIXTURE_USERS[0];

/** Texts the scanner can be made to read, each with the page it suits; the first is read by default. */
export const SCAN_SAMPLES: ReadonlyArray<readonly [label: string, text: string]> = [
  ['handover code: the receipt to sign (/home/handoverScan)', HANDOVER_CODES.valid],
  ['handover code of an order QR (/home/handoverScan)', HANDOVER_CODES.byOrderCode],
  ['handover code, not JSON (/home/handoverScan refuses it)', HANDOVER_CODES.notJson],
  ['code of another type (/home/handoverScan refuses it)', HANDOVER_CODES.foreign],
  ["customer order number (the fee list's 扫码)", 'SO202405060001'],
  ["dispatch number (the inspection list's 扫码)", TASK_FIXTURES[0]!.dispatchNo],
];

/** The plate the host's plate list answers by default. */
const SAMPLE_PLATE = '沪A12345';

type Handler = (args: unknown) => unknown;

/** A platform request the user answers later. */
const PENDING = Symbol('pending');

function deferred(): { promise: Promise<void>; resolve(): void } {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** The host's face page, or a web page on the face check's address (it carries a "ticket"). */
export function isFacePage(page: Pick<NativePage, 'kind' | 'args'>): boolean {
  if (page.kind !== 'push') return false;
  if (page.args.pageName === 'aliCloudFaceRecognizeAction') return true;
  if (page.args.pageName !== 'webView' || typeof page.args.url !== 'string') return false;
  try {
    return new URL(page.args.url).searchParams.has('ticket');
  } catch {
    return false;
  }
}

function clock(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

function labelOf(message: ModuleMessage | HostMessage): string {
  switch (message.type) {
    case 'invoke':
      return message.method;
    case 'platform':
      return message.request;
    case 'push':
      return isArgMap(message.args) && typeof message.args.pageName === 'string'
        ? `${message.name}:${message.args.pageName}`
        : message.name;
    case 'result':
      return `#${message.id}`;
    case 'open':
    case 'openFailed':
    case 'event':
      return message.name;
    case 'pop':
      return message.last ? 'last' : String(message.uniqueId);
    default:
      return '';
  }
}

export class StandInHost {
  platform: Platform = 'android';
  /** Bumped when the module is reloaded; answers of an older session are dropped. */
  session = 1;
  address = '上海市浦东新区张江路88号,31.2035,121.5905';
  scan = SCAN_SAMPLES[0][1];
  /** 0: pictures in turn; 1 to 4: always that sample. */
  photoChoice = 0;
  /** The driver token the host relays with: the last one it handed the module or the module reported. */
  accessToken = firstUser.token;
  checkTruckAccessToken = '';
  eventText = JSON.stringify({ carNo: SAMPLE_PLATE }, null, 2);
  statusBar: StatusBarStyle | null = null;
  /** Set when the module closed its last page: the container is closed. */
  closed: { result: unknown } | null = null;
  nativePages: NativePage[] = [];
  prompts: PermissionPrompt[] = [];
  log: LogEntry[] = [];
  readonly modes: Record<string, AnswerMode> = {};
  /** Everything the module sent in this session, as it came (for tests; the view shows the masked log). */
  received: ModuleMessage[] = [];
  lastOpen: { name: string; args: ArgMap } | null = null;
  /** Whether this session's module has been asked to open a page: until then it shows an empty page. */
  opened = false;
  /** The host's open requests by unique id, for the pages the module has no route for. */
  private readonly opens = new Map<string, ArgMap>();

  private frame: HTMLIFrameElement | null = null;
  private nextKey = 1;
  private nextOpen = 1;
  private nextSeq = 1;
  private nextPicture = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private greeted = deferred();
  /** The secret of the module's session, given in "hello"; every later message must carry it. */
  private secret = '';

  /** For browser tests that play the module's part: the current session's secret. */
  get sessionSecret(): string {
    return this.secret;
  }

  private readonly eventMethods: Record<string, Handler> = {
    getBaseUrl: () => this.baseUrl,
    getUuid: () => DEVICE_ID,
    getAddress: () => this.address,
    qrScan: () => this.scan,
    takePhoto: () => this.pictureUrl(),
    photoAlbum: () => this.pictureUrl(),
    get: (args) => this.relay('get', args),
    post: (args) => this.relay('post', args),
    put: (args) => this.relay('put', args),
    // The module's driver changed (a log-out, an SMS login): relay for that driver from now on.
    setAccessToken: (args) => {
      if (isArgMap(args) && typeof args.accessToken === 'string') this.accessToken = args.accessToken;
      return null;
    },
    setCheckTruckAccessToken: (args) => {
      if (isArgMap(args) && typeof args.accessToken === 'string')
        this.checkTruckAccessToken = args.accessToken;
      return null;
    },
    setHttpLog: () => null,
    burialButton: () => null,
    burialPage: () => null,
    webViewCallBack: () => null,
    appLogin: () => null,
  };

  private readonly nativeMethods: Record<string, Handler> = {
    getPlatformVersion: () => PLATFORM_VERSION[this.platform],
  };

  private readonly platformRequests: Record<string, (id: number, args: ArgMap) => unknown> = {
    // The page cache is out of a page's reach; the module's cookies (same origin) are not.
    clearWebCache: () => {
      const names = document.cookie
        .split(';')
        .map((pair) => pair.split('=')[0].trim())
        .filter((name) => name !== '');
      // biome-ignore lint/suspicious/noDocumentCookie: expiring is the only way to remove a cookie here
      for (const name of names) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
      return names.length > 0;
    },
    saveImageToGallery: (id, args) => {
      this.prompts = [...this.prompts, { key: this.nextKey++, callId: id, args }];
      return PENDING;
    },
    setStatusBar: (_id, args) => {
      const { color, brightness } = args;
      if (typeof color !== 'string' || (brightness !== 'dark' && brightness !== 'light')) {
        throw new RelayError('badArguments', 'setStatusBar needs {color, brightness: "dark"|"light"}');
      }
      this.statusBar = { color, brightness };
      return null;
    },
    openDocument: (_id, args) => {
      this.addPage({ kind: 'document', name: 'openDocument', args });
      return true;
    },
  };

  /** Method and request names the answer switches apply to. */
  readonly switchable: readonly string[] = [
    // "hello": 'never' sends no greeting, 'error' a malformed one (an unknown platform, no secret).
    'hello',
    ...Object.keys(this.eventMethods),
    ...Object.keys(this.nativeMethods),
    ...Object.keys(this.platformRequests),
  ];

  constructor(private readonly origin: string = window.location.origin) {
    window.addEventListener('message', this.onMessage);
  }

  /** "?session=<id>" on the host page gives it a stand-in backend of its own (parallel browser tests). */
  get baseUrl(): string {
    const session = this.testSession();
    return session ? `${this.origin}/backend/s/${session}/` : `${this.origin}/backend/`;
  }

  /** The same session's backend on the stand-in's second origin, where the token must never arrive. */
  get secondOrigin(): string {
    return secondOriginBase(window.location, this.testSession());
  }

  private testSession(): string | null {
    const session = new URLSearchParams(window.location.search).get('session');
    return session && /^[A-Za-z0-9_-]{1,64}$/.test(session) ? session : null;
  }

  /** The module's page, relative to the host page. */
  readonly moduleUrl = '../../index.html';

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** The view hands over the module's iframe of the current session. */
  setFrame(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  /** Resolves once the module of the current session has been greeted. */
  ready(): Promise<void> {
    return this.greeted.promise;
  }

  setPlatform(platform: Platform): Promise<void> {
    this.platform = platform;
    this.note('platform', platform);
    return this.reload();
  }

  /** A fresh module: the view mounts a new iframe and the handshake runs again. */
  reload(): Promise<void> {
    this.session++;
    this.greeted = deferred();
    this.nativePages = [];
    this.prompts = [];
    this.received = [];
    this.statusBar = null;
    this.closed = null;
    this.opened = false;
    this.checkTruckAccessToken = '';
    this.note('reload', `session ${this.session}`);
    return this.ready();
  }

  setMode(name: string, mode: AnswerMode): void {
    this.modes[name] = mode;
    this.changed();
  }

  modeOf(name: string): AnswerMode {
    return this.modes[name] ?? 'answer';
  }

  /** Editable host texts and the picture choice. */
  setValue(field: 'address' | 'scan' | 'eventText', text: string): void {
    this[field] = text;
    this.changed();
  }

  setPhotoChoice(choice: number): void {
    this.photoChoice = choice;
    this.changed();
  }

  /** Asks the module to open a page; returns the unique id of this open. */
  open(name: string, args: ArgMap = {}): string {
    const uniqueId = `host-${this.nextOpen++}`;
    if (isArgMap(args) && typeof args.token === 'string' && args.token !== '') this.accessToken = args.token;
    this.lastOpen = { name, args };
    this.opened = true;
    this.opens.set(uniqueId, args);
    this.closed = null;
    this.post({ type: 'open', name, args, uniqueId });
    return uniqueId;
  }

  sendEvent(args: ArgMap, name = 'resultCallBackEvent'): void {
    this.post({ type: 'event', name, args });
  }

  /** The back key: it closes the native page on top, if any; otherwise the module handles it. */
  back(): void {
    const top = this.nativePages.length - 1;
    if (top >= 0) {
      this.note('back', `closes native page ${this.nativePages[top].name}`);
      this.finishNative(top, null);
      return;
    }
    this.post({ type: 'back' });
  }

  /** Closes a native page; a pushed page answers the module with `result`. */
  finishNative(index: number, result: unknown = null): void {
    const page = this.nativePages[index];
    if (!page) throw new Error(`no native page at ${index}`);
    this.nativePages = this.nativePages.filter((p) => p !== page);
    if (page.kind === 'push' && page.callId !== undefined)
      this.post({ type: 'result', id: page.callId, value: result });
    else this.note('close', page.name);
  }

  /**
   * A face page reports a pass: "aliCloudFaceRecognizeAction" for the person of its arguments, a "webView"
   * on the face check's page (its "ticket") for that check. The backend then finds the person verified;
   * the page closes with a result the module only logs.
   */
  async passFace(index: number): Promise<void> {
    const page = this.nativePages[index];
    if (!page || !isFacePage(page)) throw new Error(`no face page at ${index}`);
    const { args } = page;
    const body =
      args.pageName === 'webView'
        ? { ticket: new URL(String(args.url)).searchParams.get('ticket') }
        : { mobile: args.mobile, certificatesNumber: args.certificatesNumber };
    const reply = await fetch(`${this.baseUrl}${FACE_PASS_PATH}`, {
      method: 'POST',
      headers: { accessToken: this.accessToken, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    this.note('face', `pass → HTTP ${reply.status}`, await reply.text());
    this.finishNative(index, { passed: true });
  }

  setResultText(index: number, text: string): void {
    const page = this.nativePages[index];
    if (!page) return;
    page.resultText = text;
    this.changed();
  }

  setAnswerText(index: number, text: string): void {
    const page = this.nativePages[index];
    if (!page) return;
    page.answerText = text;
    this.changed();
  }

  /** A page that waits for something gives it: its "resultCallBackEvent" goes out, then the page closes. */
  answerNative(index: number, answer: ArgMap): void {
    const page = this.nativePages[index];
    if (!page?.awaits) throw new Error(`no waiting native page at ${index}`);
    this.sendEvent(answer);
    this.finishNative(index, null);
  }

  /** The user's answer to the oldest gallery permission prompt. */
  answerPermission(allow: boolean): void {
    const [prompt, ...rest] = this.prompts;
    if (!prompt) throw new Error('no permission prompt');
    this.prompts = rest;
    this.post({ type: 'result', id: prompt.callId, value: allow });
  }

  clearLog(): void {
    this.log = [];
    this.changed();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    // Only the module's own frame, on our origin, speaks to the host.
    const frame = this.frame;
    if (!frame || event.source !== frame.contentWindow || event.origin !== this.origin) return;
    const message = event.data as ModuleMessage;
    if (!isArgMap(message) || typeof message.type !== 'string') return;
    // After the greeting, a message without this session's secret is not the module's (a sub-frame's
    // page on iOS, where the handler is reachable from every frame): refused, never answered.
    if (message.type !== 'ready' && (message.session ?? '') !== this.secret) {
      this.note('refused', `${message.type} without this session's secret`);
      return;
    }
    this.received.push(message);
    this.entry('module→host', message);
    switch (message.type) {
      case 'ready':
        this.greet();
        this.greeted.resolve();
        break;
      case 'invoke':
        void this.answerInvoke(message);
        break;
      case 'platform':
        void this.answerPlatform(message);
        break;
      case 'push':
        this.addPage({ kind: 'push', name: message.name, args: message.args, callId: message.id });
        break;
      case 'openFailed':
        this.addPage({
          kind: 'hostRoute',
          name: message.name,
          args: this.opens.get(message.uniqueId) ?? {},
          uniqueId: message.uniqueId,
        });
        break;
      case 'pop':
        if (message.last) this.closed = { result: message.result ?? null };
        this.changed();
        break;
    }
  };

  /** Answers "ready": a new session with a new secret, unless the "hello" switch says otherwise. */
  private greet(): void {
    const mode = this.modeOf('hello');
    this.secret = mode === 'answer' ? crypto.randomUUID() : '';
    if (mode === 'answer') {
      this.post({ type: 'hello', platform: this.platform, package: PACKAGE_INFO, session: this.secret });
    } else if (mode === 'never') {
      this.note('held', 'hello is never sent');
    } else {
      this.post({ type: 'hello', platform: 'windows', package: PACKAGE_INFO } as unknown as HostMessage);
    }
  }

  private async answerInvoke(message: Extract<ModuleMessage, { type: 'invoke' }>): Promise<void> {
    const table =
      message.channel === EVENT_CHANNEL
        ? this.eventMethods
        : message.channel === NATIVE_CHANNEL
          ? this.nativeMethods
          : {};
    const handler = Object.hasOwn(table, message.method) ? table[message.method] : undefined;
    await this.answer(message.id, message.method, handler ? () => handler(message.args) : undefined);
  }

  private async answerPlatform(message: Extract<ModuleMessage, { type: 'platform' }>): Promise<void> {
    const handler = Object.hasOwn(this.platformRequests, message.request)
      ? this.platformRequests[message.request]
      : undefined;
    const args = isArgMap(message.args) ? message.args : {};
    await this.answer(message.id, message.request, handler ? () => handler(message.id, args) : undefined);
  }

  private async answer(id: number, name: string, run: (() => unknown) | undefined): Promise<void> {
    const session = this.session;
    const mode = run ? this.modeOf(name) : 'notImplemented';
    if (mode === 'never') {
      this.note('held', `${name} #${id} is never answered`);
      return;
    }
    if (mode === 'notImplemented') return this.post({ type: 'result', id, notImplemented: true });
    if (mode === 'error') {
      return this.post({
        type: 'result',
        id,
        error: { code: 'standIn', message: `${name} failed (stand-in switch)` },
      });
    }
    let reply: HostMessage;
    try {
      const value = await run!();
      if (value === PENDING) {
        this.changed();
        return;
      }
      reply = { type: 'result', id, value };
    } catch (error) {
      const code = error instanceof RelayError ? error.code : 'error';
      reply = { type: 'result', id, error: { code, message: (error as Error).message } };
    }
    if (session === this.session) this.post(reply);
  }

  private async relay(method: RelayMethod, args: unknown): Promise<string> {
    const exchange = await relay(method, args, this.baseUrl, {
      accessToken: this.accessToken,
      checkTruckAccessToken: this.checkTruckAccessToken,
    });
    this.note('relay', `${exchange.method} ${exchange.path} → HTTP ${exchange.status}`, exchange.body);
    return exchange.body;
  }

  private pictureUrl(): string {
    const n = this.photoChoice || (this.nextPicture++ % SAMPLE_PICTURES) + 1;
    return `${this.baseUrl}files/sample-${n}.png`;
  }

  private addPage(page: Omit<NativePage, 'key' | 'resultText' | 'answerText'>): void {
    const awaited = page.kind === 'push' ? this.awaitedAnswer(page.args) : undefined;
    const answer = { awaits: awaited?.awaits, answerText: JSON.stringify(awaited?.answer ?? {}, null, 2) };
    this.nativePages = [...this.nativePages, { ...page, ...answer, key: this.nextKey++, resultText: '{}' }];
    this.changed();
  }

  /** The pages that answer through "resultCallBackEvent", with the event they would send. */
  private awaitedAnswer(args: ArgMap): { awaits: string; answer: ArgMap } | undefined {
    if (args.pageName === 'pageLincenceList') return { awaits: 'a plate', answer: { carNo: SAMPLE_PLATE } };
    if (args.pageName === 'takePhoto' && typeof args.type === 'string') {
      const key = `${args.type}FilePath`;
      const answer = { [key]: this.pictureUrl(), [`${key}Token`]: `photo-${args.type}` };
      return { awaits: `a picture (${args.type})`, answer };
    }
    return undefined;
  }

  private post(message: HostMessage): void {
    const target = this.frame?.contentWindow;
    this.entry('host→module', message);
    target?.postMessage(message, this.origin);
  }

  private entry(dir: LogEntry['dir'], message: ModuleMessage | HostMessage): void {
    const { type, ...rest } = message;
    this.append({ dir, type, label: labelOf(message), text: JSON.stringify(maskForLog(rest)) });
  }

  private note(type: string, label: string, detail?: unknown): void {
    const masked = maskForLog(detail ?? '');
    this.append({
      dir: 'host',
      type,
      label,
      text: typeof masked === 'string' ? masked : JSON.stringify(masked),
    });
  }

  private append(entry: Omit<LogEntry, 'seq' | 'time'>): void {
    const next = [...this.log, { ...entry, seq: this.nextSeq++, time: clock() }];
    this.log = next.length > LOG_LIMIT ? next.slice(next.length - LOG_LIMIT) : next;
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}
