// Every call the module makes to its host, one typed function each: what it sends, what it answers, how
// long it may take and the check its answer must pass. An answer of the wrong type fails the call with
// the same PlatformException a failed call gives (code "badAnswer"), so callers handle one kind of
// failure. Pages and widgets call these functions; nothing else names a channel method or a host page.
import {
  bridge,
  DEFAULT_CALL_TIMEOUT_MS,
  EVENT_CHANNEL,
  NATIVE_CHANNEL,
  PlatformException,
  USER_ACTION_TIMEOUT_MS,
} from './bridge';
import type { ArgMap, PlatformRequest } from './protocol';
import { hybridRouter } from './router';

/** Code of the PlatformException for an answer of the wrong type. */
export const BAD_ANSWER = 'badAnswer';

const BASE_URL_TIMEOUT_MS = 3_000;
/** Asked once per request: a host that does not answer must not hold the request up for long. */
const UUID_TIMEOUT_MS = 3_000;
/** The host performs a relayed request itself, within its own client's time-outs. */
const RELAY_TIMEOUT_MS = 60_000;
/** Asked before a web page loads: a host that does not answer only delays the page this long. */
const CLEAR_WEB_CACHE_TIMEOUT_MS = 3_000;
/** The host waits for the user's permission decision within this time. */
const SAVE_IMAGE_TIMEOUT_MS = 120_000;

interface Answer<R> {
  /** What the answer must be, for the failure's message. */
  readonly expected: string;
  readonly accepts: (answer: unknown) => answer is R;
}

const TEXT: Answer<string> = {
  expected: 'a text',
  accepts: (answer): answer is string => typeof answer === 'string',
};
const BOOLEAN: Answer<boolean> = {
  expected: 'a boolean',
  accepts: (answer): answer is boolean => typeof answer === 'boolean',
};
const NOTHING: Answer<null | undefined> = {
  expected: 'null',
  accepts: (answer): answer is null | undefined => answer === null || answer === undefined,
};

function checked<R>(call: string, answer: unknown, shape: Answer<R>): R {
  if (shape.accepts(answer)) return answer;
  throw new PlatformException(BAD_ANSWER, `${call} answered ${describe(answer)}, expected ${shape.expected}`);
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

async function ask<R>(
  channel: string,
  method: string,
  args: unknown,
  timeoutMs: number,
  shape: Answer<R>,
): Promise<R> {
  return checked(method, await bridge.invoke(channel, method, args, timeoutMs), shape);
}

async function request<R>(
  name: PlatformRequest,
  args: ArgMap | undefined,
  timeoutMs: number,
  shape: Answer<R>,
): Promise<R> {
  return checked(name, await bridge.platformRequest(name, args, timeoutMs), shape);
}

/** Fire and forget: nobody waits for the answer, and a failure changes nothing. */
function tell(method: string, args?: unknown): void {
  bridge.invoke(EVENT_CHANNEL, method, args).catch(() => undefined);
}

// Channel com.tavrel.vexa.plugins/event

/** The backend root, ending in "/". */
export function getBaseUrl(): Promise<string> {
  return ask(EVENT_CHANNEL, 'getBaseUrl', undefined, BASE_URL_TIMEOUT_MS, TEXT);
}

/** The device id sent with every request of the module's own HTTP client. */
export function getUuid(): Promise<string> {
  return ask(EVENT_CHANNEL, 'getUuid', undefined, UUID_TIMEOUT_MS, TEXT);
}

export type RelayMethod = 'get' | 'post' | 'put';

/** A relayed request: the caller's parameters with "url", the relative path. */
export type RelayArgs = Record<string, unknown> & { url: string };

/** Sends a request through the host; answers the backend's response body as text. */
export function relayRequest(method: RelayMethod, args: RelayArgs): Promise<string> {
  return ask(EVENT_CHANNEL, method, args, RELAY_TIMEOUT_MS, TEXT);
}

/** One exchange of the module's HTTP client for the host's log; a client failure has no headers. */
export interface HttpLogEntry {
  url: string;
  method: string;
  headers?: Record<string, unknown>;
  body: string;
  requestBody: string;
}

export function setHttpLog(entry: HttpLogEntry): void {
  tell('setHttpLog', entry);
}

/** Analytics: the frame's map with "buttonName", or the contract pages' map with "name" (page views without "L6"). */
export type AnalyticsMap =
  | { L4: string; L5: string; L6: string; buttonName: string }
  | { L4: string; L5: string; L6: string; name: string }
  | { L4: string; L5: string; name: string };

export function burialButton(map: AnalyticsMap): void {
  tell('burialButton', map);
}

export function burialPage(map: AnalyticsMap): void {
  tell('burialPage', map);
}

/** The camera, then the upload: the picture's URL (it may carry a query string). */
export function takePhoto(): Promise<string> {
  return ask(EVENT_CHANNEL, 'takePhoto', undefined, USER_ACTION_TIMEOUT_MS, TEXT);
}

/** A picture the user picks from the album, uploaded: its URL (it may carry a query string). */
export function photoAlbum(): Promise<string> {
  return ask(EVENT_CHANNEL, 'photoAlbum', undefined, USER_ACTION_TIMEOUT_MS, TEXT);
}

/** The position as "address,latitude,longitude"; an empty address part means no location. */
export function getAddress(): Promise<string> {
  return ask(EVENT_CHANNEL, 'getAddress', undefined, USER_ACTION_TIMEOUT_MS, TEXT);
}

/** The host's scanner: the scanned text. */
export function qrScan(): Promise<string> {
  return ask(EVENT_CHANNEL, 'qrScan', undefined, USER_ACTION_TIMEOUT_MS, TEXT);
}

/**
 * Tells the host whom the module now speaks for: it relays with this token (and hands it in later opens)
 * from here on. Both texts are empty after a log-out.
 */
export function setAccessToken(driver: { accessToken: string; phone: string }): void {
  tell('setAccessToken', driver);
}

/** Gives the host the inspection staff's token for the requests it relays. */
export function setCheckTruckAccessToken(accessToken: string): void {
  tell('setCheckTruckAccessToken', { accessToken });
}

/** Tells the host's web container that signing has finished. */
export function webViewCallBack(): void {
  tell('webViewCallBack');
}

/** Lets the host refresh its own login before a signing. */
export function appLogin(): void {
  tell('appLogin');
}

// Channel vexa_native_channel

export function getPlatformVersion(): Promise<string> {
  return ask(NATIVE_CHANNEL, 'getPlatformVersion', undefined, DEFAULT_CALL_TIMEOUT_MS, TEXT);
}

// Platform requests: what a web page cannot do by itself

export interface StatusBarStyle {
  /** "#AARRGGBB" or "#RRGGBB". */
  color: string;
  /** That of the bar: "dark" gives light icons and text. */
  brightness: 'dark' | 'light';
}

export async function setStatusBar(style: StatusBarStyle): Promise<void> {
  await request('setStatusBar', { ...style }, DEFAULT_CALL_TIMEOUT_MS, NOTHING);
}

/** Clears the web view's cache and cookies; answers whether there were cookies. */
export function clearWebCache(): Promise<boolean> {
  return request('clearWebCache', undefined, CLEAR_WEB_CACHE_TIMEOUT_MS, BOOLEAN);
}

/** Saves the picture at `url` to the gallery: true saved, false the user refused the permission. */
export function saveImageToGallery(url: string): Promise<boolean> {
  return request('saveImageToGallery', { url }, SAVE_IMAGE_TIMEOUT_MS, BOOLEAN);
}

/** Shows a document in the host's reader; true once it is shown. */
export function openDocument(document: { url: string; title?: string }): Promise<boolean> {
  return request('openDocument', { ...document }, DEFAULT_CALL_TIMEOUT_MS, BOOLEAN);
}

// Host pages: route "native" on the hybrid router, named by "pageName"

type Text = string | null;

/** Each host page with the other keys of its map. */
export interface NativePageArgs {
  offline: { content: Text };
  webView: { url: string; title: string };
  takePhoto: { type: 'head' | 'body' | 'tyre' | 'waterSys' };
  pageLincenceList: Record<string, never>;
  aliCloudFaceRecognizeAction: { userName: Text; mobile: Text; certificatesNumber: Text };
  toLogin: Record<string, never>;
  documentPreview: { url: Text; relatedExam: number | null; title: Text; courseExamNo: Text; examNo: Text };
  uploadingReceipt: {
    taskNoList: Array<{ taskNo: Text; dispatchNo: Text; customerOrderNo: Text; status: number }>;
    dispatchNo: Text;
    platform: Text;
  };
  pageOrderSign: { platform: Text; taskNoList: Array<{ taskNo: Text; dispatchNo: Text }> };
  ringUp: { phone: string };
  voice: Record<string, never>;
  loadUpQueue: { whCode: string; carNo: string };
  unloadingQueue: { whCode: string; carNo: string };
}

export type NativePageName = keyof NativePageArgs;

/** Pages whose map names the page first; the others name it last. */
const NAMED_FIRST: ReadonlySet<NativePageName> = new Set(['documentPreview', 'pageOrderSign']);

type PageArgs<N extends NativePageName> =
  NativePageArgs[N] extends Record<string, never> ? [] : [args: NativePageArgs[N]];

/**
 * Opens a host page; completes with its result when the user leaves it (no time-out).
 *
 *   const result = await openNativePage('webView', { url, title: '用户注销协议' });
 *   void openNativePage('voice');
 */
export function openNativePage<N extends NativePageName>(
  pageName: N,
  ...args: PageArgs<N>
): Promise<unknown> {
  return hybridRouter.push('native', nativePageMap(pageName, ...args));
}

/** The map that opens a host page, also for a module page standing in for it (the web page on iOS). */
export function nativePageMap<N extends NativePageName>(pageName: N, ...args: PageArgs<N>): ArgMap {
  const own: ArgMap = args[0] ?? {};
  return NAMED_FIRST.has(pageName) ? { pageName, ...own } : { ...own, pageName };
}
