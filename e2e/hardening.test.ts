// What the module does with a host or a sender it cannot trust: no greeting, a malformed greeting, a
// message without the session's secret, an argument map that is no map.
import type { Page } from '@playwright/test';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { expect, expectRefusedByPolicy, MODULE_FRAME, startHost, test } from './support';

const driver = FIXTURE_USERS[0];

/** One request as a page sends it, and how long it took. */
async function timedGet(
  page: Page,
  url: string,
): Promise<{ code: string | null; msg: string | null; ms: number }> {
  return page
    .frameLocator(MODULE_FRAME)
    .locator('body')
    .evaluate(async (_body, target) => {
      const started = performance.now();
      const { code, msg } = await window.__velmora!.get(target);
      return { code, msg, ms: performance.now() - started };
    }, url);
}

test('with a host that never greets, requests still go, each without a wait of its own', async ({ page }) => {
  await startHost(page);
  await page.evaluate(() => window.standIn.setMode('hello', 'never'));
  await page.evaluate(() => window.standIn.reload());
  await page.frameLocator(MODULE_FRAME).locator('section[data-route="/"]').waitFor({ state: 'attached' });
  const base = await page.evaluate(() => window.standIn.baseUrl);
  await page.evaluate((token) => window.standIn.open('/dev/widgets', { token }), driver.token);
  for (let i = 0; i < 3; i++) {
    const { code, msg, ms } = await timedGet(page, `${base}generic/echo`);
    expect([code, msg]).toEqual(['0', '操作成功']);
    // The greeting's wait is 3 s and is paid once, at start; a busy machine still answers well inside it.
    expect(ms).toBeLessThan(2_000);
  }
});

test('a malformed greeting is refused: no platform, and the module goes on without one', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await startHost(page);
  await page.evaluate(() => window.standIn.setMode('hello', 'error'));
  await page.evaluate(() => window.standIn.reload());
  await page.frameLocator(MODULE_FRAME).locator('section[data-route="/"]').waitFor({ state: 'attached' });
  const base = await page.evaluate(() => window.standIn.baseUrl);
  await page.evaluate((token) => window.standIn.open('/dev/widgets', { token }), driver.token);
  expect((await timedGet(page, `${base}generic/echo`)).code).toBe('0');
  expect(errors.some((text) => text.includes('malformed hello'))).toBe(true);
  // An Android host's status bar is never asked for: the module does not know the platform.
  expect(await page.evaluate(() => window.standIn.statusBar())).toBeNull();
});

test('a message without the session’s secret is refused by the host, unanswered', async ({ page }) => {
  await startHost(page);
  await page
    .frameLocator(MODULE_FRAME)
    .locator('body')
    .evaluate(() => {
      window.parent.postMessage(
        { type: 'invoke', id: 9999, channel: 'com.tavrel.vexa.plugins/event', method: 'getUuid' },
        window.location.origin,
      );
    });
  await expect
    .poll(() => page.evaluate(() => window.standIn.log().filter((e) => e.type === 'refused').length))
    .toBe(1);
  const ids = await page.evaluate(() =>
    window.standIn.messages('invoke').map((m) => (m as { id: number }).id),
  );
  expect(ids).not.toContain(9999);
});

for (const [label, args] of [
  ['null', null],
  ['a list', ['token']],
  ['a number', 42],
  ['a text', 'phone=13800000001'],
] as const) {
  test(`a page opened with ${label} for its arguments gets none and shows`, async ({ page }) => {
    const frame = await startHost(page);
    await page.evaluate((a) => window.standIn.open('/dev/placeholder', a as never), args);
    await expect(frame.getByTestId('placeholder-args')).toHaveText('no arguments');
  });
}

test('the module page’s content policy refuses inline scripts and eval', async ({ page }) => {
  await startHost(page);
  const inlineRan = await expectRefusedByPolicy(page, (body) => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.inline = "ran"';
    body.append(script);
    return body.dataset.inline === 'ran';
  });
  expect(inlineRan).toBe(false);
  // Code a test evaluates is exempt from the page's rules; a timer's text is compiled by the page itself.
  await expectRefusedByPolicy(page, () => {
    // biome-ignore lint/suspicious/noExplicitAny: a timer given a text, which typed code cannot express
    (setTimeout as any)('document.body.dataset.evaluated = "yes"', 0);
  });
  const evalRan = await page
    .frameLocator(MODULE_FRAME)
    .locator('body')
    .evaluate((body) => body.dataset.evaluated === 'yes');
  expect(evalRan).toBe(false);
});

test('a 40 MB reply reaches neither the console nor the host’s log whole', async ({ page }) => {
  const longest = { console: 0 };
  page.on('console', (message) => {
    longest.console = Math.max(longest.console, message.text().length);
  });
  await startHost(page);
  const base = await page.evaluate(() => window.standIn.baseUrl);
  await page.evaluate((token) => window.standIn.open('/dev/widgets', { token }), driver.token);
  const { code } = await timedGet(page, `${base}generic/large?bytes=${40 * 1024 * 1024}`);
  expect(code).toBe('0');
  // The log is written once the reply has reached its caller, in a task of its own.
  const loggedLengths = () =>
    page.evaluate(() =>
      window.standIn.calls('setHttpLog').map((entry) => String((entry as { body: unknown }).body).length),
    );
  await expect.poll(async () => (await loggedLengths()).length).toBeGreaterThan(0);
  const logged = await loggedLengths();
  const limit = 64 * 1024 + 100;
  expect(Math.max(...logged)).toBeLessThan(limit);
  expect(longest.console).toBeLessThan(limit);
});
