// The shared widgets through the stand-in host, on the development page "/dev/widgets" of the stand-in
// build: the date-time picker, its dismissal, and the photo gallery with its token rule.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { backendRoot } from './backend';
import { expect, open, section, startHost, test } from './support';

const token = FIXTURE_USERS[0].token;
const ITEM = 36;
// A 1×1 transparent PNG for the foreign picture host.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * `args` is spread after the token, so a caller can replace it. Returns only once the page's
 * "date-time" entry is visible, so the frame can be clicked straight away.
 */
async function showcase(page: Page, args: Record<string, unknown> = {}): Promise<FrameLocator> {
  const frame = await startHost(page);
  await open(page, '/dev/widgets', { token, ...args });
  await section(frame, '/dev/widgets').getByText('date-time', { exact: true }).waitFor();
  return frame;
}

/** Drags a wheel by a number of items (positive: towards later items) and lets it settle. */
async function turn(page: Page, wheel: Locator, items: number): Promise<void> {
  // The sheet slides in first: a drag that starts while the wheel still moves is lost on a busy machine.
  let box = (await wheel.boundingBox())!;
  // Two readings 100 ms apart must agree before the drag starts. The loop has no limit of its own:
  // a wheel that never rests runs into the test's timeout.
  for (;;) {
    await page.waitForTimeout(100);
    const now = (await wheel.boundingBox())!;
    if (now.y === box.y && now.x === box.x) break;
    box = now;
  }
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Dragging up brings later items, hence the minus: 3 items move the pointer 3 × 36 = 108 px up,
  // -1 moves it 36 px down. This holds only while ITEM matches the height of a wheel's item.
  await page.mouse.move(x, y - items * ITEM, { steps: 12 });
  // A pause before letting go: no fling, the wheel settles on the nearest item.
  await page.waitForTimeout(150);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

const selected = (wheel: Locator) => wheel.locator('[aria-selected="true"]').innerText();
const result = (frame: FrameLocator) => frame.getByTestId('widget-result');

test('the date-time picker opens on now, turns its wheels and confirms the value', async ({ page }) => {
  const frame = await showcase(page);
  await frame.getByText('date-time', { exact: true }).click();
  const wheels = frame.getByRole('listbox');
  await expect(wheels).toHaveCount(3);
  const [day, hour, minute] = [wheels.nth(0), wheels.nth(1), wheels.nth(2)];
  const now = new Date();
  const startHour = Number((await selected(hour)).replace('时', ''));
  // The hour may change between the picker's reading of the clock and this one, so a difference of
  // one passes. The remainder covers midnight: 23 against 0 differs by 23, and 23 % 23 is 0.
  expect(Math.abs(startHour - now.getHours()) % 23).toBeLessThanOrEqual(1);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  // Keeps the turned hour within 0 to 23: 21 goes on to 23, while 22 goes back to 20.
  const hourStep = startHour <= 21 ? 2 : -2;

  await turn(page, day, -1);
  await turn(page, hour, hourStep);
  await turn(page, minute, 3);
  expect(await selected(day)).toBe(
    `${String(yesterday.getFullYear()).slice(2)}年${yesterday.getMonth() + 1}月${yesterday.getDate()}日 ${
      ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][yesterday.getDay()]
    }`,
  );
  // Read back from the wheel instead of computed, so nothing is assumed about a turn of 3 that
  // starts near the end, say at 58. It has to happen before the confirming click, which takes the
  // wheels away.
  const shownMinute = Number((await selected(minute)).replace('分', ''));
  await frame.getByRole('button', { name: '确定' }).click();

  await expect(result(frame)).not.toHaveText('');
  const reported = JSON.parse(await result(frame).innerText()) as { date: string; selectedIndex: number[] };
  const two = (n: number) => String(n).padStart(2, '0');
  const expectedDay = `${yesterday.getFullYear()}-${two(yesterday.getMonth() + 1)}-${two(yesterday.getDate())}`;
  expect(reported.date.slice(0, 16)).toBe(`${expectedDay} ${two(startHour + hourStep)}:${two(shownMinute)}`);
  // The indexes start with the hour and then the minute, although the day is the first wheel on
  // screen.
  expect(reported.selectedIndex.slice(0, 2)).toEqual([startHour + hourStep, shownMinute]);
  await expect(wheels).toHaveCount(0);
});

test('cancel and the barrier close the picker without a value', async ({ page }) => {
  const frame = await showcase(page);
  // Both ways out run on one page, so the second round also proves that the picker opens again
  // after a cancel.
  for (const dismiss of [
    () => frame.getByRole('button', { name: '取消' }).click(),
    () => frame.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } }),
  ]) {
    await frame.getByText('date-time', { exact: true }).click();
    await expect(frame.getByRole('listbox')).toHaveCount(3);
    await dismiss();
    await expect(frame.getByRole('listbox')).toHaveCount(0);
    await expect(result(frame)).toHaveText('');
  }
});

test('the gallery opens on the tapped picture, swipes, and sends the token only to the backend', async ({
  page,
}) => {
  const seen: { url: string; token: string | undefined }[] = [];
  // Registered before the first navigation so that no picture request is missed. An entry is added
  // only after `allHeaders` resolves, so `seen` can lag behind the requests.
  page.on('request', async (request) => {
    if (/sample-\d\.png|foreign\.test/.test(request.url())) {
      seen.push({ url: request.url(), token: (await request.allHeaders()).accesstoken });
    }
  });
  await page.route('http://foreign.test/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: PNG }),
  );
  // The backend's root is read from the loaded host page and the photo addresses are built on it,
  // so this visit comes before `showcase`.
  await page.goto('/dev/host/index.html');
  const base = await backendRoot(page);
  const photos = [
    `${base}files/sample-1.png`,
    'http://foreign.test/a.png',
    `${base}files/sample-2.png`,
    `${base}files/sample-3.png`,
  ];
  const frame = await showcase(page, { photos });

  // Photos are counted from 1: the third is sample-2.png, since the foreign picture stands second.
  await frame.getByRole('button', { name: 'photo 3' }).click();
  await expect(frame.getByText('3/4')).toBeVisible();
  await expect(frame.getByAltText('3/4')).toBeVisible();
  const gallery = frame.getByTestId('gallery');
  const box = (await gallery.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
  await expect(frame.getByText('4/4')).toBeVisible();
  // Past the last picture it bounces back.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
  await expect(frame.getByText('4/4')).toBeVisible();
  await frame.getByRole('button', { name: '关闭' }).click();
  await expect(gallery).toHaveCount(0);

  await expect.poll(() => seen.some((s) => s.url.includes('foreign.test'))).toBe(true);
  const backend = seen.filter((s) => s.url.startsWith(base));
  // `every` is true for an empty list, so without this check the token rule would pass even if no
  // backend picture had been requested. The poll above does the same for the foreign host.
  expect(backend.length).toBeGreaterThan(0);
  expect(backend.every((s) => s.token === token)).toBe(true);
  expect(seen.filter((s) => s.url.includes('foreign.test')).every((s) => s.token === undefined)).toBe(true);
});
