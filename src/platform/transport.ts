import { type HostMessage, isHostMessage, type ModuleMessage } from './protocol';

/** One way to talk to the host: send a message, receive the host's messages. */
export interface Transport {
  readonly kind: 'android' | 'ios' | 'frame' | 'none';
  send(message: ModuleMessage): void;
  listen(handler: (message: HostMessage) => void): void;
}

interface AndroidHostObject {
  postMessage(text: string): void;
  onmessage: ((event: { data: string }) => void) | null;
}

interface IosHandlers {
  messageHandlers?: { velmora?: { postMessage(text: string): void } };
}

declare global {
  interface Window {
    VelmoraAndroid?: AndroidHostObject;
    webkit?: IosHandlers;
    __velmoraIos?: { receive(text: string): void };
  }
}

function parse(data: unknown): HostMessage | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return isHostMessage(value) ? value : null;
}

// Android: the host injects `VelmoraAndroid` with a web-message listener restricted to the module's origin,
// so the object exists only in the module's own frame and its messages come only from the host.
function androidTransport(host: AndroidHostObject): Transport {
  return {
    kind: 'android',
    send: (message) => host.postMessage(JSON.stringify(message)),
    listen(handler) {
      host.onmessage = (event) => {
        const message = parse(event.data);
        if (message) handler(message);
      };
    },
  };
}

// iOS: module → host through a script message handler (the host checks the frame is the main frame);
// host → module by evaluating `__velmoraIos.receive(text)`, which sandboxed frames cannot reach.
function iosTransport(post: (text: string) => void): Transport {
  let receive: ((message: HostMessage) => void) | null = null;
  Object.defineProperty(window, '__velmoraIos', {
    value: Object.freeze({
      receive(text: string) {
        const message = parse(text);
        if (message && receive) receive(message);
      },
    }),
    writable: false,
    configurable: false,
  });
  return {
    kind: 'ios',
    send: (message) => post(JSON.stringify(message)),
    listen(handler) {
      receive = handler;
    },
  };
}

/** The stand-in host embeds the module in an iframe and talks through window.postMessage. */
export function frameTransport(parent: Window, hostOrigin: string, self: Window = window): Transport {
  return {
    kind: 'frame',
    send: (message) => parent.postMessage(message, hostOrigin),
    listen(handler) {
      self.addEventListener('message', (event: MessageEvent) => {
        // Only the embedding host may speak: same window object and the configured origin.
        if (event.source !== parent || event.origin !== hostOrigin) return;
        const message = parse(event.data);
        if (message) handler(message);
      });
    },
  };
}

const noHost: Transport = { kind: 'none', send() {}, listen() {} };

/** The host origin the frame transport trusts: a build setting, by default the module's own origin. */
export function configuredHostOrigin(): string {
  return import.meta.env.VITE_HOST_ORIGIN || window.location.origin;
}

export function detectTransport(): Transport {
  if (typeof window === 'undefined') return noHost;
  if (window.VelmoraAndroid) return androidTransport(window.VelmoraAndroid);
  const ios = window.webkit?.messageHandlers?.velmora;
  if (ios) return iosTransport((text) => ios.postMessage(text));
  if (window.parent !== window) return frameTransport(window.parent, configuredHostOrigin());
  return noHost;
}
