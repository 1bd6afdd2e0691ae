/*
 * Checks that a dispatch read from JSON is written back with the same keys, order and values,
 * absent ones as null.
 */
import { expect, test } from 'vitest';
import { DispatchReq } from './dispatch-req';

const DISPATCH = {
  carrierCode: 'CR01',
  carrierName: '顺达物流',
  companyCode: 'CO01',
  companyName: '华东公司',
  dispatchNo: 'FC01240500001',
  dispatchStatus: 40,
  dispatchTime: '2024-05-06 08:00:00',
  receiverDistrictName: '浦东新区',
  senderDistrictName: '昆山市',
  siteCode: 'ST01',
  siteName: '昆山站',
  totalAmount: '1200.00',
};

/**
 * Every key with null: the expected output for an empty dispatch, and the base the partial row
 * overrides.
 */
const nulls = Object.fromEntries(Object.keys(DISPATCH).map((key) => [key, null]));

test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  ['a dispatch with every key', DISPATCH, DISPATCH],
  ['a dispatch of status 0', { ...DISPATCH, dispatchStatus: 0 }, { ...DISPATCH, dispatchStatus: 0 }],
  ['a dispatch of only its number', { dispatchNo: 'FC2' }, { ...nulls, dispatchNo: 'FC2' }],
  ['a dispatch of nulls', nulls, nulls],
])('%s is written back key for key, the status as a number', (_, json, expected) => {
  // Compares entry lists because `toEqual` on two objects would ignore the order of their keys.
  expect(Object.entries(DispatchReq.fromJson(json).toJson())).toEqual(Object.entries(expected));
});
