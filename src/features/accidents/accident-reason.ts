import { readRecord } from '@/utils/records';

/** One entry of the accident-reason dictionary: the code stored in `baWhy` and the name shown. */
export class AccidentReason {
  ebcdCode?: string;
  ebcdNameCn?: string;

  static fromJson(json: unknown, path = 'data'): AccidentReason {
    const r = readRecord(json, path);
    return Object.assign(new AccidentReason(), {
      ebcdCode: r.textOrNumber('ebcdCode'),
      ebcdNameCn: r.textOrNumber('ebcdNameCn'),
    });
  }

  toJson(): Record<string, string | null> {
    return { ebcdCode: this.ebcdCode ?? null, ebcdNameCn: this.ebcdNameCn ?? null };
  }
}

/** The reason for which the forms ask for, and the detail page shows, the party at fault. */
export const COLLISION = '撞车';
