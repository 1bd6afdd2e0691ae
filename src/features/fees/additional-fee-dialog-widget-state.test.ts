/*
 * Runs the dialog's state against a local backend and checks what it shows for each fee kind, for
 * bad answers and for an answer that comes after closing. A request from the state reaches the
 * host's `get` handler, which returns the text in `answer` if a test set one and otherwise relays
 * to the backend, keeping that exchange in `relayed`. The tests then wait on what the state or the
 * toast store shows, since the answer arrives asynchronously.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { EVENT_CHANNEL } from '@/platform/bridge';
import { fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { startState, testNavigator } from '@/test-support/page-harness';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { FIXTURE_USERS } from '../../../dev/backend/fixtures';
import { relay } from '../../../dev/host/relay';
import {
  AdditionalFeeDialogWidgetState,
  AdditionalFeeAlertType as Kind,
  OTHER_FEE_TEXT,
  OVER_TIME_TEXT,
} from './additional-fee-dialog-widget-state';

const STANDARD = 'api-mobile/feeApply/standard';
const backend = fileBackend({ freshEachTest: true });
const host = fileHost();
/** Replaces the stand-in's answer of the standard request when set. */
let answer: string | null = null;
/** The host's last relayed answer, once the backend has given it. */
let relayed: Promise<unknown> = Promise.resolve();

// The handler reads `answer` at the time of the call, so a test may set it after this hook has
// run; the reset keeps one test's reply out of the next.
beforeEach(() => {
  answer = null;
  host.handle(EVENT_CHANNEL, 'get', async (args) => {
    // A set reply returns before the relay, so such a request never reaches the backend's record
    // and leaves `relayed` as it was.
    if (answer !== null) return answer;
    const credentials = { accessToken: FIXTURE_USERS[0]!.token, checkTruckAccessToken: '' };
    const exchange = relay('get', args, backend.baseUrl, credentials);
    // Stored before the await, so a test can wait for the same exchange while it is still running.
    relayed = exchange;
    return (await exchange).body;
  });
});
const navigator = testNavigator();

/**
 * An empty loading list does not prove that an answer was applied, so the tests wait again for the
 * message or the toasts.
 */
async function opened(kind: Kind | undefined): Promise<AdditionalFeeDialogWidgetState> {
  const state = startState(new AdditionalFeeDialogWidgetState(kind), navigator);
  await vi.waitFor(() => expect(toastOverlay.getSnapshot().loading).toEqual([]));
  return state;
}

const view = (s: AdditionalFeeDialogWidgetState) => ({
  title: s.title,
  message: s.message,
  showTable: s.showTable,
  rows: s.tableRows,
});

// `toMatchObject` compares just the fields a case names. A hidden table still gets one empty row
// per standard, hence `[[]]` for a list of one, while `[]` means that no answer was read at all.
test.each<[string, Kind | undefined, string[], Partial<ReturnType<typeof view>>]>([
  [
    'upstairs: the standard as a table, name, range, unit',
    Kind.AlertTypeUpStairFee,
    ['XFY054'],
    {
      title: '上楼费说明',
      showTable: true,
      rows: [
        ['小件', '0<体积≤0.5M³', '≤10元/件'],
        ['中件', '0.5M³<体积≤1M³', '≤20元/件'],
        ['大件', '1M³<体积≤2M³', '≤40元/件'],
        ['超大件', '体积>2M³', '≤80元/件'],
      ],
    },
  ],
  [
    'unloading: the tips, no table',
    Kind.AlertTypeUnloadFee,
    ['XFY051'],
    { title: '卸货费说明', showTable: false, rows: [[]] },
  ],
  [
    'express receipt: the tips, no table',
    Kind.AlertTypeExpressFee,
    ['XFY057'],
    { title: '快递回单费说明', showTable: false, rows: [[]] },
  ],
  [
    'over time: its notice, no request',
    Kind.AlertTypeFeeOverTime,
    [],
    { title: '提醒', message: OVER_TIME_TEXT, rows: [] },
  ],
  [
    'other fees: their note, no request',
    Kind.AlertTypeOtherFee,
    [],
    { title: '其他附加费说明', message: OTHER_FEE_TEXT, rows: [] },
  ],
  ['no kind: empty, no request', undefined, [], { title: '', message: '', rows: [] }],
])('%s', async (_label, kind, asked, shown) => {
  const state = await opened(kind);
  // Message and rows are set in one `setState`, so once the message is filled the rows are there
  // too.
  if (asked.length > 0) await vi.waitFor(() => expect(state.message).not.toBe(''));
  // Checks the code sent and the number of requests: a second request, or one from a fixed notice,
  // would fail here.
  expect(backend.recordedRequests(STANDARD).map((r) => r.query.feeType)).toEqual(asked);
  expect(view(state)).toMatchObject(shown);
  if (asked.length > 0) expect(state.message).toMatch(/计价/);
});

// In the last case the tips are readable, but the number 3 in place of the list fails the whole
// read, so not even "x" is shown.
test.each<[string, string, string[], string]>([
  [
    'a refused request: its message, the dialog stays empty',
    '{"code":"1002","msg":"费用类型不存在"}',
    ['费用类型不存在'],
    '',
  ],
  ['an answer without a list: its tips, no rows', '{"code":"0","data":{"tips":"按件计价"}}', [], '按件计价'],
  [
    'an answer whose list is no list',
    '{"code":"0","data":{"list":3,"tips":"x"}}',
    ['数据异常，请稍后重试'],
    '',
  ],
])('%s', async (_label, reply, toasts, message) => {
  answer = reply;
  // The toast store outlives a single test, so the bubbles already there are set aside and just
  // the new ones compared.
  const before = toastOverlay.getSnapshot().bubbles;
  const state = await opened(Kind.AlertTypeUpStairFee);
  await vi.waitFor(() =>
    expect(
      toastOverlay
        .getSnapshot()
        .bubbles.filter((b) => !before.includes(b))
        .map((b) => b.text),
    ).toEqual(toasts),
  );
  expect([state.message, state.tableRows]).toEqual([message, []]);
});

test('an answer that comes after the dialog closed changes nothing', async () => {
  await fetch(new URL('__control/faults', backend.baseUrl), {
    method: 'POST',
    body: JSON.stringify({ path: STANDARD, delayMs: 100, times: 1 }),
  });
  // Built by hand because `opened` would wait for the loading to end; here `destroy` must run in
  // the same turn as `start`, ahead of the delayed answer.
  const state = new AdditionalFeeDialogWidgetState(Kind.AlertTypeUpStairFee);
  state.start(navigator.context);
  state.destroy();
  // Once the backend has recorded the request, the handler has already set `relayed`, so the next
  // wait is for this exchange and not for an earlier one.
  await vi.waitFor(() => expect(backend.recordedRequests(STANDARD)).toHaveLength(1));
  await relayed;
  // The answer travels on to the module in a few turns of the event loop.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect([state.message, state.tableRows]).toEqual(['', []]);
  // The loading entry has to go even though the state that asked for it is closed.
  expect(toastOverlay.getSnapshot().loading).toEqual([]);
});
