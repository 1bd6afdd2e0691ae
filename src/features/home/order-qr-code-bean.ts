import { readRecord } from '@/utils/records';

/** One document of an order of the electronic receipt. */
export class Details {
  customerNo: string | undefined;
  exFacStatus: string | undefined;
  areaCode: string | undefined;
  actQtyStr: string | undefined;
  noticeNo: string | undefined;
  qty = 0;
  actQty = 0;

  static fromJson(json: unknown, path = 'data'): Details {
    const r = readRecord(json, path);
    return Object.assign(new Details(), {
      customerNo: r.text('customerNo'),
      exFacStatus: r.text('exFacStatus'),
      areaCode: r.text('areaCode'),
      actQtyStr: r.text('actQtyStr'),
      noticeNo: r.text('noticeNo'),
      qty: r.integer('qty', 0),
      actQty: r.integer('actQty', 0),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      customerNo: this.customerNo ?? null,
      exFacStatus: this.exFacStatus ?? null,
      areaCode: this.areaCode ?? null,
      noticeNo: this.noticeNo ?? null,
      qty: this.qty,
      actQty: this.actQty,
      actQtyStr: this.actQtyStr ?? null,
    };
  }
}

/** An order of the electronic receipt, with the text of the QR code the consignee scans to sign. */
export class orderBean {
  confirmedTime: string | undefined;
  driverPhone: string | undefined;
  signId: string | undefined;
  actQtyStr: string | undefined;
  signStatus: string | undefined;
  signStatusName: string | undefined;
  codeData: string | undefined;
  carNo = '';
  qty = 0;
  actQty = 0;
  /** Absent when the record has no "details". */
  details: Details[] | undefined;

  static fromJson(json: unknown, path = 'data'): orderBean {
    const r = readRecord(json, path);
    // Checked, not kept: nothing shows the planned quantity as text.
    r.text('qtyStr');
    return Object.assign(new orderBean(), {
      confirmedTime: r.text('confirmedTime'),
      driverPhone: r.text('driverPhone'),
      signId: r.text('signId'),
      actQtyStr: r.text('actQtyStr'),
      signStatus: r.text('signStatus'),
      signStatusName: r.text('signStatusName'),
      codeData: r.text('codeData'),
      carNo: r.text('carNo', ''),
      qty: r.integer('qty', 0),
      actQty: r.integer('actQty', 0),
      details: r.records('details', Details.fromJson),
    });
  }

  /** The keys read, "qtyStr" excepted (it is not kept); "details" only when the order has them. */
  toJson(): Record<string, unknown> {
    return {
      confirmedTime: this.confirmedTime ?? null,
      driverPhone: this.driverPhone ?? null,
      signId: this.signId ?? null,
      signStatus: this.signStatus ?? null,
      signStatusName: this.signStatusName ?? null,
      codeData: this.codeData ?? null,
      carNo: this.carNo,
      qty: this.qty,
      actQty: this.actQty,
      actQtyStr: this.actQtyStr ?? null,
      ...(this.details ? { details: this.details.map((detail) => detail.toJson()) } : {}),
    };
  }
}
