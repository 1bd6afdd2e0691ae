import { readRecord } from '@/utils/records';

/** The handover QR code of an electronic receipt, as the host scanned it. */
export class qrCodeBean {
  /** Only "ElectronicSign" codes open a receipt. */
  type: string | undefined;
  /** The receipt id. */
  content: string | undefined;
  sys: string | undefined;
  noticeNos: string[] | undefined;
  source: number | undefined;

  static fromJson(json: unknown, path = 'data'): qrCodeBean {
    const r = readRecord(json, path);
    return Object.assign(new qrCodeBean(), {
      type: r.text('type'),
      content: r.text('content'),
      sys: r.text('sys'),
      noticeNos: r.texts('noticeNos'),
      source: r.integer('source'),
    });
  }

  // The record has no text form of its own: messages name its class only.
  get [Symbol.toStringTag](): string {
    return 'qrCodeBean';
  }
}

type Kind = 'text' | 'integer';

/** Every key of a plate configuration with its type; only the plate and its default flag are kept. */
const LICENCE_KEYS: ReadonlyArray<readonly [key: string, kind: Kind]> = [
  ['id', 'integer'],
  ['createTime', 'text'],
  ['updateTime', 'text'],
  ['deleteFlag', 'integer'],
  ['version', 'integer'],
  ['start', 'integer'],
  ['pageSize', 'integer'],
  ['orderBy', 'text'],
  ['orderByType', 'text'],
  ['asc', 'text'],
  ['carNo', 'text'],
  ['driverMobile', 'text'],
  ['carnoFlag', 'integer'],
];

/** One plate configured for the driver; `carnoFlag` 1 marks the default plate. */
export class DriverLicence {
  carNo: string | undefined;
  carnoFlag: number | undefined;

  static fromJson(json: unknown, path = 'data'): DriverLicence {
    const r = readRecord(json, path);
    for (const [key, kind] of LICENCE_KEYS) r[kind](key);
    // "dataMap" carries no fields, but must be an object when present.
    r.record('dataMap', readRecord);
    return Object.assign(new DriverLicence(), { carNo: r.text('carNo'), carnoFlag: r.integer('carnoFlag') });
  }
}
