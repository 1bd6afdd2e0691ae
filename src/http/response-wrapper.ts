import { readRecord } from '@/utils/records';

/** The backend's response envelope: "0" is success, "999" forced offline, anything else a failure. */
export class ResponseWrapper {
  code: string | null = null;
  data: unknown = null;
  msg: string | null = null;

  /** Reads a decoded JSON object; "code" and "msg" must be texts when present (else a RecordError). */
  static fromJson(json: unknown): ResponseWrapper {
    const r = readRecord(json, 'envelope');
    const envelope = new ResponseWrapper();
    envelope.code = r.text('code') ?? null;
    envelope.data = r.value('data') ?? null;
    envelope.msg = r.text('msg') ?? null;
    return envelope;
  }

  toJson(): { code: string | null; data: unknown; msg: string | null } {
    return { code: this.code, data: this.data, msg: this.msg };
  }
}
