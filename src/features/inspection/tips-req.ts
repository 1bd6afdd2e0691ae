import { readRecord } from '@/utils/records';

/** The warehouse's record of the truck's arrival; no time while the truck has not arrived. */
export class TipsReq {
  whArrivalTime?: string;

  static fromJson(json: unknown, path = 'data'): TipsReq {
    return Object.assign(new TipsReq(), { whArrivalTime: readRecord(json, path).text('whArrivalTime') });
  }

  toJson(): { whArrivalTime: string | null } {
    return { whArrivalTime: this.whArrivalTime ?? null };
  }
}
