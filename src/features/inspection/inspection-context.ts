// The inspection login's share of AppData: written as a whole on login (and ended as a whole by
// `endInspection`), so the lists never ask with one staff member's token and another one's carrier.
import { setCheckTruckAccessToken } from '@/platform/host-calls';
import { AppData } from '@/utils/app-data';
import { NO_SUPPLIER } from '@/utils/session';
import type { LoginReq } from './login-req';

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
