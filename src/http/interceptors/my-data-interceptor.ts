import axios, { type InternalAxiosRequestConfig } from 'axios';
import { bridge } from '@/platform/bridge';
import { getUuid } from '@/platform/host-calls';
import { tokenRequestInit } from '@/platform/token-requests';
import { AppData } from '@/utils/app-data';
import { isTrustedUrl } from '@/utils/trusted-origin';
import { Interceptor } from './interceptor';

/** Adds the authentication and app headers; the token headers only for a trusted origin. */
export class MyDataInterceptor extends Interceptor {
  override async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const uuid = await getUuid().catch(() => '');
    // The handshake carries the package information; it is bounded, and without it the fields are empty.
    const info = await bridge.handshake();
    const uri = axios.getUri(config);
    const token =
      uri.includes('api-mobile/vehicle') && AppData.isCheckTruck
        ? AppData.checkTruckAccessToken
        : AppData.accessToken;
    const descriptor = {
      channel: bridge.platform === 'android' ? 'ANDROID' : 'IOS',
      accessToken: token,
      mobile: AppData.userPhone,
      appVersion: info?.package.version ?? '',
      appVersionNumber: info?.package.buildNumber ?? '',
    };
    // The token goes to the backend only: no redirect may take it elsewhere, no shared HTTP cache keep its answer.
    if (isTrustedUrl(uri)) {
      const tokenHeaders = { accessToken: token, 'rqt-vmr': JSON.stringify(descriptor) };
      for (const [name, value] of Object.entries(tokenHeaders)) config.headers.set(name, value);
      config.fetchOptions = { ...config.fetchOptions, ...tokenRequestInit(tokenHeaders) };
    }
    config.headers.set('rqt-uuid', uuid);
    return config;
  }
}
