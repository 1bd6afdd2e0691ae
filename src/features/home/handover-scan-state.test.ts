/*
 * Drives the handover scan's state through a recording backend and a fake host, from the default
 * plate to the opened signing page. The two reply functions decide what the backend answers, and a
 * shared starter brings a state up to its first request. Tests that sign must then wait for the
 * plate, because the signing request is not sent without one. Results are read from the recorded
 * requests, the host's pushes, the module's own page stack and the toasts.
 */
import { describe, expect, test, vi } from 'vitest';
import { bridge } from '@/platform/bridge';
import type { Platform } from '@/platform/protocol';
import { fileBackend } from '@/test-support/backend';
import { type FakeHost, installFakeHost } from '@/test-support/fake-host';
import { startState, testNavigator } from '@/test-support/page-harness';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { FIXTURE_USERS } from '../../../dev/backend/fixtures';
import { type Envelope, fail, ok, type RouteApi } from '../../../dev/backend/routes';
import {
  _HandoverScanState,
  NO_SIGNING_ADDRESS_TEXT,
  ORDER_LIST_CODE,
  signingAddress,
} from './handover-scan-state';

const driver = FIXTURE_USERS[0];
const SIGNS = 'api-mobile/electronic/v1/electronicSigns';
const SIGNING_URL = 'https://sign.test/receipt?id=7';

// A parameter goes in front only when a "?" stands after the first character. "?id=7" has it at
// index 0, so the text counts as having no query and gets "?exterpage=vmr" at its end. Only the
// first "?" splits the address, so a later one, as in "x=?", stays in its value.
test.each([
  ['https://sign.test/receipt', 'https://sign.test/receipt?exterpage=vmr'],
  ['https://sign.test/receipt?id=7', 'https://sign.test/receipt?exterpage=vmr&id=7'],
  ['https://sign.test/r?id=7&x=?', 'https://sign.test/r?exterpage=vmr&id=7&x=?'],
  ['https://sign.test/#/sign', 'https://sign.test/#/sign?exterpage=vmr'],
  ['?id=7', '?id=7?exterpage=vmr'],
])('the signing address %s opens as %s', (url, address) => {
  expect(signingAddress(url)).toBe(address);
});

describe('the handover scan', () => {
  // The routes call these functions at request time, so a test can assign a new answer after the
  // backend is set up. Nothing resets them between tests: each test sets the ones it depends on
  // before the request goes out.
  let plates: () => Envelope = () => ok({ list: [] });
  let signs: () => Envelope = () => ok({ url: SIGNING_URL });
  let host: FakeHost;
  const area = ({ route }: RouteApi) => {
    route('GET', 'api-mobile/driverDispatch/carnoConfigs', () => plates());
    route('POST', SIGNS, () => signs());
  };
  const backend = fileBackend({ areas: [area], driver });

  async function started(codeString: unknown, platform: Platform = 'android') {
    host = installFakeHost(platform);
    // The signing page is chosen by `bridge.platform`, so the platform must have arrived before
    // the state runs.
    await vi.waitFor(() => expect(bridge.platform).toBe(platform));
    const navigator = testNavigator();
    const state = startState(
      new _HandoverScanState({ codeString, phone: driver.phone, token: driver.token }),
      navigator,
    );
    // Starting the state sends the plate request by itself. Its answer may still be on the way
    // here, so callers wait for `carNo` separately.
    await vi.waitFor(() => expect(backend.recordedRequests()).toHaveLength(1));
    return { state, navigator };
  }

  const licence = (carNo: string, carnoFlag: number) => ({
    id: 1,
    carNo,
    driverMobile: driver.phone,
    carnoFlag,
  });

  // With flags 1, 0, 1 the filter keeps 沪A1 and 浙B3, and the last of them wins. A numeric `carNo`
  // makes the whole list unreadable, which leaves the plate empty.
  test.each([
    [
      'two flagged plates: the later one',
      [licence('沪A1', 1), licence('苏E2', 0), licence('浙B3', 1)],
      '浙B3',
    ],
    ['no flagged plate: none', [licence('沪A1', 0)], ''],
    ['an unreadable list: none', [{ carNo: 7, carnoFlag: 1 }], ''],
  ])('the default plate of %s', async (_, list, plate) => {
    plates = () => ok({ list });
    const { state } = await started('{}');
    await vi.waitFor(() => expect(state.carNo).toBe(plate));
  });

  const code = (extra: Record<string, unknown>) =>
    JSON.stringify({ type: 'ElectronicSign', content: 'RC1', ...extra });

  // A missing "sys" is sent as an empty text, while a missing "source" leaves its key out. Zero is
  // a real source and must be sent, so the code compares with undefined and not by truthiness.
  test.each([
    [
      'without "sys" and "source"',
      code({}),
      { receiptId: 'RC1', mobile: driver.phone, carNo: '沪A1', sys: '' },
    ],
    [
      'with "source" 0',
      code({ sys: 'WMS', source: 0 }),
      { receiptId: 'RC1', mobile: driver.phone, carNo: '沪A1', sys: 'WMS', source: 0 },
    ],
  ])('a code %s is sent as it stands', async (_, codeString, data) => {
    plates = () => ok({ list: [licence('沪A1', 1)] });
    const { state } = await started(codeString);
    await vi.waitFor(() => expect(state.carNo).toBe('沪A1'));
    await state.getUrl();
    expect(backend.recordedRequests(SIGNS).map((r) => r.body)).toEqual([{ data }]);
  });

  const none: string[] = [];
  // The answer code and the address are handled one after the other. On ios the order-list code
  // with a good address therefore pushes the list first and the signing page second. An empty or
  // non-web address is told only with code "0"; with the order-list code the list page opens
  // without a toast.
  test.each([
    ['android', ORDER_LIST_CODE, SIGNING_URL, ['/home/handoverList'], 1, none],
    ['ios', ORDER_LIST_CODE, SIGNING_URL, ['/home/handoverList', 'native'], 0, none],
    ['android', '0', SIGNING_URL, none, 1, none],
    ['ios', '0', SIGNING_URL, ['native'], 0, none],
    ['android', '0', '', none, 0, [NO_SIGNING_ADDRESS_TEXT]],
    ['android', '0', 'javascript:alert(1)', none, 0, [NO_SIGNING_ADDRESS_TEXT]],
    ['android', ORDER_LIST_CODE, '', ['/home/handoverList'], 0, none],
  ] as const)(
    'on %s, code %s with the address %j: host pages %j, module pages %i, toasts %j',
    async (platform, answerCode, url, hostPages, modulePages, toasts) => {
      plates = () => ok({ list: [licence('沪A1', 1)] });
      signs = () => (answerCode === '0' ? ok({ url }) : fail(answerCode, '请出示订单二维码', { url }));
      const { state, navigator } = await started(code({}), platform);
      await vi.waitFor(() => expect(state.carNo).toBe('沪A1'));
      // The toast store is shared by the tests, so bubbles already there are left out by identity.
      const before = toastOverlay.getSnapshot().bubbles;
      await state.getUrl();
      expect(host.pushes.map((p) => p.name)).toEqual(hostPages);
      // Android puts the signing page on the module's own stack, so it never appears among the
      // host's pushes.
      expect(navigator.stack).toHaveLength(modulePages);
      const shown = toastOverlay.getSnapshot().bubbles.filter((b) => !before.includes(b));
      expect(shown.map((b) => b.text)).toEqual(toasts);
      const list = host.pushes.find((p) => p.name === '/home/handoverList');
      if (list) expect(list.args).toEqual({ phone: driver.phone, token: driver.token });
      const web = host.pushes.find((p) => p.name === 'native');
      if (web)
        expect(web.args).toEqual({
          url: signingAddress(SIGNING_URL),
          title: '电子签收',
          pageName: 'webView',
        });
    },
  );

  test.each([
    ['without an argument map asks for no plates', undefined, []],
    [
      'with a map asks for the plates of its phone',
      { phone: driver.phone },
      [{ driverMobile: driver.phone }],
    ],
  ])('the page opened %s', async (_, args, queries) => {
    plates = () => ok({ list: [licence('沪A1', 1)] });
    installFakeHost('android');
    const state = new _HandoverScanState(args);
    // Called directly, without the starter, so that this call is the only possible source of a
    // request.
    await state.loadCurrentQueue();
    expect(backend.recordedRequests().map((r) => r.query)).toEqual(queries);
    expect(state.carNo).toBe(args ? '沪A1' : '');
  });
});
