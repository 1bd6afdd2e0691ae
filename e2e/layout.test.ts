// Every route, and the sheets and dialogs a driver opens on them, on the narrowest phones drivers use
// (320 px wide) and on the common 375 px: every control takes a thumb's tap (44 × 44 px, links inside a
// sentence aside: their line bounds them), no text leaves its box, is cut without an ellipsis, runs under
// an icon or touches the screen's side, and no screen-reader name is in English.
import { layoutFaults } from './layout-check';
import { openSample, ROUTE_SAMPLES, SHEET_SAMPLES } from './route-samples';
import { expect, settled, test } from './support';

const WIDTHS = [375, 320] as const;

test.describe('every route', () => {
  for (const sample of ROUTE_SAMPLES) {
    for (const width of WIDTHS) {
      test(`${sample.route} at ${width} px`, async ({ page }) => {
        if (sample.inspection) test.slow();
        const frame = await openSample(page, sample.route, width);
        await settled(frame);
        expect(await layoutFaults(frame)).toEqual([]);
      });
    }
  }
});

test.describe('every sheet and dialog', () => {
  for (const sample of SHEET_SAMPLES) {
    for (const width of WIDTHS) {
      test(`${sample.what} at ${width} px`, async ({ page }) => {
        test.slow();
        const frame = await openSample(page, sample.route, width);
        await sample.open(frame);
        await settled(frame);
        expect(await layoutFaults(frame)).toEqual([]);
      });
    }
  }
});
