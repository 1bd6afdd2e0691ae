/*
 * Checks the elapsed-time text against a frozen clock. Start times are built backwards from one
 * fixed moment, so the results do not depend on when or in which time zone the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatException, Util } from './util';

const NOW = new Date(2024, 4, 6, 12, 0, 0, 0);

function localText(msAgo: number): string {
  const d = new Date(NOW.getTime() - msAgo);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

describe('Util.dateInterval', () => {
  afterEach(() => vi.useRealTimers());

  // Rounding goes up twice: 59 500 ms becomes 60 s and so 1分钟, while 61 000 ms becomes 61 s and so
  // 2分钟.
  it.each([
    [0, '0秒'],
    [1, '1秒'],
    [1000, '1秒'],
    [59_500, '1分钟'],
    [61_000, '2分钟'],
    [60 * 60_000, '1小时0分钟'],
    [61 * 60_000, '1小时1分钟'],
    [119 * 60_000, '1小时59分钟'],
    [25 * 3600_000, '25小时0分钟'],
    [-5000, '0分钟'],
  ])('%i ms ago: %s', (msAgo, text) => {
    // Only Date is faked; timers stay real.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    expect(Util.dateInterval(localText(msAgo))).toBe(text);
  });

  it('reads the T form and a zone', () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    // The trailing Z makes this UTC, unlike localText, which carries no zone.
    const utc = new Date(NOW.getTime() - 30_000).toISOString();
    expect(Util.dateInterval(utc)).toBe('30秒');
    expect(Util.dateInterval(localText(90_000).replace(' ', 'T'))).toBe('2分钟');
  });

  it.each(['', 'yesterday', '06.05.2024 12:00'])('fails on %j', (text) => {
    expect(() => Util.dateInterval(text)).toThrow(FormatException);
  });
});
