import type { AxiosResponse } from 'axios';
import { ResponseWrapper } from '@/http/response-wrapper';
import { openNativePage } from '@/platform/host-calls';
import { Interceptor } from './interceptor';

/** Sends the user to the host's offline page when the backend answers code "999". */
export class OfflineInterceptor extends Interceptor {
  override onResponse(response: AxiosResponse<string>): AxiosResponse<string> {
    // A body that is not an envelope fails here and reaches the caller as a client failure.
    const envelope = ResponseWrapper.fromJson(JSON.parse(response.data));
    if (envelope.code === '999') {
      openNativePage('offline', { content: envelope.msg }).catch(() => undefined);
    }
    return response;
  }
}
