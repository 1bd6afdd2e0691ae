/*
 * Runs NavigatorUtil in its embedded form, over the hybrid router and a fake host. Host and router
 * are set up once for both tests, so the page stack carries over from one to the next; the first
 * test closes what it opened and leaves one page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { defineStatelessPage } from '@/platform/page';
import { hybridRouter } from '@/platform/router';
import { type FakeHost, installFakeHost } from '@/test-support/fake-host';
import { NavigatorUtil } from './navigator-util';

const page = defineStatelessPage('Detail', () => null);
/**
 * Lets one timer turn pass, so that promise callbacks already queued run before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NavigatorUtil (embedded)', () => {
  let host: FakeHost;
  beforeAll(() => {
    host = installFakeHost();
    // The route table knows a single name. Anything else, such as "native" below, gets null from
    // it and is looked for among the host's pushes.
    hybridRouter.start(
      (settings) =>
        settings.name === '/home/accidentOrderDetail'
          ? { settings, pageArguments: settings.arguments, load: async () => page }
          : null,
      () => null,
      { settings: { name: '/' }, load: async () => page },
    );
  });

  it('runs the callback exactly once when the pushed page closes', async () => {
    let calls = 0;
    const context = hybridRouter.top!.navigator.context;
    NavigatorUtil.push(context, '/home/accidentOrderDetail', { baCode: 'B1' }, () => calls++);
    await flush();
    expect(hybridRouter.top?.route.pageArguments).toEqual({ baCode: 'B1' });
    // The page's own navigator could pop a dialog, but pop closes the router's top page.
    void hybridRouter.top!.navigator.push(() => null);
    NavigatorUtil.pop(hybridRouter.top!.navigator.context);
    await flush();
    expect(hybridRouter.stack).toHaveLength(1);
    expect(calls).toBe(1);
  });

  it('opens host pages with pushDynamic and drops their result', async () => {
    NavigatorUtil.pushDynamic(hybridRouter.top!.navigator.context, 'native', { pageName: 'documentPreview' });
    await flush();
    expect(host.pushes.at(-1)).toMatchObject({ name: 'native', args: { pageName: 'documentPreview' } });
    host.pushes.at(-1)!.finish('ignored');
  });
});
