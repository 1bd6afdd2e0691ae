/*
 * Reads sample JSON through two small entity classes which between them use each typed getter of
 * the record reader. Order.fromJson starts at the path "data" and hands nested values to
 * Line.fromJson with a longer path. Accepted input is compared with the finished entity; refused
 * input is compared by the path and the expected type in the RecordError. The last group calls the
 * list and text readers directly, with their default path.
 */
import { describe, expect, test } from 'vitest';
import { type FromJson, RecordError, readList, readRecord, readText } from './records';

/**
 * The nested record. Its qty falls back to 0, so a head of { noticeNo: 'N0' } reads back with qty
 * 0, while an absent noticeNo stays undefined.
 */
class Line {
  noticeNo?: string;
  qty?: number;

  static fromJson: FromJson<Line> = (json, path) => {
    const r = readRecord(json, path);
    return Object.assign(new Line(), { noticeNo: r.text('noticeNo'), qty: r.integer('qty', 0) });
  };
}

class Order {
  signId?: string;
  carNo = '';
  actQty = 0;
  price?: number;
  confirmed?: boolean;
  details?: Line[];
  head?: Line;
  taskNos?: string[];

  static fromJson: FromJson<Order> = (json, path) => {
    const r = readRecord(json, path);
    // Object.assign copies undefined as well, so an initial value such as carNo = '' would not
    // survive an absent key. The fallback given to the getter is what keeps it.
    return Object.assign(new Order(), {
      signId: r.textOrNumber('signId'),
      carNo: r.text('carNo', ''),
      actQty: r.integer('actQty', 0),
      price: r.real('price'),
      confirmed: r.boolean('confirmed'),
      details: r.records('details', Line.fromJson),
      head: r.record('head', Line.fromJson),
      taskNos: r.texts('taskNos'),
    });
  };
}

describe('reading a record', () => {
  test.each([
    [
      'every kind of value',
      {
        signId: 'S1',
        carNo: '沪A1',
        actQty: 3,
        price: 12.5,
        confirmed: false,
        details: [{ noticeNo: 'N1', qty: 2 }],
        head: { noticeNo: 'N0' },
        taskNos: ['T1', 'T2'],
      },
      {
        signId: 'S1',
        carNo: '沪A1',
        actQty: 3,
        price: 12.5,
        confirmed: false,
        details: [{ noticeNo: 'N1', qty: 2 }],
        head: { noticeNo: 'N0', qty: 0 },
        taskNos: ['T1', 'T2'],
      },
    ],
    [
      'absent and null keys: undefined or the fallback',
      { carNo: null, details: null, head: null },
      { carNo: '', actQty: 0 },
    ],
    [
      '12.0 as an integer, a whole real, a number where a text may stand',
      JSON.parse('{"actQty":12.0,"price":7,"signId":42}'),
      { actQty: 12, price: 7, signId: '42' },
    ],
    ['an empty list', { details: [] }, { details: [] }],
    ['keys the record does not know are left out', { extra: { deep: true }, carNo: 'X' }, { carNo: 'X' }],
  ])('%s', (_label, json, read) => {
    const order = Order.fromJson(json, 'data');
    // The trip through JSON drops keys that are undefined, so a row lists only what was read;
    // carNo and actQty come first because their fallbacks are there even for an empty record.
    expect(JSON.parse(JSON.stringify(order))).toEqual({ carNo: '', actQty: 0, ...read });
  });

  // Each row gives the input, the path and the expected type. In details [{}, { qty: 'x' }]
  // element 0 passes with qty 0, and element 1 fails at "data.details[1]" plus ".qty".
  test.each([
    ['a text where an integer stands', { actQty: '3' }, 'data.actQty', 'an integer'],
    ['a real where an integer stands', { actQty: 1.5 }, 'data.actQty', 'an integer'],
    ['a number where only a text may stand', { carNo: 7 }, 'data.carNo', 'a text'],
    ['a boolean where a text or a number may stand', { signId: true }, 'data.signId', 'a text or a number'],
    ['a text where a boolean stands', { confirmed: 'false' }, 'data.confirmed', 'a boolean'],
    ['a text where a real stands', { price: '12.5' }, 'data.price', 'a number'],
    ['an object where a list stands', { details: { noticeNo: 'N1' } }, 'data.details', 'a list'],
    [
      'a bad value inside a listed record',
      { details: [{}, { qty: 'x' }] },
      'data.details[1].qty',
      'an integer',
    ],
    ['a list element that is no object', { details: ['N1'] }, 'data.details[0]', 'an object'],
    ['a text list holding a number', { taskNos: ['T1', 2] }, 'data.taskNos[1]', 'a text'],
    ['a nested record that is a list', { head: [] }, 'data.head', 'an object'],
  ])('%s is refused, with where it stands', (_label, json, path, expected) => {
    const error = catchError(() => Order.fromJson(json, 'data'));
    expect(error).toBeInstanceOf(RecordError);
    expect(error).toMatchObject({ path, expected });
  });

  // The runner spreads each row into arguments, so the row [[1]] passes the list [1], not the
  // number 1.
  test.each([[null], [[1]], ['text'], [5], [undefined]])('%j is no record', (json) => {
    expect(() => readRecord(json)).toThrow(RecordError);
  });

  // The whole message is compared, since a value under such a key may be a secret and must not
  // reach the console through an error.
  test('an error names the type it found, never the value', () => {
    const error = catchError(() => readRecord({ accessToken: 123456789 }).text('accessToken'));
    expect((error as Error).message).toBe('data.accessToken must be a text, got a number');
  });

  test('has tells a present value from an absent or null one; value gives it as it stands', () => {
    const r = readRecord({ a: 0, b: null, c: '', e: [{ x: 1 }] });
    // 0 and '' count as present; only the null "b" and the absent "d" do not.
    expect(['a', 'b', 'c', 'd'].map((key) => r.has(key))).toEqual([true, false, true, false]);
    expect(['a', 'b', 'd', 'e'].map((key) => r.value(key))).toEqual([0, undefined, undefined, [{ x: 1 }]]);
  });
});

describe('top-level readers', () => {
  test('a list of records, each error with its index', () => {
    expect(readList([{ noticeNo: 'N1' }], Line.fromJson)).toEqual([{ noticeNo: 'N1', qty: 0 }]);
    // The empty object at index 0 is a valid Line, so the error comes from the 3 at index 1.
    expect(catchError(() => readList([{}, 3], Line.fromJson))).toMatchObject({ path: 'data[1]' });
    expect(catchError(() => readList(null, Line.fromJson))).toMatchObject({
      path: 'data',
      expected: 'a list',
    });
  });

  test('a text', () => {
    expect(readText('https://m.test/')).toBe('https://m.test/');
    expect(() => readText({ url: 'x' })).toThrow(RecordError);
  });
});

/**
 * Returns what `run` threw, so that several properties of one error can be checked.
 */
function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if `run` had failed.
  throw new Error('no error');
}
