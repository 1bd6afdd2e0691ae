/*
 * Checks how the receipt records read JSON and write it back. Each round trip goes through
 * fromJson and toJson and is compared as a list of entries, so a key that is missing, extra or out
 * of place fails the case. The sample objects serve both as input and as expected output, which
 * makes their key order part of the test. One further block checks that values of a wrong type are
 * refused.
 */
import { describe, expect, test } from 'vitest';
import { DriverLicence, qrCodeBean } from './handover-scan-records';
import { Details, orderBean } from './order-qr-code-bean';

type Json = Record<string, unknown>;

/** The map a record writes back, key order included. */
const written = (record: { toJson(): Json }) => Object.entries(record.toJson());

/** The keys of `json`, each with null. */
const nullsOf = (json: Json): Json => Object.fromEntries(Object.keys(json).map((key) => [key, null]));

// The second case gives content before type and still expects type first: the order written is the
// record's own, not that of the input. Absent optional keys come back as null.
describe('qrCodeBean', () => {
  test.each<[string, Json, Json]>([
    [
      'a code with every key',
      { type: 'ElectronicSign', content: 'RC1', sys: 'WMS', noticeNos: ['N1', 'N2'], source: 0 },
      { type: 'ElectronicSign', content: 'RC1', sys: 'WMS', noticeNos: ['N1', 'N2'], source: 0 },
    ],
    [
      'a code without its optional keys',
      { content: 'RC1', type: 'ElectronicSign' },
      { type: 'ElectronicSign', content: 'RC1', sys: null, noticeNos: null, source: null },
    ],
  ])('%s is written back key for key', (_, json, expected) => {
    expect(written(qrCodeBean.fromJson(json))).toEqual(Object.entries(expected));
  });
});

/**
 * The keys stand in the order DriverLicence writes them; moving one here breaks the comparison.
 */
const LICENCE: Json = {
  id: 7,
  createTime: '2024-05-01 08:00:00',
  updateTime: '2024-05-02 09:30:00',
  deleteFlag: 0,
  version: 3,
  start: 0,
  pageSize: 10,
  orderBy: 'id',
  orderByType: 'desc',
  asc: 'false',
  dataMap: {},
  carNo: '沪A12345',
  driverMobile: '13800000001',
  carnoFlag: 1,
};

describe('DriverLicence', () => {
  // A missing dataMap is left out of the output, unlike the other keys, which are written as null.
  // One that is present comes back as an empty object, whatever keys it held.
  const { dataMap: _, ...withoutMap } = LICENCE;
  test.each<[string, Json, Json]>([
    ['a plate with every key', LICENCE, LICENCE],
    ['a plate whose "dataMap" holds keys of its own', { ...LICENCE, dataMap: { extra: 1 } }, LICENCE],
    ['a plate without "dataMap"', withoutMap, withoutMap],
    [
      'a plate of only its number and flag',
      { carnoFlag: 0, carNo: '苏E2' },
      {
        ...nullsOf(withoutMap),
        carNo: '苏E2',
        carnoFlag: 0,
      },
    ],
  ])('%s is written back key for key', (_, json, expected) => {
    expect(written(DriverLicence.fromJson(json))).toEqual(Object.entries(expected));
  });

  // toThrow with a text looks for it within the message, so the error has to name the path of the
  // bad value. The text '3' is not turned into a number.
  test.each([
    ['"dataMap" that is no object', { dataMap: [] }, 'data.dataMap'],
    ['"version" that is a text', { version: '3' }, 'data.version'],
  ])('a plate with %s is refused', (_, json, where) => {
    expect(() => DriverLicence.fromJson(json)).toThrow(where);
  });
});

const DETAIL: Json = {
  customerNo: 'C01',
  exFacStatus: '1',
  areaCode: 'A-01',
  noticeNo: 'DN001',
  qty: 12,
  actQty: 10,
  actQtyStr: '10',
};

// Missing quantities become 0 while other missing keys become null. Spreading nullsOf first fixes
// the key order; the values set after it replace the nulls in place.
describe('Details', () => {
  test.each<[string, Json, Json]>([
    ['a document with every key', DETAIL, DETAIL],
    [
      'a document of only its number',
      { noticeNo: 'DN002' },
      {
        ...nullsOf(DETAIL),
        noticeNo: 'DN002',
        qty: 0,
        actQty: 0,
      },
    ],
  ])('%s is written back key for key', (_, json, expected) => {
    expect(written(Details.fromJson(json))).toEqual(Object.entries(expected));
  });
});

const ORDER: Json = {
  confirmedTime: '2024-05-06 10:00:00',
  driverPhone: '13800000001',
  signId: 'SG1',
  signStatus: '10',
  signStatusName: '待签约',
  codeData: 'QR-SG1',
  carNo: '沪A12345',
  qty: 12,
  actQty: 10,
  actQtyStr: '10',
  details: [DETAIL],
};

describe('orderBean', () => {
  // As with dataMap above, an absent details list leaves its key out altogether.
  const { details: _, ...withoutDetails } = ORDER;
  // A missing carNo is written as an empty text, not as null.
  test.each<[string, Json, Json]>([
    ['an order with its documents', { ...ORDER, qtyStr: '12' }, ORDER],
    ['an order without documents', withoutDetails, withoutDetails],
    [
      'an order of only its signing id',
      { signId: 'SG2' },
      {
        ...nullsOf(withoutDetails),
        signId: 'SG2',
        carNo: '',
        qty: 0,
        actQty: 0,
      },
    ],
  ])('%s is written back key for key, the planned quantity as text left out', (_, json, expected) => {
    // The order of the entries is checked for the order's own keys only: toEqual ignores key order
    // inside the nested documents.
    expect(written(orderBean.fromJson(json))).toEqual(Object.entries(expected));
  });
});
