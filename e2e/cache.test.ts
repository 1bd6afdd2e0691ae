// The download cache through the stand-in host, on the development page "/dev/imageCache" of the
// stand-in build: a network picture is fetched once, kept in the origin private file system with its
// row in the persistent SQLite index, and shown from there after the module has been reloaded.
import type { FrameLocator, Page } from '@playwright/test';
import { OWN_PHOTO_WIDTH } from '../dev/backend/areas/sample-files';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { backendRoot, fault, recorded } from './backend';
import { expect, open, reloadModule, startHost, test, topSection } from './support';

/**
 * Handed to the page as an argument and compared later with the header that the picture requests
 * carry.
 */
const token = FIXTURE_USERS[0].token;
const ROUTE = '/dev/imageCache';

/**
 * Opens the route once more at each call and returns a locator for every section of that route.
 * After two calls without a reload it can match two pages, which is why a later check takes
 * last().
 */
async function showPicture(page: Page, frame: FrameLocator, url: string) {
  await open(page, ROUTE, { token, url });
  return frame.locator(`section[data-route="${ROUTE}"]`);
}

/**
 * What the page says about a stored row: size in bytes, type, and the word telling that the index
 * is persistent.
 */
const ROW = /^(\d+) bytes, image\/png, persistent$/;

test('a picture is fetched with the token and kept; after a reload of the module it comes while the cache opens, then from the cache', async ({
  page,
}) => {
  const frame = await startHost(page);
  const url = `${await backendRoot(page)}files/sample-2.png`;
  // The delay gives the placeholder time to be seen. It applies once, so the later fetch runs at
  // full speed.
  await fault(page, { path: 'files/sample-2.png', delayMs: 1500, times: 1 });

  let section = await showPicture(page, frame, url);
  await expect(section.getByTestId('image-placeholder')).toBeVisible();
  const picture = section.locator('img');
  await expect(picture).toBeVisible();
  await expect(section.getByTestId('image-placeholder')).toHaveCount(0);
  // A visible img can still be broken; a natural width above zero means that the picture was
  // decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await picture.getAttribute('src')).toMatch(/^blob:/);
  await expect(section.getByTestId('cache-row')).toHaveText(ROW);
  // Read after the text has matched ROW, since innerText does not wait for the row to be written.
  // The text is kept to compare with the row found after the reload.
  const row = await section.getByTestId('cache-row').innerText();

  await reloadModule(page);
  section = await showPicture(page, frame, url);
  await expect(section.locator('img')).toBeVisible();
  expect(await section.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
    0,
  );
  // A fresh worker finds the row: it is in the persisted database, not in memory.
  await expect(section.getByTestId('cache-row')).toHaveText(row);
  // The fresh module showed the picture from the network while its cache opened; now it is open.
  expect(await recorded(page, 'files/sample-2.png')).toHaveLength(2);
  // A third visit, without a reload and with the cache open, must be served from it. Requests by
  // visit: one, two after the reload, and still two here.
  section = await showPicture(page, frame, url);
  await expect(section.last().locator('img')).toBeVisible();

  const requests = await recorded(page, 'files/sample-2.png');
  expect(requests).toHaveLength(2);
  for (const request of requests) expect(request.headers.accesstoken).toBe(token);
  // This fetch from the page reaches the backend as well, so it comes after the requests have been
  // read and counted.
  const size = await page.evaluate(async (u) => (await (await fetch(u)).arrayBuffer()).byteLength, url);
  expect(row).toBe(`${size} bytes, image/png, persistent`);
});

test('a picture that cannot be loaded shows the failure view', async ({ page }) => {
  const frame = await startHost(page);
  const url = `${await backendRoot(page)}files/no-such-picture.png`;
  const section = await showPicture(page, frame, url);
  await expect(section.getByTestId('image-failed')).toBeVisible();
  await expect(section.getByTestId('image-placeholder')).toHaveCount(0);
  // No broken img may remain beside the failure view.
  await expect(section.locator('img')).toHaveCount(0);
});

const [driverA, driverB] = FIXTURE_USERS;

/**
 * Both drivers open the same address and the backend picks the picture by token. The two pictures
 * differ in width, so the returned width tells whose picture is on show.
 */
async function showOwnPhoto(page: Page, frame: FrameLocator, who: { token: string }): Promise<number> {
  const url = `${await backendRoot(page)}files/own-photo.png`;
  await open(page, ROUTE, { token: who.token, url });
  // Takes the section on top, as an earlier visit can have left another page of the same route
  // beneath it.
  const picture = topSection(frame, ROUTE).locator('img');
  await expect(picture).toBeVisible();
  return picture.evaluate((img: HTMLImageElement) => img.naturalWidth);
}

test('driver B never sees driver A’s private picture, also after a reload of the module', async ({
  page,
}) => {
  const frame = await startHost(page);
  expect(await showOwnPhoto(page, frame, driverA)).toBe(OWN_PHOTO_WIDTH[driverA.phone]);
  await reloadModule(page);
  // The address is the same as for driver A, so a copy looked up by address alone would give
  // driver A's width here.
  expect(await showOwnPhoto(page, frame, driverB)).toBe(OWN_PHOTO_WIDTH[driverB.phone]);
  const requests = await recorded(page, 'files/own-photo.png');
  // One fetch for each driver, in the order of the visits, each with that driver's own token.
  expect(requests.map((r) => r.headers.accesstoken)).toEqual([driverA.token, driverB.token]);
});

test('a log-out drops the private pictures: the next visit fetches them again', async ({ page }) => {
  const frame = await startHost(page);
  await showOwnPhoto(page, frame, driverA);
  await page.evaluate(() => window.standIn.open('/set'));
  await frame.getByRole('button', { name: '退出登录' }).click();
  // The tab bar appears once the log-out has gone through. Reloading before that could cut the
  // clean-up short.
  await expect(frame.getByRole('tablist')).toBeVisible();
  await reloadModule(page);
  expect(await showOwnPhoto(page, frame, driverA)).toBe(OWN_PHOTO_WIDTH[driverA.phone]);
  expect(await recorded(page, 'files/own-photo.png')).toHaveLength(2);
});

test('a "no-store" picture is not kept: the next visit fetches it again', async ({ page }) => {
  const frame = await startHost(page);
  const url = `${await backendRoot(page)}files/no-store.png`;
  for (let visit = 0; visit < 2; visit++) {
    const section = await showPicture(page, frame, url);
    await expect(section.locator('img')).toBeVisible();
    // The page must say that there is no row even though the picture is on show: displayed, but
    // not stored.
    await expect(section.getByTestId('cache-row')).toHaveText(/^no row/);
    await reloadModule(page);
  }
  // Two visits and two fetches, one for each turn of the loop.
  expect(await recorded(page, 'files/no-store.png')).toHaveLength(2);
});
