import { readRecord } from '@/utils/records';

/** The contract the backend has just created for a bill: only its number. */
export class Contract {
  constructor(readonly contractNo?: string) {}

  static fromJson(json: unknown, path = 'created contract'): Contract {
    return new Contract(readRecord(json, path).text('contractNo'));
  }

  toJson(): { contractNo: string | null } {
    return { contractNo: this.contractNo ?? null };
  }
}
