// Fixture accounts of the stand-in backend. The stand-in host pre-fills its page arguments with the
// first driver, so a newcomer's demo is logged in without typing anything.

/** Every SMS code the stand-in "sends" is this one, to any number; the host page shows it. */
export const SMS_CODE = '123456';

export interface BackendUser {
  /** Value of the "accessToken" header that identifies this user. */
  token: string;
  kind: 'driver' | 'inspector';
  phone: string;
  name: string;
  userCode: string;
  userType: string;
  supplierCode: string;
}

export const FIXTURE_USERS: readonly BackendUser[] = [
  {
    token: 'demo-driver-token-0001',
    kind: 'driver',
    phone: '13800000001',
    name: '张师傅',
    userCode: 'D0001',
    userType: '2',
    supplierCode: 'S0001',
  },
  {
    token: 'demo-driver-token-0002',
    kind: 'driver',
    phone: '13800000002',
    name: '李师傅',
    userCode: 'D0002',
    userType: '2',
    supplierCode: 'S0002',
  },
];

/** The accounts one backend instance knows; areas add their own (inspection staff, fresh logins). */
export class UserTable {
  private readonly byTokenMap = new Map<string, BackendUser>();

  constructor(users: readonly BackendUser[] = FIXTURE_USERS) {
    for (const user of users) this.add(user);
  }

  add(user: BackendUser): void {
    this.byTokenMap.set(user.token, { ...user });
  }

  byToken(token: string): BackendUser | undefined {
    return this.byTokenMap.get(token);
  }

  byPhone(phone: string): BackendUser | undefined {
    for (const user of this.byTokenMap.values()) if (user.phone === phone) return user;
    return undefined;
  }
}
