/*
 * Checks how the fee detail records are read from JSON, written back and copied for editing. Three
 * nested builders produce a complete answer, and a test replaces just the field it is about.
 * Malformed answers must fail with a RecordError that names the place, while a few optional fields
 * may be missing. The round trip compares both values and key order, so the key order of the
 * builders is itself part of the expectation.
 */
import { describe, expect, test } from 'vitest';
import { RecordError } from '@/utils/records';
import {
  AdditionalFeeDetailMainModel,
  AdditionalFeeDetailSingleFeeModel,
} from './additional-fee-detail-main-model';

/**
 * The empty minVolume has to survive the round trip as an empty text, not as null.
 */
const group = (price: number | null) => ({
  standardCode: 'BZ-1',
  itemGroupName: '小件',
  advicePrice: price,
  totalAdviceAmount: 30,
  maxPrice: 10,
  maxVolume: '0.5',
  minVolume: '',
  totalQty: 12,
  totalQtyStr: '12',
  totalVolume: 3.5,
  itemList: [{ itemCode: 'SKU-1', itemName: '电饭煲', planQty: 12, planQtyStr: '12' }],
});

/**
 * Overrides are spread last, so they win. An override of undefined keeps the key but is read like
 * an absent one.
 */
const fee = (overrides: Record<string, unknown> = {}) => ({
  taskNos: ['TK1'],
  feeType: 'XFY054',
  feeName: '上楼费',
  applyCode: 'FA1',
  applyStatus: '0',
  applyStatusName: '待审核',
  refuseReason: null,
  totalAdviceAmount: 30,
  totalQty: 12,
  totalQtyStr: '12',
  originalAmount: 30,
  pathList: ['https://p.test/1.png'],
  itemGroupList: [group(2.5)],
  ...overrides,
});

/**
 * The keys stand in the order in which toJson writes them; moving one here breaks the key
 * comparison below.
 */
const detail = (overrides: Record<string, unknown> = {}) => ({
  taskNo: 'TK1',
  customerOrderNo: 'SO1',
  latestSignTime: '2024-05-06 10:00:00',
  upstairsFee: fee(),
  expressReceiptFee: fee({ feeType: 'XFY057' }),
  unloadFee: fee({ feeType: 'XFY051' }),
  othersFee: {
    totalAmount: 50,
    othersFeeList: [
      {
        feeType: 'X',
        feeName: '等待费',
        applyStatus: '10',
        applyStatusName: '审核中',
        refuseReason: null,
        feeAmount: 50,
      },
    ],
  },
  ...overrides,
});

describe('reading a detail', () => {
  // Each row gives a label, a function that builds the answer, and a text expected in the error.
  // Some rows give the full path, others only the last key.
  test.each([
    ['without "othersFee"', () => detail({ othersFee: undefined }), 'data.othersFee'],
    ['with "unloadFee" null', () => detail({ unloadFee: null }), 'data.unloadFee'],
    [
      'a fee without "pathList"',
      () => detail({ upstairsFee: fee({ pathList: undefined }) }),
      'data.upstairsFee.pathList',
    ],
    [
      'a group without "itemList"',
      () => detail({ upstairsFee: fee({ itemGroupList: [{ ...group(1), itemList: null }] }) }),
      'itemList',
    ],
    [
      'a price that is a text',
      () => detail({ upstairsFee: fee({ itemGroupList: [group('2.5' as never)] }) }),
      'advicePrice',
    ],
    [
      'a fee name that is a number',
      () => detail({ unloadFee: fee({ feeName: 7 }) }),
      'data.unloadFee.feeName',
    ],
  ])('%s fails, naming where', (_label, json, where) => {
    // One assertion checks the error's class and the next its message, so the answer is built and
    // parsed twice.
    expect(() => AdditionalFeeDetailMainModel.fromJson(json())).toThrow(RecordError);
    expect(() => AdditionalFeeDetailMainModel.fromJson(json())).toThrow(where);
  });

  // These two are plain optional fields, unlike the lists and nested fees, whose absence fails the
  // parse.
  test('a fee without "refuseReason" or "originalAmount" reads them as empty', () => {
    const model = AdditionalFeeDetailSingleFeeModel.fromJson(
      fee({ refuseReason: undefined, originalAmount: undefined }),
    );
    expect(model.refuseReason).toBeUndefined();
    expect(model.originalAmount).toBeUndefined();
  });

  test('list elements that are numbers become texts', () => {
    const model = AdditionalFeeDetailSingleFeeModel.fromJson(fee({ taskNos: [12, 'TK2'], pathList: [3] }));
    expect(model.taskNos).toEqual(['12', 'TK2']);
    expect(model.pathList).toEqual(['3']);
  });

  test('toJson gives back every key, in the order of the records, empty ones as null', () => {
    const json = AdditionalFeeDetailMainModel.fromJson(detail()).toJson();
    // toEqual ignores the order of keys, so the comparisons of Object.keys that follow are what
    // pins it.
    expect(json).toEqual(detail());
    expect(Object.keys(json)).toEqual(Object.keys(detail()));
    expect(Object.keys((json.upstairsFee as Record<string, unknown>) ?? {})).toEqual(Object.keys(fee()));
    expect(Object.keys((json.upstairsFee as { itemGroupList: object[] }).itemGroupList[0]!)).toEqual(
      Object.keys(group(1)),
    );
  });
});

test('a copy is edited without touching its source; the task list stays shared', () => {
  const source = AdditionalFeeDetailSingleFeeModel.fromJson(fee());
  const copy = source.copyWith();
  // The edits reach three depths: a group, a product line inside it, and the photo list. A shallow
  // copy would let them show in the source.
  copy.itemGroupList[0]!.advicePrice = 9;
  copy.itemGroupList[0]!.itemList[0]!.itemName = '改过';
  copy.pathList.push('https://p.test/2.png');
  expect(source.itemGroupList[0]!.advicePrice).toBe(2.5);
  expect(source.itemGroupList[0]!.itemList[0]!.itemName).toBe('电饭煲');
  expect(source.pathList).toEqual(['https://p.test/1.png']);
  // toBe compares identity, so this holds only while both models use the very same array.
  expect(copy.taskNos).toBe(source.taskNos);
});
