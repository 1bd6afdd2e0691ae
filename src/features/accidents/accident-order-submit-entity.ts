import { type RecordReader, readRecord } from '@/utils/records';

/** The text keys of an accident order, in the order the backend and the writers use. */
export const ORDER_TEXT_KEYS = [
  'baAddress',
  'baBack',
  'baBackCode',
  'baBackDate',
  'baBility',
  'baBusinessCategory',
  'baCarcode',
  'baCarcodeDate',
  'baCargo',
  'baCaseDate',
  'baClaims',
  'baCloseDate',
  'baCode',
  'baDescribe',
  'baDriverCode',
  'baDriverName',
  'baFee',
  'baFeeDate',
  'baFilesubDate',
  'baGoodsType',
  'baIsPlunder',
  'baObjectCode',
  'baObjectName',
  'baPeopleCode',
  'baPeopleName',
  'baPreLoss',
  'baProgress',
  'baRealLoss',
  'baRejectedDate',
  'baRescue',
  'baSBuckle',
  'baStatus',
  'baSupplierCode',
  'baSuppliersName',
  'baToryCargo',
  'baType',
  'baVehicleCode',
  'baVehicleName',
  'baWhy',
  'baXBuckle',
  'companyCode',
  'companyName',
  'createTime',
  'creator',
  'idCardNo',
  'isDelete',
  'jobId',
  'modifier',
  'modifyTime',
  'recVer',
  'remark',
  'rowState',
  'siteCode',
  'siteName',
  'substr1',
  'substr2',
  'substr3',
  'substr4',
  'substr5',
] as const;

export type OrderTextKey = (typeof ORDER_TEXT_KEYS)[number];
type OrderTexts = { [K in OrderTextKey]?: string };

const ATTACHMENT_KEYS = [
  'bafCode',
  'bafMateName',
  'bafName',
  'bafUrl',
  'count',
  'createTime',
  'creator',
  'isDelete',
  'jobId',
  'modifier',
  'modifyTime',
  'recVer',
  'remark',
  'rowState',
] as const;

type AttachmentKey = (typeof ATTACHMENT_KEYS)[number];
type AttachmentTexts = { [K in AttachmentKey]?: string };

/** The lists of attachments, in the order `toJson` writes them. */
const LIST_KEYS = [
  'carAttachments',
  'driverAttachments',
  'accidentAttachments',
  'bxAccidentFileModels',
] as const;
type ListKey = (typeof LIST_KEYS)[number];

function readTexts<K extends string>(r: RecordReader, keys: readonly K[], into: { [P in K]?: string }): void {
  // Codes and amounts may come as numbers; they are kept as the texts they stand for.
  for (const key of keys) into[key] = r.textOrNumber(key);
}

function writeTexts<K extends string>(
  keys: readonly K[],
  from: { [P in K]?: string },
): Record<K, string | null> {
  const out = {} as Record<K, string | null>;
  for (const key of keys) out[key] = from[key] ?? null;
  return out;
}

/** One supporting picture of an order, or the empty slot for one (`bafUrl` ""). */
export class AccidentAttachment implements AttachmentTexts {
  bafCode?: string;
  /** Title of the material; pictures with the same title form one group. */
  bafMateName?: string;
  bafName?: string;
  bafUrl?: string;
  /** Pictures the material needs: "1", "2" or "3". */
  count?: string;
  createTime?: string;
  creator?: string;
  isDelete?: string;
  /** "" while not stored: an upload from it is a save, not a modify. */
  jobId?: string;
  modifier?: string;
  modifyTime?: string;
  recVer?: string;
  remark?: string;
  rowState?: string;

  static fromJson(json: unknown, path = 'data'): AccidentAttachment {
    const attachment = new AccidentAttachment();
    readTexts(readRecord(json, path), ATTACHMENT_KEYS, attachment);
    return attachment;
  }

  toJson(): Record<AttachmentKey, string | null> {
    return writeTexts(ATTACHMENT_KEYS, this);
  }

  /** An independent copy, to change before it is sent. */
  copy(): AccidentAttachment {
    return AccidentAttachment.fromJson(this.toJson());
  }
}

type OrderFields = OrderTexts & { [K in ListKey]?: AccidentAttachment[] };

/** The full accident order as the detail endpoint gives it, with its attachment lists. */
export class AccidentOrderSubmitEntity implements OrderFields {
  /** The region, one blank, the detailed address. */
  baAddress?: string;
  baBack?: string;
  baBackCode?: string;
  /** Accident date and time. */
  baBackDate?: string;
  /** Duty code: "10", "20" or "". */
  baBility?: string;
  baBusinessCategory?: string;
  /** Dispatch number (cargo). */
  baCarcode?: string;
  baCarcodeDate?: string;
  /** Value of the goods in yuan (cargo). */
  baCargo?: string;
  baCaseDate?: string;
  baClaims?: string;
  baCloseDate?: string;
  /** Empty or absent for an order not yet saved. */
  baCode?: string;
  baDescribe?: string;
  baDriverCode?: string;
  baDriverName?: string;
  baFee?: string;
  baFeeDate?: string;
  baFilesubDate?: string;
  baGoodsType?: string;
  /** Looting flag: "1" or "0" (cargo). */
  baIsPlunder?: string;
  baObjectCode?: string;
  baObjectName?: string;
  baPeopleCode?: string;
  baPeopleName?: string;
  baPreLoss?: string;
  baProgress?: string;
  baRealLoss?: string;
  baRejectedDate?: string;
  baRescue?: string;
  baSBuckle?: string;
  baStatus?: string;
  baSupplierCode?: string;
  baSuppliersName?: string;
  baToryCargo?: string;
  /** "10" cargo, "40" vehicle. */
  baType?: string;
  baVehicleCode?: string;
  baVehicleName?: string;
  /** Accident-reason code (`AccidentReason.ebcdCode`). */
  baWhy?: string;
  baXBuckle?: string;
  companyCode?: string;
  companyName?: string;
  createTime?: string;
  creator?: string;
  idCardNo?: string;
  isDelete?: string;
  jobId?: string;
  modifier?: string;
  modifyTime?: string;
  recVer?: string;
  remark?: string;
  rowState?: string;
  siteCode?: string;
  siteName?: string;
  /** Rejection reason, shown while the status is "21". */
  substr1?: string;
  substr2?: string;
  substr3?: string;
  substr4?: string;
  substr5?: string;
  /** Vehicle documents. */
  carAttachments?: AccidentAttachment[];
  /** Driver documents (cargo orders). */
  driverAttachments?: AccidentAttachment[];
  /** Accident materials. */
  accidentAttachments?: AccidentAttachment[];
  /** What a save or modify request is to store. */
  bxAccidentFileModels?: AccidentAttachment[];

  /** Every field given by name; none given is an order whose fields are all absent. */
  constructor(fields: OrderFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'data'): AccidentOrderSubmitEntity {
    const r = readRecord(json, path);
    const entity = new AccidentOrderSubmitEntity();
    readTexts(r, ORDER_TEXT_KEYS, entity);
    for (const key of LIST_KEYS) entity[key] = r.records(key, AccidentAttachment.fromJson);
    return entity;
  }

  /** The text keys (absent ones as null), then each list the order holds. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = this.toStringJson();
    for (const key of LIST_KEYS) {
      const list = this[key];
      if (list) out[key] = list.map((attachment) => attachment.toJson());
    }
    return out;
  }

  /** The text keys only, absent ones as null. */
  toStringJson(): Record<OrderTextKey, string | null> {
    return writeTexts(ORDER_TEXT_KEYS, this);
  }
}
