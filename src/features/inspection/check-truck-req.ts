import { readRecord } from '@/utils/records';

/** The keys of a task, in the order `toJson` writes them. */
const TASK_KEYS = [
  'dispatchNo',
  'driverName',
  'taskType',
  'taskTypes',
  'vehicleCard',
  'whCode',
  'whName',
  'supplierName',
  'systemSource',
  'imageUrl1',
  'imageUrl2',
  'imageUrl3',
  'imageUrl4',
  'imageUrl5',
  'imageUrl6',
  'vanFlag',
] as const;

type TaskKey = (typeof TASK_KEYS)[number];

/** The inspection of one dispatch's truck. Every field is a text; an absent one is undefined. */
export class CheckTruck implements Partial<Record<TaskKey, string>> {
  dispatchNo?: string;
  driverName?: string;
  /** Carried; no page reads it. */
  taskType?: string;
  /** The steps offered, codes joined by commas: "1" condition, "2" loading standard, "3" photos. */
  taskTypes?: string;
  vehicleCard?: string;
  whCode?: string;
  whName?: string;
  /** Carried, not shown. */
  supplierName?: string;
  systemSource?: string;
  imageUrl1?: string;
  imageUrl2?: string;
  imageUrl3?: string;
  imageUrl4?: string;
  imageUrl5?: string;
  imageUrl6?: string;
  /** "0" a flat-bed truck; anything else a van. */
  vanFlag?: string;

  static fromJson(json: unknown, path = 'data'): CheckTruck {
    const r = readRecord(json, path);
    const task = new CheckTruck();
    for (const key of TASK_KEYS) task[key] = r.text(key);
    return task;
  }

  toJson(): Record<TaskKey, string | null> {
    return Object.fromEntries(TASK_KEYS.map((key) => [key, this[key] ?? null])) as Record<
      TaskKey,
      string | null
    >;
  }

  /** The six stored photos, `imageUrl1` to `imageUrl6`, empty places kept. */
  get pictureList(): Array<string | null> {
    return [
      this.imageUrl1,
      this.imageUrl2,
      this.imageUrl3,
      this.imageUrl4,
      this.imageUrl5,
      this.imageUrl6,
    ].map((url) => url ?? null);
  }
}

/** The answer of the task list request. */
export class CheckTruckReq {
  list?: CheckTruck[];

  static fromJson(json: unknown, path = 'data'): CheckTruckReq {
    return Object.assign(new CheckTruckReq(), {
      list: readRecord(json, path).records('list', CheckTruck.fromJson),
    });
  }

  toJson(): { list?: Array<Record<TaskKey, string | null>> } {
    return this.list ? { list: this.list.map((task) => task.toJson()) } : {};
  }
}
