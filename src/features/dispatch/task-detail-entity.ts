/*
 * Turns the backend's JSON for a dispatch's transport tasks into objects the pages can read and
 * change, and back into maps. A task reads its own fields and hands each entry of its item list to
 * Node.fromJson, passing the path along so that an error names the exact spot. Absent scalar
 * fields become null, while an absent item list stays undefined, and writing keeps that
 * difference. Both classes are plain mutable holders: the handover works on the very Node objects
 * a task holds, and the detail page flips the task's expanded flag in place.
 */
import { type RecordReader, readRecord } from '@/utils/records';

/** A line number in whatever form it comes, as text; absent stays null (it goes back to the backend). */
function lineNumber(r: RecordReader, key: string): string | null {
  // The check below relies on the reader giving undefined for a JSON null as well. A null reaching
  // the last line would count as an object for typeof and come out as the text "null".
  const value = r.value(key);
  if (value === undefined) return null;
  // An object or a list is written as JSON text, since String would turn an object into "[object
  // Object]"; 10 becomes "10" and 'A-10' stays as it is.
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Only a missing value becomes null; an empty text is kept. A value that is no text, such as 5 for
 * itemName, makes the reader throw instead of being converted.
 */
const text = (r: RecordReader, key: string): string | null => r.text(key) ?? null;
/**
 * The ?? matters here: with || a quantity of 0 would turn into null and show as "-" instead of
 * "0". A number written as text, such as '3', is refused by the reader.
 */
const number = (r: RecordReader, key: string): number | null => r.real(key) ?? null;

/** One goods item of a transport task; the handover edits its three quantities in place. */
export class Node {
  /**
   * The null start values in this class count only for an instance made with new; fromJson
   * overwrites every one of them.
   */
  platform: string | null = null;
  taskNo: string | null = null;
  customerOrderNo: string | null = null;
  itemCode: string | null = null;
  itemName: string | null = null;
  dispatchNo: string | null = null;
  /**
   * Held as text even when the backend sent a number, so a line number that came as 10 goes back
   * as "10".
   */
  lineNo: string | null = null;
  itemLineNo: string | null = null;
  orderNo: string | null = null;
  customerItemCode: string | null = null;
  planQty: number | null = null;
  /** Shipped. */
  actQty: number | null = null;
  volume: number | null = null;
  realReceiveCount: number | null = null;
  /** Handed over to the warehouse. */
  commitWarehouseQty: number | null = null;
  /** Short. */
  stockoutCount: number | null = null;
  /** Rejected. */
  rejectQty: number | null = null;
  /** Not handed over yet. */
  commitWarehouseNone: number | null = null;
  /** Handed over in total. */
  customerCommitWarehouseQty: number | null = null;
  remark: string | null = null;
  loadedGrossWeight: number | null = null;
  itemSuiteCode: string | null = null;
  grossWeight: number | null = null;
  loadedVolume: number | null = null;
  upperItemCode: string | null = null;
  /**
   * The item's own flag is only carried along here; the detail page chooses its button label, and
   * opens the handover, with the flag of the task.
   */
  deliveryFlag: number | null = null;
  /**
   * The first of the four quantities the detail page shows for an item.
   */
  customerTotalQty: number | null = null;

  static fromJson(json: unknown, path = 'data'): Node {
    // Throws a RecordError when the value is no object, a list included. The path is the prefix of
    // every error below: a bad actQty read with the default path is reported as data.actQty.
    const r = readRecord(json, path);
    // A new field needs a declaration above, a line here and a line in toJson. Object.assign
    // accepts any keys, so the compiler does not report one that is forgotten or misspelt, and the
    // field would simply keep its null. The class is named outright instead of using this, because
    // the function is also passed on its own as the item reader of a task.
    return Object.assign(new Node(), {
      platform: text(r, 'platform'),
      taskNo: text(r, 'taskNo'),
      customerOrderNo: text(r, 'customerOrderNo'),
      itemCode: text(r, 'itemCode'),
      itemName: text(r, 'itemName'),
      dispatchNo: text(r, 'dispatchNo'),
      lineNo: lineNumber(r, 'lineNo'),
      itemLineNo: lineNumber(r, 'itemLineNo'),
      orderNo: text(r, 'orderNo'),
      customerItemCode: text(r, 'customerItemCode'),
      planQty: number(r, 'planQty'),
      actQty: number(r, 'actQty'),
      volume: number(r, 'volume'),
      realReceiveCount: number(r, 'realReceiveCount'),
      commitWarehouseQty: number(r, 'commitWarehouseQty'),
      stockoutCount: number(r, 'stockoutCount'),
      rejectQty: number(r, 'rejectQty'),
      commitWarehouseNone: number(r, 'commitWarehouseNone'),
      customerCommitWarehouseQty: number(r, 'customerCommitWarehouseQty'),
      remark: text(r, 'remark'),
      loadedGrossWeight: number(r, 'loadedGrossWeight'),
      itemSuiteCode: text(r, 'itemSuiteCode'),
      grossWeight: number(r, 'grossWeight'),
      loadedVolume: number(r, 'loadedVolume'),
      upperItemCode: text(r, 'upperItemCode'),
      deliveryFlag: number(r, 'deliveryFlag'),
      customerTotalQty: number(r, 'customerTotalQty'),
    });
  }

  /** The map the handover sends back, in the backend's key order. */
  toJson(): Record<string, unknown> {
    // JavaScript keeps these keys in the order they are written, so moving a line changes the
    // order in the JSON. Empty fields go out as null instead of being left out, which gives a map
    // of the same 27 keys for every item.
    return {
      platform: this.platform,
      taskNo: this.taskNo,
      dispatchNo: this.dispatchNo,
      customerTotalQty: this.customerTotalQty,
      deliveryFlag: this.deliveryFlag,
      customerOrderNo: this.customerOrderNo,
      itemCode: this.itemCode,
      itemName: this.itemName,
      orderNo: this.orderNo,
      lineNo: this.lineNo,
      itemLineNo: this.itemLineNo,
      customerItemCode: this.customerItemCode,
      planQty: this.planQty,
      actQty: this.actQty,
      volume: this.volume,
      realReceiveCount: this.realReceiveCount,
      commitWarehouseQty: this.commitWarehouseQty,
      stockoutCount: this.stockoutCount,
      rejectQty: this.rejectQty,
      commitWarehouseNone: this.commitWarehouseNone,
      customerCommitWarehouseQty: this.customerCommitWarehouseQty,
      remark: this.remark,
      loadedGrossWeight: this.loadedGrossWeight,
      itemSuiteCode: this.itemSuiteCode,
      grossWeight: this.grossWeight,
      loadedVolume: this.loadedVolume,
      upperItemCode: this.upperItemCode,
    };
  }
}

/** One transport task of a dispatch with its goods items. */
export class taskDetailEntity {
  /**
   * The start values in this class, the zeros of taskStatus and deliveryFlag among them, do not
   * survive fromJson: it assigns every field, with null for an absent scalar.
   */
  platform: string | null = null;
  dispatchNo: string | null = null;
  taskNo: string | null = null;
  orderNo: string | null = null;
  customerName: string | null = null;
  waybillNo: string | null = null;
  customerOrderNo: string | null = null;
  projectClassify: string | null = null;
  /**
   * The total for the whole task; each item has a field of the same name, and the item's is the
   * one shown on the card.
   */
  customerTotalQty: number | null = null;
  senderName: string | null = null;
  customerCommitWarehouseQty: number | null = null;
  projectClassifyFlag: number | null = null;
  senderTel: string | null = null;
  senderMobile: string | null = null;
  senderDetailAddr: string | null = null;
  receiverTel: string | null = null;
  receiverMobile: string | null = null;
  receiverDetailAddr: string | null = null;
  startLat: number | null = null;
  startLng: number | null = null;
  endLng: number | null = null;
  endLat: number | null = null;
  originOrderNo: string | null = null;
  upperCustomerName: string | null = null;
  platformOrderNo: string | null = null;
  totalGrossWeight: number | null = null;
  customerCode: string | null = null;
  totalVolume: number | null = null;
  totalQty: number | null = null;
  mileage: number | null = null;
  remark: string | null = null;
  /** The card shows all its items, not only the first. */
  expanded = false;
  /** 40 and above: the actions show; below 70: the receipt too. */
  taskStatus: number | null = 0;
  /** 1: handed over already. */
  deliveryFlag: number | null = 0;
  /** Absent when the answer had none (not the same as an empty list). */
  taskDetailList: Node[] | undefined;

  static fromJson(json: unknown, path = 'data'): taskDetailEntity {
    // Reading is all or nothing: one field or item of the wrong type throws, and no half-filled
    // task is returned.
    const r = readRecord(json, path);
    // The item list is the one field without a fallback, so an absent or null list stays undefined
    // and an empty one stays []. A task always starts collapsed, which means that a reload,
    // building new tasks, also closes the cards the user had opened.
    return Object.assign(new taskDetailEntity(), {
      platform: text(r, 'platform'),
      dispatchNo: text(r, 'dispatchNo'),
      taskNo: text(r, 'taskNo'),
      orderNo: text(r, 'orderNo'),
      customerName: text(r, 'customerName'),
      waybillNo: text(r, 'waybillNo'),
      customerOrderNo: text(r, 'customerOrderNo'),
      projectClassify: text(r, 'projectClassify'),
      customerTotalQty: number(r, 'customerTotalQty'),
      senderName: text(r, 'senderName'),
      customerCommitWarehouseQty: number(r, 'customerCommitWarehouseQty'),
      projectClassifyFlag: number(r, 'projectClassifyFlag'),
      senderTel: text(r, 'senderTel'),
      senderMobile: text(r, 'senderMobile'),
      senderDetailAddr: text(r, 'senderDetailAddr'),
      receiverTel: text(r, 'receiverTel'),
      receiverMobile: text(r, 'receiverMobile'),
      receiverDetailAddr: text(r, 'receiverDetailAddr'),
      startLat: number(r, 'startLat'),
      startLng: number(r, 'startLng'),
      endLng: number(r, 'endLng'),
      endLat: number(r, 'endLat'),
      originOrderNo: text(r, 'originOrderNo'),
      upperCustomerName: text(r, 'upperCustomerName'),
      platformOrderNo: text(r, 'platformOrderNo'),
      totalGrossWeight: number(r, 'totalGrossWeight'),
      customerCode: text(r, 'customerCode'),
      totalVolume: number(r, 'totalVolume'),
      totalQty: number(r, 'totalQty'),
      mileage: number(r, 'mileage'),
      remark: text(r, 'remark'),
      expanded: false,
      taskStatus: number(r, 'taskStatus'),
      deliveryFlag: number(r, 'deliveryFlag'),
      taskDetailList: r.records('taskDetailList', Node.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // The expanded flag is left out on purpose of the map's content: it describes the card on the
    // screen, not the task. The other scalar fields are written even when null.
    const json: Record<string, unknown> = {
      platform: this.platform,
      dispatchNo: this.dispatchNo,
      taskStatus: this.taskStatus,
      taskNo: this.taskNo,
      deliveryFlag: this.deliveryFlag,
      orderNo: this.orderNo,
      customerName: this.customerName,
      waybillNo: this.waybillNo,
      customerOrderNo: this.customerOrderNo,
      projectClassify: this.projectClassify,
      customerTotalQty: this.customerTotalQty,
      senderName: this.senderName,
      customerCommitWarehouseQty: this.customerCommitWarehouseQty,
      projectClassifyFlag: this.projectClassifyFlag,
      senderTel: this.senderTel,
      senderMobile: this.senderMobile,
      senderDetailAddr: this.senderDetailAddr,
      receiverTel: this.receiverTel,
      receiverMobile: this.receiverMobile,
      receiverDetailAddr: this.receiverDetailAddr,
      startLat: this.startLat,
      startLng: this.startLng,
      endLng: this.endLng,
      endLat: this.endLat,
      originOrderNo: this.originOrderNo,
      upperCustomerName: this.upperCustomerName,
      platformOrderNo: this.platformOrderNo,
      totalGrossWeight: this.totalGrossWeight,
      customerCode: this.customerCode,
      totalVolume: this.totalVolume,
      totalQty: this.totalQty,
      mileage: this.mileage,
      remark: this.remark,
    };
    // An empty array is truthy, so [] is written as [] and only undefined leaves the key out. The
    // key is added last and therefore comes after all the others.
    if (this.taskDetailList) json.taskDetailList = this.taskDetailList.map((node) => node.toJson());
    return json;
  }
}

/** A quantity as the backend wrote it (5 as "5", 5.5 as "5.5"); a missing one as "-". */
export function quantityText(value: number | null): string {
  // The comparison is with null, not a test for truthiness, so 0 shows as "0". No rounding takes
  // place, unlike the head figures of the detail page, which have a fixed number of decimals.
  return value === null ? '-' : String(value);
}
