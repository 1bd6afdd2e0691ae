// The dispatch detail, the warehouse handover and the load confirmation through the stand-in host and
// the stand-in backend of each test.
import type { FrameLocator } from '@playwright/test';
import { STAND_IN_DISPATCHES } from '../dev/backend/areas/dispatch-fixtures';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { fault, recorded } from './backend';
import {
  expect,
  expectAccessible,
  expectSubmitFailuresTold,
  loginKeys,
  open,
  shoot,
  startHost,
  test,
} from './support';

const driver = FIXTURE_USERS[0];
/**
 * The dispatch is found under the driver's phone, so the fixtures must hold at least one dispatch
 * for the first user. Otherwise the constants below throw while the module loads and no test of
 * the file runs.
 */
const dispatch = STAND_IN_DISPATCHES[driver.phone]![0]!;
/**
 * One address serves reading and writing: GET loads the task list, PUT saves or submits a
 * handover. That is why most counts of recorded requests below filter by method; without it a
 * reload would count as a save.
 */
const DELIVERY = 'api-mobile/v2/driverDispatch/driverTask/delivery';
const LOAD_CONFIRM = 'api-mobile/v2/driverDispatch/loadConfirm';

/** The dispatch record as the host hands it over with the login keys. */
const DETAIL_ARGS = {
  token: driver.token,
  phone: driver.phone,
  userType: '2',
  dispatchNo: dispatch.dispatchNo,
  platform: dispatch.platform,
  senderDistrictName: '浦东新区',
  receiverDistrictName: '昆山市',
  dispatchStatusName: '运输中',
  taskCount: 3,
  totalQty: 12,
  totalGrossWeight: 8,
  volume: 2,
};

/**
 * The task numbers arrive as one comma-separated string, not as an array. The page has to split
 * them itself, and the first relayed request below checks that two separate numbers come out.
 */
const LOAD_ARGS = {
  token: driver.token,
  phone: driver.phone,
  dispatchNo: dispatch.dispatchNo,
  platform: dispatch.platform,
  latitude: '31.2035',
  longitude: '121.5905',
  opeUserName: driver.name,
  opeUserCode: driver.userCode,
  taskNoList: 'YS202405010001,YS202405010002',
};

/**
 * A locator is looked up afresh at each use, so the same call still finds the right cards after
 * the list has reloaded.
 */
const cards = (frame: FrameLocator) => frame.getByTestId('task-card');

test.describe('dispatch detail', () => {
  test('the head and one card per task of every group, with their actions', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, '/me/deliverDetail', DETAIL_ARGS);
    // The count waits until the list has arrived. The button texts read further down are taken at
    // once without waiting, so they depend on this step having passed.
    await expect(cards(frame)).toHaveCount(3);
    await expect(frame.getByTestId('dispatch-head')).toContainText(`发车单号: ${dispatch.dispatchNo}`);
    // The figures match the arguments: 3 tasks, 12 pieces, and the weight 8 and volume 2, both
    // written with one decimal. The text is compared in full, so a changed unit or order fails
    // here.
    await expect(frame.getByTestId('dispatch-figures')).toHaveText('3单12件8.0KG2.0M³');
    await expect(cards(frame).nth(0)).toContainText('运单号: YS202405010001');
    await expect(cards(frame).nth(2)).toContainText('运单号: YS202405010003');

    const first = cards(frame).nth(0);
    // A card starts folded, with its first item only. The button names the 2 items still hidden;
    // after the click 1 + 2 = 3 items show, and the button to fold them again still says 2.
    await expect(first.getByTestId('task-item')).toHaveCount(1);
    await expect(first.getByTestId('task-item')).toHaveText(
      '示例冰箱 BCD-520总数量 3 / 总交仓 0 / 发运 3 / 未交 3',
    );
    await first.getByRole('button', { name: '展开剩余（2件）' }).click();
    await expect(first.getByTestId('task-item')).toHaveCount(3);
    await expect(first.getByRole('button', { name: '收起商品（2件）' })).toBeVisible();
    await expectAccessible(page, 'the dispatch detail');
    await shoot(page, 'dispatch-detail');

    // Status 50: handover and receipt; 70: the handover only; 30: no actions.
    const actions = async (i: number) =>
      cards(frame)
        .nth(i)
        .getByRole('button', { name: /^(交仓|交仓详情|回单)$/ })
        .allTextContents();
    // The anchored pattern lets through only these three labels, so the fold button and any other
    // button stay out of the list. The texts come in page order, which makes the order of the two
    // actions part of the check.
    expect(await actions(0)).toEqual(['交仓', '回单']);
    expect(await actions(1)).toEqual(['交仓']);
    expect(await actions(2)).toEqual([]);
    await expect(
      cards(frame)
        .nth(1)
        .getByRole('button', { name: /^展开|^收起/ }),
    ).toHaveCount(0);

    const query = (await recorded(page, DELIVERY, { method: 'GET' }))[0]!.query;
    // The comparison is exact: of everything handed over, only the dispatch number and the
    // platform reach the query, joined by the group flag. Token, phone and the figures for the
    // head must not show up there.
    expect(query).toEqual({ dispatchNo: dispatch.dispatchNo, groupFlag: '1', platform: dispatch.platform });
  });

  // Each row pairs a host platform with the page name and the arguments it must receive. They are
  // compared loosely, so a row lists what must be there and does not forbid further arguments.
  for (const [what, platform, pageName, expected] of [
    ['Android', 'android', 'uploadingReceipt', { platform: 'OTP', dispatchNo: dispatch.dispatchNo }],
    ['iOS', 'ios', 'pageOrderSign', { platform: 'OTP' }],
  ] as const) {
    test(`the receipt opens the host page of ${what} and the list reloads when it closes`, async ({
      page,
    }) => {
      const frame = await startHost(page, platform);
      await open(page, '/me/deliverDetail', DETAIL_ARGS);
      await cards(frame).nth(0).getByRole('button', { name: '回单' }).click();
      await expect.poll(() => page.evaluate(() => window.standIn.nativePages().length)).toBe(1);
      const native = (await page.evaluate(() => window.standIn.nativePages()))[0]!;
      expect(native.args).toMatchObject({ pageName, ...expected });
      // The task entries, unlike the arguments around them, are compared exactly. Android gets the
      // customer order number and a status besides the two numbers, while iOS gets the two numbers
      // alone; a field added for one platform must not leak to the other.
      expect(native.args.taskNoList).toEqual(
        platform === 'android'
          ? [
              {
                taskNo: 'YS202405010001',
                dispatchNo: dispatch.dispatchNo,
                customerOrderNo: 'KH202405010001',
                status: 0,
              },
            ]
          : [{ taskNo: 'YS202405010001', dispatchNo: dispatch.dispatchNo }],
      );
      // Still one read while the native page is open. This ties the second read below to the
      // closing of that page and not to its opening.
      expect(await recorded(page, DELIVERY, { method: 'GET' })).toHaveLength(1);
      await page.evaluate(() => window.standIn.finishNative(0));
      await expect.poll(async () => (await recorded(page, DELIVERY, { method: 'GET' })).length).toBe(2);
    });
  }

  // Three ways to fail the argument check: nothing at all, a record lacking one figure of the
  // head, and a complete record whose dispatch number has the wrong type. The number 42 is
  // refused, not turned into text.
  for (const [what, args] of [
    ['no argument map', {}],
    [
      'a record without "taskCount"',
      { token: driver.token, phone: driver.phone, dispatchNo: dispatch.dispatchNo },
    ],
    ['a numeric dispatch number', { ...DETAIL_ARGS, dispatchNo: 42 }],
  ] as const) {
    test(`${what}: the page says it cannot show the dispatch and asks for nothing`, async ({ page }) => {
      const frame = await startHost(page);
      await open(page, '/me/deliverDetail', args);
      await expect(
        frame.getByRole('alert').filter({ hasText: '发车单信息有误，无法显示详情' }),
      ).toBeVisible();
      // No method filter here, so neither a read nor a write may have gone out. The alert is
      // awaited first; an empty list taken earlier would prove nothing, as the page might not have
      // decided yet.
      expect(await recorded(page, DELIVERY)).toEqual([]);
    });
  }

  for (const [what, answer, toast] of [
    ['an error envelope', { code: '500', msg: '服务繁忙' }, '服务繁忙'],
    ['a body that is not JSON', { nonJson: true }, '未知错误'],
    ['an HTTP 500', { status: 500 }, '服务异常，请稍后重试'],
    ['a reply later than the client waits', { delayMs: 6000 }, '响应超时'],
  ] as const) {
    test(`${what}: the message, an empty body and no loading layer`, async ({ page }) => {
      const frame = await startHost(page);
      // The fault has to be in place before the page opens, because the page loads its list
      // straight away. It applies to one request only, so a silent second try would succeed and
      // bring up the cards that must stay absent.
      await fault(page, { path: DELIVERY, times: 1, ...answer });
      await open(page, '/me/deliverDetail', DETAIL_ARGS);
      // The wait is stretched to 10 s for the delayed case: its toast comes only when the client
      // gives up, and the reply itself is held back for 6000 ms.
      if (toast) await expect(frame.getByTestId('toast-error')).toHaveText(toast, { timeout: 10_000 });
      await expect.poll(async () => (await recorded(page, DELIVERY)).length).toBe(1);
      await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
      await expect(cards(frame)).toHaveCount(0);
      await expect(frame.getByRole('heading', { name: '发车单详情' })).toBeVisible();
      await expect(frame.getByText('页面出错了')).toHaveCount(0);
    });
  }
});

test.describe('warehouse handover', () => {
  const handover = (frame: FrameLocator) => frame.getByTestId('deliver-card');

  test('saves, submits and reloads read-only against the stand-in', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, '/me/deliverDetail', DETAIL_ARGS);
    // The exact match matters: names are otherwise matched by substring, and "交仓" would also hit
    // the button "交仓详情" of a group already submitted.
    await cards(frame).nth(0).getByRole('button', { name: '交仓', exact: true }).click();
    await expect(frame.getByRole('heading', { name: '交仓明细' })).toBeVisible();
    await expect(handover(frame)).toHaveCount(3);
    // A new group starts all handed over, without the rejected and short row.
    const fridge = handover(frame).nth(0);
    await expect(fridge.getByRole('textbox', { name: '交仓数量' })).toHaveValue('3');
    await expect(fridge.getByLabel('拒收')).toHaveCount(0);
    await expectAccessible(page, 'the handover');

    // One piece less breaks the balance the submission demands: handed over, rejected and short
    // must add up to the shipped quantity. Here 2 + 0 + 0 is not 3, so the page names the product
    // and stops.
    await fridge.getByRole('button', { name: '减少交仓数量' }).click();
    await expect(fridge.getByRole('textbox', { name: '交仓数量' })).toHaveValue('2');
    await frame.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByTestId('toast-error')).toHaveText(
      '【 示例冰箱 BCD-520 】交仓数据不符，请重新填写',
    );
    // The balance is checked before the confirmation opens. Neither a dialog nor a PUT may follow,
    // so the driver is never asked to confirm figures that do not add up.
    await expect(frame.getByRole('dialog', { name: '提交确认' })).toHaveCount(0);
    expect(await recorded(page, DELIVERY, { method: 'PUT' })).toEqual([]);

    // One short piece restores the balance, 2 + 0 + 1 = 3. The short field exists only now, since
    // a row handed over in full has nothing left to explain.
    await fridge.getByLabel('短少').fill('1');
    await shoot(page, 'dispatch-handover');
    await frame.getByRole('button', { name: '保存' }).click();
    await expect(frame.getByRole('heading', { name: '交仓明细' })).toHaveCount(0);
    await expect.poll(async () => (await recorded(page, DELIVERY, { method: 'GET' })).length).toBe(2);

    const [save] = await recorded(page, DELIVERY, { method: 'PUT' });
    // The keys are compared as a list, so an extra key, a lost one or a different order fails. The
    // looser comparison after it looks at values only and would let an additional key pass.
    expect(Object.keys(save!.body)).toEqual([
      'saveFlag',
      'customerOrderNo',
      'taskNo',
      'orderNo',
      'dispatchNo',
      'taskDetailList',
      'platform',
    ]);
    expect(save!.body).toMatchObject({
      saveFlag: '0',
      customerOrderNo: 'KH202405010001',
      taskNo: 'YS202405010001',
      orderNo: 'DD202405010001',
      dispatchNo: dispatch.dispatchNo,
      platform: dispatch.platform,
    });
    const lines = save!.body.taskDetailList as Record<string, unknown>[];
    // Only the first line was touched: 2 handed over and 1 short out of 3. The other two go out
    // with the full quantities they started with, 2 and 4, so untouched lines are sent too.
    expect(lines.map((l) => [l.lineNo, l.commitWarehouseQty, l.rejectQty, l.stockoutCount])).toEqual([
      ['10', 2, 0, 1],
      ['20', 2, 0, 0],
      ['30', 4, 0, 0],
    ]);

    // The saved figures come back; the submission is final.
    await cards(frame).nth(0).getByRole('button', { name: '交仓', exact: true }).click();
    // The figure was typed before the page closed, so finding it again shows that it went to the
    // backend and came back with the reloaded list.
    await expect(handover(frame).nth(0).getByLabel('短少')).toHaveValue('1');
    await frame.getByRole('button', { name: '提交' }).click();
    const confirm = frame.getByRole('dialog', { name: '提交确认' });
    await expect(confirm).toContainText('提交后数量将无法修改，请确认是否提交？');
    await expectAccessible(page, 'the handover confirmation');
    await confirm.getByRole('button', { name: '确认' }).click();
    await expect(frame.getByRole('heading', { name: '交仓明细' })).toHaveCount(0);
    await expect(cards(frame).nth(0).getByRole('button', { name: '交仓详情' })).toBeVisible();
    // Two writes in this order: the save with flag '0' and the submission with flag '1'. The
    // submit refused earlier for its figures left no trace between them.
    expect((await recorded(page, DELIVERY, { method: 'PUT' })).map((r) => r.body.saveFlag)).toEqual([
      '0',
      '1',
    ]);

    await cards(frame).nth(0).getByRole('button', { name: '交仓详情' }).click();
    await expect(handover(frame)).toHaveCount(3);
    // Read-only means that there are no input fields at all, not disabled ones. The short quantity
    // therefore has to be read from a plain element instead of a text box.
    await expect(frame.getByRole('textbox')).toHaveCount(0);
    await expect(frame.getByRole('button', { name: '保存' })).toHaveCount(0);
    await expect(handover(frame).nth(0).getByTestId('stockout-shown')).toHaveText('1');
    // The open quantity takes the short piece into account: 3 shipped - 2 handed over - 1 short =
    // 0. The card's item showed 3 open before anything was handed over.
    await expect(handover(frame).nth(0).getByTestId('deliver-totals')).toHaveText(
      '总数量 3/总交仓 2/发运 3/未交 0',
    );
    await shoot(page, 'dispatch-handover-read-only');
  });

  test('cancelling the confirmation sends nothing; back without saving still reloads', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, '/me/deliverDetail', DETAIL_ARGS);
    await cards(frame).nth(1).getByRole('button', { name: '交仓', exact: true }).click();
    // No figures need changing first: a new group starts fully handed over, which is balanced, so
    // the submit goes straight to the confirmation.
    await frame.getByRole('button', { name: '提交' }).click();
    await frame.getByRole('dialog', { name: '提交确认' }).getByRole('button', { name: '取消' }).click();
    await expect(frame.getByRole('dialog', { name: '提交确认' })).toHaveCount(0);
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    await frame.getByRole('button', { name: '返回' }).click();
    await expect(frame.getByRole('heading', { name: '发车单详情' })).toBeVisible();
    // The second read comes from returning to the list, although nothing was changed. The first
    // one belongs to the opening of the page.
    await expect.poll(async () => (await recorded(page, DELIVERY, { method: 'GET' })).length).toBe(2);
    expect(await recorded(page, DELIVERY, { method: 'PUT' })).toEqual([]);
  });

  test('a double tap on save sends one request', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, '/me/deliverDetail', DETAIL_ARGS);
    await cards(frame).nth(1).getByRole('button', { name: '交仓', exact: true }).click();
    // Slow enough that the second tap lands while the first request runs.
    await fault(page, { path: DELIVERY, delayMs: 800, times: 1 });
    await frame.getByRole('button', { name: '保存' }).dblclick();
    // The handover closes only when the save has been answered. Counting after that leaves the
    // second tap time to have produced a request, if it were going to.
    await expect(frame.getByRole('heading', { name: '交仓明细' })).toHaveCount(0);
    expect(await recorded(page, DELIVERY, { method: 'PUT' })).toHaveLength(1);
  });

  test('a refused save keeps the page and its figures, buttons usable again', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, '/me/deliverDetail', DETAIL_ARGS);
    await cards(frame).nth(1).getByRole('button', { name: '交仓', exact: true }).click();
    await handover(frame).nth(0).getByRole('button', { name: '减少交仓数量' }).click();
    // The piece taken off is entered as rejected, so the row stays balanced. The submit at the end
    // of this test needs that, as an unbalanced row would never reach the confirmation.
    await handover(frame).nth(0).getByLabel('拒收').fill('1');
    await fault(page, { path: DELIVERY, code: '1', msg: '仓库未签到', times: 1 });
    await frame.getByRole('button', { name: '保存' }).click();
    await expect(frame.getByTestId('toast-error')).toHaveText('仓库未签到');
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    await expect(handover(frame).nth(0).getByLabel('拒收')).toHaveValue('1');
    await expect(frame.getByRole('button', { name: '保存' })).toBeEnabled();
    await expectSubmitFailuresTold(page, DELIVERY, () => frame.getByRole('button', { name: '保存' }).click());
    // Saving sends at once, while submitting sends only after the confirmation. The callback
    // therefore has to walk the whole way through the dialog, or no request would go out.
    await expectSubmitFailuresTold(page, DELIVERY, async () => {
      await frame.getByRole('button', { name: '提交' }).click();
      await frame.getByRole('dialog', { name: '提交确认' }).getByRole('button', { name: '确认' }).click();
    });
    await expect(handover(frame).nth(0).getByLabel('拒收')).toHaveValue('1');
  });

  test('opened by name it has nothing to hand over and its buttons are disabled', async ({ page }) => {
    const frame = await startHost(page);
    // Only the login keys and a platform are given, without a task group. The page must still draw
    // its heading and leave both buttons disabled, since there are no lines to send.
    await open(page, '/home/deliver', { ...loginKeys(driver), platform: 'OTP' });
    await expect(frame.getByRole('heading', { name: '交仓明细' })).toBeVisible();
    await expect(handover(frame)).toHaveCount(0);
    await expect(frame.getByRole('button', { name: '保存' })).toBeDisabled();
    await expect(frame.getByRole('button', { name: '提交' })).toBeDisabled();
  });
});

test.describe('load confirmation', () => {
  const tasks = (frame: FrameLocator) => frame.getByTestId('load-task');

  test('goes through the host relay and closes 1 s after it is taken', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, '/home/loadConfirm', LOAD_ARGS);
    await expect(tasks(frame)).toHaveCount(2);
    const relayed = await page.evaluate(() => window.standIn.calls('post'));
    // The host receives the request address as one more field beside the payload. The phone
    // travels as driverContactWay, and the comma-separated task string has become an array.
    expect(relayed[0]).toEqual({
      platform: dispatch.platform,
      dispatchNo: dispatch.dispatchNo,
      driverContactWay: driver.phone,
      taskNoList: ['YS202405010001', 'YS202405010002'],
      url: 'api-mobile/v2/driverDispatch/queryTaskDetail',
    });
    // 5.5 to load shows 5 and starts at 5.
    const washer = frame.getByLabel('示例洗衣机 XQG-100 实装');
    await expect(washer).toHaveValue('5');
    // The total adds the whole numbers shown, not the raw quantities: 3 + 5 + 4 + 2 = 14, with the
    // 5.5 counted as 5.
    await expect(frame.getByTestId('total-should')).toHaveText('14');
    await expectAccessible(page, 'the load confirmation');

    // Typing more than is due only brings a hint; the value is neither refused nor cut back. The
    // total follows it, 3 + 7 + 4 + 2 = 16, and takes the colour that marks a difference from what
    // is due.
    await washer.fill('7');
    await expect(frame.getByTestId('toast-info')).toHaveText('实装不能大于应装');
    await expect(frame.getByTestId('total-loaded')).toHaveText('16');
    await expect(frame.getByTestId('total-loaded')).toHaveCSS('color', 'rgb(246, 98, 46)');
    // The first hint has to be gone before the confirmation is tried. The next check looks for the
    // same text and would otherwise be satisfied by the old toast.
    await expect(frame.getByTestId('toast-info')).toHaveCount(0, { timeout: 5000 });
    await frame.getByRole('button', { name: '确认装车' }).click();
    await expect(frame.getByRole('dialog', { name: '确认' })).toContainText('请确认商品数量已准确无误？');
    await expectAccessible(page, 'the load confirmation dialog');
    await frame.getByRole('dialog', { name: '确认' }).getByRole('button', { name: '提交' }).click();
    await expect(frame.getByTestId('toast-info')).toHaveText('实装不能大于应装');
    // The dialog opens even with too much loaded; the refusal comes only after its submit button,
    // and nothing has been sent by then.
    expect(await recorded(page, LOAD_CONFIRM)).toEqual([]);

    // An emptied field counts as 0, which gives 3 + 0 + 4 + 2 = 9. Less than due may be confirmed,
    // so this value goes through below.
    await washer.fill('');
    await expect(frame.getByTestId('total-loaded')).toHaveText('9');
    await shoot(page, 'dispatch-load-confirm');
    // When the success toast and the page's end happen, as the module's own clock sees them.
    await frame.locator('body').evaluate(() => {
      const marks: Record<string, number> = {};
      (window as unknown as { marks: Record<string, number> }).marks = marks;
      // The observer is installed before the click so that it misses neither event. It notes the
      // first appearance of the toast and the first moment without the page, each once, free of
      // the delay that polling from the test would add.
      new MutationObserver(() => {
        if (!marks.toast && document.querySelector('[data-testid="toast-success"]'))
          marks.toast = performance.now();
        if (!marks.closed && !document.querySelector('section[data-route="/home/loadConfirm"]')) {
          marks.closed = performance.now();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await frame.getByRole('button', { name: '确认装车' }).click();
    await frame.getByRole('dialog', { name: '确认' }).getByRole('button', { name: '提交' }).click();
    await expect(frame.getByTestId('toast-success')).toHaveText('提交成功');
    // The button stays disabled during the second between success and closing, so the same load
    // cannot be confirmed twice in that gap.
    await expect(frame.getByRole('button', { name: '确认装车' })).toBeDisabled();
    await expect
      .poll(() => page.evaluate(() => window.standIn.containerClosed()), { timeout: 5000 })
      .not.toBeNull();
    const marks = await frame
      .locator('body')
      .evaluate(() => (window as unknown as { marks: Record<string, number> }).marks);
    // The lower bound sits 50 ms under the full second, because the toast may be noticed slightly
    // later than the closing timer started, which shortens the measured gap.
    expect(marks.closed! - marks.toast!).toBeGreaterThanOrEqual(950);

    const [confirmation] = await recorded(page, LOAD_CONFIRM);
    // The whole body is compared. The emptied washer is sent as the number 0 and not left out, and
    // the position goes out as the same strings that came in.
    expect(confirmation!.body).toEqual({
      dispatchNo: dispatch.dispatchNo,
      taskList: [
        {
          taskNo: 'YS202405010001',
          customerName: '示例电器旗舰店',
          itemList: [
            { itemName: '示例冰箱 BCD-520', itemCode: 'SP-1001', itemQty: 3, itemLineNo: '10' },
            { itemName: '示例洗衣机 XQG-100', itemCode: 'SP-1002', itemQty: 0, itemLineNo: '20' },
            { itemName: '示例空调外机 KFR-35', itemCode: 'SP-1003', itemQty: 4, itemLineNo: '30' },
          ],
        },
        {
          taskNo: 'YS202405010002',
          customerName: '示例家居专营店',
          itemList: [{ itemName: '示例电视机 55英寸', itemCode: 'SP-2001', itemQty: 2, itemLineNo: '10' }],
        },
      ],
      latitude: '31.2035',
      longitude: '121.5905',
      platform: dispatch.platform,
      opeUserName: driver.name,
      opeUserCode: driver.userCode,
    });
    const urls = (await page.evaluate(() => window.standIn.calls('post'))).map(
      (c) => (c as { url: string }).url,
    );
    // Both requests went through the host, one to read and one to confirm. The attempt refused for
    // its quantity would have shown up here as a third.
    expect(urls).toEqual(['api-mobile/v2/driverDispatch/queryTaskDetail', LOAD_CONFIRM]);
  });

  test('collapsing a card keeps what was typed; a refusal keeps the page open', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, '/home/loadConfirm', LOAD_ARGS);
    await frame.getByLabel('示例电视机 55英寸 实装').fill('1');
    // The colour marks a shortage as well as an excess: here 1 of 2 is loaded, while the total in
    // the test above was too high.
    await expect(tasks(frame).nth(1).getByTestId('task-loaded')).toHaveCSS('color', 'rgb(246, 98, 46)');
    await tasks(frame).nth(1).getByRole('button', { expanded: true }).click();
    // Folding removes the input from the page altogether. The typed 1 can only come back if it is
    // kept outside the field.
    await expect(frame.getByLabel('示例电视机 55英寸 实装')).toHaveCount(0);
    await tasks(frame).nth(1).getByRole('button', { expanded: false }).click();
    await expect(frame.getByLabel('示例电视机 55英寸 实装')).toHaveValue('1');

    await fault(page, { path: LOAD_CONFIRM, code: '1', msg: '车辆未到仓', times: 1 });
    await frame.getByRole('button', { name: '确认装车' }).click();
    await frame.getByRole('dialog', { name: '确认' }).getByRole('button', { name: '提交' }).click();
    await expect(frame.getByTestId('toast-error')).toHaveText('车辆未到仓');
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    await expect(frame.getByRole('button', { name: '确认装车' })).toBeEnabled();
    await expectSubmitFailuresTold(
      page,
      LOAD_CONFIRM,
      async () => {
        await frame.getByRole('button', { name: '确认装车' }).click();
        await frame.getByRole('dialog', { name: '确认' }).getByRole('button', { name: '提交' }).click();
      },
      { relayed: true },
    );
    // That something does not happen cannot be polled for. The fixed wait is longer than the one
    // second after which a successful confirmation closes the page, so a wrongly started closing
    // would be seen.
    await page.waitForTimeout(1200);
    expect(await page.evaluate(() => window.standIn.containerClosed())).toBeNull();
  });

  // An unreadable body gives a different message here than on the dispatch detail, where the toast
  // is "未知错误". The two expectations are not interchangeable.
  for (const [what, answer, toast] of [
    ['an error envelope', { code: '1', msg: '未找到该发车单' }, '未找到该发车单'],
    ['a body that is not JSON', { nonJson: true }, '数据异常，请稍后重试'],
  ] as const) {
    test(`${what}: the message and an empty page`, async ({ page }) => {
      const frame = await startHost(page);
      await fault(page, { path: 'api-mobile/v2/driverDispatch/queryTaskDetail', times: 1, ...answer });
      await open(page, '/home/loadConfirm', LOAD_ARGS);
      await expect(frame.getByTestId('toast-error')).toHaveText(toast);
      await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
      await expect(tasks(frame)).toHaveCount(0);
      // With no tasks loaded the confirm button is left out, not merely disabled, so an empty load
      // cannot be confirmed.
      await expect(frame.getByRole('button', { name: '确认装车' })).toHaveCount(0);
    });
  }

  test('without a dispatch it says what is missing, asks nothing and keeps the way back', async ({
    page,
  }) => {
    const frame = await startHost(page);
    await open(page, '/home/loadConfirm', loginKeys(driver));
    await expect(frame.getByRole('alert')).toHaveText('缺少发车单号，无法核对装车明细');
    // The dispatch number is checked before the request is built: nothing was handed to the host,
    // and the alert explains why the page stays empty.
    expect(await page.evaluate(() => window.standIn.calls('post'))).toEqual([]);
    await expect(tasks(frame)).toHaveCount(0);
    await frame.getByRole('button', { name: '返回' }).click();
    await expect(frame.locator('section[data-route="/home/loadConfirm"]')).toHaveCount(0);
  });
});
