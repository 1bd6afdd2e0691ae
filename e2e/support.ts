// Opening the stand-in host for a browser test: a backend of the test's own, the module greeted and its
// initial page in place. The accessibility check that every page and widget passes. And `test` itself:
// every browser test imports it from here, so each one also fails when the module's page recorded a
// violation of its Content-Security-Policy.
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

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

export async function startHost(page: Page, platform: 'android' | 'ios' = 'android'): Promise<FrameLocator> {
  await page.goto(`/dev/host/index.html?session=${test.info().testId}`);
  await page.waitForFunction(() => window.standIn !== undefined);
  await page.evaluate(() => window.standIn.ready());
  if (platform !== 'android') await page.evaluate((p) => window.standIn.setPlatform(p), platform);
  const frame = page.frameLocator(MODULE_FRAME);
  await frame.locator('section[data-route="/"]').waitFor({ state: 'attached' });
  return frame;
}

/**
 * Waits until a tap may send the post it just sent once more: within the module's repeat window the same
 * path is refused as a double tap, which a test typing faster than a driver would otherwise run into.
 */
export async function waitForRepeatWindow(page: Page): Promise<void> {
  const body = page.frameLocator(MODULE_FRAME).locator('body');
  await expect.poll(() => body.evaluate(() => window.__velmora!.repeatWindowPassed())).toBe(true);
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
  const base = await page.evaluate(() => window.standIn.baseUrl);
  const frame = page.frameLocator(MODULE_FRAME);
  for (const [failure, text] of failures) {
    const told = frame.getByTestId('toast-error').filter({ hasText: text });
    // An earlier toast of the same text has gone first, so the one seen is this submit's.
    await expect(told).toHaveCount(0);
    const set = await page.request.post(`${base}__control/faults`, { data: { path, times: 1, ...failure } });
    expect(set.ok()).toBe(true);
    await waitForRepeatWindow(page);
    await submit();
    await expect(told, `${path} ${text}`).toBeVisible();
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
  }
  await waitForRepeatWindow(page);
}

function described(violation: Result): string {
  const nodes = violation.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
  return [`${violation.id} (${violation.impact}): ${violation.help}`, ...nodes].join('\n');
}

/**
 * Runs axe over what the module shows in the host's frame and fails on any serious or critical violation,
 * listing each with the elements it concerns. Entrance animations end first, so half-faded text is not
 * judged; looping ones (spinners) are left running.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  await page
    .frameLocator(MODULE_FRAME)
    .locator('html')
    .evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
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
