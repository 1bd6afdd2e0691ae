// The notice centre, the invitation, the storage areas and the on-passage report, through the stand-in
// host: what the driver sees, what the host is asked to open and what the backend receives.
import type { FrameLocator, Page } from '@playwright/test';
import { INVITE_LINK, SIGNING_NOTICE_ID } from '../dev/backend/areas/home-services';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { backendRoot, fault, sent } from './backend';
import {
  back,
  expect,
  expectAccessible,
  expectSubmitFailuresTold,
  loginKeys,
  open,
  shoot,
  startHost,
  test,
} from './support';

/**
 * The two users differ in what the backend holds for them: the first has notices to list, while
 * the second gets the empty view.
 */
const driver = FIXTURE_USERS[0];
const noNotices = FIXTURE_USERS[1];

const NOTICES = 'api-mobile/mobileNotices/list';
/** The notice list's rows; each tells how many the list holds. */
const noticeRows = (frame: FrameLocator) => frame.getByTestId('notice-list').getByRole('listitem');
/**
 * The element that scrolls is the direct child of the test id's element. The end is measured at
 * the moment of the call, so after another page of notices has loaded it must be called again.
 */
const scrollNoticesToEnd = (frame: FrameLocator) =>
  frame
    .getByTestId('notice-list')
    .locator(':scope > div')
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
const REPORT = 'api-mobile/onlineSecuritys';

/** The native pages the module opened: name and arguments. */
const nativePages = (page: Page) =>
  page.evaluate(() => window.standIn.nativePages().map((p) => ({ name: p.name, args: p.args })));

/** The arguments of the native page a tap opened; the driver then leaves it with the back key. */
async function openedAndLeft(page: Page): Promise<unknown> {
  // Expects exactly one native page, so none may be open when the tap is made. Leaving with the
  // back key restores that state, which lets calls follow one another in a test.
  await expect.poll(async () => (await nativePages(page)).length).toBe(1);
  const [opened] = await nativePages(page);
  await back(page);
  return opened!.args;
}

/** A downward drag from the top of the element, as a driver pulls a list to refresh it. */
async function pullDown(page: Page, frame: FrameLocator, testId: string): Promise<void> {
  // An element that is not visible has no box, and the next line would then throw; callers wait
  // for the list or card first.
  const box = (await frame.getByTestId(testId).first().boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Ten moves of 25 px, from 10 px to 260 px below the element's top, so the page sees a drag in
  // progress and not one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 10 + i * 25);
  await page.mouse.up();
}

test.describe('notice centre', () => {
  test('loads thirty to a page, pages at the end, refreshes and draws only what it can read', async ({
    page,
  }) => {
    const frame = await startHost(page);
    await open(page, '/home/noticeList', { ...loginKeys(), fromType: '我的' });
    // The checks of the page event and of the request body below read once without retrying; this
    // wait makes sure the first page has arrived.
    await expect(frame.getByRole('heading', { name: '安全驾驶提醒' })).toBeVisible();
    const pageEvents = await page.evaluate(() => window.standIn.calls('burialPage'));
    expect(pageEvents).toEqual([{ L4: '我的', L5: '消息通知', L6: '', buttonName: '' }]);
    await expect.poll(async () => (await sent(page, NOTICES)).map((b) => b.pageNo)).toEqual([1]);
    // Compared whole, so an extra field in the request fails the test as much as a missing one.
    expect((await sent(page, NOTICES))[0]).toEqual({
      targetMobile: driver.phone,
      pageSize: 30,
      pageNo: 1,
    });
    // Of the first thirty, the unreadable entry is left out and the one of an unknown kind draws no card:
    // the list holds 29 rows (the document only those near the visible part).
    await expect(noticeRows(frame).first()).toHaveAttribute('aria-setsize', '29');
    await expect(frame.getByText('无法读取的通知')).toHaveCount(0);
    await expect(frame.getByText('未知类型通知')).toHaveCount(0);
    await shoot(page, 'notice-list');
    await expectAccessible(page, 'the notice list');

    await scrollNoticesToEnd(frame);
    // Only attached, not visible: the list stays where it was scrolled to, and new rows are added
    // below that point.
    await expect(frame.getByRole('heading', { name: '运输通知 21' })).toBeAttached();
    // 29 rows from the first page and 15 from the second make 44; the second page thus adds to the
    // list and does not replace it.
    await expect(noticeRows(frame).first()).toHaveAttribute('aria-setsize', '44');
    // The list has grown since the first scroll, so its old end is now somewhere in the middle.
    await scrollNoticesToEnd(frame);
    await expect(frame.getByRole('heading', { name: '运输通知 36' })).toBeInViewport();
    await expect(frame.getByText('没有更多了')).toBeInViewport();
    // The second page was short: no third is asked for.
    await page.waitForTimeout(500);
    // A request that must not happen cannot be polled for; the half second before gives a third
    // one time to show up.
    expect((await sent(page, NOTICES)).map((b) => b.pageNo)).toEqual([1, 2]);

    await frame
      .getByTestId('notice-list')
      .locator(':scope > div')
      .evaluate((list) => {
        // Back to the top first, since the pull must begin where the list cannot scroll up any
        // further.
        list.scrollTop = 0;
      });
    await pullDown(page, frame, 'notice-list');
    // The record of requests is kept across the refresh, so asking for page 1 again shows as a
    // third entry.
    await expect.poll(async () => (await sent(page, NOTICES)).map((b) => b.pageNo)).toEqual([1, 2, 1]);
    // Back to 29 and not 44 + 29 = 73: a refresh drops the rows loaded before, including those of
    // the second page.
    await expect(noticeRows(frame).first()).toHaveAttribute('aria-setsize', '29');
  });

  test('a long system notice collapses and expands; its links open the dialler and the web page', async ({
    page,
  }) => {
    const frame = await startHost(page);
    await open(page, '/home/noticeList', loginKeys());
    const card = frame.locator('article').filter({ hasText: '安全驾驶提醒' });
    // Version 1: collapsed, the later pieces do not fit the two lines.
    await expect(card.getByRole('button', { name: '展开' })).toBeVisible();
    // The links sit in the pieces that are cut off, so while collapsed the card offers none at
    // all.
    await expect(card.getByRole('link')).toHaveCount(0);
    await card.getByRole('button', { name: '展开' }).click();
    await expect(card.getByRole('button', { name: '收起' })).toBeVisible();
    await card.getByRole('link', { name: '400-000-0000' }).click();
    // The page name travels inside the same map as the page's own arguments, which is why it
    // appears in each of these comparisons.
    expect(await openedAndLeft(page)).toEqual({ phone: '400-000-0000', pageName: 'ringUp' });
    await card.getByRole('link', { name: 'https://help.stand-in.example/rain' }).click();
    expect(await openedAndLeft(page)).toEqual({
      url: 'https://help.stand-in.example/rain',
      title: '系统通知',
      pageName: 'webView',
    });
    await card.getByRole('button', { name: '收起' }).click();
    await expect(card.getByRole('button', { name: '展开' })).toBeVisible();

    // A text of one line needs no toggle.
    const short = frame.locator('article').filter({ hasText: '客服热线' });
    await expect(short.getByRole('link', { name: '400-000-0000' })).toBeVisible();
    await expect(short.getByRole('button')).toHaveCount(0);

    // An address of another scheme shows as text and opens nothing.
    const other = frame.locator('article').filter({ hasText: '链接测试' });
    await expect(other.getByText('javascript:alert(1)')).toBeVisible();
    // Visible as text yet not a link: both checks are needed, as a missing piece of text would
    // also give a count of zero.
    await expect(other.getByRole('link')).toHaveCount(0);
  });

  test('signing and queue notices open their pages; 语音设置 is reported first', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, '/home/noticeList', loginKeys());
    await frame.getByRole('button', { name: '点击查看' }).click();
    // The backend's root is not fixed here, so the pattern leaves the start of the address open
    // and is anchored at its end, where the notice's id must stand.
    expect(await openedAndLeft(page)).toEqual({
      url: expect.stringMatching(
        new RegExp(`/backend/api-mobile/public/notice/sign\\?id=${SIGNING_NOTICE_ID}$`),
      ),
      title: '签约通知',
      pageName: 'webView',
    });

    // Two cards carry a button named 卸车排队, and a click needs a single match, so each button is
    // looked up inside the card with its title.
    const queue = (title: string) => frame.locator('article').filter({ hasText: title });
    await queue('装车排队提醒').getByRole('button', { name: '装车排队' }).click();
    expect(await openedAndLeft(page)).toEqual({
      whCode: 'WH-SH-01',
      carNo: '沪A12345',
      pageName: 'loadUpQueue',
    });
    await queue('卸车排队提醒').getByRole('button', { name: '卸车排队' }).click();
    expect(await openedAndLeft(page)).toEqual({
      whCode: 'WH-SZ-02',
      carNo: '沪A12345',
      pageName: 'unloadingQueue',
    });
    // The queue notice without extend data: no warehouse, the unloading queue, empty texts.
    await queue('排队信息暂不可用').getByRole('button', { name: '卸车排队' }).click();
    expect(await openedAndLeft(page)).toEqual({ whCode: '', carNo: '', pageName: 'unloadingQueue' });
    await frame.getByRole('button', { name: '语音设置' }).click();
    expect(await openedAndLeft(page)).toEqual({ pageName: 'voice' });
    // Within this test the name hides the imported helper. The flatMap keeps two kinds of message
    // in the order they were sent, the button report and the pushes, and drops the rest.
    const sent = await page.evaluate(() =>
      window.standIn.messages().flatMap((m) => {
        if (m.type === 'invoke' && m.method === 'burialButton') return ['burialButton'];
        if (m.type === 'push') return [String((m.args as { pageName?: unknown }).pageName)];
        return [];
      }),
    );
    // Four pushes came before from the signing and queue notices, so only the last two entries
    // matter: the report must precede the push of the voice page.
    expect(sent.slice(-2)).toEqual(['burialButton', 'voice']);
    expect((await page.evaluate(() => window.standIn.calls('burialButton')))[0]).toEqual({
      L4: '我的',
      L5: '消息通知',
      L6: '',
      buttonName: '语音设置',
    });
  });

  test('on iOS a signing notice opens the module’s own web page', async ({ page }) => {
    const frame = await startHost(page, 'ios');
    await open(page, '/home/noticeList', loginKeys());
    await frame.getByRole('button', { name: '点击查看' }).click();
    // The web page is a frame inside the module's frame. Waiting for its heading also makes the
    // next check meaningful, since by then a native page would have been asked for.
    await expect(frame.frameLocator('iframe').getByRole('heading', { name: '签约通知' })).toBeVisible();
    expect(await nativePages(page)).toEqual([]);
  });

  // Each row expects either the empty text or an error toast and has null for the other, which the
  // test then skips.
  for (const [what, args, empty, toast] of [
    ['no notices', loginKeys(noNotices), '暂无消息通知', null],
    ['no phone', { token: driver.token }, null, '手机号不能为空'],
    ['no argument map', {}, null, 'token已失效，请重新登录'],
    [
      'another driver’s phone',
      { token: driver.token, phone: noNotices.phone },
      null,
      '无权访问该手机号的数据',
    ],
  ] as const) {
    test(`with ${what}`, async ({ page }) => {
      const frame = await startHost(page);
      await open(page, '/home/noticeList', args);
      // Whichever of the two is expected has to be awaited before the checks for absence, which
      // would pass at once on a page still loading.
      if (empty) {
        await expect(frame.getByText(empty)).toBeVisible();
        await expectAccessible(page, 'the empty notice list');
      }
      if (toast) await expect(frame.getByTestId('toast-error')).toHaveText(toast);
      await expect(frame.locator('article')).toHaveCount(0);
      await expect(frame.getByText('页面出错了')).toHaveCount(0);
    });
  }

  // With an error code the driver reads the backend's own message; for an HTTP failure or an
  // unreadable body the module shows a fixed text.
  const faults: Array<[string, Record<string, unknown>, string | null]> = [
    ['an error code', { code: '500', msg: '服务繁忙' }, '服务繁忙'],
    ['an HTTP 500', { status: 500 }, '服务异常，请稍后重试'],
    ['a body that is not JSON', { nonJson: true }, '未知错误'],
  ];
  for (const [what, body, toast] of faults) {
    test(`a first page with ${what} tells the driver and leaves no error view`, async ({ page }) => {
      const frame = await startHost(page);
      // Set before the page opens, because the list asks for its first page on opening. It applies
      // once, so the later pull meets a working backend.
      await fault(page, { path: NOTICES, times: 1, ...body });
      await open(page, '/home/noticeList', loginKeys());
      await expect(frame.getByRole('heading', { name: '通知' })).toBeVisible();
      if (toast !== null) await expect(frame.getByTestId('toast-error')).toHaveText(toast);
      // Time for a late error view or layer to appear before the two checks that there is none.
      await page.waitForTimeout(300);
      await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
      await expect(frame.getByText('页面出错了')).toHaveCount(0);
      // A pull-to-refresh asks again.
      await pullDown(page, frame, 'notice-list');
      await expect(frame.getByRole('heading', { name: '安全驾驶提醒' })).toBeVisible();
    });
  }
});

test.describe('invitation', () => {
  test('shows the code picture and the link, and copies the link', async ({ page, context }) => {
    // Reading the clipboard back from a script needs this permission, which the browser context
    // does not give by default.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const frame = await startHost(page);
    await open(page, '/home/invite', loginKeys());
    await expect(frame.getByTestId('invite-link')).toHaveText(INVITE_LINK + driver.phone);
    const code = frame.getByRole('img', { name: '专属邀请码' });
    await expect(code).toBeVisible();
    // A picture that failed to load can still count as visible, but its natural width stays 0.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shoot(page, 'invite');
    await expectAccessible(page, 'the invitation page');
    await frame.getByRole('button', { name: '复制链接' }).click();
    await expect(frame.getByTestId('toast-plain')).toHaveText('复制链接成功');
    // Read inside the frame, since the browser lets only a focused document read the clipboard and
    // the tap has put the focus there.
    const copied = await frame.locator('body').evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(INVITE_LINK + driver.phone);
  });

  // The first row fails with a code and shows the backend's message. The second has the success
  // code 0 but no data, so the page must notice the gap itself and shows its own text.
  for (const [what, body, toast] of [
    ['a refused request', { code: '500', msg: '服务繁忙' }, '服务繁忙'],
    ['an answer without data', { code: '0', msg: '' }, '二维码和url获取失败'],
  ] as const) {
    test(`${what}: its message, an empty card, and 复制链接 fails`, async ({ page }) => {
      const frame = await startHost(page);
      await fault(page, { path: 'api-mobile/public/wx/channelQrCodeAll', times: 1, ...body });
      await open(page, '/home/invite', loginKeys());
      await expect(frame.getByTestId('toast-plain')).toHaveText(toast);
      await expect(frame.getByRole('heading', { name: '简单两步 完成邀约' })).toBeVisible();
      await expect(frame.getByTestId('invite-link')).toHaveText('');
      await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
      await frame.getByRole('button', { name: '复制链接' }).click();
      // Both toasts share one test id; the assertion retries until the text is that of the failed
      // copy and not of the failed load.
      await expect(frame.getByTestId('toast-plain')).toHaveText('复制链接失败');
    });
  }
});

test.describe('storage areas', () => {
  test('each area opens and closes on its own; a refresh loads them again closed', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, '/home/warehouseList', { ...loginKeys(), dispatchNo: 'FC202405060001' });
    await expect(frame.getByText('发车单号：FC202405060001')).toBeVisible();
    const cards = frame.getByTestId('area-card');
    await expect(cards).toHaveCount(3);
    // The page takes one dispatch number but sends it as a list of one.
    expect(await sent(page, 'api-mobile/wms/areaInfos')).toEqual([{ dispatchNoList: ['FC202405060001'] }]);
    const [first, second] = [cards.nth(0), cards.nth(1)];
    await first.getByRole('button', { name: '查看商品详情' }).click();
    // A list of patterns demands exactly three rows in this order, each pattern matching anywhere
    // in its row's text.
    await expect(first.getByRole('listitem')).toHaveText([
      /家用空调室内机 KFR-35GWX12/,
      /家用空调室外机 KFR-35WX12/,
      /空调安装配件包X12/,
    ]);
    // Opening the first card must leave its neighbour closed; the open state belongs to the card,
    // not the page.
    await expect(second.getByRole('listitem')).toHaveCount(0);
    await second.getByRole('button', { name: '查看商品详情' }).click();
    await expect(second.getByRole('listitem')).toHaveCount(1);
    await first.getByRole('button', { name: '收起' }).click();
    await expect(first.getByRole('listitem')).toHaveCount(0);
    await expect(second.getByRole('button', { name: '收起' })).toBeVisible();
    await shoot(page, 'storage-areas');
    await expectAccessible(page, 'the storage areas');

    await pullDown(page, frame, 'area-card');
    await expect.poll(async () => (await sent(page, 'api-mobile/wms/areaInfos')).length).toBe(2);
    // The second card was still open before the pull, so no 收起 button being left shows that the
    // refresh has reset it.
    await expect(frame.getByRole('button', { name: '收起' })).toHaveCount(0);
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
  });

  for (const [what, args, body, toast] of [
    ['no dispatch number', {}, null, '发车单号不能为空'],
    ['a refused request', { dispatchNo: 'FC202405060001' }, { code: '500', msg: '服务繁忙' }, '服务繁忙'],
    ['an HTTP 500', { dispatchNo: 'FC202405060001' }, { status: 500 }, '服务异常，请稍后重试'],
  ] as const) {
    test(`${what}: the header only, and no layer left`, async ({ page }) => {
      const frame = await startHost(page);
      // The row without a dispatch number has no fault set: its message has to come about with the
      // backend working as usual.
      if (body) await fault(page, { path: 'api-mobile/wms/areaInfos', times: 1, ...body });
      await open(page, '/home/warehouseList', { ...loginKeys(), ...args });
      await expect(frame.getByRole('heading', { name: '查看库区' })).toBeVisible();
      if (toast) await expect(frame.getByTestId('toast-error')).toHaveText(toast);
      // Holds for the missing dispatch number too: the page sends that request and does not hold
      // it back.
      await expect.poll(async () => (await sent(page, 'api-mobile/wms/areaInfos')).length).toBe(1);
      await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
      await expect(frame.getByTestId('area-card')).toHaveCount(0);
      await expect(frame.getByText('页面出错了')).toHaveCount(0);
    });
  }
});

test.describe('on-passage report', () => {
  // These values come back in the report: dispatchNo and platform as given, carNo unless another
  // plate is picked.
  const ARGS = { ...loginKeys(), carNo: '沪A00001', dispatchNo: 'FC202405060001', platform: 'TMS' };

  /** Answers the top native page as the host's camera or plate list would, then closes it. */
  async function answerTop(page: Page, event: Record<string, string>): Promise<void> {
    // The event goes out while the native page is still open, and only then is that page finished.
    // Pages are numbered from the bottom, so the top one is the count less one.
    await page.evaluate((e) => window.standIn.sendEvent(e), event);
    const top = (await nativePages(page)).length - 1;
    await page.evaluate((i) => window.standIn.finishNative(i), top);
  }

  test('plate, place, four photos and a reason reach the backend; the page closes after', async ({
    page,
  }) => {
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    const frame = await startHost(page);
    await open(page, '/home/onPassage', ARGS);
    await expect(frame.getByTestId('local-address')).toHaveText('上海市浦东新区张江路88号');
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    await expect(frame.getByTestId('car-no')).toHaveText('沪A00001');

    await frame.getByRole('button', { name: /^车牌号码/ }).click();
    await expect
      .poll(() => nativePages(page))
      .toEqual([{ name: 'native', args: { pageName: 'pageLincenceList' } }]);
    await answerTop(page, { carNo: '沪B54321' });
    // The plate picked in the host's list replaces the one the page was opened with, and the
    // report below must carry the new one.
    await expect(frame.getByTestId('car-no')).toHaveText('沪B54321');

    const base = await backendRoot(page);
    const photos: Record<string, string> = {};
    // Each type is both what the camera is asked for and the start of the event's keys, as in
    // headFilePath. The order matters: the four end up as img1 to img4 in the report.
    for (const [i, [type, caption]] of (
      [
        ['head', '车头'],
        ['body', '车身'],
        ['tyre', '轮胎'],
        ['waterSys', '喷淋系统'],
      ] as const
    ).entries()) {
      await frame.getByRole('button', { name: `${caption} 点击上传照片` }).click();
      // Looks at the top page only and retries, so it does not matter that the camera opens a
      // moment after the tap.
      await expect
        .poll(async () => (await nativePages(page)).at(-1)?.args)
        .toEqual({ type, pageName: 'takePhoto' });
      // The index counts from 0, so head gets sample-1.png and waterSys gets sample-4.png; four
      // different addresses reveal a swapped slot.
      photos[type] = `${base}files/sample-${i + 1}.png`;
      await answerTop(page, {
        [`${type}FilePath`]: photos[type]!,
        [`${type}FilePathToken`]: `photo-${type}`,
      });
      await expect(frame.getByRole('img', { name: `${caption}照片` })).toBeVisible();
    }

    // Takes the tick away. With the vehicle no longer normal a reason is required, and the first
    // submit is made without one.
    await frame.getByRole('checkbox', { name: '车辆状态正常' }).click();
    await frame.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByTestId('toast-error')).toHaveText('请填写状态异常原因');
    // The refusal comes from the page itself, before any request is sent.
    expect(await sent(page, REPORT)).toEqual([]);
    await frame.getByLabel('情况说明').fill('左后轮胎压偏低');
    await shoot(page, 'on-passage');
    await expectAccessible(page, 'the on-passage report');

    // When the success toast shows, the page and its loading layer are still there.
    const atToast = frame.locator('body').evaluate(
      () =>
        new Promise<{ page: boolean; layer: boolean }>((resolve) => {
          // Set up before the tap, and its promise is awaited after it. Separate checks from the
          // test could come too late, when the page has closed, so the state is read inside the
          // document as the toast appears.
          new MutationObserver((_, observer) => {
            // Other changes to the document also call this; they are passed over until the toast
            // exists.
            if (!document.querySelector('[data-testid="toast-success"]')) return;
            observer.disconnect();
            resolve({
              page: document.querySelector('section[data-route="/home/onPassage"]') !== null,
              layer: document.querySelector('[data-testid="loading-layer"]') !== null,
            });
          }).observe(document.body, { childList: true, subtree: true });
        }),
    );
    await frame.getByRole('button', { name: '提交' }).click();
    expect(await atToast).toEqual({ page: true, layer: true });
    await expect(frame.getByTestId('toast-success')).toHaveText('提交成功');
    // The page closes by itself some time after the toast, hence the wait of up to five seconds.
    await expect(frame.locator('section[data-route="/home/onPassage"]')).toHaveCount(0, { timeout: 5000 });
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);

    // One entry, as the first submit sent nothing. The cleared vehicle box gives carStatus 1 and
    // the untouched goods box goodsStatus 0. The photos' own tokens must not appear, and only the
    // form of timeGps is checked because the time varies.
    expect(await sent(page, REPORT)).toEqual([
      {
        accessToken: driver.token,
        img1: photos.head,
        img2: photos.body,
        img3: photos.tyre,
        img4: photos.waterSys,
        carNo: '沪B54321',
        dispatchNo: 'FC202405060001',
        platform: 'TMS',
        mobile: driver.phone,
        latitude: '31.2035',
        longitude: '121.5905',
        localAddress: '上海市浦东新区张江路88号',
        reason: '左后轮胎压偏低',
        carStatus: '1',
        goodsStatus: '0',
        timeGps: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      },
    ]);
    // The report's token is masked on the console and in the host's HTTP log.
    expect(printed.join('\n')).not.toContain(driver.token);
    const httpLog = JSON.stringify(await page.evaluate(() => window.standIn.calls('setHttpLog')));
    // Shows that the report did reach the log; otherwise the check for the token would pass on a
    // log without it.
    expect(httpLog).toContain('onlineSecuritys');
    expect(httpLog).not.toContain(driver.token);
  });

  test('a photo opens the gallery at its place and can be deleted after confirming', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, '/home/onPassage', ARGS);
    // Located: the page listens to the host and its loading layer has gone.
    await expect(frame.getByTestId('local-address')).toHaveText('上海市浦东新区张江路88号');
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    const base = await backendRoot(page);
    await page.evaluate((b) => {
      // Sent without opening the camera: the page takes photo events whenever it is listening.
      // Head and tyre are filled and the slot between them stays empty.
      window.standIn.sendEvent({ headFilePath: `${b}files/sample-1.png`, headFilePathToken: 'h' });
      window.standIn.sendEvent({ tyreFilePath: `${b}files/sample-3.png`, tyreFilePathToken: 't' });
    }, base);
    await frame.getByRole('button', { name: '查看轮胎照片' }).click();
    // The gallery counts the photos present, not the slots: tyre is the third slot but the second
    // of two photos.
    await expect(frame.getByText('2/2')).toBeVisible();
    await frame.getByRole('button', { name: '关闭' }).click();
    await expect(frame.getByTestId('gallery')).toHaveCount(0);

    await frame.getByRole('button', { name: '删除车头照片' }).click();
    const dialog = frame.getByRole('dialog', { name: '删除确认' });
    await expect(dialog).toContainText('确认删除该照片？');
    await expectAccessible(page, 'the delete confirmation');
    // Cancelling must leave the photo alone, so the dialog is opened a second time for the real
    // deletion.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(frame.getByRole('img', { name: '车头照片' })).toBeVisible();
    await frame.getByRole('button', { name: '删除车头照片' }).click();
    await frame.getByRole('dialog', { name: '删除确认' }).getByRole('button', { name: '删除' }).click();
    await expect(frame.getByRole('button', { name: '车头 点击上传照片' })).toBeVisible();

    // The deleted photo is left out of the report.
    await frame.getByRole('button', { name: '提交' }).click();
    await expect.poll(async () => (await sent(page, REPORT)).length).toBe(1);
    // The deleted photo leaves an empty text in img1, and the tyre stays in img3; the remaining
    // photos do not move up.
    expect((await sent(page, REPORT))[0]).toMatchObject({ img1: '', img3: `${base}files/sample-3.png` });
  });

  // The address text holds place, latitude and longitude split by commas, so the second row has
  // coordinates but nothing before the first comma.
  for (const [what, mode, address] of [
    ['the host cannot locate', 'error', null],
    ['an empty address', 'answer', ',31.2,121.5'],
  ] as const) {
    test(`${what}: the failure toast, the red hint, no layer left`, async ({ page }) => {
      const frame = await startHost(page);
      await page.evaluate(
        ([m, a]) => {
          window.standIn.setMode('getAddress', m);
          if (a !== null) window.standIn.setValue('address', a);
        },
        [mode, address] as const,
      );
      await open(page, '/home/onPassage', { token: driver.token });
      await expect(frame.getByTestId('toast-error')).toHaveText('定位失败\n请检查网络或开启GPS定位');
      await expect(frame.getByTestId('local-address')).toHaveText('位置获取失败，请点击刷新按钮重新定位');
      await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
      // Opened with a token alone, so there is no plate to show and the field stays empty.
      await expect(frame.getByTestId('car-no')).toHaveText('');
    });
  }

  test('a refused report keeps every input', async ({ page }) => {
    const frame = await startHost(page);
    // The fault is on the report's path alone, so locating and loading work and only the first
    // submit is refused.
    await fault(page, { path: REPORT, times: 1, code: '500', msg: '服务繁忙' });
    await open(page, '/home/onPassage', ARGS);
    // Located: the page listens to the host and its loading layer has gone.
    await expect(frame.getByTestId('local-address')).toHaveText('上海市浦东新区张江路88号');
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    // Clears the goods box, the other of the two states, so a reason is filled in before
    // submitting.
    await frame.getByRole('checkbox', { name: '货物状态正常' }).click();
    await frame.getByLabel('情况说明').fill('外包装破损');
    await frame.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByTestId('toast-error')).toHaveText('服务繁忙');
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    await expect(frame.getByLabel('情况说明')).toHaveValue('外包装破损');
    // After a success the page closes; after a refusal it has to stay, or the driver's input would
    // go with it.
    await expect(frame.locator('section[data-route="/home/onPassage"]')).toHaveCount(1);
    // The tap is handed over as a function, so nothing is pressed here until the helper calls it.
    // The input must outlast those failures too, as the last line checks.
    await expectSubmitFailuresTold(page, REPORT, () => frame.getByRole('button', { name: '提交' }).click());
    await expect(frame.getByLabel('情况说明')).toHaveValue('外包装破损');
  });
});
