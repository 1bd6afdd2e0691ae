/*
 * Pins how TaskEntity.fromJson reads the host's map and how toJson writes the record back. FULL
 * holds the keys in the order of the key table, so a round trip can check the order as well as the
 * values. Refused maps go through failure, which hands back the RecordError so that its path can
 * be compared. Maps that test some other key usually carry a valid taskCount, because no record is
 * built without one.
 */
import { describe, expect, test } from 'vitest';
import { RecordError } from '@/utils/records';
import { TaskEntity } from './task-entity';

// A complete record as the host hands it over, every key of its kind.
const FULL: Record<string, unknown> = {
  id: 7,
  createTime: '2024-05-01 08:00:00',
  updateTime: '2024-05-01 09:00:00',
  deleteFlag: 0,
  version: 2,
  createUserCode: 'U1',
  createUserName: '调度员',
  updateUserCode: 'U2',
  updateUserName: '调度员二',
  customerOrderNo: 'KH1',
  start: 0,
  pageSize: 10,
  orderBy: 'createTime',
  orderByType: 'desc',
  asc: 'false',
  platform: 'OTP',
  dispatchNo: 'FC1',
  transportType: 'ROAD',
  equipmentType: 'TRUCK',
  equipmentName: '厢式货车',
  carrierCode: 'C1',
  carrierName: '示例承运商',
  vehicleCard: '沪A12345',
  driverIdentity: 'ID',
  driver: '张师傅',
  driverContactWay: '13800000001',
  outStopMileage: 12.5,
  inStopMileage: 3.25,
  totalMileage: 120,
  totalQty: 12,
  totalGrossWeight: 8.5,
  totalNetWeight: 7,
  volume: 2.25,
  taskCount: 3,
  loadedEa: 1.5,
  totalAmount: 99.9,
  procurementChannel: 'P',
  besArriveDate: '2024-05-02',
  oilcardPayAmount: 0.5,
  companyCode: 'CO',
  siteCode: 'SI',
  contractNoTimes: 1,
  bmsTry: 0,
  dispatchStatus: 30,
  loadToOpen: 'N',
  dmsFlag: 1,
  subsidyMileage: 0.1,
  unloadSubsidyMileage: 0.2,
  loadSubsidyMileage: 0.3,
  loadType: 'FULL',
  intelligentStatus: 0,
  intelligentFlag: 1,
  companyName: '示例公司',
  siteName: '示例站点',
  loadRate: 0.75,
  conveniently: 0,
  inOutType: 'OUT',
  noCarPlatformFlag: 'N',
  receiverProvinceCode: '32',
  receiverProvinceName: '江苏省',
  receiverCityCode: '3205',
  receiverCityName: '苏州市',
  receiverDistrictCode: '320583',
  receiverDistrictName: '昆山市',
  receiverTownCode: 'T1',
  receiverTownName: '玉山镇',
  receiverDetailAddr: '前进路1号',
  senderProvinceCode: '31',
  senderProvinceName: '上海市',
  senderCityCode: '3101',
  senderCityName: '上海市',
  senderDistrictCode: '310115',
  senderDistrictName: '浦东新区',
  senderTownCode: 'T2',
  senderTownName: '张江镇',
  senderDetailAddr: '张江路88号',
  deviceNo: 'DEV1',
  overDue: 0,
  createUserNameDispatch: '调度员',
  createUserCodeDispatch: 'U1',
  dispatchStatusName: '运输中',
};

const failure = (map: unknown): RecordError => {
  try {
    TaskEntity.fromJson(map);
  } catch (error) {
    if (error instanceof RecordError) return error;
    // An error of another kind is not a refusal of the map, so it fails the test with its own
    // message.
    throw error;
  }
  // Reached only when fromJson returned a record, so a map accepted against expectation fails
  // here.
  throw new Error('the record was built');
};

describe('TaskEntity', () => {
  test('a complete map comes back whole from toJson, keys in table order', () => {
    const json = TaskEntity.fromJson(FULL).toJson();
    expect(json).toEqual(FULL);
    // toEqual ignores the order of keys, so the order needs its own comparison.
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
  });

  test('a map with only "taskCount" leaves the other 80 fields empty', () => {
    const json = TaskEntity.fromJson({ taskCount: 2 }).toJson();
    expect(json.taskCount).toBe(2);
    // A field left undefined would pass this filter and break the match, so the empty fields must
    // be null.
    expect(Object.values(json).filter((v) => v !== null)).toEqual([2]);
    expect(Object.keys(json)).toHaveLength(81);
  });

  test.each([
    ['an integer', 4, 4],
    ['a real', 7.5, 7.5],
    ['a text', '7', 7],
    ['a text with a fraction', '7.5', 7.5],
    ['a text with blanks around it', ' 7 ', 7],
  ])('"taskCount" as %s reads %j', (_, value, count) => {
    // The text form is trimmed, matched as a decimal and then converted, so " 7 " becomes "7" and
    // then 7.
    expect(TaskEntity.fromJson({ taskCount: value }).taskCount).toBe(count);
  });

  // The table is walked from the top and the first bad key throws, so dispatchNo and totalQty fail
  // before taskCount is read. The empty text is refused by the decimal pattern; Number('') alone
  // would give 0. With no map at all readRecord throws before the loop, hence the bare path.
  test.each([
    ['"taskCount" as a word', { taskCount: 'abc' }, 'arguments.taskCount'],
    ['"taskCount" absent', { dispatchNo: 'FC1' }, 'arguments.taskCount'],
    ['"taskCount" null', { taskCount: null }, 'arguments.taskCount'],
    ['"taskCount" an empty text', { taskCount: '' }, 'arguments.taskCount'],
    ['an empty map', {}, 'arguments.taskCount'],
    ['"totalQty" as a text', { taskCount: 1, totalQty: '12' }, 'arguments.totalQty'],
    ['"dispatchNo" as a number', { taskCount: 1, dispatchNo: 12 }, 'arguments.dispatchNo'],
    ['"id" with a fraction', { taskCount: 1, id: 1.5 }, 'arguments.id'],
    ['"outStopMileage" as a text', { taskCount: 1, outStopMileage: '0.0' }, 'arguments.outStopMileage'],
    // The first wrong key in table order names the failure, whatever follows.
    ['two wrong keys', { taskCount: 'x', dispatchNo: 5, id: 'x' }, 'arguments.id'],
    ['no map at all', undefined, 'arguments'],
  ])('%s yields no record (%s)', (_, map, path) => {
    expect(failure(map).path).toBe(path);
  });

  // Only a number or a text has a text form to read the count from.
  test.each([
    ['a list of one number', [3]],
    ['a list of one text', ['3']],
    ['a map', { count: 3 }],
    ['a boolean', true],
  ])('"taskCount" as %s yields no record', (_, value) => {
    // String([3]) is "3", which would match the decimal pattern, so the type is tested before the
    // conversion. A value of another type is replaced by an empty text, which the pattern refuses.
    expect(failure({ taskCount: value }).path).toBe('arguments.taskCount');
  });

  test.each([
    ['"totalQty" whole', { totalQty: 12 }, 'totalQty', 12],
    ['"totalQty" with a fraction', { totalQty: 12.5 }, 'totalQty', 12.5],
    // One number type: a real key takes 0 as it takes 0.0.
    ['"outStopMileage" 0', { outStopMileage: 0 }, 'outStopMileage', 0],
    ['"dispatchNo" a text', { dispatchNo: 'FC1' }, 'dispatchNo', 'FC1'],
  ])('%s is kept', (_, map, key, value) => {
    // fromJson and toJson fall back to null with ??, so 0 stays 0; with || it would come back as
    // null.
    expect(TaskEntity.fromJson({ taskCount: 1, ...map }).toJson()[key]).toBe(value);
  });

  test('the login keys and unknown keys change nothing', () => {
    const plain = TaskEntity.fromJson(FULL).toJson();
    // fromJson walks the table and not the map, so a key outside the table is neither read nor
    // checked, whatever its value.
    const extra = TaskEntity.fromJson({
      ...FULL,
      token: 't',
      phone: '1',
      userType: '2',
      other: [1],
    }).toJson();
    expect(extra).toEqual(plain);
  });
});
