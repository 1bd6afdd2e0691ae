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

  toJson(): Record<string, unknown> {
    return {
      type: this.type ?? null,
      content: this.content ?? null,
      sys: this.sys ?? null,
      noticeNos: this.noticeNos ? [...this.noticeNos] : null,
      source: this.source ?? null,
    };
  }

  // The record has no text form of its own: messages name its class only.
  get [Symbol.toStringTag](): string {
    return 'qrCodeBean';
  }
}

/** The "dataMap" of a plate configuration: an object with no fields of its own. */
export class DataMap {
  static fromJson(json: unknown, path = 'dataMap'): DataMap {
    readRecord(json, path);
    return new DataMap();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}

/** One plate configured for the driver; `carnoFlag` 1 marks the default plate. */
export class DriverLicence {
  id: number | undefined;
  createTime: string | undefined;
  updateTime: string | undefined;
  deleteFlag: number | undefined;
  version: number | undefined;
  start: number | undefined;
  pageSize: number | undefined;
  orderBy: string | undefined;
  orderByType: string | undefined;
  asc: string | undefined;
  dataMap: DataMap | undefined;
  carNo: string | undefined;
  driverMobile: string | undefined;
  carnoFlag: number | undefined;

  static fromJson(json: unknown, path = 'data'): DriverLicence {
    const r = readRecord(json, path);
    return Object.assign(new DriverLicence(), {
      id: r.integer('id'),
      createTime: r.text('createTime'),
      updateTime: r.text('updateTime'),
      deleteFlag: r.integer('deleteFlag'),
      version: r.integer('version'),
      start: r.integer('start'),
      pageSize: r.integer('pageSize'),
      orderBy: r.text('orderBy'),
      orderByType: r.text('orderByType'),
      asc: r.text('asc'),
      dataMap: r.record('dataMap', DataMap.fromJson),
      carNo: r.text('carNo'),
      driverMobile: r.text('driverMobile'),
      carnoFlag: r.integer('carnoFlag'),
    });
  }

  /** Every key in its order, an absent value as null; "dataMap" only when the record has one. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      deleteFlag: this.deleteFlag ?? null,
      version: this.version ?? null,
      start: this.start ?? null,
      pageSize: this.pageSize ?? null,
      orderBy: this.orderBy ?? null,
      orderByType: this.orderByType ?? null,
      asc: this.asc ?? null,
      ...(this.dataMap ? { dataMap: this.dataMap.toJson() } : {}),
      carNo: this.carNo ?? null,
      driverMobile: this.driverMobile ?? null,
      carnoFlag: this.carnoFlag ?? null,
    };
  }
}
