// The accident-order list, search and detail through the stand-in host, against the stand-in backend's
// orders of the first fixture driver (five of them filed in the last seven days).
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { fault, sent } from './backend';
import { back, expect, expectAccessible, loginKeys, open, shoot, startHost, test } from './support';

/**
 * Counts and order numbers expected below are those of this driver's stored orders, so changing
 * the driver means changing them too.
 */
const driver = FIXTURE_USERS[0]!;
const LOGIN = loginKeys(driver);
const LIST = '/home/accidentOrderList';
const DETAIL = '/home/accidentOrderDetail';
const LIST_PATH = 'api-mobile/accidentOrder/list';
const DETAIL_PATH = 'api-mobile/accidentOrder/detail';

/**
 * Gives a calendar day as YYYY-MM-DD in local time, offset days from now. With 10 March 2024 as
 * today, day(-7) gives "2024-03-03": getMonth counts from 0, hence the + 1, and padStart keeps two
 * digits.
 */
function day(offset: number): string {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Searches the whole frame, not one page of it, so a count covers whatever cards are exposed at
 * that moment.
 */
const cards = (frame: FrameLocator) => frame.getByRole('article');
const card = (frame: FrameLocator, code: string) => frame.getByRole('article', { name: `事故单 ${code}` });
/** The order numbers of the cards shown, top to bottom. */
function shownCodes(frame: FrameLocator): Promise<string[]> {
  // evaluateAll reads what is there at once and does not wait, so callers first wait for the card
  // count, as openList does. Each card must carry an aria-label, from which the prefix is cut:
  // "事故单 AO2406000001" becomes "AO2406000001".
  return cards(frame).evaluateAll((all) =>
    all.map((c) => c.getAttribute('aria-label')!.replace('事故单 ', '')),
  );
}

/**
 * Brings a test to a settled list: five cards shown and no loading layer left. By then one list
 * request has been recorded, which is why later checks expect a length of 1 or drop the first
 * entry with slice(1).
 */
async function openList(page: Page): Promise<FrameLocator> {
  const frame = await startHost(page);
  await open(page, LIST, LOGIN);
  await expect(cards(frame)).toHaveCount(5);
  await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
  return frame;
}

/** An item of the filter bar. */
const item = (frame: FrameLocator, text: string) =>
  frame.getByRole('toolbar').getByRole('button', { name: text, exact: true });
/** A control of the open filter panel. */
const inPanel = (frame: FrameLocator, text: string) =>
  frame.getByRole('dialog').getByRole('button', { name: text, exact: true });

/**
 * Sets one filter through its panel. `bar` is the text the bar item shows now, not a fixed name:
 * after "新增" is chosen the status item is called "新增", and the next call must use that. One call
 * leads to one list request, sent on the confirm.
 */
async function choose(frame: FrameLocator, bar: string, chip: string): Promise<void> {
  await item(frame, bar).click();
  await inPanel(frame, chip).click();
  await inPanel(frame, '筛选').click();
}

test.describe('accident-order list', () => {
  test('starts on every status of the last seven days, then filters by status and time range', async ({
    page,
  }) => {
    const frame = await openList(page);
    // An empty baStatus asks for every status. The time range runs from the day seven days ago to
    // today, both sent as plain dates.
    const week = { userPhone: driver.phone, baStatus: '', startTime: day(-7), endTime: day(0) };
    expect(await sent(page, LIST_PATH)).toEqual([week]);
    // This sequence is not sorted by number, so a change in the order of the cards fails here even
    // though the count stays five.
    expect(await shownCodes(frame)).toEqual([
      'AO2406000007',
      'AO2406000001',
      'AO2406000004',
      'AO2406000002',
      'AO2406000003',
    ]);
    await expect(item(frame, '全部')).toBeVisible();

    await choose(frame, '全部', '新增');
    await expect(cards(frame)).toHaveCount(1);
    await expect(card(frame, 'AO2406000001')).toBeVisible();
    // The count stays at one because the chosen status still applies to the wider range. What
    // shows that the range changed is the bar's label and the request checked at the end.
    await choose(frame, '最近一周', '最近三月');
    await expect(cards(frame)).toHaveCount(1);
    await expect(item(frame, '新增')).toBeVisible();
    await expect(item(frame, '最近三月')).toBeVisible();

    // "重置" of the status panel drops the status and keeps the time range.
    await item(frame, '新增').click();
    await inPanel(frame, '重置').click();
    // Eight is the five orders of the last week plus three older ones that fall within the 90
    // days.
    await expect(cards(frame)).toHaveCount(8);

    // Spread after `week` below, these two dates replace the ones in it, while phone and status
    // stay as they were.
    const quarter = { startTime: day(-90), endTime: day(0) };
    // slice(1) drops the first load. What remains is one request for each step: status 新增, then
    // the wider range with that status, then the wider range with the status reset.
    expect((await sent(page, LIST_PATH)).slice(1)).toEqual([
      { ...week, baStatus: '10' },
      { ...week, baStatus: '10', ...quarter },
      { ...week, ...quarter },
    ]);
  });

  test('the status panel marks the status in force, and a confirm without a tap keeps it', async ({
    page,
  }) => {
    const frame = await openList(page);
    // A text check on this locator needs exactly one match, so it also fails if two buttons are
    // marked as pressed at the same time.
    const marked = () => frame.getByRole('button', { pressed: true });
    await item(frame, '全部').click();
    await expect(marked()).toHaveText('全部');
    await inPanel(frame, '筛选').click();
    await expect(cards(frame)).toHaveCount(5);
    await choose(frame, '全部', '拒赔');
    await expect(cards(frame)).toHaveCount(1);
    await item(frame, '拒赔').click();
    await expect(marked()).toHaveText('拒赔');
    await inPanel(frame, '筛选').click();
    // The four requests in turn: the first load, the confirm without a tap, the choice of 拒赔
    // ("60"), and the second confirm without a tap. A confirm thus sends a request even when
    // nothing was changed.
    expect((await sent(page, LIST_PATH)).map((q) => q.baStatus)).toEqual(['', '', '60', '60']);
  });

  test('a tap on a filter item opens its panel, a second closes it, the other item switches, the dim closes', async ({
    page,
  }) => {
    const frame = await openList(page);
    // Both panels are dialogs, so the name is what tells the status panel from the time panel.
    const panel = (name: string) => frame.getByRole('dialog', { name });
    await item(frame, '全部').click();
    await expect(panel('选择状态')).toBeVisible();
    await item(frame, '最近一周').click();
    await expect(panel('选择时间段')).toBeVisible();
    // Switching has to replace the first panel. Without this line two panels open together would
    // pass.
    await expect(panel('选择状态')).toHaveCount(0);
    await item(frame, '最近一周').click();
    await expect(panel('选择时间段')).toHaveCount(0);
    await item(frame, '全部').click();
    // The position is measured from the top left corner of the dim, so the tap lands on a fixed
    // spot and not on the centre, which is where a click goes by default.
    await frame.getByRole('button', { name: '关闭筛选' }).click({ position: { x: 100, y: 500 } });
    await expect(panel('选择状态')).toHaveCount(0);
    // Opening, switching and closing panels sends nothing; the one request is the first load.
    expect(await sent(page, LIST_PATH)).toHaveLength(1);
  });

  // The first two orders differ in type: the same two buttons lead to the cargo pages for one and
  // to the vehicle pages for the other. The third order is reached through its detail button.
  for (const [code, button, route] of [
    ['AO2406000001', '修改信息', '/home/cargoAccidentOrderAdd'],
    ['AO2406000001', '材料上传', '/home/cargoAccidentOrderSupplement'],
    ['AO2406000002', '修改信息', '/home/vehicleAccidentOrderAdd'],
    ['AO2406000002', '材料上传', '/home/vehicleAccidentOrderSupplement'],
    ['AO2406000004', /查看详情/, DETAIL],
  ] as const) {
    test(`the card of ${code}: "${button}" opens ${route}`, async ({ page }) => {
      const frame = await openList(page);
      // The search starts at the card, as the same button text stands on several cards.
      await card(frame, code).getByRole('button', { name: button }).click();
      await expect(frame.locator(`section[data-route="${route}"]`)).toBeVisible();
      // The page opened asks for the order it was handed.
      await expect.poll(() => sent(page, DETAIL_PATH)).toEqual([{ baCode: code, userPhone: driver.phone }]);
      // The request of the opened page is checked before going back, so the page has done its
      // loading when it closes.
      await back(page);
      await expect(cards(frame)).toHaveCount(5);
      // The list does not reload when the page it opened closes.
      expect(await sent(page, LIST_PATH)).toHaveLength(1);
    });
  }

  test('only new and rejected orders offer editing and pictures', async ({ page }) => {
    const frame = await openList(page);
    const withButtons = [];
    // The codes are read once and the cards then checked one after another, so `withButtons` keeps
    // the order of the list: 0001 stands above 0002.
    for (const code of await shownCodes(frame)) {
      // count() answers at once without waiting. That works here because openList has already
      // waited for the cards to settle.
      if ((await card(frame, code).getByRole('button', { name: '材料上传' }).count()) > 0)
        withButtons.push(code);
    }
    expect(withButtons).toEqual(['AO2406000001', 'AO2406000002']);
    // This order was refused (拒赔), which is another status than the returned one of AO2406000002,
    // so it must not offer the buttons.
    await expect(card(frame, 'AO2406000004')).toContainText('拒赔');
  });

  test('the add button opens the type chooser, which opens the empty form it is told', async ({ page }) => {
    const frame = await openList(page);
    const chooser = frame.getByRole('dialog', { name: '请选择录入事故类型' });
    // The locator is looked up anew at each use. An unfolded section has "收起" in place of this
    // button, so the count tells how many sections are folded: two at first, one after a section
    // is unfolded.
    const links = chooser.getByRole('button', { name: '查看佐证材料' });
    await frame.getByRole('button', { name: '添加事故单' }).click();
    await expect(links).toHaveCount(2);
    await expectAccessible(page, 'the type chooser');

    await links.first().click();
    await expect(chooser.getByRole('list', { name: '货运事故佐证材料' })).toBeVisible();
    await expect(links).toHaveCount(1);
    // With the cargo section unfolded one match is left, the vehicle section's button. The click
    // needs that single match, and it folds the cargo section while unfolding the other.
    await links.click();
    await expect(chooser.getByRole('list', { name: '货运事故佐证材料' })).toHaveCount(0);
    await expect(chooser.getByRole('list', { name: '车辆事故佐证材料' }).getByRole('listitem')).toHaveCount(
      10,
    );
    await expectAccessible(page, 'the type chooser with the vehicle materials');
    await chooser.getByRole('button', { name: '收起' }).click();
    await expect(links).toHaveCount(2);

    // Neither a material row, the title nor the dim opens a form.
    await links.first().click();
    // A tap on a material row must leave the chooser standing, whereas the title and the dim below
    // close it. The chooser is therefore opened again before each further step.
    await chooser.getByText('3. 身份证').click();
    await expect(chooser).toBeVisible();
    await chooser.getByRole('button', { name: '请选择录入事故类型' }).click();
    await expect(chooser).toHaveCount(0);
    await frame.getByRole('button', { name: '添加事故单' }).click();
    await frame.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
    await expect(chooser).toHaveCount(0);

    await frame.getByRole('button', { name: '添加事故单' }).click();
    // The vehicle section is unfolded first, so the form is chosen here while the materials are on
    // show.
    await links.last().click();
    await chooser.getByRole('button', { name: /车辆事故/ }).click();
    await expect(frame.getByRole('heading', { name: '车辆事故单录入' })).toBeVisible();
    // An empty number: a new order, nothing to load.
    await expect(frame.getByRole('textbox', { name: '司机' })).toHaveValue('');
    // Read after the form is on show, the list of detail requests must still be empty.
    expect(await sent(page, DETAIL_PATH)).toEqual([]);
    // One step back leads from the form to the list, not to the chooser, which must have closed
    // when the form opened.
    await back(page);
    await expect(chooser).toHaveCount(0);
    await expect(cards(frame)).toHaveCount(5);
  });

  // Each row holds a name for the title, the switches handed to the backend's fault, and the text
  // the toast must show. An envelope brings its own message, while the other two show texts of the
  // client.
  for (const [what, switches, text] of [
    ['an error envelope', { code: '500', msg: '服务繁忙，请稍后再试' }, '服务繁忙，请稍后再试'],
    ['a body that is not JSON', { nonJson: true }, '未知错误'],
    ['an HTTP 401', { status: 401 }, 'token已失效，请重新登录'],
  ] as const) {
    test(`${what} on a filter change keeps the cards and shows the failure`, async ({ page }) => {
      const frame = await openList(page);
      // Switched on after the first load, so that its single use is spent on the filter change and
      // not on filling the list.
      await fault(page, { path: LIST_PATH, times: 1, ...switches });
      await choose(frame, '全部', '新增');
      await expect(frame.getByTestId('toast-error')).toHaveText(text);
      await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
      // The filter asked for 新增, which would leave one card. Five cards show that the earlier
      // answer is still on display after the failure.
      await expect(cards(frame)).toHaveCount(5);
      await expect(frame.getByText('页面出错了')).toHaveCount(0);
    });
  }

  test('a reply too slow for the client times out with its text and leaves no loading layer', async ({
    page,
  }) => {
    const frame = await startHost(page);
    // The fault has to stand before the page opens, as the first load is the request it must hold
    // back.
    await fault(page, { path: LIST_PATH, delayMs: 8000, times: 1 });
    await open(page, LIST, LOGIN);
    // Seeing the layer first gives the later check its worth: a count of zero then means that it
    // went away, not that it was never there.
    await expect(frame.getByTestId('loading-layer')).toHaveCount(1);
    // The text appears when the client gives up waiting, so this check gets a longer limit of its
    // own.
    await expect(frame.getByTestId('toast-error')).toHaveText('响应超时', { timeout: 15_000 });
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    // Nothing was answered, so nothing says there are no orders.
    await expect(frame.getByText('暂无数据！')).toHaveCount(0);
  });

  test('a server failure says so; the empty view waits for an answer without orders', async ({ page }) => {
    const frame = await startHost(page);
    // This single failure hits the first load, so the page holds no cards when the filter below is
    // used.
    await fault(page, { path: LIST_PATH, status: 500, times: 1 });
    await open(page, LIST, LOGIN);
    await expect(frame.getByTestId('toast-error')).toHaveText('服务异常，请稍后重试');
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    await expect(frame.getByText('暂无数据！')).toHaveCount(0);

    // No order has this status: while the answer is on its way nothing shows, then the empty view.
    await fault(page, { path: LIST_PATH, delayMs: 3000, times: 1 });
    // The reply is held for three seconds. That leaves time to see the loading layer without the
    // empty view; once the layer goes, the empty view must come.
    await choose(frame, '全部', '部分回款');
    await expect(frame.getByTestId('loading-layer')).toHaveCount(1);
    await expect(frame.getByText('暂无数据！')).toHaveCount(0);
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0, { timeout: 10_000 });
    await expect(frame.getByText('暂无数据！')).toBeVisible();
    await expect(cards(frame)).toHaveCount(0);
  });

  test('a pull empties the list, waits a second and loads it again', async ({ page }) => {
    const frame = await openList(page);
    // The drag needs real coordinates on the page, so the list must be visible here; boundingBox
    // gives null for an element that is not.
    const box = (await frame.getByRole('list', { name: '事故单' }).boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // The pull covers 200 pixels, from 20 to 220 below the list's top edge, in twenty moves of 10
    // pixels. The list sees a gradual drag and not one jump.
    await page.mouse.move(x, box.y + 220, { steps: 20 });
    // Waiting for this text before the release makes sure the pull has gone far enough to count as
    // a refresh.
    await expect(frame.getByText('释放立即刷新')).toBeVisible();
    // The reload is held back: the emptied list shows no cards, and no empty view, until it answers.
    await fault(page, { path: LIST_PATH, delayMs: 1500, times: 1 });
    // The release starts the refresh, so the delay has to be in place before it.
    await page.mouse.up();
    await expect(cards(frame)).toHaveCount(0);
    await expect(frame.getByText('暂无数据！')).toHaveCount(0);
    await expect(cards(frame)).toHaveCount(5);
    // The first load and one reload. A pull that loads twice fails here.
    expect(await sent(page, LIST_PATH)).toHaveLength(2);
  });

  test("without arguments the list asks for the login context's phone and shows what it gets", async ({
    page,
  }) => {
    const frame = await startHost(page);
    await open(page, LIST);
    // The stand-in host's defaults are not handed over, so the backend refuses the request.
    await expect(frame.getByTestId('toast-error')).toBeVisible();
    // A refusal is a failure and not an answer without orders, so the toast stands alone: no layer
    // and no empty view.
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    await expect(frame.getByText('暂无数据！')).toHaveCount(0);
  });

  test('each state passes axe', async ({ page }) => {
    const frame = await openList(page);
    await expectAccessible(page, 'the accident-order list');
    await item(frame, '全部').click();
    await expectAccessible(page, 'the status panel');
    await item(frame, '最近一周').click();
    await expectAccessible(page, 'the time panel');
    await frame.getByRole('button', { name: '关闭筛选' }).click({ position: { x: 100, y: 500 } });
    await fault(page, { path: LIST_PATH, code: '500', msg: '服务繁忙', times: 1 });
    await choose(frame, '全部', '定损');
    // The toast must be on screen before axe runs, or the scan would cover the plain list once
    // more.
    await expect(frame.getByTestId('toast-error')).toBeVisible();
    await expectAccessible(page, 'the list with an error toast');
  });
});

test.describe('accident-order search', () => {
  // Reaches the search through the list, so the first recorded list request belongs to the list
  // page and the checks on searches drop it.
  async function openSearch(page: Page): Promise<FrameLocator> {
    const frame = await openList(page);
    await frame.getByRole('button', { name: '请输入编码搜索' }).click();
    await expect(frame.getByRole('heading', { name: '事故单搜索' })).toBeVisible();
    return frame;
  }

  test("finds by number as typed and searches again with the field's text when the detail closes", async ({
    page,
  }) => {
    const frame = await openSearch(page);
    // Unlike the list, the search shows its empty view before anything has been asked.
    await expect(frame.getByText('暂无数据！')).toBeVisible();
    const field = frame.getByRole('textbox', { name: '事故单编码' });
    const search = frame.getByRole('button', { name: '搜索', exact: true });

    // An empty field is a valid search: it sends baCode "" with no time range and finds all eight
    // orders.
    await search.click();
    await expect(cards(frame)).toHaveCount(8);
    // The leading space is deliberate. It has to reach the backend untrimmed, as the requests at
    // the end show, and the order is still found.
    await field.fill(' 0002');
    await search.click();
    await expect(cards(frame)).toHaveCount(1);
    await expectAccessible(page, 'the search with a result');

    await card(frame, 'AO2406000002')
      .getByRole('button', { name: /查看详情/ })
      .click();
    await expect(frame.getByRole('heading', { name: '事故单详情' })).toBeVisible();
    await back(page);
    await expect(frame.getByRole('heading', { name: '事故单搜索' })).toBeVisible();

    // The field is changed without a tap on search, so the old card stays and can still be opened.
    // On the way back the search runs with the new text and finds nothing.
    await field.fill('nothing-like-this');
    await card(frame, 'AO2406000002').getByRole('button', { name: '修改信息' }).click();
    await expect(frame.locator('section[data-route="/home/vehicleAccidentOrderAdd"]')).toBeVisible();
    await back(page);
    await expect(frame.getByText('暂无数据！')).toBeVisible();

    const searches = (await sent(page, LIST_PATH)).slice(1);
    // In turn: the empty search, the tap with " 0002", the repeat when the detail closed, and the
    // repeat when the form closed. That last one carries the field's text and not the text last
    // searched for.
    expect(searches).toEqual([
      { baCode: '', userPhone: driver.phone },
      { baCode: ' 0002', userPhone: driver.phone },
      { baCode: ' 0002', userPhone: driver.phone },
      { baCode: 'nothing-like-this', userPhone: driver.phone },
    ]);
  });

  test('opened by the host it sends nothing until "搜索", and a failed search keeps the cards', async ({
    page,
  }) => {
    const frame = await startHost(page);
    await open(page, LIST, LOGIN);
    await expect(cards(frame)).toHaveCount(5);
    // The host opens the search without arguments of its own, on top of a list that was opened
    // with the login.
    await open(page, '/home/accidentOrderSearch');
    await expect(frame.getByRole('heading', { name: '事故单搜索' })).toBeVisible();
    await expectAccessible(page, 'the empty search');
    await frame.getByRole('textbox', { name: '事故单编码' }).fill('AO24060000');
    await frame.getByRole('button', { name: '搜索', exact: true }).click();
    // The typed text is the common start of the numbers, so eight orders match. The count covers
    // the whole frame: were the five cards of the list beneath still exposed, it would be
    // thirteen.
    await expect(cards(frame)).toHaveCount(8);
    await fault(page, { path: LIST_PATH, code: '500', msg: '查询失败', times: 1 });
    await frame.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(frame.getByTestId('toast-error')).toHaveText('查询失败');
    await expect(cards(frame)).toHaveCount(8);
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
  });
});

test.describe('accident-order detail', () => {
  // Opens the detail from the list and waits for the 事故信息 region. That region is absent while the
  // record has not loaded, so its presence means that the record is there.
  async function openDetail(page: Page, code: string): Promise<FrameLocator> {
    const frame = await openList(page);
    await card(frame, code)
      .getByRole('button', { name: /查看详情/ })
      .click();
    await expect(frame.getByRole('heading', { name: '事故单详情' })).toBeVisible();
    await expect(frame.getByRole('region', { name: '事故信息' })).toBeVisible();
    return frame;
  }

  // A "blob:" address means the picture's bytes are already in the page, so pictures still loading
  // and empty slots are not counted.
  const pictures = (frame: FrameLocator): Locator => frame.locator('section img[src^="blob:"]');

  test('a rejected order: its reason, the record, the stored pictures by material and both buttons', async ({
    page,
  }) => {
    const frame = await openDetail(page, 'AO2406000002');
    await expect(frame.getByRole('note')).toHaveText(/驳回原因\s*现场照片不清晰，请重新上传/);
    const info = frame.getByRole('region', { name: '事故信息' });
    await expect(info).toContainText('侧翻');
    await expect(info).not.toContainText('责任方');
    // 行驶证 three, 驾驶证 one of two, 现场照片 one of three; the empty slots are not shown.
    await expect(frame.getByRole('heading', { level: 3 })).toHaveText([/现场照片$/, /行驶证$/, /驾驶证$/]);
    // Three of 行驶证, one of 驾驶证 and one of 现场照片 make five.
    await expect(pictures(frame)).toHaveCount(5);
    await expectAccessible(page, 'the detail of a rejected order');
    await frame.getByRole('heading', { name: /驾驶证/ }).scrollIntoViewIfNeeded();
    await shoot(page, 'accident-detail-pictures');

    await frame.getByRole('button', { name: '材料上传' }).click();
    await expect(frame.getByRole('tab')).toHaveText(['车辆证件未完善', '事故材料未完善']);
    await back(page);
    await frame.getByRole('button', { name: '修改信息' }).click();
    // The plate shows that the form was filled from this order and is not the empty form of a new
    // one.
    await expect(frame.getByRole('textbox', { name: '车牌号码' })).toHaveValue('沪B67890');
    await back(page);
    await expect(frame.getByRole('heading', { name: '事故单详情' })).toBeVisible();
    // The detail loaded once; the other two loads are the pages it opened.
    const order = { baCode: 'AO2406000002', userPhone: driver.phone };
    // Three equal requests: the detail, the 材料上传 page and the 修改信息 form. Going back to the detail
    // adds none.
    expect(await sent(page, DETAIL_PATH)).toEqual([order, order, order]);
  });

  test('an order under way offers no buttons and shows no documents', async ({ page }) => {
    const frame = await openDetail(page, 'AO2406000003');
    await expect(frame.getByRole('note')).toHaveCount(0);
    await expect(frame.getByRole('button', { name: '修改信息' })).toHaveCount(0);
    await expect(frame.getByRole('button', { name: '材料上传' })).toHaveCount(0);
    // The transport agreement is a document; its material has no card.
    await expect(frame.getByRole('heading', { level: 3 })).toHaveText([/现场照片$/, /驾驶证$/]);
    await expect(frame.getByRole('region', { name: '车辆及货物信息' })).toContainText('FC2406000003');
  });

  // Three ways to arrive without a usable number. The last has the right key but a list as its
  // value, so a check for the key alone would not be enough.
  for (const [what, args] of [
    ['no arguments', undefined],
    ['a map without a number', { baStatus: '10' }],
    ['a map whose number is a list', { baCode: ['AO2406000001'] }],
  ] as const) {
    test(`opened with ${what} it says so and asks nothing`, async ({ page }) => {
      const frame = await startHost(page);
      await open(page, DETAIL, args);
      await expect(frame.getByText('缺少事故单编号，无法查看详情')).toBeVisible();
      expect(await sent(page, DETAIL_PATH)).toEqual([]);
    });
  }

  // The last column tells the order of loading. The reasons are asked for first, and if that fails
  // the record is not requested at all (0); if the record itself fails, its one request has been
  // sent.
  for (const [what, path, detailRequests] of [
    ['the reasons', 'api-mobile/accidentOrder/getAccidentReason', 0],
    ['the record', DETAIL_PATH, 1],
  ] as const) {
    test(`a failure of ${what} leaves the header card and a message`, async ({ page }) => {
      const frame = await startHost(page);
      await fault(page, { path, code: '500', msg: '服务繁忙', times: 1 });
      // The header card is drawn from these arguments. The number and the 4500 are therefore on
      // show though no record has arrived.
      await open(page, DETAIL, {
        ...LOGIN,
        baCode: 'AO2406000001',
        baStatus: '10',
        baType: '10',
        baClaims: 4500,
      });
      await expect(frame.getByTestId('toast-error')).toHaveText('服务繁忙');
      await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
      await expect(frame.getByText('事故单编号：AO2406000001')).toBeVisible();
      await expect(frame.getByText('4500')).toBeVisible();
      await expect(frame.getByRole('region', { name: '事故信息' })).toHaveCount(0);
      expect(await sent(page, DETAIL_PATH)).toHaveLength(detailRequests);
      // Before the record has loaded the buttons lead nowhere.
      await frame.getByRole('button', { name: '修改信息' }).click();
      await expect(frame.getByRole('heading', { name: '事故单详情' })).toBeVisible();
    });
  }
});

test('screens', async ({ page }) => {
  const frame = await openList(page);
  await shoot(page, 'accident-list');
  await item(frame, '全部').click();
  await shoot(page, 'accident-list-status');
  // The status panel has to be closed before the next step, as the add button belongs to the list
  // beneath it.
  await frame.getByRole('button', { name: '关闭筛选' }).click({ position: { x: 100, y: 500 } });
  await frame.getByRole('button', { name: '添加事故单' }).click();
  await frame.getByRole('button', { name: '查看佐证材料' }).first().click();
  await shoot(page, 'accident-chooser-cargo');
  await frame.getByRole('button', { name: '关闭' }).click();
  await frame.getByRole('button', { name: '请输入编码搜索' }).click();
  await frame.getByRole('button', { name: '搜索', exact: true }).click();
  // Waiting for the eight results keeps the picture from being taken before the search has
  // answered.
  await expect(cards(frame)).toHaveCount(8);
  await shoot(page, 'accident-search');
});
