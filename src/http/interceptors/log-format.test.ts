import { describe, expect, test } from 'vitest';
import { maskMap, maskText } from './log-format';

const secret = 'hunter2-secret';

describe('the log masks', () => {
  test.each([
    ['an accessToken query parameter', `https://b.test/files/a.png?accessToken=${secret}&w=1`],
    ['a token query parameter', `https://b.test/x?token=${secret}`],
    ['a password query parameter', `https://b.test/login?user=a&password=${secret}`],
    ['a password in JSON', `{"user":"a","password":"${secret}"}`],
    ['a token in JSON', `{"token":"${secret}"}`],
    ['a numeric password in JSON', '{"password":20240506}'],
    [
      'a password in JSON carried inside JSON',
      JSON.stringify({ body: JSON.stringify({ password: secret }) }),
    ],
  ])('hide %s in a text', (_what, text) => {
    const masked = maskText(text);
    expect(masked).not.toMatch(/hunter2|20240506/);
    expect(masked).toContain('****(');
  });

  test.each([
    ['a password', { password: secret }],
    ['a token in another case', { Token: secret }],
    ['a password deeper down', { form: { list: [{ PASSWORD: secret }] } }],
  ])('hide %s in a map', (_what, map) => {
    expect(JSON.stringify(maskMap(map))).not.toContain(secret);
  });

  test('leave other keys that merely contain the words alone', () => {
    const map = { tokenCount: 3, passwordHint: '生日', url: 'https://b.test/x?tokens=2' };
    expect(maskMap(map)).toEqual(map);
  });
});
