/*
 * Plays the host's side of the greeting to check what a Bridge holds back before "hello", what it
 * sends after, and what a malformed or repeated one changes. Each test connects a new Bridge to a
 * `QuietHost`, which records what is sent and passes `say` straight to the bridge's receiver. It
 * must be connected first, since until then its words go nowhere. Fake timers drive the greeting's
 * wait and the calls' time-outs, so time passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bridge } from './bridge';
import type { HostMessage, ModuleMessage } from './protocol';
import type { Transport } from './transport';

/** A host that hears everything and says only what the test makes it say. */
class QuietHost implements Transport {
  /**
   * Any kind but 'none' makes `connect` hold messages for the greeting.
   */
  readonly kind = 'frame' as const;
  readonly sent: ModuleMessage[] = [];
  private deliver: (message: HostMessage) => void = () => undefined;

  send(message: ModuleMessage): void {
    this.sent.push(message);
  }

  listen(handler: (message: HostMessage) => void): void {
    this.deliver = handler;
  }

  /**
   * Takes `unknown` so that a test can send malformed messages too.
   */
  say(message: unknown): void {
    this.deliver(message as HostMessage);
  }

  /**
   * "ready" is left out because it goes out at once, even while everything else is held.
   */
  calls(): ModuleMessage[] {
    return this.sent.filter((m) => m.type !== 'ready');
  }
}

const PACKAGE = { packageName: 'com.tavrel.velmora', version: '1.0.0', buildNumber: '1' };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('a host that never greets', () => {
  it('costs one bounded wait: calls go out together after it, later ones at once', async () => {
    const bridge = new Bridge();
    const host = new QuietHost();
    bridge.connect(host);
    for (const method of ['a', 'b']) void bridge.invoke('ch', method).catch(() => undefined);
    const first = bridge.handshake();
    expect(bridge.handshake()).toBe(first);

    // One millisecond short of the 3,000 ms wait, so both calls must still be held.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(host.calls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.calls().map((m) => m.type === 'invoke' && m.method)).toEqual(['a', 'b']);
    await expect(first).resolves.toBeNull();

    void bridge.invoke('ch', 'c').catch(() => undefined);
    // No time is advanced before this check: once the wait is over, a call is sent within `invoke`
    // itself.
    expect(host.calls()).toHaveLength(3);
    expect(host.calls().every((m) => !('session' in m))).toBe(true);
    await expect(bridge.handshake()).resolves.toBeNull();
  });

  it('starts a held call’s own time-out only when the call goes out', async () => {
    const bridge = new Bridge();
    bridge.connect(new QuietHost());
    let outcome = 'pending';
    bridge.invoke('ch', 'a', undefined, 1_000).catch((error: { code: string }) => {
      outcome = error.code;
    });
    // The call goes out at 3,000 ms and its own 1,000 ms end at 4,000. Counted from `invoke`, it
    // would have failed long before 3,500.
    await vi.advanceTimersByTimeAsync(3_500);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(500);
    expect(outcome).toBe('timeout');
  });
});

describe('the greeting', () => {
  it('gives its secret to every message that follows, those that waited for it included', async () => {
    const bridge = new Bridge();
    const host = new QuietHost();
    bridge.connect(host);
    void bridge.invoke('ch', 'early');
    // The secret is stored before the held messages are released, so the early call carries it as
    // well.
    host.say({ type: 'hello', platform: 'ios', package: PACKAGE, session: 's-1' });
    await expect(bridge.handshake()).resolves.toEqual({ platform: 'ios', package: PACKAGE });
    bridge.notifyOpenFailed('u-1', '/x');
    expect(host.calls().map((m) => 'session' in m && m.session)).toEqual(['s-1', 's-1']);
  });

  it('of a second "ready" gives its new secret to what follows, the platform staying the first', async () => {
    const bridge = new Bridge();
    const host = new QuietHost();
    bridge.connect(host);
    host.say({ type: 'hello', platform: 'android', package: PACKAGE, session: 's-1' });
    await bridge.handshake();
    host.say({ type: 'hello', platform: 'ios', package: PACKAGE, session: 's-2' });
    // An empty secret makes the whole greeting malformed, so it is dropped and 's-2' stays in
    // force.
    host.say({ type: 'hello', platform: 'ios', package: PACKAGE, session: '' });
    bridge.notifyOpenFailed('u-1', '/x');
    expect(host.calls().map((m) => 'session' in m && m.session)).toEqual(['s-2']);
    expect(bridge.platform).toBe('android');
  });

  // Each case breaks one field of an otherwise valid greeting. The list needs a check of its own
  // because `typeof` calls an array an object too.
  it.each([
    ['no platform', { package: PACKAGE }],
    ['an unknown platform', { platform: 'windows', package: PACKAGE }],
    ['no package', { platform: 'android' }],
    ['a package that is a list', { platform: 'android', package: [] }],
    ['a version that is a number', { platform: 'android', package: { ...PACKAGE, version: 1 } }],
    ['no build number', { platform: 'android', package: { ...PACKAGE, buildNumber: undefined } }],
    ['an empty secret', { platform: 'android', package: PACKAGE, session: '' }],
    ['a secret that is a number', { platform: 'android', package: PACKAGE, session: 7 }],
  ])('with %s is refused and counts as none', async (_label, fields) => {
    const bridge = new Bridge();
    const host = new QuietHost();
    bridge.connect(host);
    host.say({ type: 'hello', ...fields });
    // Works only while `console.error` is a mock.
    expect(console.error).toHaveBeenCalled();
    expect(bridge.platform).toBeNull();
    // A proper greeting within the wait is still taken.
    host.say({ type: 'hello', platform: 'android', package: PACKAGE });
    // The refused greeting neither settled the wait nor stopped its timer. This one has no secret,
    // which is allowed: only one that is given must be a non-empty text.
    await expect(bridge.handshake()).resolves.toMatchObject({ platform: 'android' });
  });
});
