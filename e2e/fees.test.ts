// Additional fees through the stand-in host: the application list and its scan, the fee detail sheet
// with its tabs, actions and dialogs, the searches and the customer-order pages.
import type { FrameLocator, Page } from '@playwright/test';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { fault, recorded, sent } from './backend';
import {
  expect,
  expectAccessible,
  expectSubmitFailuresTold,
  loaded,
  open,
  openLoggedIn,
  shoot,
  startHost,
  test,
  waitForRepeatWindow,
} from './support';

/**
 * openLoggedIn signs in as this same fixture user, which is why the request bodies below are
 * expected to carry this phone as driverMobile.
 */
const driver = FIXTURE_USERS[0];
/**
 * ORDER_1 is the customer order of TASK_1: the create request made from that task must send both
 * numbers, and scanning the order opens its sheet directly.
 */
const ORDER_1 = 'SO202405060001';
const TASK_1 = 'TK01240500001';

/** Scrolls the list that holds the last task tile to its end. */
async function scrollToEnd(frame: FrameLocator): Promise<void> {
  // The walk starts from a tile because the scrolling box has no test id of its own. The last tile
  // is taken so that its ancestors are those of the newest page in the list.
  await frame
    .getByTestId('fee-task-tile')
    .last()
    .evaluate((tile) => {
      let box = tile.parentElement;
      // A box counts only when its content really overflows and its style is "auto". An ancestor
      // that merely clips or fits its content is passed over, as scrolling it would load nothing.
      while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY === 'auto')) {
        box = box.parentElement;
      }
      // With no such ancestor the walk ends at null and nothing scrolls, so a list that fits its
      // box makes this a silent no-op rather than an error.
      box?.scrollTo(0, box.scrollHeight);
    });
}

/**
 * These helpers return lazy locators. They are looked up again on each use, so they may be made
 * before the sheet is open and stay valid after it is redrawn.
 */
const sheetOf = (frame: FrameLocator) => frame.getByRole('dialog', { name: '附加费详情' });
/**
 * The number is matched as a substring of the whole tile text, so a task number that begins
 * another one would match both tiles.
 */
const tile = (frame: FrameLocator, taskNo: string) =>
  frame.getByTestId('fee-task-tile').filter({ hasText: taskNo });
/**
 * The lookup is limited to the sheet and the name is exact, so neither a tab of the page behind
 * nor a longer label can match.
 */
const tab = (frame: FrameLocator, label: string) =>
  sheetOf(frame).getByRole('tab', { name: label, exact: true });
const pane = (frame: FrameLocator, label: string) => sheetOf(frame).getByRole('tabpanel', { name: label });

/** The list, then the sheet of one task, loaded. */
async function taskSheet(page: Page, taskNo: string): Promise<FrameLocator> {
  // The host is started afresh here, so a test that calls this twice gets a new frame and must use
  // the returned one from then on.
  const frame = await startHost(page);
  await openLoggedIn(page, '/home/AdditionalFeeList');
  await tile(frame, taskNo).click();
  // The sheet can be visible before its title is filled. Waiting for some text, and then for the
  // loading layers to go, lets callers act on the tabs at once.
  await expect(sheetOf(frame).getByTestId('fee-sheet-title')).not.toHaveText('');
  await loaded(frame);
  return frame;
}

async function addPhoto(frame: FrameLocator, from: '拍照' | '从相册中选择') {
  // The count is taken first so that the helper works with photos already there: called twice on
  // an empty tab it waits for 1 and then for 2.
  const photos = await frame.getByTestId('photo-cell').count();
  await frame.getByRole('button', { name: '上传照片' }).click();
  await frame.getByRole('button', { name: from }).click();
  // The new cell must be there before the caller goes on, otherwise a submission could leave
  // without the photo or the next call could count too few.
  await expect(frame.getByTestId('photo-cell')).toHaveCount(photos + 1);
}

test.describe('the fee application list', () => {
  test('lists tasks under their dispatch once, in pages of ten dispatches, to the end', async ({ page }) => {
    const frame = await startHost(page);
    await openLoggedIn(page, '/home/AdditionalFeeList');
    await expect(tile(frame, TASK_1)).toBeVisible();
    // A visible tile does not prove that the request has ended. The layers must be gone before the
    // screenshot and the accessibility check, or these would catch a half-loaded page.
    await loaded(frame);
    await shoot(page, 'fees-list');
    await expectAccessible(page, 'the fee application list');
    // The first dispatch has two tasks: its heading stands once, above the first.
    await expect(frame.getByTestId('dispatch-heading').first()).toHaveText('发车单号：FC01240500001');
    // The loop stops as soon as the end line appears, and six rounds bound it, so a list that
    // never reaches its end fails at the next expectation instead of hanging.
    for (let i = 0; i < 6 && (await frame.getByText('没有更多了').count()) === 0; i++) {
      await scrollToEnd(frame);
      await loaded(frame);
    }
    await expect(frame.getByText('没有更多了')).toBeVisible();
    const pages = (await sent(page, 'api-mobile/feeApply/search/start')).map((b) => b.pageNo);
    // The exact list proves more than the end line does: three pages were asked for in order, none
    // twice, and scrolling on the last page sent no fourth request.
    expect(pages).toEqual([1, 2, 3]);
    const [first] = await sent(page, 'api-mobile/feeApply/search/start');
    expect(first).toMatchObject({ driverMobile: driver.phone, pageSize: 10 });
    // The range covers whole days, from the first second of its first day to the last second of
    // its last. The dates depend on the day of the run, so only their form is checked.
    expect(String(first!.startTime)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    expect(String(first!.endTime)).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/);
  });

  test('the time filter reloads page 1 of its range; a tap beside the panel only closes it', async ({
    page,
  }) => {
    const frame = await startHost(page);
    await openLoggedIn(page, '/home/AdditionalFeeList');
    await expect(tile(frame, TASK_1)).toBeVisible();
    await frame.getByRole('button', { name: '最近一周' }).click();
    await expect(frame.getByRole('button', { name: '当天' })).toBeVisible();
    await shoot(page, 'fees-list-filter');
    await expectAccessible(page, 'the fee list with its time filter');
    // The closing button is tapped at a chosen point, not at its centre, so that the tap lands
    // beside the panel and not on it.
    await frame.getByRole('button', { name: '关闭筛选' }).click({ position: { x: 10, y: 400 } });
    // The choice of the day exists only inside the panel while the range is still the week, so its
    // absence means the panel has closed and the range has not changed.
    await expect(frame.getByRole('button', { name: '当天' })).toHaveCount(0);
    await frame.getByRole('button', { name: '最近一周' }).click();
    await frame.getByRole('button', { name: '当天' }).click();
    // Picking a range does not apply it; this button does. The match is exact because the name of
    // the closing button contains the same two characters.
    await frame.getByRole('button', { name: '筛选', exact: true }).click();
    // The button that opens the panel is named after the range in force, so after the reload it
    // reads "当天" where it read "最近一周" before.
    await expect(frame.getByRole('button', { name: '当天' })).toBeVisible();
    await loaded(frame);
    const bodies = await sent(page, 'api-mobile/feeApply/search/start');
    // The opening of the page has already sent a request for the week, so the filter's own request
    // is the last one. It must start again at page 1 whatever was loaded before.
    const today = bodies.at(-1)!;
    expect(today.pageNo).toBe(1);
    expect(String(today.startTime).slice(0, 10)).toBe(String(today.endTime).slice(0, 10));
  });

  test('a scanned order opens its sheet, loaded, though the check asked the same path just before', async ({
    page,
  }) => {
    const frame = await startHost(page);
    // The scan result is set before the page opens, so the tap on the scan button gets an answer
    // at once and no camera is involved.
    await page.evaluate((order) => window.standIn.setValue('scan', order), ORDER_1);
    await openLoggedIn(page, '/home/AdditionalFeeList');
    await expect(tile(frame, TASK_1)).toBeVisible();
    await frame.getByRole('button', { name: '扫码' }).click();
    await expect(sheetOf(frame).getByTestId('fee-sheet-title')).toHaveText(ORDER_1);
    await expect(pane(frame, '上楼费').getByRole('button', { name: '新增上楼费' })).toBeVisible();
    await loaded(frame);
    // This is the message for a repeated tap. The check and the sheet ask the same path within
    // moments, and the second request must not be taken for such a repeat.
    await expect(frame.getByText('请勿多次点击')).toHaveCount(0);
    const checks = await sent(page, 'api-mobile/feeApply/search/detail');
    // The two bodies tell the requests apart: the check sends no taskNo at all, while the sheet
    // sends an empty one because it was opened from an order and not from a task.
    expect(checks).toEqual([
      { driverMobile: driver.phone, customerOrderNo: ORDER_1, queryType: 'SCN' },
      { driverMobile: driver.phone, taskNo: '', customerOrderNo: ORDER_1, queryType: 'SCN' },
    ]);
    await shoot(page, 'fees-sheet-scan');
    await expectAccessible(page, 'the fee sheet of a scanned order');
  });

  test('a scanned code the backend does not know shows its message and opens nothing', async ({ page }) => {
    const frame = await startHost(page);
    await page.evaluate(() => window.standIn.setValue('scan', 'NOT-AN-ORDER'));
    await openLoggedIn(page, '/home/AdditionalFeeList');
    await expect(tile(frame, TASK_1)).toBeVisible();
    await frame.getByRole('button', { name: '扫码' }).click();
    await expect(frame.getByTestId('toast-error')).toHaveText('未查询到该客户订单');
    // The check runs before the sheet opens, so an unknown code leaves the driver on the list with
    // nothing to close.
    await expect(sheetOf(frame)).toHaveCount(0);
    await loaded(frame);
  });

  for (const [label, f, text] of [
    ['an HTTP 500', { status: 500 }, 'HTTP 500'],
    ['a body that is not JSON', { nonJson: true }, '数据异常，请稍后重试'],
    ['an envelope with another code', { code: '1', msg: '服务繁忙' }, '服务繁忙'],
  ] as const) {
    test(`${label} shows its message and the empty list, and leaves no loading layer`, async ({ page }) => {
      const frame = await startHost(page);
      // The fault must be in place before the page opens, as opening sends the request at once. It
      // applies a single time, which lets the reload at the end succeed.
      await fault(page, { path: 'api-mobile/feeApply/search/start', ...f, times: 1 });
      await openLoggedIn(page, '/home/AdditionalFeeList');
      await expect(frame.getByTestId('toast-error')).toHaveText(text);
      await loaded(frame);
      // A failed request is told by a toast and the empty list. The error page must not appear,
      // since it would take away the button that loads again.
      await expect(frame.getByText('页面出错了')).toHaveCount(0);
      await frame.getByRole('button', { name: '重新加载' }).click();
      await expect(tile(frame, TASK_1)).toBeVisible();
    });
  }

  test("another driver's phone is refused with the backend's message; no argument map still lists", async ({
    page,
  }) => {
    const frame = await startHost(page);
    // The token belongs to the first user and the phone to the second, so the backend sees a valid
    // login asking for someone else's data.
    await open(page, '/home/AdditionalFeeList', { token: driver.token, phone: FIXTURE_USERS[1].phone });
    await expect(frame.getByTestId('toast-error')).toHaveText('无权访问该手机号的数据');
    await loaded(frame);
    // The second page opens over the refused one and has the same route, so two matching sections
    // can exist. That is why the last section is the one searched below.
    await open(page, '/home/AdditionalFeeList', {});
    await expect(
      frame
        .locator('section[data-route="/home/AdditionalFeeList"]')
        .last()
        .getByTestId('fee-task-tile')
        .first(),
    ).toBeVisible();
  });
});

test.describe('the fee detail sheet', () => {
  test('apply for an upstairs fee with a typed price and photos, modify it, abandon it', async ({ page }) => {
    const frame = await taskSheet(page, TASK_1);
    const up = pane(frame, '上楼费');
    await up.getByRole('button', { name: '新增上楼费' }).click();
    // The order has 12 small pieces and 3 of the other kind. With small pieces at 3 and the others
    // at their preset 5, the amount is 12 × 3 + 3 × 5 = 51.
    await up.getByLabel('小件单价').fill('3');
    const taps = (await page.evaluate(() => window.standIn.calls('burialButton'))) as Array<{
      buttonName: string;
    }>;
    // Opened from the application list, the sheet reports no button taps, not even for adding a
    // fee. Opened from the customer orders it does, as the test of those pages shows.
    expect(taps).toEqual([]);
    await expect(up.getByTestId('fee-bar-amount')).toHaveText('51.00');
    await addPhoto(frame, '拍照');
    await addPhoto(frame, '从相册中选择');
    await shoot(page, 'fees-sheet-editing');
    await expectAccessible(page, 'the upstairs tab while applying');
    await up.getByRole('button', { name: '提交', exact: true }).click();
    // The summary card takes the place of the edit once the application exists, so its amount
    // shows that the tab was refreshed after the submission.
    await expect(up.getByTestId('fee-summary-card')).toContainText('51.00');
    await expect(up.getByRole('button', { name: '修改' })).toBeVisible();
    const [create] = await sent(page, 'api-mobile/feeApply/create');
    // Both groups are sent although only the first price was typed: the untouched one goes along
    // with its preset 5. The amount is a number here, not the text "51.00" of the bar.
    expect(create).toMatchObject({
      createType: 'TK',
      customerOrderNo: ORDER_1,
      taskNos: [TASK_1],
      feeType: 'XFY054',
      amount: 51,
      itemGroupList: [
        { standardCode: 'BZ-SL-01', price: 3 },
        { standardCode: 'BZ-SL-02', price: 5 },
      ],
    });
    // One path for each photo, whichever of the two sources it came from.
    expect(create!.pathList).toHaveLength(2);
    await shoot(page, 'fees-sheet-created');

    await up.getByRole('button', { name: '修改' }).click();
    // nth(1) is the second price row, so 5 becomes 6 and the amount grows by its 3 pieces: 36 + 18
    // = 54.
    await up.getByRole('button', { name: '单价加1元' }).nth(1).click();
    await expect(up.getByTestId('fee-bar-amount')).toHaveText('54.00');
    await expect(up.getByText('修改前：51.00')).toBeVisible();
    await up.getByRole('button', { name: '提交修改' }).click();
    await expect(up.getByTestId('fee-summary-card')).toContainText('54.00');
    // The whole list is compared, so a second update request would fail the test. The fields left
    // out of the partial match are free to differ.
    expect(await sent(page, 'api-mobile/feeApply/update')).toEqual([
      expect.objectContaining({ applyStatus: '0', amount: 54, taskNo: TASK_1 }),
    ]);

    await up.getByRole('button', { name: '废弃' }).click();
    await expect(up.getByText('已废弃')).toBeVisible();
    // An abandoned application cannot be abandoned again, but it can still be modified, so one
    // button goes and the other stays.
    await expect(up.getByRole('button', { name: '废弃' })).toHaveCount(0);
    await expect(up.getByRole('button', { name: '修改' })).toBeVisible();
    expect(await sent(page, 'api-mobile/feeApply/abandon')).toEqual([
      expect.objectContaining({ applyStatus: '0', driverMobile: driver.phone }),
    ]);
    await loaded(frame);
    await shoot(page, 'fees-sheet-abandoned');
  });

  test('a submission without photos is refused before any request', async ({ page }) => {
    const frame = await taskSheet(page, TASK_1);
    const up = pane(frame, '上楼费');
    await up.getByRole('button', { name: '新增上楼费' }).click();
    await up.getByRole('button', { name: '提交', exact: true }).click();
    await expect(frame.getByTestId('toast-info')).toHaveText('附件不能为空');
    // The toast alone would not prove that the check comes first. The empty record shows that the
    // refusal happened in the module before anything was sent.
    expect(await sent(page, 'api-mobile/feeApply/create')).toEqual([]);
  });

  test('a submission the backend cannot answer shows the failure and keeps the edit to submit again', async ({
    page,
  }) => {
    const frame = await taskSheet(page, TASK_1);
    const up = pane(frame, '上楼费');
    await up.getByRole('button', { name: '新增上楼费' }).click();
    await addPhoto(frame, '拍照');
    await fault(page, { path: 'api-mobile/feeApply/create', nonJson: true, times: 1 });
    await up.getByRole('button', { name: '提交', exact: true }).click();
    await expect(frame.getByTestId('toast-error')).toHaveText('数据异常，请稍后重试');
    await loaded(frame);
    // The photo is still there after the failure, so the driver need not take it again. Losing the
    // edit here would show as a count of 0.
    await expect(up.getByTestId('photo-cell')).toHaveCount(1);
    const submit = () => up.getByRole('button', { name: '提交', exact: true }).click();
    // The submission is passed as a function because the helper repeats it for its failures. The
    // edit must survive them all, hence the photo count again afterwards.
    await expectSubmitFailuresTold(page, 'api-mobile/feeApply/create', submit, { relayed: true });
    await expect(up.getByTestId('photo-cell')).toHaveCount(1);
    await waitForRepeatWindow(page); // a second tap, not a double tap
    await up.getByRole('button', { name: '提交', exact: true }).click();
    // No price was typed, so the presets apply: 12 × 2.5 + 3 × 5 = 45.
    await expect(up.getByTestId('fee-summary-card')).toContainText('45.00');
    await expectAccessible(page, 'the upstairs tab of a created application');
  });

  test('prices outside their range are refused with the centred message and keep the last price', async ({
    page,
  }) => {
    const frame = await taskSheet(page, TASK_1);
    const up = pane(frame, '上楼费');
    await up.getByRole('button', { name: '新增上楼费' }).click();
    // Zero lies just outside the range, whose lower end is exclusive. The price falls back to the
    // preset, so the amount stays 45.
    await up.getByLabel('小件单价').fill('0');
    const toast = frame.getByTestId('toast-plain');
    await expect(toast).toHaveText('0元/件<上楼费≤10元/件，请重新输入');
    await expect(toast).toHaveAttribute('data-placement', 'centre');
    await expect(up.getByTestId('fee-bar-amount')).toHaveText('45.00');
    // A price above the range ends up as the upper bound: 60 becomes 10.00, and the amount is 12 ×
    // 10 + 3 × 5 = 135.
    await up.getByLabel('小件单价').fill('60');
    await expect(up.getByLabel('小件单价')).toHaveValue('10.00');
    await expect(up.getByTestId('fee-bar-amount')).toHaveText('135.00');
    // The step button keeps to the same range as typing. From 10 it would reach 11, so the price
    // stays and the message is shown.
    await up.getByRole('button', { name: '单价加1元' }).first().click();
    await expect(toast).toHaveText('0元/件<上楼费≤10元/件，请重新输入');
    await expect(up.getByLabel('小件单价')).toHaveValue('10.00');
    await shoot(page, 'fees-sheet-range');
  });

  test('typed prices stay when the tabs are switched; the close button warns, "去提交" keeps the edit', async ({
    page,
  }) => {
    const frame = await taskSheet(page, TASK_1);
    const up = pane(frame, '上楼费');
    await up.getByRole('button', { name: '新增上楼费' }).click();
    await up.getByLabel('小件单价').fill('4');
    // One page event per tab change, once its slide has ended.
    const pageEvents = async () =>
      ((await page.evaluate(() => window.standIn.calls('burialPage'))) as Array<{ L6: string }>).map(
        (e) => e.L6,
      );
    await tab(frame, '快递回单费').click();
    await expect(pane(frame, '快递回单费').getByRole('button', { name: '修改' })).toBeVisible();
    // The empty entry is the list page behind the sheet; the second is the tab the sheet opens on,
    // which reports itself without a tap.
    await expect.poll(pageEvents).toEqual(['', '详情-上楼费', '详情-快递回单费']);
    // Tapping the tab that is already open must report nothing. The next expected list holds this
    // tab once, so an extra event would show there.
    await tab(frame, '快递回单费').click();
    await tab(frame, '其他').click();
    await expect(pane(frame, '其他').getByTestId('others-fee-row').first()).toBeVisible();
    await expect.poll(pageEvents).toEqual(['', '详情-上楼费', '详情-快递回单费', '详情-其他']);
    await tab(frame, '上楼费').click();
    await expect(up.getByLabel('小件单价')).toHaveValue('4');
    await expect.poll(pageEvents).toEqual(['', '详情-上楼费', '详情-快递回单费', '详情-其他', '详情-上楼费']);
    // The amount still follows the typed price after three tab changes: 12 × 4 + 3 × 5 = 63.
    await expect(up.getByTestId('fee-bar-amount')).toHaveText('63.00');
    // Playwright refuses to click a locator that matches several elements, and names match by
    // substring, so first() picks the sheet's own closing button.
    await sheetOf(frame).getByRole('button', { name: '关闭' }).first().click();
    const alert = frame.getByRole('dialog', { name: '提醒' });
    await expect(alert).toContainText('【强制关闭】会丢失未提交数据');
    await shoot(page, 'fees-sheet-close-alert');
    await expectAccessible(page, 'the close alert');
    await alert.getByRole('button', { name: '去提交' }).click();
    await expect(alert).toHaveCount(0);
    await expect(up.getByLabel('小件单价')).toHaveValue('4');
    // "取消" of the changed edit asks the same; "强制关闭" drops the edit, and nothing is left unsaved.
    await up.getByRole('button', { name: '取消' }).click();
    await frame.getByRole('dialog', { name: '提醒' }).getByRole('button', { name: '强制关闭' }).click();
    await expect(up.getByRole('button', { name: '新增上楼费' })).toBeVisible();
    await sheetOf(frame).getByRole('button', { name: '关闭' }).first().click();
    // No warning and no sheet: after the edit was dropped, the same button that asked before now
    // closes at once.
    await expect(frame.getByRole('dialog', { name: '提醒' })).toHaveCount(0);
    await expect(sheetOf(frame)).toHaveCount(0);
  });

  test('the fee standard of each fee comes through the relay; the other fees and the overdue notice are fixed', async ({
    page,
  }) => {
    // Order 2: upstairs under review, unloading approved; order 1: express receipt pending.
    let frame = await taskSheet(page, 'TK01240500002');
    await pane(frame, '上楼费').getByRole('button', { name: '上楼费(元)说明' }).click();
    // The dialog is looked up in the frame and not in the sheet. Its name contains the fee, so
    // each of the dialogs below needs its own locator.
    let dialog = frame.getByRole('dialog', { name: '上楼费说明' });
    await expect(dialog.getByRole('row')).toHaveCount(4);
    // The text of a row is that of its cells joined without a gap, so the last part, "≤10元/件", is
    // the price limit that the range test runs into.
    await expect(dialog.getByRole('row').first()).toHaveText('小件0<体积≤0.5M³≤10元/件');
    await expect(dialog.getByTestId('fee-dialog-message')).toContainText('上楼费按件计价');
    await loaded(frame);
    await shoot(page, 'fees-dialog-upstairs');
    await expectAccessible(page, 'the upstairs fee standard');
    await dialog.getByRole('button', { name: '知道了' }).click();
    await tab(frame, '卸货费').click();
    await pane(frame, '卸货费').getByRole('button', { name: '卸货费(元)说明' }).click();
    dialog = frame.getByRole('dialog', { name: '卸货费说明' });
    await expect(dialog.getByTestId('fee-dialog-message')).toContainText('卸货费按方数计价');
    // A standard may come without a table. The dialog must then show the message alone, not an
    // empty table.
    await expect(dialog.getByRole('table')).toHaveCount(0);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);

    // The second order needs a new sheet, and the host is started again for it. The requests
    // recorded before that are kept, so the check at the end covers both halves.
    frame = await taskSheet(page, TASK_1);
    await tab(frame, '快递回单费').click();
    await pane(frame, '快递回单费').getByRole('button', { name: '快递回单费(元)说明' }).click();
    dialog = frame.getByRole('dialog', { name: '快递回单费说明' });
    await expect(dialog.getByTestId('fee-dialog-message')).toContainText('快递回单费按单计价');
    await dialog.getByRole('button', { name: '知道了' }).click();
    await tab(frame, '其他').click();
    await pane(frame, '其他').getByRole('button', { name: '其他费用合计(元)说明' }).click();
    await expect(frame.getByRole('dialog', { name: '其他附加费说明' })).toContainText('剔除废弃状态的费用');
    await shoot(page, 'fees-dialog-others');
    const asked = await recorded(page, 'api-mobile/feeApply/standard');
    // Four dialogs were opened but only three standards asked for, in the order of the taps. The
    // dialog of the other fees has a fixed text and sends nothing.
    expect(asked.map((r) => r.query.feeType)).toEqual(['XFY054', 'XFY051', 'XFY057']);
  });

  test('a detail that does not load shows the failure; the tabs stay empty and the sheet still closes', async ({
    page,
  }) => {
    const frame = await startHost(page);
    await openLoggedIn(page, '/home/AdditionalFeeList');
    await expect(tile(frame, TASK_1)).toBeVisible();
    // The fault is set only after the list has loaded and names the detail path, so the list
    // itself is untouched.
    await fault(page, { path: 'api-mobile/feeApply/search/detail', nonJson: true, times: 1 });
    await tile(frame, TASK_1).click();
    await expect(frame.getByTestId('toast-error')).toHaveText('数据异常，请稍后重试');
    await loaded(frame);
    // The title is right although the detail failed, so it comes from the tapped tile and not from
    // the answer.
    await expect(sheetOf(frame).getByTestId('fee-sheet-title')).toHaveText(ORDER_1);
    await expect(pane(frame, '上楼费')).toBeEmpty();
    await sheetOf(frame).getByRole('button', { name: '关闭' }).first().click();
    await expect(sheetOf(frame)).toHaveCount(0);
  });
});

test.describe('the customer orders', () => {
  test('lists signed orders by dispatch; a tap opens the sheet with its deadline, an overdue one the notice', async ({
    page,
  }) => {
    const frame = await startHost(page);
    await openLoggedIn(page, '/home/AdditionalFeeList');
    await frame.getByRole('button', { name: '新增' }).click();
    const rows = frame.getByTestId('customer-order-row');
    await expect(rows.first()).toBeVisible();
    await loaded(frame);
    await shoot(page, 'fees-customers');
    await expectAccessible(page, 'the customer-order list');
    const [first] = await sent(page, 'api-mobile/feeApply/search/increase');
    expect(first).toMatchObject({ driverMobile: driver.phone, dispatchNo: '', pageNo: 1, pageSize: 10 });

    // An overdue order is stopped at the tap: the notice stands in for the sheet, and closing it
    // must not open the sheet afterwards.
    await rows.filter({ hasText: 'SO202405060004' }).click();
    const notice = frame.getByRole('dialog', { name: '提醒' });
    await expect(notice).toContainText('已超时，请找运输员在PC端录入。');
    await expectAccessible(page, 'the overdue notice');
    await notice.getByRole('button', { name: '知道了' }).click();
    await expect(sheetOf(frame)).toHaveCount(0);

    await rows.filter({ hasText: 'SO202405060002' }).click();
    await expect(sheetOf(frame).getByTestId('fee-sheet-title')).toHaveText('SO202405060002');
    // The deadline depends on the fixture's clock, so only its form is checked, down to the
    // minute.
    await expect(sheetOf(frame)).toContainText(/请\d{4}-\d{2}-\d{2} \d{2}:\d{2}之前提交申请/);
    await expect(pane(frame, '上楼费')).toContainText('上楼费创建成功');
    await tab(frame, '快递回单费').click();
    await pane(frame, '快递回单费').getByRole('button', { name: '新增快递回单费' }).click();
    await expect(pane(frame, '快递回单费').getByRole('button', { name: '提交', exact: true })).toBeVisible();
    await loaded(frame);
    await shoot(page, 'fees-sheet-customer');
    const buttons = (await page.evaluate(() => window.standIn.calls('burialButton'))) as Array<
      Record<string, string>
    >;
    // Both row taps count, the one that met the overdue notice included, so the tap is reported
    // whether or not a sheet follows.
    expect(buttons.filter((b) => b.buttonName === '录入')).toHaveLength(2);
    // L6 tells where the tap was made: it is empty on the list page and names the open tab in the
    // sheet.
    expect(buttons.filter((b) => b.buttonName.startsWith('新增'))).toEqual([
      { L4: '我的', L5: '附加费', L6: '', buttonName: '新增' },
      { L4: '我的', L5: '附加费', L6: '详情-快递回单费', buttonName: '新增快递回单费' },
    ]);
  });

  test('the time filter reloads; the search finds by number and replaces, an empty one asks nothing', async ({
    page,
  }) => {
    const frame = await startHost(page);
    // The page opens with an empty argument map and still lists, so it does not depend on the host
    // passing a token or a phone.
    await open(page, '/home/CustomerList', {});
    await expect(frame.getByTestId('customer-card').first()).toBeVisible();
    await frame.getByRole('button', { name: '最近一周' }).click();
    await frame.getByRole('button', { name: '最近三月' }).click();
    await frame.getByRole('button', { name: '筛选', exact: true }).click();
    await expect(frame.getByRole('button', { name: '最近三月' })).toBeVisible();
    await loaded(frame);
    // One request for the opening and one for the applied range. Opening the panel and picking a
    // range send nothing by themselves.
    expect((await sent(page, 'api-mobile/feeApply/search/increase')).length).toBe(2);

    await openLoggedIn(page, '/home/CustomerSearch');
    // The order list stays open under the search page and uses the same row test id, so every
    // lookup is limited to the section of this route.
    const search = frame.locator('section[data-route="/home/CustomerSearch"]');
    await expect(search.getByText('暂无数据！')).toBeVisible();
    // This tap is made with the field still empty. It has no check of its own here; the list of
    // searches at the end would hold a third entry if it had sent anything.
    await search.getByRole('button', { name: '搜索' }).click();
    await search.getByLabel('输入客户订单号/发车单号').fill('SO202405060003');
    await search.getByRole('button', { name: '搜索' }).click();
    // Given an array, toHaveText also checks the count, so exactly one row may be shown.
    await expect(search.getByTestId('customer-order-row')).toHaveText([/SO202405060003/]);
    await search.getByLabel('输入客户订单号/发车单号').fill('FC01240500001');
    await search.getByRole('button', { name: '搜索' }).click();
    // The dispatch has two orders. Had the results been appended to the earlier one, there would
    // be three rows.
    await expect(search.getByTestId('customer-order-row')).toHaveCount(2);
    await loaded(frame);
    await shoot(page, 'fees-customer-search');
    await expectAccessible(page, 'the customer-order search');
    // The search uses the same path as the order list, so the two requests counted above are cut
    // off first.
    const searches = (await sent(page, 'api-mobile/feeApply/search/increase')).slice(2);
    expect(searches.map((b) => b.orderNo)).toEqual(['SO202405060003', 'FC01240500001']);
  });
});

test.describe('the fee search', () => {
  test('shows the empty view until a search finds something; later pages are appended', async ({ page }) => {
    const frame = await startHost(page);
    await openLoggedIn(page, '/home/AdditionalFeeSearch');
    await expect(frame.getByText('暂无数据！')).toBeVisible();
    await frame.getByRole('button', { name: '搜索' }).click();
    await expectAccessible(page, 'the empty fee search');
    // The empty search left no request behind, so the page does not fall back to listing
    // everything.
    expect(await sent(page, 'api-mobile/feeApply/search/start')).toEqual([]);
    // The number is cut short on purpose: as the beginning of many order numbers it finds more
    // than one page.
    await frame.getByLabel('输入客户订单号/发车单号').fill('SO2024050600');
    await frame.getByRole('button', { name: '搜索' }).click();
    await expect(frame.getByTestId('fee-task-tile').first()).toBeVisible();
    await loaded(frame);
    await shoot(page, 'fees-search');
    // The count is taken before scrolling. A later page that replaced the first would not raise
    // it, so growth shows that tiles were added.
    const shown = await frame.getByTestId('fee-task-tile').count();
    await scrollToEnd(frame);
    await expect.poll(() => frame.getByTestId('fee-task-tile').count()).toBeGreaterThan(shown);
    const bodies = await sent(page, 'api-mobile/feeApply/search/start');
    // Unlike the list, the search sends no time range. Only the first two bodies are compared
    // because the scrolled list may already have asked for a further page.
    expect(bodies.slice(0, 2)).toEqual([
      { driverMobile: driver.phone, orderNo: 'SO2024050600', pageNo: 1, pageSize: 10 },
      { driverMobile: driver.phone, orderNo: 'SO2024050600', pageNo: 2, pageSize: 10 },
    ]);
  });
});
