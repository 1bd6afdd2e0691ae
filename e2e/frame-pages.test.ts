// The frame's pages through the stand-in host: toasts and loading layers, the SMS login, the tab shell's
// back rule, the deregistration page and the generic web page.
import type { Locator, Page } from '@playwright/test';
import { TOKENLESS_PHONE } from '../dev/backend/areas/frame';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { backendRoot, fault, recorded } from './backend';
import { back, expect, open, smsLogin, startHost, test } from './support';

const driver = FIXTURE_USERS[0];

/**
 * The deregistration page asks this path when it opens, so a fault on it set beforehand hits the
 * page's first request.
 */
const FLAGS = 'api-mobile/public/queryAppFlags';
/**
 * Resolves with null as long as the container is open, which is what the back tests compare with.
 */
const closed = (page: Page) => page.evaluate(() => window.standIn.containerClosed());

/**
 * Two back presses `gapMs` apart, timed by the host page itself, so that a slow test runner cannot stretch
 * the gap; resolves with whether the container was closed just before the second.
 */
const pressTwice = (page: Page, gapMs: number) =>
  page.evaluate(
    (gap) =>
      new Promise<unknown>((resolve) => {
        window.standIn.back();
        setTimeout(() => {
          // Read before the second press, so null proves that the first press alone did not close
          // the container. What the second one does must be polled for afterwards.
          const before = window.standIn.containerClosed();
          window.standIn.back();
          resolve(before);
        }, gap);
      }),
    gapMs,
  );

test.describe('toasts and loading layers', () => {
  test('three error toasts raised together are all visible and gone after their 2 s', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, '/me/unregist', { phone: driver.phone });
    // The tap goes to the left end of the line, away from the agreement link in its text, which
    // would open the agreement instead of ticking the box.
    await frame.getByTestId('agreement-line').click({ position: { x: 4, y: 10 } });
    await frame.getByRole('button', { name: '获取客服二维码' }).click();
    // The host's permission prompt covers the screen after the first tap: the next two go to the button.
    for (let i = 0; i < 3; i++)
      await frame.getByRole('button', { name: '点击保存图片' }).dispatchEvent('click');
    // All three prompts must be waiting before the first is answered, or the toasts would not be
    // raised together.
    await expect.poll(() => page.evaluate(() => window.standIn.permissionPrompts().length)).toBe(3);
    // The three refusals are given in one call inside the page, so no round trip of the test
    // runner spreads the toasts out.
    await page.evaluate(() => {
      for (let i = 0; i < 3; i++) window.standIn.answerPermission(false);
    });
    const toasts = frame.getByTestId('toast-error');
    await expect(toasts).toHaveCount(3);
    for (const toast of await toasts.all()) {
      await expect(toast).toBeVisible();
      await expect(toast).toHaveText('保存失败！，未获取到授权');
    }
    // The clock starts after the checks above, so the measured time is a little shorter than the
    // toast's life. That is why 1500 ms is asked for and not the full 2000.
    const shownAt = Date.now();
    await expect(toasts).toHaveCount(0, { timeout: 4000 });
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
  });

  test('a page closed during its request leaves no loading layer', async ({ page }) => {
    const frame = await startHost(page);
    // The answer is held back for 3 s, long enough to see the layer and close the page while the
    // request is still open.
    await fault(page, { path: FLAGS, delayMs: 3000, times: 1 });
    await open(page, '/me/unregist', { phone: driver.phone });
    await expect(frame.getByTestId('loading-layer')).toHaveCount(1);
    await back(page);
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    await expect(frame.locator('section[data-route="/me/unregist"]')).toHaveCount(0);
    // The late answer of the closed page does not bring a layer back or close a newer page's.
    await page.waitForTimeout(3200);
    // The wait of 3200 ms outlasts the 3000 ms delay, so the late answer has come by now. Checked
    // any earlier, this would prove nothing.
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
  });

  test('an error envelope shows its message and leaves no loading layer', async ({ page }) => {
    const frame = await startHost(page);
    // The HTTP answer itself succeeds and only the code in its body reports an error, so this
    // covers another path than a failed status.
    await fault(page, { path: FLAGS, code: '500', msg: '服务繁忙', times: 1 });
    await open(page, '/me/unregist', { phone: driver.phone });
    await expect(frame.getByTestId('toast-plain')).toHaveText('服务繁忙');
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
  });
});

test.describe('SMS login', () => {
  test('from the Me tab: sends the code, logs in and lands on a fresh shell showing the user', async ({
    page,
  }) => {
    const frame = await startHost(page);
    await open(page, '/app');
    await expect(frame.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await frame.getByRole('button', { name: '点击登录' }).click();
    await expect(frame.getByRole('heading', { name: '登录Velmora' })).toBeVisible();

    // The name is matched exactly because "点击登录" and other labels contain it. With no phone typed,
    // the tap must end in the hint.
    await frame.getByRole('button', { name: '登录', exact: true }).click();
    await expect(frame.getByTestId('toast-plain')).toHaveText('请输入手机号');

    await smsLogin(frame, driver.phone, '000000');
    await expect(frame.getByTestId('toast-plain')).toHaveText('验证码错误');
    // A wrong code keeps the login page open with the phone still filled in, so the second attempt
    // below types only the code.
    await expect(frame.getByRole('heading', { name: '登录Velmora' })).toBeVisible();

    await frame.getByRole('button', { name: '获取验证码' }).click();
    await frame.getByLabel('验证码').fill('123456');
    await frame.getByRole('button', { name: '登录', exact: true }).click();
    await expect(frame.getByText(driver.name)).toBeVisible();
    await expect(frame.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await expect(frame.getByRole('heading', { name: '登录Velmora' })).toHaveCount(0);
    // The function runs in the module's own frame. page.evaluate would run in the host page, where
    // standIn lives and __velmora is not looked up.
    const token = await frame.locator('body').evaluate(() => window.__velmora!.login().accessToken);
    expect(token).toMatch(/^sms-/);

    // One back press on the fresh shell: its hint, so the login page is gone from under it.
    await back(page);
    await expect(frame.getByTestId('toast-plain')).toHaveText('再按一次退出程序');
    // The hint and the open container belong together: had the login page still been below the
    // shell, back would have returned to it without a hint.
    expect(await closed(page)).toBeNull();

    // The log-out drops the user and the session's token, and shows a fresh shell.
    await frame.getByRole('button', { name: '设置' }).click();
    await frame.getByRole('button', { name: '退出登录' }).click();
    await expect(frame.getByRole('button', { name: '点击登录' })).toBeVisible();
    await expect(frame.getByRole('heading', { name: '设置' })).toHaveCount(0);
    // The token is emptied and not just hidden from the page, so later requests cannot go out
    // under the old login.
    expect(await frame.locator('body').evaluate(() => window.__velmora!.login().accessToken)).toBe('');
  });

  test('opened by the host, the login also lands on the tab shell', async ({ page }) => {
    const frame = await startHost(page);
    // No shell lies under the login page here, so a login that only closed its own page would
    // leave nothing to show.
    await open(page, '/login');
    await smsLogin(frame, '13900000077', '123456');
    await expect(frame.getByRole('tablist')).toBeVisible();
    // The backend names this user after the last four digits of the phone, which shows that the
    // shell displays the user who has just logged in.
    await expect(frame.getByText('司机0077')).toBeVisible();
    await expect(frame.getByRole('heading', { name: '登录Velmora' })).toHaveCount(0);
    await back(page);
    await expect(frame.getByTestId('toast-plain')).toHaveText('再按一次退出程序');
    await back(page);
    await expect.poll(() => closed(page)).not.toBeNull();
  });

  test('a success without an access token is a failed login: its toast, the page and the token stay', async ({
    page,
  }) => {
    const frame = await startHost(page);
    await open(page, '/login');
    // The token is remembered first, because the failed login must leave whatever was there and
    // not merely an empty value.
    const before = await frame.locator('body').evaluate(() => window.__velmora!.login().accessToken);
    await smsLogin(frame, TOKENLESS_PHONE, '123456');
    await expect(frame.getByTestId('toast-plain')).toHaveText('登录失败，请重试');
    await expect(frame.getByRole('heading', { name: '登录Velmora' })).toBeVisible();
    await expect(frame.getByRole('tablist')).toHaveCount(0);
    expect(await frame.locator('body').evaluate(() => window.__velmora!.login().accessToken)).toBe(before);
  });

  test('a failing code request closes the loading dialog and shows the failure', async ({ page }) => {
    const frame = await startHost(page);
    // The single fault hits the request for the code, not the login. Its status 401 is told with
    // the message for an expired token.
    await fault(page, { path: 'api-mobile/public/sms/auth/sendVerificationCode', status: 401, times: 1 });
    await open(page, '/login');
    await frame.getByLabel('手机号').fill(driver.phone);
    await frame.getByRole('button', { name: '获取验证码' }).click();
    await expect(frame.getByTestId('toast-plain')).toHaveText('token已失效，请重新登录');
    // The loading dialog covers the page, so leaving it open after a failure would block every
    // further attempt.
    await expect(frame.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
  });
});

test.describe('tab shell back rule', () => {
  test('the first press hints, a second within 0.5 s leaves', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, '/app');
    await expect(frame.getByRole('tablist')).toBeVisible();
    // Null here means that the first press only gave its hint. The container closes through the
    // second press, 500 ms later.
    expect(await pressTwice(page, 500)).toBeNull();
    await expect(frame.getByTestId('toast-plain')).toHaveText('再按一次退出程序');
    await expect.poll(() => closed(page)).not.toBeNull();
  });

  test('a press 3 s later is refused without a hint; one 0.4 s after it leaves', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, '/app');
    await expect(frame.getByRole('tablist')).toBeVisible();
    const hints: number[] = [];
    // The exposed function belongs to the test process, so the hints are counted there. The
    // observer in the frame reaches it through the parent window.
    await page.exposeFunction('hint', () => hints.push(Date.now()));
    await frame.locator('body').evaluate(() => {
      // Counting added nodes catches each hint, even one that comes and goes between two checks.
      // It sees a toast only when the toast itself is the added node, not when it arrives inside
      // another one.
      new MutationObserver((records) => {
        for (const r of records)
          for (const node of r.addedNodes)
            if (node instanceof HTMLElement && node.dataset.testid === 'toast-plain')
              (window.parent as unknown as { hint(): void }).hint();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await back(page);
    await expect(frame.getByTestId('toast-plain')).toBeVisible();
    await page.waitForTimeout(3000);
    // The presses fall at about 0, 3 and 3.4 s. The second comes too late to leave but is
    // remembered, so the third, 0.4 s after it, closes the container.
    expect(await pressTwice(page, 400)).toBeNull();
    await expect.poll(() => closed(page)).not.toBeNull();
    // Only the first press gave a hint; the one 3 s later was refused in silence.
    expect(hints).toHaveLength(1);
  });

  test('with the settings page on top, back closes it and records nothing', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, '/app');
    await frame.getByRole('button', { name: '设置' }).click();
    await expect(frame.getByRole('heading', { name: '设置' })).toBeVisible();
    await back(page);
    await expect(frame.getByRole('heading', { name: '设置' })).toHaveCount(0);
    // The press was used up by closing the settings page. Were it also remembered by the shell,
    // the next one could leave at once instead of giving the hint.
    await expect(frame.getByTestId('toast-plain')).toHaveCount(0);
    await back(page);
    await expect(frame.getByTestId('toast-plain')).toHaveText('再按一次退出程序');
  });
});

test.describe('deregistration', () => {
  test('the agreement gates the QR sheet; every tap is reported', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, '/me/unregist', { phone: '13812345678' });
    // The first three and last four digits stay readable and the middle is masked. A short number
    // such as 12345 is shown whole, as the iOS test expects.
    await expect(frame.getByTestId('unregister-sentence')).toHaveText('将138 **** 5678账号注销');
    const qr = frame.getByRole('button', { name: '获取客服二维码' });
    await qr.click();
    await expect(frame.getByTestId('toast-info')).toHaveText('需要您先同意《用户注销协议》');
    await expect(frame.getByRole('dialog', { name: '客服二维码' })).toHaveCount(0);

    const box = frame.getByRole('checkbox', { name: '我已阅读并同意《用户注销协议》' });
    // Three taps in all: ticked, unticked, ticked. The last leaves the box ticked, which the sheet
    // needs to open.
    await frame.getByTestId('agreement-line').click({ position: { x: 4, y: 10 } });
    await expect(box).toBeChecked();
    await frame.getByTestId('agreement-line').click({ position: { x: 4, y: 10 } });
    await expect(box).not.toBeChecked();
    await frame.getByTestId('agreement-line').click({ position: { x: 4, y: 10 } });
    await qr.click();
    const sheet = frame.getByRole('dialog', { name: '客服二维码' });
    await expect(sheet).toBeVisible();

    await sheet.getByRole('button', { name: '点击保存图片' }).click();
    // Saving waits for the host's permission. The prompt must be there before it is answered, or
    // the answer would find nothing to act on.
    await expect.poll(() => page.evaluate(() => window.standIn.permissionPrompts().length)).toBe(1);
    expect((await page.evaluate(() => window.standIn.permissionPrompts()))[0]!.url).toMatch(
      /assets\/images\/erweima\.jpg$/,
    );
    await page.evaluate(() => window.standIn.answerPermission(true));
    await expect(frame.getByTestId('toast-success')).toHaveText('保存成功！');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);

    const calls = await page.evaluate(() => ({
      page: window.standIn.calls('burialPage'),
      button: window.standIn.calls('burialButton'),
    }));
    expect(calls.page).toEqual([{ L4: '我的', L5: '设置', L6: '安全与隐私-注销账号', buttonName: '' }]);
    // The first entry is the tap that was refused for the missing agreement, so taps are reported
    // before the check. Inside the sheet L6 gets a suffix that names it.
    expect(calls.button).toEqual([
      { L4: '我的', L5: '设置', L6: '安全与隐私-注销账号', buttonName: '获取客服二维码' },
      { L4: '我的', L5: '设置', L6: '安全与隐私-注销账号', buttonName: '获取客服二维码' },
      { L4: '我的', L5: '设置', L6: '安全与隐私-注销账号-客服二维码弹窗', buttonName: '点击保存图片' },
    ]);
  });

  for (const [how, activate] of [
    ['a tap', (link: Locator) => link.click()],
    ['Enter', (link: Locator) => link.press('Enter')],
  ] as const) {
    test(`on Android ${how} on the agreement link opens the host web page without ticking the box`, async ({
      page,
    }) => {
      const frame = await startHost(page);
      await open(page, '/me/unregist', { phone: driver.phone });
      // The agreement's address has come (its request answered, the layer closed) before the link is used.
      await expect.poll(async () => (await recorded(page, FLAGS)).length).toBe(1);
      // Used too early, the link would have no address to open, or the layer would catch the tap.
      await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
      await activate(frame.getByRole('link', { name: '用户注销协议' }));
      // On Android the agreement is handed to a page of the host, so the arguments it received are
      // checked and no iframe is looked for.
      await expect
        .poll(() => page.evaluate(() => window.standIn.nativePages().map((p) => p.args)))
        .toEqual([
          {
            url: expect.stringMatching(/agreement\/unregister$/),
            title: '用户注销协议',
            pageName: 'webView',
          },
        ]);
      // The link lies inside the line that toggles the box, so its tap or key press must not reach
      // that line as well.
      await expect(frame.getByRole('checkbox')).not.toBeChecked();
    });
  }

  test('on iOS the agreement opens in the module, titled by its document', async ({ page }) => {
    const frame = await startHost(page, 'ios');
    await open(page, '/me/unregist', { phone: '12345' });
    await expect(frame.getByTestId('unregister-sentence')).toHaveText('将12345账号注销');
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    await frame.getByRole('link', { name: '用户注销协议' }).click();
    // On iOS the page is an iframe inside the module's frame, which is itself a frame of the host,
    // so the lookup goes one level deeper.
    const web = frame.frameLocator('iframe');
    await expect(web.getByRole('heading', { name: '用户注销协议' })).toBeVisible();
    // This heading is the module's own title bar, not the one in the document above. Both must
    // read the same, as the title is taken from the document.
    await expect(frame.getByRole('heading', { name: '用户注销协议' })).toBeVisible();
    await frame.getByRole('button', { name: '返回' }).first().click();
    await expect(frame.locator('iframe')).toHaveCount(0);
    await expect(frame.getByRole('heading', { name: '注销账号' })).toBeVisible();
  });
});

test.describe('web page', () => {
  for (const url of [
    'javascript:parent.document.body.dataset.pwned="1"',
    'data:text/html,<b>x</b>',
    'myapp://open',
  ]) {
    test(`never loads ${url.split(':')[0]}: addresses`, async ({ page }) => {
      const printed: string[] = [];
      // The listener is added before the host starts, so nothing printed during the opening is
      // missed.
      page.on('console', (m) => printed.push(m.text()));
      const frame = await startHost(page);
      await open(page, '/webview', { url, title: '标题' });
      await expect(frame.getByRole('heading', { name: '标题' })).toBeVisible();
      // A count of 0 would pass at once, even if an iframe were added a moment later. The pause
      // gives it time to appear.
      await page.waitForTimeout(300);
      await expect(frame.locator('iframe')).toHaveCount(0);
      // The first address would set this attribute on the module's body if it ran, so its absence
      // shows that the script was not executed.
      expect(await frame.locator('body').getAttribute('data-pwned')).toBeNull();
      // Only the address of another app is announced on the console; for the other two nothing is
      // expected there.
      if (url.startsWith('myapp:')) expect(printed).toContain(`即将打开 ${url}`);
    });
  }

  test('a new driver number in the address clears the web cache before the page loads, once', async ({
    page,
  }) => {
    const frame = await startHost(page);
    // The address must be one the backend really serves, because the test waits for the heading of
    // the loaded document.
    const base = await backendRoot(page);
    const url = `${base}api-mobile/public/agreement/unregister?openId=13800000001`;
    const agreement = frame.frameLocator('iframe').getByRole('heading', { name: '用户注销协议' });
    // A host that never answers the clearing holds the page back only for the clearing's bounded wait.
    await page.evaluate(() => window.standIn.setMode('clearWebCache', 'never'));
    await open(page, '/webview', { url, title: '协议' });
    await page.waitForTimeout(1000);
    // After 1 s the clearing is still unanswered, so the page must not have begun to load. Loading
    // first would show it from the old cache.
    await expect(frame.locator('iframe')).toHaveCount(0);
    await expect(agreement).toBeVisible({ timeout: 5000 });
    await back(page);

    await open(page, '/webview', { url, title: '协议' });
    // The host still never answers a clearing, and the first opening was held back for more than 1
    // s by it. Loading within 1 s therefore shows that the same number is not cleared for again.
    await expect(agreement).toBeVisible({ timeout: 1000 });
    const requests = await page.evaluate(() =>
      window.standIn.messages('platform').map((m) => (m.type === 'platform' ? m.request : null)),
    );
    // Counted over both openings: one request in all, sent for the new number and not for the
    // repeated one.
    expect(requests.filter((r) => r === 'clearWebCache')).toHaveLength(1);
  });
});
