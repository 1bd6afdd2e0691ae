import { readRecord } from './records';

type Kind = 'text' | 'integer' | 'boolean';

/** The login record's keys in the order they are read, with the type each must have when present. */
const RECORD_KEYS: ReadonlyArray<readonly [key: string, kind: Kind]> = [
  ['accessToken', 'text'],
  ['accountType', 'integer'],
  ['createTime', 'text'],
  ['createUserCode', 'text'],
  ['deleteFlag', 'integer'],
  ['employeeStatus', 'integer'],
  ['enableFlag', 'integer'],
  ['enableGatedLaunchControl', 'boolean'],
  ['id', 'integer'],
  ['identityType', 'integer'],
  ['locale', 'text'],
  ['mobile', 'text'],
  ['orderBy', 'text'],
  ['orderByType', 'text'],
  ['pageSize', 'integer'],
  ['registerDate', 'text'],
  ['remark', 'text'],
  ['sex', 'integer'],
  ['start', 'integer'],
  ['superAdminFlag', 'integer'],
  ['updateTime', 'text'],
  ['updateUserCode', 'text'],
  ['userCode', 'text'],
  ['userName', 'text'],
  ['userType', 'integer'],
  ['version', 'integer'],
  ['isBind', 'text'],
  ['picUrl', 'text'],
];

/** The user of the SMS login, one shared record; an absent `mobile` means nobody has logged in. */
export class UserEntity {
  static instance: UserEntity | null = null;

  accessToken?: string;
  mobile?: string;
  userName?: string;
  picUrl?: string;

  static getInstance(): UserEntity {
    UserEntity.instance ??= new UserEntity();
    return UserEntity.instance;
  }

  /**
   * Fills the record from the login response's record. Every key is checked first, so a value of the
   * wrong type (or a record that is no object) throws a RecordError and leaves the record as it was.
   */
  setUserEntity(map: unknown): void {
    const r = readRecord(map, 'login record');
    for (const [key, kind] of RECORD_KEYS) r[kind](key);
    this.accessToken = r.text('accessToken');
    this.mobile = r.text('mobile');
    this.userName = r.text('userName');
    this.picUrl = r.text('picUrl');
  }
}
