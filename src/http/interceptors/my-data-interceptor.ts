import axios, { type InternalAxiosRequestConfig } from 'axios';
import { bridge } from '@/platform/bridge';
import { getUuid } from '@/platform/host-calls';
import { AppData } from '@/utils/app-data';
import { Interceptor } from './interceptor';

/** Adds the authentication and app headers. */
export class MyDataInterceptor extends Interceptor {
  override async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const uuid = await getUuid().catch(() => '');
    // The handshake carries the package information; it is bounded, and without it the fields are empty.
    const info = await bridge.handshake();
    const token =
      axios.getUri(config).includes('api-mobile/vehicle') && AppData.isCheckTruck
        ? AppData.checkTruckAccessToken
        : AppData.accessToken;
    const descriptor = {
      channel: bridge.platform === 'android' ? 'ANDROID' : 'IOS',
      accessToken: token,
      mobile: AppData.userPhone,
      appVersion: info?.package.version ?? '',
      appVersionNumber: info?.package.buildNumber ?? '',
    };
    config.headers.set('accessToken', token);
    config.headers.set('rqt-vmr', JSON.stringify(descriptor));
    config.headers.set('rqt-uuid', uuid);
    return config;
  }
}
