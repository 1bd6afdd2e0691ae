/*
 * Checks the masked copy made for logs: the key decides, so an identity number under userIdNo
 * becomes stars and its length, while the same digits passed bare come back unchanged. A map under
 * a secret key counts by its JSON text: {"no":"6222"} has 13 characters.
 */
import { expect, test } from 'vitest';
import { maskSecrets } from './mask';

test.each<[string, unknown, unknown]>([
  [
    'an identity number and a token beside plain fields',
    { userName: '张师傅', userIdNo: '990101198805050011', accessToken: 'abcdefgh' },
    { userName: '张师傅', userIdNo: '****(18)', accessToken: '****(8)' },
  ],
  [
    'secrets at any depth, keys in any case',
    { contractList: [{ USERIDNO: '990101', certificatesNumber: '990102' }] },
    { contractList: [{ USERIDNO: '****(6)', certificatesNumber: '****(6)' }] },
  ],
  [
    'bank-card data given as a map counts by its JSON text',
    { bankCardRedisInfo: { no: '6222' } },
    { bankCardRedisInfo: '****(13)' },
  ],
  [
    'absent secrets stay absent',
    { userIdNo: null, verificationCode: '' },
    { userIdNo: null, verificationCode: '' },
  ],
  ['a value that is no map', '990101198805050011', '990101198805050011'],
])('maskSecrets: %s', (_what, value, masked) => {
  expect(maskSecrets(value)).toEqual(masked);
});
