// The process-wide login and user context. Plain static fields: readers see the value at the moment of reading.
export class AppData {
  static accessToken: string = import.meta.env.VITE_DEFAULT_TOKEN ?? '';
  static userPhone: string = import.meta.env.VITE_DEFAULT_PHONE ?? '';
  static userType = '2';
  static userCode = '';
  static checkTruckAccessToken = '';
  static checkTruckUserCode = '';
  static checkTruckUserName = '';
  static supplierCode = '0';
  static querySource = '0';
  static isCheckTruck = false;
  static readonly isVexa: boolean = import.meta.env.VITE_STANDALONE === 'true';
  static lastUrl = '';

  private static lastPop: Date | undefined;

  /** Time of the last post or put; the current time when first read. */
  static get lastPopTime(): Date {
    AppData.lastPop ??= new Date();
    return AppData.lastPop;
  }

  static set lastPopTime(value: Date) {
    AppData.lastPop = value;
  }
}
