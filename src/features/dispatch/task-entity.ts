import { RecordError, readRecord } from '@/utils/records';

type Kind = 'text' | 'integer' | 'real' | 'number';

// The dispatch record the host hands over, key by key in the order they are read and written back.
// "number" keys take a whole or a fractional value; JSON gives JavaScript one number type, so "real"
// and "number" read alike and only "integer" refuses a fraction.
const FIELDS = [
  ['id', 'integer'],
  ['createTime', 'text'],
  ['updateTime', 'text'],
  ['deleteFlag', 'integer'],
  ['version', 'integer'],
  ['createUserCode', 'text'],
  ['createUserName', 'text'],
  ['updateUserCode', 'text'],
  ['updateUserName', 'text'],
  ['customerOrderNo', 'text'],
  ['start', 'integer'],
  ['pageSize', 'integer'],
  ['orderBy', 'text'],
  ['orderByType', 'text'],
  ['asc', 'text'],
  ['platform', 'text'],
  ['dispatchNo', 'text'],
  ['transportType', 'text'],
  ['equipmentType', 'text'],
  ['equipmentName', 'text'],
  ['carrierCode', 'text'],
  ['carrierName', 'text'],
  ['vehicleCard', 'text'],
  ['driverIdentity', 'text'],
  ['driver', 'text'],
  ['driverContactWay', 'text'],
  ['outStopMileage', 'real'],
  ['inStopMileage', 'real'],
  ['totalMileage', 'number'],
  ['totalQty', 'number'],
  ['totalGrossWeight', 'number'],
  ['totalNetWeight', 'number'],
  ['volume', 'number'],
  ['taskCount', 'real'],
  ['loadedEa', 'real'],
  ['totalAmount', 'real'],
  ['procurementChannel', 'text'],
  ['besArriveDate', 'text'],
  ['oilcardPayAmount', 'real'],
  ['companyCode', 'text'],
  ['siteCode', 'text'],
  ['contractNoTimes', 'integer'],
  ['bmsTry', 'integer'],
  ['dispatchStatus', 'integer'],
  ['loadToOpen', 'text'],
  ['dmsFlag', 'integer'],
  ['subsidyMileage', 'real'],
  ['unloadSubsidyMileage', 'real'],
  ['loadSubsidyMileage', 'real'],
  ['loadType', 'text'],
  ['intelligentStatus', 'integer'],
  ['intelligentFlag', 'integer'],
  ['companyName', 'text'],
  ['siteName', 'text'],
  ['loadRate', 'real'],
  ['conveniently', 'integer'],
  ['inOutType', 'text'],
  ['noCarPlatformFlag', 'text'],
  ['receiverProvinceCode', 'text'],
  ['receiverProvinceName', 'text'],
  ['receiverCityCode', 'text'],
  ['receiverCityName', 'text'],
  ['receiverDistrictCode', 'text'],
  ['receiverDistrictName', 'text'],
  ['receiverTownCode', 'text'],
  ['receiverTownName', 'text'],
  ['receiverDetailAddr', 'text'],
  ['senderProvinceCode', 'text'],
  ['senderProvinceName', 'text'],
  ['senderCityCode', 'text'],
  ['senderCityName', 'text'],
  ['senderDistrictCode', 'text'],
  ['senderDistrictName', 'text'],
  ['senderTownCode', 'text'],
  ['senderTownName', 'text'],
  ['senderDetailAddr', 'text'],
  ['deviceNo', 'text'],
  ['overDue', 'integer'],
  ['createUserNameDispatch', 'text'],
  ['createUserCodeDispatch', 'text'],
  ['dispatchStatusName', 'text'],
] as const satisfies ReadonlyArray<readonly [string, Kind]>;

type Field = (typeof FIELDS)[number];
type FieldValues = {
  -readonly [F in Field as F[0]]: F[1] extends 'text' ? string | null : number | null;
};

/** A decimal number, blanks around it allowed: what "taskCount" may hold in whatever form it comes. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * "taskCount" as a number or a text (3, 3.5, "3", " 3 ") as its number; anything else fails: absent, null,
 * a word, and values without a text form of their own (a list, a map, a boolean).
 */
function taskCountOf(value: unknown, path: string): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  if (!DECIMAL.test(text)) throw new RecordError(path, 'a decimal number in any form', value);
  return Number(text);
}

/** The fields of the key table; fromJson sets every one. */
export interface TaskEntity extends Omit<FieldValues, 'taskCount'> {}

/** One dispatch of the driver, as the host's argument map describes it. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only names the key table's fields, which fromJson always sets
export class TaskEntity {
  taskCount = 0;

  private constructor() {}

  /** The whole record, or a RecordError naming the first key (in table order) that does not fit. */
  static fromJson(json: unknown, path = 'arguments'): TaskEntity {
    const r = readRecord(json, path);
    const entity = new TaskEntity();
    const fields = entity as unknown as Record<string, unknown>;
    for (const [key, kind] of FIELDS) {
      if (key === 'taskCount') {
        entity.taskCount = taskCountOf(r.value(key), `${path}.${key}`);
        continue;
      }
      fields[key] =
        (kind === 'text' ? r.text(key) : kind === 'integer' ? r.integer(key) : r.real(key)) ?? null;
    }
    return entity;
  }

  /** Every key of the table, in its order; an empty field as null. */
  toJson(): Record<string, unknown> {
    const fields = this as unknown as Record<string, unknown>;
    return Object.fromEntries(FIELDS.map(([key]) => [key, fields[key] ?? null]));
  }
}
