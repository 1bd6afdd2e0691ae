import { readRecord } from '@/utils/records';

/** One goods item to load. */
export class ItemList {
  itemName: string | null = null;
  itemCode: string | null = null;
  /** Should load; may have a fraction, which the page drops. */
  itemQty: number | null = null;
  itemLineNo: string | null = null;

  static fromJson(json: unknown, path = 'data'): ItemList {
    const r = readRecord(json, path);
    return Object.assign(new ItemList(), {
      itemName: r.text('itemName') ?? null,
      itemCode: r.text('itemCode') ?? null,
      itemQty: r.real('itemQty') ?? null,
      itemLineNo: r.text('itemLineNo') ?? null,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      itemName: this.itemName,
      itemCode: this.itemCode,
      itemQty: this.itemQty,
      itemLineNo: this.itemLineNo,
    };
  }
}

/** One transport task of the load confirmation with its goods items. */
export class TaskDetail {
  taskNo: string | null = null;
  customerName: string | null = null;
  /** Absent when the answer had none. */
  itemList: ItemList[] | undefined;

  static fromJson(json: unknown, path = 'data'): TaskDetail {
    const r = readRecord(json, path);
    return Object.assign(new TaskDetail(), {
      taskNo: r.text('taskNo') ?? null,
      customerName: r.text('customerName') ?? null,
      itemList: r.records('itemList', ItemList.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { taskNo: this.taskNo, customerName: this.customerName };
    if (this.itemList) json.itemList = this.itemList.map((item) => item.toJson());
    return json;
  }
}
