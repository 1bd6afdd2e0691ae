/*
 * Models a dispatch as received from the backend, converts it to and from JSON, and translates its
 * numeric status into display text. Reading leaves a missing value undefined, and writing turns it
 * into null, so the written form has the same keys whatever came in.
 */
import { readRecord } from '@/utils/records';

/** One dispatch the driver may file a cargo accident against. */
export class DispatchReq {
  /**
   * Every field is optional, so a dispatch of only its number is valid; readers must supply their
   * own fallback.
   */
  carrierCode?: string;
  carrierName?: string;
  companyCode?: string;
  companyName?: string;
  dispatchNo?: string;
  /** An integer; its text is in `dispatchStatusText`. */
  dispatchStatus?: number;
  dispatchTime?: string;
  receiverDistrictName?: string;
  senderDistrictName?: string;
  siteCode?: string;
  siteName?: string;
  totalAmount?: string;

  static fromJson(json: unknown, path = 'data'): DispatchReq {
    const r = readRecord(json, path);
    // Assigned onto a real instance, since a plain object with the same fields would lack
    // `toJson`.
    return Object.assign(new DispatchReq(), {
      carrierCode: r.textOrNumber('carrierCode'),
      carrierName: r.textOrNumber('carrierName'),
      companyCode: r.textOrNumber('companyCode'),
      companyName: r.textOrNumber('companyName'),
      dispatchNo: r.textOrNumber('dispatchNo'),
      dispatchStatus: r.integer('dispatchStatus'),
      dispatchTime: r.textOrNumber('dispatchTime'),
      receiverDistrictName: r.textOrNumber('receiverDistrictName'),
      senderDistrictName: r.textOrNumber('senderDistrictName'),
      siteCode: r.textOrNumber('siteCode'),
      siteName: r.textOrNumber('siteName'),
      totalAmount: r.textOrNumber('totalAmount'),
    });
  }

  /** The twelve keys in their order, an absent value as null. */
  toJson(): Record<string, string | number | null> {
    // `??` replaces only null and undefined, so a status of 0 and an empty text are written as
    // they are; `||` would turn both into null.
    return {
      carrierCode: this.carrierCode ?? null,
      carrierName: this.carrierName ?? null,
      companyCode: this.companyCode ?? null,
      companyName: this.companyName ?? null,
      dispatchNo: this.dispatchNo ?? null,
      dispatchStatus: this.dispatchStatus ?? null,
      dispatchTime: this.dispatchTime ?? null,
      receiverDistrictName: this.receiverDistrictName ?? null,
      senderDistrictName: this.senderDistrictName ?? null,
      siteCode: this.siteCode ?? null,
      siteName: this.siteName ?? null,
      totalAmount: this.totalAmount ?? null,
    };
  }
}

/**
 * Keyed by the number's decimal text, so a status is converted with `String` before the lookup.
 */
const STATUS: Readonly<Record<string, string>> = {
  '0': '待确认',
  '10': '待到车',
  '20': '待装车',
  '30': '待发车',
  '40': '在途',
  '50': '待回单',
  '60': '待签收',
  '100': '已完成',
  '999': '已取消',
};

/** The text of a dispatch status; nothing for a missing status or one the table lacks. */
export function dispatchStatusText(status: number | undefined): string {
  // Compared with undefined and not tested for truth, because 0 is a real status: it gives '待确认'.
  if (status === undefined) return '';
  const code = String(status);
  // 40 becomes '40' and gives '在途', while 70 has no entry and gives ''.
  return Object.hasOwn(STATUS, code) ? STATUS[code]! : '';
}
