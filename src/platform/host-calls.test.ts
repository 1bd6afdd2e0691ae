/*
 * Drives the functions of `host-calls` against a fake host and checks both directions: the message
 * that goes out and what becomes of the answer. Tables of calls feed the parametrised tests, so a
 * new host function is mostly covered by adding a row. The later groups cover time limits, calls
 * that return no promise, and pages pushed on the hybrid router. A handler has to be installed
 * before the call it answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '@/test-support/fake-host';
import { EVENT_CHANNEL, MissingPluginException, NATIVE_CHANNEL, PlatformException } from './bridge';
import * as host from './host-calls';
import type { ModuleMessage } from './protocol';

/**
 * A zero timer fires after the microtasks already queued, so the promise steps behind a call that
 * returns nothing have run by then, including a swallowed rejection.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The calls that answer: what the module sends, a good answer, and the answer the call gives back. */
const ANSWERING: Array<[string, string, () => Promise<unknown>, unknown, unknown]> = [
  [EVENT_CHANNEL, 'getBaseUrl', () => host.getBaseUrl(), undefined, 'https://backend.test/'],
  [EVENT_CHANNEL, 'getUuid', () => host.getUuid(), undefined, 'device-42'],
  [EVENT_CHANNEL, 'takePhoto', () => host.takePhoto(), undefined, 'https://oss.test/p.jpg?sig=1'],
  [EVENT_CHANNEL, 'photoAlbum', () => host.photoAlbum(), undefined, 'https://oss.test/a.jpg'],
  [EVENT_CHANNEL, 'getAddress', () => host.getAddress(), undefined, '上海市,31.2,121.4'],
  [EVENT_CHANNEL, 'qrScan', () => host.qrScan(), undefined, '{"type":"ElectronicSign"}'],
  [
    EVENT_CHANNEL,
    'post',
    () => host.relayRequest('post', { driverMobile: '138', url: 'api-mobile/feeApply/create' }),
    { driverMobile: '138', url: 'api-mobile/feeApply/create' },
    '{"code":"0"}',
  ],
  [NATIVE_CHANNEL, 'getPlatformVersion', () => host.getPlatformVersion(), undefined, 'Android 14'],
];

/**
 * Columns: request name, call, arguments expected in the message, and the host's answer. The
 * `false` row shows that a refusal is a valid answer and not a failure.
 */
const PLATFORM: Array<[string, () => Promise<unknown>, unknown, unknown]> = [
  [
    'setStatusBar',
    () => host.setStatusBar({ color: '#2196F3', brightness: 'dark' }),
    { color: '#2196F3', brightness: 'dark' },
    null,
  ],
  ['clearWebCache', () => host.clearWebCache(), undefined, true],
  [
    'saveImageToGallery',
    () => host.saveImageToGallery('https://m.test/qr.jpg'),
    { url: 'https://m.test/qr.jpg' },
    false,
  ],
  [
    'openDocument',
    () => host.openDocument({ url: 'https://m.test/a.pdf' }),
    { url: 'https://m.test/a.pdf' },
    true,
  ],
];

describe('calls that answer', () => {
  it.each(ANSWERING)(
    '%s %s sends its arguments and gives the answer',
    async (channel, method, call, args, answer) => {
      const fake = installFakeHost().handle(channel, method, () => answer);
      await expect(call()).resolves.toBe(answer);
      // `objectContaining` compares just the listed fields, so others the message carries do not
      // matter here.
      expect(fake.sent).toContainEqual(expect.objectContaining({ type: 'invoke', channel, method, args }));
    },
  );

  it.each(ANSWERING)(
    '%s %s fails as a platform error when the answer is not a text',
    async (channel, method, call) => {
      // A map where a text is due: for `getUuid` the check fails with "getUuid answered a map,
      // expected a text".
      installFakeHost().handle(channel, method, () => ({ url: 'x' }));
      await expect(call()).rejects.toThrow(
        expect.objectContaining({ name: 'PlatformException', code: host.BAD_ANSWER }),
      );
    },
  );

  it.each(PLATFORM)(
    'platform request %s sends its arguments and gives the answer',
    async (name, call, args, answer) => {
      const fake = installFakeHost().handle('platform', name, () => answer);
      const result = await call();
      // `setStatusBar` accepts null but resolves to undefined, so the null row is converted. `??`
      // leaves `false` and `true` as they are.
      expect(result).toBe(answer ?? undefined);
      expect(fake.sent).toContainEqual(expect.objectContaining({ type: 'platform', request: name, args }));
    },
  );

  // Answers are not coerced: 'yes' and 1 do not pass for true, nor null for false. `setStatusBar`
  // is the reverse case, where only null or undefined is accepted, so even `true` is refused.
  it.each([
    ['setStatusBar', () => host.setStatusBar({ color: '#fff', brightness: 'light' }), true],
    ['clearWebCache', () => host.clearWebCache(), 'yes'],
    ['saveImageToGallery', () => host.saveImageToGallery('u'), null],
    ['openDocument', () => host.openDocument({ url: 'u', title: 't' }), 1],
  ] as const)('platform request %s refuses the answer %j', async (name, call, answer) => {
    installFakeHost().handle('platform', name, () => answer);
    await expect(call()).rejects.toBeInstanceOf(PlatformException);
  });

  it("passes on the host's own failures unchanged", async () => {
    installFakeHost().handle(EVENT_CHANNEL, 'qrScan', () =>
      Promise.reject(new PlatformException('cancelled')),
    );
    // The answer check runs only after the bridge call has resolved, so a rejection keeps the
    // host's own code and does not become `BAD_ANSWER`.
    await expect(host.qrScan()).rejects.toThrow(expect.objectContaining({ code: 'cancelled' }));
    // No handler is installed for `takePhoto`, which stands for a host that does not know the
    // method.
    await expect(host.takePhoto()).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('time-outs', () => {
  afterEach(() => vi.useRealTimers());

  // Still waiting a moment before its limit, a platform error "timeout" at it.
  it.each([
    ['getBaseUrl', EVENT_CHANNEL, () => host.getBaseUrl(), 3_000],
    ['getUuid', EVENT_CHANNEL, () => host.getUuid(), 3_000],
    ['get', EVENT_CHANNEL, () => host.relayRequest('get', { url: 'api-mobile/feeApply/standard' }), 60_000],
    ['getPlatformVersion', NATIVE_CHANNEL, () => host.getPlatformVersion(), 10_000],
    ['qrScan', EVENT_CHANNEL, () => host.qrScan(), 300_000],
    ['takePhoto', EVENT_CHANNEL, () => host.takePhoto(), 300_000],
    ['saveImageToGallery', 'platform', () => host.saveImageToGallery('u'), 120_000],
    ['clearWebCache', 'platform', () => host.clearWebCache(), 3_000],
  ])('%s gives up after its limit', async (method, channel, call, limit) => {
    // The host's promise never settles, so only the module's own limit can end the call.
    installFakeHost().handle(channel, method, () => new Promise(() => undefined));
    // The clock must be faked before `call()`, or the limit would be set on a real timer that the
    // advances below do not move.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let outcome = 'waiting';
    call().catch((error: PlatformException) => {
      outcome = error.code;
    });
    // With a limit of 3000 the clock stops at 2990, still waiting, and the next 10 ms land exactly
    // on 3000. The async form also lets promise callbacks run, so the `catch` above has stored the
    // code before it is compared.
    await vi.advanceTimersByTimeAsync(limit - 10);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(10);
    expect(outcome).toBe('timeout');
  });
});

describe('calls nobody waits for', () => {
  // Filters and maps in one pass: an `invoke` message gives one pair of method and arguments, and
  // any other message gives an empty list that `flatMap` drops.
  const sentMaps = (messages: ModuleMessage[]) =>
    messages.flatMap((m) => (m.type === 'invoke' ? [[m.method, m.args]] : []));

  it('send their maps and shrug off a failing host', async () => {
    const fake = installFakeHost();
    // These functions return no promise to catch, so a rejection that `tell` let through would
    // surface as an unhandled one, which Vitest reports as an error.
    fake.handle(EVENT_CHANNEL, 'appLogin', () => Promise.reject(new PlatformException('E')));
    const log = { url: 'https://b.test/x', method: 'GET连接超时', body: '', requestBody: 'null' };
    host.setHttpLog(log);
    host.burialButton({ L4: '我的', L5: '网货协议', L6: '', name: '签署' });
    host.burialPage({ L4: '首页', L5: '学习', L6: '', buttonName: '' });
    host.setCheckTruckAccessToken('inspector-token');
    host.setAccessToken({ accessToken: 'driver-token', phone: '13800000002' });
    host.webViewCallBack();
    host.appLogin();
    await flush();
    // Compares the whole list, so order and number of messages count too. The bare inspector token
    // has become a map with `accessToken`, and calls without arguments send undefined.
    expect(sentMaps(fake.sent)).toEqual([
      ['setHttpLog', log],
      ['burialButton', { L4: '我的', L5: '网货协议', L6: '', name: '签署' }],
      ['burialPage', { L4: '首页', L5: '学习', L6: '', buttonName: '' }],
      ['setCheckTruckAccessToken', { accessToken: 'inspector-token' }],
      ['setAccessToken', { accessToken: 'driver-token', phone: '13800000002' }],
      ['webViewCallBack', undefined],
      ['appLogin', undefined],
    ]);
  });
});

describe('host pages', () => {
  // The page name comes last by default and first for `documentPreview` and `pageOrderSign`.
  // `voice` takes no arguments, so its map holds the name alone.
  it.each([
    [() => host.openNativePage('offline', { content: '您的账号已在其他设备登录' }), ['content', 'pageName']],
    [() => host.openNativePage('voice'), ['pageName']],
    [() => host.openNativePage('takePhoto', { type: 'tyre' }), ['type', 'pageName']],
    [
      () => host.openNativePage('loadUpQueue', { whCode: 'WH1', carNo: '沪A12345' }),
      ['whCode', 'carNo', 'pageName'],
    ],
    [
      () =>
        host.openNativePage('documentPreview', {
          url: 'https://m.test/c.pdf',
          relatedExam: 1,
          title: null,
          courseExamNo: null,
          examNo: 'E1',
        }),
      ['pageName', 'url', 'relatedExam', 'title', 'courseExamNo', 'examNo'],
    ],
    [
      () =>
        host.openNativePage('pageOrderSign', {
          platform: 'TMS',
          taskNoList: [{ taskNo: 'T1', dispatchNo: 'D1' }],
        }),
      ['pageName', 'platform', 'taskNoList'],
    ],
  ])(
    'push route "native" with the page name in the map, in the order the page expects (%#)',
    async (open, keys) => {
      const fake = installFakeHost();
      const closed = open();
      await flush();
      const [push] = fake.pushes;
      expect(push!.name).toBe('native');
      // Key order is compared through `Object.keys` because `toEqual` on the maps themselves would
      // ignore it. Keys whose value is null, such as `title`, must still be present.
      expect(Object.keys(push!.args)).toEqual(keys);
      // Finishing the push plays the user leaving the page; until then `closed` stays pending. The
      // result comes back as it is, without a type check like that of the channel calls.
      push!.finish({ data: '返回参数' });
      await expect(closed).resolves.toEqual({ data: '返回参数' });
    },
  );

  it('gives the same map to a module page that stands in for a host page', () => {
    expect(host.nativePageMap('webView', { url: 'https://m.test/', title: '用户注销协议' })).toEqual({
      url: 'https://m.test/',
      title: '用户注销协议',
      pageName: 'webView',
    });
  });
});
