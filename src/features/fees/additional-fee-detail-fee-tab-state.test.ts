import { beforeEach, describe, expect, test } from 'vitest';
import { fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { startState, testNavigator } from '@/test-support/page-harness';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { FIXTURE_USERS } from '../../../dev/backend/fixtures';
import { AdditionalFeeDetailBloc, loadedFeeOf } from './additional-fee-detail-bloc';
import { FEE_TAB_KINDS, FeeTabState, readPrice } from './additional-fee-detail-fee-tab-state';
import {
  AdditionalFeeDetailProductGroup,
  AdditionalFeeDetailSingleFeeModel,
} from './additional-fee-detail-main-model';
import {
  AdditionalFeeDetailMode as Mode,
  AdditionalFeeDetailQueryType as Query,
} from './additional-fee-types';

/**
 * His phone number goes into the query and his token into the relay below, so both must come from
 * the same user.
 */
const driver = FIXTURE_USERS[0]!;
/**
 * One navigator serves all tabs in the file, so an alert left open by one test would count in a
 * later check of the stack.
 */
const navigator = testNavigator();

function fee(
  groups: Array<Partial<AdditionalFeeDetailProductGroup>>,
  overrides: Partial<AdditionalFeeDetailSingleFeeModel> = {},
) {
  // Each group gets a ceiling of 50 before its own values are applied, so a row may set another.
  return Object.assign(new AdditionalFeeDetailSingleFeeModel(), {
    applyStatus: '-999',
    itemGroupList: groups.map((g) =>
      Object.assign(new AdditionalFeeDetailProductGroup(), { maxPrice: 50, ...g }),
    ),
    ...overrides,
  });
}

type Fee = 'upStairFee' | 'expressFee' | 'unloadFee';

/**
 * The default bloc is created anew on each call and has no content, which is enough for totals and
 * prices. Tests that submit or cancel pass the bloc they loaded.
 */
function tab(mode: Fee, model: AdditionalFeeDetailSingleFeeModel, bloc = new AdditionalFeeDetailBloc()) {
  const state = new FeeTabState(bloc, FEE_TAB_KINDS[Mode[mode] as keyof typeof FEE_TAB_KINDS], true, model);
  return startState(state, navigator);
}

const plain = () => toastOverlay.getSnapshot().plain?.text;

beforeEach(() => {
  // A marker text: a test that still reads '-' afterwards proves that no plain message was shown.
  toastOverlay.showPlain('-');
});

// Each fee has its own sum. Upstairs is price times quantity, 2.5 × 4 + 1 × 3 = 13; express adds
// the prices and ignores the quantities, 5 + 7 = 12; unloading is price times volume, 10 × 1.25 =
// 12.5. No groups give 0.
describe('the total a tab sends', () => {
  test.each<[Fee, Array<Partial<AdditionalFeeDetailProductGroup>>, number]>([
    [
      'upStairFee',
      [
        { advicePrice: 2.5, totalQty: 4 },
        { advicePrice: 1.0, totalQty: 3 },
      ],
      13,
    ],
    [
      'expressFee',
      [
        { advicePrice: 5, totalQty: 9 },
        { advicePrice: 7, totalQty: 9 },
      ],
      12,
    ],
    ['unloadFee', [{ advicePrice: 10, totalVolume: 1.25 }], 12.5],
    ['unloadFee', [], 0],
  ])('%s over %j is %s, written into the model', (mode, groups, total) => {
    const model = fee(groups);
    expect(tab(mode, model).computeTotal()).toBe(total);
    expect(model.totalAdviceAmount).toBe(total);
  });
});

// A price must be above 0 and at most the ceiling. From 49.5 a step up would give 50.5, and from 1
// a step down would give 0; both are refused and leave field and price as they were.
describe('the price row', () => {
  // Steps of one group whose ceiling is 50: the price, the step, then the field, the price and any message.
  test.each<[number, 1 | -1, string, number, string | undefined]>([
    [49.5, 1, '49.50', 49.5, '0元/M³<卸货费≤50元/M³，请重新输入'],
    [49.5, -1, '48.50', 48.5, '-'],
    [1, -1, '1.00', 1, '0元/M³<卸货费≤50元/M³，请重新输入'],
    [1.5, -1, '0.50', 0.5, '-'],
    [12, 1, '13.00', 13, '-'],
  ])('%s with %s gives %j', (start, delta, field, priceAfter, message) => {
    const model = fee([{ advicePrice: start, totalVolume: 2 }]);
    const state = tab('unloadFee', model);
    state.step(0, delta);
    expect([state._priceControllers[0]!.text, model.itemGroupList[0]!.advicePrice, plain()]).toEqual([
      field,
      priceAfter,
      message,
    ]);
  });

  // '0' and '0.' both read as zero and get the range message, while the empty text cannot be read
  // and gets the other one. Refused input leaves the price at 8; the ceiling itself is accepted.
  test.each<[string, number, string]>([
    ['12.5', 12.5, '-'],
    ['0', 8, '0元/件<上楼费≤50元/件，请重新输入'],
    ['0.', 8, '0元/件<上楼费≤50元/件，请重新输入'],
    ['', 8, '非法输入'],
    ['50', 50, '-'],
  ])('typing %j leaves the price at %s and shows %j', (text, priceAfter, message) => {
    const model = fee([{ advicePrice: 8, totalQty: 2 }]);
    tab('upStairFee', model).typed(0, text);
    expect([model.itemGroupList[0]!.advicePrice, plain()]).toEqual([priceAfter, message]);
  });

  // The row's own ceiling of 20 replaces the default 50, so the step to 21 is refused and the
  // message quotes 20.
  test('the express-receipt range message names its own unit and fee', () => {
    const state = tab('expressFee', fee([{ advicePrice: 20, maxPrice: 20 }]));
    state.step(0, 1);
    expect(plain()).toBe('0元/单<快递回单费≤20元/单，请重新输入');
  });

  // A trailing dot is accepted, so '12.' on the way to '12.5' still reads as 12. A leading dot and
  // an exponent are refused, though Number() would take both.
  test.each([
    ['12', 12],
    ['12.', 12],
    ['0.5', 0.5],
    ['', undefined],
    ['.5', undefined],
    ['1e3', undefined],
  ])('readPrice(%j) is %s', (text, value) => {
    expect(readPrice(text)).toBe(value);
  });
});

describe('the actions against the stand-in', () => {
  const backend = fileBackend({ freshEachTest: true });
  const host = fileHost();
  beforeEach(() => {
    host.relayTo(backend, { credentials: () => ({ accessToken: driver.token }) });
  });

  // A refused query resolves without publishing, so contentData would stay null and a test would
  // then fail where it first reads it.
  async function sheet(taskNo: string, customerOrderNo: string) {
    const bloc = new AdditionalFeeDetailBloc(driver.phone, taskNo, customerOrderNo, Query.tk);
    await bloc.fetchContentData();
    return bloc;
  }

  test('a submission without photos is refused before any request', async () => {
    const bloc = await sheet('TK01240500001', 'SO202405060001');
    const state = tab('upStairFee', bloc.contentData!.upstairsFee.copyWith(), bloc);
    state.onSubmit();
    expect(toastOverlay.getSnapshot().bubbles.at(-1)?.text).toBe('附件不能为空');
    // The create path must stay unused: the refusal happens before anything is sent.
    expect(backend.recordedRequests('api-mobile/feeApply/create')).toEqual([]);
  });

  test('cancel: at once when nothing changed; with a change the alert comes, and closing it keeps the edit', async () => {
    const bloc = await sheet('TK01240500001', 'SO202405060001');
    // The copy equals the loaded fee, so existUnCommit is false and cancelling ends the edit by
    // publishing null.
    bloc.setEdit(Mode.upStairFee, bloc.contentData!.upstairsFee.copyWith());
    tab('upStairFee', bloc.editModelOf(Mode.upStairFee)!, bloc).onCancel();
    expect(bloc.editModelOf(Mode.upStairFee)).toBeNull();

    // This relies on copyWith giving the copy its own groups; with shared ones, the new price
    // would change the loaded fee too and no difference would be found.
    const edit = bloc.contentData!.upstairsFee.copyWith();
    edit.itemGroupList[0]!.advicePrice = 3;
    bloc.setEdit(Mode.upStairFee, edit);
    tab('upStairFee', edit, bloc).onCancel();
    expect(bloc.editModelOf(Mode.upStairFee)).toBe(edit);
    // The one entry is the alert. Popping it without choosing must leave the very same edit object
    // in place, hence toBe.
    expect(navigator.stack).toHaveLength(1);
    navigator.maybePop();
    expect(bloc.editModelOf(Mode.upStairFee)).toBe(edit);
  });

  test.each([
    ['created', true, 'SO202405060001', 'TK01240500001', 'expressFee'],
    ['rejected', true, 'SO202405060003', 'TK01240500003', 'unloadFee'],
    ['vopRejected', false, 'SO202405060005', 'TK01240500005', 'upStairFee'],
    ['abandoned', false, 'SO202405060004', 'TK01240500004', 'expressFee'],
  ] as const)(
    'editing a %s application shows the amount before: %s',
    async (_l, shown, order, task, mode) => {
      // The rows list the order before the task, while the helper takes the task first.
      const bloc = await sheet(task, order);
      const loaded = loadedFeeOf(bloc.contentData!, Mode[mode]);
      const state = tab(mode, loaded.copyWith(), bloc);
      expect(state.beforeAmount).toBe(shown ? loaded.originalAmount : undefined);
      // The loaded fee has a numeric original amount in each row, so an undefined beforeAmount
      // comes from the tab's own decision and not from the record.
      expect(loaded.originalAmount).toEqual(expect.any(Number));
    },
  );
});
