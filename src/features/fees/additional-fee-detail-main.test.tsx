// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import { fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { testNavigator } from '@/test-support/page-harness';
import { renderOnPage } from '@/test-support/page-view';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { FIXTURE_USERS } from '../../../dev/backend/fixtures';
import { AdditionalFeeDetailMainWidget } from './additional-fee-detail-main';
import type { AdditionalFeeDetailArgs } from './additional-fee-detail-main-state';
import { AdditionalFeeDetailQueryType as Query } from './additional-fee-types';

/**
 * The fixture driver whose token signs the relayed calls and whose phone number is passed as
 * `driverMobile`; it has to be a user the backend knows.
 */
const driver = FIXTURE_USERS[0]!;
const backend = fileBackend({ freshEachTest: true });
const host = fileHost();
// Host calls go on to the file's backend under the driver's token, set again before each test.
beforeEach(() => {
  host.relayTo(backend, { credentials: () => ({ accessToken: driver.token }) });
});

/**
 * Renders the sheet over a navigator whose pop is a spy and returns that spy, so a test can tell
 * that the sheet was closed.
 */
function show(args: AdditionalFeeDetailArgs) {
  const closed = vi.fn();
  renderOnPage(<AdditionalFeeDetailMainWidget {...args} />, testNavigator({ onPop: closed }));
  return closed;
}

/**
 * Tab label to the mode id used in the panel's test id: 卸货费 leads to `fee-page-unloadFee`.
 */
const MODES: Record<string, string> = {
  上楼费: 'upStairFee',
  快递回单费: 'expressFee',
  卸货费: 'unloadFee',
  其他: 'othersFee',
};
const panel = (label: string) => screen.getByTestId(`fee-page-${MODES[label]}`);

test('opened without values: the query fails with its message, every tab stays empty, the sheet closes at once', async () => {
  const closed = show({});
  // The load fails asynchronously, so the newest bubble is polled for the message before the tabs
  // are looked at.
  await vi.waitFor(() => expect(toastOverlay.getSnapshot().bubbles.at(-1)?.text).toBe('查询类型不能为空'));
  expect(screen.getByTestId('fee-sheet-title').textContent).toBe('');
  // All four panels are found although one is in view, since they stay mounted; without content
  // they have no child element.
  for (const label of ['上楼费', '快递回单费', '卸货费', '其他'])
    expect(panel(label).childElementCount).toBe(0);
  fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  expect(closed).toHaveBeenCalledOnce();
});

// What each fee's page shows, by how the sheet was opened (order 2: upstairs under review, express none).
test.each<[string, string, string, AdditionalFeeDetailArgs]>([
  ['by task, an application', '上楼费', '审核中', { taskNo: 'TK01240500002', queryType: Query.tk }],
  ['by task, none yet', '快递回单费', '新增快递回单费', { taskNo: 'TK01240500002', queryType: Query.tk }],
  ['by customer order, an application', '上楼费', '上楼费创建成功', { queryType: Query.cst }],
  ['by scan, none yet', '快递回单费', '新增快递回单费', { queryType: Query.scn }],
])('%s: the %s page shows %j', async (_label, label, text, args) => {
  // `args` is spread last, so a case can replace the shared phone and order number.
  show({ driverMobile: driver.phone, customerOrderNo: 'SO202405060002', ...args });
  // The title is right before the load ends because it comes from the arguments, so the wait is on
  // the panel's text.
  await vi.waitFor(() => expect(panel(label).textContent).toContain(text));
  expect(screen.getByTestId('fee-sheet-title').textContent).toBe('SO202405060002');
});
