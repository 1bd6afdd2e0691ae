/*
 * Drives a HybridRouter and its Bridge against a fake host, opening and closing pages from both
 * sides and comparing the page stack, the results and the messages the host got. Before each
 * router test a new bridge gets its host, then a router is built on it and started, and the shared
 * counters return to zero. Pages load asynchronously, so tests flush between an action and its
 * check. The Bridge tests build their own pair and look at how single calls end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeHost, installFakeHost } from '@/test-support/fake-host';
import { Bridge, MissingPluginException, PlatformException } from './bridge';
import type { RouteSettings } from './navigator';
import { definePage, defineStatelessPage, type PageRoute } from './page';
import { PageState } from './page-state';
import { HybridRouter } from './router';

/**
 * The counters are static because the router creates the state objects itself and the tests hold
 * no instance. They outlive a test, so they must be reset before each one.
 */
class CountingState extends PageState {
  static inits = 0;
  static disposals = 0;
  override initState() {
    CountingState.inits++;
  }
  override dispose() {
    CountingState.disposals++;
  }
}

const counted = definePage(
  'Counted',
  () => new CountingState(),
  () => null,
);
const plain = defineStatelessPage('Plain', () => null);
const modulePages = new Set(['/a', '/b']);

/**
 * Null means the module has no such page: a push of that name goes to the host, and a host request
 * for it is reported as failed. "/" is missing from the set because start receives it separately.
 */
function factory(settings: RouteSettings, uniqueId?: string): PageRoute | null {
  if (!modulePages.has(settings.name)) return null;
  return {
    settings,
    uniqueId,
    pageArguments: settings.arguments,
    load: async () => (settings.name === '/a' ? counted : plain),
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so chains of resolved
 * promises, such as a page load, have finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HybridRouter', () => {
  let host: FakeHost;
  let router: HybridRouter;

  beforeEach(() => {
    const bridge = new Bridge();
    host = installFakeHost('android', bridge);
    router = new HybridRouter(bridge);
    router.start(factory, () => null, { settings: { name: '/' }, load: async () => plain });
    CountingState.inits = 0;
    CountingState.disposals = 0;
  });

  it('completes a module push when the page closes, with the state initialised and disposed once', async () => {
    let result: unknown = 'pending';
    // Not awaited, because the promise stays open as long as the page does. The "pending" start
    // value tells an unfinished push from one that completed with undefined.
    void router.push('/a', { k: 1 }).then((r) => {
      result = r;
    });
    await flush();
    expect(router.top?.route.settings).toEqual({ name: '/a', arguments: { k: 1 } });
    expect(CountingState.inits).toBe(1);
    router.pop('done');
    await flush();
    expect(result).toBe('done');
    expect(CountingState.disposals).toBe(1);
    expect(router.stack.map((e) => e.route.settings.name)).toEqual(['/']);
  });

  it('opens an unknown name as a host page and completes with its result', async () => {
    // "native" is not in modulePages, so the factory returns null and the fake host records the
    // push. The promise then waits for finish.
    const opened = router.push('native', { pageName: 'offline' });
    await flush();
    expect(host.pushes.map((p) => [p.name, p.args])).toEqual([['native', { pageName: 'offline' }]]);
    host.pushes[0]!.finish({ ok: true });
    await expect(opened).resolves.toEqual({ ok: true });
  });

  it('returns the result of a host-opened page to the host and closes the container after the last', async () => {
    host.open('/b', { token: 'x' }, 'u-1');
    await flush();
    void router.push('/a');
    await flush();
    // Popping "/a" sends the host nothing, since the module opened it. The second pop closes "/b",
    // which carries "u-1", and only "/" remains, hence one message with last set to true.
    router.pop('inner');
    router.pop('outer');
    const pops = host.sent.filter((m) => m.type === 'pop');
    expect(pops).toEqual([
      { type: 'pop', uniqueId: 'u-1', result: 'outer', last: true, session: host.session },
    ]);
  });

  // Each of these values is no key-value map, so both the settings and the page arguments must end
  // up undefined. The cast lets the wrong types through the compiler.
  it.each([
    ['null', null],
    ['a list', [1, 2]],
    ['a number', 7],
    ['a text', 'token=x'],
  ])('hands a page no argument map when the host sends %s', async (_label, args) => {
    host.open('/b', args as never, 'u-3');
    await flush();
    expect(router.top?.route.settings).toEqual({ name: '/b', arguments: undefined });
    expect(router.top?.route.pageArguments).toBeUndefined();
  });

  it('replaces a host-opened page without closing the container; the host hears its id once, at the end', async () => {
    host.open('/b', {}, 'u-3');
    await flush();
    const replaced = router.top!;
    let firstResult: unknown = 'pending';
    // This promise belongs to the replacement: it completes with "end" when "/a" is popped, not
    // when "/b" goes away.
    void router.replace('/a', { n: 2 }).then((r) => {
      firstResult = r;
    });
    await flush();
    expect(router.stack.map((e) => e.route.settings.name)).toEqual(['/', '/a']);
    expect(router.stack).not.toContain(replaced);
    expect(CountingState.inits).toBe(1);
    // The swap itself must stay silent. "/a" takes over "u-3", so the host hears of that id only
    // when the replacement closes.
    expect(host.sent.filter((m) => m.type === 'pop')).toEqual([]);
    router.pop('end');
    await flush();
    expect(firstResult).toBe('end');
    expect(host.sent.filter((m) => m.type === 'pop')).toEqual([
      { type: 'pop', uniqueId: 'u-3', result: 'end', last: true, session: host.session },
    ]);
  });

  it('opens a host page over the page it replaces, then closes that page', async () => {
    void router.push('/b');
    void router.push('/a');
    await flush();
    const opened = router.replace('native', { pageName: 'documentPreview' });
    await flush();
    expect(host.pushes.map((p) => p.name)).toEqual(['native']);
    // "/a" has left the stack and been disposed while the host page is still open; the replace
    // promise keeps waiting for that page's result.
    expect(router.stack.map((e) => e.route.settings.name)).toEqual(['/', '/b']);
    expect(CountingState.disposals).toBe(1);
    host.pushes[0]!.finish('read');
    await expect(opened).resolves.toBe('read');
  });

  it('tells the host when it has no page for a name it asked for', async () => {
    host.open('/nowhere', {}, 'u-2');
    await flush();
    // The failure message carries the id from the open request, and the stack keeps just its "/"
    // page.
    expect(host.sent.at(-1)).toEqual({
      type: 'openFailed',
      uniqueId: 'u-2',
      name: '/nowhere',
      session: host.session,
    });
    expect(router.stack).toHaveLength(1);
  });

  it('delivers events until the listener is removed', async () => {
    const seen: unknown[] = [];
    const remove = router.addEventListener('resultCallBackEvent', (args) => {
      seen.push(args);
    });
    // The flush before remove matters: the first event has to arrive while the listener is still
    // registered.
    host.emit('resultCallBackEvent', { carNo: '沪A1' });
    await flush();
    remove();
    host.emit('resultCallBackEvent', { carNo: '沪A2' });
    await flush();
    expect(seen).toEqual([{ carNo: '沪A1' }]);
  });

  it('lets the back key close a dialog first, then ask the page, then pop it', async () => {
    void router.push('/b');
    await flush();
    const page = router.top!;
    const dialog = page.navigator.push(() => null);
    let allow = false;
    // The callback reads allow at the time of each back key, so changing the variable later
    // changes the page's answer.
    page.navigator.addWillPop(() => allow);

    // Three presses, three outcomes: the dialog closes with undefined although allow is false,
    // then the page refuses and stays on top, then it agrees and is popped.
    host.back();
    await flush();
    await expect(dialog).resolves.toBeUndefined();
    host.back();
    await flush();
    expect(router.top).toBe(page);
    allow = true;
    host.back();
    await flush();
    expect(router.top).not.toBe(page);
  });
});

describe('Bridge', () => {
  // A string in the last column is the value the call resolves to; a class is the error type it
  // rejects with. The "no handler" row registers nothing on the host.
  it.each([
    ['a value', (h: FakeHost) => h.handle('ch', 'm', () => 'v'), 'v'],
    [
      'a platform error',
      (h: FakeHost) => h.handle('ch', 'm', () => Promise.reject(new PlatformException('E1', 'bad'))),
      PlatformException,
    ],
    ['no handler', () => undefined, MissingPluginException],
  ])('answers %s', async (_label, setup, expected) => {
    const bridge = new Bridge();
    const host = installFakeHost('ios', bridge);
    setup(host);
    const call = bridge.invoke('ch', 'm');
    if (typeof expected === 'string') await expect(call).resolves.toBe(expected);
    else await expect(call).rejects.toBeInstanceOf(expected);
  });

  it('times out a call the host never answers, as a platform error', async () => {
    const bridge = new Bridge();
    const host = installFakeHost('android', bridge);
    // This handler's promise never settles, so only the limit of 20 passed to invoke can end the
    // call.
    host.handle('ch', 'slow', () => new Promise(() => undefined));
    await expect(bridge.invoke('ch', 'slow', undefined, 20)).rejects.toMatchObject({ code: 'timeout' });
  });

  it('reports the handshake, and null without a host', async () => {
    const bridge = new Bridge();
    installFakeHost('ios', bridge);
    await expect(bridge.handshake()).resolves.toMatchObject({ platform: 'ios' });
    // No fake host is installed for this second bridge, and the handshake resolves to null instead
    // of rejecting.
    await expect(new Bridge().handshake()).resolves.toBeNull();
  });
});
