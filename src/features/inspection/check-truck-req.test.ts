/*
 * Pins how the inspection records are read from JSON and written back: which absences are
 * accepted, which wrong types fail and with what path, and the order of the keys. Each case calls
 * `fromJson` or `toJson` directly, with no page or backend.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '@/utils/records';
import { CheckTruck, CheckTruckReq } from './check-truck-req';
import { LoginReq } from './login-req';
import { TipsReq } from './tips-req';

/**
 * The key order counts, as it is compared with that of `toJson`. Null and "" both occur among the
 * photos, so a reader that merged them would be caught.
 */
const TASK = {
  dispatchNo: 'CP202405060001',
  driverName: '张师傅',
  taskType: null,
  taskTypes: '1,2,3',
  vehicleCard: '沪A12345',
  whCode: 'WH-SH01',
  whName: '上海嘉定中心仓',
  supplierName: '沪运物流',
  systemSource: 'OMS',
  imageUrl1: 'https://files.example/1.png',
  imageUrl2: null,
  imageUrl3: '',
  imageUrl4: null,
  imageUrl5: null,
  imageUrl6: 'https://files.example/6.png',
  vanFlag: '0',
};

describe('CheckTruckReq.fromJson', () => {
  it.each([
    ['no "list"', {}, undefined],
    ['"list" null', { list: null }, undefined],
    ['an empty list', { list: [] }, 0],
    ['one task', { list: [TASK] }, 1],
  ])('%s', (_label, json, length) => {
    // An absent or null list gives undefined, while an empty one gives 0: "not answered" and "no
    // tasks" stay apart.
    expect(CheckTruckReq.fromJson(json).list?.length).toBe(length);
  });

  it.each([
    ['"list" not a list', { list: {} }, 'data.list'],
    ['a task not an object', { list: ['CP1'] }, 'data.list[0]'],
    ['a text field given as a number', { list: [{ ...TASK, vanFlag: 0 }] }, 'data.list[0].vanFlag'],
  ])('fails on %s, naming where', (_label, json, path) => {
    expect(() => CheckTruckReq.fromJson(json)).toThrow(RecordError);
    // A string given to `toThrow` need only be part of the message, so the wording around the path
    // may change.
    expect(() => CheckTruckReq.fromJson(json)).toThrow(path);
  });
});

describe('records back to JSON', () => {
  it('a task writes all sixteen keys in order, absent ones as null, and reads back equal', () => {
    const task = CheckTruck.fromJson(TASK);
    // `toEqual` on objects ignores key order, so the keys are compared as arrays first.
    expect(Object.keys(task.toJson())).toEqual(Object.keys(TASK));
    expect(task.toJson()).toEqual(TASK);
    expect(CheckTruck.fromJson(task.toJson())).toEqual(task);
  });

  it.each([
    ['a list', new CheckTruckReq(), {}],
    ['an empty list', Object.assign(new CheckTruckReq(), { list: [] }), { list: [] }],
  ])('CheckTruckReq without %s writes only what it has', (_label, record, json) => {
    expect(record.toJson()).toEqual(json);
  });

  it('the login keeps its five keys in order', () => {
    const login = LoginReq.fromJson({
      accessToken: 't',
      userCode: 'JC1',
      userName: '周',
      supplierCode: 'S1',
    });
    // `masToken` is missing from the input and still comes out, as null. Entries are compared to
    // fix the order too.
    expect(Object.entries(login.toJson())).toEqual([
      ['accessToken', 't'],
      ['masToken', null],
      ['userCode', 'JC1'],
      ['userName', '周'],
      ['supplierCode', 'S1'],
    ]);
  });

  it.each([
    [{ whArrivalTime: '2024-05-06 08:12:00' }, '2024-05-06 08:12:00'],
    [{ whArrivalTime: null }, undefined],
    [{}, undefined],
  ])('the arrival record %j reads as %j', (json, time) => {
    expect(TipsReq.fromJson(json).whArrivalTime).toBe(time);
  });
});

describe('the picture list of a task', () => {
  it('has six places in order, empty ones kept', () => {
    // Place 6 must stay at index 5: dropping the empty places would move that photo to another
    // slot.
    expect(CheckTruck.fromJson(TASK).pictureList).toEqual([
      'https://files.example/1.png',
      null,
      '',
      null,
      null,
      'https://files.example/6.png',
    ]);
    expect(CheckTruck.fromJson({}).pictureList).toEqual([null, null, null, null, null, null]);
  });
});
