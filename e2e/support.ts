// What every browser test takes from here, so that a test file holds only its cases: `test` itself (each
// test also fails when the module's page recorded a violation of its Content-Security-Policy), the
// stand-in host started and played (`startHost`, `open`, `back`), the module's pages (`section`,
// `routes`), waits for a condition (`loaded`, `settled`, `waitForRepeatWindow`), screenshots, the logins
// a test passes on its way, and the checks every page passes: accessibility, failed submits told. The
// stand-in backend of a test (its faults and recorded requests) is in ./backend.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import {
  test as base,
  expect,
  type Frame,
  type FrameLocator,
  type Locator,
  type Page,
} from '@playwright/test';
import type { Result } from 'axe-core';
import { type BackendUser, FIXTURE_USERS, SMS_CODE } from '../dev/backend/fixtures';
import { INSPECTOR, LOGIN } from '../dev/host/samples';
import { fault } from './backend';

export { expect };

export const test = base.extend<{ contentPolicy: undefined }>({
  contentPolicy: [
    async ({ page }, use) => {
      await use(undefined);
      const modules = page.frames().filter((f) => f.url().endsWith('/index.html') && f !== page.mainFrame());
      for (const frame of modules) {
        const violations = await frame
          .evaluate(() => window.__velmora?.takeCspViolations() ?? [])
          .catch(() => []);
        expect(violations, 'what the module page’s Content-Security-Policy refused').toEqual([]);
      }
    },
    { auto: true },
  ],
});

export const MODULE_FRAME = 'iframe[data-testid="module-frame"]';

/** The stand-in host of this test (with a backend of its own), the module greeted and its first page in. */
export async function startHost(page: Page, platform: 'android' | 'ios' = 'android'): Promise<FrameLocator> {
  await page.goto(`/dev/host/index.html?session=${test.info().testId}`);
  await page.waitForFunction(() => window.standIn !== undefined);
  await page.evaluate(() => window.standIn.ready());
  if (platform !== 'android') await page.evaluate((p) => window.standIn.setPlatform(p), platform);
  const frame = page.frameLocator(MODULE_FRAME);
  await frame.locator('section[data-route="/"]').waitFor({ state: 'attached' });
  return frame;
}

/** The host reloads the module's page; resolves once the module is greeted again and its first page in. */
export async function reloadModule(page: Page): Promise<void> {
  await page.evaluate(() => window.standIn.reload());
  await page.frameLocator(MODULE_FRAME).locator('section[data-route="/"]').waitFor({ state: 'attached' });
}

/** The module's frame itself, to run code in the module's page. */
export async function moduleFrame(page: Page): Promise<Frame> {
  return (await (await page.locator(MODULE_FRAME).elementHandle())!.contentFrame())!;
}

/** The host opens a route with an argument map, as the app does; answers the open's unique id. */
export function open(page: Page, name: string, args: Record<string, unknown> = {}): Promise<string> {
  return page.evaluate(([n, a]) => window.standIn.open(n, a), [name, args] as const);
}

/** The token and phone with which the host opens a page for a fixture driver (the first unless told). */
export function loginKeys(user: BackendUser = FIXTURE_USERS[0]!): { token: string; phone: string } {
  return { token: user.token, phone: user.phone };
}

/** Opens a route for the first fixture driver: the driver's login keys, then `args`. */
export function openLoggedIn(page: Page, name: string, args: Record<string, unknown> = {}): Promise<string> {
  return open(page, name, { ...loginKeys(), ...args });
}

/** The host's back key. */
export function back(page: Page): Promise<void> {
  return page.evaluate(() => window.standIn.back());
}

/** Every open page of a route: a route opened twice stands twice. */
export function section(frame: FrameLocator, route: string): Locator {
  return frame.locator(`section[data-route="${route}"]`);
}

/** The page of a route nearest the top, where the route is open more than once. */
export function topSection(frame: FrameLocator, route: string): Locator {
  return section(frame, route).last();
}

/** The routes of the open pages, bottom first. */
export function routes(frame: FrameLocator): Promise<Array<string | null>> {
  return frame
    .locator('section[data-route]')
    .evaluateAll((all) => all.map((s) => s.getAttribute('data-route')));
}

/** Waits until no loading layer is left (and fails if one stays). */
export async function loaded(frame: FrameLocator): Promise<void> {
  await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
}

/**
 * Waits until what the module shows stands still: its entrance animations over (looping spinners aside),
 * its fonts and pictures in.
 */
export async function settled(frame: FrameLocator): Promise<void> {
  await frame.locator('html').evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    );
    await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)));
  });
}

/**
 * A picture of the phone once what it shows stands still, attached to the test for review and, when
 * SCREENS_DIR is set, written there as `<name>.png`.
 */
export async function shoot(page: Page, name: string): Promise<void> {
  await settled(page.frameLocator(MODULE_FRAME));
  const shot = await page.locator(MODULE_FRAME).screenshot();
  await test.info().attach(name, { body: shot, contentType: 'image/png' });
  if (process.env.SCREENS_DIR) writeFileSync(join(process.env.SCREENS_DIR, `${name}.png`), shot);
}

/**
 * Waits until a tap may send the post it just sent once more: within the module's repeat window the same
 * path is refused as a double tap, which a test typing faster than a driver would otherwise run into.
 */
export async function waitForRepeatWindow(page: Page): Promise<void> {
  const body = page.frameLocator(MODULE_FRAME).locator('body');
  await expect.poll(() => body.evaluate(() => window.__velmora!.repeatWindowPassed())).toBe(true);
}

/** Share of a canvas's pixels that are dark: text drawn on it, not a blank sheet. */
export function inkOf(canvas: Locator): Promise<number> {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i]! + data[i + 1]! + data[i + 2]! < 300) dark++;
    return dark / (data.length / 4);
  });
}

/** Waits for the video of a page (or of the frame's only page with one) to play to its end. */
export async function videoEnds(within: FrameLocator | Locator): Promise<void> {
  await within.locator('video').evaluate(
    (video: HTMLVideoElement) =>
      new Promise<void>((resolve) => {
        if (video.ended) resolve();
        else video.addEventListener('ended', () => resolve(), { once: true });
      }),
  );
}

/** On the SMS login page: asks for a code for `phone`, sees it sent, types `code` and logs in. */
export async function smsLogin(frame: FrameLocator, phone: string, code = SMS_CODE): Promise<void> {
  await frame.getByLabel('手机号').fill(phone);
  await frame.getByRole('button', { name: '获取验证码' }).click();
  await expect(frame.getByTestId('toast-plain')).toHaveText('验证码已发送，请查收');
  await frame.getByLabel('验证码').fill(code);
  await frame.getByRole('button', { name: '登录', exact: true }).click();
}

/** The stand-in derives its key pairs at its first inspection login: that login's time on a busy machine. */
export const FIRST_LOGIN_MS = 60_000;

/** Opens the inspection staff login with `args` and submits an account; answers the login page. */
export async function submitInspectionLogin(
  page: Page,
  frame: FrameLocator,
  { args = {}, password = INSPECTOR.password }: { args?: Record<string, unknown>; password?: string } = {},
): Promise<Locator> {
  await open(page, '/home/checkTruckLogin', args);
  const login = section(frame, '/home/checkTruckLogin');
  await login.getByLabel('账号').fill(INSPECTOR.account);
  await login.getByLabel('密码').fill(password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  return login;
}

/**
 * Logs the inspection staff in, with the driver's login keys as every open of the host has them (a later
 * open with them keeps the staff login); resolves on the inspection home, its load over.
 */
export async function inspectionLogin(page: Page, frame: FrameLocator): Promise<void> {
  await submitInspectionLogin(page, frame, { args: LOGIN });
  await expect(frame.getByTestId('toast-success').filter({ hasText: '登录成功' })).toBeVisible({
    timeout: FIRST_LOGIN_MS,
  });
  await expect(section(frame, '/home/checkTruckHome')).toHaveCount(1);
  await loaded(frame);
}

/** Turns the wheel of the open sheet `sheet` `steps` lines on from its first and takes the choice. */
export async function chooseOnWheel(frame: FrameLocator, sheet: string, steps: number): Promise<void> {
  const dialog = frame.getByRole('dialog', { name: sheet });
  const wheel = dialog.getByRole('listbox');
  await wheel.focus();
  const centre = wheel.getByRole('option', { selected: true });
  await expect(centre).toHaveAttribute('data-index', '0');
  // One line at a time: a key pressed while the wheel still turns counts from where it stands.
  for (let i = 1; i <= steps; i++) {
    await wheel.press('ArrowDown');
    await expect(centre).toHaveAttribute('data-index', String(i));
  }
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Runs in the module's page something its content policy must refuse, checks that it was refused (the
 * refusal is taken off the record, so the test does not fail for it) and answers what the probe returned.
 */
export async function expectRefusedByPolicy<R>(page: Page, probe: (body: HTMLElement) => R): Promise<R> {
  const body = page.frameLocator(MODULE_FRAME).locator('body');
  const outcome = await body.evaluate(probe);
  await expect
    .poll(() => body.evaluate(() => window.__velmora!.takeCspViolations().length), {
      message: 'the content policy refused the probe',
    })
    .toBeGreaterThan(0);
  return outcome;
}

/** A probe for `expectRefusedByPolicy`: adds an inline script to the page and answers whether it ran. */
export function inlineScriptRuns(body: HTMLElement): boolean {
  const script = document.createElement('script');
  script.textContent = 'document.body.dataset.inline = "ran"';
  body.append(script);
  return body.dataset.inline === 'ran';
}

/** What every page says when the backend refuses without a message of its own. */
export const REFUSED_TEXT = '操作失败，请稍后重试';
/** What every page says when the backend answers an HTTP status error (other than 401). */
export const SERVER_ERROR_TEXT = '服务异常，请稍后重试';

/**
 * Sends a submit once for each failure of its path: a refusal without a message, then (unless the host
 * relays the path and hands back the backend's own error envelope) an HTTP 500. Each time the driver must
 * be told, and no loading layer may stay. The page stays where it was; this returns once it may be sent
 * the same request again (past the double-tap window).
 */
export async function expectSubmitFailuresTold(
  page: Page,
  path: string,
  submit: () => Promise<void>,
  { relayed = false }: { relayed?: boolean } = {},
): Promise<void> {
  const failures: Array<[Record<string, unknown>, string]> = [[{ code: '1', msg: '' }, REFUSED_TEXT]];
  if (!relayed) failures.push([{ status: 500 }, SERVER_ERROR_TEXT]);
  const frame = page.frameLocator(MODULE_FRAME);
  for (const [failure, text] of failures) {
    const told = frame.getByTestId('toast-error').filter({ hasText: text });
    // An earlier toast of the same text has gone first, so the one seen is this submit's.
    await expect(told).toHaveCount(0);
    await fault(page, { path, times: 1, ...failure });
    await waitForRepeatWindow(page);
    await submit();
    await expect(told, `${path} ${text}`).toBeVisible();
    await loaded(frame);
  }
  await waitForRepeatWindow(page);
}

function described(violation: Result): string {
  const nodes = violation.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
  return [`${violation.id} (${violation.impact}): ${violation.help}`, ...nodes].join('\n');
}

/**
 * Runs axe over what the module shows in the host's frame, once it stands still, and fails on any serious
 * or critical violation, listing each with the elements it concerns.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  await settled(page.frameLocator(MODULE_FRAME));
  const results = await new AxeBuilder({ page })
    .include({ fromFrames: [MODULE_FRAME, 'html'] })
    // What a web page shows inside the module is the web site's, not ours (and script-less frames stall axe).
    .exclude({ fromFrames: [MODULE_FRAME, 'iframe'] })
    // The palette is the product's: its blue (#217ff4) with white, its greys (#999, #b6b6b6) and the
    // pickers' blues fall short of 4.5:1. A design decision, not a fault this check can fix.
    .disableRules(['color-contrast'])
    .analyze();
  const grave = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(grave.map(described), `accessibility of ${what}`).toEqual([]);
}
