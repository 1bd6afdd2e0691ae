// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { startState, testNavigator } from '@/test-support/page-harness';
import { FIXTURE_USERS } from '../../../dev/backend/fixtures';
import { type Envelope, ok, type RouteApi } from '../../../dev/backend/routes';
import { OrderQrCodeState } from './order-qr-code-state';

const driver = FIXTURE_USERS[0];
/**
 * Serves both to register the route and to look up its recorded requests, so the two cannot drift
 * apart.
 */
const ORDERS = 'api-mobile/electronic/v1/electronicSigns/list';

type Order = { signId: string; carNo: string };
/**
 * Ids run on from `first`: orders(2, 15) gives S15 and S16. Pages built this way join up to the
 * same ids as one longer call.
 */
const orders = (count: number, first = 1): Order[] =>
  Array.from({ length: count }, (_, i) => ({ signId: `S${first + i}`, carNo: `沪A${first + i}` }));

describe('the order list', () => {
  /** The orders of each page number. */
  let pages: Record<string, Order[]> = {};
  // Reads `pages` when a request arrives, so a test must fill it before starting the state. A page
  // not listed answers with an empty list. Filters are ignored here, which is why the tests check
  // the queries sent.
  const area = ({ route }: RouteApi) =>
    route('GET', ORDERS, (req): Envelope => ok(pages[req.query.page ?? ''] ?? []));
  const backend = fileBackend({ areas: [area], driver });
  fileHost();
  afterEach(() => vi.useRealTimers());

  // Waits until the list is no longer loading, so the first page's request is already among those
  // recorded. Entries in `args` override the default phone.
  async function started(args: Record<string, string> = {}) {
    const navigator = testNavigator();
    const state = startState(new OrderQrCodeState({ phone: driver.phone, ...args }), navigator);
    await vi.waitFor(() => expect(state.orderList.getSnapshot().loading).toBe(false));
    return { state, navigator };
  }

  const asked = () => backend.recordedRequests(ORDERS).map((r) => r.query);

  test('pages on until a page shorter than seven, then asks no more', async () => {
    pages = { 1: orders(7), 2: orders(7, 8), 3: orders(2, 15) };
    const { state } = await started();
    // The first two calls fetch pages 2 and 3. Page 3 has two orders, fewer than seven, so the
    // third call must send nothing.
    for (let i = 0; i < 3; i++) await state.orderList.loadMore();
    expect(state.orderList.getSnapshot()).toMatchObject({ ended: true });
    expect(state.orderList.getSnapshot().items.map((o) => o.signId)).toEqual(orders(16).map((o) => o.signId));
    // In this query `page` is the page wanted and `pageNumber` the number of orders to a page.
    expect(asked().map((q) => [q.page, q.pageNumber])).toEqual([
      ['1', '7'],
      ['2', '7'],
      ['3', '7'],
    ]);
  });

  test('a filter confirmed on page 3 loads page 1 of the new list; the reset brings back both defaults', async () => {
    pages = { 1: orders(7), 2: orders(7, 8), 3: orders(7, 15) };
    const { state } = await started();
    await state.orderList.loadMore();
    await state.orderList.loadMore();
    // selectRefresh applies its choice to whichever panel is open and then closes it, so a panel
    // has to be opened before each choice, and before the reset as well.
    state._onSelectChange(0);
    state.selectRefresh(3, '99', '签约成功');
    await vi.waitFor(() => expect(state.orderList.getSnapshot().items).toHaveLength(7));
    expect(state).toMatchObject({ statusLabel: '签约成功', statusIndex: 3, selectIndex: null });
    state._onSelectChange(1);
    state.selectRefresh(4, 'current_select', '最近三月');
    // Three pages, then one request for the status and one for the time, make five.
    await vi.waitFor(() => expect(asked()).toHaveLength(5));
    state._onSelectChange(1);
    state.selectClear();
    await vi.waitFor(() => expect(asked()).toHaveLength(6));
    const [first, , , byStatus, byTime, reset] = asked();
    expect(byStatus).toEqual({ ...first, signStatus: '99' });
    // Comparing as text works because the dates are written year first with fixed widths.
    expect(byTime.startDate < byStatus.startDate).toBe(true);
    expect(reset).toEqual(first);
    expect(state).toMatchObject({ statusLabel: '全部', timeLabel: '最近一周', statusIndex: 0, timeIndex: 1 });
  });

  test('the reset does nothing while no panel is open', async () => {
    pages = { 1: orders(3) };
    const { state } = await started();
    state.selectClear();
    // A request that must not happen gives nothing to wait for, so a short real pause lets a stray
    // one show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked()).toHaveLength(1);
  });

  test.each([
    ['the later of two orders with that id', { fromOrvik: 'true', signId: 'S2' }, '沪A9'],
    ['no dialog without the flag', { fromOrvik: 'false', signId: 'S2' }, null],
    ['no dialog without an id', { fromOrvik: 'true', signId: '' }, null],
    ['no dialog for an order of another page', { fromOrvik: 'true', signId: 'S77' }, null],
  ])('opened for one order: %s', async (_, args, plate) => {
    // S2 occurs twice with different plates, which shows that the last match wins.
    pages = { 1: [...orders(3), { signId: 'S2', carNo: '沪A9' }] };
    const { navigator } = await started(args);
    expect(navigator.stack).toHaveLength(plate === null ? 0 : 1);
    if (plate === null) return;
    render(<div>{navigator.stack[0].render(navigator.context)}</div>);
    expect(screen.getByTestId('dialog-plate').textContent).toBe(plate);
  });

  // The row for 31 March checks that last month is still February, though February has no 31st.
  // Options 3 and 4 reach back 30 and 90 days, across the leap day of 2024.
  test.each([
    ['2024-03-15 10:00', 1, '2024-03-08 00:00:00', '2024-03-15 23:59:59'],
    ['2024-03-15 10:00', 0, '2024-03-15 00:00:00', '2024-03-15 23:59:59'],
    ['2024-03-31 10:00', 2, '2024-02-01 00:00:00', '2024-03-01 00:00:00'],
    ['2024-03-15 10:00', 3, '2024-02-14 00:00:00', '2024-03-15 23:59:59'],
    ['2024-03-15 10:00', 4, '2023-12-16 00:00:00', '2024-03-15 23:59:59'],
  ])('on %s, time option %i runs from %s to %s', (now, index, startDate, endDate) => {
    // Just Date is faked, leaving real timers running. The state is never started, so no request
    // is sent.
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
    const state = new OrderQrCodeState({});
    state.getCheckDate(index);
    expect(state).toMatchObject({ startDate, endDate });
    // An index without a time option must leave the dates just set untouched.
    state.getCheckDate(7);
    expect(state).toMatchObject({ startDate, endDate });
  });
});
