// Accessibility of the frame's pages and the shared widgets: every state a user meets, opened through the
// stand-in host by route with its argument map, passes axe without a serious or critical violation.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { backendRoot, fault } from './backend';
import { expect, expectAccessible, loaded, open, section, startHost, test } from './support';

/**
 * This one fixture user signs in every case below, and its phone number is also the argument or
 * the typed input of the cases that need one.
 */
const driver = FIXTURE_USERS[0];

/**
 * A step gets the page besides the frame because some states are reached through the host, whose
 * window.standIn lives on the outer page.
 */
type Steps = (frame: FrameLocator, page: Page) => Promise<void>;

interface Case {
  what: string;
  route: string;
  /**
   * A function, because the case tables are built when the module loads, while the backend's root
   * is known only inside a running test.
   */
  args?: (base: string) => Record<string, unknown>;
  /** A backend fault switched on before the page opens. */
  fault?: Record<string, unknown>;
  /** From the opened page to the state under test. */
  steps: Steps;
}

/**
 * Builds a step without running it. The locator is made from the frame handed in later, and the
 * expectation retries until the target is visible or times out.
 */
const shows =
  (target: (frame: FrameLocator) => Locator): Steps =>
  async (frame) => {
    await expect(target(frame)).toBeVisible();
  };

/**
 * The exact name matters on the widget page: a loose match for "date" or "time" would also hit the
 * "date-time" button, and Playwright refuses to click when several elements match.
 */
const tap =
  (name: string, target: (frame: FrameLocator) => Locator): Steps =>
  async (frame, page) => {
    await frame.getByRole('button', { name, exact: true }).click();
    await shows(target)(frame, page);
  };

/**
 * Runs the steps strictly one after another and is a step itself, so sequences nest: saved extends
 * qrSheet, which is already a sequence.
 */
const then =
  (...steps: Steps[]): Steps =>
  async (frame, page) => {
    for (const step of steps) await step(frame, page);
  };

const phone = () => ({ phone: driver.phone });

/**
 * The agreement has to be ticked before the button is tapped. Without the tick the same button
 * brings up the info toast, which is a case of its own below.
 */
const qrSheet = then(
  loaded,
  async (frame) => {
    await frame.getByRole('checkbox', { name: '我已阅读并同意《用户注销协议》' }).click();
  },
  tap('获取客服二维码', (f) => f.getByRole('dialog', { name: '客服二维码' })),
);

/** Saves the QR picture with the host's permission given or refused. */
const saved = (allowed: boolean): Steps =>
  then(qrSheet, async (frame, page) => {
    await frame.getByRole('button', { name: '点击保存图片' }).click();
    // The click only starts the saving, so the step waits until the host lists its one permission
    // prompt before answering it.
    await expect.poll(() => page.evaluate(() => window.standIn.permissionPrompts().length)).toBe(1);
    // The callback runs in the browser and cannot see the test's variables, so the answer travels
    // as an argument.
    await page.evaluate((a) => window.standIn.answerPermission(a), allowed);
    await expect(frame.getByTestId(allowed ? 'toast-success' : 'toast-error')).toBeVisible();
  });

const FRAME_PAGES: Case[] = [
  {
    what: 'the tab shell on Me',
    route: '/app',
    steps: shows((f) => f.getByRole('button', { name: '点击登录' })),
  },
  {
    what: 'the tab shell on Task',
    route: '/app',
    // Waiting for the first cell makes axe judge the filled list and not a tab still loading.
    steps: async (frame) => {
      await frame.getByRole('tab', { name: '任务' }).click();
      await expect(frame.getByTestId('task-cell').first()).toBeVisible();
    },
  },
  {
    what: 'the login',
    route: '/login',
    steps: shows((f) => f.getByRole('heading', { name: '登录Velmora' })),
  },
  {
    what: 'the login with a plain toast',
    route: '/login',
    steps: tap('登录', (f) => f.getByTestId('toast-plain')),
  },
  {
    what: 'the login with its loading dialog',
    route: '/login',
    fault: { path: 'api-mobile/public/sms/auth/sendVerificationCode', delayMs: 5000, times: 1 },
    steps: then(
      async (frame) => frame.getByLabel('手机号').fill(driver.phone),
      tap('获取验证码', (f) => f.getByRole('dialog', { name: '加载中' })),
    ),
  },
  { what: 'the settings', route: '/set', steps: shows((f) => f.getByRole('heading', { name: '设置' })) },
  {
    what: 'the deregistration under its loading layer',
    route: '/me/unregist',
    args: phone,
    fault: { path: 'api-mobile/public/queryAppFlags', delayMs: 5000, times: 1 },
    steps: shows((f) => f.getByTestId('loading-layer')),
  },
  { what: 'the deregistration', route: '/me/unregist', args: phone, steps: loaded },
  {
    what: 'the deregistration with an info toast',
    route: '/me/unregist',
    args: phone,
    steps: then(
      loaded,
      tap('获取客服二维码', (f) => f.getByTestId('toast-info')),
    ),
  },
  { what: 'the deregistration with its QR sheet', route: '/me/unregist', args: phone, steps: qrSheet },
  { what: 'the QR sheet with a success toast', route: '/me/unregist', args: phone, steps: saved(true) },
  { what: 'the QR sheet with an error toast', route: '/me/unregist', args: phone, steps: saved(false) },
  {
    what: 'the web page',
    route: '/webview',
    // The path is appended without a slash of its own, so the base has to end with one.
    args: (base) => ({ title: '用户注销协议', url: `${base}api-mobile/public/agreement/unregister` }),
    steps: shows((f) => f.frameLocator('iframe').getByRole('heading', { name: '用户注销协议' })),
  },
  {
    what: 'a placeholder page',
    route: '/dev/placeholder',
    args: () => ({ orderNo: 'A1' }),
    steps: shows((f) => f.getByTestId('placeholder-class')),
  },
];

const WIDGETS: Case[] = [
  {
    what: 'the widget showcase with its filters',
    route: '/dev/widgets',
    steps: shows((f) => f.getByRole('button', { name: '筛选' }).first()),
  },
  ...['date-time', 'time', 'date'].map(
    (label): Case => ({
      what: `the ${label} picker`,
      route: '/dev/widgets',
      steps: tap(label, (f) => f.getByRole('listbox').first()),
    }),
  ),
  {
    what: 'the address picker',
    route: '/dev/widgets',
    steps: tap('address', (f) => f.getByRole('dialog', { name: '选择地址' }).getByRole('listbox').first()),
  },
  {
    what: 'the bottom action sheet',
    route: '/dev/widgets',
    steps: tap('action sheet', (f) => f.getByRole('button', { name: '从相册中选择' })),
  },
  {
    what: 'the confirmation dialog',
    route: '/dev/widgets',
    steps: tap('confirm dialog', (f) => f.getByRole('dialog', { name: '删除确认' })),
  },
  {
    what: 'the photo dialog',
    route: '/dev/widgets',
    steps: tap('photo dialog', (f) => f.getByRole('dialog', { name: '拍照或从相册中选择' })),
  },
  {
    what: 'the paged list',
    route: '/dev/widgets',
    steps: tap('paged list', (f) => f.getByRole('listitem').first()),
  },
  {
    what: 'a PDF document',
    route: '/dev/widgets',
    steps: tap('sample-zh.pdf', (f) => f.locator('canvas').first()),
  },
  {
    what: 'the photo gallery',
    route: '/dev/widgets',
    steps: tap('photo 2', (f) => f.getByAltText('2/4')),
  },
];

// One test per case, titled by its text, so that text must stay unique across both tables:
// Playwright rejects duplicate titles in a file.
for (const c of [...FRAME_PAGES, ...WIDGETS]) {
  test(`${c.what} is accessible`, async ({ page }) => {
    const frame = await startHost(page);
    const base = await backendRoot(page);
    // The fault goes on before the page opens because a page may call the backend at once: the
    // deregistration shows its loading layer only while the delayed first answer is outstanding.
    if (c.fault) await fault(page, c.fault);
    // Spreading a missing argument map adds nothing, so such a case opens with the token alone. A
    // case's own arguments come last and would win over the token.
    await open(page, c.route, { token: driver.token, ...c.args?.(base) });
    await section(frame, c.route).waitFor();
    await c.steps(frame, page);
    // Runs last, since axe judges the document as it stands at that moment, with the dialog or
    // toast of the steps still open.
    await expectAccessible(page, c.what);
  });
}
