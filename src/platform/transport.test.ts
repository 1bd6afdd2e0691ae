// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { HostMessage } from './protocol';
import { frameTransport } from './transport';

describe('frameTransport', () => {
  const hello = {
    type: 'hello',
    platform: 'android',
    package: { packageName: 'p', version: '1', buildNumber: '1' },
  };

  it.each([
    ['the host window at its origin', 'host', 'https://host.test', true],
    ['another origin', 'host', 'https://evil.test', false],
    ['another window at the host origin', 'other', 'https://host.test', false],
  ])('takes a message from %s: %s', (_label, from, origin, taken) => {
    // Empty objects will do as windows here: the listener only compares `event.source` with
    // `parent` by identity and calls nothing on either.
    const parent = {} as Window;
    const other = {} as Window;
    const self = new EventTarget() as unknown as Window;
    const received: HostMessage[] = [];
    frameTransport(parent, 'https://host.test', self).listen((m) => received.push(m));
    const event = new MessageEvent('message', { data: hello, origin });
    // Defined on the event itself so that `source` is the very object passed as `parent`, or
    // `other`, which is what the identity check sees.
    Object.defineProperty(event, 'source', { value: from === 'host' ? parent : other });
    self.dispatchEvent(event);
    // Comparing the count with one also fails the accepted case if a message were delivered twice.
    expect(received.length === 1).toBe(taken);
  });

  it('ignores messages that are not host messages', () => {
    const parent = {} as Window;
    const self = new EventTarget() as unknown as Window;
    const received: HostMessage[] = [];
    frameTransport(parent, 'https://host.test', self).listen((m) => received.push(m));
    // Source and origin are right for each of these, so only `parse` can drop them: the first
    // makes `JSON.parse` throw, the others reach `isHostMessage`, two of them with types that the
    // module itself sends.
    for (const data of ['not json', '{"type":"invoke"}', { type: 'ready' }, null]) {
      const event = new MessageEvent('message', { data, origin: 'https://host.test' });
      Object.defineProperty(event, 'source', { value: parent });
      self.dispatchEvent(event);
    }
    expect(received).toEqual([]);
  });

  it('posts only to the host origin', () => {
    const posted: Array<[unknown, string]> = [];
    // Records the target origin beside the message; the frame transport passes the object itself,
    // not JSON text.
    const parent = { postMessage: (m: unknown, o: string) => posted.push([m, o]) } as unknown as Window;
    frameTransport(parent, 'https://host.test', new EventTarget() as unknown as Window).send({
      type: 'ready',
      protocol: 1,
    });
    expect(posted).toEqual([[{ type: 'ready', protocol: 1 }, 'https://host.test']]);
  });
});
