/*
 * Checks how the backend root is taken from the host, and how a route's page is held back until
 * that root has settled. The first suite runs getNativeData against a fake host and reads both the
 * returned text and Domain.BASE_URL, which the cases share and so reset. The second puts a
 * hand-settled promise in Domain.whenReady, then releases page code and root in either order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '@/platform/bridge';
import { defineStatelessPage, type PageClass } from '@/platform/page';
import { installFakeHost } from '@/test-support/fake-host';
import { Domain } from '@/utils/domain';
import { getNativeData, startingOnceReady } from './start-up';

describe('getNativeData', () => {
  const builtIn = 'https://built-in.test/';
  afterEach(() => {
    Domain.BASE_URL = builtIn;
  });

  // Each row holds the host's answer, the text returned and the root expected afterwards: 8080 is
  // not a text, so the call resolves to '' and the built-in root stays.
  it.each([
    ['a root', () => 'https://backend.test/', 'https://backend.test/', 'https://backend.test/'],
    ['an empty text', () => '', '', builtIn],
    ['nothing', () => null, '', builtIn],
    ['a number', () => 8080, '', builtIn],
    ['a platform error', () => Promise.reject(new PlatformException('E', 'no root')), '', builtIn],
  ])('host answers %s', async (_label, answer, returned, root) => {
    Domain.BASE_URL = builtIn;
    installFakeHost().handle('com.tavrel.vexa.plugins/event', 'getBaseUrl', answer);
    await expect(getNativeData()).resolves.toBe(returned);
    expect(Domain.BASE_URL).toBe(root);
  });

  it('keeps the built-in root when the host has no handler', async () => {
    Domain.BASE_URL = builtIn;
    installFakeHost();
    await expect(getNativeData()).resolves.toBe('');
    expect(Domain.BASE_URL).toBe(builtIn);
  });
});

describe('startingOnceReady', () => {
  const page = defineStatelessPage('Page', () => null);
  // A zero timeout fires after the pending promise callbacks, so the Promise.all chain inside the
  // route has run as far as it can before `handed` is read.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['the code comes first', ['code', 'root']],
    ['the root comes first', ['root', 'code']],
  ] as const)(
    '%s: the code is asked for at once, the page is handed over once both are in',
    async (_, order) => {
      let code!: (pageClass: PageClass) => void;
      let root!: () => void;
      Domain.whenReady = new Promise<void>((resolve) => {
        root = resolve;
      });
      // `code` is assigned only when this loader runs, so route.load() has to come before
      // code(page).
      const load = vi.fn(() => new Promise<PageClass>((resolve) => (code = resolve)));
      const route = startingOnceReady((settings) => ({ settings, load }))({ name: '/a' }, 'u-1')!;
      let handed: PageClass | undefined;
      void route.load().then((pageClass) => {
        handed = pageClass;
      });
      expect(load).toHaveBeenCalledTimes(1);
      expect(route).toMatchObject({ settings: { name: '/a' } });
      const [first, second] = order;
      (first === 'code' ? () => code(page) : root)();
      await settle();
      expect(handed).toBeUndefined();
      (second === 'code' ? () => code(page) : root)();
      await settle();
      expect(handed).toBe(page);
    },
  );

  it('leaves host pages to the host', () => {
    expect(startingOnceReady(() => null)({ name: 'native' })).toBeNull();
  });
});
