// @vitest-environment happy-dom
import { beforeEach, expect, test } from 'vitest';
import { EVENT_CHANNEL } from '@/platform/bridge';
import { installFakeHost } from '@/test-support/fake-host';
import { ContractContentState } from './contract-content-state';
import { SIGN_DATE_KEY, SIGN_DURATION } from './contract-sign-state';

/**
 * Month index 4 is May. Seconds past 59 roll over, so at(70) is 07:09:10 on the same day.
 */
const at = (s: number, ms = 0) => new Date(2024, 4, 6, 7, 8, s, ms);

beforeEach(() => {
  window.localStorage.clear();
});

test('the tap time is kept in local ISO form with milliseconds', async () => {
  await new ContractContentState({}).saveSignDateData(at(9, 123));
  expect(window.localStorage.getItem(SIGN_DATE_KEY)).toBe('2024-05-06T07:08:09.123');
});

// The clock is read at 07:09:10.000, so the stored 07:08:09.123 gives 60.877 seconds, truncated to
// 60. Digits after the third decimal are cut when parsing, so the microsecond text gives the same
// result.
test.each<[string, string | null, number]>([
  ['whole seconds since the stored tap, cut down', '2024-05-06T07:08:09.123', 60],
  ['a stored time with microseconds', '2024-05-06T07:08:09.123456', 60],
  ['nothing stored', null, 0],
  ['a stored text that is no time', 'yesterday', 0],
])('the signing took %s', async (_what, stored, seconds) => {
  if (stored !== null) window.localStorage.setItem(SIGN_DATE_KEY, stored);
  expect(await new ContractContentState({}).getSignDateDataInterval(at(70))).toBe(seconds);
});

test('the duration event carries the label with the event name, and "0" with no stored tap', async () => {
  const host = installFakeHost('ios');
  host.handle(EVENT_CHANNEL, 'burialButton', () => null);
  await new ContractContentState({}).burialContractButton(SIGN_DURATION);
  // The event call is not awaited by burialContractButton, so one timer turn lets it reach the
  // fake host first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The seconds go into "name" here, which is why the event name moves to the end of L6.
  expect(host.calls('burialButton')).toEqual([
    { L4: '我的', L5: '电子合同', L6: '待签-签署协议-签署合同时长', name: '0' },
  ]);
});
