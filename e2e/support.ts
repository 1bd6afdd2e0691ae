// Opening the stand-in host for a browser test: a backend of the test's own, the module greeted and its
// initial page in place.
import { type FrameLocator, type Page, test } from '@playwright/test';

export const MODULE_FRAME = 'iframe[data-testid="module-frame"]';

export async function startHost(page: Page, platform: 'android' | 'ios' = 'android'): Promise<FrameLocator> {
  await page.goto(`/dev/host/index.html?session=${test.info().testId}`);
  await page.waitForFunction(() => window.standIn !== undefined);
  await page.evaluate(() => window.standIn.ready());
  if (platform !== 'android') await page.evaluate((p) => window.standIn.setPlatform(p), platform);
  const frame = page.frameLocator(MODULE_FRAME);
  await frame.locator('section[data-route="/"]').waitFor({ state: 'attached' });
  return frame;
}
