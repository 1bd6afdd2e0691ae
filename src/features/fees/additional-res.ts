// The answers of the fee application search and of the customer-order search.
import { readRecord } from '@/utils/records';
import { feeStateJson, readFeeState } from './fee-state-fields';

type Json = Record<string, unknown>;

/** One fee application of a task. */
export class FeeList {
  feeType?: string;
  feeName?: string;
  applyStatus?: string;
  applyStatusName?: string;
  /**
   * A number, unlike the task's `totalFeeAmount`, which is a text; "12" here fails the record.
   */
  amount?: number;
  othersFee?: boolean;

  /**
   * Does not use `this`, so it can be handed over as a bare function to `records` in
   * `TkGroupList.fromJson`.
   */
  static fromJson(json: unknown, path = 'data'): FeeList {
    const r = readRecord(json, path);
    return Object.assign(new FeeList(), {
      ...readFeeState(r),
      amount: r.real('amount'),
      othersFee: r.boolean('othersFee'),
    });
  }

  /**
   * A field that is undefined is written as null, so its key stays in the JSON instead of being
   * dropped by `JSON.stringify`.
   */
  toJson(): Json {
    return {
      ...feeStateJson(this),
      amount: this.amount ?? null,
      othersFee: this.othersFee ?? null,
    };
  }
}

/** One transport task with its applications; `dispatchNo` is set by the page, never read or written. */
export class TkGroupList {
  taskNo?: string;
  /**
   * Undefined until `flattenGroups` runs; after that it is the dispatch's number or "", where ""
   * marks a row that is not the first of its dispatch or whose dispatch has no number.
   */
  dispatchNo?: string;
  customerOrderNo?: string;
  totalFeeAmount?: string;
  latestCreateTime?: string;
  feeList?: FeeList[];

  /**
   * A bad value in a nested fee throws out of this call as well, so no half-read task is returned.
   */
  static fromJson(json: unknown, path = 'data'): TkGroupList {
    const r = readRecord(json, path);
    return Object.assign(new TkGroupList(), {
      taskNo: r.text('taskNo'),
      customerOrderNo: r.text('customerOrderNo'),
      totalFeeAmount: r.text('totalFeeAmount'),
      latestCreateTime: r.text('latestCreateTime'),
      feeList: r.records('feeList', FeeList.fromJson),
    });
  }

  setDispatchNo(dispatchNo: string): void {
    this.dispatchNo = dispatchNo;
  }

  toJson(): Json {
    const json: Json = {
      taskNo: this.taskNo ?? null,
      customerOrderNo: this.customerOrderNo ?? null,
      totalFeeAmount: this.totalFeeAmount ?? null,
      latestCreateTime: this.latestCreateTime ?? null,
    };
    // An empty list is written as [], while a missing one leaves the key out, so the two stay
    // apart.
    if (this.feeList) json.feeList = this.feeList.map((fee) => fee.toJson());
    return json;
  }
}

/** One dispatch with its task groups. */
export class AdditionalRes {
  dispatchNo?: string;
  latestCreateTime?: string;
  tkGroupList?: TkGroupList[];
  /**
   * Unlike the other fields this one is never undefined after reading: a missing list becomes [],
   * which `toJson` can spread without a check.
   */
  taskNos: string[] = [];

  static fromJson(json: unknown, path = 'data'): AdditionalRes {
    const r = readRecord(json, path);
    return Object.assign(new AdditionalRes(), {
      dispatchNo: r.text('dispatchNo'),
      latestCreateTime: r.text('latestCreateTime'),
      tkGroupList: r.records('tkGroupList', TkGroupList.fromJson),
      taskNos: r.texts('taskNos') ?? [],
    });
  }

  toJson(): Json {
    const json: Json = {
      dispatchNo: this.dispatchNo ?? null,
      latestCreateTime: this.latestCreateTime ?? null,
    };
    if (this.tkGroupList) json.tkGroupList = this.tkGroupList.map((group) => group.toJson());
    // A copy, so that a change to the JSON array does not reach the record.
    json.taskNos = [...this.taskNos];
    return json;
  }
}

/**
 * The rows of a page of dispatches: their task groups in order, the first of each dispatch carrying the
 * dispatch's number and the others "", so a dispatch's heading shows once. A dispatch without groups
 * gives no row.
 */
export function flattenGroups(dispatches: readonly AdditionalRes[]): TkGroupList[] {
  // The rows are the dispatches' own group objects, not copies, so the numbers set here also show
  // in the dispatches passed in.
  return dispatches.flatMap((dispatch) =>
    (dispatch.tkGroupList ?? []).map((group, i) => {
      // With dispatch FC1 holding T1 and T2, T1 gets "FC1" and T2 gets "". The "" is set
      // explicitly, which overwrites an earlier value and makes a second run give the same rows.
      group.setDispatchNo(i === 0 ? (dispatch.dispatchNo ?? '') : '');
      return group;
    }),
  );
}

/** One signed customer order. */
export class CstOrNoList {
  customerOrderNo?: string;
  latestSignTime?: string;
  /**
   * Undefined when the answer has no value, which is not the same as false; `toJson` turns it into
   * null. The text "true" is refused, not converted.
   */
  isOverTime?: boolean;
  stopSubmitTime?: string;

  static fromJson(json: unknown, path = 'data'): CstOrNoList {
    const r = readRecord(json, path);
    return Object.assign(new CstOrNoList(), {
      customerOrderNo: r.text('customerOrderNo'),
      latestSignTime: r.text('latestSignTime'),
      isOverTime: r.boolean('isOverTime'),
      stopSubmitTime: r.text('stopSubmitTime'),
    });
  }

  toJson(): Json {
    return {
      customerOrderNo: this.customerOrderNo ?? null,
      latestSignTime: this.latestSignTime ?? null,
      isOverTime: this.isOverTime ?? null,
      stopSubmitTime: this.stopSubmitTime ?? null,
    };
  }
}

/** One dispatch with its signed customer orders. */
export class CustomerOrderRes {
  dispatchNo?: string;
  latestSignTime?: string;
  receiverName?: string;
  receiverMobile?: string;
  receiverDetailAddr?: string;
  /**
   * Stays undefined when the answer has no list, so a reader must allow for that as well as for an
   * empty one.
   */
  cstOrNoList?: CstOrNoList[];

  /**
   * The orders are read by `CstOrNoList.fromJson`, and one unreadable order fails the whole
   * dispatch.
   */
  static fromJson(json: unknown, path = 'data'): CustomerOrderRes {
    const r = readRecord(json, path);
    return Object.assign(new CustomerOrderRes(), {
      dispatchNo: r.text('dispatchNo'),
      latestSignTime: r.text('latestSignTime'),
      receiverName: r.text('receiverName'),
      receiverMobile: r.text('receiverMobile'),
      receiverDetailAddr: r.text('receiverDetailAddr'),
      cstOrNoList: r.records('cstOrNoList', CstOrNoList.fromJson),
    });
  }

  toJson(): Json {
    const json: Json = {
      dispatchNo: this.dispatchNo ?? null,
      latestSignTime: this.latestSignTime ?? null,
      receiverName: this.receiverName ?? null,
      receiverMobile: this.receiverMobile ?? null,
      receiverDetailAddr: this.receiverDetailAddr ?? null,
    };
    // Added after the fixed fields, so it comes last in the JSON and is absent when no list was
    // read.
    if (this.cstOrNoList) json.cstOrNoList = this.cstOrNoList.map((order) => order.toJson());
    return json;
  }
}
