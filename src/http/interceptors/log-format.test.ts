/*
 * Passes texts and maps that carry a made-up secret through the log masks and checks that it does
 * not come out, then checks how a long body is cut. Two further cases guard the edges: a secret
 * lying across the cut, and keys that only resemble a secret's name.
 */
import { describe, expect, test } from 'vitest';
import { LOG_BODY_LIMIT, logBody, maskMap, maskText } from './log-format';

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

  // The last column is the count expected in the marker; 0 stands for a body left whole, which
  // ends in its own 'a'.
  test.each([
    ['a short body', 100, 0],
    ['a body just over the limit', LOG_BODY_LIMIT + 10, 10],
    ['a 40 MB body', 40 * 1024 * 1024, 40 * 1024 * 1024 - LOG_BODY_LIMIT],
  ])('cut %s at the limit, with a marker', (_what, length, cut) => {
    const logged = logBody('a'.repeat(length));
    expect(logged.startsWith('a'.repeat(Math.min(length, LOG_BODY_LIMIT)))).toBe(true);
    // The marker's fixed text takes 23 characters, so the bound leaves room for a count of up to
    // 40 digits.
    expect(logged.length).toBeLessThan(LOG_BODY_LIMIT + 64);
    expect(logged.endsWith(cut ? `…[${cut} more characters cut]` : 'a')).toBe(true);
  });

  test('mask a secret that straddles the limit whole before the cut', () => {
    const key = '{"accessToken":"';
    // The key text is 16 characters long, so a filler of the limit less 21 puts the first five
    // characters of the secret before the limit and the other nine after it. Cutting first would
    // lose the closing quote that the JSON pattern needs and leave those five readable.
    const body = `${'a'.repeat(LOG_BODY_LIMIT - key.length - 5)}${key}${secret}"}${'b'.repeat(100)}`;
    expect(logBody(body)).not.toContain(secret.slice(0, 5));
  });

  test('leave other keys that merely contain the words alone', () => {
    // maskMap looks up the whole key in lower case, so "tokencount" matches nothing.
    const map = { tokenCount: 3, passwordHint: '生日', url: 'https://b.test/x?tokens=2' };
    expect(maskMap(map)).toEqual(map);
  });
});
