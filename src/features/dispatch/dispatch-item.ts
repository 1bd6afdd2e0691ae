/*
 * Reads dispatches and their transport tasks from backend JSON into plain objects and writes them
 * back out. In both classes fromJson and toJson use the same key names, so a new field has to be
 * added to the declaration and to both methods. Keys that are not listed are dropped on reading.
 */
import { readRecord } from '@/utils/records';

/** One of the driver's dispatches offered for an exception report. */
export class DispatchItem {
  dispatchNo: string | null = null;
  receiverDistrictName: string | null = null;
  senderDistrictName: string | null = null;
  dispatchStatusName: string | null = null;
  platform: string | null = null;

  static fromJson(json: unknown, path = 'data'): DispatchItem {
    const r = readRecord(json, path);
    // Object.assign copies undefined as well, so without the "?? null" a missing text would
    // overwrite the field's null default with undefined.
    return Object.assign(new DispatchItem(), {
      dispatchNo: r.text('dispatchNo') ?? null,
      receiverDistrictName: r.text('receiverDistrictName') ?? null,
      senderDistrictName: r.text('senderDistrictName') ?? null,
      dispatchStatusName: r.text('dispatchStatusName') ?? null,
      platform: r.text('platform') ?? null,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      dispatchNo: this.dispatchNo,
      receiverDistrictName: this.receiverDistrictName,
      senderDistrictName: this.senderDistrictName,
      dispatchStatusName: this.dispatchStatusName,
      platform: this.platform,
    };
  }
}

/** One transport task of a dispatch, as the exception report lists it. */
export class TaskItem {
  customerOrderNo: string | null = null;
  taskNo: string | null = null;
  taskStatus: string | null = null;
  taskStatusName: string | null = null;

  static fromJson(json: unknown, path = 'data'): TaskItem {
    const r = readRecord(json, path);
    return Object.assign(new TaskItem(), {
      customerOrderNo: r.text('customerOrderNo') ?? null,
      taskNo: r.text('taskNo') ?? null,
      taskStatus: r.text('taskStatus') ?? null,
      taskStatusName: r.text('taskStatusName') ?? null,
    });
  }

  toJson(): Record<string, unknown> {
    // Fields without a value are written as null, not left out, so the output has the same four
    // keys for any task.
    return {
      customerOrderNo: this.customerOrderNo,
      taskNo: this.taskNo,
      taskStatus: this.taskStatus,
      taskStatusName: this.taskStatusName,
    };
  }
}
