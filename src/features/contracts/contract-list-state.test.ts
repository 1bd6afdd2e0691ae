/*
 * Runs the contract list's state object without its view, against a fake backend and a fake host.
 * A fresh state is started before each test, and its first query is answered before the test body
 * runs. The tests then change tabs, load pages or emit the refresh event, and check the recorded
 * queries, the rows held by each tab and the pages pushed to the host.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { EVENT_CHANNEL } from '@/platform/bridge';
import { fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { startState } from '@/test-support/page-harness';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { bus } from '@/utils/event-bus';
import { RecordError } from '@/utils/records';
import { FIXTURE_USERS } from '../../../dev/backend/fixtures';
import { ContractListListState, readContractPage } from './contract-list-state';
import { CONTRACT_REFRESH, READER_ROUTE } from './contract-routes';

const LIST_PATH = 'api-mobile/contract/getContractByIdNo';
const driver = FIXTURE_USERS[0]!;
const backend = fileBackend({ driver });
const host = fileHost('android');
let state: ContractListListState;

/**
 * Waits thirty timers of 5 ms, at least about 150 ms, because tab changes and bus events start a
 * load without handing back a promise to await.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 5));
};
/** The list queries sent, as "status/pageNo". */
const asked = () => backend.recordedRequests(LIST_PATH).map((r) => `${r.query.status}/${r.query.pageNo}`);
const rows = (tab: number) => state.lists[tab]!.getSnapshot().items.map((c) => c.contractNo);

// The host's answers are set up before the state starts, since starting it calls the host and
// sends the first query. The flush lets that query finish, so `asked()` already begins with "0/1"
// in a test.
beforeEach(async () => {
  host
    .relayTo(backend)
    .acknowledge(EVENT_CHANNEL, 'burialButton', 'burialPage')
    .acknowledge('platform', 'setStatusBar');
  state = startState(new ContractListListState());
  await flush();
});

describe('a page of the list query', () => {
  test('gives every contract the signer of its page', () => {
    const page = readContractPage({
      contractList: [{ contractNo: 'HT1', userPhone: 'old', userName: 'old' }],
      totalPage: 1,
      userPhone: '13800000001',
      userIdNo: '990101',
    });
    // The page's signer replaces the contract's own even where the page has none: `userName` goes
    // from "old" to undefined.
    expect(page.items.map((c) => [c.userPhone, c.userIdNo, c.userName])).toEqual([
      ['13800000001', '990101', undefined],
    ]);
    expect(page.totalPage).toBe(1);
  });

  test.each<[string, unknown]>([
    ['without "contractList"', { totalPage: 1 }],
    ['without "totalPage"', { contractList: [] }],
    ['that is no map', []],
  ])('%s is no page', (_what, data) => {
    expect(() => readContractPage(data)).toThrow(RecordError);
  });
});

describe('the tabs', () => {
  test('each tab pages on its own and starts again at its first page when shown again', async () => {
    expect(rows(0)).toHaveLength(10);
    await state.lists[0]!.loadMore();
    expect(rows(0)).toHaveLength(12);
    expect(state.lists[0]!.getSnapshot().ended).toBe(true);
    state.onTabChange(2);
    await flush();
    await state.lists[2]!.loadMore();
    state.onTabChange(0);
    await flush();
    // Tab index 2 asks with status 30. Going back to index 0 asks for page 1 again and cuts its
    // twelve rows to ten, while the other tab keeps its thirteen.
    expect(asked()).toEqual(['0/1', '0/2', '30/1', '30/2', '0/1']);
    expect(rows(0)).toHaveLength(10);
    expect(rows(2)).toHaveLength(13);
  });

  test('a refused reload shows its message and keeps the rows', async () => {
    backend.setFault({ path: LIST_PATH, code: '1', msg: 'x', times: 1 });
    // Taken before the refresh, so the later comparison proves that the failed reload left these
    // rows in place.
    const before = rows(0);
    bus.emit(CONTRACT_REFRESH, '');
    await flush();
    expect(toastOverlay.getSnapshot().bubbles.map((b) => b.text)).toContain('x');
    expect(rows(0)).toEqual(before);
    expect(toastOverlay.getSnapshot().loading).toEqual([]);
  });

  test('a refused next page is asked for again next time', async () => {
    backend.setFault({ path: LIST_PATH, code: '1', msg: '服务繁忙', times: 1 });
    await state.lists[0]!.loadMore();
    // The fault is used up by the first call. A failed load does not move the page number on, so
    // this call asks for page 2 again and brings the rows to twelve.
    await state.lists[0]!.loadMore();
    expect(asked()).toEqual(['0/1', '0/2', '0/2']);
    expect(rows(0)).toHaveLength(12);
  });

  test('a signed contract reloads the tab on show; after the page goes, nothing listens', async () => {
    state.onTabChange(3);
    await flush();
    bus.emit(CONTRACT_REFRESH, '');
    await flush();
    state.destroy();
    bus.emit(CONTRACT_REFRESH, '');
    await flush();
    // One "/1" comes from opening the tab and one from the first refresh. The refresh after
    // `destroy` would add a third if the listener were still on the bus.
    expect(asked()).toEqual(['0/1', '/1', '/1']);
  });
});

describe('opening the reader', () => {
  const opened = () =>
    host.pushes.map((p) => [
      p.name,
      (p.args.contractList as Array<{ contractNo: string }>).map((c) => c.contractNo),
    ]);

  test('the batch button takes the first ten awaiting contracts loaded, a row its own contract', async () => {
    await state.lists[0]!.loadMore();
    state.signBatch();
    // Index 11 is the twelfth row, present only because the second page was loaded. The batch
    // before it still stops at ten of the twelve.
    state.openContract(state.lists[0]!.getSnapshot().items[11]!);
    expect(opened()).toEqual([
      [READER_ROUTE, rows(0).slice(0, 10)],
      [READER_ROUTE, [rows(0)[11]]],
    ]);
    const [contract] = host.pushes[1]!.args.contractList as Array<Record<string, unknown>>;
    expect(contract).toMatchObject({
      userPhone: driver.phone,
      userName: driver.name,
      userIdNo: '990101198805050011',
    });
  });
});
