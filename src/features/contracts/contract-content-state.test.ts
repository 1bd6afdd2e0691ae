/*
 * Runs the host-opened contract page's state against a fake host that relays its requests to a
 * test backend. `page` starts a state from arguments and `sign` taps the button and waits for the
 * whole chain: identity check, then contract creation or bill check, then the SMS sheet. The tests
 * compare the requests sent, the navigator stack, the toasts and the analytics labels. The face
 * check is called directly, with its answers canned and its web root set through the environment.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EVENT_CHANNEL } from '@/platform/bridge';
import type { PageNavigator } from '@/platform/navigator';
import type { ArgMap } from '@/platform/protocol';
import { fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { startState, testNavigator } from '@/test-support/page-harness';
import { bubbles } from '@/test-support/toasts';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { AppData } from '@/utils/app-data';
import { ID_NUMBERS } from '../../../dev/backend/areas/contract-fixtures';
import { FIXTURE_USERS } from '../../../dev/backend/fixtures';
import { ContractContentState, TICK_FIRST } from './contract-content-state';
import { FACE_UNAVAILABLE } from './contract-sign-state';

/** The second fixture driver has passed the real-person check already. */
const verifiedDriver = FIXTURE_USERS[1]!;
/** Canned answers of the host's relay by path; other paths go to the stand-in backend. */
let canned: Record<string, unknown>;
/**
 * The backend knows the same driver whose phone and identity number the arguments carry, so the
 * identity check passes without a canned answer.
 */
const backend = fileBackend({ driver: verifiedDriver });
const host = fileHost('android');
let navigator: PageNavigator;

/**
 * Waits at least 150 ms (30 times 5), as signing makes several requests in a row. It does not
 * watch for the end of the chain, so a slower one would be checked too early.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 5));
};
const requested = (path: string) => backend.sent(path);

function page(args: ArgMap): ContractContentState {
  return startState(new ContractContentState(args), navigator);
}

/**
 * The wait matters when a test taps twice: the second tap must find the contract stored by the
 * first, or it could ask for another one.
 */
async function sign(state: ContractContentState): Promise<void> {
  AppData.lastUrl = '';
  state.onSign();
  await flush();
}

beforeEach(() => {
  // The relay gets a function that returns this variable, so it sees the new object and the
  // answers a test adds later.
  canned = {};
  host
    .relayTo(backend, { canned: () => canned })
    .acknowledge(EVENT_CHANNEL, 'burialButton', 'burialPage', 'setHttpLog')
    .acknowledge('platform', 'setStatusBar');
  navigator = testNavigator();
});

// Removes the face web root a test has set, so it cannot reach the next one.
afterEach(() => vi.unstubAllEnvs());

/**
 * The bill form names the identity number `userIdNo`, where the single form uses
 * `certificateNumber`. The dispatch numbers arrive as one text and are split at the commas into a
 * list for the request.
 */
const bill: ArgMap = {
  isBillContract: 'true',
  contractUser: '李师傅',
  contractUserMobile: verifiedDriver.phone,
  userIdNo: ID_NUMBERS[verifiedDriver.phone]!,
  url: 'https://b.test/bill.pdf',
  dispatchNos: 'PC001,PC002',
  bankCardRedisInfo: 'card-ref-1',
};

describe('signing', () => {
  // The second tap finds the stored contract number and skips the creation, but opens its own
  // sheet: one request, two entries on the stack.
  test('a bill contract is created on the first verified tap only; each tap opens the SMS sheet with it', async () => {
    const state = page(bill);
    state.onConsentChange(true);
    await sign(state);
    await sign(state);
    expect(requested('api-mobile/contract/create')).toEqual([
      {
        contractUser: '李师傅',
        contractUserMobile: verifiedDriver.phone,
        userIdNo: ID_NUMBERS[verifiedDriver.phone],
        dispatchNos: ['PC001', 'PC002'],
        appendixFileUrl: 'https://b.test/bill.pdf',
        bankCardRedisInfo: 'card-ref-1',
      },
    ]);
    expect(state.created?.contractNo).toMatch(/^HTB/);
    expect(navigator.stack).toHaveLength(2);
    expect(toastOverlay.getSnapshot().loading).toEqual([]);
  });

  // Without `isBillContract` the state reads the single form. The contract number goes out as
  // `apBillNo`, and the sheet opens only once the check has succeeded.
  test('a single contract passes the bill sign check before the SMS sheet', async () => {
    const state = page({
      certificateNumber: ID_NUMBERS[verifiedDriver.phone]!,
      contractUserMobile: verifiedDriver.phone,
      url: 'https://b.test/HT.pdf',
      contractNo: 'HT20240002001',
      contractStatus: 0,
      userName: '李师傅',
      billConfirmTime: '2024-05-20',
      supCode: 'S0002',
      userCode: 'D0002',
    });
    state.onConsentChange(true);
    await sign(state);
    expect(requested('api-mobile/mobileApi/v2/suppliers/feeTask/bill/billSignCheck')).toEqual([
      {
        billConfirmTime: '2024-05-20',
        apBillNo: 'HT20240002001',
        userPhone: verifiedDriver.phone,
        supCode: 'S0002',
      },
    ]);
    expect(navigator.stack).toHaveLength(1);
  });

  // The identity check passes here, so it is the bill check that refuses. Its success callback,
  // the only place that opens the sheet for a single contract, does not run.
  test('a refused bill check shows its message and opens no sheet', async () => {
    const state = page({
      certificateNumber: ID_NUMBERS[verifiedDriver.phone]!,
      contractUserMobile: verifiedDriver.phone,
      contractNo: 'HT-unknown',
    });
    state.onConsentChange(true);
    await sign(state);
    expect(bubbles()).toContain('账单不存在或已签署');
    expect(navigator.stack).toEqual([]);
  });

  // The consent is checked before anything is sent, so even the identity check must be missing
  // from the recorded requests.
  test('without the tick: a hint and no request', async () => {
    const state = page(bill);
    await sign(state);
    expect(bubbles()).toContain(TICK_FIRST);
    expect(backend.recordedRequests()).toEqual([]);
  });
});

describe('analytics', () => {
  // After the status come the second page label and the button label. A status without a label
  // keeps the previous one: 100 and 10 still carry 待签 from the first page event, without the
  // suffix a button label adds. The text "30" is not an integer, so the status stays 0 and the
  // button gets the full awaiting label.
  test.each<[string, unknown, string, string]>([
    ['awaiting', 0, '待签', '待签-签署协议'],
    ['signing', 20, '签署中', '签署中-签署协议'],
    ['signed', 30, '已签', '已签-签署协议'],
    ['completed', 100, '待签', '待签'],
    ['10', 10, '待签', '待签'],
    ['a state that is no integer', '30', '待签', '待签-签署协议'],
  ])(
    'state %s: the page events, then the button events, carry their labels',
    async (_what, status, second, button) => {
      const state = page({ contractStatus: status });
      state.onConsentChange(true);
      await flush();
      // The page event is sent once before the arguments are read and once after, so the first
      // label is 待签 whatever the status.
      expect((host.calls('burialPage') as Array<{ L6: string }>).map((m) => m.L6)).toEqual(['待签', second]);
      expect((host.calls('burialButton') as Array<{ L6: string }>).map((m) => m.L6)).toEqual([button]);
    },
  );
});

describe('the face check', () => {
  const signer = { userName: null, mobile: '13800000002', certificatesNumber: '990101199103030022' };
  const pushes = () => host.pushes.map((p) => p.args);

  // The web root ends in a slash here, and the return address must still have just one between
  // host and path. The missing user name is sent as null.
  test('returns to the front end of the build setting and opens its https page', async () => {
    vi.stubEnv('VITE_FACE_WEB_ROOT', 'https://h5.test/');
    canned['api-mobile/user/realFaceRecognize'] = {
      code: '0',
      data: { realFaceUrl: 'https://h5.test/qvx/face-verify.html?ticket=t1' },
      msg: '',
    };
    await page(bill).handleFaceRecognize(signer);
    expect(host.calls('post')).toEqual([
      {
        ...signer,
        redirectUrl: 'https://h5.test/qvx/face-discern.html',
        certType: 'TENCENT',
        url: 'api-mobile/user/realFaceRecognize',
      },
    ]);
    expect(pushes()).toEqual([
      { url: 'https://h5.test/qvx/face-verify.html?ticket=t1', title: '刷脸认证', pageName: 'webView' },
    ]);
  });

  // The last column tells whether the backend is asked. An empty or non-https web root stops the
  // check before the request; a page on another host or over http is turned down after the answer.
  // All four show the same message and open nothing.
  test.each<[string, string, unknown, boolean]>([
    ['no front end in the build: nothing is asked', '', { realFaceUrl: 'https://h5.test/x' }, false],
    [
      'a front end that is not https: nothing is asked',
      'http://h5.test',
      { realFaceUrl: 'http://h5.test/x' },
      false,
    ],
    [
      'a face page of another site is not opened',
      'https://h5.test',
      { realFaceUrl: 'https://other.test/x' },
      true,
    ],
    ['a face page over http is not opened', 'https://h5.test', { realFaceUrl: 'http://h5.test/x' }, true],
  ])('%s', async (_what, root, data, asked) => {
    vi.stubEnv('VITE_FACE_WEB_ROOT', root);
    canned['api-mobile/user/realFaceRecognize'] = { code: '0', data, msg: '' };
    await page(bill).handleFaceRecognize(signer);
    expect(host.calls('post').length > 0).toBe(asked);
    expect(pushes()).toEqual([]);
    expect(bubbles()).toContain(FACE_UNAVAILABLE);
  });

  // An empty address ends the check silently, unlike a refused one. Comparing the number of toasts
  // before and after shows that none was added.
  test('an answer without a face page does nothing', async () => {
    vi.stubEnv('VITE_FACE_WEB_ROOT', 'https://h5.test');
    canned['api-mobile/user/realFaceRecognize'] = { code: '0', data: { realFaceUrl: '' }, msg: '' };
    const before = bubbles().length;
    await page(bill).handleFaceRecognize(signer);
    expect(pushes()).toEqual([]);
    expect(bubbles()).toHaveLength(before);
  });
});
