/*
 * Pins how the goods items and tasks of a dispatch are read from the backend's JSON and written
 * back. The reading cases send a plain object through fromJson and check the fields or the map
 * toJson makes of them, mainly where a key is absent, null or empty. The refusal cases require a
 * RecordError for a value of the wrong type, so nothing is quietly converted. The last parts check
 * that the groups of an answer become one list and how a quantity looks as text.
 */
import { describe, expect, test } from 'vitest';
import { RecordError } from '@/utils/records';
import { Node, quantityText, taskDetailEntity } from './task-detail-entity';
import { readGroups } from './task-details-state';

describe('Node', () => {
  test.each([
    ['a whole number', 10, '10'],
    ['a text', 'A-10', 'A-10'],
    // Absent goes back as null, never as the text "null".
    ['absent', undefined, null],
    ['null', null, null],
  ])('"lineNo" as %s is %j and goes back so', (_, value, text) => {
    // One value serves both keys because both take the same conversion; the number 10 must come
    // out as the text "10" on the object and in the map sent back.
    const node = Node.fromJson({ lineNo: value, itemLineNo: value });
    expect([node.lineNo, node.itemLineNo]).toEqual([text, text]);
    expect(node.toJson().lineNo).toBe(text);
    expect(node.toJson().itemLineNo).toBe(text);
  });

  test.each([
    ['a text quantity', { actQty: '3' }, 'data.actQty'],
    ['a numeric name', { itemName: 5 }, 'data.itemName'],
    ['a list for a map', [], 'data'],
  ])('%s is refused', (_, json, path) => {
    // The error is kept so that its class and its path can both be checked; if nothing is thrown
    // it stays undefined and the instance check fails.
    let error: unknown;
    try {
      Node.fromJson(json);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(RecordError);
    expect((error as RecordError).path).toBe(path);
  });

  test('toJson writes the 27 keys in the backend order, empty fields as null', () => {
    const json = Node.fromJson({ taskNo: 'YS1', actQty: 5, commitWarehouseQty: 5.5 }).toJson();
    // Comparing the key arrays makes the order count as well, which a comparison of the two
    // objects would not.
    expect(Object.keys(json)).toEqual([
      'platform',
      'taskNo',
      'dispatchNo',
      'customerTotalQty',
      'deliveryFlag',
      'customerOrderNo',
      'itemCode',
      'itemName',
      'orderNo',
      'lineNo',
      'itemLineNo',
      'customerItemCode',
      'planQty',
      'actQty',
      'volume',
      'realReceiveCount',
      'commitWarehouseQty',
      'stockoutCount',
      'rejectQty',
      'commitWarehouseNone',
      'customerCommitWarehouseQty',
      'remark',
      'loadedGrossWeight',
      'itemSuiteCode',
      'grossWeight',
      'loadedVolume',
      'upperItemCode',
    ]);
    expect(json).toMatchObject({ taskNo: 'YS1', actQty: 5, commitWarehouseQty: 5.5, platform: null });
  });
});

describe('taskDetailEntity', () => {
  test.each([
    ['absent', {}, undefined, false],
    ['null', { taskDetailList: null }, undefined, false],
    ['empty', { taskDetailList: [] }, 0, true],
    ['two items', { taskDetailList: [{ itemName: 'a' }, { itemName: 'b' }] }, 2, true],
  ])('an item list %s', (_, json, length, written) => {
    const task = taskDetailEntity.fromJson(json);
    expect(task.taskDetailList?.length).toBe(length);
    // The key itself is tested, since a key present with the value undefined would be a different
    // map from one without it.
    expect('taskDetailList' in task.toJson()).toBe(written);
    expect(task.expanded).toBe(false);
  });

  test('status and delivery flag are null when absent, kept when present', () => {
    // The class starts both fields at 0, so null here proves that reading overwrites that start
    // value.
    expect(taskDetailEntity.fromJson({})).toMatchObject({ taskStatus: null, deliveryFlag: null });
    expect(taskDetailEntity.fromJson({ taskStatus: 40, deliveryFlag: 1 })).toMatchObject({
      taskStatus: 40,
      deliveryFlag: 1,
    });
  });

  test('an item of the wrong type fails the whole task', () => {
    // The path counts from zero: the second item, the text 'b', is number 1.
    expect(() => taskDetailEntity.fromJson({ taskDetailList: [{ itemName: 'a' }, 'b'] })).toThrow(
      'data.taskDetailList[1] must be an object',
    );
  });
});

describe('the groups of a detail answer', () => {
  test('tasks of every group in order', () => {
    const data = [
      { groupData: [{ taskNo: 'A' }, { taskNo: 'B' }], other: 1 },
      { groupData: [{ taskNo: 'C' }] },
    ];
    expect(readGroups(data).map((t) => t.taskNo)).toEqual(['A', 'B', 'C']);
  });

  test.each([
    ['a map for the list', { groupData: [] }],
    ['a group that is a text', ['x']],
    ['a task that is a number', [{ groupData: [1] }]],
    ['a task with a text status', [{ groupData: [{ taskStatus: '40' }] }]],
  ])('%s is refused', (_, data) => {
    // One bad value deep inside refuses the whole answer; no shorter list of the readable tasks
    // comes back.
    expect(() => readGroups(data)).toThrow(RecordError);
  });
});

test.each([
  [5, '5'],
  [5.5, '5.5'],
  [0, '0'],
  [null, '-'],
])('the quantity %j shows %j', (value, text) => {
  // Zero is a real quantity and must show as "0"; only null gets the dash.
  expect(quantityText(value)).toBe(text);
});
