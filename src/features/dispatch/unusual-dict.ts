/*
 * Builds exception types with their nested reasons from JSON and writes them back as plain
 * records. The reader of a type passes the reader of a reason on for the nested list, so one
 * malformed reason makes the whole type fail. An absent id, code or name becomes null, while an
 * absent list stays undefined.
 */
import { readRecord } from '@/utils/records';

/** One exception reason (level 2). */
export class ExceptionTypeLevel2List {
  exceptionTypeIdLevel2: number | null = null;
  exceptionTypeCodeLevel2: string | null = null;
  exceptionTypeNameLevel2: string | null = null;

  /**
   * UnusualDict.fromJson passes this method on as a bare function, so it must name its class and
   * not use this.
   */
  static fromJson(json: unknown, path = 'data'): ExceptionTypeLevel2List {
    const r = readRecord(json, path);
    return Object.assign(new ExceptionTypeLevel2List(), {
      exceptionTypeIdLevel2: r.integer('exceptionTypeIdLevel2') ?? null,
      exceptionTypeCodeLevel2: r.text('exceptionTypeCodeLevel2') ?? null,
      exceptionTypeNameLevel2: r.text('exceptionTypeNameLevel2') ?? null,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      exceptionTypeIdLevel2: this.exceptionTypeIdLevel2,
      exceptionTypeCodeLevel2: this.exceptionTypeCodeLevel2,
      exceptionTypeNameLevel2: this.exceptionTypeNameLevel2,
    };
  }
}

/** One exception type (level 1) with its reasons. */
export class UnusualDict {
  exceptionTypeIdLevel1: number | null = null;
  exceptionTypeCodeLevel1: string | null = null;
  exceptionTypeNameLevel1: string | null = null;
  /** Absent when the dictionary gave none. */
  exceptionTypeLevel2List: ExceptionTypeLevel2List[] | undefined;

  static fromJson(json: unknown, path = 'data'): UnusualDict {
    const r = readRecord(json, path);
    // A reader that throws does so before anything is assigned, so no half-filled type gets out.
    return Object.assign(new UnusualDict(), {
      exceptionTypeIdLevel1: r.integer('exceptionTypeIdLevel1') ?? null,
      exceptionTypeCodeLevel1: r.text('exceptionTypeCodeLevel1') ?? null,
      exceptionTypeNameLevel1: r.text('exceptionTypeNameLevel1') ?? null,
      exceptionTypeLevel2List: r.records('exceptionTypeLevel2List', ExceptionTypeLevel2List.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      exceptionTypeIdLevel1: this.exceptionTypeIdLevel1,
      exceptionTypeCodeLevel1: this.exceptionTypeCodeLevel1,
      exceptionTypeNameLevel1: this.exceptionTypeNameLevel1,
    };
    // An empty array is truthy, so a type read with [] writes [] back; only an undefined list
    // leaves the key out.
    if (this.exceptionTypeLevel2List) {
      json.exceptionTypeLevel2List = this.exceptionTypeLevel2List.map((reason) => reason.toJson());
    }
    return json;
  }
}
