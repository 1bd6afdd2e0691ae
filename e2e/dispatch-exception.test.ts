// The exception report through the stand-in host: dispatch and tasks, place, type and reason, photos, the
// reference documents, and what the stand-in backend receives.
import type { FrameLocator, Page } from '@playwright/test';
import { STAND_IN_DISPATCHES } from '../dev/backend/areas/dispatch-fixtures';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { backendRoot, fault, recorded } from './backend';
import {
  chooseOnWheel,
  expect,
  expectAccessible,
  expectSubmitFailuresTold,
  loaded,
  loginKeys,
  open,
  shoot,
  startHost,
  test,
  waitForRepeatWindow,
} from './support';

/**
 * The first fixture user drives each test here. His phone number is the key to his dispatches, so
 * the fixtures must hold at least two entries under it: the first is passed in ARGS, the second is
 * picked from the list in the checks test.
 */
const driver = FIXTURE_USERS[0];
const [dispatch, nfpDispatch] = STAND_IN_DISPATCHES[driver.phone]!;
/**
 * Each path serves both to plant a fault and to read back the recorded requests, so a test that
 * does both looks at the same endpoint.
 */
const REPORT = 'api-mobile/v2/driverDispatch/remarkException';
const TYPES = 'api-mobile/v2/driverDispatch/getLoadExDict';
const DOCUMENTS = 'api-mobile/v2/driverDispatch/relatedDocuments';
/**
 * What the page shows once the host answers getAddress. The checks test sees it only after
 * switching that mode from 'error' to 'answer' and refreshing.
 */
const HOST_ADDRESS = '上海市浦东新区张江路88号';

/**
 * Opening with dispatchNo and platform means the page starts with a dispatch already chosen, so
 * tests using these arguments can go straight to the tasks. userName comes back as the report's
 * reporter.
 */
const ARGS = {
  token: driver.token,
  phone: driver.phone,
  dispatchNo: dispatch!.dispatchNo,
  platform: dispatch!.platform,
  userName: driver.name,
};

/**
 * Starts the host, opens the page and returns its frame only when the heading is visible and
 * loading has ended, so callers can tap at once. A test that must set a host mode or plant a fault
 * before the page opens calls startHost and open itself.
 */
async function openReport(page: Page, args: Record<string, unknown> = ARGS): Promise<FrameLocator> {
  const frame = await startHost(page);
  await open(page, '/home/unusual', args);
  await expect(frame.getByRole('heading', { name: '异常登记' })).toBeVisible();
  await loaded(frame);
  return frame;
}

/** Ticks the tasks at these positions in the picker and confirms. */
async function chooseTasks(frame: FrameLocator, positions: number[]): Promise<void> {
  await frame.getByRole('button', { name: '选择运输单' }).click();
  const sheet = frame.getByRole('dialog', { name: '选择运输单' });
  // Positions count from zero in list order: [1] on the second dispatch picks YS202405030002.
  for (const i of positions) await sheet.getByRole('checkbox').nth(i).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // Waiting for the sheet to go keeps the next tap from landing on it while it closes.
  await expect(sheet).toHaveCount(0);
}

/**
 * The row's text takes in the chosen value, so the button is found by the start of its name, which
 * works before and after a choice. On a fresh form, 2 steps land on 收费异常, sent as id 3.
 */
async function chooseType(frame: FrameLocator, steps: number): Promise<void> {
  await frame.getByRole('button', { name: /^异常类型/ }).click();
  await chooseOnWheel(frame, '类型选择', steps);
}

/**
 * Needs a type chosen first, since the reasons belong to the type. With type 3, zero steps give
 * 收小费, sent as id 301.
 */
async function chooseReason(frame: FrameLocator, steps: number): Promise<void> {
  await frame.getByRole('button', { name: /^异常原因/ }).click();
  await chooseOnWheel(frame, '原因选择', steps);
}

async function addPhoto(frame: FrameLocator, how: '拍照' | '从相册中选择'): Promise<void> {
  // Counted before the tap, so the helper works with any number of photos already there. Waiting
  // for one more tile means the photo has arrived before the caller goes on to submit or add
  // another.
  const before = await frame.getByTestId('photo-tile').count();
  await frame.getByRole('button', { name: '添加照片' }).click();
  await frame.getByRole('dialog', { name: '拍照或从相册中选择' }).getByRole('button', { name: how }).click();
  await expect(frame.getByTestId('photo-tile')).toHaveCount(before + 1);
}

/**
 * Returns a locator, not a promise. Several info toasts can be on screen together, so the text
 * filter picks out the one a check is about.
 */
const infoToast = (frame: FrameLocator, text: string) =>
  frame.getByTestId('toast-info').filter({ hasText: text });

test('a complete report reaches the backend with every field, and the page closes', async ({ page }) => {
  const frame = await openReport(page);
  await expect(frame.getByTestId('dispatch-no')).toHaveText(dispatch!.dispatchNo);
  await expect(frame.getByTestId('address')).toHaveText(HOST_ADDRESS);

  await frame.getByRole('button', { name: '选择运输单' }).click();
  const picker = frame.getByRole('dialog', { name: '选择运输单' });
  await expect(picker.getByRole('checkbox', { name: /客户订单号/ })).toHaveCount(3);
  // Ticked in reverse, the third before the first. The selection below and taskNos in the report
  // still come in list order, 0001 then 0003, so the order of ticking must not leak into either.
  await picker.getByRole('checkbox').nth(2).click();
  await picker.getByRole('checkbox').nth(0).click();
  await expect(picker.getByTestId('ticked-count')).toHaveText('（已选2单）');
  await expectAccessible(page, 'the task picker');
  await shoot(page, 'exception-task-picker');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(frame.getByTestId('selected-task')).toHaveText([
    'YS202405010001客户订单号：KH202405010001',
    'YS202405010003客户订单号：KH202405010003',
  ]);
  await expect(frame.getByTestId('selected-count')).toHaveText('（2条）');

  // Opened by hand instead of through chooseType, because the wheel has to stay open for the
  // accessibility check and the screenshot. chooseOnWheel then finishes the choice without tapping
  // the row again.
  await frame.getByRole('button', { name: /^异常类型/ }).click();
  await expect(frame.getByRole('dialog', { name: '类型选择' })).toBeVisible();
  await expectAccessible(page, 'the type wheel');
  await shoot(page, 'exception-type-wheel');
  await chooseOnWheel(frame, '类型选择', 2);
  await expect(frame.getByRole('button', { name: /^异常类型/ })).toHaveText(/收费异常/);
  // Choosing a type does not fill in a reason: the row still asks for one until chooseReason runs.
  await expect(frame.getByRole('button', { name: /^异常原因/ })).toHaveText(/请选择异常原因/);
  await chooseReason(frame, 0);
  await expect(frame.getByRole('button', { name: /^异常原因/ })).toHaveText(/收小费/);
  await expect(frame.getByRole('button', { name: '反腐广告，收费标准' })).toBeVisible();
  await frame.getByLabel('描述').fill('收货人索要小费 50 元');

  await frame.getByRole('button', { name: '添加照片' }).click();
  await expectAccessible(page, 'the photo choice');
  await frame
    .getByRole('dialog', { name: '拍照或从相册中选择' })
    .getByRole('button', { name: '拍照' })
    .click();
  // The first tile must be there before addPhoto reads its starting count, or it would wait for
  // the wrong total.
  await expect(frame.getByTestId('photo-tile')).toHaveCount(1);
  await addPhoto(frame, '从相册中选择');
  await expectAccessible(page, 'the filled report');
  await shoot(page, 'exception-report');

  await frame.getByRole('button', { name: '上传' }).click();
  await expect(frame.getByTestId('toast-success')).toHaveText('提交成功');
  // Evaluated in the host page, not in the module's frame: the host holds null until the module
  // asks it to close the container. The close may come after the toast, hence the poll.
  await expect.poll(() => page.evaluate(() => window.standIn.containerClosed())).not.toBeNull();

  const [report] = await recorded(page, REPORT);
  const base = await backendRoot(page);
  // toEqual on an object ignores the order of its keys, so comparing the key list separately pins
  // the field order as well.
  expect(Object.keys(report!.body)).toEqual([
    'platform',
    'dispatchNo',
    'taskNos',
    'address',
    'exceptionTypeIdLevel1',
    'exceptionTypeIdLevel2',
    'remark',
    'urls',
    'reporter',
    'reporterMobile',
  ]);
  // The type and reason travel as numeric ids, not as the labels on the wheels, and the urls
  // follow the order in which the photos were added.
  expect(report!.body).toEqual({
    platform: dispatch!.platform,
    dispatchNo: dispatch!.dispatchNo,
    taskNos: ['YS202405010001', 'YS202405010003'],
    address: HOST_ADDRESS,
    exceptionTypeIdLevel1: 3,
    exceptionTypeIdLevel2: 301,
    remark: '收货人索要小费 50 元',
    urls: [`${base}files/sample-1.png`, `${base}files/sample-2.png`],
    reporter: driver.name,
    reporterMobile: driver.phone,
  });
});

test('each submission check speaks in its order, and nothing is sent until all pass', async ({ page }) => {
  const frame = await startHost(page);
  // Set before the page opens, because the page asks for the address while opening. Set later, the
  // first lookup would succeed and the address check could not be reached.
  await page.evaluate(() => window.standIn.setMode('getAddress', 'error'));
  await open(page, '/home/unusual', loginKeys(driver));
  await expect(frame.getByTestId('toast-error')).toHaveText('定位失败 请检查网络或开启GPS定位');
  await expect(frame.getByTestId('address')).toHaveText('位置获取失败，请点击刷新按钮重新定位');
  await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
  const submit = () => frame.getByRole('button', { name: '上传' }).click();

  await submit();
  await expect(infoToast(frame, '请先选择发车单')).toBeVisible();
  await frame.getByRole('button', { name: '选择运输单' }).click();
  // The task button refuses with the same message as the submit, so two equal toasts now stand
  // side by side: one from each tap.
  await expect(infoToast(frame, '请先选择发车单')).toHaveCount(2);

  // The list offers the reporting platforms only, in the backend's order.
  await frame.getByRole('button', { name: '请选择发车单' }).click();
  const list = frame.getByRole('dialog', { name: '请选择发车单' });
  await expect(list.getByTestId('dispatch-option')).toHaveCount(2);
  await expect(list.getByTestId('dispatch-option').nth(1)).toContainText(
    `发车单号：${nfpDispatch!.dispatchNo}`,
  );
  await expectAccessible(page, 'the dispatch list');
  await shoot(page, 'exception-dispatch-list');
  await list.getByTestId('dispatch-option').nth(1).click();
  await expect(frame.getByTestId('dispatch-no')).toHaveText(nfpDispatch!.dispatchNo);

  await submit();
  await expect(infoToast(frame, '请先选择运输单')).toBeVisible();
  await chooseTasks(frame, [1]);

  // Dispatch and task now pass, so the failed address is the next thing to be refused. Each step
  // below mends just the one thing the last message named, which is what proves the order of the
  // checks.
  await submit();
  await expect(infoToast(frame, '请点击刷新按钮重新定位')).toBeVisible();
  await page.evaluate(() => window.standIn.setMode('getAddress', 'answer'));
  await frame.getByRole('button', { name: '刷新定位' }).click();
  await expect(frame.getByTestId('address')).toHaveText(HOST_ADDRESS);

  await submit();
  await expect(infoToast(frame, '请先选择异常类型')).toBeVisible();
  await chooseType(frame, 3);
  await submit();
  await expect(infoToast(frame, '请先选择异常原因')).toBeVisible();
  await chooseReason(frame, 0);
  await submit();
  await expect(infoToast(frame, '请填写异常描述')).toBeVisible();
  await frame.getByLabel('描述').fill('车门无法关闭');
  await submit();
  await expect(infoToast(frame, '请上传图片')).toBeVisible();
  // Seven submits have been refused by now, and none of them may have reached the backend.
  expect(await recorded(page, REPORT)).toEqual([]);

  await addPhoto(frame, '拍照');
  await submit();
  await expect(frame.getByTestId('toast-success')).toHaveText('提交成功');
  const [report] = await recorded(page, REPORT);
  // Only the listed fields are compared. A null reporter must really be in the body, as a missing
  // key would not match; the first test, opened with userName, sends the driver's name instead.
  expect(report!.body).toMatchObject({
    platform: nfpDispatch!.platform,
    dispatchNo: nfpDispatch!.dispatchNo,
    taskNos: ['YS202405030002'],
    exceptionTypeIdLevel1: 4,
    exceptionTypeIdLevel2: 401,
    reporter: null,
  });
});

test('the documents: the PDF shows its Chinese text, the pictures swipe, a tap closes', async ({ page }) => {
  const frame = await openReport(page);
  await chooseType(frame, 2);
  await chooseReason(frame, 0);
  await frame.getByRole('button', { name: '反腐广告，收费标准' }).click();
  // Locators look up the page afresh on each use, so this one also serves for the second viewer
  // opened further down.
  const viewer = frame.getByRole('dialog', { name: '参考文件' });
  const counter = viewer.getByTestId('document-counter');
  await expect(counter).toHaveText('1/3');
  // The first document is a PDF: its first page is drawn.
  await expect(viewer.locator('[data-page="1"] canvas')).toHaveCount(1, { timeout: 15_000 });
  await expectAccessible(page, 'the document viewer');
  await shoot(page, 'exception-document-pdf');

  const pager = viewer.getByTestId('document-pages');
  const box = (await pager.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must rest on the pager before any
  // swipe.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One pager width of horizontal scroll is one document, so minus two widths goes from 3/3 back
  // to 1/3. The counter is awaited after each move so that no swipe starts before the last has
  // settled.
  await page.mouse.wheel(box.width, 0);
  await expect(counter).toHaveText('2/3');
  await expect(viewer.getByRole('img', { name: '第2份文件' }).locator('img')).toBeVisible();
  await shoot(page, 'exception-document-picture');
  await page.mouse.wheel(box.width, 0);
  await expect(counter).toHaveText('3/3');
  await page.mouse.wheel(-2 * box.width, 0);
  await expect(counter).toHaveText('1/3');

  // A single tap on a picture closes the viewer once no second tap follows.
  await page.mouse.wheel(box.width, 0);
  await expect(counter).toHaveText('2/3');
  await viewer.getByRole('img', { name: '第2份文件' }).click();
  await expect(viewer).toHaveCount(0);

  // The receiving standard, closed by its icon.
  await chooseReason(frame, 0);
  await frame.getByRole('button', { name: /^异常类型/ }).click();
  await chooseOnWheel(frame, '类型选择', 1);
  await chooseReason(frame, 0);
  await frame.getByRole('button', { name: '收货标准' }).click();
  // Another type brings its own set of documents: this one has a single file, where the earlier
  // one had three.
  await expect(viewer.getByTestId('document-counter')).toHaveText('1/1');
  await viewer.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toHaveCount(0);
});

test('without the documents the row opens nothing; a failed type load loads again at the next tap', async ({
  page,
}) => {
  const frame = await startHost(page);
  // Both faults are in place before the page opens, so each meets the first request to its path
  // whenever the page makes it. With times set to 1, the next request is answered normally.
  await fault(page, { path: DOCUMENTS, status: 500, times: 1 });
  await fault(page, { path: TYPES, code: '1', msg: '字典服务不可用', times: 1 });
  await open(page, '/home/unusual', ARGS);
  await expect(frame.getByTestId('loading-layer')).toHaveCount(0);

  await frame.getByRole('button', { name: /^异常类型/ }).click();
  await expect(frame.getByTestId('toast-error')).toHaveText('字典服务不可用');
  await expect(frame.getByRole('dialog', { name: '类型选择' })).toHaveCount(0);
  await expect(frame.getByTestId('loading-layer')).toHaveCount(0);

  await chooseType(frame, 2);
  // Once loaded, the types come from memory.
  await frame.getByRole('button', { name: /^异常类型/ }).click();
  await expect(frame.getByRole('dialog', { name: '类型选择' })).toBeVisible();
  await frame.getByRole('dialog', { name: '类型选择' }).getByRole('button', { name: '关闭' }).click();
  // Two requests in all: the refused one and the one chooseType caused. The third opening of the
  // wheel added none.
  expect(await recorded(page, TYPES)).toHaveLength(2);
  // Closing the wheel by its button leaves the earlier choice as it was.
  await expect(frame.getByRole('button', { name: /^异常类型/ })).toHaveText(/收费异常/);

  await chooseReason(frame, 0);
  await frame.getByRole('button', { name: '反腐广告，收费标准' }).click();
  await expect(frame.getByRole('dialog', { name: '参考文件' })).toHaveCount(0);

  // A type without reasons opens no reason sheet.
  await chooseType(frame, 4);
  await frame.getByRole('button', { name: /^异常原因/ }).click();
  await expect(frame.getByRole('dialog', { name: '原因选择' })).toHaveCount(0);
});

test('photos: the gallery opens at the tapped one, delete removes it', async ({ page }) => {
  const frame = await openReport(page);
  await addPhoto(frame, '拍照');
  await addPhoto(frame, '拍照');
  // The labels count from one, so 查看照片2 opens the gallery at 2/2.
  await frame.getByRole('button', { name: '查看照片2' }).click();
  await expect(frame.getByTestId('gallery')).toBeVisible();
  await expect(frame.getByText('2/2')).toBeVisible();
  await frame.getByRole('button', { name: '关闭' }).click();
  await expect(frame.getByTestId('gallery')).toHaveCount(0);
  await frame.getByRole('button', { name: '删除照片1' }).click();
  await expect(frame.getByTestId('photo-tile')).toHaveCount(1);
  // The same label again: after the first delete, the remaining photo has moved up to number 1.
  await frame.getByRole('button', { name: '删除照片1' }).click();
  await expect(frame.getByTestId('photo-tile')).toHaveCount(0);
  await expect(frame.getByRole('button', { name: '添加照片' })).toBeVisible();
});

test('a refused report keeps the form; a double tap sends one report', async ({ page }) => {
  const frame = await openReport(page);
  await chooseTasks(frame, [0]);
  // No description is filled in, yet this report gets as far as the backend. The description is
  // thus demanded only for some choices, such as type 4 with reason 401 in the checks test.
  await chooseType(frame, 0);
  await chooseReason(frame, 1);
  await addPhoto(frame, '拍照');

  // A refusal in the answer's code rather than an HTTP error: the page shows the backend's own
  // msg, and the photo stays for another try.
  await fault(page, { path: REPORT, code: '1', msg: '该发车单已结束', times: 1 });
  await frame.getByRole('button', { name: '上传' }).click();
  await expect(frame.getByTestId('toast-error')).toHaveText('该发车单已结束');
  await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
  await expect(frame.getByTestId('photo-tile')).toHaveCount(1);
  await expect(frame.getByRole('button', { name: '上传' })).toBeEnabled();
  await expectSubmitFailuresTold(page, REPORT, () => frame.getByRole('button', { name: '上传' }).click());
  await expect(frame.getByTestId('photo-tile')).toHaveCount(1);

  // Read after the failure helper, which sends reports of its own. The final check compares with
  // this number instead of a fixed total.
  const sent = (await recorded(page, REPORT)).length;
  // The delay keeps the first report unanswered while the second tap of the double click lands,
  // the moment at which a duplicate could be sent.
  await fault(page, { path: REPORT, delayMs: 800, times: 1 });
  // A tap within the repeat window of the last report sent is refused as a repeat: this one comes later.
  await waitForRepeatWindow(page);
  await frame.getByRole('button', { name: '上传' }).dblclick();
  // The slow answer, then the page's own close: a loaded machine may take a while for both.
  await expect
    .poll(() => page.evaluate(() => window.standIn.containerClosed()), { timeout: 15_000 })
    .not.toBeNull();
  expect(await recorded(page, REPORT)).toHaveLength(sent + 1);
});

for (const [what, answer] of [
  ['an HTTP 500', { status: 500 }],
  ['a body that is not JSON', { nonJson: true }],
] as const) {
  test(`the dispatch list answering ${what}: a message or nothing, never the error view`, async ({
    page,
  }) => {
    const frame = await openReport(page);
    // Planted after the page has opened with its dispatch from ARGS, so it hits the list request
    // caused by the tap below.
    await fault(page, { path: 'api-mobile/v2/driverDispatch/getExcetionDispatch', times: 1, ...answer });
    await frame.getByTestId('dispatch-no').click();
    // Waits until the request has been made. Without this, the checks for absent elements could
    // pass before the faulty answer had any effect.
    await expect
      .poll(async () => (await recorded(page, 'api-mobile/v2/driverDispatch/getExcetionDispatch')).length)
      .toBe(1);
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    await expect(frame.getByRole('dialog', { name: '请选择发车单' })).toHaveCount(0);
    await expect(frame.getByText('页面出错了')).toHaveCount(0);
    // A failed list must not cost the driver the dispatch already chosen.
    await expect(frame.getByTestId('dispatch-no')).toHaveText(dispatch!.dispatchNo);
  });
}
