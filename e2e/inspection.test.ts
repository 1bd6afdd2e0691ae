// The vehicle inspection through the stand-in host: the staff login (the stand-in decrypts the password),
// the home, the task list with search and scan, the detail with its three steps, and what bad arguments
// and failing replies show.
import type { Locator, Page } from '@playwright/test';
import {
  ARRIVE_PATH,
  INSPECTION_ACCOUNTS,
  NOT_ARRIVED_DISPATCH,
} from '../dev/backend/areas/inspection-fixtures';
import { backendRoot, fault, recorded } from './backend';
import {
  expect,
  expectAccessible,
  expectSubmitFailuresTold,
  FIRST_LOGIN_MS,
  open,
  section,
  shoot,
  startHost,
  submitInspectionLogin,
  test,
} from './support';

const [warehouse] = INSPECTION_ACCOUNTS;
/**
 * The home and the task list both load from this path. A one-time fault on it therefore strikes
 * whichever asks next.
 */
const LIST_PATH = 'api-mobile/vehicle/v2/appList';

/** Posts to one of the stand-in backend's own endpoints. */
async function backendPost(page: Page, path: string, body: Record<string, unknown>): Promise<void> {
  // Sent by Playwright itself, past the module and the host, to change the backend's state in the
  // middle of a test.
  const reply = await page.request.post(`${await backendRoot(page)}${path}`, { data: body });
  expect(reply.ok()).toBe(true);
}

/** The row of a dispatch in a list. */
const row = (list: Locator, dispatchNo: string) => list.getByRole('listitem').filter({ hasText: dispatchNo });

test.describe('inspection login', () => {
  test('a logged-in inspector reaches the home; the host has the token', async ({ page }) => {
    const frame = await startHost(page);
    const login = await submitInspectionLogin(page, frame);
    await shoot(page, 'inspection-login');
    const home = section(frame, '/home/checkTruckHome');
    // The wait right after a login gets the longer limit; once the home is there the default is
    // enough.
    await expect(home.getByRole('heading', { name: '首页' })).toBeVisible({ timeout: FIRST_LOGIN_MS });
    await expect(frame.getByTestId('toast-success').filter({ hasText: '登录成功' })).toBeVisible();
    await expect(home.getByRole('listitem')).toHaveCount(5);
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    // The login page stays below the home.
    await expect(login).toHaveCount(1);
    const [sent] = await recorded(page, 'api-uap/public/encSsoLogin');
    expect(sent?.body).toMatchObject({ account: warehouse!.account, type: '1' });
    // The password must not be readable in the field that carries it.
    expect(sent?.body.secrectKey).not.toContain(warehouse!.password);
    // Exactly one call is expected, and its token is matched by prefix because the rest differs
    // from login to login.
    const tokens = await page.evaluate(() => window.standIn.calls('setCheckTruckAccessToken'));
    expect(tokens).toEqual([{ accessToken: expect.stringMatching(/^insp-/) }]);
    await shoot(page, 'inspection-home');
    await expectAccessible(page, 'the inspection home');
  });

  test('a wrong password shows the server message and leaves no inspection context', async ({ page }) => {
    const frame = await startHost(page);
    const login = await submitInspectionLogin(page, frame, { password: 'not-the-password' });
    await expect(frame.getByTestId('toast-error')).toHaveText('账号或密码错误', { timeout: FIRST_LOGIN_MS });
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    // Tried once, the password is gone from the field: it is typed again.
    await expect(login.getByLabel('密码')).toHaveValue('');
    // The submit is repeated against failing replies. The action types the password again each
    // time, since the field is emptied after a try and the form could not be sent otherwise.
    await expectSubmitFailuresTold(
      page,
      'api-uap/public/encSsoLogin',
      async () => {
        await login.getByLabel('密码').fill('not-the-password');
        await login.getByRole('button', { name: '登录', exact: true }).click();
      },
      { relayed: true },
    );
    // None of the failed logins may have handed the host a token.
    expect(await page.evaluate(() => window.standIn.calls('setCheckTruckAccessToken'))).toEqual([]);
    await expectAccessible(page, 'the inspection login with its error');
    // Without a login the home's request goes with the driver's token and is refused.
    await open(page, '/home/checkTruckHome');
    await expect(frame.getByTestId('toast-error').filter({ hasText: '请先登录一车一检账号' })).toBeVisible();
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    // A refused request must not look like an empty task list.
    await expect(section(frame, '/home/checkTruckHome')).not.toContainText('暂无任务');
  });

  test('"退出" opens the host login and the home stays below it', async ({ page }) => {
    const frame = await startHost(page);
    await submitInspectionLogin(page, frame);
    const home = section(frame, '/home/checkTruckHome');
    await expect(home.getByRole('listitem')).toHaveCount(5, { timeout: FIRST_LOGIN_MS });
    await home.getByRole('button', { name: '退出' }).click();
    await expect
      .poll(() => page.evaluate(() => window.standIn.nativePages().map((p) => p.args.pageName)))
      .toEqual(['toLogin']);
    // Logging out hands the host an empty token. Only the last call is compared, because the login
    // before it made one with the real token.
    expect(await page.evaluate(() => window.standIn.calls('setCheckTruckAccessToken').at(-1))).toEqual({
      accessToken: '',
    });
    await expect(home).toHaveCount(1);
  });
});

test.describe('task list', () => {
  test('search, scan and pull back the full list', async ({ page }) => {
    const frame = await startHost(page);
    await submitInspectionLogin(page, frame);
    const home = section(frame, '/home/checkTruckHome');
    await expect(home.getByRole('listitem')).toHaveCount(5, { timeout: FIRST_LOGIN_MS });
    await home.getByRole('button', { name: '一车一检' }).click();
    const list = section(frame, '/home/checkTruckList');
    await expect(list.getByRole('listitem')).toHaveCount(5);
    const search = list.getByRole('button', { name: '搜索' });
    // With nothing typed the search is disabled through its ARIA attribute, and typing enables it.
    await expect(search).toHaveAttribute('aria-disabled', 'true');

    await list.getByLabel('搜索任务').fill('浙B');
    await expect(search).toHaveAttribute('aria-disabled', 'false');
    await search.click();
    await expect(list.getByRole('listitem')).toHaveCount(1);
    await expect(list.getByRole('listitem')).toContainText('浙B24680');
    await shoot(page, 'inspection-list-search');
    await expectAccessible(page, 'the task list with a search');

    // Emptying the field is enough to bring the full list back; no press on the search button is
    // needed.
    await list.getByLabel('搜索任务').fill('');
    await expect(list.getByRole('listitem')).toHaveCount(5);

    // Sets what the host will answer to the next scan. It has to be in place before the scan
    // button is pressed.
    await page.evaluate(() => window.standIn.setValue('scan', 'CP202405060004'));
    await list.getByRole('button', { name: '扫码' }).click();
    // The scanned number lands in the search field and the search runs by itself, narrowing the
    // list to one task.
    await expect(list.getByLabel('搜索任务')).toHaveValue('CP202405060004');
    await expect(list.getByRole('listitem')).toHaveCount(1);
    await expect(list.getByRole('listitem')).toContainText('皖C13579');
    const bodies = (await recorded(page, LIST_PATH)).map((r) => r.body);
    // The home and the earlier searches use the same path, so the request is looked for among all
    // the recorded ones.
    expect(bodies).toContainEqual({ searchField: 'CP202405060004', querySource: '0', supplierCode: '0' });
  });

  test('opened by the host for one dispatch: no search bar, that dispatch only', async ({ page }) => {
    const frame = await startHost(page);
    await submitInspectionLogin(page, frame);
    // The home has to finish loading first, or its own request could end up as the last one
    // recorded, which is read below.
    await expect(section(frame, '/home/checkTruckHome').getByRole('listitem')).toHaveCount(5, {
      timeout: FIRST_LOGIN_MS,
    });
    await open(page, '/home/checkTruckList', { dispatchNo: 'CP202405060005' });
    const list = section(frame, '/home/checkTruckList');
    await expect(list.getByRole('listitem')).toHaveCount(1);
    await expect(list.getByLabel('搜索任务')).toHaveCount(0);
    // A task without a warehouse name shows no warehouse line.
    await expect(list.getByRole('listitem')).not.toContainText('仓库名称');
    const bodies = (await recorded(page, LIST_PATH)).map((r) => r.body);
    // Opened for one dispatch, the list sends querySource as the number 2, while a search sends
    // the text '0'. toEqual tells the two types apart.
    expect(bodies.at(-1)).toEqual({ dispatchNo: 'CP202405060005', supplierCode: '0', querySource: 2 });
  });
});

test.describe('inspection detail', () => {
  test('condition and loading checks, then the photos: refused before the truck arrives, taken after', async ({
    page,
  }) => {
    // This test walks through the whole inspection, with many replies and screenshots, so it gets
    // two minutes.
    test.setTimeout(120_000);
    const frame = await startHost(page);
    await submitInspectionLogin(page, frame);
    const home = section(frame, '/home/checkTruckHome');
    await expect(home.getByRole('listitem')).toHaveCount(5, { timeout: FIRST_LOGIN_MS });
    await home.getByRole('button', { name: '一车一检' }).click();
    const list = section(frame, '/home/checkTruckList');
    await expect(list.getByRole('listitem')).toHaveCount(5);

    // The first task: its loading-standard link opens the detail on that tab.
    await row(list, 'CP202405060001').getByRole('button', { name: '装载标准检查' }).click();
    const detail = section(frame, '/home/checkTruckDetail');
    await expect(detail.getByRole('heading', { name: 'CP202405060001' })).toBeVisible();
    await expect(detail.getByRole('tab')).toHaveText(['车况检查', '装载标准检查', '图片上传']);
    await expect(detail.getByRole('tab', { name: '装载标准检查' })).toHaveAttribute('aria-selected', 'true');
    // Panels are taken by position. This task has three tabs, so index 1 is the loading check.
    const loadPanel = detail.getByRole('tabpanel').nth(1);
    await expect(loadPanel.getByRole('region', { name: '执行标准' })).toBeInViewport();
    await shoot(page, 'inspection-detail-load');
    await expectAccessible(page, 'the loading-standard check');
    // The failing replies come first, while the step is still open: a successful confirmation
    // removes the button they need.
    await expectSubmitFailuresTold(
      page,
      'api-mobile/vehicle/v2/complete',
      () => loadPanel.getByRole('button', { name: '确认无异常' }).click(),
      { relayed: true },
    );
    await loadPanel.getByRole('button', { name: '确认无异常' }).click();
    await expect(frame.getByTestId('toast-success').filter({ hasText: '装载标准检查完成' })).toBeVisible();
    // A finished step loses its button, so it cannot be confirmed twice.
    await expect(loadPanel.getByRole('button', { name: '确认无异常' })).toHaveCount(0);

    await detail.getByRole('tab', { name: '车况检查' }).click();
    const carPanel = detail.getByRole('tabpanel').nth(0);
    await expect(carPanel.getByRole('region', { name: '行为规范' })).toBeInViewport();
    await shoot(page, 'inspection-detail-condition');
    await carPanel.getByRole('button', { name: '确认无异常' }).click();
    await expect(frame.getByTestId('toast-success').filter({ hasText: '车况检查完成' })).toBeVisible();
    // Back on the other tab, its bar stays gone.
    await detail.getByRole('tab', { name: '装载标准检查' }).click();
    await expect(loadPanel.getByRole('button', { name: '确认无异常' })).toHaveCount(0);

    // The lists below reloaded on the completions: the task now offers only its photos.
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);
    // The first button is the row itself, known by its dispatch number, and the others are the
    // steps still to do. With both checks confirmed only the photos remain.
    await expect(row(list, 'CP202405060001').getByRole('button')).toHaveText([/CP202405060001/, '图片上传']);

    // The van that has not arrived: no camera, the sheet stays.
    await row(list, NOT_ARRIVED_DISPATCH).getByRole('button', { name: '图片上传' }).click();
    // Index 1 is the photo panel here, unlike for the first task, because this dispatch has no
    // loading check.
    const photos = detail.getByRole('tabpanel').nth(1);
    await expect(detail.getByRole('tab', { name: '图片上传' })).toHaveAttribute('aria-selected', 'true');
    // The accessible name of a slot ends in its state, so the pattern counts the four slots still
    // without a photo.
    await expect(photos.getByRole('button', { name: /，未拍摄$/ })).toHaveCount(4);
    await shoot(page, 'inspection-detail-photos');
    await expectAccessible(page, 'the photo step');
    await photos.getByRole('button', { name: '车头灭火器车牌合照，未拍摄' }).click();
    const sheet = frame.getByRole('dialog', { name: '车头灭火器车牌合照' });
    await expect(sheet).toBeVisible();
    await shoot(page, 'inspection-photo-sheet');
    await expectAccessible(page, 'the sample sheet');
    await sheet.getByRole('button', { name: '立即拍摄' }).click();
    await expect(frame.getByTestId('toast-error')).toHaveText('车辆尚未到仓，请到仓后再拍照');
    await expect(sheet).toBeVisible();
    // The refusal comes before the camera: the host must not have been asked for a photo at all.
    expect(await page.evaluate(() => window.standIn.calls('takePhoto'))).toEqual([]);
    await sheet.getByRole('button', { name: '返回' }).click();
    await expect(sheet).toHaveCount(0);

    // The submit before the arrival is refused as an error, the bar stays.
    await expect(frame.getByTestId('toast-error')).toHaveCount(0, { timeout: 5000 });
    // The toast of the refused photo has to be gone by now. Its text contains the same words, so
    // it would satisfy the next check by itself.
    await photos.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByTestId('toast-error').filter({ hasText: '车辆尚未到仓' })).toBeVisible();
    await expect(photos.getByRole('button', { name: '提交' })).toBeVisible();

    // Only the backend learns of the arrival and the open page is not reloaded, so the photo step
    // has to ask again for the shots below to work.
    await backendPost(page, ARRIVE_PATH, { dispatchNo: NOT_ARRIVED_DISPATCH });
    const titles = ['车头灭火器车牌合照', '厢车内照片', '产品防护之车左侧照', '产品防护之车右侧照'];
    for (const title of titles) {
      // The slot is found by its name with the "not taken" ending, and after the shot it must be
      // there with the "taken" one. This ties each photo to its own slot.
      await photos.getByRole('button', { name: `${title}，未拍摄` }).click();
      const slotSheet = frame.getByRole('dialog', { name: title });
      await slotSheet.getByRole('button', { name: '立即拍摄' }).click();
      await expect(slotSheet).toHaveCount(0);
      await expect(photos.getByRole('button', { name: `${title}，已拍摄` })).toBeVisible();
      // Wait for the loading layer to go before the next slot is pressed, as it could still cover
      // the page.
      await expect(frame.getByTestId('loading-layer')).toHaveCount(0, { timeout: 10_000 });
    }
    // The previews come from blob addresses in the browser, one for each of the four slots.
    await expect(photos.locator('img[src^="blob:"]')).toHaveCount(4);
    await shoot(page, 'inspection-photos-taken');
    await photos.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByTestId('toast-success').filter({ hasText: '提交成功' })).toBeVisible();
    await expect(photos.getByRole('button', { name: '提交' })).toHaveCount(0);
    // Earlier completions, among them those of the first task, are in the same record, so only the
    // last one is read.
    const [completion] = (await recorded(page, 'api-mobile/vehicle/v2/complete')).slice(-1);
    // Four photos fill the first four address fields, and the two left over are sent as null
    // rather than left out.
    expect(completion?.body).toMatchObject({ taskType: 3, vanFlag: '1', imageUrl5: null, imageUrl6: null });
    // What is submitted is the address of the stored file, not the blob address of the preview.
    expect(String(completion?.body.imageUrl1)).toMatch(/\/files\/sample-\d\.png$/);

    // The system back key closes the detail too; the completion has already reloaded both lists.
    await page.evaluate(() => window.standIn.back());
    await expect(detail).toHaveCount(0);
    // The photo step is done and gone from the row, while the condition check, not touched in this
    // test, is still offered.
    await expect(row(list, NOT_ARRIVED_DISPATCH).getByRole('button')).toHaveText([
      /CP202405060002/,
      '车况检查',
    ]);
    await list.getByRole('button', { name: '返回' }).click();
    await expect(row(home, NOT_ARRIVED_DISPATCH).getByRole('button')).toHaveText([
      /CP202405060002/,
      '车况检查',
    ]);
    await expect(row(home, 'CP202405060001').getByRole('button')).toHaveText([/CP202405060001/, '图片上传']);
  });

  test.describe('opened with a wrong or empty map', () => {
    // Each row gives the route's arguments and the message expected. Values of the wrong type end
    // in the same message as missing ones: the text "x" for taskTypes counts as no task types.
    for (const [what, args, text] of [
      ['no arguments', {}, '缺少发车单号，无法检查'],
      ['no task types', { dispatchNo: 'CP1' }, '该任务没有可做的检查项'],
      [
        'values of the wrong types',
        { dispatchNo: 'CP1', taskTypes: 'x', pictureList: 3, index: {} },
        '该任务没有可做的检查项',
      ],
    ] as const) {
      test(what, async ({ page }) => {
        const frame = await startHost(page);
        await open(page, '/home/checkTruckDetail', args);
        const detail = section(frame, '/home/checkTruckDetail');
        await expect(detail.getByRole('alert')).toHaveText(text);
        // Bad arguments must be met by the page's own message, not by the general error page.
        await expect(frame.getByText('页面出错了')).toHaveCount(0);
        // The page must still be possible to leave when it has nothing to show.
        await detail.getByRole('button', { name: '返回' }).click();
        await expect(detail).toHaveCount(0);
      });
    }
  });
});

test.describe('failing list replies', () => {
  // The second entry is spread into the fault and the third is the toast it must cause. The
  // server's own message is shown for an error envelope, the status for an HTTP error and a
  // general text for an unreadable body.
  for (const [what, failure, toast] of [
    ['an error envelope', { code: '500', msg: '服务繁忙' }, '服务繁忙'],
    ['HTTP 500', { status: 500 }, 'HTTP 500'],
    ['a body that is not JSON', { nonJson: true }, '数据异常，请稍后重试'],
  ] as const) {
    test(`${what}: the list shows its toast and no empty view, no loading layer`, async ({ page }) => {
      const frame = await startHost(page);
      await submitInspectionLogin(page, frame);
      await expect(frame.getByTestId('toast-success')).toHaveText('登录成功', { timeout: FIRST_LOGIN_MS });
      await expect(section(frame, '/home/checkTruckHome').getByRole('listitem')).toHaveCount(5);
      await fault(page, { path: LIST_PATH, times: 1, ...failure });
      await open(page, '/home/checkTruckList', {});
      const list = section(frame, '/home/checkTruckList');
      // Filtered by text, because the login's earlier toast must not be confused with the one
      // expected here.
      await expect(frame.getByTestId('toast-error').filter({ hasText: toast })).toBeVisible();
      await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
      await expect(list).not.toContainText('暂无任务');
      await expect(frame.getByText('页面出错了')).toHaveCount(0);
    });
  }

  test('an accepted reply without data shows the empty view and no toast', async ({ page }) => {
    const frame = await startHost(page);
    await submitInspectionLogin(page, frame);
    await expect(frame.getByTestId('toast-success')).toHaveText('登录成功', { timeout: FIRST_LOGIN_MS });
    // The home asks for the same list: its load must be over before the one-time fault is set.
    await expect(section(frame, '/home/checkTruckHome').getByRole('listitem')).toHaveCount(5);
    // Code "0" marks the reply as accepted, but the envelope has no data. The page has to take
    // that as an empty list and not as a failure.
    await fault(page, { path: LIST_PATH, times: 1, code: '0', msg: 'ok' });
    await open(page, '/home/checkTruckList', {});
    const list = section(frame, '/home/checkTruckList');
    await expect(list).toContainText('暂无任务');
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    // Checked after the empty view is there, when the reply has been handled and an error toast
    // would have had its cause.
    await expect(frame.getByTestId('toast-error')).toHaveCount(0);
  });

  test('a failed host relay shows a toast and leaves no loading layer', async ({ page }) => {
    const frame = await startHost(page);
    // The host itself fails the relay of each POST, so no login is needed here: the home's request
    // breaks before the backend's answer could matter.
    await page.evaluate(() => window.standIn.setMode('post', 'error'));
    await open(page, '/home/checkTruckHome');
    // A relay error has no server message to show, so the toast is the same general text as for a
    // body that is not JSON.
    await expect(frame.getByTestId('toast-error')).toHaveText('数据异常，请稍后重试');
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    // As with a failing reply, the home must not claim that there are no tasks.
    await expect(section(frame, '/home/checkTruckHome')).not.toContainText('暂无任务');
  });
});
