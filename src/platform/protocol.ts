// Messages between the module and its native host. One JSON object per message, in both directions,
// over whichever transport the host offers (see docs/host-protocol.md).

export type Platform = 'android' | 'ios';

export type ArgMap = Record<string, unknown>;

/** A JSON object: what an argument map must be (null, a list, a number or a text is none). */
export function isArgMap(value: unknown): value is ArgMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Module → host. Every message but "ready" carries `session`, the secret the host's "hello" gave. */
export type ModuleMessage =
  | { type: 'ready'; protocol: 1 }
  | ({ session?: string } & (
      | { type: 'invoke'; id: number; channel: string; method: string; args?: unknown }
      | { type: 'platform'; id: number; request: PlatformRequest; args?: ArgMap }
      | { type: 'push'; id: number; name: string; args: ArgMap }
      | { type: 'pop'; uniqueId: string | null; result?: unknown; last: boolean }
      | { type: 'openFailed'; uniqueId: string; name: string }
    ));

/** Host → module. */
export type HostMessage =
  | { type: 'hello'; platform: Platform; package: PackageInfo; session?: string }
  | {
      type: 'result';
      id: number;
      value?: unknown;
      error?: { code: string; message?: string };
      notImplemented?: boolean;
    }
  | { type: 'open'; name: string; args?: ArgMap; uniqueId: string }
  | { type: 'event'; name: string; args?: ArgMap }
  | { type: 'back' };

/** Services a web page cannot perform by itself; the host does them or refuses. */
export type PlatformRequest = 'clearWebCache' | 'saveImageToGallery' | 'setStatusBar' | 'openDocument';

export function isHostMessage(value: unknown): value is HostMessage {
  if (typeof value !== 'object' || value === null) return false;
  const type = (value as { type?: unknown }).type;
  return type === 'hello' || type === 'result' || type === 'open' || type === 'event' || type === 'back';
}
