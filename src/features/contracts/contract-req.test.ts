/*
 * Checks how the contract records are read from JSON and written back. Reading leaves absent and
 * null fields undefined and rejects a value of the wrong type. Writing puts null for an absent
 * scalar but leaves out an absent list. The last tests join both directions, since a page record
 * is also written out and read again as the reader's arguments.
 */
import { describe, expect, test } from 'vitest';
import { RecordError } from '@/utils/records';
import { Contract, ContractReq } from './contract-req';
import { Contract as CreatedContract } from './created-contract';

/**
 * The values cover edge cases: a status of 0 must not be taken for absent, and `signFileUrl` is
 * null where the other address is text.
 */
const contract = {
  contractName: '运输服务合同',
  contractNo: 'HT1',
  contractStatus: 0,
  signTime: 1715650200000,
  appendices: [{ appendixFileUrl: 'https://b.test/a.pdf', signFileUrl: null, dataFlag: 1 }],
};

describe('reading', () => {
  test('a page with an empty list and no pages: an empty contract list, the other fields absent', () => {
    const page = Contract.fromJson({ contractList: [], totalPage: 0 });
    expect(page.contractList).toEqual([]);
    expect(page.totalPage).toBe(0);
    expect([page.userIdNo, page.userName, page.userPhone, page.position, page.switchSelected]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('a contract reads its files and integer sign time', () => {
    const read = ContractReq.fromJson(contract);
    expect(read.signTime).toBe(1715650200000);
    expect(read.appendices?.[0]?.appendixFileUrl).toBe('https://b.test/a.pdf');
    // A null in the JSON reads as undefined, the same as a key that is not there.
    expect(read.appendices?.[0]?.signFileUrl).toBeUndefined();
  });

  // Any value of another JSON type fails the whole record: no contract shows half read.
  test.each<[string, unknown]>([
    ['a state given as text', { contractList: [{ ...contract, contractStatus: '0' }] }],
    ['a sign time given as text', { contractList: [{ ...contract, signTime: '1715650200000' }] }],
    ['a list element that is no map', { contractList: [contract, 'HT2'] }],
    [
      'a file whose address is a number',
      { contractList: [{ ...contract, appendices: [{ appendixFileUrl: 1 }] }] },
    ],
    ['a consent flag given as text', { switchSelected: 'true' }],
    ['a list that is a map', { contractList: {} }],
  ])('%s fails the page', (_what, json) => {
    // One bad value deep inside is enough: in the third case the first contract is valid, yet the
    // page throws because of the second element.
    expect(() => Contract.fromJson(json)).toThrow(RecordError);
  });
});

describe('writing', () => {
  test('every scalar key in its order, an absent one as null, the list last and only when present', () => {
    // `Object.keys` gives keys in the order they were written, so this pins the order of the field
    // table. A key added to or moved in that table must change here too.
    expect(Object.keys(new ContractReq().toJson())).toEqual([
      'contractName',
      'contractNo',
      'contractStatus',
      'contractType',
      'contractUser',
      'contractUserMobile',
      'createTime',
      'createUserCode',
      'createUserName',
      'deleteFlag',
      'fileStatus',
      'receiptId',
      'signTime',
      'sysSource',
      'updateTime',
      'updateUserCode',
      'updateUserName',
      'userIdNo',
      'userName',
      'userPhone',
    ]);
    // The list was the only key read, yet it comes out after the eight scalars, because the
    // scalars are written first. An empty list still counts as present.
    expect(Object.keys(Contract.fromJson({ contractList: [] }).toJson())).toEqual([
      'totalPage',
      'userIdNo',
      'userName',
      'position',
      'userPhone',
      'isFromWeb',
      'isReadFinish',
      'switchSelected',
      'contractList',
    ]);
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no files: no "appendices" key', { contractNo: 'HT1' }, { contractNo: 'HT1' }],
    ['an empty file list: "appendices": []', { appendices: [] }, { appendices: [] }],
  ])('a contract with %s', (_what, json, expected) => {
    const out = ContractReq.fromJson(json).toJson();
    expect(out).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so it would accept an unwanted "appendices" in the first
    // case. This line compares the presence of the key itself.
    expect('appendices' in out).toBe('appendices' in json);
  });

  test('a page without position writes "position": null', () => {
    expect(Contract.fromJson({ contractList: [] }).toJson().position).toBeNull();
  });

  test('reading what was written gives the same record back', () => {
    const page = Contract.fromJson({
      contractList: [contract],
      totalPage: 3,
      userPhone: '13800000001',
      position: 1,
      isReadFinish: 1,
      switchSelected: true,
    });
    // Going through text proves that the written form is plain JSON. `userIdNo`, `userName` and
    // `isFromWeb` are written as null and read back as absent, so the two records still match.
    expect(Contract.fromJson(JSON.parse(JSON.stringify(page.toJson())))).toEqual(page);
  });

  test('the created contract is its number alone', () => {
    // The extra key `other` is accepted when reading and does not come out again.
    expect(CreatedContract.fromJson({ contractNo: 'HTB1', other: 1 }).toJson()).toEqual({
      contractNo: 'HTB1',
    });
  });
});
