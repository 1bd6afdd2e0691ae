import { describe, expect, test } from 'vitest';
import { maskForLog } from './log-mask';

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
    ["the inspection login's encrypted password", { url: 'api-uap/public/encSsoLogin', secrectKey: secret }],
  ];

  test.each(cases)('hides %s', (_what, value) => {
    const text = JSON.stringify(maskForLog(value));
    expect(text).not.toContain(secret);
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

  test('leaves other values and the shape alone', () => {
    const value = { url: 'https://b.test/a?mobile=138&x=1', n: 1, list: ['a'], none: null, tokenCount: 'x' };
    expect(maskForLog(value)).toEqual(value);
  });
});
