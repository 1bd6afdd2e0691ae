/*
 * Runs both fee search states against the fixture backend and checks which rows stay on screen.
 * Each search first finds rows, then runs again with a fault set on its own path, and must show
 * the same rows while loading and after failing. A later answered search must replace them.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { startState } from '@/test-support/page-harness';
import { AppData } from '@/utils/app-data';
import type { Fault } from '../../../dev/backend/faults';
import { FIXTURE_USERS } from '../../../dev/backend/fixtures';
import { AdditionalFeeSearchState, CustomerSearchState } from './fee-list-states';

const driver = FIXTURE_USERS[0]!;
const backend = fileBackend({ freshEachTest: true });
const host = fileHost();

beforeEach(() => {
  host.relayTo(backend, { credentials: () => ({ accessToken: driver.token }) });
  // The search bodies send this phone as driverMobile; no list page runs here to set it.
  AppData.userPhone = driver.phone;
});

type SearchState = AdditionalFeeSearchState | CustomerSearchState;

const searches: Array<[string, () => SearchState, string]> = [
  ['the fee search', () => new AdditionalFeeSearchState(), 'api-mobile/feeApply/search/start'],
  ['the customer-order search', () => new CustomerSearchState(), 'api-mobile/feeApply/search/increase'],
];

const outcomes: Array<[string, Omit<Fault, 'path'>]> = [
  ['refused', { code: '1003', msg: '查询失败' }],
  ['answered with HTTP 500', { status: 500 }],
  ['answered with a body that is not JSON', { nonJson: true }],
];

/**
 * Two searches times three outcomes give six cases, each faulting only its own search's path.
 */
const cases = searches.flatMap(([page, make, path]) =>
  outcomes.map(([outcome, fault]) => [page, outcome, make, path, fault] as const),
);

test.each(cases)('%s keeps its rows on screen while a search runs and when it is %s', async (...args) => {
  const [, , make, path, fault] = args;
  const state = startState(make());
  const shown = () => state.list.getSnapshot().items.map((item) => JSON.stringify(item.toJson()));
  const searched = async (text: string) => {
    AppData.lastUrl = '';
    state.setSearchText(text);
    state.onSearch();
    // onSearch drops the promise of the reload, so the end of a load can only be seen by polling
    // the snapshot.
    await vi.waitFor(() => expect(state.list.getSnapshot().loading).toBe(false));
  };

  await searched('SO202405060003');
  const found = shown();
  // Without rows here, the comparisons below would hold even if a search emptied the list.
  expect(found).not.toEqual([]);

  backend.setFault({ path, ...fault });
  AppData.lastUrl = '';
  state.setSearchText('SO202405060004');
  state.onSearch();
  // No await stands between onSearch and this line, so loading must be set synchronously.
  expect(state.list.getSnapshot().loading).toBe(true);
  expect(shown()).toEqual(found);
  await vi.waitFor(() => expect(state.list.getSnapshot().loading).toBe(false));
  expect(shown()).toEqual(found);
  // One answered search and one failed one: the failure is not retried by itself.
  expect(backend.recordedRequests(path)).toHaveLength(2);

  // The next search that is answered replaces them.
  backend.clearFaults();
  await searched('FC01240500001');
  expect(shown()).not.toEqual(found);
  state.destroy();
});
