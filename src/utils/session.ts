// Whom the module speaks for. Every change of driver (a log-out, an SMS login, a host "open" with another
// driver's token) goes through here, so the token, the phone, the user code, the user record, the
// inspection login and the private files never belong to two people at once, and the host, which sends
// the relayed requests with its own credentials, hears of it.
import { setAccessToken, setCheckTruckAccessToken } from '@/platform/host-calls';
import { AppData } from './app-data';
import { UserEntity } from './user-entity';

/** What the inspection lists send for staff without a carrier, and after the inspection login ends. */
export const NO_SUPPLIER = '0';

export interface DriverLogin {
  accessToken: string;
  phone: string;
  /** The driver's code, where the login names it. */
  userCode?: string;
  /** The SMS login's record; none for a login the host made. */
  user?: UserEntity | null;
}

/** The module speaks for `login` from now on; nothing of the driver before goes on. */
export function startSession(login: DriverLogin): void {
  const before = AppData.accessToken;
  setDriver(login);
  // Without a driver before, the cache drops every other driver's files before it serves this one's.
  if (before !== '' && before !== login.accessToken) dropPrivateFiles();
}

/** A log-out: nobody's token, phone, code or record; the inspection login ends, no private file stays. */
export function endSession(): void {
  setDriver({ accessToken: '', phone: '' });
  dropPrivateFiles();
}

/**
 * The inspection login ends (its "退出", or a change of driver): its token goes here and at the host, and
 * the lists ask for no carrier. The last staff member's code and name stay; nothing sends them without it.
 */
export function endInspection(): void {
  AppData.isCheckTruck = false;
  AppData.checkTruckAccessToken = '';
  AppData.querySource = '0';
  AppData.supplierCode = NO_SUPPLIER;
  setCheckTruckAccessToken('');
}

function setDriver({ accessToken, phone, userCode = '', user = null }: DriverLogin): void {
  AppData.accessToken = accessToken;
  AppData.userPhone = phone;
  AppData.userCode = userCode;
  UserEntity.instance = user;
  if (AppData.isCheckTruck || AppData.checkTruckAccessToken !== '') endInspection();
  setAccessToken({ accessToken, phone });
}

function dropPrivateFiles(): void {
  // The cache is loaded only now: a page that never showed a cached file must not pay for it.
  import('@/platform/file-cache/file-cache')
    .then((m) => m.dropPrivateFiles())
    .catch((error: unknown) => console.error('private files not dropped', error));
}
