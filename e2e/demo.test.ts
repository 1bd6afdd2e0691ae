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
  await page.goto(HOST);
  // An error on the host page fails at once, with its text.
  const greeted = page.getByTestId('log').filter({ hasText: /\bhello\b/ });
  await expect
    .poll(async () => (errors.length > 0 ? errors : await greeted.count()), {
      message: 'the host greets the module',
      timeout: 60_000,
    })
    .toBe(1);

  const frame = page.frameLocator(MODULE_FRAME);
  await page.getByLabel('host routes').selectOption('/app');
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await expect(frame.getByRole('button', { name: '点击登录' })).toBeVisible({ timeout: 30_000 });
});
