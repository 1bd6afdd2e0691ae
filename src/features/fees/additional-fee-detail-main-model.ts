// The records of the fee detail answer. The same records carry the driver's edits (prices, photos, the
// total) into the create and update requests, so every field is optional and nothing is defaulted.
import { type FromJson, RecordError, type RecordReader, readRecord } from '@/utils/records';
import { feeStateJson, readFeeState } from './fee-state-fields';

type Json = Record<string, unknown>;

/** A nested list the record cannot do without: absent or null fails the parse. */
function requiredList<T>(r: RecordReader, key: string, fromJson: FromJson<T>): T[] {
  // Null and absent both arrive here as undefined, while an empty list is returned as it is and
  // passes.
  const list = r.records(key, fromJson);
  // The path is extended by the key, so a missing photo list of the upstairs fee is reported at
  // "data.upstairsFee.pathList".
  if (list === undefined) throw new RecordError(`${r.path}.${key}`, 'a list', undefined);
  return list;
}

/** A list element turned into its text: 12 becomes "12". */
function asText(json: unknown, path: string): string {
  if (typeof json === 'string') return json;
  if (typeof json === 'number' || typeof json === 'boolean') return String(json);
  throw new RecordError(path, 'a text', json);
}

/**
 * The counterpart of requiredList for a single nested record. Thanks to it, code that holds a
 * parsed detail can use its fees without checking for undefined.
 */
function requiredObject<T>(r: RecordReader, key: string, fromJson: FromJson<T>): T {
  const value = r.record(key, fromJson);
  if (value === undefined) throw new RecordError(`${r.path}.${key}`, 'an object', undefined);
  return value;
}

export class AdditionalFeeDetailProductItem {
  itemCode?: string;
  itemName?: string;
  planQty?: number;
  planQtyStr?: string;

  /**
   * Handed to requiredList as a bare function, so it names its class and must not use "this". The
   * path tells a nested record where it sits, for error messages.
   */
  static fromJson(json: unknown, path = 'data'): AdditionalFeeDetailProductItem {
    const r = readRecord(json, path);
    // Assigning onto a new instance, rather than returning the plain object, is what gives the
    // result its toJson and copyWith methods.
    return Object.assign(new AdditionalFeeDetailProductItem(), {
      itemCode: r.text('itemCode'),
      itemName: r.text('itemName'),
      planQty: r.real('planQty'),
      planQtyStr: r.text('planQtyStr'),
    });
  }

  /**
   * JSON text drops keys whose value is undefined, so missing values are written as null to keep
   * the key in the request.
   */
  toJson(): Json {
    return {
      itemCode: this.itemCode ?? null,
      itemName: this.itemName ?? null,
      planQty: this.planQty ?? null,
      planQtyStr: this.planQtyStr ?? null,
    };
  }

  copyWith(): AdditionalFeeDetailProductItem {
    // A shallow copy is enough because the fields are texts and numbers. A list or object added
    // here would need its own copy.
    return Object.assign(new AdditionalFeeDetailProductItem(), this);
  }
}

export class AdditionalFeeDetailProductGroup {
  standardCode?: string;
  itemGroupName?: string;
  /**
   * The price the driver edits, through the step buttons or the field. When missing, it counts as
   * 0 in the totals and the field starts at "0.00".
   */
  advicePrice?: number;
  totalAdviceAmount?: number;
  /**
   * The highest accepted price, itself included: with 10, a price of 10 passes and 10.01 does not.
   * When missing, there is no upper limit.
   */
  maxPrice?: number;
  /**
   * Both volume bounds are texts that are shown as received; an empty one means that side has no
   * limit on the card.
   */
  maxVolume?: string;
  minVolume?: string;
  /**
   * The number that the upstairs price is multiplied by; totalQtyStr is the text shown for it.
   */
  totalQty?: number;
  totalQtyStr?: string;
  /**
   * The number that the unloading price is multiplied by.
   */
  totalVolume?: number;
  itemList: AdditionalFeeDetailProductItem[] = [];

  static fromJson(json: unknown, path = 'data'): AdditionalFeeDetailProductGroup {
    const r = readRecord(json, path);
    return Object.assign(new AdditionalFeeDetailProductGroup(), {
      standardCode: r.text('standardCode'),
      itemGroupName: r.text('itemGroupName'),
      advicePrice: r.real('advicePrice'),
      totalAdviceAmount: r.real('totalAdviceAmount'),
      maxPrice: r.real('maxPrice'),
      maxVolume: r.text('maxVolume'),
      minVolume: r.text('minVolume'),
      totalQty: r.real('totalQty'),
      totalQtyStr: r.text('totalQtyStr'),
      totalVolume: r.real('totalVolume'),
      itemList: requiredList(r, 'itemList', AdditionalFeeDetailProductItem.fromJson),
    });
  }

  toJson(): Json {
    return {
      standardCode: this.standardCode ?? null,
      itemGroupName: this.itemGroupName ?? null,
      advicePrice: this.advicePrice ?? null,
      totalAdviceAmount: this.totalAdviceAmount ?? null,
      maxPrice: this.maxPrice ?? null,
      maxVolume: this.maxVolume ?? null,
      minVolume: this.minVolume ?? null,
      totalQty: this.totalQty ?? null,
      totalQtyStr: this.totalQtyStr ?? null,
      totalVolume: this.totalVolume ?? null,
      itemList: this.itemList.map((item) => item.toJson()),
    };
  }

  copyWith(): AdditionalFeeDetailProductGroup {
    // The order of the sources matters: "this" brings in the shared itemList, and the object after
    // it replaces that list with copied items.
    return Object.assign(new AdditionalFeeDetailProductGroup(), this, {
      itemList: this.itemList.map((item) => item.copyWith()),
    });
  }
}

/** One fee the driver can apply for, as loaded or as being edited. */
export class AdditionalFeeDetailSingleFeeModel {
  /**
   * Copies hold this same array, so changing it in place would change the loaded fee too; assign a
   * new array instead.
   */
  taskNos: string[] = [];
  feeType?: string;
  feeName?: string;
  applyCode?: string;
  /**
   * approvalStateOf derives the approval state from this code, and that state decides whether a
   * submission creates or modifies the application.
   */
  applyStatus?: string;
  applyStatusName?: string;
  refuseReason?: string;
  /** The suggested total as received; each build of the fee's tab writes the total of its prices here. */
  totalAdviceAmount?: number;
  totalQty?: number;
  totalQtyStr?: string;
  /** The amount the backend holds for the application. */
  originalAmount?: number;
  /**
   * The photos of the application. The tab refuses to submit while this list is empty.
   */
  pathList: string[] = [];
  /**
   * The tab pairs groups with price controllers and folding by position, so the list must not be
   * reordered or resized while a tab shows it.
   */
  itemGroupList: AdditionalFeeDetailProductGroup[] = [];

  static fromJson(json: unknown, path = 'data'): AdditionalFeeDetailSingleFeeModel {
    const r = readRecord(json, path);
    // The fee's type, name and status are read by readFeeState, which the other fees use as well,
    // so a change there affects both records.
    return Object.assign(new AdditionalFeeDetailSingleFeeModel(), {
      taskNos: requiredList(r, 'taskNos', asText),
      ...readFeeState(r),
      applyCode: r.text('applyCode'),
      refuseReason: r.text('refuseReason'),
      totalAdviceAmount: r.real('totalAdviceAmount'),
      totalQty: r.real('totalQty'),
      totalQtyStr: r.text('totalQtyStr'),
      originalAmount: r.real('originalAmount'),
      pathList: requiredList(r, 'pathList', asText),
      itemGroupList: requiredList(r, 'itemGroupList', AdditionalFeeDetailProductGroup.fromJson),
    });
  }

  /**
   * The status fields are written out one by one because applyCode stands between feeName and
   * applyStatus, an order that spreading feeStateJson could not give. Both text lists are copied,
   * so changing the result leaves the model alone.
   */
  toJson(): Json {
    return {
      taskNos: [...this.taskNos],
      feeType: this.feeType ?? null,
      feeName: this.feeName ?? null,
      applyCode: this.applyCode ?? null,
      applyStatus: this.applyStatus ?? null,
      applyStatusName: this.applyStatusName ?? null,
      refuseReason: this.refuseReason ?? null,
      totalAdviceAmount: this.totalAdviceAmount ?? null,
      totalQty: this.totalQty ?? null,
      totalQtyStr: this.totalQtyStr ?? null,
      originalAmount: this.originalAmount ?? null,
      pathList: [...this.pathList],
      itemGroupList: this.itemGroupList.map((group) => group.toJson()),
    };
  }

  /** A deep copy to edit: new photo list and groups; the task list is shared with the source. */
  copyWith(): AdditionalFeeDetailSingleFeeModel {
    // As in the group's copy, the later object wins over "this". Without these two replacements,
    // price and photo edits would reach the loaded fee, and cancelling could not bring the old
    // values back.
    return Object.assign(new AdditionalFeeDetailSingleFeeModel(), this, {
      pathList: [...this.pathList],
      itemGroupList: this.itemGroupList.map((group) => group.copyWith()),
    });
  }
}

/**
 * Has no groups, photos or copyWith, since it carries just a status and an amount and is not
 * edited.
 */
export class AdditionalFeeDetailOthersFeeItem {
  feeType?: string;
  feeName?: string;
  applyStatus?: string;
  applyStatusName?: string;
  refuseReason?: string;
  feeAmount?: number;

  static fromJson(json: unknown, path = 'data'): AdditionalFeeDetailOthersFeeItem {
    const r = readRecord(json, path);
    return Object.assign(new AdditionalFeeDetailOthersFeeItem(), {
      ...readFeeState(r),
      refuseReason: r.text('refuseReason'),
      feeAmount: r.real('feeAmount'),
    });
  }

  toJson(): Json {
    // The shared status fields come first, then the two of this record, which keeps the keys in
    // the order of the answer.
    return {
      ...feeStateJson(this),
      refuseReason: this.refuseReason ?? null,
      feeAmount: this.feeAmount ?? null,
    };
  }
}

/** The other fees of the task or order, shown read-only. */
export class AdditionalFeeDetailOthersFeeModel {
  /**
   * Taken from the answer as it is, not added up from the list, so the two can differ.
   */
  totalAmount?: number;
  othersFeeList: AdditionalFeeDetailOthersFeeItem[] = [];

  /**
   * The list must be present, though it may be empty; a missing total is accepted and stays
   * undefined.
   */
  static fromJson(json: unknown, path = 'data'): AdditionalFeeDetailOthersFeeModel {
    const r = readRecord(json, path);
    return Object.assign(new AdditionalFeeDetailOthersFeeModel(), {
      totalAmount: r.real('totalAmount'),
      othersFeeList: requiredList(r, 'othersFeeList', AdditionalFeeDetailOthersFeeItem.fromJson),
    });
  }

  toJson(): Json {
    return {
      totalAmount: this.totalAmount ?? null,
      othersFeeList: this.othersFeeList.map((item) => item.toJson()),
    };
  }
}

/** The `data` of the detail answer. */
export class AdditionalFeeDetailMainModel {
  taskNo?: string;
  customerOrderNo?: string;
  latestSignTime?: string;
  /**
   * The "!" only quiets the compiler: a bare "new" leaves these four fields undefined and toJson
   * would then throw. Build instances through fromJson, which fails unless all four are there.
   */
  upstairsFee!: AdditionalFeeDetailSingleFeeModel;
  expressReceiptFee!: AdditionalFeeDetailSingleFeeModel;
  unloadFee!: AdditionalFeeDetailSingleFeeModel;
  othersFee!: AdditionalFeeDetailOthersFeeModel;

  static fromJson(json: unknown, path = 'data'): AdditionalFeeDetailMainModel {
    const r = readRecord(json, path);
    // The nested records are parsed right here, so one bad field in any fee fails the whole
    // detail, and no half-filled model comes back.
    return Object.assign(new AdditionalFeeDetailMainModel(), {
      taskNo: r.text('taskNo'),
      customerOrderNo: r.text('customerOrderNo'),
      latestSignTime: r.text('latestSignTime'),
      upstairsFee: requiredObject(r, 'upstairsFee', AdditionalFeeDetailSingleFeeModel.fromJson),
      expressReceiptFee: requiredObject(r, 'expressReceiptFee', AdditionalFeeDetailSingleFeeModel.fromJson),
      unloadFee: requiredObject(r, 'unloadFee', AdditionalFeeDetailSingleFeeModel.fromJson),
      othersFee: requiredObject(r, 'othersFee', AdditionalFeeDetailOthersFeeModel.fromJson),
    });
  }

  /**
   * Mirrors the key order of the answer at each level, which the round-trip test compares for the
   * detail, a fee and a group.
   */
  toJson(): Json {
    return {
      taskNo: this.taskNo ?? null,
      customerOrderNo: this.customerOrderNo ?? null,
      latestSignTime: this.latestSignTime ?? null,
      upstairsFee: this.upstairsFee.toJson(),
      expressReceiptFee: this.expressReceiptFee.toJson(),
      unloadFee: this.unloadFee.toJson(),
      othersFee: this.othersFee.toJson(),
    };
  }
}
