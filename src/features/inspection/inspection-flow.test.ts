// The inspection pages' states against the stand-in backend, its requests relayed by a fake host as the
// real host relays them (with the token last given by "setCheckTruckAccessToken").
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENT_CHANNEL, PlatformException } from '@/platform/bridge';
import type { PageClass } from '@/platform/page';
import type { PageState } from '@/platform/page-state';
import type { ArgMap } from '@/platform/protocol';
import { fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { mountTestPage } from '@/test-support/page-harness';
import { bubblesShown, loadingLayers } from '@/test-support/toasts';
import type { BubbleKind } from '@/ui/toast-overlay-store';
import { AppData } from '@/utils/app-data';
import { bus } from '@/utils/event-bus';
import {
  COMPLETE_PATH,
  LIST_PATH,
  LOGIN_REFUSED_MSG,
  NOT_ARRIVED_MSG,
  STEP_CLOSED_MSG,
} from '../../../dev/backend/areas/inspection';
import {
  ARRIVE_PATH,
  INSPECTION_ACCOUNTS,
  NOT_ARRIVED_DISPATCH,
} from '../../../dev/backend/areas/inspection-fixtures';
import { standInKeyPairs } from '../../../dev/backend/areas/inspection-keys';
import { FIXTURE_USERS } from '../../../dev/backend/fixtures';
import { relay } from '../../../dev/host/relay';
import { CheckTruckCarStatus } from './check-truck-car-status';
import { CheckTruckDetail } from './check-truck-detail';
import type { _CheckTruckDetailState } from './check-truck-detail-state';
import { CheckTruckHome } from './check-truck-home';
import type { CheckTruckHomeHomeState } from './check-truck-home-state';
import { CheckTruckList } from './check-truck-list';
import type { CheckTruckListState } from './check-truck-list-state';
import { CheckTruckLoad } from './check-truck-load';
import { CheckTruckLogin } from './check-truck-login';
import type { CheckTruckLoginState } from './check-truck-login-state';
import { CheckTruckPic } from './check-truck-pic';
import type { _CheckTruckPicState } from './check-truck-pic-state';
import type { ConfirmStepState } from './confirm-step';
import { HOME_REFRESH, LIST_REFRESH } from './refresh-events';

/**
 * The first account is used as warehouse staff and the second as carrier staff. The cast tells the
 * compiler that both exist, so the fixtures must keep them in this order.
 */
const [warehouse, carrier] = INSPECTION_ACCOUNTS as [
  (typeof INSPECTION_ACCOUNTS)[0],
  (typeof INSPECTION_ACCOUNTS)[0],
];
const driverToken = FIXTURE_USERS[0]!.token;

// A backend of the test's own: completed steps and arrivals stay in it.
const backend = fileBackend({ freshEachTest: true });
const host = fileHost();
/** The inspection token the host relays vehicle paths with. */
let hostInspectionToken = '';
/** A relayed list request waits for this, when set. */
let holdList: Promise<void> | null = null;
/**
 * The host handler looks this variable up on each call, so a test can replace the answer after
 * `beforeEach` has registered the handler.
 */
let takePhotoAnswer: () => string | Promise<string> = () => 'https://files.example/photo.png';

/**
 * Taken before `beforeAll` replaces the global. The replacement passes requests on to it, and
 * would call itself without this copy; tests also use it to reach the backend past the host.
 */
const realFetch = globalThis.fetch;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Every bubble toast shown during the test, by kind (bubbles leave the screen after 2 s). */
const bubbles = (kind: BubbleKind) => bubblesShown(kind);
const loadingShown = () => loadingLayers() > 0;
/** The inspection share of AppData, as a plain object. */
const context = () => {
  const {
    isCheckTruck,
    checkTruckAccessToken,
    checkTruckUserCode,
    checkTruckUserName,
    supplierCode,
    querySource,
  } = AppData;
  return {
    isCheckTruck,
    checkTruckAccessToken,
    checkTruckUserCode,
    checkTruckUserName,
    supplierCode,
    querySource,
  };
};
/**
 * Comparing the whole returned array pins the number of requests to the path as well as their
 * bodies.
 */
const recorded = (path: string) =>
  backend.recordedRequests(path).map((r) => r.body as Record<string, unknown>);

const mount = <S extends PageState>(page: PageClass, args?: ArgMap) => mountTestPage<S>(page, args).state;

/** Resolves once `check` holds, polling the event loop (requests go over loopback). */
async function until(check: () => boolean, what: string): Promise<void> {
  // 500 turns of 10 ms give a condition at least five seconds; after that the error names what was
  // awaited.
  for (let i = 0; i < 500; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Goes through the login page instead of filling AppData, so the token at the host is one the
 * backend has issued. It takes at least a second, and leaves the push of the home and a success
 * bubble recorded, which later checks have to allow for.
 */
async function logIn(account = warehouse): Promise<void> {
  const state = mount<CheckTruckLoginState>(CheckTruckLogin);
  state.setAccount(account.account);
  state.setPassword(account.password);
  await state.login();
  expect(AppData.isCheckTruck).toBe(true);
}

beforeAll(async () => {
  // Awaited before any test logs in. This hook has its own limit of 120,000 ms, two minutes.
  await standInKeyPairs();
  // The login page reads its key asset from the bundle; the requests go to the backend.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    // Gives the address for a string or a URL object. A `Request` would not turn into its address,
    // so it would simply go on to `realFetch`.
    const url = String(input);
    // The group starts at "assets/", so whatever base the page puts in front is dropped. `\w+`
    // matches no slash or dot, which keeps the name inside the one folder.
    const asset = /(assets\/encrypt\/\w+\.pem)$/.exec(url);
    // The path is relative to the working directory, so the tests have to run from the directory
    // that holds `public`.
    if (asset) return Promise.resolve(new Response(readFileSync(`public/${asset[1]}`, 'utf8')));
    return realFetch(input, init);
  });
}, 120_000);
afterAll(() => vi.unstubAllGlobals());

beforeEach(() => {
  // AppData is one shared object and is reset in place. Otherwise the login of one test would
  // still hold in the next, and the checks that nothing was stored would mean little.
  Object.assign(AppData, {
    isCheckTruck: false,
    checkTruckAccessToken: '',
    checkTruckUserCode: '',
    checkTruckUserName: '',
    supplierCode: '0',
    querySource: '0',
  });
  hostInspectionToken = '';
  holdList = null;
  takePhotoAnswer = () => 'https://files.example/photo.png';
  // Keeps just the latest token, so a logout that sends "" takes it away from the requests that
  // follow.
  host.handle(EVENT_CHANNEL, 'setCheckTruckAccessToken', (args) => {
    hostInspectionToken = (args as { accessToken: string }).accessToken;
    return null;
  });
  host.handle(EVENT_CHANNEL, 'post', async (args) => {
    // Only list requests are held. The variable is read when a request arrives: setting it to null
    // later lets new requests through but does not free one already waiting.
    if ((args as { url: string }).url === LIST_PATH && holdList) await holdList;
    // Built after any hold, so a delayed request goes out with the token the host has at that
    // moment.
    const credentials = { accessToken: driverToken, checkTruckAccessToken: hostInspectionToken };
    return (await relay('post', args, backend.baseUrl, credentials)).body;
  });
  host.handle(EVENT_CHANNEL, 'takePhoto', () => takePhotoAnswer());
  // The scan test relies on this being the number of exactly one open dispatch.
  host.handle(EVENT_CHANNEL, 'qrScan', () => 'CP202405060003');
  host.acknowledge('platform', 'setStatusBar');
});

describe('inspection login', () => {
  it('a wrong password shows the server message and stores nothing', async () => {
    // An earlier value makes it possible to tell "left alone" from "cleared": a refused login must
    // do neither storing nor wiping.
    AppData.checkTruckUserCode = 'JC-EARLIER';
    const state = mount<CheckTruckLoginState>(CheckTruckLogin);
    state.setAccount(warehouse.account);
    state.setPassword('wrong-password');
    await state.login();
    expect(bubbles('error')).toContain(LOGIN_REFUSED_MSG);
    expect(state.passwordController.text).toBe('');
    expect(context()).toMatchObject({
      isCheckTruck: false,
      checkTruckAccessToken: '',
      checkTruckUserCode: 'JC-EARLIER',
    });
    expect(host.calls('setCheckTruckAccessToken')).toEqual([]);
    expect(host.pushes).toEqual([]);
    // The loading layer has to close on the failing path too, or it would stay over the form.
    expect(loadingShown()).toBe(false);
  });

  it.each([
    ['empty account', '', 'x', '请输入账号'],
    ['empty password', 'wh.inspector', '', '请输入密码'],
  ])('%s: "%s" and no request', async (_label, account, password, message) => {
    const state = mount<CheckTruckLoginState>(CheckTruckLogin);
    state.setAccount(account);
    state.setPassword(password);
    await state.login();
    expect(bubbles('error')).toContain(message);
    // Called without a path, so a request to any address would fail the check, not just one to the
    // login.
    expect(backend.recordedRequests()).toEqual([]);
  });

  it.each([
    // A warehouse member after a carrier member: the carrier's code does not stay behind.
    ['warehouse staff', warehouse, { supplierCode: '0', querySource: '0' }],
    ['carrier staff', carrier, { supplierCode: 'S0001', querySource: '1' }],
  ])(
    '%s: the context is stored, the host gets the token, the home opens a second later',
    async (_l, account, scope) => {
      // Left over from another carrier. Warehouse staff have no code of their own, so "0" appears
      // here only if the login writes the field in that case as well.
      AppData.supplierCode = 'S0009';
      const state = mount<CheckTruckLoginState>(CheckTruckLogin);
      state.setAccount(account.account);
      state.setPassword(account.password);
      const started = Date.now();
      await state.login();
      // Only the lower bound is checked: the wait before the home opens is at least 1000 ms, and a
      // slow machine may take longer.
      expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
      expect(context()).toMatchObject({
        isCheckTruck: true,
        checkTruckUserCode: account.userCode,
        checkTruckUserName: account.userName,
        ...scope,
      });
      expect(AppData.checkTruckAccessToken).toMatch(/^insp-/);
      // One call, with the same token AppData holds. If the two differed, the host would relay
      // requests for another login than the one shown.
      expect(host.calls('setCheckTruckAccessToken')).toEqual([
        { accessToken: AppData.checkTruckAccessToken },
      ]);
      expect(bubbles('success')).toContain('登录成功');
      expect(state.passwordController.text).toBe('');
      expect(host.pushes.map((p) => p.name)).toEqual(['/home/checkTruckHome']);
      const [sent] = recorded('api-uap/public/encSsoLogin');
      expect(sent).toMatchObject({ account: account.account, type: '1' });
      // The password typed must not be readable in the field that carries it.
      expect(sent?.secrectKey).not.toContain(account.password);
    },
  );

  it('an accepted answer without a token is a failed login that stores nothing', async () => {
    // Code "0" passes as accepted, but the answer brings no login data. The fault applies once, to
    // the login this test makes.
    backend.setFault({ path: 'api-uap/public/encSsoLogin', code: '0', msg: 'ok', times: 1 });
    const state = mount<CheckTruckLoginState>(CheckTruckLogin);
    state.setAccount(warehouse.account);
    state.setPassword(warehouse.password);
    await state.login();
    expect(bubbles('error')).toContain('登录失败');
    expect(AppData.isCheckTruck).toBe(false);
    expect(host.calls('setCheckTruckAccessToken')).toEqual([]);
  });
});

describe('task lists', () => {
  // For a single dispatch `querySource` is the number 2, elsewhere it is a text. `toEqual` tells 2
  // from "2", so the difference is part of what is pinned.
  it.each([
    ['the home', () => mount(CheckTruckHome), { querySource: '1', supplierCode: 'S0001' }, 3],
    [
      'the task list',
      () => mount(CheckTruckList, {}),
      { dispatchNo: '', supplierCode: 'S0001', querySource: '1' },
      3,
    ],
    [
      'the task list of one dispatch',
      () => mount(CheckTruckList, { dispatchNo: 'CP202405060003' }),
      { dispatchNo: 'CP202405060003', supplierCode: 'S0001', querySource: 2 },
      1,
    ],
  ])('%s asks with its body and shows the answer', async (_label, open, body, count) => {
    await logIn(carrier);
    backend.clearRecorded();
    const state = open() as CheckTruckHomeHomeState | CheckTruckListState;
    // Undefined means no answer yet; an empty list would already end the wait.
    await until(() => state.tasks.tasks.list !== undefined, 'the list');
    expect(recorded(LIST_PATH)).toEqual([body]);
    // Carrier staff see their own carrier's open tasks only.
    expect(state.tasks.tasks.list).toHaveLength(count);
  });

  it('a search sends the text and shows what matches; emptying the field brings the full list back', async () => {
    await logIn(warehouse);
    const state = mount<CheckTruckListState>(CheckTruckList, {});
    await until(() => state.tasks.tasks.list !== undefined, 'the list');
    // Lets the guard against repeated requests run out, so the search is not taken for a double
    // tap. The other waits of 250 ms serve the same end.
    await new Promise((resolve) => setTimeout(resolve, 250));
    backend.clearRecorded();
    state.onSearchChanged('浙B');
    expect(state.searchEnabled).toBe(true);
    await state.getSearchList('浙B');
    expect(recorded(LIST_PATH)).toEqual([{ searchField: '浙B', querySource: '0', supplierCode: '0' }]);
    expect(state.tasks.tasks.list?.map((t) => t.vehicleCard)).toEqual(['浙B24680']);
    await new Promise((resolve) => setTimeout(resolve, 250));
    state.onSearchChanged('');
    expect(state.searchEnabled).toBe(false);
    // Emptying the field starts a reload whose promise the test does not get, so it polls. Five is
    // the number of tasks warehouse staff see before any step is completed.
    await until(() => state.tasks.tasks.list?.length === 5, 'the full list');
  });

  it('a scan searches the scanned text and puts it in the field', async () => {
    await logIn(warehouse);
    const state = mount<CheckTruckListState>(CheckTruckList, {});
    await until(() => state.tasks.tasks.list !== undefined, 'the list');
    await new Promise((resolve) => setTimeout(resolve, 250));
    await state._scan();
    expect(state.searchController.text).toBe('CP202405060003');
    await until(() => state.tasks.tasks.list?.length === 1, 'the search result');
  });

  it('a late answer of the list does not replace newer search results', async () => {
    await logIn(warehouse);
    const state = mount<CheckTruckListState>(CheckTruckList, {});
    await until(() => state.tasks.tasks.list !== undefined, 'the first list');
    await new Promise((resolve) => setTimeout(resolve, 250));
    // Begins as an empty function so that the compiler sees it assigned. The promise runs its
    // callback at once, so by the time it is called it is the real resolver.
    let release = () => {};
    holdList = new Promise((resolve) => {
      release = resolve;
    });
    const reload = state.getList();
    // Does two jobs: the reload reaches the host and is held there, and the repeat guard runs out
    // before the search.
    await new Promise((resolve) => setTimeout(resolve, 250));
    // From here new requests pass, while the reload still waits on the promise it has already
    // picked up. The search is therefore asked second and answered first.
    holdList = null;
    await state.getSearchList('浙B');
    release();
    await reload;
    // The reload's five tasks arrive last and must be dropped; without that the field would say
    // "浙B" over the full list.
    expect(state.tasks.tasks.list?.map((t) => t.vehicleCard)).toEqual(['浙B24680']);
  });

  it('after a completed step the home and the task list both reload, the second past the repeat guard', async () => {
    await logIn(warehouse);
    const home = mount<CheckTruckHomeHomeState>(CheckTruckHome);
    await until(() => home.tasks.tasks.list !== undefined, 'the home');
    await new Promise((resolve) => setTimeout(resolve, 250));
    const list = mount<CheckTruckListState>(CheckTruckList, {});
    await until(() => list.tasks.tasks.list !== undefined, 'the list');
    const step = mount<ConfirmStepState>(CheckTruckLoad, {
      dispatchNo: 'CP202405060003',
      whCode: 'WH-SH01',
      systemSource: 'OMS-DEMO',
    });
    // Both pages have loaded by now, so the list requests counted below come from the completed
    // step alone.
    backend.clearRecorded();
    await step.completeOk();
    // Each list falls from five tasks to four once the completed one is gone. Waiting for both
    // proves that neither page missed its refresh.
    await until(
      () => home.tasks.tasks.list?.length === 4 && list.tasks.tasks.list?.length === 4,
      'both reloads',
    );
    expect(recorded(LIST_PATH)).toHaveLength(2);
    // Both reloads go to the same path almost together. This text would show that the guard had
    // taken the second for a repeated tap.
    expect(bubbles('error')).not.toContain('请勿多次点击');
  });

  it('"退出" forgets the token here and at the host and opens the host login; the home stays', async () => {
    await logIn(carrier);
    const home = mount<CheckTruckHomeHomeState>(CheckTruckHome);
    home.logout();
    await flush();
    // The token and the carrier scope are reset, but the user code stays, so a leftover code does
    // not mean that someone is logged in.
    expect(context()).toMatchObject({
      isCheckTruck: false,
      checkTruckAccessToken: '',
      supplierCode: '0',
      querySource: '0',
      checkTruckUserCode: carrier.userCode,
    });
    expect(host.calls('setCheckTruckAccessToken').at(-1)).toEqual({ accessToken: '' });
    expect(host.pushes.at(-1)).toMatchObject({ name: 'native', args: { pageName: 'toLogin' } });
    expect(home.mounted).toBe(true);
  });

  it('the home refuses the system back action', async () => {
    await logIn(warehouse);
    const { navigator } = mountTestPage(CheckTruckHome);
    // False is the refusal: the home takes the back action and stays where it is.
    expect(await navigator.handleBack()).toBe(false);
  });
});

describe('the inspection detail', () => {
  // In the first row the text "3,1" beats the list, the tabs come out in the order 1, 3, and index
  // "3" names a type, not a place, so tab 1 opens. "constructor" is there because a plain object
  // inherits a property of that name, and a careless lookup would take it for a known type.
  it.each([
    [
      'types given as text win, start on "index"',
      { taskTypesString: '3,1', taskTypes: ['2'], index: '3' },
      ['车况检查', '图片上传'],
      1,
    ],
    ['one type, no index', { taskTypes: ['2'] }, ['装载标准检查'], 0],
    ['an index that names no tab', { taskTypes: ['1', '3'], index: '2' }, ['车况检查', '图片上传'], 0],
    [
      'unknown types are left out, twins kept',
      { taskTypes: ['9', '1', '1', 'constructor'] },
      ['车况检查', '车况检查'],
      0,
    ],
    ['no types at all', {}, [], 0],
    ['no dispatch number', { dispatchNo: undefined, taskTypes: ['1'] }, [], 0],
  ])('%s', (_label, args, tabs, index) => {
    // The spread comes last, so the row with `dispatchNo: undefined` really overwrites "CP1"; an
    // undefined value is copied like any other.
    const state = mount<_CheckTruckDetailState>(CheckTruckDetail, { dispatchNo: 'CP1', ...args });
    expect(state.tabs).toEqual(tabs);
    expect(state.steps).toHaveLength(tabs.length);
    expect(state.index).toBe(index);
  });

  it('the back arrow reloads the home first, then the list, and closes the page', () => {
    const seen: unknown[] = [];
    // Both listeners push into one array, which makes the order of the two events visible. They
    // are added before `back` runs, since an event sent earlier would be lost.
    bus.on(HOME_REFRESH, (arg) => seen.push([HOME_REFRESH, arg]));
    bus.on(LIST_REFRESH, (arg) => seen.push([LIST_REFRESH, arg]));
    let closed = false;
    const { state } = mountTestPage<_CheckTruckDetailState>(
      CheckTruckDetail,
      { dispatchNo: 'CP1', taskTypes: ['1'] },
      {
        onPop: () => {
          closed = true;
        },
      },
    );
    state.back();
    expect(seen).toEqual([
      [HOME_REFRESH, ''],
      [LIST_REFRESH, ''],
    ]);
    expect(closed).toBe(true);
  });
});

describe('rule-list steps', () => {
  const task = { dispatchNo: 'CP202405060001', whCode: 'WH-SH01', systemSource: 'OMS-DEMO' };

  it.each([
    [CheckTruckCarStatus, 1, '车况检查完成'],
    [CheckTruckLoad, 2, '装载标准检查完成'],
  ] as const)(
    '%s: an accepted completion reloads the lists and removes the bar',
    async (page, taskType, text) => {
      await logIn(warehouse);
      const events: string[] = [];
      bus.on(HOME_REFRESH, () => events.push(HOME_REFRESH));
      bus.on(LIST_REFRESH, () => events.push(LIST_REFRESH));
      const state = mount<ConfirmStepState>(page, task);
      await state.completeOk();
      // The expected body is the handed-over task plus three fields. `toEqual` on the whole array
      // also rules out a second completion request.
      expect(recorded(COMPLETE_PATH)).toEqual([
        { ...task, taskType, operatorCode: 'JC0001', operatorName: '周仓管' },
      ]);
      expect(bubbles('success')).toContain(text);
      // The home's event comes first, the same order as with the back arrow of the detail.
      expect(events).toEqual([HOME_REFRESH, LIST_REFRESH]);
      expect(state.submitted).toBe(true);
    },
  );

  it('a refused completion shows the server text as an error and keeps the bar', async () => {
    await logIn(warehouse);
    // The backend refuses the condition step of this dispatch, though its loading step is accepted
    // in the list test above.
    const state = mount<ConfirmStepState>(CheckTruckCarStatus, { ...task, dispatchNo: 'CP202405060003' });
    await state.completeOk();
    expect(bubbles('error')).toContain(STEP_CLOSED_MSG);
    expect(bubbles('success')).not.toContain(STEP_CLOSED_MSG);
    // The flag keeps the bar on screen, so staff can try again after a refusal.
    expect(state.submitted).toBe(false);
  });
});

describe('the photo step', () => {
  const flatBed = { dispatchNo: 'CP202405060001', whCode: 'WH-SH01', systemSource: 'OMS-DEMO', vanFlag: '0' };
  const van = { dispatchNo: NOT_ARRIVED_DISPATCH, whCode: 'WH-SZ02', systemSource: 'TMS-DEMO', vanFlag: '1' };

  // The middle row shows the line drawn: 7 is no text and becomes null, while "" is one and stays.
  // All rows end with six places.
  it.each([
    ['a short list is padded to six', ['a', 'b'], ['a', 'b', null, null, null, null]],
    ['non-texts become empty places', ['a', 7, null, ''], ['a', null, null, '', null, null]],
    ['no list at all', undefined, [null, null, null, null, null, null]],
  ])('%s', (_label, pictureList, urls) => {
    const state = mount<_CheckTruckPicState>(CheckTruckPic, { ...flatBed, pictureList });
    expect(state.urls).toEqual(urls);
  });

  it.each([
    ['"0": a flat-bed truck', '0', 6],
    ['"1": a van', '1', 4],
    ['none: a van', undefined, 4],
  ])('vanFlag %s has %i slots', (_label, vanFlag, slots) => {
    // A missing flag is treated like "1", so only an explicit "0" brings the two extra slots.
    const state = mount<_CheckTruckPicState>(CheckTruckPic, { ...flatBed, vanFlag });
    expect(state.slotTitles).toHaveLength(slots);
  });

  it('before the truck arrives no camera opens and the sheet stays; after, the photo lands in its slot', async () => {
    await logIn(warehouse);
    const state = mount<_CheckTruckPicState>(CheckTruckPic, { ...van, pictureList: [] });
    const closeSheet = vi.fn();
    await state.shoot(1, closeSheet);
    expect(bubbles('error')).toContain(NOT_ARRIVED_MSG);
    // The sheet stays open on a refusal, so the requirement is still there to read and the button
    // can be tapped again.
    expect(closeSheet).not.toHaveBeenCalled();
    expect(host.calls('takePhoto')).toEqual([]);

    // Records the arrival straight at the backend, past the host, so it does not show up among the
    // host's calls.
    await realFetch(`${backend.baseUrl}${ARRIVE_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ dispatchNo: NOT_ARRIVED_DISPATCH }),
    });
    let answeredAt = 0;
    let layerWhenPlaced = false;
    // The time is taken when the camera answers, which leaves the arrival check before it out of
    // the measured wait. The query part is there to show that it is cut off before the address is
    // stored.
    takePhotoAnswer = () => {
      answeredAt = Date.now();
      return 'https://files.example/p1.png?x-token=abc';
    };
    // Runs when the state reports a change, so it catches whether the loading layer was already up
    // as the photo took its slot. `subscribe` returns the function that ends this, called below as
    // `placed`.
    const placed = state.subscribe(() => {
      layerWhenPlaced = loadingShown();
    });
    await new Promise((resolve) => setTimeout(resolve, 250));
    await state.shoot(1, closeSheet);
    placed();
    // Counts over both attempts: none on the refused one, one on the accepted one.
    expect(closeSheet).toHaveBeenCalledOnce();
    expect(state.urls[1]).toBe('https://files.example/p1.png');
    expect(layerWhenPlaced).toBe(true);
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(1500);
    expect(loadingShown()).toBe(false);
  });

  it.each([
    ['the camera is cancelled', () => Promise.reject(new PlatformException('cancelled'))],
    ['the host answers no URL', () => ''],
  ])('nothing changes when %s', async (_label, answer) => {
    await logIn(warehouse);
    const state = mount<_CheckTruckPicState>(CheckTruckPic, {
      ...flatBed,
      pictureList: ['https://files.example/old.png'],
    });
    takePhotoAnswer = answer as () => string;
    await state.shoot(0, () => undefined);
    // Proves that the arrival check passed and the camera was asked. Without it, an unchanged
    // photo could just as well come from a refusal before the camera.
    expect(host.calls('takePhoto')).toHaveLength(1);
    expect(state.urls[0]).toBe('https://files.example/old.png');
    expect(loadingShown()).toBe(false);
  });

  it('a van sends all six places and its vanFlag; missing photos are refused as an error', async () => {
    await logIn(warehouse);
    await realFetch(`${backend.baseUrl}${ARRIVE_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ dispatchNo: NOT_ARRIVED_DISPATCH }),
    });
    // Three photos are padded with three nulls, so a van's fourth slot is the one still missing.
    const state = mount<_CheckTruckPicState>(CheckTruckPic, { ...van, pictureList: ['u1', 'u2', 'u3'] });
    await state.completeOk();
    expect(bubbles('error')).toContain('请先拍摄全部照片');
    expect(state.submitted).toBe(false);
    // Set directly, without the camera. No redraw is needed, because `completeOk` reads the list
    // at the moment of sending.
    state.urls[3] = 'u4';
    await new Promise((resolve) => setTimeout(resolve, 250));
    await state.completeOk();
    // The refused attempt is recorded as well, so the last request is the one to look at. Places 5
    // and 6 go out as null and the set is still accepted, as a van has only four slots.
    expect(recorded(COMPLETE_PATH).at(-1)).toEqual({
      dispatchNo: NOT_ARRIVED_DISPATCH,
      taskType: 3,
      operatorCode: 'JC0001',
      operatorName: '周仓管',
      whCode: 'WH-SZ02',
      systemSource: 'TMS-DEMO',
      vanFlag: '1',
      imageUrl1: 'u1',
      imageUrl2: 'u2',
      imageUrl3: 'u3',
      imageUrl4: 'u4',
      imageUrl5: null,
      imageUrl6: null,
    });
    expect(bubbles('success')).toContain('提交成功');
    expect(state.submitted).toBe(true);
  });
});
