/*
 * Checks storeRule as a table: a Cache-Control header and whether the request bore a token go in,
 * and the complete rule comes out. Nothing is downloaded or stored.
 */
import { describe, expect, test } from 'vitest';
import { storeRule } from './cache-rules';

const DAY = 86_400_000;
/**
 * Both limits are 30 days, so a missing or unreadable max-age and one that is cut give the same
 * number.
 */
const limits = { defaultMs: 30 * DAY, maxMs: 30 * DAY };

describe('what an answer lets the cache do', () => {
  // A max-age counts only when it is all digits: "-5" and "abc" fall back to the default.
  // 315360000 seconds is 3,650 days and is cut to 30. A private answer without a token is not
  // stored, having no driver to belong to.
  test.each<[string | null, boolean, { store: boolean; private: boolean; freshForMs: number }]>([
    // header, request with a token, rule
    [null, false, { store: true, private: false, freshForMs: 30 * DAY }],
    [null, true, { store: true, private: true, freshForMs: 30 * DAY }],
    ['public, max-age=3600', true, { store: true, private: false, freshForMs: 3_600_000 }],
    ['max-age=3600', false, { store: true, private: false, freshForMs: 3_600_000 }],
    ['private, max-age=60', true, { store: true, private: true, freshForMs: 60_000 }],
    ['private', false, { store: false, private: true, freshForMs: 30 * DAY }],
    ['no-store', false, { store: false, private: false, freshForMs: 30 * DAY }],
    ['no-store, private', true, { store: false, private: true, freshForMs: 30 * DAY }],
    ['no-cache', false, { store: true, private: false, freshForMs: 0 }],
    ['no-cache, max-age=600', true, { store: true, private: true, freshForMs: 0 }],
    ['max-age=0', false, { store: true, private: false, freshForMs: 0 }],
    ['max-age=315360000', false, { store: true, private: false, freshForMs: 30 * DAY }],
    ['max-age=99999999999999999999', false, { store: true, private: false, freshForMs: 30 * DAY }],
    ['max-age=-5', false, { store: true, private: false, freshForMs: 30 * DAY }],
    ['max-age=abc', false, { store: true, private: false, freshForMs: 30 * DAY }],
    ['Max-Age=120, PUBLIC', true, { store: true, private: false, freshForMs: 120_000 }],
    ['max-age="90"', false, { store: true, private: false, freshForMs: 90_000 }],
  ])('%j (token: %s)', (header, tokened, rule) => {
    expect(storeRule(header, { tokened, limits })).toEqual(rule);
  });
});
