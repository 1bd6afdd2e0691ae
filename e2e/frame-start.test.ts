// Start-up and page opening as the host does it: argument maps, login keys, host pages and their results.
import type { Frame, Page } from '@playwright/test';
import { expect, moduleFrame, startHost, test } from './support';

/**
 * What startHost answers is dropped here: these tests run code inside the module through evaluate,
 * which a Frame has and a FrameLocator lacks.
 */
async function start(page: Page): Promise<Frame> {
  await startHost(page);
  return moduleFrame(page);
}

test('a host-opened page gets the whole map and only the phone enters the login context', async ({
  page,
}) => {
  const frame = await start(page);
  // Taken before the page is opened, so that the comparison below can show userPhone as the one
  // key that changed.
  const before = await frame.evaluate(() => window.__velmora!.login());
  await page.evaluate(() =>
    window.standIn.open('/dev/placeholder', {
      token: '',
      phone: '13900000009',
      userType: 3,
      dispatchNo: 'D-7',
    }),
  );
  const args = frame.locator('section[data-route="/dev/placeholder"] [data-testid="placeholder-args"]');
  await expect(frame.locator('[data-testid="placeholder-class"]')).toHaveText('DevPlaceholder');
  await expect(args).toContainText('phone"13900000009"');
  await expect(args).toContainText('userType3');
  await expect(args).toContainText('dispatchNo"D-7"');
  // An exact comparison: the empty token in the map must not replace the stored one, and userType
  // or dispatchNo turning up here would fail.
  expect(await frame.evaluate(() => window.__velmora!.login())).toEqual({
    ...before,
    userPhone: '13900000009',
  });
  // Every text contains the empty text, so without the fallback word this check would fail
  // whenever the login held no token.
  await expect(frame.locator('body')).not.toContainText(before.accessToken || 'never-empty');
});

test('the module asked the host for the backend root before it opened pages', async ({ page }) => {
  const frame = await start(page);
  expect(await frame.evaluate(() => window.__velmora!.baseUrl())).toBe(
    await page.evaluate(() => window.standIn.baseUrl),
  );
});

test('an unknown name opens as a host page, and a host page result reaches the page that pushed it', async ({
  page,
}) => {
  const frame = await start(page);
  await page.evaluate(() => window.standIn.open('/home/nowhere', { a: '1' }));
  await expect
    .poll(() => page.evaluate(() => window.standIn.nativePages().map((p) => [p.kind, p.name])))
    .toEqual([['hostRoute', '/home/nowhere']]);
  // Closing this page empties the native stack, so the next poll can expect exactly one name.
  await page.evaluate(() => window.standIn.finishNative(0));

  // Left without await on purpose: the promise settles when the host page finishes, and that
  // happens further down. Awaiting it here would block the test.
  const pushed = frame.evaluate(() => window.__velmora!.push('native', { pageName: 'voice' }));
  await expect
    .poll(() => page.evaluate(() => window.standIn.nativePages().map((p) => p.name)))
    .toEqual(['native']);
  await page.evaluate(() => window.standIn.finishNative(0, { volume: 7 }));
  expect(await pushed).toEqual({ volume: 7 });
});

test('the console never shows a token value', async ({ page }) => {
  const printed: string[] = [];
  // Attached before the start, so lines printed while the module loads are collected too.
  page.on('console', (message) => printed.push(message.text()));
  await start(page);
  const token = 'F'.repeat(64);
  await page.evaluate((t) => window.standIn.open('/home/onPassage', { token: t, carNo: '沪A12345' }), token);
  // Waits for the line that mentions the token; without it the next check could pass on a console
  // that had printed nothing yet.
  await expect.poll(() => printed.some((line) => line.startsWith('routeFactory：token='))).toBe(true);
  // Looks for eight of the 64 letters, so a token printed in part fails as well.
  expect(printed.join('\n')).not.toContain('FFFFFFFF');
});
