// The launcher's sample maps, route by route, as a newcomer uses them: choose the route and the sample,
// press Open. Each opens its page with content from the stand-in backend: no error view, no message that
// an argument is missing, no loading layer left behind, no error toast.
import type { FrameLocator, Locator } from '@playwright/test';
import { COURSES } from '../dev/backend/areas/study-fixtures';
import { ROUTE_SAMPLES } from '../dev/host/samples';
import type { ArgMap } from '../src/platform/protocol';
import { backendRoot } from './backend';
import { expect, FIRST_LOGIN_MS, inspectionLogin, open, startHost, test, topSection } from './support';

// Each test has a host and a backend of its own: they run side by side.
test.describe.configure({ mode: 'parallel' });

/** What the pages say when their map lacks what they need. */
const MISSING_ARGUMENT = [
  '缺少事故单编号',
  '缺少发车单号',
  '发车单信息有误',
  '合同信息有误',
  '暂无合同文件',
  '暂无课程内容',
  '该任务没有可做的检查项',
  '试卷信息有误',
];

/**
 * Builds a locator without waiting for anything. It gets the route's own section, the map the page
 * was opened with, and the whole frame for what has to be looked up beyond the section, such as
 * the order dialog of '/home/handoverList'.
 */
type Content = (section: Locator, args: ArgMap, frame: FrameLocator) => Locator;

/**
 * Matches by substring, so a label such as '总分：' is found together with the value after it.
 * first() is needed because a list repeats its labels, and Playwright's strict mode fails an
 * assertion whose locator matches several elements.
 */
const text =
  (shown: string): Content =>
  (section) =>
    section.getByText(shown, { exact: false }).first();
/**
 * Takes the expected text from the opened map itself: with carNo '沪A12345' in the map,
 * argText('carNo') looks for '沪A12345'. A key the map lacks becomes the word "undefined", so the
 * test then fails unless the page shows that word.
 */
const argText =
  (key: string, prefix = ''): Content =>
  (section, args) =>
    section.getByText(`${prefix}${String(args[key])}`, { exact: false }).first();
const testId =
  (id: string): Content =>
  (section) =>
    section.getByTestId(id).first();
/**
 * The canvas has to sit inside the element marked as page 1; a canvas elsewhere in the section
 * does not count.
 */
const firstPage: Content = (section) => section.locator('[data-page="1"] canvas');
const item: Content = (section) => section.getByRole('listitem').first();

/** What each page shows once its content has come: from the backend wherever the page asks it for any. */
const CONTENT: Readonly<Record<string, Content>> = {
  '/login': text('获取验证码'),
  '/set': text('清除缓存'),
  '/app': text('点击登录'),
  // The plate is the driver's default one, from the backend.
  '/home/handoverScan': text('沪A12345'),
  '/home/handoverList': (section, args, frame) =>
    args.signId
      ? frame.getByRole('dialog', { name: '订单二维码' })
      : text('车牌号码：')(section, args, frame),
  '/home/noticeList': text('安全驾驶提醒'),
  '/webview': (section) => section.frameLocator('iframe').getByRole('heading', { name: '用户注销协议' }),
  '/me/deliverDetail': testId('task-card'),
  '/home/deliver': text('交仓明细'),
  '/home/onPassage': argText('carNo'),
  '/home/accidentOrderList': text('事故单编号：'),
  '/home/accidentOrderDetail': (section) => section.getByRole('region', { name: '事故信息' }),
  // A loaded order fills in the identity number.
  '/home/vehicleAccidentOrderAdd': (section, args) => section.getByText(args.baCode ? '18/18' : '0/18'),
  '/home/cargoAccidentOrderAdd': (section, args) => section.getByText(args.baCode ? '18/18' : '0/18'),
  '/home/vehicleAccidentOrderSupplement': text('现场照片'),
  '/home/cargoAccidentOrderSupplement': text('现场照片'),
  '/home/accidentOrderSearch': text('搜索'),
  '/me/unregist': text('获取客服二维码'),
  '/home/invite': text('https://invite.stand-in.example/'),
  '/home/warehouseList': text('库区：'),
  '/home/study': text(COURSES[0]!.courseTitle),
  '/home/courseList': text(COURSES[0]!.courseTitle),
  '/home/studyList': (section, args) =>
    section
      .getByRole('tabpanel')
      .getByText(args.type === 'myExam' ? '总分：' : '截止时间：')
      .first(),
  '/home/studyContent': firstPage,
  '/home/courseDetail': text('课程描述：'),
  '/home/examDetail': text('总分：'),
  '/home/examResult': text('及格分'),
  '/home/examPaper': text('判断题'),
  '/home/courseVideo': (section) => section.locator('video'),
  '/home/courseSearch': text('搜索'),
  '/home/contractList': testId('contract-row'),
  '/home/contractContent': firstPage,
  '/home/contractContentForIOS': firstPage,
  '/home/unusual': argText('dispatchNo'),
  '/home/loadConfirm': text('确认装车'),
  '/home/checkTruckLogin': text('登录'),
  '/home/checkTruckDetail': (section, args) =>
    section.getByRole('heading', { name: String(args.dispatchNo) }),
  '/home/checkTruckHome': item,
  '/home/checkTruckList': item,
  '/home/AdditionalFeeList': text('发车单号：'),
  '/home/CustomerList': text('签收时间：'),
  '/home/CustomerSearch': text('搜索'),
  '/home/AdditionalFeeSearch': text('搜索'),
  '/dev/widgets': text('pickers'),
  '/dev/imageCache': testId('cache-row'),
  '/dev/placeholder': testId('placeholder-class'),
};

test('the launcher lists exactly the routes the sample table has', async ({ page }) => {
  await startHost(page);
  const listed = await page
    .getByLabel('host routes')
    .locator('option')
    .evaluateAll((all) => all.map((option) => (option as HTMLOptionElement).value));
  // Sorting makes the order of the options irrelevant but keeps duplicates, so a route offered
  // twice fails as surely as one left out.
  expect(listed.toSorted()).toEqual(Object.keys(ROUTE_SAMPLES).toSorted());
  // Holds CONTENT to the same routes. A route added to the sample table fails here until it has an
  // entry, and this is what the `CONTENT[route]!` below relies on.
  expect(Object.keys(CONTENT).toSorted()).toEqual(Object.keys(ROUTE_SAMPLES).toSorted());
});

// The tests are registered while the file loads, one for each sample, so a route with no samples
// gets none. Playwright refuses two tests with the same title in a file, so sample names must
// differ within a route.
for (const [route, { samples, needs }] of Object.entries(ROUTE_SAMPLES)) {
  for (const sample of samples) {
    test(`${route} with "${sample.name}" shows its content`, async ({ page }) => {
      // Set before the slow steps begin: the first login gets its own allowance, and the 30
      // seconds on top are for the rest of the test.
      if (needs) test.setTimeout(FIRST_LOGIN_MS + 30_000);
      const frame = await startHost(page);
      if (needs === 'inspection login') await inspectionLogin(page, frame);
      const base = await backendRoot(page);

      await page.getByLabel('host routes').selectOption(route);
      await page.getByLabel('sample map').selectOption({ label: sample.name });
      // Waits until the chosen sample's map stands in the field, so that Open does not send an
      // earlier one. The text is compared whole, with its two-space indent and its key order.
      await expect(page.getByLabel('arguments', { exact: true })).toHaveValue(
        JSON.stringify(sample.args(base), null, 2),
      );
      await page.getByRole('button', { name: 'Open', exact: true }).click();

      const shown = topSection(frame, route);
      // Has to come before the checks for absence: toHaveCount(0) passes at once on a page that
      // has drawn nothing yet, so those checks mean something only after the content is visible.
      await expect(CONTENT[route]!(shown, sample.args(base), frame)).toBeVisible({ timeout: 15_000 });
      await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
      await expect(frame.getByText('页面出错了')).toHaveCount(0);
      // Looked for in this route's section only, while the loading layer, the error view and the
      // toast are looked for in the whole frame.
      for (const message of MISSING_ARGUMENT) await expect(shown.getByText(message)).toHaveCount(0);
      await expect(frame.getByTestId('toast-error')).toHaveCount(0);
      // Read once, without the retries of the locator assertions: opening a sample must leave no
      // native page open.
      expect(await page.evaluate(() => window.standIn.nativePages())).toEqual([]);
    });
  }
}

test('the phone says how to open a page until the host has opened one, and again after a reload', async ({
  page,
}) => {
  const frame = await startHost(page);
  const hint = page.getByTestId('start-hint');
  await expect(hint).toContainText('Choose a route under “Open a module page”');
  // It lets taps through to the module's page below.
  await expect(hint).toHaveCSS('pointer-events', 'none');
  await page.getByLabel('host routes').selectOption('/app');
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await expect(topSection(frame, '/app')).toBeVisible();
  // The hint has to leave the document, not just be hidden.
  await expect(hint).toHaveCount(0);
  await page.getByRole('button', { name: 'Reload module' }).click();
  await page.evaluate(() => window.standIn.ready());
  await expect(hint).toBeVisible();
});

test("the scanner's default text is a handover code the handover scan opens", async ({ page }) => {
  const frame = await startHost(page);
  const scanned = await page.getByLabel('qrScan', { exact: true }).inputValue();
  // The map is the route's first sample with one key replaced; codeString stands after the spread
  // so that the scanner's text wins over the sample's own.
  await open(page, '/home/handoverScan', {
    ...ROUTE_SAMPLES['/home/handoverScan']!.samples[0]!.args(''),
    codeString: scanned,
  });
  await expect(frame.getByTestId('plate')).toHaveText('沪A12345');
  await frame.getByRole('button', { name: '下一步' }).click();
  await expect(frame.getByRole('heading', { name: '电子回单签收' })).toBeVisible();
  await expect(frame.getByTestId('toast-error')).toHaveCount(0);
});

/**
 * `tap` is the name of the button that opens the native page, `awaits` completes the "Waits for …"
 * line, and `where` picks which of the two places is pressed. Without `answer` the field is left
 * as it stands.
 */
const WAITING_PAGES: ReadonlyArray<{
  what: string;
  tap: string;
  awaits: string;
  answer?: string;
  where: 'panel' | 'phone';
  answered: (report: Locator) => Locator;
}> = [
  {
    what: 'the plate list, answered with an edited plate from the panel',
    tap: '车牌号码：沪A12345',
    awaits: 'a plate',
    answer: '{"carNo": "苏E67890"}',
    where: 'panel',
    // Differs from the plate on the button that was tapped, so the new name can only appear once
    // the answer has reached the page.
    answered: (report) => report.getByRole('button', { name: '车牌号码：苏E67890' }),
  },
  {
    what: 'the camera, answered with its sample picture from the phone',
    tap: '车头 点击上传照片',
    awaits: 'a picture (head)',
    where: 'phone',
    answered: (report) => report.getByRole('button', { name: '查看车头照片' }),
  },
];

for (const c of WAITING_PAGES) {
  test(`a native page that waits for its answer is answered and closed in one step: ${c.what}`, async ({
    page,
  }) => {
    const frame = await startHost(page);
    const onPassage = ROUTE_SAMPLES['/home/onPassage']!.samples[0]!;
    await open(page, '/home/onPassage', onPassage.args(await backendRoot(page)));
    const report = topSection(frame, '/home/onPassage');
    await report.getByRole('button', { name: c.tap }).click();

    const card = page.getByTestId('native-page');
    const phone = page.getByTestId('native-overlay');
    // The panel and the phone must both show the waiting page, whichever of them then answers it.
    for (const place of [card, phone]) await expect(place).toContainText(`Waits for ${c.awaits}`);
    if (c.answer) await card.getByLabel('answer').fill(c.answer);
    await (c.where === 'panel' ? card : phone).getByRole('button', { name: 'Answer and close' }).click();

    // These two waits come before the log is read, since the log is read once and could otherwise
    // be looked at too early.
    await expect(c.answered(report)).toBeVisible();
    await expect(card).toHaveCount(0);
    const events = await page.evaluate(() =>
      window.standIn.log().filter((e) => e.dir === 'host→module' && e.type === 'event'),
    );
    // One press may send the module a single event. If the answer and the closing each arrived as
    // an event, the count would be 2. Nothing narrows the log to this press, so any earlier event
    // to the module that it still holds counts too.
    expect(events).toHaveLength(1);
  });
}
