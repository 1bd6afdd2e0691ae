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

function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
  }
}

const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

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
   * wrong type throws a TypeError naming its key and leaves the record as it was.
   */
  setUserEntity(map: unknown): void {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError('the login record is not a JSON object');
    }
    const record = map as Record<string, unknown>;
    for (const [key, kind] of RECORD_KEYS) {
      const value = record[key];
      if (value !== undefined && value !== null && !hasKind(value, kind)) {
        throw new TypeError(
          `"${key}" of the login record must be ${kind === 'integer' ? 'an' : 'a'} ${kind}`,
        );
      }
    }
    this.accessToken = asText(record.accessToken);
    this.mobile = asText(record.mobile);
    this.userName = asText(record.userName);
    this.picUrl = asText(record.picUrl);
  }
}
