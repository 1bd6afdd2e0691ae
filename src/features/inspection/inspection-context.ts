// The inspection login's share of AppData: written as a whole on login and on log-out, so the lists
// never ask with one staff member's token and another one's carrier.
import { setCheckTruckAccessToken } from '@/platform/host-calls';
import { AppData } from '@/utils/app-data';
import type { LoginReq } from './login-req';

/** What the lists send for staff without a carrier, and after log-out. */
const NO_SUPPLIER = '0';

/** Stores an accepted login and hands its token to the host, which relays the inspection requests. */
export function applyInspectionLogin(login: LoginReq & { accessToken: string }): void {
  const supplierCode = login.supplierCode ?? '';
  AppData.querySource = supplierCode !== '' ? '1' : '0';
  AppData.supplierCode = supplierCode !== '' ? supplierCode : NO_SUPPLIER;
  AppData.isCheckTruck = true;
  AppData.checkTruckAccessToken = login.accessToken;
  AppData.checkTruckUserCode = login.userCode ?? '';
  AppData.checkTruckUserName = login.userName ?? '';
  setCheckTruckAccessToken(login.accessToken);
}

/** Log-out: the token goes here and at the host; the last staff member's code and name stay. */
export function clearInspectionLogin(): void {
  AppData.isCheckTruck = false;
  AppData.checkTruckAccessToken = '';
  AppData.querySource = '0';
  AppData.supplierCode = NO_SUPPLIER;
  setCheckTruckAccessToken('');
}
