/*
 * Runs `rowWindow` over lists of known row heights and compares the whole result: the rows drawn
 * and the space standing in for the others. One table feeds one assertion, with the same view
 * height and reach throughout.
 */
import { describe, expect, test } from 'vitest';
import { rowWindow } from './row-window';

/** Rows of 100 px, but row 5 of 300 px. */
const heightOf = (i: number) => (i === 5 ? 300 : 100);

describe('rowWindow', () => {
  // For the middle case the drawn range is 1400 to 2000. Row 5 adds 200 px, so row 12 starts at
  // 1400 and row 18 at 2000: start 12, end 18, and the 82 rows after it make 8200.
  test.each([
    {
      what: 'the top of a long list',
      viewTop: 0,
      count: 100,
      want: { start: 0, end: 5, before: 0, after: 9700 },
    },
    {
      what: 'the middle, the tall row above the view',
      viewTop: 1500,
      count: 100,
      want: { start: 12, end: 18, before: 1400, after: 8200 },
    },
    {
      what: 'the tall row reaching into the view from above',
      viewTop: 750,
      count: 100,
      want: { start: 5, end: 11, before: 500, after: 8900 },
    },
    { what: 'the end', viewTop: 9800, count: 100, want: { start: 95, end: 100, before: 9700, after: 0 } },
    {
      what: 'a list shorter than the view',
      viewTop: 0,
      count: 3,
      want: { start: 0, end: 3, before: 0, after: 0 },
    },
    { what: 'an empty list', viewTop: 0, count: 0, want: { start: 0, end: 0, before: 0, after: 0 } },
    {
      what: 'a view past the last row',
      viewTop: 5000,
      count: 10,
      want: { start: 10, end: 10, before: 1200, after: 0 },
    },
    {
      what: 'a list that starts below the top of the view',
      viewTop: -300,
      count: 100,
      want: { start: 0, end: 2, before: 0, after: 10_000 },
    },
  ])('$what', ({ viewTop, count, want }) => {
    // 400 px seen, 100 px drawn beyond it both ways.
    expect(rowWindow({ count, heightOf, viewTop, viewHeight: 400, reach: 100 })).toEqual(want);
  });
});
