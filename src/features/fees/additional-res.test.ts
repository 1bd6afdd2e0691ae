/*
 * Checks how the fee search records are read, flattened into list rows and written back. Plain
 * JSON goes through `fromJson`, and the tests look at the rows, at the keys of `toJson` or at the
 * `RecordError` that a value of the wrong type raises.
 */
import { expect, test } from 'vitest';
import { RecordError } from '@/utils/records';
import { AdditionalRes, CustomerOrderRes, flattenGroups, TkGroupList } from './additional-res';

/**
 * The total is a text and the amount a number, as the readers demand; the failing cases below swap
 * these types.
 */
const group = (taskNo: string) => ({
  taskNo,
  customerOrderNo: `SO-${taskNo}`,
  totalFeeAmount: '12.00',
  latestCreateTime: '2024-05-06 10:00:00',
  feeList: [
    {
      feeType: 'XFY054',
      feeName: '上楼费',
      applyStatus: '10',
      applyStatusName: '审核中',
      amount: 12,
      othersFee: false,
    },
  ],
});

test('two dispatches of two groups: the first group of each carries its dispatch, the others ""', () => {
  const rows = flattenGroups(
    [
      {
        dispatchNo: 'FC1',
        latestCreateTime: '',
        tkGroupList: [group('T1'), group('T2')],
        taskNos: ['T1', 'T2'],
      },
      { dispatchNo: 'FC2', tkGroupList: [group('T3'), group('T4')] },
      { dispatchNo: 'FC3', tkGroupList: null },
    ].map((json) => AdditionalRes.fromJson(json)),
  );
  // Five inputs would be too many: FC3 has a null group list and adds no row, so four remain.
  expect(rows.map((row) => [row.taskNo, row.dispatchNo])).toEqual([
    ['T1', 'FC1'],
    ['T2', ''],
    ['T3', 'FC2'],
    ['T4', ''],
  ]);
});

test('a group written back has no "dispatchNo", and no "feeList" when it had none', () => {
  const row = TkGroupList.fromJson({ ...group('T1'), feeList: null });
  row.setDispatchNo('FC1');
  // `toEqual` would report an extra `dispatchNo`, which was set just above and must stay out of
  // the JSON.
  expect(row.toJson()).toEqual({
    taskNo: 'T1',
    customerOrderNo: 'SO-T1',
    totalFeeAmount: '12.00',
    latestCreateTime: '2024-05-06 10:00:00',
  });
  expect(AdditionalRes.fromJson({ dispatchNo: 'FC1' }).taskNos).toEqual([]);
});

// Each read is wrapped in a function so that it throws inside `expect` and not while the table is
// built.
test.each([
  [
    'an amount that is a text',
    () => AdditionalRes.fromJson({ tkGroupList: [{ ...group('T1'), feeList: [{ amount: '12' }] }] }),
  ],
  ['"othersFee" that is no boolean', () => TkGroupList.fromJson({ feeList: [{ othersFee: 1 }] })],
  ['a total that is a number', () => TkGroupList.fromJson({ totalFeeAmount: 12 })],
  ['"isOverTime" as a text', () => CustomerOrderRes.fromJson({ cstOrNoList: [{ isOverTime: 'true' }] })],
])('%s fails the record', (_label, read) => {
  expect(read).toThrow(RecordError);
});

test('a customer dispatch without orders reads, and writes back without "cstOrNoList"', () => {
  const res = CustomerOrderRes.fromJson({ dispatchNo: 'FC1', receiverName: '王女士' });
  expect(res.cstOrNoList).toBeUndefined();
  // Absent texts are still written, as null, so their keys remain; just the missing list loses its
  // key.
  expect(Object.keys(res.toJson())).toEqual([
    'dispatchNo',
    'latestSignTime',
    'receiverName',
    'receiverMobile',
    'receiverDetailAddr',
  ]);
});
