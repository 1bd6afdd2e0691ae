import { readRecord } from '@/utils/records';

/** One row of the accident-order list and of the search result. */
export class AccidentEntity {
  baClaims?: string;
  baCode?: string;
  baPreLoss?: string;
  baRescue?: string;
  baStatus?: string;
  baType?: string;
  baVehicleCode?: string;
  id?: string;

  /** Amounts and codes may come as numbers; they are kept as the texts they stand for. */
  static fromJson(json: unknown, path = 'data'): AccidentEntity {
    const r = readRecord(json, path);
    return Object.assign(new AccidentEntity(), {
      baClaims: r.textOrNumber('baClaims'),
      baCode: r.textOrNumber('baCode'),
      baPreLoss: r.textOrNumber('baPreLoss'),
      baRescue: r.textOrNumber('baRescue'),
      baStatus: r.textOrNumber('baStatus'),
      baType: r.textOrNumber('baType'),
      baVehicleCode: r.textOrNumber('baVehicleCode'),
      id: r.textOrNumber('id'),
    });
  }

  /** Every key, a missing value as null: the argument map of the detail page. */
  toJson(): Record<string, string | null> {
    return {
      baClaims: this.baClaims ?? null,
      baCode: this.baCode ?? null,
      baPreLoss: this.baPreLoss ?? null,
      baRescue: this.baRescue ?? null,
      baStatus: this.baStatus ?? null,
      baType: this.baType ?? null,
      baVehicleCode: this.baVehicleCode ?? null,
      id: this.id ?? null,
    };
  }
}
