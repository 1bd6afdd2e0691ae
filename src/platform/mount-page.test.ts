/*
 * Checks that a page state is started once and disposed once whichever way its page opens and
 * closes: on the router, by name on a navigator, or mounted directly. Every `ProbeState` adds
 * itself to the shared `made` list and counts its own calls, so the list shows both how many
 * states were built and what happened to them. The list, the bridge and the router are renewed
 * before each test. Pages load asynchronously, so the scenarios wait with `flush` after a push
 * before they look at the result.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { installFakeHost } from '@/test-support/fake-host';
import { testNavigator } from '@/test-support/page-harness';
import { Bridge } from './bridge';
import { mountPage, namedRoute } from './mount-page';
import type { BuildContext, PageNavigator, RouteSettings } from './navigator';
import { definePage, defineStatelessPage, type PageClass, type PageRoute } from './page';
import { PageState } from './page-state';
import type { ArgMap } from './protocol';
import { HybridRouter } from './router';

let made: ProbeState[] = [];

class ProbeState extends PageState {
  starts = 0;
  disposals = 0;

  constructor(private readonly failing: boolean) {
    super();
    // Recorded on construction, so a state built but not started would show as [0, 0] instead of
    // going unnoticed.
    made.push(this);
  }

  override initState(): void {
    this.starts++;
    if (this.failing) throw new Error('start failed');
  }

  override dispose(): void {
    this.disposals++;
  }
}

const probe = definePage(
  'Probe',
  () => new ProbeState(false),
  () => null,
);
const failing = definePage(
  'Failing',
  () => new ProbeState(true),
  () => null,
);
const plain = defineStatelessPage('Plain', () => null);

/**
 * Resolves the load of the latest '/slow' push; does nothing until such a load has begun.
 */
let releaseSlow: (page: PageClass) => void = () => undefined;

function routeOf(settings: RouteSettings): PageRoute | null {
  const pages: Partial<Record<string, () => Promise<PageClass>>> = {
    '/probe': async () => probe,
    '/failing': async () => failing,
    '/slow': () =>
      new Promise((resolve) => {
        releaseSlow = resolve;
      }),
  };
  const load = pages[settings.name];
  return load ? { settings, pageArguments: settings.arguments, load } : null;
}

function namedOf(name: string, args?: ArgMap) {
  const route = routeOf({ name, arguments: args });
  return route && namedRoute(route);
}

/**
 * A zero timeout runs after the queued promise callbacks, so a page whose load resolves at once is
 * mounted by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let router: HybridRouter;

beforeEach(() => {
  made = [];
  const bridge = new Bridge();
  installFakeHost('android', bridge);
  router = new HybridRouter(bridge);
  router.start(routeOf, namedOf, {
    settings: { name: '/' },
    load: async () => plain,
  });
});

function standAloneNavigator(): PageNavigator {
  return testNavigator({ kind: 'module', named: namedOf });
}

// Each run returns the context the first state must have been given.
type Run = () => Promise<BuildContext | undefined>;

describe('mounting a page state', () => {
  // Expected counts are [starts, disposals] per state, in the order of construction; an empty list
  // means no state was built.
  test.each<[string, Run, number[][]]>([
    [
      'a router page, opened and closed',
      async () => {
        void router.push('/probe', { k: 1 });
        await flush();
        const context = router.top!.navigator.context;
        router.pop();
        return context;
      },
      [[1, 1]],
    ],
    [
      'a router page closed while its code loads',
      async () => {
        void router.push('/slow');
        await flush();
        router.pop();
        // The code arrives after the page has gone, so `probe` must not be mounted.
        releaseSlow(probe);
        await flush();
        return undefined;
      },
      [],
    ],
    [
      'a named page on a navigator, popped',
      async () => {
        const navigator = standAloneNavigator();
        void navigator.pushNamed('/probe');
        await flush();
        navigator.pop();
        return navigator.context;
      },
      [[1, 1]],
    ],
    [
      'a named page on a router page that closes under it',
      async () => {
        void router.push('/probe');
        await flush();
        const context = router.top!.navigator.context;
        // Pushed on the router page's own navigator, so the single router pop below has to dispose
        // of both states.
        void router.top!.navigator.pushNamed('/probe');
        await flush();
        router.pop();
        return context;
      },
      [
        [1, 1],
        [1, 1],
      ],
    ],
    [
      'a page unmounted twice',
      async () => {
        const navigator = standAloneNavigator();
        const page = mountPage(probe, { settings: { name: 'Probe' } }, navigator.context);
        page.unmount();
        // The state is no longer alive here, so `destroy` returns before it reaches `dispose` and
        // the count stays at 1.
        page.unmount();
        return navigator.context;
      },
      [[1, 1]],
    ],
  ])('%s: started and disposed once', async (_name, run, counts) => {
    const context = await run();
    expect(made.map((state) => [state.starts, state.disposals])).toEqual(counts);
    if (context) expect(made[0]!.context).toBe(context);
  });

  test('a page whose start fails shows the error state and is disposed', async () => {
    void router.push('/failing');
    await flush();
    expect(router.top!.error?.message).toBe('start failed');
    // `mountPage` destroys the state before it rethrows, so the disposal is counted while the
    // error is still on show; the pop below must not add a second.
    expect(made.map((state) => [state.starts, state.disposals])).toEqual([[1, 1]]);
    router.pop();
    expect(made.map((state) => [state.starts, state.disposals])).toEqual([[1, 1]]);
  });
});
