// The home tab of the tab shell, the handover scan that opens an electronic receipt, and the order QR-code
// list with its filters, paging and QR dialog, through the stand-in host and backend.
import { resolve } from 'node:path';
import type { FrameLocator, Page } from '@playwright/test';
import { SIGNING_PAGE_PATH } from '../dev/backend/areas/home';
import { HANDOVER_CODES } from '../dev/backend/areas/home-fixtures';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { fault, recorded } from './backend';
import {
  expect,
  expectAccessible,
  loginKeys,
  MODULE_FRAME,
  open,
  shoot,
  smsLogin,
  startHost,
  test,
} from './support';

/**
 * The order of the fixture users matters: the plate checks below expect the first one to get the
 * default plate 沪A12345, and the second one serves as the driver without a default plate.
 */
const [driver, secondDriver] = FIXTURE_USERS;
const login = loginKeys(driver);
/**
 * These request paths are given to `recorded`, which returns the requests made to a path so far,
 * and to `fault`, which changes how the backend answers it.
 */
const QUEUE = 'api-mobile/driverQueue/currentQueue';
const PLATES = 'api-mobile/driverDispatch/carnoConfigs';
const SIGNS = 'api-mobile/electronic/v1/electronicSigns';
const ORDERS = 'api-mobile/electronic/v1/electronicSigns/list';

/** Local time as "yyyy-MM-dd HH:mm:ss", `days` days back, at the given clock time. */
function dayAt(days: number, time: string): string {
  // Only the date comes from this shifted instant; the clock time is appended as given. On 8 May
  // 2024, `dayAt(7, '00:00:00')` gives "2024-05-01 00:00:00". The getters read the local zone of
  // the test process, so that process and the browser must agree on the date for the query checks
  // to hold.
  const d = new Date(Date.now() - days * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  // `getMonth()` counts from zero, hence the 1 added before padding.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${time}`;
}

test.describe('home tab', () => {
  // Leaves the page on the home tab with its heading shown. With `loggedIn`, the SMS login is done
  // first from the screen that `/app` opens on, so the tab is entered with a driver already known.
  async function homeTab(page: Page, frame: FrameLocator, loggedIn: boolean): Promise<void> {
    await open(page, '/app');
    if (loggedIn) {
      await frame.getByRole('button', { name: '点击登录' }).click();
      await smsLogin(frame, driver.phone);
      // The name shows that the login has taken effect. Switching tabs before that could open the
      // home tab still logged out, and the queue checks depend on the login's phone.
      await expect(frame.getByText(driver.name)).toBeVisible();
    }
    await frame.getByRole('tab', { name: '首页' }).click();
    await expect(frame.getByRole('heading', { name: '首页' })).toBeVisible();
  }

  test('logged out: banners and shortcuts, the login hint in both panels, and no request', async ({
    page,
  }) => {
    const frame = await startHost(page);
    await homeTab(page, frame, false);
    await expect(frame.locator('.adm-swiper img')).toHaveCount(2);
    for (const text of ['装车排队', '卸车排队', '电子回单', '电子合同', '排队登记', '最近任务']) {
      await expect(frame.getByText(text, { exact: true })).toBeVisible();
    }
    // One hint stands in the loading panel and one in the unloading panel.
    await expect(frame.getByText('请先到我的页面登录')).toHaveCount(2);
    await shoot(page, 'home-logged-out');
    await expectAccessible(page, 'the home tab, logged out');
    // Read once, after both hints are on screen, so it covers the requests made up to that point.
    expect(await recorded(page, QUEUE)).toEqual([]);
  });

  test("logged in through the SMS login: the driver's queue, asked for with the login's mobile", async ({
    page,
  }) => {
    const frame = await startHost(page);
    await homeTab(page, frame, true);
    const card = frame.getByTestId('queue-card');
    await expect(card).toContainText('上海嘉定演示一号仓');
    await expect(card).toContainText('装货');
    await expect(card).toContainText('车牌号码：沪A12345');
    await expect(card).toContainText('排队顺序：3');
    // The stand-in's entry was made 75 minutes before its backend started.
    await expect(card).toContainText(/等待时间：1小时1[5-9]分钟/);
    // Just one panel holds a queue entry; the other still shows its empty text. When the request
    // fails, the count below is 2.
    await expect(frame.getByText('暂无排队信息')).toHaveCount(1);
    // The whole query is compared, so an added parameter fails the test as much as a wrong phone
    // does.
    expect((await recorded(page, QUEUE)).map((r) => r.query)).toEqual([{ driverMobile: driver.phone }]);
    await shoot(page, 'home-queue');
    await expectAccessible(page, 'the home tab with a queue');
    await frame.getByRole('button', { name: '取消排队' }).click();
    // Tapping 取消排队 leaves the entry in place, and the next check shows that the queue was not
    // asked for again.
    await expect(card).toContainText('排队顺序：3');
    expect(await recorded(page, QUEUE)).toHaveLength(1);
  });

  // Each row holds the test's title, the switches merged into the fault, and the expected toast
  // text, where null means that no toast may appear.
  const failures: Array<[string, Record<string, unknown>, string | null]> = [
    ['a refusal shows its message', { code: '1001', msg: '排队服务繁忙' }, '排队服务繁忙'],
    ['a body that is not JSON', { nonJson: true }, '未知错误'],
    ['an HTTP 500 says the server failed', { status: 500 }, '服务异常，请稍后重试'],
  ];
  for (const [what, switches, toast] of failures) {
    test(`${what}: the card stays empty`, async ({ page }) => {
      const frame = await startHost(page);
      // The fault has to be in place before the tab opens, because opening it as a logged-in
      // driver is what sends the queue request.
      await fault(page, { path: QUEUE, ...switches });
      await homeTab(page, frame, true);
      // Waiting for the request keeps the checks below from passing on the state before it was
      // sent, when an empty card would prove nothing.
      await expect.poll(async () => (await recorded(page, QUEUE)).length).toBe(1);
      if (toast) await expect(frame.getByTestId('toast-plain')).toHaveText(toast);
      else await expect(frame.getByTestId('toast-plain')).toHaveCount(0);
      await expect(frame.getByText('暂无排队信息')).toHaveCount(2);
      // A failed queue request ends in a toast and empty cards; it must not bring up the error
      // page.
      await expect(frame.getByText('页面出错了')).toHaveCount(0);
    });
  }
});

test.describe('handover scan', () => {
  // Route arguments as the handover page takes them: the user's token and phone, plus the scanned
  // text unparsed, so that a row can pass broken JSON too.
  const scanArgs = (codeString: string, who = driver) => ({ token: who.token, phone: who.phone, codeString });

  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform}, the default plate and "下一步" open the signing page of the scanned receipt`, async ({
      page,
    }) => {
      const frame = await startHost(page, platform);
      await open(page, '/home/handoverScan', scanArgs(HANDOVER_CODES.valid));
      // The default plate arrives by a request. Tapping 下一步 before it is shown could end in the
      // "请选择车牌！" refusal instead of the signing page.
      await expect(frame.getByTestId('plate')).toHaveText('沪A12345');
      await shoot(page, `handover-scan-${platform}`);
      await expectAccessible(page, 'the handover scan');
      await frame.getByRole('button', { name: '下一步' }).click();

      // The closing `$` lets nothing follow the receipt id, while the start is left open so that
      // any host and port match. The question mark is escaped because it is literal here.
      const url = new RegExp(`/${SIGNING_PAGE_PATH}\\?exterpage=vmr&receiptId=RC202405060001$`);
      // The signing page opens in two ways: on android as an iframe inside the module, on ios as a
      // native web view page pushed through the host. Both must carry the same URL.
      if (platform === 'android') {
        await expect(frame.locator('iframe')).toHaveAttribute('src', url);
        await expect(frame.frameLocator('iframe').getByText('回单号：RC202405060001')).toBeVisible();
        // The title bar takes the signing page's own title once it has loaded.
        await expect(frame.getByRole('heading', { name: '电子回单签收' })).toBeVisible();
        await shoot(page, 'handover-signing-page');
        // The handover page stays below the signing page.
        await frame.getByRole('button', { name: '返回' }).click();
        await expect(frame.getByRole('heading', { name: '车牌号码确认' })).toBeVisible();
      } else {
        // The push follows the backend's answer, so the list is polled until it holds one entry;
        // reading it straight after the tap could find it empty and leave `pushed` undefined.
        await expect.poll(() => page.evaluate(() => window.standIn.nativePages())).toHaveLength(1);
        const [pushed] = await page.evaluate(() => window.standIn.nativePages());
        expect(pushed.name).toBe('native');
        expect(pushed.args).toMatchObject({ title: '电子签收', pageName: 'webView' });
        expect(pushed.args.url).toMatch(url);
      }
      await expect(frame.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
      // Exactly one signing request, with its fields wrapped in `data`. The receipt id comes from
      // the scanned code, the plate from the one on screen and the mobile from the route
      // arguments.
      expect((await recorded(page, SIGNS)).map((r) => r.body)).toEqual([
        {
          data: {
            receiptId: 'RC202405060001',
            mobile: driver.phone,
            carNo: '沪A12345',
            sys: 'WMS',
            source: 1,
          },
        },
      ]);
    });
  }

  // Each row holds the title, the route arguments and the toast pattern. The plain record type
  // admits the row without `codeString`. Patterns without a closing `$` leave room for the detail
  // that follows the fixed message.
  const refused: Array<[string, ReturnType<typeof scanArgs> | Record<string, string>, RegExp]> = [
    [
      'a scan that is not JSON',
      scanArgs(HANDOVER_CODES.notJson),
      // The scanned text follows the message; a long one is cut with the toast.
      /^二维码格式不正确！请扫描状态为“待签收”或“申请中”的签约二维码。.+/,
    ],
    [
      'a code of another type',
      scanArgs(HANDOVER_CODES.foreign),
      /^二维码type不正确！请扫描状态为“待签收”或“申请中”的签约二维码。\[object qrCodeBean\]$/,
    ],
    [
      'a code whose receipt id is no text',
      scanArgs('{"type":"ElectronicSign","content":7}'),
      /^二维码格式不正确！.*codeString\.content must be a text/,
    ],
    ['no scan at all', { token: driver.token, phone: driver.phone }, /^二维码格式不正确！/],
    ['a driver without a default plate', scanArgs(HANDOVER_CODES.valid, secondDriver), /^请选择车牌！$/],
  ];
  for (const [what, args, toast] of refused) {
    test(`${what} is refused before any request`, async ({ page }) => {
      const frame = await startHost(page);
      await open(page, '/home/handoverScan', args);
      // The plate list is asked for even when the scan is bad. The request that must not go out is
      // the signing one, checked at the end.
      await expect.poll(async () => (await recorded(page, PLATES)).length).toBe(1);
      await frame.getByRole('button', { name: '下一步' }).click();
      await expect(frame.getByTestId('toast-error')).toHaveText(toast);
      await expect(frame.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
      expect(await recorded(page, SIGNS)).toEqual([]);
    });
  }

  test("the host's plate list sets the plate, and a late default does not undo the choice", async ({
    page,
  }) => {
    const frame = await startHost(page);
    // The first plate answer is held back for 1.5 seconds, so the driver's own choice is made
    // while the default is still on its way.
    await fault(page, { path: PLATES, delayMs: 1500, times: 1 });
    await open(page, '/home/handoverScan', scanArgs(HANDOVER_CODES.valid));
    await frame.getByRole('button', { name: '车牌选择' }).click();
    await expect.poll(() => page.evaluate(() => window.standIn.nativePages())).toHaveLength(1);
    expect((await page.evaluate(() => window.standIn.nativePages()))[0].args).toEqual({
      pageName: 'pageLincenceList',
    });
    // The chosen plate reaches the module as a host event with `carNo`, sent before the native
    // page is finished.
    await page.evaluate(() => window.standIn.sendEvent({ carNo: '浙B99999' }));
    await page.evaluate(() => window.standIn.finishNative(0));
    await expect(frame.getByTestId('plate')).toHaveText('浙B99999');
    await expect.poll(async () => (await recorded(page, PLATES)).length).toBe(1);
    // Counted from after the plate request was recorded, 1800 ms outlast the 1500 ms delay, so the
    // default has been answered when the plate is read again. A longer delay above needs a longer
    // wait here.
    await page.waitForTimeout(1800);
    await expect(frame.getByTestId('plate')).toHaveText('浙B99999');
    // An event of another host page carries no plate.
    await page.evaluate(() => window.standIn.sendEvent({ headFilePath: 'x.png' }));
    await expect(frame.getByTestId('plate')).toHaveText('浙B99999');
  });

  test('a receipt signed from the order QR code opens the order list, without a toast', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, '/home/handoverScan', scanArgs(HANDOVER_CODES.byOrderCode));
    await expect(frame.getByTestId('plate')).toHaveText('沪A12345');
    await frame.getByRole('button', { name: '下一步' }).click();
    await expect(frame.getByRole('heading', { name: '订单二维码' })).toBeVisible();
    await expect(frame.getByRole('article')).toHaveCount(7);
    await expect(frame.getByTestId('toast-error')).toHaveCount(0);
    // The list must be opened for the driver who scanned, so the phone has to travel on from the
    // handover page's arguments.
    expect((await recorded(page, ORDERS))[0].query.driverPhone).toBe(driver.phone);
  });

  test('an unknown receipt shows the refusal and opens nothing', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, '/home/handoverScan', scanArgs('{"type":"ElectronicSign","content":"RC000"}'));
    // With a plate in place, the refusal that follows can only concern the receipt, not the plate.
    await expect(frame.getByTestId('plate')).toHaveText('沪A12345');
    await frame.getByRole('button', { name: '下一步' }).click();
    await expect(frame.getByTestId('toast-error')).toHaveText('回单不存在或已失效');
    await expect(frame.getByRole('heading', { name: '车牌号码确认' })).toBeVisible();
    expect(await page.evaluate(() => window.standIn.nativePages())).toEqual([]);
  });
});

test.describe('order QR-code list', () => {
  const articles = (frame: FrameLocator) => frame.getByRole('article');

  // Scrolls until `done` holds. `done` is asked before each turn and should answer at once: a call
  // that waits by itself would stretch each of the up to 100 turns. The final check makes the test
  // fail when the turns run out.
  async function scrollToEnd(page: Page, frame: FrameLocator, done: () => Promise<boolean>): Promise<void> {
    const box = (await frame.getByRole('list').first().boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list. The
    // box is measured in the main page's viewport, which is also what the mouse uses, so the
    // frame's offset needs no adding.
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    for (let turn = 0; turn < 100 && !(await done()); turn++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(100);
    }
    expect(await done()).toBe(true);
  }

  test('seven to a page for the last week, the next page at the end, and no more after a short one', async ({
    page,
  }) => {
    const frame = await startHost(page);
    await open(page, '/home/handoverList', login);
    await expect(articles(frame)).toHaveCount(7);
    const first = articles(frame).first();
    await expect(first).toContainText('车牌号码：苏E67890');
    await expect(first).toContainText('待签约');
    await expect(first).toContainText('共1条单据，');
    await shoot(page, 'order-list');
    await expectAccessible(page, 'the order QR-code list');
    await scrollToEnd(page, frame, () => frame.getByText('没有更多了').isVisible());
    // 7 orders on page 1 and 5 on page 2. Since 5 is less than a full page, the list is known to
    // have ended and no third request is expected below.
    await expect(articles(frame)).toHaveCount(12);
    const queries = (await recorded(page, ORDERS)).map((r) => r.query);
    // Mind the names: `pageNumber` carries the page size, 7, and `page` the number of the page.
    // The range runs from the start of the day seven days back to the end of today, so on 8 May it
    // covers 1 May to 8 May. Query values arrive as text.
    expect(queries).toEqual(
      [1, 2].map((p) => ({
        driverPhone: driver.phone,
        signStatus: '',
        pageNumber: '7',
        page: String(p),
        startDate: dayAt(7, '00:00:00'),
        endDate: dayAt(0, '23:59:59'),
      })),
    );
  });

  test('a status filter, a time filter and the reset each load the first page of their list', async ({
    page,
  }) => {
    const frame = await startHost(page);
    await open(page, '/home/handoverList', login);
    await expect(articles(frame)).toHaveCount(7);

    // A filter button is labelled with its current choice, so the same button is found as 全部 here
    // and as 签约成功 after that status is applied.
    await frame.getByRole('button', { name: '全部' }).click();
    await expect(frame.getByRole('button', { name: '签约成功' })).toBeVisible();
    await shoot(page, 'order-list-status-panel');
    await expectAccessible(page, 'the status panel');
    // A tap beside the panel closes it and changes nothing.
    await frame.getByRole('button', { name: '关闭筛选' }).click({ position: { x: 20, y: 400 } });
    await expect(frame.getByRole('button', { name: '签约成功' })).toHaveCount(0);

    await frame.getByRole('button', { name: '全部' }).click();
    await frame.getByRole('button', { name: '签约成功' }).click();
    // `exact` is needed because names match by substring otherwise, and 关闭筛选 contains 筛选 as well.
    await frame.getByRole('button', { name: '筛选', exact: true }).click();
    await expect(articles(frame)).toHaveCount(3);
    // `all()` does not wait, so the count of 3 has to hold first; otherwise this could loop over
    // cards of the previous list.
    for (const card of await articles(frame).all()) await expect(card).toContainText('签约成功');

    await frame.getByRole('button', { name: '最近一周' }).click();
    await frame.getByRole('button', { name: '最近三月' }).click();
    await frame.getByRole('button', { name: '筛选', exact: true }).click();
    await expect(frame.getByRole('button', { name: '最近三月' })).toBeVisible();
    // The status filter stays on while the time range widens, so the list grows from 3 signed
    // orders to 4 instead of showing orders of other statuses.
    await expect(articles(frame)).toHaveCount(4);

    await frame.getByRole('button', { name: '签约成功' }).click();
    // Resetting from the status panel also puts the time range back to a week, and it loads the
    // list without a tap on 筛选.
    await frame.getByRole('button', { name: '重置' }).click();
    await expect(frame.getByRole('button', { name: '全部' })).toBeVisible();
    await expect(frame.getByRole('button', { name: '最近一周' })).toBeVisible();
    await expect(articles(frame)).toHaveCount(7);

    const asked = (await recorded(page, ORDERS)).map(({ query }) => [
      query.signStatus,
      query.startDate,
      query.page,
    ]);
    // Four loads in order: the opening, the status, the time range and the reset. Closing the
    // panel by a tap beside it sent nothing. 签约成功 is sent as `99`, no status as an empty text, and
    // three months as 90 days back.
    expect(asked).toEqual([
      ['', dayAt(7, '00:00:00'), '1'],
      ['99', dayAt(7, '00:00:00'), '1'],
      ['99', dayAt(90, '00:00:00'), '1'],
      ['', dayAt(7, '00:00:00'), '1'],
    ]);
  });

  test("an order's QR link opens its dialog; the code reads back as the order's text; a tap closes it", async ({
    page,
  }) => {
    const frame = await startHost(page);
    await open(page, '/home/handoverList', login);
    const second = articles(frame).nth(1);
    await expect(second).toContainText('共2条单据，');
    await second.getByRole('button', { name: '点击查看二维码' }).click();
    const dialog = frame.getByRole('dialog', { name: '订单二维码' });
    await expect(dialog).toBeVisible();
    await expect(frame.getByTestId('dialog-plate')).toHaveText('沪A12345');
    await expect(dialog).toContainText('单据信息 (2)');
    await expect(frame.getByTestId('order-details').getByRole('listitem')).toHaveCount(2);
    await shoot(page, 'order-qr-dialog');
    await expectAccessible(page, 'the order QR dialog');

    expect(await decodeQr(page)).toBe(`STANDIN-SIGN:SG00010002:0001`);
    await frame.getByTestId('order-qr').click();
    await expect(dialog).toHaveCount(0);
  });

  test('opened for one order, its dialog opens by itself when the page holding it arrives', async ({
    page,
  }) => {
    const frame = await startHost(page);
    // The ninth order of the week stands on page 2.
    await open(page, '/home/handoverList', { ...login, fromOrvik: 'true', signId: 'SG00010009' });
    await expect(articles(frame)).toHaveCount(7);
    // A check for absence passes at once, so this pause gives a dialog opened too early the time
    // to appear.
    await page.waitForTimeout(300);
    await expect(frame.getByRole('dialog', { name: '订单二维码' })).toHaveCount(0);
    await scrollToEnd(page, frame, async () => (await articles(frame).count()) === 12);
    await expect(frame.getByRole('dialog', { name: '订单二维码' })).toBeVisible();
    expect(await decodeQr(page)).toBe('STANDIN-SIGN:SG00010009:0001');
  });

  test('a failed page shows its message and a retry; a missing phone is refused with a message', async ({
    page,
  }) => {
    const frame = await startHost(page);
    // `times: 1` uses the fault up on the first load, so the retry gets the normal answer.
    await fault(page, { path: ORDERS, code: '500', msg: '服务繁忙', times: 1 });
    await open(page, '/home/handoverList', login);
    await expect(frame.getByTestId('toast-error')).toHaveText('服务繁忙');
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    await frame.getByRole('button', { name: '重新加载' }).click();
    await expect(articles(frame)).toHaveCount(7);

    await open(page, '/home/handoverList', {});
    // The toast of the failed load may still be on screen, and a locator matching two elements
    // would make the check fail, hence `last()`.
    await expect(frame.getByTestId('toast-error').last()).toHaveText('司机手机号不能为空');
    await expect(frame.getByText('页面出错了')).toHaveCount(0);
  });
});

/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * holds `node_modules`.
 */
const JSQR = resolve('node_modules/jsqr/dist/jsQR.js');

/** Reads the dialog's QR code from a screenshot, in the host page. */
async function decodeQr(page: Page): Promise<string | null> {
  // The picture is taken of the element inside the module frame, while the script and the decoding
  // below run in the page around it. It crosses over as base64 text, since `evaluate` passes
  // serialisable values and not a Node buffer.
  const shot = await page.frameLocator(MODULE_FRAME).getByTestId('order-qr').screenshot();
  await page.addScriptTag({ path: JSQR });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    // Waits until the image can be drawn; before that its width and height may still be 0 and the
    // canvas would come out empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Gives four bytes per pixel, red, green, blue and alpha, the layout jsQR reads together with
    // the width and height. The image comes from a data URL, so the canvas stays readable.
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    // The added script puts `jsQR` on `window`, where TypeScript does not know it, hence the cast.
    const read = (
      window as unknown as { jsQR(d: Uint8ClampedArray, w: number, h: number): { data: string } | null }
    ).jsQR;
    // When no code is found the result is null, which then fails the caller's text comparison.
    return read(data, width, height)?.data ?? null;
  }, shot.toString('base64'));
}
