/*
 * Calls the contract reader's state directly, without drawing a page, and checks its fields, the
 * host calls it makes and the overlays it opens. The fake host answers the identity request with
 * whatever `authReply` holds when the request arrives, so a test may change it until the sign tap.
 * Taps start asynchronous work that the handlers do not return, so tests await `flush` before they
 * read host calls, toasts or the navigator stack.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { EVENT_CHANNEL } from '@/platform/bridge';
import type { PageNavigator } from '@/platform/navigator';
import type { ArgMap } from '@/platform/protocol';
import { fileHost } from '@/test-support/fake-host';
import { startState, testNavigator } from '@/test-support/page-harness';
import { bubbles } from '@/test-support/toasts';
import { toastOverlay } from '@/ui/toast-overlay-store';
import {
  ContractContentForIOSState,
  INVALID_CONTRACTS,
  READ_ALL_FIRST,
  TICK_FIRST,
} from './contract-content-for-ios-state';

const host = fileHost('ios');
let navigator: PageNavigator;
let authReply: unknown;

/**
 * The phone and identity number reappear in the expected body of the identity request. The two
 * file addresses differ so that a test can tell which one the state chose.
 */
function contract(no: string, status: number) {
  return {
    contractNo: no,
    contractName: `合同${no}`,
    contractStatus: status,
    userPhone: '13800000001',
    userIdNo: '990101198805050011',
    userName: '张师傅',
    appendices: [
      { appendixFileUrl: `https://b.test/${no}.pdf`, signFileUrl: `https://b.test/${no}-signed.pdf` },
    ],
  };
}

/**
 * Numbers count from 1 while positions count from 0: `batch(0, 10, 0)` gives HT1, HT2 and HT3, and
 * position 2 shows HT3.
 */
const batch = (...statuses: number[]) => statuses.map((s, i) => contract(`HT${i + 1}`, s));

/**
 * The arguments have been read by the time this returns, so a test can check the fields at once.
 */
function reader(args: ArgMap): ContractContentForIOSState {
  return startState(new ContractContentForIOSState(args), navigator);
}

/**
 * Twenty timer turns one after another let a chain of awaited host calls finish. The number of
 * turns is fixed, so a much longer chain would be checked too early.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * Joins the analytics label and the button name, so one comparison covers both, as well as the
 * order and number of events.
 */
const buttons = () =>
  (host.calls('burialButton') as Array<{ L6: string; name: string }>).map((m) => `${m.L6}|${m.name}`);
const posts = () => (host.calls('post') as Array<{ url: string }>).map((args) => args.url);
const infoToasts = () => bubbles('info');

beforeEach(() => {
  // The default is a verified signer. The host handler below reads the variable on each call, so a
  // later assignment in a test takes effect.
  authReply = { code: '0', data: true, msg: '' };
  host
    .handle(EVENT_CHANNEL, 'post', () => JSON.stringify(authReply))
    .acknowledge(EVENT_CHANNEL, 'burialButton', 'burialPage', 'appLogin')
    .acknowledge('platform', 'setStatusBar');
  navigator = testNavigator();
});

describe('opening', () => {
  // The flag must be the text "true": the state takes a boolean for the record form. The whole
  // record travels as JSON text under `contractList`.
  const webBatch = (record: unknown): ArgMap => ({
    isWebContract: 'true',
    contractList: JSON.stringify(record),
  });

  // The file follows the status of the contract on show, the sign area that of the first contract.
  // Status 25 falls between the two limits: below 30 it still shows HT1.pdf, but from 20 on the
  // sign area is gone. A single contract is at its last position from the start (0 = 1 - 1), hence
  // read through at once.
  test.each<[string, ArgMap, Partial<ContractContentForIOSState>]>([
    [
      'one contract: read through at once, its file as issued, the sign area shown',
      { contractList: batch(0) },
      {
        title: '签署协议',
        count: 1,
        readThrough: true,
        fileUrl: 'https://b.test/HT1.pdf',
        showsActions: true,
      },
    ],
    [
      'a batch at its first contract: not read through yet',
      { contractList: batch(0, 10, 0) },
      { title: '批量签署', count: 3, position: 0, readThrough: false, showsActions: true },
    ],
    [
      'a batch at its last contract, the consent carried over',
      { contractList: batch(0, 0, 0), position: 2, switchSelected: true },
      { position: 2, readThrough: true, consent: true, fileUrl: 'https://b.test/HT3.pdf' },
    ],
    [
      'a signed contract: its signed file, no sign area',
      { contractList: batch(30) },
      { fileUrl: 'https://b.test/HT1-signed.pdf', showsActions: false, status: 30 },
    ],
    [
      'a contract being signed: the file as issued, no sign area',
      { contractList: batch(25) },
      { fileUrl: 'https://b.test/HT1.pdf', showsActions: false },
    ],
    [
      'a contract without files: no file address',
      { contractList: [{ contractNo: 'HT1', contractStatus: 0 }] },
      { fileUrl: '', problem: null },
    ],
    [
      'a web batch: its signer copied into every contract, the analytics state left at 0',
      webBatch({ contractList: batch(20, 20), userPhone: '13800000009', userIdNo: 'X9', userName: '王' }),
      { count: 2, status: 0, problem: null },
    ],
  ])('%s', (_what, args, expected) => {
    const state = reader(args);
    // Every row expects no problem unless its own fields, spread last, say otherwise.
    expect(state).toMatchObject({ problem: null, ...expected });
  });

  // The copy is unconditional: this record has no `userName`, so the name each contract brought
  // along is overwritten with undefined.
  test('a web batch marks the record as coming from the web and gives every contract its signer', () => {
    const state = reader(webBatch({ contractList: batch(0, 0), userPhone: '13800000009', userIdNo: 'X9' }));
    expect(state.record.isFromWeb).toBe(1);
    expect(state.contracts.map((c) => [c.userPhone, c.userIdNo, c.userName])).toEqual([
      ['13800000009', 'X9', undefined],
      ['13800000009', 'X9', undefined],
    ]);
  });

  // The rows fail at different points but end in the same message. Broken JSON and a list in place
  // of text throw while the record is read; an empty list, or position 1 in a list of one, is
  // stopped by the range check after it.
  test.each<[string, ArgMap]>([
    ['no arguments', {}],
    ['an empty contract list', { contractList: [] }],
    ['a contract of the wrong shape', { contractList: [{ contractStatus: '0' }] }],
    ['a position beyond the list', { contractList: batch(0), position: 1 }],
    ['a web batch that is not JSON', { isWebContract: 'true', contractList: '{"contractList": [' }],
    [
      'a web batch given as a list instead of its JSON text',
      { isWebContract: 'true', contractList: batch(0) },
    ],
  ])('%s: the page says it cannot show the contracts', (_what, args) => {
    expect(reader(args).problem).toBe(INVALID_CONTRACTS);
  });
});

describe('consent and signing', () => {
  // Position 0 of 2 is not the last. The refused tick returns before it changes the consent or
  // reports a button event, so the sign tap, which is reported before any check, leaves the only
  // entry.
  test('the box refuses a tick until the batch is read through, and the sign tap only counts then', async () => {
    const state = reader({ contractList: batch(0, 0) });
    state.onConsentChange(true);
    state.onSign();
    await flush();
    expect(state.consent).toBe(false);
    expect(infoToasts()).toContain(READ_ALL_FIRST);
    expect(buttons()).toEqual(['待签-批量签署|签署']);
    expect(posts()).toEqual([]);
  });

  // A single contract passes the read-through check, so the consent check is what stops this tap.
  // It comes before `appLogin` and the identity request, and neither may happen.
  test('read through, the unticked box stops the signing with a hint', async () => {
    const state = reader({ contractList: batch(0) });
    state.onSign();
    await flush();
    expect(infoToasts()).toContain(TICK_FIRST);
    expect(posts()).toEqual([]);
    expect(host.calls('appLogin')).toEqual([]);
  });

  // Position 1 of 2 is the last, so the tick is accepted. The record form stores it in `args`, the
  // map the pager passes on and the next page reads its consent from.
  test('a tick is kept in the arguments the pager hands on', () => {
    const state = reader({ contractList: batch(0, 0), position: 1 });
    state.onConsentChange(true);
    expect([state.consent, state.args.switchSelected]).toEqual([true, true]);
  });

  // Only the boolean true counts as verified; the text "true" leads to the face dialog, just as
  // false does.
  test.each<[string, unknown, 'sheet' | 'dialog' | 'nothing']>([
    ['a verified signer gets the SMS sheet', true, 'sheet'],
    ['an unverified one the face dialog', false, 'dialog'],
    ['"true" as text is no verification', 'true', 'dialog'],
  ])('%s', async (_what, data, shown) => {
    authReply = { code: '0', data, msg: '' };
    const state = reader({ contractList: batch(0) });
    state.onConsentChange(true);
    state.onSign();
    await flush();
    expect(host.calls('appLogin')).toHaveLength(1);
    expect(host.calls('post')).toEqual([
      { mobile: '13800000001', certificateNumber: '990101198805050011', url: 'api-mobile/user/auth' },
    ]);
    // An entry aligned to the center is taken for the dialog and any other entry for the sheet, so
    // this tells the two apart without looking at their content.
    const top = navigator.stack[navigator.stack.length - 1];
    expect(top?.options.align === 'center' ? 'dialog' : top ? 'sheet' : 'nothing').toBe(shown);
    // The loading indicator must be gone once the answer has been handled.
    expect(toastOverlay.getSnapshot().loading).toEqual([]);
  });

  // The backend's own message reaches the user, and neither the sheet nor the face dialog follows.
  test('a refused check shows its message and opens nothing', async () => {
    authReply = { code: '1', data: null, msg: '身份信息不一致' };
    const state = reader({ contractList: batch(0) });
    state.onConsentChange(true);
    state.onSign();
    await flush();
    expect(toastOverlay.getSnapshot().bubbles.map((b) => b.text)).toContain('身份信息不一致');
    expect(navigator.stack).toEqual([]);
  });
});

describe('analytics labels', () => {
  // The label follows the first contract's status. The awaiting batch starts at position 1 because
  // a tick is reported only at the last contract. Status 10 has no label, so the initial empty one
  // stays. The signed rows work although their page has no consent box, since the handler checks
  // only the read-through.
  test.each<[string, ArgMap, string]>([
    ['one awaiting contract', { contractList: batch(0) }, '待签-签署协议'],
    ['an awaiting batch', { contractList: batch(0, 0), position: 1 }, '待签-批量签署'],
    ['a contract being signed', { contractList: batch(20) }, '签署中-签署协议'],
    ['a signed contract', { contractList: batch(30) }, '已签-签署协议'],
    ['a completed contract', { contractList: batch(100) }, '已签-签署协议'],
    ['a state without a label of its own', { contractList: batch(10) }, ''],
  ])('%s', async (_what, args, label) => {
    reader(args).onConsentChange(true);
    await flush();
    expect(buttons()).toEqual([`${label}|同意协议`]);
  });
});
