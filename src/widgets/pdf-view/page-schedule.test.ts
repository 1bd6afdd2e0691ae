/*
 * Drives `PageSchedule` without a view: the tests report near and visible pages by hand, then play
 * the renderer by taking pages from `next` and passing them through `started` and `finished`. The
 * order in which pages come out shows the priorities, while `current`, `releasable` and
 * `lastPageSeen` are read after the reports that affect them. A schedule keeps its state between
 * calls, so the order of reports and drawing matters within a test.
 */
import { describe, expect, test } from 'vitest';
import { isSeen, PageSchedule } from './page-schedule';

/** Draws pages in the order the schedule asks for them; returns that order. */
function drawAll(schedule: PageSchedule, fail: number[] = []): number[] {
  const order: number[] = [];
  // This ends because each page taken is finished as drawn or failed, and `next` offers neither
  // again.
  for (let n = schedule.next(); n !== null; n = schedule.next()) {
    schedule.started(n);
    schedule.finished(n, !fail.includes(n));
    order.push(n);
  }
  return order;
}

function withReports(
  pageCount: number,
  first: number,
  near: number[],
  visible: Array<[number, number]>,
): PageSchedule {
  // Keeps 2 pages either side; each visible page is reported as 500 px high on a 600 px screen.
  const schedule = new PageSchedule(pageCount, first, 2);
  for (const p of near) schedule.setNear(p, true);
  for (const [p, height] of visible) schedule.setVisible(p, height, 500, 600);
  return schedule;
}

describe('drawing order', () => {
  // In the third case page 1 leads as the first page, then 5 (500 px) and 4 (100 px). Page 5 is
  // now current, so the near ones follow by distance: 6 at 1, 3 and 7 at 2 with the lower number
  // first, 2 at 3.
  test.each<[string, PageSchedule, number[]]>([
    ['the first page before the view has reported anything', withReports(10, 1, [], []), [1]],
    ['a page asked for first, even before it is near', withReports(50, 30, [1, 2], [[1, 400]]), [30, 1, 2]],
    [
      'pages on screen, the most visible first, then the near ones by distance',
      withReports(
        10,
        1,
        [2, 3, 4, 5, 6, 7],
        [
          [4, 100],
          [5, 500],
        ],
      ),
      [1, 5, 4, 6, 3, 7, 2],
    ],
    ['a first page past the end is the last page', withReports(3, 9, [], []), [3]],
    ['nothing beyond the pages in reach', withReports(10, 1, [1, 2], [[1, 500]]), [1, 2]],
  ])('%s', (_, schedule, order) => {
    expect(drawAll(schedule)).toEqual(order);
  });

  test('one page at a time', () => {
    const schedule = withReports(10, 1, [1, 2, 3], []);
    // Started but not finished, page 1 holds the schedule, so `next` gives null although 2 and 3
    // are near.
    schedule.started(schedule.next()!);
    expect(schedule.next()).toBeNull();
    schedule.finished(1, true);
    expect(schedule.next()).toBe(2);
  });

  test('a failed page is not retried until the width changes; then every near page is redrawn', () => {
    const schedule = withReports(10, 1, [1, 2, 3], [[1, 500]]);
    expect(drawAll(schedule, [2])).toEqual([1, 2, 3]);
    expect(schedule.next()).toBeNull();
    // Clears the failure of page 2 and marks 1 and 3 as outdated, so all three are wanted again.
    schedule.invalidate();
    expect(drawAll(schedule)).toEqual([1, 2, 3]);
  });
});

describe('current page', () => {
  test.each<[string, Array<[number, number]>, number]>([
    [
      'the most visible page',
      [
        [3, 200],
        [4, 400],
      ],
      4,
    ],
    [
      'the lower page on a tie',
      [
        [7, 300],
        [6, 300],
      ],
      6,
    ],
    [
      'the last report of a page replaces the earlier one',
      [
        [3, 500],
        [4, 100],
        [3, 50],
      ],
      4,
    ],
    [
      'unchanged when nothing is on screen',
      [
        [5, 400],
        [5, 0],
      ],
      5,
    ],
  ])('%s', (_, reports, current) => {
    const schedule = new PageSchedule(10);
    // Reports go in one by one, as the current page is worked out anew after each; a height of 0
    // takes the page off the screen.
    for (const [p, height] of reports) schedule.setVisible(p, height, 500, 600);
    expect(schedule.current).toBe(current);
  });
});

test('drawings far from the current page are given back; near, visible and close ones stay', () => {
  const schedule = new PageSchedule(50, 1, 2);
  for (let p = 1; p <= 12; p++) schedule.setNear(p, true);
  drawAll(schedule);
  // All twelve are drawn by now; only 9 to 12 stay near.
  for (let p = 1; p <= 12; p++) schedule.setNear(p, p >= 9);
  schedule.setVisible(10, 500, 500, 600);
  // 20 px does not beat the 500 px of page 10, so page 1 is kept for being visible, not for being
  // current.
  schedule.setVisible(1, 20, 500, 600);
  // Current is 10; kept: 8 (two away), 9, 11, 12 (near) and 1 (a sliver on screen).
  expect(schedule.releasable()).toEqual([2, 3, 4, 5, 6, 7]);
  for (const p of schedule.releasable()) schedule.released(p);
  expect(schedule.releasable()).toEqual([]);
  // A given-back page is drawn again when it comes near.
  schedule.setNear(5, true);
  // Releasing forgot the drawing of page 5, and the other near or visible pages are still drawn.
  expect(schedule.next()).toBe(5);
});

describe('end of the document', () => {
  // The bar is half the smaller height: 500 against 600 needs 250, 1400 against 600 needs 300.
  test.each<[string, number, number, number, boolean]>([
    ['half of a page shorter than the screen', 250, 500, 600, true],
    ['less than half of it', 249, 500, 600, false],
    ['half the screen of a page taller than it', 300, 1400, 600, true],
    ['nothing of it', 0, 500, 600, false],
  ])('%s counts as seen: %s', (_, visible, page, viewport, seen) => {
    expect(isSeen(visible, page, viewport)).toBe(seen);
  });

  test('the last page counts once it is drawn and was shown well enough', () => {
    const schedule = new PageSchedule(3);
    // 400 px passes the bar of 250 and is remembered, but the page is not drawn yet.
    schedule.setVisible(3, 400, 500, 600);
    expect(schedule.lastPageSeen).toBe(false);
    schedule.setNear(3, true);
    drawAll(schedule);
    expect(schedule.lastPageSeen).toBe(true);
  });

  test('another page shown well enough does not count', () => {
    const schedule = new PageSchedule(3);
    schedule.setVisible(2, 500, 500, 600);
    // Page 3 is the last one and its 100 px is short of 250; page 2 in full view has no say.
    schedule.setVisible(3, 100, 500, 600);
    for (const p of [1, 2, 3]) schedule.setNear(p, true);
    drawAll(schedule);
    expect(schedule.lastPageSeen).toBe(false);
  });

  test('a one-page document ends as soon as its page is drawn and shown', () => {
    const schedule = new PageSchedule(1);
    // No near report is needed: page 1 is both the first page, offered at once, and the last.
    schedule.setVisible(1, 500, 500, 600);
    drawAll(schedule);
    expect(schedule.lastPageSeen).toBe(true);
  });
});
