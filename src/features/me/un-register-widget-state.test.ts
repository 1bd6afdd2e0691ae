import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { SERVER_ERROR_TEXT } from '@/http/error-utils';
import { installFakeHost } from '@/platform/fake-host';
import { type OverlaySnapshot, toastOverlay } from '@/ui/toast-overlay-store';
import { Domain } from '@/utils/domain';
import { fail, ok, type Reply, type RouteApi, raw } from '../../../dev/backend/routes';
import { createBackend } from '../../../dev/backend/server';
import { maskPhone, UnRegisterWidgetState } from './un-register-widget-state';

test.each([
  ['13812345678', '138 **** 5678'],
  ['1381234', '138 **** '],
  ['123456', '123456'],
  ['', ''],
  [undefined, ''],
])('maskPhone(%j) is %j', (phone, shown) => {
  expect(maskPhone(phone)).toBe(shown);
});

describe('the agreement address', () => {
  // What the flags endpoint answers in the running case.
  let reply: () => Reply = () => ok(null);
  let server: Server;

  beforeAll(async () => {
    const area = ({ route }: RouteApi) =>
      route('GET', 'api-mobile/public/queryAppFlags', () => reply(), { public: true });
    const backend = createBackend([area]);
    server = createServer((req, res) => void backend.handle(req, res, req.url ?? '/'));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    Domain.BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    installFakeHost('ios');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  const toastsSince = (before: OverlaySnapshot) => {
    const now = toastOverlay.getSnapshot();
    const bubbles = now.bubbles.filter((b) => !before.bubbles.includes(b)).map((b) => b.text);
    return now.plain && now.plain !== before.plain ? [...bubbles, now.plain.text] : bubbles;
  };

  test.each([
    [
      'an address',
      () => ok({ protocolAddressUrl: 'https://m.test/agreement' }),
      'https://m.test/agreement',
      [],
    ],
    ['a record without an address', () => ok({}), '', []],
    ['no record', () => ok(null), '', ['注销协议获取失败']],
    ['a record whose address is no text', () => ok({ protocolAddressUrl: 42 }), '', ['注销协议获取失败']],
    ['another code', () => fail('500', '服务繁忙'), '', ['服务繁忙']],
    [
      'an HTTP 500',
      () => raw('{"code":"500"}', 'application/json', { status: 500 }),
      '',
      [SERVER_ERROR_TEXT],
    ],
  ])('%s: the page keeps %j and shows %j, and no loading layer stays', async (_, answer, url, toasts) => {
    reply = answer;
    const state = new UnRegisterWidgetState({ phone: '13812345678' });
    const before = toastOverlay.getSnapshot();
    await state.getProtocolAddress();
    expect(state.protocolAddressUrl).toBe(url);
    expect(toastsSince(before)).toEqual(toasts);
    expect(toastOverlay.getSnapshot().loading).toEqual([]);
  });
});
