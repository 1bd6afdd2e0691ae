// The PDF view through the stand-in host, on the development page "/dev/widgets" of the stand-in build:
// a document drawn with its Chinese text, pages drawn as they scroll near and given back far away, the
// end-of-document signal, the page asked for first, the error state, and a strict content policy.
import type { FrameLocator, Page } from '@playwright/test';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { backendRoot } from './backend';
import { expect, expectRefusedByPolicy, inkOf, inlineScriptRuns, open, startHost, test } from './support';

const token = FIXTURE_USERS[0].token;

/**
 * The button to press carries the document's name, matched exactly. Further arguments, such as the
 * first page or a list of addresses, are passed to the page beside the token.
 */
async function openDocument(
  page: Page,
  name: string,
  args: Record<string, unknown> = {},
): Promise<FrameLocator> {
  const frame = await startHost(page);
  await open(page, '/dev/widgets', { token, ...args });
  await frame.getByRole('button', { name, exact: true }).click();
  return frame;
}

/**
 * A page's slot is in the document whether or not the page is drawn; a canvas inside it is what
 * marks a drawn page.
 */
const slot = (frame: FrameLocator, n: number) => frame.locator(`[data-page="${n}"]`);
const status = (frame: FrameLocator) => frame.getByTestId('pdf-status');

async function scrollTo(frame: FrameLocator, n: number): Promise<void> {
  await slot(frame, n).evaluate((element) => element.scrollIntoView({ block: 'start' }));
}

test('a document opens with its Chinese text drawn, fetched with the token from the backend', async ({
  page,
}) => {
  const tokens: (string | undefined)[] = [];
  // Listening starts before the host does, so the document's first request is not missed.
  // Playwright gives header names in lower case, hence accesstoken.
  page.on('request', async (request) => {
    if (request.url().endsWith('files/sample-zh.pdf')) tokens.push((await request.allHeaders()).accesstoken);
  });
  const frame = await openDocument(page, 'sample-zh.pdf');
  await expect(slot(frame, 1).locator('canvas')).toHaveCount(1);
  await expect(status(frame)).toHaveText('1/3');
  // A canvas exists even when nothing is painted on it, so the drawn content is measured as well.
  expect(await inkOf(slot(frame, 1).locator('canvas'))).toBeGreaterThan(0.005);
  // Scaled to the view's width at the screen's pixel density.
  const { cssWidth, pixelWidth } = await slot(frame, 1)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => ({
      cssWidth: canvas.getBoundingClientRect().width,
      pixelWidth: canvas.width,
    }));
  expect(cssWidth).toBeGreaterThan(300);
  // The expected density is 2: a canvas 375 px wide on screen should hold 750 pixels, give or take
  // 2 for rounding.
  expect(Math.abs(pixelWidth - cssWidth * 2)).toBeLessThanOrEqual(2);
  // every() is true for an empty list, so at least one request must have been seen for the token
  // check to mean anything.
  expect(tokens.length).toBeGreaterThan(0);
  expect(tokens.every((t) => t === token)).toBe(true);
});

test('a long document draws pages as they come near, gives far ones back and signals its end', async ({
  page,
}) => {
  const frame = await openDocument(page, 'sample-50.pdf');
  await expect(slot(frame, 1).locator('canvas')).toHaveCount(1);
  // The last page's slot is there from the start while page 20 has no canvas yet, so scrolling can
  // jump to any page before it is drawn.
  await expect(slot(frame, 50)).toBeAttached();
  await expect(slot(frame, 20).locator('canvas')).toHaveCount(0);
  await expect(status(frame)).toHaveText('1/50');

  await scrollTo(frame, 20);
  await expect(slot(frame, 20).locator('canvas')).toHaveCount(1);
  await expect(status(frame)).toHaveText('20/50');
  expect(await inkOf(slot(frame, 20).locator('canvas'))).toBeGreaterThan(0.005);
  // Page 1 was drawn above, so the missing canvas shows that it was given back once far away.
  await expect(slot(frame, 1).locator('canvas')).toHaveCount(0);
  // The end mark must not appear midway, or its appearance on page 50 would say nothing about
  // reaching the end.
  await expect(status(frame)).not.toContainText('已读完');

  await scrollTo(frame, 50);
  await expect(slot(frame, 50).locator('canvas')).toHaveCount(1);
  await expect(status(frame)).toHaveText('50/50 · 已读完');
});

test('a document asked to open on a later page draws that page first and shows it', async ({ page }) => {
  const frame = await openDocument(page, 'sample-50.pdf', { firstPage: 30 });
  await expect(slot(frame, 30).locator('canvas')).toHaveCount(1);
  await expect(status(frame)).toHaveText('30/50');
  await expect(slot(frame, 30)).toBeInViewport();
  // Page 1 has a slot but no canvas, so the view did not draw from the top and then scroll down to
  // page 30.
  await expect(slot(frame, 1).locator('canvas')).toHaveCount(0);
});

/**
 * Each entry holds the test's wording, the address built from the backend's root, and the button
 * name, which is the last segment of that address.
 */
const FAILURES: [string, (base: string) => string, string][] = [
  ['a missing file', (base) => `${base}files/missing.pdf`, 'missing.pdf'],
  ['an answer that is not a PDF', (base) => `${base}generic/plain-words`, 'plain-words'],
  ['a host that refuses the connection', () => 'http://127.0.0.1:9/closed.pdf', 'closed.pdf'],
];

for (const [label, urlOf, name] of FAILURES) {
  test(`${label} shows the error state`, async ({ page }) => {
    // The address has to be among the arguments that open the page, so the backend's root is read
    // from the host page beforehand; openDocument then starts the host for the test proper.
    await page.goto('/dev/host/index.html');
    const base = await backendRoot(page);
    const frame = await openDocument(page, name, { pdfs: [urlOf(base)] });
    await expect(frame.getByRole('alert')).toHaveText('文件加载失败');
    await expect(status(frame)).not.toHaveText('');
    await expect(frame.locator('[data-page]')).toHaveCount(0);
  });
}

test('the view works under a content policy without eval, inline scripts or foreign workers', async ({
  page,
}) => {
  // 'wasm-unsafe-eval' lets WebAssembly compile while eval() of script text stays forbidden, and
  // with no 'unsafe-inline' for scripts, inline ones are refused too.
  const policy = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "connect-src 'self'",
    // Pictures of the showcase come through object URLs.
    "img-src 'self' data: blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
  ].join('; ');
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  // A worker has a console of its own, so its violations are collected separately.
  page.on('worker', (worker) =>
    worker.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    }),
  );
  // The module's page and every script it starts as a worker carry the policy.
  await page.route(
    (url) => url.pathname === '/index.html' || /\.m?js$/.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      // The real answer is passed on with its body unchanged and only the policy header added or
      // replaced.
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'content-security-policy': policy },
      });
    },
  );
  const frame = await openDocument(page, 'sample-zh.pdf');
  await expect(slot(frame, 1).locator('canvas')).toHaveCount(1);
  expect(await inkOf(slot(frame, 1).locator('canvas'))).toBeGreaterThan(0.005);
  expect(violations).toEqual([]);
  // The policy is in force: an inline script does not run.
  const inlineRan = await expectRefusedByPolicy(page, inlineScriptRuns);
  expect(inlineRan).toBe(false);
});
