/*
 * Holds three lists of document addresses and converts them from and to JSON.
 */
import { readRecord } from '@/utils/records';

/** The reference documents of the exception report, as lists of addresses. */
export class ExceptionFile {
  antiCorruptionAdvertising: string[] | undefined;
  chargeStandard: string[] | undefined;
  signInStandard: string[] | undefined;

  static fromJson(json: unknown, path = 'data'): ExceptionFile {
    const r = readRecord(json, path);
    return Object.assign(new ExceptionFile(), {
      antiCorruptionAdvertising: r.texts('antiCorruptionAdvertising'),
      chargeStandard: r.texts('chargeStandard'),
      signInStandard: r.texts('signInStandard'),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An undefined list leaves its key out, while an empty one is truthy and is written as `[]`.
    // Spreading copies the array, so later changes to the JSON do not reach this object.
    if (this.antiCorruptionAdvertising) json.antiCorruptionAdvertising = [...this.antiCorruptionAdvertising];
    if (this.chargeStandard) json.chargeStandard = [...this.chargeStandard];
    if (this.signInStandard) json.signInStandard = [...this.signInStandard];
    return json;
  }
}
