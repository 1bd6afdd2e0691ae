// The demo as a newcomer runs it from the README: `npm start` (the Vite dev server, not the stand-in build
// every other browser test runs on), the host page at its printed address, pages opened from the launcher.
// The dev server serves the host's modules as they are, so a host that pulls Node-only code into the
// browser fails here, while the built bundles would have shaken it away.
import { DEMO_PORT } from './ports';
import { expect, MODULE_FRAME, test } from './support';

const HOST = `http://127.0.0.1:${DEMO_PORT}/dev/host/`;

test('npm start serves the host, which greets the module and opens pages from the launcher', async ({
  page,
}) => {
  // The dev server compiles the modules on first request: a cold start takes longer than a built page.
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // An error on the host page (a module it cannot run in the browser) ends the wait at once, with its text.
  const failed = new Promise<never>((_, reject) =>
    page.once('pageerror', (error) => reject(new Error(`the host page failed: ${error.message}`))),
  );
  // Raced below; an error before the race starts must not count as unhandled.
  failed.catch(() => undefined);
  await page.goto(HOST);
  const greeted = page.getByTestId('log').filter({ hasText: /\bhello\b/ });
  await Promise.race([
    expect(greeted, 'the host greets the module').toHaveCount(1, { timeout: 60_000 }),
    failed,
  ]);

  const frame = page.frameLocator(MODULE_FRAME);
  const open = async (route: string) => {
    await page.getByLabel('host routes').selectOption(route);
    await page.getByRole('button', { name: 'Open', exact: true }).click();
  };
  await open('/app');
  await expect(frame.getByRole('button', { name: '点击登录' })).toBeVisible({ timeout: 30_000 });

  // A feature page with the launcher's sample map, loaded from the stand-in backend.
  await open('/me/deliverDetail');
  const detail = frame.locator('section[data-route="/me/deliverDetail"]');
  await expect(detail.getByTestId('task-card').first()).toBeVisible({ timeout: 30_000 });
  await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
  expect(errors).toEqual([]);
});
