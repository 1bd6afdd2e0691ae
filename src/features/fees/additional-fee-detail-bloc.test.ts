import { beforeEach, describe, expect, test } from 'vitest';
import { fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { bubblesSince } from '@/test-support/toasts';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { FIXTURE_USERS } from '../../../dev/backend/fixtures';
import { AdditionalFeeDetailBloc, FEE_REQUEST_FAILED_TEXT } from './additional-fee-detail-bloc';
import {
  type AdditionalFeeDetailMainModel,
  AdditionalFeeDetailSingleFeeModel,
} from './additional-fee-detail-main-model';
import {
  AdditionalFeeDetailMode as Mode,
  AdditionalFeeDetailQueryType as Query,
} from './additional-fee-types';

const driver = FIXTURE_USERS[0]!;
// The stand-in's first orders: 1 has no upstairs application yet, 2 has one under review.
const ORDER_1 = { taskNo: 'TK01240500001', customerOrderNo: 'SO202405060001' };
const ORDER_2 = { taskNo: 'TK01240500002', customerOrderNo: 'SO202405060002' };
const CREATE = 'api-mobile/feeApply/create';

// A backend of the test's own: an application saved by one test is not there for the next.
const backend = fileBackend({ freshEachTest: true });
const host = fileHost();

// The host relays to the stand-in backend with the driver's token, as the real one does.
beforeEach(() => {
  // The credentials are given as a function that returns the fixture driver's token, and the relay
  // is set up again before each test.
  host.relayTo(backend, { credentials: () => ({ accessToken: driver.token }) });
});

/**
 * Returns a bloc that has not loaded anything; tests that need content use loaded instead.
 */
function bloc(order = ORDER_1, queryType = Query.tk) {
  return new AdditionalFeeDetailBloc(driver.phone, order.taskNo, order.customerOrderNo, queryType);
}

/** A bloc whose detail has loaded. */
async function loaded(order = ORDER_1): Promise<AdditionalFeeDetailBloc> {
  const b = bloc(order);
  await b.fetchContentData();
  return b;
}

/**
 * Returns the bodies of the requests recorded for one path, so index 0 is the first call made to
 * it in the test.
 */
const bodies = (path: string) => backend.recordedRequests(path).map((r) => r.body as Record<string, unknown>);

describe('unsaved changes', () => {
  type Edit = (b: AdditionalFeeDetailBloc, content: AdditionalFeeDetailMainModel) => void;
  // Registers the copy first and returns the same object. The cases then change it after
  // registration, so they also check that the bloc looks at the copy's present values and not at a
  // picture taken when it was set.
  const copyUp = (b: AdditionalFeeDetailBloc) => {
    const copy = b.contentData!.upstairsFee.copyWith();
    b.setEditUpStairFee(copy);
    return copy;
  };

  test.each<[string, Edit, boolean]>([
    ['no edit copy', () => undefined, false],
    ['an edit opened and left alone', (b) => void copyUp(b), false],
    [
      'a price changed and changed back',
      (b) => {
        // The price goes to 9 and back to the loaded 2.5. Expecting false shows that values are
        // compared and that a change once made does not leave a mark.
        const copy = copyUp(b);
        copy.itemGroupList[0]!.advicePrice = 9;
        copy.itemGroupList[0]!.advicePrice = 2.5;
      },
      false,
    ],
    [
      'a whole price written as a real one (5 as 5.0)',
      (b) => {
        copyUp(b).itemGroupList[1]!.advicePrice = 5.0;
      },
      false,
    ],
    [
      'both prices null',
      (b, content) => {
        // The baseline is changed before the copy is taken, so both sides hold undefined and must
        // count as equal.
        content.upstairsFee.itemGroupList[0]!.advicePrice = undefined;
        copyUp(b);
      },
      false,
    ],
    [
      'one price changed',
      (b) => {
        copyUp(b).itemGroupList[1]!.advicePrice = 6;
      },
      true,
    ],
    [
      'one more photo, same prices',
      (b) => {
        // Only the copy's list may grow here. If copyWith shared the list with the loaded fee,
        // both would gain the photo and the change would go unseen.
        copyUp(b).pathList.push('https://p.test/new.png');
      },
      true,
    ],
    [
      'the same photos in another order',
      (b, content) => {
        // The baseline gets two photos before copying, then the copy alone is reversed to b, a.
        // The same addresses in another order count as a change.
        content.upstairsFee.pathList = ['https://p.test/a.png', 'https://p.test/b.png'];
        const copy = copyUp(b);
        copy.pathList.reverse();
      },
      true,
    ],
    [
      'a change on the unloading fee only',
      (b) => {
        // Only the unloading fee has an edit here, so this checks that the combined flag looks
        // beyond the upstairs fee. Emptying the list is a change only because order 2 comes with
        // photos on that fee.
        const copy = b.contentData!.unloadFee.copyWith();
        copy.pathList = [];
        b.setEditUnloadFee(copy);
      },
      true,
    ],
  ])('%s: unsaved is %s', async (_label, edit, unsaved) => {
    const b = await loaded(ORDER_2);
    edit(b, b.contentData!);
    expect(b.existUnCommitFeeApply).toBe(unsaved);
  });

  test('nothing counts before the detail has loaded; a null edit ends the edit', async () => {
    const early = bloc();
    // The edit holds a photo, yet there is no loaded fee to compare it with, so it must not count
    // as unsaved.
    early.setEditUpStairFee(Object.assign(new AdditionalFeeDetailSingleFeeModel(), { pathList: ['x'] }));
    expect(early.existUnCommitUpStairFee).toBe(false);
    const b = await loaded();
    const copy = b.contentData!.upstairsFee.copyWith();
    copy.pathList.push('x');
    b.setEditUpStairFee(copy);
    expect(b.existUnCommitUpStairFee).toBe(true);
    b.setEditUpStairFee(null);
    expect(b.existUnCommitUpStairFee).toBe(false);
  });
});

describe('requests through the host to the stand-in', () => {
  test('the detail query sends the opening values; empty ones go as empty texts', async () => {
    await bloc().fetchContentData();
    // A bloc built without arguments still sends its query, with all four fields as empty texts,
    // and the promise must resolve.
    await expect(new AdditionalFeeDetailBloc().fetchContentData()).resolves.toBeUndefined();
    expect(bodies('api-mobile/feeApply/search/detail')).toEqual([
      { driverMobile: driver.phone, ...ORDER_1, queryType: 'TK' },
      { driverMobile: '', taskNo: '', customerOrderNo: '', queryType: '' },
    ]);
  });

  test('create, then modify, then abandon: each body in order, each outcome from the stand-in', async () => {
    const b = await loaded();
    const copy = b.contentData!.upstairsFee.copyWith();
    copy.itemGroupList[0]!.advicePrice = 3;
    // 3 × 12 + 5 × 3 = 36 + 15 = 51, the amount expected in the request. The test sets the total
    // itself after changing the price.
    copy.totalAdviceAmount = 3 * 12 + 5 * 3;
    copy.pathList.push('https://p.test/1.png', 'https://p.test/2.png');
    const outcomes: boolean[] = [];
    await b.commitCreate(copy, (ok) => outcomes.push(ok));
    const [create] = bodies(CREATE);
    // Comparing the key list pins both the set of fields and their order; toMatchObject below
    // checks values but ignores order and extra fields.
    expect(Object.keys(create!)).toEqual([
      'createType',
      'customerOrderNo',
      'taskNos',
      'feeType',
      'applyStatus',
      'pathList',
      'amount',
      'driverMobile',
      'latestSignTime',
      'itemGroupList',
    ]);
    expect(create).toMatchObject({
      createType: 'TK',
      customerOrderNo: ORDER_1.customerOrderNo,
      taskNos: [ORDER_1.taskNo],
      feeType: 'XFY054',
      applyStatus: '-999',
      pathList: ['https://p.test/1.png', 'https://p.test/2.png'],
      amount: 51,
      driverMobile: driver.phone,
      latestSignTime: b.contentData!.latestSignTime,
      itemGroupList: [
        { standardCode: 'BZ-SL-01', price: 3 },
        { standardCode: 'BZ-SL-02', price: 5 },
      ],
    });

    // The reload is needed before editing: it brings the applyCode under which the backend saved
    // the application, and modify and abandon must send it.
    await b.fetchContentData();
    const created = b.contentData!.upstairsFee;
    expect([created.applyStatus, created.originalAmount, created.pathList.length]).toEqual(['0', 51, 2]);

    const edit = created.copyWith();
    edit.itemGroupList[1]!.advicePrice = 8;
    // 36 + 8 × 3 = 60, the amount the update must carry.
    edit.totalAdviceAmount = 3 * 12 + 8 * 3;
    await b.commitModify(edit, (ok) => outcomes.push(ok));
    const [modify] = bodies('api-mobile/feeApply/update');
    expect(Object.keys(modify!)).toEqual([
      'driverMobile',
      'applyCode',
      'taskNo',
      'customerOrderNo',
      'feeType',
      'applyStatus',
      'pathList',
      'amount',
      'itemGroupList',
    ]);
    expect(modify).toMatchObject({ applyCode: created.applyCode, taskNo: ORDER_1.taskNo, amount: 60 });

    await b.commitAbandon(edit, (ok) => outcomes.push(ok));
    // toEqual allows no further fields, so abandoning sends just the driver, the code and the
    // status, although it is given the whole edited fee.
    expect(bodies('api-mobile/feeApply/abandon')).toEqual([
      { driverMobile: driver.phone, applyCode: created.applyCode, applyStatus: '0' },
    ]);
    await b.fetchContentData();
    expect(b.contentData!.upstairsFee.applyStatus).toBe('40');
    // One true for each of create, modify and abandon: every commit reports its outcome exactly
    // once.
    expect(outcomes).toEqual([true, true, true]);
    expect(toastOverlay.getSnapshot().loading).toEqual([]);
  });

  test('a null total goes as an empty "amount" and a null price as null; the refusal is shown and reported', async () => {
    const b = await loaded();
    const copy = b.contentData!.unloadFee.copyWith();
    copy.totalAdviceAmount = undefined;
    copy.itemGroupList[0]!.advicePrice = undefined;
    copy.pathList.push('https://p.test/1.png');
    // The snapshot is taken before the commit so that bubblesSince returns only the messages this
    // commit causes.
    const before = toastOverlay.getSnapshot();
    const outcomes: boolean[] = [];
    await b.commitCreate(copy, (ok) => outcomes.push(ok));
    expect(bodies(CREATE)[0]).toMatchObject({
      amount: '',
      itemGroupList: [{ standardCode: 'BZ-XH-01', price: null }],
    });
    // A refusal by the backend is reported as false while the promise resolves; the create without
    // loaded content below rejects as well.
    expect(outcomes).toEqual([false]);
    expect(bubblesSince(before)).toEqual(['整车卸货单价须大于0且不超过30元']);
  });

  test('a create before the detail has loaded sends nothing, reports false and rejects', async () => {
    const b = bloc();
    const outcomes: boolean[] = [];
    const before = toastOverlay.getSnapshot();
    // The fee is borrowed from a second bloc that has loaded, so b itself stays without content.
    // Clearing the record afterwards drops that second bloc's query.
    const model = (await loaded()).contentData!.upstairsFee.copyWith();
    backend.clearRecorded();
    await expect(b.commitCreate(model, (ok) => outcomes.push(ok))).rejects.toThrow('not been loaded');
    expect(outcomes).toEqual([false]);
    expect(bodies(CREATE)).toEqual([]);
    expect(bubblesSince(before)).toEqual([FEE_REQUEST_FAILED_TEXT]);
    expect(toastOverlay.getSnapshot().loading).toEqual([]);
  });
});

describe('the loaded content', () => {
  // Sets a fault by calling the backend directly, past the host. With times: 1 it hits one
  // matching request only, so the next query in the same test gets a normal answer.
  async function fault(body: Record<string, unknown>) {
    await fetch(new URL('__control/faults', backend.baseUrl), { method: 'POST', body: JSON.stringify(body) });
  }

  test('a refused query keeps the content and shows the message; a good one replaces it, edit copy kept', async () => {
    const b = await loaded();
    const first = b.contentData;
    const copy = first!.upstairsFee.copyWith();
    b.setEditUpStairFee(copy);
    await fault({ path: 'api-mobile/feeApply/search/detail', code: '500', msg: '服务繁忙', times: 1 });
    const before = toastOverlay.getSnapshot();
    await b.fetchContentData();
    // toBe compares identity: after the refusal it must be the very same content object, not an
    // equal one loaded again.
    expect(b.contentData).toBe(first);
    expect(bubblesSince(before)).toEqual(['服务繁忙']);
    await b.fetchContentData();
    expect(b.contentData).not.toBe(first);
    // The edit copy outlives the reload as the same object, so a driver's unsent changes are not
    // lost when the content is replaced.
    expect(b.editModelOf(Mode.upStairFee)).toBe(copy);
  });

  test.each<[string, Record<string, unknown>, boolean, string]>([
    ['a body that is not JSON', { nonJson: true }, true, FEE_REQUEST_FAILED_TEXT],
    ['an HTTP 500 with its envelope', { status: 500 }, false, 'HTTP 500'],
  ])(
    '%s: nothing is loaded, the failure is shown, no loading layer stays',
    async (_label, f, rejects, text) => {
      const b = bloc();
      await fault({ path: 'api-mobile/feeApply/search/detail', ...f, times: 1 });
      const before = toastOverlay.getSnapshot();
      // The promise is kept without awaiting it, because the two cases end differently: the
      // unreadable body rejects, while the HTTP 500 resolves. Both must show a message and leave
      // contentData null.
      const query = b.fetchContentData();
      if (rejects) await expect(query).rejects.toThrow();
      else await query;
      expect(b.contentData).toBeNull();
      expect(bubblesSince(before)).toEqual([text]);
      expect(toastOverlay.getSnapshot().loading).toEqual([]);
    },
  );

  test('after disposal nothing is published, not even the answer of a query still running', async () => {
    const b = bloc();
    const seen: unknown[] = [];
    // Both streams add to one counter, so the final 2 means that each completed once, although
    // disposed is called twice.
    let completed = 0;
    b.contentDataStream.subscribe({ next: (v) => seen.push(v), complete: () => completed++ });
    const modes: Mode[] = [];
    b.currentModeStream.subscribe({ next: (m) => modes.push(m), complete: () => completed++ });
    // The 100 ms delay keeps the query running while the bloc is disposed, so its answer arrives
    // at a bloc already closed.
    await fault({ path: 'api-mobile/feeApply/search/detail', delayMs: 100, times: 1 });
    const running = b.fetchContentData();
    b.disposed();
    b.disposed();
    b.toggle(Mode.unloadFee);
    b.setEditUnloadFee(null);
    await running;
    // The single entries are the values each stream gives on subscribing: null content and the
    // upstairs mode. The toggle and the late answer must add nothing.
    expect(seen).toEqual([null]);
    expect(modes).toEqual([Mode.upStairFee]);
    expect(completed).toBe(2);
    // The query's loading layer must still be removed after disposal, or it would stay on screen
    // with no bloc left to close it.
    expect(toastOverlay.getSnapshot().loading).toEqual([]);
  });
});
