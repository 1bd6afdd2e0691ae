// The accident entry forms and the supplement pages through the stand-in host, against the stand-in
// backend, which keeps what is saved for the test's own session.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { fault, recorded, sent } from './backend';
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

const driver = FIXTURE_USERS[0]!;
/**
 * Spread into a route's arguments to open it signed in.
 */
const LOGIN = loginKeys(driver);
const LIST = '/home/accidentOrderList';
/**
 * This path and the next serve twice: to read back the bodies the forms sent, and to name the
 * request a fault should hit.
 */
const SAVE = 'api-mobile/accidentOrder/save';
const MODIFY = 'api-mobile/accidentOrder/modify';

/** A row chosen, not typed: its button, named by its label and what it shows. */
const row = (frame: FrameLocator, label: string) =>
  frame.getByRole('button', { name: new RegExp(`^\\*?${label}`) });
/**
 * A string name matches as a substring, so a short title is enough to find the dialog.
 */
const dialog = (frame: FrameLocator, name: string) => frame.getByRole('dialog', { name });

/**
 * Opens a row's panel, takes one choice and returns only once the panel is gone, so the next click
 * cannot land on it.
 */
async function pick(
  frame: FrameLocator,
  label: string,
  panel: string,
  choice: string | RegExp,
): Promise<void> {
  await row(frame, label).click();
  // With exact, a short choice such as "否" cannot match a longer button name containing it.
  // Playwright ignores exact when the choice is a regular expression.
  await dialog(frame, panel).getByRole('button', { name: choice, exact: true }).click();
  await expect(dialog(frame, panel)).toHaveCount(0);
}

/** The wheels' "确定": the picked moment or place as the wheels stand. */
async function confirmWheels(frame: FrameLocator, label: string): Promise<void> {
  // No wheel is turned, so the result depends on where the wheels start. Tests using this check
  // the saved date and region by their shape, not by a fixed value.
  await row(frame, label).click();
  await expect(frame.getByRole('listbox').first()).toBeVisible();
  await frame.getByRole('button', { name: '确定' }).click();
  await expect(frame.getByRole('listbox')).toHaveCount(0);
}

/** The plate as the host's plate page hands it back. */
async function plateFromHost(page: Page, frame: FrameLocator, plate: string): Promise<void> {
  await frame.getByRole('button', { name: '选择车牌号码' }).click();
  // The whole list is compared, so the plate page must be the only native page open at this point.
  await expect
    .poll(() => page.evaluate(() => window.standIn.nativePages().map((p) => p.args.pageName)))
    .toEqual(['pageLincenceList']);
  // The plate is sent as an event while the native page is still open, and only then is that page
  // finished. The plate itself is passed in because the callback runs in the browser.
  await page.evaluate((carNo) => {
    window.standIn.sendEvent({ carNo, plateColor: 'blue' });
    window.standIn.finishNative(0);
  }, plate);
  await expect(frame.getByRole('textbox', { name: '车牌号码' })).toHaveValue(plate);
}

/**
 * Exact, so that a label which is part of a longer one finds just its own field.
 */
const textbox = (frame: FrameLocator, name: string) => frame.getByRole('textbox', { name, exact: true });
/**
 * Several toasts can be in the page at once after repeated saves; the last one in document order
 * is read.
 */
const toast = (frame: FrameLocator, kind: 'error' | 'success') => frame.getByTestId(`toast-${kind}`).last();

/**
 * Fills every field the cargo form needs for a save and checks two of its dialogs with axe on the
 * way. It expects a new, empty form and leaves the saving to the caller.
 */
async function fillCargo(page: Page, frame: FrameLocator): Promise<void> {
  await frame.getByRole('button', { name: '发车单号', exact: true }).click();
  const dispatches = dialog(frame, '请选择发车单');
  await expect(dispatches.getByRole('listitem')).toHaveCount(3);
  await expect(dispatches.getByRole('listitem').first()).toContainText('在途');
  await expectAccessible(page, 'the dispatch dialog');
  // A pattern, because the button's name may hold more than the order number.
  await dispatches.getByRole('button', { name: /FC2406100001/ }).click();
  await expect(textbox(frame, '发车单号')).toHaveValue('FC2406100001');
  // Choosing a dispatch fills two fields at once, the number and the departure time, so the time
  // is never entered by hand.
  await expect(row(frame, '发车时间')).toContainText('2024-06-10 08:30:00');
  await textbox(frame, '出险货物').fill('冰箱');
  await textbox(frame, '货值（元）').fill('30000');
  await textbox(frame, '司机').fill('张师傅');
  await textbox(frame, '身份证号').fill('310101199001010011');
  await plateFromHost(page, frame, '沪C55555');
  // Opened by hand instead of through pick, because the accessibility check has to run between
  // opening the dialog and choosing.
  await row(frame, '事故原因').click();
  await expectAccessible(page, 'the reason dialog');
  await dialog(frame, '请选择事故原因').getByRole('button', { name: '撞车' }).click();
  await pick(frame, '责任方', '责任方', '双方');
  await textbox(frame, '事故描述').fill('倒车时撞上立柱，货物倾倒');
  await pick(frame, '是否哄抢', '是否哄抢', '否');
  await confirmWheels(frame, '出险日期');
  await confirmWheels(frame, '出险地');
  await textbox(frame, '详细地址').fill('张江路88号');
  await textbox(frame, '预计损失（元）').fill('8000');
  // The claim equals the loss, 8000 against 8000, which is the highest claim the form accepts.
  await textbox(frame, '预计理赔（元）').fill('8000');
  await textbox(frame, '施救费（元）').fill('500');
}

test('a cargo order: entered, saved, edited and saved again, then supplemented until every tab is complete', async ({
  page,
}) => {
  // A single run covers two saves and a photo for every empty slot of three tabs, which needs more
  // time than an ordinary test.
  test.setTimeout(120_000);
  const frame = await startHost(page);
  await open(page, LIST, LOGIN);
  // The list must be loaded before adding, so that the order found later by its plate is known to
  // come from this test's save.
  await expect(frame.getByRole('article')).toHaveCount(5);
  await frame.getByRole('button', { name: '添加事故单' }).click();
  await dialog(frame, '请选择录入事故类型')
    .getByRole('button', { name: /货运事故/ })
    .click();
  await expect(frame.getByRole('heading', { name: '货运事故单录入' })).toBeVisible();
  await expectAccessible(page, 'the empty cargo form');
  await fillCargo(page, frame);
  await shoot(page, 'cargo-form-filled');
  await expectAccessible(page, 'the filled cargo form');

  await frame.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(frame, 'success')).toHaveText('保存成功');
  await expect(frame.getByRole('heading', { name: '事故单' })).toBeVisible();
  // The list heard "refresh": the new order is among the cards.
  const created = frame.getByRole('article').filter({ hasText: '沪C55555' });
  await expect(created).toHaveCount(1);
  const [saved] = await sent(page, SAVE);
  // The body carries codes where the form shows words: "撞车" goes out as 01, "双方" as 20 and "否" as
  // 0. Company and supplier were never typed; they come with the chosen dispatch.
  expect(saved).toMatchObject({
    baType: '10',
    baCarcode: 'FC2406100001',
    baCarcodeDate: '2024-06-10 08:30:00',
    companyCode: 'TVR01',
    baSupplierCode: 'S0001',
    baWhy: '01',
    baBility: '20',
    baIsPlunder: '0',
    baVehicleCode: '沪C55555',
    userPhone: driver.phone,
  });
  // The region from the wheels and the typed address are joined by one space. The region varies
  // with the wheels, so only its lack of spaces is checked.
  expect(saved!.baAddress).toMatch(/^\S+ 张江路88号$/);
  expect(saved!.baBackDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  // Edit mode: the stored order fills the form.
  await created.getByRole('button', { name: '修改信息' }).click();
  await expect(textbox(frame, '发车单号')).toHaveValue('FC2406100001');
  await expect(row(frame, '事故原因')).toContainText('撞车');
  await expect(row(frame, '责任方')).toContainText('双方');
  await expect(textbox(frame, '详细地址')).toHaveValue('张江路88号');
  await textbox(frame, '发车单号').fill('FC2406199999');
  // Half a yuan above the loss of 8000. A comparison that dropped the decimals would read 8000 and
  // let the claim through.
  await textbox(frame, '预计理赔（元）').fill('8000.5');
  await frame.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(frame, 'error')).toHaveText('预计理赔不能大于预计损失');
  await textbox(frame, '预计理赔（元）').fill('7000');
  await frame.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(frame, 'success')).toHaveText('修改成功');
  await expect(frame.getByRole('heading', { name: '事故单' })).toBeVisible();
  // The first body sent must already hold the claim of 7000, which also proves that the refused
  // 8000.5 never reached the backend.
  const [modified] = await sent(page, MODIFY);
  // A typed number is saved, and the chosen dispatch's company does not go with it.
  expect(modified).toMatchObject({
    baCarcode: 'FC2406199999',
    baClaims: '7000',
    companyCode: '',
    userPhone: driver.phone,
  });
  // The order goes back with both spellings of these two keys, and each pair has to agree. The
  // attachments stay out of the body.
  expect(modified!.isDelete).toBe(modified!.isdelete);
  expect(modified!.recVer).toBe(modified!.recver);
  expect(modified).not.toHaveProperty('carAttachments');
  await expect(created).toContainText('7000');

  // The pictures, tab by tab, until every mark reads complete.
  await created.getByRole('button', { name: '材料上传' }).click();
  await expect(frame.getByRole('heading', { name: '佐证材料' })).toBeVisible();
  const tabs = frame.getByRole('tab');
  // A tab's text is its title followed directly by its mark, so one comparison covers titles,
  // order and marks.
  await expect(tabs).toHaveText(['司机证件未完善', '车辆证件未完善', '事故材料未完善']);
  await expectAccessible(page, 'the cargo supplement page');
  await shoot(page, 'cargo-supplement');
  for (const [index, title] of ['司机证件', '车辆证件', '事故材料'].entries()) {
    await tabs.nth(index).click();
    // The panel is looked up only after its tab is selected, so the photos go to the page in view.
    await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
    const panel = frame.getByRole('tabpanel', { name: title });
    await fillEverySlot(frame, panel);
    // The mark has to change on the open page, without leaving it and coming back.
    await expect(tabs.nth(index)).toHaveText(`${title}已完善`);
  }
  await shoot(page, 'cargo-supplement-complete');
  await back(page);
  await expect(frame.getByRole('heading', { name: '事故单' })).toBeVisible();
});

/** Takes a photo for the add box or empty picture of the panel until there is none, the page reloading each time. */
async function fillEverySlot(frame: FrameLocator, panel: Locator): Promise<void> {
  // The bound keeps a slot that never fills from looping forever. The check for empty slots opens
  // each turn, so a panel may need at most 11 photos; after a twelfth the loop ends and the error
  // is thrown.
  for (let turn = 0; turn < 12; turn++) {
    // An empty slot is recognised by its placeholder picture. The locator is evaluated anew on
    // each use, so it follows the page through its reloads.
    const empty = panel
      .getByRole('button', { name: /拍照或从相册中选择/ })
      .filter({ has: frame.locator('img[src$="add.png"], img[src$="moren.png"]') });
    // count does not wait for anything, so the panel must be loaded on entry. On later turns the
    // wait at the end of the loop sees to that.
    if ((await empty.count()) === 0) return;
    const pictures = panel.locator('img[src^="blob:"]');
    // Counted before the click, because it is the base for the wait below. For the rejected
    // vehicle order the first turn counts 4 loaded pictures and then waits for 5.
    const shown = await pictures.count();
    await empty.first().click();
    await frame
      .getByRole('dialog', { name: '拍照或从相册中选择' })
      .getByRole('button', { name: '拍照' })
      .click();
    // The page loads the order again and shows the new picture.
    await expect(pictures).toHaveCount(shown + 1);
  }
  throw new Error('the panel kept empty slots');
}

test('the vehicle form checks its fields in order, the reason and a shown duty among them', async ({
  page,
}) => {
  const frame = await startHost(page);
  await open(page, '/home/vehicleAccidentOrderAdd', { ...LOGIN, baCode: '' });
  await expect(frame.getByRole('heading', { name: '车辆事故单录入' })).toBeVisible();
  const save = frame.getByRole('button', { name: '保存', exact: true });
  // Each entry pairs the message expected from a save with the action that cures it, so the order
  // of entries is the form's order of checks. The claim "." counts as filled in, and the amounts
  // are judged only after the rescue fee is present. " 100 " then passes despite its spaces and
  // equals the loss.
  const steps: Array<[string, () => Promise<void>]> = [
    ['请输入司机姓名', () => textbox(frame, '司机').fill('李师傅')],
    ['请输入身份证', () => textbox(frame, '身份证号码').fill('320501198805050022')],
    ['请输入车牌号码', () => textbox(frame, '车牌号码').fill('苏E11223')],
    ['请输入事故原因', () => pick(frame, '事故原因', '请选择事故原因', '撞车')],
    ['请选择责任方', () => pick(frame, '责任方', '责任方', '单方')],
    ['请输入事故原因详情', () => textbox(frame, '事故描述').fill('追尾前车')],
    ['请输入出险日期', () => confirmWheels(frame, '出险日期')],
    ['请输入出险地点', () => confirmWheels(frame, '出险地')],
    ['请输入详细地址', () => textbox(frame, '详细地址').fill('工业园区星湖街1号')],
    ['请输入预计损失', () => textbox(frame, '预计损失（元）').fill('100')],
    ['请输入预计理赔', () => textbox(frame, '预计理赔（元）').fill('.')],
    ['请输入施救费', () => textbox(frame, '施救费（元）').fill('0')],
    ['请输入正确的金额', () => textbox(frame, '预计理赔（元）').fill(' 100 ')],
  ];
  for (const [message, fix] of steps) {
    await save.click();
    await expect(toast(frame, 'error')).toHaveText(message);
    await fix();
  }
  // None of the 13 refused saves may have reached the backend, so this is read before the one that
  // succeeds.
  expect(await sent(page, SAVE)).toEqual([]);
  await save.click();
  await expect(toast(frame, 'success')).toHaveText('保存成功');
  const [saved] = await sent(page, SAVE);
  // The claim is sent exactly as typed, spaces included, although the form accepted it as an
  // amount.
  expect(saved).toMatchObject({
    baType: '40',
    baWhy: '01',
    baBility: '10',
    baClaims: ' 100 ',
    baPreLoss: '100',
  });
});

test('"材料上传" on a new order opens its pictures, and the form then edits that order', async ({ page }) => {
  const frame = await startHost(page);
  await open(page, '/home/vehicleAccidentOrderAdd', { ...LOGIN, baCode: '' });
  await textbox(frame, '司机').fill('李师傅');
  await textbox(frame, '身份证号码').fill('320501198805050022');
  await textbox(frame, '车牌号码').fill('苏E11223');
  // Rolling over, unlike a collision, asks for no duty, so none is picked here and the saved body
  // carries an empty baBility.
  await pick(frame, '事故原因', '请选择事故原因', '侧翻');
  await textbox(frame, '事故描述').fill('侧翻');
  await confirmWheels(frame, '出险日期');
  await confirmWheels(frame, '出险地');
  await textbox(frame, '详细地址').fill('星湖街1号');
  await textbox(frame, '预计损失（元）').fill('100');
  await textbox(frame, '预计理赔（元）').fill('90');
  await textbox(frame, '施救费（元）').fill('0');
  // On an unsaved order this button saves first, since the pictures page works on a stored order;
  // the recorded save below confirms it.
  await frame.getByRole('button', { name: '材料上传' }).click();
  await expect(frame.getByRole('heading', { name: '佐证材料' })).toBeVisible();
  await expect(frame.getByRole('tab')).toHaveText(['车辆证件未完善', '事故材料未完善']);
  const [saved] = await sent(page, SAVE);
  expect(saved).toMatchObject({ baType: '40', baWhy: '02', baBility: '' });
  await back(page);

  // Back on the form, the same button now modifies. The counts below, one save and one
  // modification, show that no second order was created.
  await frame.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(frame, 'success')).toHaveText('修改成功');
  expect(await sent(page, SAVE)).toHaveLength(1);
  expect(await sent(page, MODIFY)).toHaveLength(1);
});

test("a stored order fills the vehicle form; the host's plate replaces a typed one and a closed form hears nothing", async ({
  page,
}) => {
  const frame = await startHost(page);
  await open(page, '/home/vehicleAccidentOrderAdd', { ...LOGIN, baCode: 'AO2406000002' });
  await expect(textbox(frame, '司机')).toHaveValue('张师傅');
  await expect(row(frame, '事故原因')).toContainText('侧翻');
  // The stored reason is a rollover, so the duty row is not there at all.
  await expect(row(frame, '责任方')).toHaveCount(0);
  // The stored address is split into the region on the row and the rest in the text box. The rest
  // contains a space of its own and must come through whole.
  await expect(row(frame, '出险地')).toContainText('上海市上海市浦东新区');
  await expect(textbox(frame, '详细地址')).toHaveValue('张江路88号 近科苑路');
  await expectAccessible(page, 'the vehicle form of a stored order');
  // Typed first, so that the host's plate has a value to replace and not just an empty field to
  // fill.
  await textbox(frame, '车牌号码').fill('沪Z00000');
  await plateFromHost(page, frame, '沪B67890');
  // Choosing the collision shows the duty; another reason hides and empties it.
  await pick(frame, '事故原因', '请选择事故原因', '撞车');
  await pick(frame, '责任方', '责任方', '单方');
  await pick(frame, '事故原因', '请选择事故原因', '火灾');
  await expect(row(frame, '责任方')).toHaveCount(0);
  // Collapsing removes the fields from the page, so the form has to keep their values elsewhere
  // for the driver to be back after expanding.
  await frame.getByRole('button', { name: '收起司机信息及车辆信息' }).click();
  await expect(textbox(frame, '司机')).toHaveCount(0);
  await frame.getByRole('button', { name: '展开司机信息及车辆信息' }).click();
  await expect(textbox(frame, '司机')).toHaveValue('张师傅');
  await back(page);
  // The form is closed by now, so a plate event must no longer show up anywhere.
  await page.evaluate(() => window.standIn.sendEvent({ carNo: '沪Q99999' }));
  await expect(frame.getByText('沪Q99999')).toHaveCount(0);
});

test.describe('failures', () => {
  test('a failed reason load in edit mode leaves the form empty and says why', async ({ page }) => {
    const frame = await startHost(page);
    // Switched on before the form opens, because the form asks for the reasons while loading.
    await fault(page, {
      path: 'api-mobile/accidentOrder/getAccidentReason',
      code: '500',
      msg: '字典服务繁忙',
      times: 1,
    });
    await open(page, '/home/cargoAccidentOrderAdd', { ...LOGIN, baCode: 'AO2406000001' });
    await expect(toast(frame, 'error')).toHaveText('字典服务繁忙');
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    // The order exists in the backend, yet the form stays empty when the reasons could not be
    // loaded.
    await expect(textbox(frame, '司机')).toHaveValue('');
  });

  test('a refused save keeps the form as typed', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, LIST, LOGIN);
    await open(page, '/home/cargoAccidentOrderAdd', { baCode: '' });
    await fillCargo(page, frame);
    // Set only after the form is filled, right before the save it is meant for, and used up by
    // that one request.
    await fault(page, { path: SAVE, code: '500', msg: '保存失败，请稍后再试', times: 1 });
    await frame.getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(frame, 'error')).toHaveText('保存失败，请稍后再试');
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    await expect(textbox(frame, '出险货物')).toHaveValue('冰箱');
    // The save is handed over as a callback, so the helper decides when to submit. The form must
    // still hold its input afterwards.
    await expectSubmitFailuresTold(page, SAVE, () =>
      frame.getByRole('button', { name: '保存', exact: true }).click(),
    );
    await expect(textbox(frame, '出险货物')).toHaveValue('冰箱');
  });

  test('opened without arguments the forms are new and the supplement pages say what they lack', async ({
    page,
  }) => {
    const frame = await startHost(page);
    await open(page, '/home/cargoAccidentOrderSupplement');
    await expect(frame.getByRole('tab')).toHaveText(['司机证件未完善', '车辆证件未完善', '事故材料未完善']);
    await expect(frame.getByRole('tabpanel', { name: '司机证件' })).toContainText('缺少事故单编号');
    // The code is a number here, not a string. The vehicle page then reads complete on its first
    // tab and incomplete on its second, while the cargo page above reads incomplete on all three.
    await open(page, '/home/vehicleAccidentOrderSupplement', { baCode: 42 });
    await expect(frame.getByRole('tab')).toHaveText(['车辆证件已完善', '事故材料未完善']);
    await open(page, '/home/cargoAccidentOrderAdd');
    await expect(textbox(frame, '发车单号')).toHaveValue('');
    await expectAccessible(page, 'the cargo form opened without arguments');
    // Read at the end, so it covers all three pages opened in this test.
    expect(await recorded(page)).toEqual([]);
  });
});

test('the supplement page of a rejected vehicle order: marks per tab, swipes and the order reloaded after a picture', async ({
  page,
}) => {
  const frame = await startHost(page);
  await open(page, '/home/vehicleAccidentOrderSupplement', { ...LOGIN, baCode: 'AO2406000002' });
  const tabs = frame.getByRole('tab');
  // 行驶证 three of three, 驾驶证 one of two; 现场照片 one of three and two invoices missing.
  await expect(tabs).toHaveText(['车辆证件未完善', '事故材料未完善']);
  const cars = frame.getByRole('tabpanel', { name: '车辆证件' });
  await expect(cars.getByRole('heading', { level: 3 })).toHaveText([/行驶证$/, /驾驶证$/]);
  // Three pictures of the first group and one of the second make 4, which leaves a single slot for
  // the filling below.
  await expect(cars.locator('img[src^="blob:"]')).toHaveCount(4);
  await fillEverySlot(frame, cars);
  await expect(tabs.first()).toHaveText('车辆证件已完善');
  // A swipe to the second page selects its tab.
  const box = (await cars.boundingBox())!;
  // Scrolling the second panel into view takes the place of a finger's swipe. No tab is clicked,
  // so the selection has to follow from the scroll position.
  await frame
    .getByRole('tabpanel', { name: '事故材料' })
    .evaluate((el) => el.scrollIntoView({ inline: 'start' }));
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  expect(box.width).toBeGreaterThan(0);
  await expectAccessible(page, 'the vehicle supplement page');
});

test('screens of the forms', async ({ page }) => {
  const frame = await startHost(page);
  await open(page, '/home/cargoAccidentOrderAdd', { ...LOGIN, baCode: '' });
  await shoot(page, 'cargo-form-empty');
  await frame.getByRole('button', { name: '发车单号', exact: true }).click();
  await shoot(page, 'dispatch-dialog');
  await dialog(frame, '请选择发车单')
    .getByRole('button', { name: /请选择发车单/ })
    .click();
  await open(page, '/home/vehicleAccidentOrderAdd', { ...LOGIN, baCode: 'AO2406000002' });
  // The stored order arrives after the page opens, so the picture waits for a filled field.
  await expect(textbox(frame, '司机')).toHaveValue('张师傅');
  await shoot(page, 'vehicle-form-edit');
  await row(frame, '事故原因').click();
  await shoot(page, 'reason-dialog');
  await open(page, '/home/vehicleAccidentOrderSupplement', { ...LOGIN, baCode: 'AO2406000002' });
  await expect(frame.getByRole('tab')).toHaveText(['车辆证件未完善', '事故材料未完善']);
  // Both panels are counted together: 4 vehicle pictures and 1 scene picture. Waiting for all 5
  // keeps half-loaded images out of the screenshot.
  await expect(frame.locator('img[src^="blob:"]')).toHaveCount(5);
  await shoot(page, 'vehicle-supplement');
});
