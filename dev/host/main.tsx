/*
 * The stand-in native host: the module in a phone-sized iframe, played against as the Android or iOS
 * app would (docs/host-protocol.md). Open it with `npm start` (dev server) or, after
 * `vite build --mode standin`, at /dev/host/index.html of `vite preview --mode standin`.
 *
 * Test API for browser tests, on `window.standIn`:
 *
 *   ready(): Promise<void>                 resolves when the current module has been greeted (ready → hello)
 *   platform: 'android' | 'ios'            the platform the host announces
 *   setPlatform(p): Promise<void>          switches and reloads the module; resolves at the new handshake
 *   reload(): Promise<void>                a fresh module on the same platform
 *   open(name, args?): string              host → module "open"; returns its unique id ("host-1", …)
 *   sendEvent(args, name?)                 host → module event, "resultCallBackEvent" by default
 *   back()                                 the back key: closes the native page on top, else tells the module
 *   setMode(name, mode)                    answer switch of a channel method or platform request:
 *                                          'answer' | 'error' (platform error) | 'notImplemented' | 'never'
 *   setValue('address' | 'scan', text)     the texts "getAddress" and "qrScan" answer
 *   setPhotoChoice(n)                      0: sample pictures in turn; 1..4: always sample-n.png
 *   nativePages(): NativePageInfo[]        simulated native pages, bottom first:
 *                                          {index, kind: 'push'|'hostRoute'|'document', name, args, uniqueId?}
 *   finishNative(index, result?)           closes that page; a pushed page returns `result` (null by default)
 *   passFace(index): Promise<void>         a face page ("aliCloudFaceRecognizeAction", or "webView" on the
 *                                          face check's page) reports a pass to the backend, then closes
 *   permissionPrompts(): ArgMap[]          pending "saveImageToGallery" prompts (their args)
 *   answerPermission(allow)                answers the oldest prompt with true or false
 *   log(): LogEntry[]                      the log as shown (secrets masked)
 *   messages(type?): ModuleMessage[]       what the module sent this session, unmasked, oldest first
 *   calls(method): unknown[]               the args of each "invoke" of that method this session
 *   statusBar(): {color, brightness}|null  the last "setStatusBar" of this session
 *   containerClosed(): {result}|null       set when the module closed its last page
 *   baseUrl: string                        what "getBaseUrl" answers
 *   secondOrigin: string                   this session's backend on another origin (port + 10000)
 *   sessionSecret: string                  the secret the last "hello" gave, for tests that speak as the module
 */
import { createRoot } from 'react-dom/client';
import type { ArgMap, ModuleMessage, Platform } from '../../src/platform/protocol';
import { type AnswerMode, type LogEntry, type NativePage, StandInHost } from './host';
import { HostApp } from './host-app';
import './host.css';

export interface NativePageInfo {
  index: number;
  kind: NativePage['kind'];
  name: string;
  args: ArgMap;
  uniqueId?: string;
}

const host = new StandInHost();

const standIn = {
  ready: () => host.ready(),
  get platform(): Platform {
    return host.platform;
  },
  setPlatform: (platform: Platform) => host.setPlatform(platform),
  reload: () => host.reload(),
  open: (name: string, args?: ArgMap) => host.open(name, args),
  sendEvent: (args: ArgMap, name?: string) => host.sendEvent(args, name),
  back: () => host.back(),
  setMode: (name: string, mode: AnswerMode) => host.setMode(name, mode),
  setValue: (field: 'address' | 'scan', text: string) => host.setValue(field, text),
  setPhotoChoice: (choice: number) => host.setPhotoChoice(choice),
  nativePages: (): NativePageInfo[] =>
    host.nativePages.map((page, index) => ({
      index,
      kind: page.kind,
      name: page.name,
      args: page.args,
      uniqueId: page.uniqueId,
    })),
  finishNative: (index: number, result?: unknown) => host.finishNative(index, result ?? null),
  passFace: (index: number) => host.passFace(index),
  permissionPrompts: (): ArgMap[] => host.prompts.map((prompt) => prompt.args),
  answerPermission: (allow: boolean) => host.answerPermission(allow),
  log: (): LogEntry[] => [...host.log],
  messages: (type?: ModuleMessage['type']): ModuleMessage[] =>
    host.received.filter((message) => type === undefined || message.type === type),
  calls: (method: string): unknown[] =>
    host.received.flatMap((m) => (m.type === 'invoke' && m.method === method ? [m.args] : [])),
  statusBar: () => host.statusBar,
  containerClosed: () => host.closed,
  get baseUrl(): string {
    return host.baseUrl;
  },
  get secondOrigin(): string {
    return host.secondOrigin;
  },
  get sessionSecret(): string {
    return host.sessionSecret;
  },
};

export type StandInApi = typeof standIn;

declare global {
  interface Window {
    standIn: StandInApi;
  }
}

window.standIn = standIn;
createRoot(document.getElementById('host-root')!).render(<HostApp host={host} />);
