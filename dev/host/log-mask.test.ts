/*
 * Holds maskForLog to two promises: a secret never survives in what it returns, and a value that
 * needs no masking comes back equal. The hiding tests turn the result into JSON text and search
 * that text, so one check covers maps, lists, headers, URLs and nested JSON alike. The keeping
 * tests compare the whole value with its input instead.
 */
import { describe, expect, test } from 'vitest';
import { maskForLog } from './log-mask';

/**
 * Plain letters, digits and hyphens only: JSON escaping leaves them unchanged at every depth, so a
 * leftover secret would still be found by a simple text search.
 */
const secret = 'demo-driver-token-0001';

describe('maskForLog', () => {
  // What "setHttpLog" hands the host unmasked: headers, a JSON header value, a URL and a body text.
  const cases: Array<[string, unknown]> = [
    ['a map value', { token: secret }],
    ['a nested header', { headers: { accessToken: secret, 'content-type': 'application/json' } }],
    [
      'JSON inside a header text',
      { headers: { 'rqt-vmr': `{"channel":"ANDROID","accessToken":"${secret}"}` } },
    ],
    ['JSON inside a body text', { body: `{"code":"0","data":{"accessToken":"${secret}"}}` }],
    ['a URL query parameter', { url: `https://b.test/login?mobile=1&verificationCode=${secret}&x=1` }],
    ['a map in a list', [{ verificationCode: secret }]],
    ['a key in another case', { AccessToken: secret, headers: { ACCESSTOKEN: secret } }],
    ['a key in another case inside JSON text', { body: `{"AccessToken":"${secret}"}` }],
    [
      'JSON inside JSON inside a body text',
      { body: JSON.stringify({ data: JSON.stringify({ token: secret }) }) },
    ],
    ['a query parameter named accessToken', { url: `https://b.test/f.png?accessToken=${secret}` }],
    [
      'a query parameter named token or password',
      { url: `https://b.test/x?token=${secret}&password=${secret}` },
    ],
    ['JSON in a text that is not JSON as a whole', { line: `body: {"password":"${secret}"} (cut` }],
    ['an identity number', { mobile: '13800000001', certificatesNumber: secret }],
    ['bank-card data given as a map', { bankCardRedisInfo: { cardNo: secret } }],
    [
      'the code of the relayed contract SMS check',
      { contractNo: 'HT1', code: secret, url: 'api-mobile/contract/verificationQVXCode' },
    ],
    ["the inspection login's encrypted password", { url: 'api-uap/public/encSsoLogin', secrectKey: secret }],
  ];

  test.each(cases)('hides %s', (_what, value) => {
    const text = JSON.stringify(maskForLog(value));
    // Searches the whole result, so a case that carries the secret twice, such as token and
    // password in one URL, passes only when both are gone.
    expect(text).not.toContain(secret);
    // Without this check, dropping the key or the whole value would pass as hiding it.
    expect(text).toContain('****');
  });

  // What the module's own log hands over is masked already: masking it again would report a wrong length.
  const masked = '****(22)';
  const alreadyMasked: Array<[string, unknown]> = [
    ['a map value', { token: masked }],
    ['a header', { headers: { accessToken: masked } }],
    ['JSON inside a header text', { headers: { 'rqt-vmr': `{"accessToken":"${masked}"}` } }],
    ['JSON inside a body text', { body: `{"data":{"accessToken":"${masked}"}}` }],
    ['a URL query parameter', { url: `https://b.test/login?verificationCode=${masked}&x=1` }],
  ];

  test.each(alreadyMasked)('keeps %s that is masked already as it came', (_what, value) => {
    expect(maskForLog(value)).toEqual(value);
  });

  // Each row takes another way through the masking: a number directly in a map, a number reached
  // after the body parses as JSON, and one matched by pattern because the line is not JSON.
  test.each([
    ['a map value', { password: 20240506 }, '20240506'],
    ['a value in a JSON text', { body: '{"verificationCode":246810}' }, '246810'],
    ['a value in JSON-like text', { line: 'got "password": 97531 from the form' }, '97531'],
  ])('hides a number as %s', (_what, value, number) => {
    const text = JSON.stringify(maskForLog(value));
    expect(text).not.toContain(number);
    expect(text).toContain('****');
  });

  test('leaves other values and the shape alone', () => {
    // "tokenCount" shows that a key must match as a whole, not merely start with a secret name.
    const value = {
      url: 'https://b.test/a?mobile=138&x=1',
      n: 1,
      list: ['a'],
      none: null,
      tokenCount: 'x',
      // An envelope's code is no secret.
      body: { code: '0' },
    };
    expect(maskForLog(value)).toEqual(value);
  });
});
