import { readRecord } from '@/utils/records';

/** The data of an accepted inspection login. */
export class LoginReq {
  accessToken?: string;
  /** Carried; nothing reads it. */
  masToken?: string;
  userCode?: string;
  userName?: string;
  /** The carrier the staff member belongs to; empty for warehouse staff. */
  supplierCode?: string;

  static fromJson(json: unknown, path = 'data'): LoginReq {
    const r = readRecord(json, path);
    return Object.assign(new LoginReq(), {
      accessToken: r.text('accessToken'),
      masToken: r.text('masToken'),
      userCode: r.text('userCode'),
      userName: r.text('userName'),
      supplierCode: r.text('supplierCode'),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      accessToken: this.accessToken ?? null,
      masToken: this.masToken ?? null,
      userCode: this.userCode ?? null,
      userName: this.userName ?? null,
      supplierCode: this.supplierCode ?? null,
    };
  }
}
