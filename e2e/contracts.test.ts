// The contract pages through the stand-in host: the list by state, the reader with its PDF files, the
// read-through and consent, the face check on the host's pages, the SMS sheets that sign, the host-opened
// page, and what the pages show on faults and wrong arguments.
import type { FrameLocator } from '@playwright/test';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { loginOf } from '../dev/host/samples';
import { backendRoot, fault, recorded } from './backend';
import {
  expect,
  expectAccessible,
  expectSubmitFailuresTold,
  inkOf,
  open,
  routes,
  shoot,
  startHost,
  test,
  waitForRepeatWindow,
} from './support';

const LIST_PATH = 'api-mobile/contract/getContractByIdNo';
/** The first fixture driver has not passed the real-person check; the second has. */
const [unverified, verified] = FIXTURE_USERS as [(typeof FIXTURE_USERS)[0], (typeof FIXTURE_USERS)[0]];
/**
 * Identity numbers by phone, as the contract requests are expected to carry them.
 */
const ID_NUMBER: Record<string, string> = {
  [unverified.phone]: '990101198805050011',
  [verified.phone]: '990101199103030022',
};

/**
 * Counts rows present in the document, not contracts in the list. It suits a short or freshly
 * loaded list; for the full length the tests read aria-setsize through `listed`.
 */
const rows = (frame: FrameLocator) => frame.getByTestId('contract-row');
/** A row of the shown tab's list, which tells how many contracts the list holds: the document has only the rows near the visible part. */
const listed = (frame: FrameLocator) => frame.getByRole('tabpanel').getByRole('listitem').first();
/** The contract at a place (from 0) of the shown tab's list, while it is near the visible part. */
const rowAt = (frame: FrameLocator, index: number) =>
  frame
    .getByRole('tabpanel')
    .locator(`li[aria-posinset="${index + 1}"]`)
    .getByTestId('contract-row');

/** Share of dark pixels on page 1's canvas: text drawn, not a blank sheet. */
async function inkOfFirstPage(frame: FrameLocator): Promise<number> {
  const canvas = frame.locator('[data-page="1"] canvas');
  // The file has to be downloaded and drawn first, hence the longer limit.
  await expect(canvas).toHaveCount(1, { timeout: 15_000 });
  return inkOf(canvas);
}

/**
 * Scrolls the list's own container, the first div directly inside the shown tab panel, and not the
 * page. Reaching its end is what makes the next page of contracts load.
 */
async function scrollListToEnd(frame: FrameLocator): Promise<void> {
  await frame
    .getByRole('tabpanel')
    .locator(':scope > div')
    .first()
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
}

async function typeCode(frame: FrameLocator, code: string): Promise<void> {
  // The code is entered on the page's own keypad, one button for each digit. Without exact, "1"
  // would also match longer names that contain it, such as 批量签署(前10条).
  for (const digit of code) await frame.getByRole('button', { name: digit, exact: true }).click();
}

/** Gets the code sent and types it; the sheets and the signing page close on success. */
async function signWithCode(frame: FrameLocator): Promise<void> {
  await frame.getByRole('button', { name: '获取验证码' }).click();
  // The keypad belongs to the code sheet, so typing has to wait until that sheet is open.
  await expect(frame.getByText('请输入6位验证码')).toBeVisible();
  await typeCode(frame, '123456');
}

test.describe('the contract list', () => {
  test('each tab shows its contracts and pages on; the awaiting tab has its dot and batch button', async ({
    page,
  }) => {
    const frame = await startHost(page);
    await open(page, '/home/contractList', loginOf(unverified));
    await expect(rows(frame)).toHaveCount(10);
    await expect(frame.getByTestId('awaiting-dot')).toBeVisible();
    await expect(frame.getByRole('button', { name: '批量签署(前10条)' })).toBeVisible();
    await expect(rows(frame).first()).toContainText('待签署');
    await shoot(page, 'contract-list');
    await expectAccessible(page, 'the contract list');

    await scrollListToEnd(frame);
    // Ten contracts of the first page and two of the second. The total is read from aria-setsize,
    // as rows far from the visible part are not in the document.
    await expect(listed(frame)).toHaveAttribute('aria-setsize', '12');
    await expect(frame.getByText('没有更多了')).toBeVisible();

    // tab, rows of its first page, a row, its label, whether it shows a sign date
    const tabs: Array<[string, number, number, string, boolean]> = [
      ['签署中', 2, 0, '签署中', false],
      ['已签', 10, 3, '完成', true],
      ['全部', 10, 9, '待签署', false],
    ];
    // Each tab is taken through the same checks. For 已签, for example, ten contracts are listed,
    // and the one at place 3 reads 完成 and has a sign date. The batch button must be gone on these
    // three tabs.
    for (const [tab, count, index, label, dated] of tabs) {
      await frame.getByRole('tab', { name: tab }).click();
      await expect(listed(frame)).toHaveAttribute('aria-setsize', String(count));
      await expect(rowAt(frame, index)).toContainText(label);
      await expect(rowAt(frame, index).getByText('签署日期：')).toHaveCount(dated ? 1 : 0);
      await expect(frame.getByRole('button', { name: '批量签署(前10条)' })).toHaveCount(0);
    }
    // The all tab mixes both rows: a contract being signed, then a signed one with its date.
    await scrollListToEnd(frame);
    await expect(listed(frame)).toHaveAttribute('aria-setsize', '20');
    // Twelve awaiting contracts fill places 0 to 11, so place 12 is the first one being signed.
    // Place 14 holds a signed one.
    await expect(rowAt(frame, 12)).toContainText('签署中');
    await expect(rowAt(frame, 12).getByText('签署日期：')).toHaveCount(0);
    await expect(rowAt(frame, 14)).toContainText('已签署');
    await expect(rowAt(frame, 14).getByText('签署日期：')).toHaveCount(1);

    // Written as status/page. The all tab sends an empty status, which gives "/1".
    const asked = (await recorded(page, LIST_PATH)).map((r) => `${r.query.status}/${r.query.pageNo}`);
    // A tab loads when it is shown and asks for page 2 after the scroll to its end: twice for the
    // awaiting tab, once each for 签署中 and 已签, twice for all. An extra or early request breaks the
    // list.
    expect(asked).toEqual(['0/1', '0/2', '20/1', '30/1', '/1', '/2']);
  });

  test('a refused reload keeps the rows on show and says why', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, '/home/contractList', loginOf(unverified));
    await expect(rows(frame)).toHaveCount(10);
    await frame.getByRole('tab', { name: '签署中' }).click();
    await expect(rows(frame)).toHaveCount(2);
    // Set after both tabs have loaded, so it strikes the reload that comes with the return to 待签.
    await fault(page, { path: LIST_PATH, code: '1', msg: '服务繁忙', times: 1 });
    await frame.getByRole('tab', { name: '待签' }).click();
    await expect(frame.getByTestId('toast-error')).toHaveText('服务繁忙');
    // Ten rows, not the two of 签署中: what stays is this tab's own earlier answer.
    await expect(rows(frame)).toHaveCount(10);
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
  });

  // The first three failures are made by the backend. The last one is made in the host, whose
  // relay then fails whatever the backend would say.
  const FAILED_LOADS: Array<[string, Record<string, unknown> | 'relay fails', string]> = [
    ['a refusal', { code: '1', msg: '暂无权限' }, '暂无权限'],
    ['an HTTP 500', { status: 500 }, 'HTTP 500'],
    ['a body that is not JSON', { nonJson: true }, '数据异常，请稍后重试'],
    ['a failed relay', 'relay fails', '数据异常，请稍后重试'],
  ];
  for (const [what, failure, message] of FAILED_LOADS) {
    test(`a first load failing with ${what} shows "${message}" and no empty view`, async ({ page }) => {
      const frame = await startHost(page);
      if (failure === 'relay fails') await page.evaluate(() => window.standIn.setMode('get', 'error'));
      else await fault(page, { path: LIST_PATH, ...failure });
      await open(page, '/home/contractList', loginOf(unverified));
      await expect(frame.getByTestId('toast-error')).toHaveText(message);
      await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
      await expect(frame.getByText('当前状态暂无协议，请切换状态查询')).toHaveCount(0);
      await expect(frame.getByText('页面出错了')).toHaveCount(0);
    });
  }
});

test.describe('the contract reader', () => {
  test('a contract opens as a readable PDF, fetched in byte ranges with the token, and once', async ({
    page,
  }) => {
    const frame = await startHost(page);
    await open(page, '/home/contractList', loginOf(unverified));
    await rows(frame).first().click();
    await expect(frame.getByRole('heading', { name: '签署协议' })).toBeVisible();
    // At least half a percent of the pixels must be dark. A blank sheet has none, while a page of
    // text lies above that.
    expect(await inkOfFirstPage(frame)).toBeGreaterThan(0.005);
    await shoot(page, 'contract-reader');
    await expectAccessible(page, 'the contract reader');

    const file = 'files/contracts/HT20240001001.pdf';
    const fetched = await recorded(page, file);
    // The file starts with a request for its first 1024 bytes (0 to 1023, both ends included). The
    // rest has to follow in further requests, hence a count above one.
    expect(fetched[0]!.headers.range).toBe('bytes=0-1023');
    expect(fetched.length).toBeGreaterThan(1);
    expect(fetched.every((r) => r.headers.accesstoken === unverified.token)).toBe(true);

    // Opened again, the stored copy is shown without a request.
    await frame.getByRole('button', { name: '返回' }).click();
    await rows(frame).first().click();
    expect(await inkOfFirstPage(frame)).toBeGreaterThan(0.005);
    // Compared with the count from the first opening, as the number of ranges depends on the size
    // of the file.
    expect(await recorded(page, file)).toHaveLength(fetched.length);

    // A signed contract shows its signed file and no sign area.
    await frame.getByRole('button', { name: '返回' }).click();
    await frame.getByRole('tab', { name: '已签' }).click();
    await rows(frame).first().click();
    await expect(frame.locator('[data-page="1"] canvas')).toHaveCount(1, { timeout: 15_000 });
    // The signed copy is a file of its own, so a request for it shows that the reader did not fall
    // back on the unsigned one.
    expect(await recorded(page, 'files/contracts/HT20240001015-signed.pdf')).not.toHaveLength(0);
    await expect(frame.getByRole('button', { name: '签署' })).toHaveCount(0);
  });

  test('a file that cannot be downloaded says so in place of the viewer', async ({ page }) => {
    const frame = await startHost(page);
    // No `times` here, unlike in most faults: the number of requests the reader makes for a file
    // is not fixed.
    await fault(page, { path: 'files/contracts/HT20240001001.pdf', status: 500 });
    await open(page, '/home/contractList', loginOf(unverified));
    await rows(frame).first().click();
    // The alert is looked for in the reader's own section, since it must stand in place of the
    // viewer; the toast is looked for in the whole frame.
    const reader = frame.locator('section[data-route="/home/contractContentForIOS"]');
    await expect(reader.getByRole('alert')).toHaveText('文件下载失败');
    await expect(frame.getByTestId('toast-error')).toHaveText('文件下载失败');
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
  });

  test('a batch must be paged through before the box takes a tick; then signing starts', async ({ page }) => {
    // Ten documents drawn and a code send refused three ways: longer than the default on a busy machine.
    test.setTimeout(60_000);
    const frame = await startHost(page);
    await open(page, '/home/contractList', loginOf(verified));
    await frame.getByRole('button', { name: '批量签署(前10条)' }).click();
    await expect(frame.getByRole('heading', { name: '批量签署' })).toBeVisible();
    await expect(frame.getByText('1/10')).toBeVisible();

    await frame.getByRole('checkbox').click();
    await expect(frame.getByTestId('toast-info')).toHaveText('请先点击右上角【下一个】链接阅读所有协议');
    await expect(frame.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    // Tapped without a tick, this must not start the signing. The check further down that no
    // 'api-mobile/user/auth' request was sent covers this tap.
    await frame.getByRole('button', { name: '签署' }).click();

    // Nine taps lead from 1/10 to 10/10. Waiting for the counter after each one keeps a tap from
    // falling on a page that is still changing.
    for (let n = 2; n <= 10; n++) {
      await frame.getByRole('button', { name: '下一个' }).click();
      await expect(frame.getByText(`${n}/10`)).toBeVisible();
    }
    await frame.getByRole('button', { name: '上一个' }).click();
    await expect(frame.getByText('9/10')).toBeVisible();
    // Read through stays read through on the way back; the tick travels with the pages.
    await frame.getByRole('checkbox').click();
    // The tick is set on page 9, after page 10 has been seen, and must also show on page 10 when
    // the test moves forward.
    await expect(frame.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await frame.getByRole('button', { name: '下一个' }).click();
    await expect(frame.getByText('10/10')).toBeVisible();
    await expect(frame.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // No check of the driver has been sent so far, neither by the early tap on sign nor by the
    // tick.
    expect(await recorded(page, 'api-mobile/user/auth')).toHaveLength(0);

    await frame.getByRole('button', { name: '签署' }).click();
    // This driver has passed the real-person check, so the phone sheet opens directly, with no
    // face dialog before it.
    await expect(frame.getByRole('dialog', { name: '请获取验证码完成签署' })).toBeVisible();
    await expect(frame.getByText(verified.phone)).toBeVisible();
    await shoot(page, 'contract-phone-sheet');
    await expectAccessible(page, 'the phone sheet');
    const [check] = await recorded(page, 'api-mobile/user/auth');
    expect(check!.body).toEqual({ mobile: verified.phone, certificateNumber: ID_NUMBER[verified.phone] });

    // A send that fails keeps the phone sheet; the next one opens the code sheet with its countdown.
    await fault(page, {
      path: 'api-mobile/contract/getQVXVerificationCode',
      code: '1',
      msg: '发送失败',
      times: 1,
    });
    await frame.getByRole('button', { name: '获取验证码' }).click();
    await expect(frame.getByTestId('toast-error')).toHaveText('发送失败');
    // The tap is handed over as a function, so that the helper makes it when its failures are set
    // up.
    await expectSubmitFailuresTold(
      page,
      'api-mobile/contract/getQVXVerificationCode',
      () => frame.getByRole('button', { name: '获取验证码' }).click(),
      { relayed: true },
    );
    // A second post of the same path within the repeat window would be refused as a repeat.
    await waitForRepeatWindow(page);
    await frame.getByRole('button', { name: '获取验证码' }).click();
    await expect(frame.getByRole('dialog', { name: '请输入6位验证码' })).toBeVisible();
    await expect(frame.getByText(/^\d+秒后重新获取$/)).toBeVisible();
    await shoot(page, 'contract-code-sheet');
    await expectAccessible(page, 'the code sheet');
    // The refused sends were recorded as well, so the last entry is the one that opened the code
    // sheet.
    const [send] = (await recorded(page, 'api-mobile/contract/getQVXVerificationCode')).slice(-1);
    expect(send!.body).toMatchObject({ contractUserMobile: verified.phone, userCode: verified.phone });
    // The batch goes out in one request, with its ten contract numbers joined by commas.
    expect(String((send!.body as { contractNo: string }).contractNo).split(',')).toHaveLength(10);

    // The sixth digit submits the code; there is no button to confirm it.
    await typeCode(frame, '123456');
    await expect(frame.getByRole('heading', { name: '电子协议' })).toBeVisible();
    // Ten contracts were signed and have left the awaiting list, so the two that did not fit in
    // the batch remain.
    await expect(rows(frame)).toHaveCount(2);
  });

  // The choice on the dialog decides which page of the host is opened, and each one gets arguments
  // of its own. Everything after the face check is the same for both.
  for (const [choice, pageName] of [
    ['腾讯人脸识别', 'webView'],
    ['支付宝人脸识别', 'aliCloudFaceRecognizeAction'],
  ] as const) {
    test(`an unverified driver passes the face check by ${choice}, signs with the code and the contract is signed`, async ({
      page,
    }) => {
      const frame = await startHost(page);
      await open(page, '/home/contractList', loginOf(unverified));
      await rows(frame).first().click();
      await frame.getByRole('checkbox').click();
      await frame.getByRole('button', { name: '签署' }).click();
      await expect(frame.getByRole('dialog', { name: '请完成人脸识别认证' })).toBeVisible();
      // The dialog looks the same for either choice, so one picture and one scan are enough.
      if (pageName === 'webView') {
        await shoot(page, 'contract-face-dialog');
        await expectAccessible(page, 'the face dialog');
      }
      await frame.getByRole('button', { name: choice }).click();
      await expect(frame.getByRole('dialog', { name: '请完成人脸识别认证' })).toHaveCount(0);
      // The host's page opens some time after the dialog has closed, so its arrival is polled for
      // before its arguments are read.
      await expect.poll(() => page.evaluate(() => window.standIn.nativePages().length)).toBe(1);
      const [face] = await page.evaluate(() => window.standIn.nativePages());
      expect(face!.args.pageName).toBe(pageName);
      if (pageName === 'webView') expect(face!.args).toMatchObject({ title: '刷脸认证' });
      else expect(face!.args).toMatchObject({ userName: unverified.name, mobile: unverified.phone });

      // Reports the first host page opened as passed. The test then has to tap sign again to carry
      // on.
      await page.evaluate(() => window.standIn.passFace(0));
      await frame.getByRole('button', { name: '签署' }).click();
      await frame.getByRole('button', { name: '获取验证码' }).click();
      // Wrong in its last digit only. After the refusal one digit is deleted and 6 typed, which
      // makes 123456, so the sheet must have kept the other five.
      await typeCode(frame, '123450');
      await expect(frame.getByTestId('toast-error')).toHaveText('验证码错误');
      await expect(frame.getByRole('dialog', { name: '请输入6位验证码' })).toBeVisible();
      // The corrected code goes to the same path as the wrong one and would be refused as a repeat
      // if it came too soon.
      await waitForRepeatWindow(page);
      await frame.getByRole('button', { name: '删除' }).click();
      await typeCode(frame, '6');

      // The check, the signing and the list's reload are several relayed requests: a busy machine is slow.
      await expect(frame.getByRole('heading', { name: '电子协议' })).toBeVisible({ timeout: 15_000 });
      await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
      expect(await page.evaluate(() => window.standIn.calls('webViewCallBack'))).toHaveLength(1);
      await frame.getByRole('tab', { name: '已签' }).click();
      // The contract opened at the start now stands at the top of the signed tab.
      await expect(rows(frame).first()).toContainText('HT20240001001');
      await expect(rows(frame).first()).toContainText('已签署');
    });
  }

  test('back from a batch a web page handed over closes every page of it', async ({ page }) => {
    const frame = await startHost(page);
    const base = await backendRoot(page);
    const contract = (no: string) => ({
      contractNo: no,
      contractName: `运输服务合同 ${no}`,
      contractStatus: 0,
      appendices: [{ appendixFileUrl: `${base}files/contracts/${no}.pdf` }],
    });
    // What a web page hands over: the contracts together with the driver's phone, identity number
    // and name. It travels as one JSON text in the contractList argument, beside isWebContract as
    // the string 'true'.
    const record = {
      contractList: ['HT20240002001', 'HT20240002002', 'HT20240002003'].map(contract),
      userPhone: verified.phone,
      userIdNo: ID_NUMBER[verified.phone],
      userName: verified.name,
    };
    await open(page, '/home/contractContentForIOS', {
      ...loginOf(verified),
      isWebContract: 'true',
      contractList: JSON.stringify(record),
    });
    await frame.getByRole('button', { name: '下一个' }).click();
    await expect(frame.getByText('2/3')).toBeVisible();
    await frame.getByRole('button', { name: '下一个' }).click();
    await expect(frame.getByText('3/3')).toBeVisible();
    // The box takes a tick here because the test has paged through to 3/3.
    await frame.getByRole('checkbox').click();
    await expect(frame.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await frame.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.evaluate(() => window.standIn.containerClosed())).not.toBeNull();
    // A single back from the third page must leave the root alone. If each page closed by itself,
    // two pages of the batch would remain.
    expect(await routes(frame)).toEqual(['/']);
  });
});

test.describe('the host-opened contract page', () => {
  test('a bill contract is created once, signed with the code, and the page closes', async ({ page }) => {
    const frame = await startHost(page);
    const base = await backendRoot(page);
    await open(page, '/home/contractContent', {
      ...loginOf(verified),
      isBillContract: 'true',
      contractUser: verified.name,
      contractUserMobile: verified.phone,
      userIdNo: ID_NUMBER[verified.phone],
      url: `${base}files/sample-zh.pdf`,
      dispatchNos: 'PC2024001,PC2024002',
      bankCardRedisInfo: 'bank-card-ref-0001',
    });
    await expect(frame.getByRole('heading', { name: '签署合同' })).toBeVisible();
    expect(await inkOfFirstPage(frame)).toBeGreaterThan(0.005);
    // Tapped before the tick, so the page must ask for the tick and open no sheet.
    await frame.getByRole('button', { name: '签署' }).click();
    await expect(frame.getByTestId('toast-info')).toHaveText('请勾选用户协议');
    await frame.getByRole('checkbox').click();
    await shoot(page, 'contract-host-page');
    await expectAccessible(page, 'the host-opened contract page');

    await frame.getByRole('button', { name: '签署' }).click();
    await expect(frame.getByRole('dialog', { name: '请获取验证码完成签署' })).toBeVisible();
    // The host's back has to close the sheet alone and leave the page beneath it open.
    await page.evaluate(() => window.standIn.back());
    await expect(frame.getByRole('dialog', { name: '请获取验证码完成签署' })).toHaveCount(0);
    await waitForRepeatWindow(page);
    // Signing starts a second time after the sheet was closed. The contract created on the first
    // tap must be used again, as the check on the create requests expects a single one.
    await frame.getByRole('button', { name: '签署' }).click();
    await signWithCode(frame);
    await expect.poll(() => page.evaluate(() => window.standIn.containerClosed())).not.toBeNull();

    const created = await recorded(page, 'api-mobile/contract/create');
    // Two arguments change form on the way: the comma-separated dispatchNos becomes a list, and
    // url is sent as appendixFileUrl.
    expect(created.map((r) => r.body)).toEqual([
      {
        contractUser: verified.name,
        contractUserMobile: verified.phone,
        userIdNo: ID_NUMBER[verified.phone],
        dispatchNos: ['PC2024001', 'PC2024002'],
        appendixFileUrl: `${base}files/sample-zh.pdf`,
        bankCardRedisInfo: 'bank-card-ref-0001',
      },
    ]);
    const [check] = (await recorded(page, 'api-mobile/contract/verificationQVXCode')).map((r) => r.body);
    // The number begins with HTB and was not among the arguments, so it comes from the contract
    // that was just created.
    expect(check).toMatchObject({ contractNo: expect.stringMatching(/^HTB/), code: '123456' });
    // The host's log never shows the identity number, the bank-card data or the code in the clear.
    const log = (await page.evaluate(() => window.standIn.log())).map((entry) => entry.text).join('\n');
    // Makes sure that the log does hold the signing call. Otherwise the checks below would pass on
    // an empty log.
    expect(log).toContain('api-mobile/contract/verificationQVXCode');
    // The code is looked for together with its key, since six digits alone could turn up elsewhere
    // in the log.
    for (const secret of [ID_NUMBER[verified.phone]!, 'bank-card-ref-0001', '"code":"123456"']) {
      expect(log).not.toContain(secret);
    }
  });

  test('a single contract passes the bill sign check before the SMS sheet', async ({ page }) => {
    const frame = await startHost(page);
    const base = await backendRoot(page);
    await open(page, '/home/contractContent', {
      ...loginOf(verified),
      certificateNumber: ID_NUMBER[verified.phone],
      contractUserMobile: verified.phone,
      url: `${base}files/contracts/HT20240002003.pdf`,
      contractNo: 'HT20240002003',
      contractStatus: 0,
      userName: verified.name,
      billConfirmTime: '2024-05-18 10:00:00',
      supCode: verified.supplierCode,
      userCode: verified.userCode,
    });
    await frame.getByRole('checkbox').click();
    await frame.getByRole('button', { name: '签署' }).click();
    await expect(frame.getByRole('dialog', { name: '请获取验证码完成签署' })).toBeVisible();
    const [check] = await recorded(page, 'api-mobile/mobileApi/v2/suppliers/feeTask/bill/billSignCheck');
    // The contract number goes out as apBillNo and the login phone as userPhone. toEqual also
    // fails on any further field with a value.
    expect(check!.body).toEqual({
      billConfirmTime: '2024-05-18 10:00:00',
      apBillNo: 'HT20240002003',
      userPhone: verified.phone,
      supCode: verified.supplierCode,
    });
    await signWithCode(frame);
    await expect.poll(() => page.evaluate(() => window.standIn.containerClosed())).not.toBeNull();
  });
});

/**
 * Each row holds a title, the route, its arguments and the message expected. The web batch is cut
 * off in the middle of its JSON, so the reader must cope with a text that cannot be parsed.
 */
const WRONG_ARGUMENTS: Array<[string, string, Record<string, unknown>, string]> = [
  ['the reader with no contracts', '/home/contractContentForIOS', {}, '合同信息有误，无法查看'],
  [
    'the reader with a web batch that is not JSON',
    '/home/contractContentForIOS',
    { isWebContract: 'true', contractList: '{"contractList":[' },
    '合同信息有误，无法查看',
  ],
  ['the host-opened page with nothing', '/home/contractContent', {}, '暂无合同文件'],
  // Refused by the backend: its message, and no empty view, since nothing was answered.
  ['the list without a phone', '/home/contractList', { token: unverified.token }, '手机号不能为空'],
];
for (const [what, route, args, message] of WRONG_ARGUMENTS) {
  test(`${what} says "${message}"`, async ({ page }) => {
    const frame = await startHost(page);
    await open(page, route, args);
    // Looked up by text in the whole frame, as some of these messages stand on the page itself and
    // others come as a toast.
    await expect(frame.getByText(message)).toBeVisible();
    // Wrong arguments must not leave the page waiting, nor end in the general error view checked
    // next.
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    await expect(frame.getByText('页面出错了')).toHaveCount(0);
  });
}
