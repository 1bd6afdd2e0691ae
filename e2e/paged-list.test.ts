// The paged list of the widget showcase on the stand-in backend's 300 rows, 20 to a page: pull to
// refresh, paging to the end, and a page failed by a fault switch of the host page, then retried.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { recorded } from './backend';
import { expect, open, startHost, test } from './support';

const token = FIXTURE_USERS[0].token;
const ROWS = 'showcase/rows';

/**
 * Resolves once the first row shows, so the first page has been asked for and answered before a
 * test pulls, scrolls or sets a fault.
 */
async function pagedList(page: Page): Promise<{ frame: FrameLocator; rows: Locator }> {
  const frame = await startHost(page);
  await open(page, '/dev/widgets', { token });
  await frame.getByRole('button', { name: 'paged list' }).click();
  const rows = frame.getByRole('listitem');
  await expect(rows.first()).toContainText('运单 SO2024000001');
  return { frame, rows };
}

/** The pages the module asked for, in order. */
async function pagesAsked(page: Page): Promise<number[]> {
  // Query values are text, hence Number. Repeated requests stay in the list, which is how a reload
  // or a retry shows up.
  return (await recorded(page, ROWS)).map((record) => Number(record.query.page));
}

/** Wheels the list down, as a user scrolls, until `done` is in view. */
async function scrollUntil(page: Page, list: Locator, done: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  // Turns the assertion into a yes or no with a short wait, so that the loop can go on scrolling
  // after a miss.
  const inView = () =>
    expect(done)
      .toBeInViewport({ timeout: 50 })
      .then(
        () => true,
        () => false,
      );
  // The limit of 200 turns keeps a list that never gets there from looping until the test times
  // out; the assertion after the loop then reports the miss.
  for (let turn = 0; turn < 200 && !(await inView()); turn++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(100);
  }
  await expect(done).toBeInViewport();
}

test('pulling the list down reloads it from the first page', async ({ page }) => {
  const { frame, rows } = await pagedList(page);
  await expect.poll(() => pagesAsked(page)).toEqual([1]);
  const box = (await frame.getByRole('list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Twenty steps of 10 px make a drag of 200 px that arrives as a series of moves instead of one
  // jump.
  await page.mouse.move(x, box.y + 220, { steps: 20 });
  // The release hint has to show while the button is still down, as proof that the pull went far
  // enough to refresh.
  await expect(frame.getByText('释放立即刷新')).toBeVisible();
  await page.mouse.up();
  await expect.poll(() => pagesAsked(page), { timeout: 5000 }).toEqual([1, 1]);
  await expect(rows.first()).toContainText('运单 SO2024000001');
});

test('scrolling pages to the end, one page at a time, and stops there', async ({ page }) => {
  const { frame, rows } = await pagedList(page);
  await scrollUntil(page, frame.getByRole('list'), frame.getByText('没有更多了'));
  await expect(rows.last()).toContainText('运单 SO2024000300');
  // The list holds all 300 rows; the document only those near the visible part.
  await expect(rows.last()).toHaveAttribute('aria-posinset', '300');
  await expect(rows.last()).toHaveAttribute('aria-setsize', '300');
  expect(await rows.count()).toBeLessThan(60);
  // 300 rows at 20 to a page make 15 pages. Comparing the whole sequence also rules out a page
  // asked twice, out of order or past the end.
  expect(await pagesAsked(page)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
});

/**
 * Each entry holds the test's wording, the panel fields to fill by their labels, and the message
 * the list should show.
 */
const faults: Array<[string, Record<string, string>, string]> = [
  ['an HTTP 500', { 'HTTP status': '500' }, '服务异常，请稍后重试'],
  ['a refusal with its message', { 'envelope code': '1001', 'envelope msg': '服务繁忙' }, '服务繁忙'],
];

for (const [what, fields, shown] of faults) {
  test(`a page failed by ${what} on the host page shows its retry, which asks for that page again`, async ({
    page,
  }) => {
    const { frame, rows } = await pagedList(page);
    // The first page must be in before the fault is set, or the fault would strike that page
    // instead of the second.
    await expect(rows.first()).toHaveAttribute('aria-setsize', '20');
    const panel = page.getByRole('region', { name: 'Backend faults' });
    await panel.getByLabel('endpoint path').fill(ROWS);
    for (const [label, value] of Object.entries(fields)) await panel.getByLabel(label).fill(value);
    await panel.getByLabel('for requests').fill('1');
    await panel.getByRole('button', { name: 'Set fault' }).click();
    // The fault must be in force before scrolling starts, otherwise the second page could be
    // fetched without it.
    await expect(panel.getByTestId('faults')).toContainText(`${ROWS} —`);

    const failed = frame.getByRole('alert');
    await scrollUntil(page, frame.getByRole('list'), failed);
    await expect(failed).toContainText(`${shown} 重新加载`);
    await expect(rows.first()).toHaveAttribute('aria-setsize', '20');
    // The fault was for one request: it is spent.
    await expect(panel.getByText('No fault in force')).toBeVisible({ timeout: 5000 });

    await failed.getByRole('button', { name: '重新加载' }).click();
    // Row 21 is the first of the second page. It need only be in the document, as it may lie
    // outside the visible part.
    await expect(frame.getByText('运单 SO2024000021')).toBeAttached();
    await expect(failed).toHaveCount(0);
    // Page 2 appears twice, the failed request and its retry. Later entries are cut off because
    // the list, still near its end, may already have asked for page 3.
    expect((await pagesAsked(page)).slice(0, 3)).toEqual([1, 2, 2]);
  });
}
