// The fields every fee of the answers carries, in the detail (one fee, another fee) and in the application
// search (a task's fees) alike: its type and name, its approval state and the state's name.
import type { RecordReader } from '@/utils/records';

export interface FeeStateFields {
  feeType?: string;
  feeName?: string;
  applyStatus?: string;
  applyStatusName?: string;
}

export function readFeeState(r: RecordReader): FeeStateFields {
  return {
    feeType: r.text('feeType'),
    feeName: r.text('feeName'),
    applyStatus: r.text('applyStatus'),
    applyStatusName: r.text('applyStatusName'),
  };
}

/** The four fields as written back, nulls included, in their order. */
export function feeStateJson(fee: FeeStateFields): Record<string, unknown> {
  return {
    feeType: fee.feeType ?? null,
    feeName: fee.feeName ?? null,
    applyStatus: fee.applyStatus ?? null,
    applyStatusName: fee.applyStatusName ?? null,
  };
}
