/*
 * Drives the two accident-order page states against a fake host and backend, and judges them by
 * the list queries the backend recorded, the cards held and the toasts shown. Each list-page test
 * starts a state, whose start-up sends the first load, then changes filters or emits on the bus
 * and waits for the next load. Request counts are cumulative within a test, so an index into the
 * recorded queries names the load that a given step caused.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ArgMap } from '@/platform/protocol';
import { fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { startState } from '@/test-support/page-harness';
import { bubbles } from '@/test-support/toasts';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { AppData } from '@/utils/app-data';
import { bus } from '@/utils/event-bus';
import { FIXTURE_USERS } from '../../../dev/backend/fixtures';
import { AccidentOrderSearchState } from './accident-order-search-state';
import { AccidentOrderState } from './accident-order-state';

const driver = FIXTURE_USERS[0]!;
const LIST = 'api-mobile/accidentOrder/list';
const backend = fileBackend({ driver });
fileHost('ios');

const asked = () => backend.recordedRequests(LIST).map((r) => r.query);
const errors = () => bubbles('error');

/** Waits until `requests` loads have gone out and the loading layer is gone. */
async function settled(requests: number): Promise<void> {
  // Both conditions matter: a request is recorded before its answer is handled, so the count alone
  // could let a test read the old cards. The count is exact, so a surplus load fails too.
  await vi.waitFor(() => {
    expect(asked()).toHaveLength(requests);
    expect(toastOverlay.getSnapshot().loading).toEqual([]);
  });
}

describe('the list page', () => {
  test.each<[string, ArgMap | undefined, string]>([
    ['a phone handed over replaces the one in force', { phone: '13800000002' }, '13800000002'],
    ['an absent phone keeps it', {}, driver.phone],
    ['an empty phone keeps it', { phone: '' }, driver.phone],
    ['no argument map keeps it', undefined, driver.phone],
  ])('%s', async (_, args, phone) => {
    // Set before the state starts, because start-up sends its request at once. The token has to
    // belong to the user whose phone the row expects.
    AppData.accessToken = phone === driver.phone ? driver.token : FIXTURE_USERS[1]!.token;
    startState(new AccidentOrderState(args));
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    expect(AppData.userPhone).toBe(phone);
    expect(asked()[0]!.userPhone).toBe(phone);
  });

  test('"refresh" reloads with the filters in force; leaving drops every listener of it', async () => {
    const state = startState(new AccidentOrderState({ phone: driver.phone }));
    await settled(1);
    state.onStatusConfirm(3, '21', '材料驳回');
    await settled(2);
    expect(state.accidentList.map((o) => o.baCode)).toEqual(['AO2406000002']);
    bus.emit('refresh', '');
    await settled(3);
    // The reload repeats status "21" from the second load instead of falling back to the
    // unfiltered first query.
    expect(asked()[2]).toEqual(asked()[1]);

    const other = vi.fn();
    // Leaving calls `bus.off` with the event name alone, so even this listener, which the page
    // never registered, goes silent.
    bus.on('refresh', other);
    state.destroy();
    bus.emit('refresh', '');
    expect(other).not.toHaveBeenCalled();
    expect(asked()).toHaveLength(3);
  });

  test('resetting a filter restores its default and keeps the other', async () => {
    const state = startState(new AccidentOrderState({ phone: driver.phone }));
    await settled(1);
    state.onTimeConfirm(4, 'current_select', '最近三月');
    state.onStatusConfirm(1, '10', '新增');
    state.onTimeReset();
    // One load from start-up and one from each of the three calls above, which do not wait for
    // each other.
    await settled(4);
    expect(state).toMatchObject({ timeIndex: 1, timeText: '最近一周', statusIndex: 1, statusText: '新增' });
    expect(asked()[3]).toMatchObject({ baStatus: '10', startTime: asked()[0]!.startTime });
    state.onStatusReset();
    await settled(5);
    expect(state).toMatchObject({ statusIndex: 0, statusText: '全部' });
    expect(asked()[4]).toEqual(asked()[0]);
  });

  test('a reply whose orders are no records keeps the cards and says the data is faulty', async () => {
    const state = startState(new AccidentOrderState({ phone: driver.phone }));
    await settled(1);
    const before = state.accidentList;
    backend.setFault({ path: LIST, code: '0', msg: 'not a list', times: 1 });
    state.onStatusConfirm(1, '10', '新增');
    await settled(2);
    // Identity, not equality: a failed read must not assign a new list, even one with the same
    // orders.
    expect(state.accidentList).toBe(before);
    expect(errors()).toContain('数据异常，请稍后重试');
  });
});

describe('the search page', () => {
  test('sends nothing before a search, then the field as typed, spaces kept', async () => {
    const state = startState(new AccidentOrderSearchState());
    expect(asked()).toEqual([]);
    state.setSearchText(' 0001');
    await state.getAccidentOrderList();
    expect(state.accidentList.map((o) => o.baCode)).toEqual(['AO2406000001']);
    expect(asked()).toEqual([{ baCode: ' 0001', userPhone: driver.phone }]);
  });
});
