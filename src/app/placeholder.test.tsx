/*
 * Pins how shownArgument prints a request value: a filled secret becomes six dots without quotes,
 * an empty one stays visible as "", and other values appear as JSON. The last two rows check
 * secrets inside lists and maps.
 */
import { describe, expect, test } from 'vitest';
import { shownArgument } from './placeholder';

describe('shownArgument', () => {
  test.each<[string, unknown, string]>([
    ['token', 'demo-driver-token-0001', '••••••'],
    ['phone', '13800000001', '"13800000001"'],
    ['token', '', '""'],
    ['userType', 2, '2'],
    [
      'contractList',
      [{ contractNo: 'C1', userIdNo: '310101199001011234', userName: '张三' }],
      '[{"contractNo":"C1","userIdNo":"••••••","userName":"张三"}]',
    ],
    [
      'login',
      { AccessToken: 'abc', verificationCode: '654321', phone: '1' },
      '{"AccessToken":"••••••","verificationCode":"••••••","phone":"1"}',
    ],
  ])('%s %j is shown as %s', (key, value, shown) => {
    // AccessToken is hidden although the set's entry begins in lower case, because keys are
    // compared without regard to case.
    expect(shownArgument(key, value)).toBe(shown);
  });
});
