// The access token stays with the backend's origin: a redirect of the backend to the stand-in's second
// origin never brings it there, for an API call, a picture or a document; a request straight to that
// origin goes without it.
import type { Page } from '@playwright/test';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { type Recorded, recorded } from './backend';
import { expect, MODULE_FRAME, open, startHost, test } from './support';

const driver = FIXTURE_USERS[0];

async function origins(page: Page): Promise<{ base: string; second: string }> {
  return page.evaluate(() => ({ base: window.standIn.baseUrl, second: window.standIn.secondOrigin }));
}

/** What reached the second origin: every request, with the token headers it carried. */
function seenThere(page: Page, second: string): Promise<Recorded[]> {
  return recorded(page, undefined, { root: second });
}

const redirected = (base: string, target: string) =>
  `${base}generic/redirect?to=${encodeURIComponent(target)}`;

test('an API call the backend redirects to another origin fails and takes no token along', async ({
  page,
}) => {
  await startHost(page);
  const { base, second } = await origins(page);
  await open(page, '/dev/widgets', { token: driver.token });
  const away = redirected(base, `${second}generic/echo`);
  const envelope = await page
    .frameLocator(MODULE_FRAME)
    .locator('body')
    .evaluate((_body, url) => window.__velmora!.get(url), away);
  expect(envelope.code).not.toBe('0');
  expect(await seenThere(page, second)).toEqual([]);
});

test('an API call straight to another origin carries no token', async ({ page }) => {
  await startHost(page);
  const { second } = await origins(page);
  await open(page, '/dev/widgets', { token: driver.token });
  await page
    .frameLocator(MODULE_FRAME)
    .locator('body')
    .evaluate((_body, url) => window.__velmora!.get(url), `${second}files/sample-1.png`);
  const seen = await seenThere(page, second);
  expect(seen.map((r) => r.path)).toEqual(['files/sample-1.png']);
  expect(seen.map((r) => [r.headers.accesstoken, r.headers['rqt-vmr']])).toEqual([[undefined, undefined]]);
});

test('a picture and a document the backend redirects to another origin do not show, and no token arrives', async ({
  page,
}) => {
  const frame = await startHost(page);
  const { base, second } = await origins(page);
  await open(page, '/dev/widgets', {
    token: driver.token,
    photos: [redirected(base, `${second}files/sample-2.png`)],
    pdfs: [redirected(base, `${second}files/sample-zh.pdf`)],
  });
  await expect(frame.getByRole('button', { name: 'photo 1' })).toBeVisible();
  await frame.getByRole('button', { name: /^redirect\?to=/ }).click();
  await expect(frame.getByText('文件加载失败')).toBeVisible();
  await expect(frame.getByRole('button', { name: 'photo 1' }).locator('img')).toHaveCount(0);
  expect(await seenThere(page, second)).toEqual([]);
});
