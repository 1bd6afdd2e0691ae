// The records of a notice page. A notice whose keys hold values of the wrong kind cannot be read: it
// yields no record, but still counts as one entry of its page.
import { type RecordReader, readRecord } from '@/utils/records';

/** Extra data of a queue notice: the warehouse and the plate its queue page needs. */
export class ExtendData {
  carNo = '';
  /** 0 the loading queue; any other value or none the unloading queue. */
  queueType?: number;
  signType?: number;
  tokenType?: number;
  whCode = '';
  whName = '';

  static fromJson(json: unknown, path = 'extendData'): ExtendData {
    const r = readRecord(json, path);
    return Object.assign(new ExtendData(), {
      carNo: r.text('carNo', ''),
      queueType: r.integer('queueType'),
      signType: r.integer('signType'),
      tokenType: r.integer('tokenType'),
      whCode: r.text('whCode', ''),
      whName: r.text('whName', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      carNo: this.carNo,
      queueType: this.queueType ?? null,
      signType: this.signType ?? null,
      tokenType: this.tokenType ?? null,
      whCode: this.whCode,
      whName: this.whName,
    };
  }
}

// Keys and kinds in the record's order; the three with a default are read as "" when absent.
const KEYS = [
  ['asc', 'text'],
  ['noticeTitle', 'text'],
  ['bizCode', 'text'],
  ['checkFlag', 'integer'],
  ['checkTime', 'text'],
  ['createTime', 'text'],
  ['createUserCode', 'text'],
  ['createUserName', 'text'],
  ['dataAuthFlag', 'integer'],
  ['dataFlag', 'integer'],
  ['deleteFlag', 'integer'],
  ['emergencyDegree', 'integer'],
  ['extendData', 'extendData'],
  ['id', 'integer'],
  ['indexFlag', 'integer'],
  ['linkUrl', 'text'],
  ['moduleCode', 'text'],
  ['noticeText', 'text'],
  ['noticeTitleMore', 'text'],
  ['noticeType', 'text'],
  ['noticeTypeName', 'text'],
  ['orderBy', 'text'],
  ['orderByType', 'text'],
  ['pageNo', 'integer'],
  ['pageSize', 'integer'],
  ['remark', 'text'],
  ['start', 'integer'],
  ['systemCode', 'text'],
  ['targetMobile', 'text'],
  ['tenantCode', 'text'],
  ['updateTime', 'text'],
  ['updateUserCode', 'text'],
  ['updateUserName', 'text'],
  ['version', 'integer'],
] as const;

const WITH_DEFAULT: ReadonlySet<string> = new Set(['noticeTitle', 'createTime', 'noticeText']);

function readKey(r: RecordReader, key: string, kind: (typeof KEYS)[number][1]): unknown {
  if (kind === 'extendData') return r.record(key, ExtendData.fromJson);
  if (kind === 'integer') return r.integer(key);
  return WITH_DEFAULT.has(key) ? r.text(key, '') : r.text(key);
}

/** One message of the notice centre. */
export class Notice {
  asc?: string;
  noticeTitle = '';
  bizCode?: string;
  checkFlag?: number;
  checkTime?: string;
  createTime = '';
  createUserCode?: string;
  createUserName?: string;
  dataAuthFlag?: number;
  dataFlag?: number;
  deleteFlag?: number;
  emergencyDegree?: number;
  extendData?: ExtendData;
  id?: number;
  indexFlag?: number;
  linkUrl?: string;
  moduleCode?: string;
  noticeText = '';
  noticeTitleMore?: string;
  /** "1" system, "2" signing, "3" queue. */
  noticeType?: string;
  noticeTypeName?: string;
  orderBy?: string;
  orderByType?: string;
  pageNo?: number;
  pageSize?: number;
  remark?: string;
  start?: number;
  systemCode?: string;
  targetMobile?: string;
  tenantCode?: string;
  updateTime?: string;
  updateUserCode?: string;
  updateUserName?: string;
  /** Also the expand state of a system notice's card: 1 collapsed, anything else expanded. */
  version?: number;

  /** The notice, or null when one of its keys holds a value of the wrong kind. */
  static fromJson(json: unknown, path = 'notice'): Notice | null {
    try {
      const r = readRecord(json, path);
      const notice = new Notice();
      const fields = notice as unknown as Record<string, unknown>;
      for (const [key, kind] of KEYS) fields[key] = readKey(r, key, kind);
      return notice;
    } catch (error) {
      console.log(`HttpLogger：${(error as Error).message}`);
      return null;
    }
  }

  toJson(): Record<string, unknown> {
    const fields = this as unknown as Record<string, unknown>;
    return Object.fromEntries(
      KEYS.map(([key]) => {
        const value = key === 'extendData' ? this.extendData?.toJson() : fields[key];
        return [key, value ?? null];
      }),
    );
  }
}

/** One page as the backend sends it; unreadable entries stand as null. */
export class NoticeList {
  list?: Array<Notice | null>;

  static fromJson(json: unknown, path = 'data'): NoticeList {
    const r = readRecord(json, path);
    const page = new NoticeList();
    page.list = r.records('list', (item, at) => Notice.fromJson(item, at));
    return page;
  }

  toJson(): Record<string, unknown> {
    return this.list ? { list: this.list.map((notice) => notice?.toJson() ?? null) } : {};
  }
}
