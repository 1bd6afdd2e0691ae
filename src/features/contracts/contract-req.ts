// The contract records: a contract with its files, one file, and the page record that is at once a page
// of the list query and the argument map of the contract reader. Every field may be absent; a value of the
// wrong JSON type fails the whole record (a RecordError), so no half-read contract is ever shown.
import { type RecordReader, readRecord } from '@/utils/records';

type Kind = 'text' | 'integer' | 'boolean';
type Fields = ReadonlyArray<readonly [key: string, kind: Kind]>;
type Json = Record<string, unknown>;

/** Reads the scalar fields of `fields` into `target`; absent and null keys stay absent. */
function readFields(r: RecordReader, fields: Fields, target: object): void {
  for (const [key, kind] of fields) {
    const value = r[kind](key);
    if (value !== undefined) (target as Json)[key] = value;
  }
}

/** Writes the scalar fields of `fields` in their order, an absent one as null. */
function writeFields(source: object, fields: Fields): Json {
  const out: Json = {};
  for (const [key] of fields) out[key] = (source as Json)[key] ?? null;
  return out;
}

/** The keys of an `Appendice`, in their order. */
const APPENDICE_FIELDS: Fields = [
  ['appendixFileId', 'text'],
  ['appendixFileName', 'text'],
  ['appendixFileUrl', 'text'],
  ['appendixId', 'text'],
  ['contractNo', 'text'],
  ['createTime', 'text'],
  ['createUserCode', 'text'],
  ['createUserName', 'text'],
  ['dataFlag', 'integer'],
  ['deleteFlag', 'integer'],
  ['fileType', 'text'],
  ['receiptId', 'text'],
  ['remark', 'text'],
  ['signFileId', 'text'],
  ['signFileUrl', 'text'],
  ['tenantCode', 'text'],
  ['updateTime', 'text'],
  ['updateUserCode', 'text'],
  ['updateUserName', 'text'],
  ['uploadFileId', 'text'],
  ['userIdNo', 'text'],
];

/** One file of a contract: the file as issued and, once signed, the signed one. */
export class Appendice {
  appendixFileId?: string;
  appendixFileName?: string;
  /** The contract file as issued, before signing. */
  appendixFileUrl?: string;
  appendixId?: string;
  contractNo?: string;
  createTime?: string;
  createUserCode?: string;
  createUserName?: string;
  dataFlag?: number;
  deleteFlag?: number;
  fileType?: string;
  receiptId?: string;
  remark?: string;
  signFileId?: string;
  /** The signed file. */
  signFileUrl?: string;
  tenantCode?: string;
  updateTime?: string;
  updateUserCode?: string;
  updateUserName?: string;
  uploadFileId?: string;
  userIdNo?: string;

  static fromJson(json: unknown, path = 'appendice'): Appendice {
    const appendice = new Appendice();
    readFields(readRecord(json, path), APPENDICE_FIELDS, appendice);
    return appendice;
  }

  toJson(): Json {
    return writeFields(this, APPENDICE_FIELDS);
  }
}

/** The scalar keys of a `ContractReq`, in the order its JSON form writes them. */
const CONTRACT_REQ_FIELDS: Fields = [
  ['contractName', 'text'],
  ['contractNo', 'text'],
  ['contractStatus', 'integer'],
  ['contractType', 'integer'],
  ['contractUser', 'text'],
  ['contractUserMobile', 'text'],
  ['createTime', 'text'],
  ['createUserCode', 'text'],
  ['createUserName', 'text'],
  ['deleteFlag', 'integer'],
  ['fileStatus', 'integer'],
  ['receiptId', 'text'],
  ['signTime', 'integer'],
  ['sysSource', 'text'],
  ['updateTime', 'text'],
  ['updateUserCode', 'text'],
  ['updateUserName', 'text'],
  ['userIdNo', 'text'],
  ['userName', 'text'],
  ['userPhone', 'text'],
];

/** One electronic contract of the driver; its first file is the one the reader shows. */
export class ContractReq {
  /** The signer; in lists built by the contract list, the page record's. */
  userName?: string;
  userPhone?: string;
  userIdNo?: string;
  appendices?: Appendice[];
  contractName?: string;
  /** Identifies the contract in the signing requests. */
  contractNo?: string;
  /** 0 and 10 awaiting signature, 20 signing, 30 signed, 100 completed. */
  contractStatus?: number;
  contractType?: number;
  contractUser?: string;
  contractUserMobile?: string;
  /** As the backend formats it; shown unchanged. */
  createTime?: string;
  createUserCode?: string;
  createUserName?: string;
  deleteFlag?: number;
  fileStatus?: number;
  receiptId?: string;
  /** Milliseconds since the epoch (UTC). */
  signTime?: number;
  sysSource?: string;
  updateTime?: string;
  updateUserCode?: string;
  updateUserName?: string;

  static fromJson(json: unknown, path = 'contract'): ContractReq {
    const r = readRecord(json, path);
    const contract = new ContractReq();
    readFields(r, CONTRACT_REQ_FIELDS, contract);
    const appendices = r.records('appendices', Appendice.fromJson);
    if (appendices !== undefined) contract.appendices = appendices;
    return contract;
  }

  toJson(): Json {
    const out = writeFields(this, CONTRACT_REQ_FIELDS);
    if (this.appendices) out.appendices = this.appendices.map((a) => a.toJson());
    return out;
  }
}

/** The scalar keys of a `Contract` page record, in the order its JSON form writes them. */
const CONTRACT_FIELDS: Fields = [
  ['totalPage', 'integer'],
  ['userIdNo', 'text'],
  ['userName', 'text'],
  ['position', 'integer'],
  ['userPhone', 'text'],
  ['isFromWeb', 'integer'],
  ['isReadFinish', 'integer'],
  ['switchSelected', 'boolean'],
];

/** A page of the list query, and the contracts the reader is opened with (with its own reading state). */
export class Contract {
  contractList?: ContractReq[];
  /** Pages of the list query; the list stops paging when its page number reaches it. */
  totalPage?: number;
  /** The signer of every contract of the page. */
  userIdNo?: string;
  userName?: string;
  userPhone?: string;
  /** Index (from 0) of the contract the reader shows; absent reads as 0. */
  position?: number;
  /** 1 when the chain of reader pages began with a batch from a web page. */
  isFromWeb?: number;
  /** 1 once the reader has reached the last contract. */
  isReadFinish?: number;
  /** The consent box, carried from one reader page to the next; absent reads as false. */
  switchSelected?: boolean;

  static fromJson(json: unknown, path = 'contract page'): Contract {
    const r = readRecord(json, path);
    const record = new Contract();
    readFields(r, CONTRACT_FIELDS, record);
    const list = r.records('contractList', ContractReq.fromJson);
    if (list !== undefined) record.contractList = list;
    return record;
  }

  toJson(): Json {
    const out = writeFields(this, CONTRACT_FIELDS);
    if (this.contractList) out.contractList = this.contractList.map((c) => c.toJson());
    return out;
  }
}
