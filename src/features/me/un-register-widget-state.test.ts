/*
 * Checks the phone mask as plain input and output, and the fetch of the agreement address against
 * a faked endpoint. Each address case sets the reply, awaits the request, then compares the stored
 * address, the toasts and the loading layers.
 */
import { describe, expect, test } from 'vitest';
import { SERVER_ERROR_TEXT } from '@/http/error-utils';
import { endpoint, fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { toastsSince } from '@/test-support/toasts';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { fail, ok, type Reply, raw } from '../../../dev/backend/routes';
import { maskPhone, UnRegisterWidgetState } from './un-register-widget-state';

// Seven characters is the shortest masked number: nothing follows the mask, so the result ends in
// a space. Six characters come back unchanged.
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
  // The arrow looks up `reply` when a request arrives, so one registered endpoint serves whatever
  // the running case has assigned.
  fileBackend({ areas: [endpoint('GET', 'api-mobile/public/queryAppFlags', () => reply())] });
  fileHost('ios');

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
    // A new state starts with an empty address, so in the failing rows '' means that nothing was
    // stored.
    const state = new UnRegisterWidgetState({ phone: '13812345678' });
    const before = toastOverlay.getSnapshot();
    await state.getProtocolAddress();
    expect(state.protocolAddressUrl).toBe(url);
    expect(toastsSince(before)).toEqual(toasts);
    expect(toastOverlay.getSnapshot().loading).toEqual([]);
  });
});
