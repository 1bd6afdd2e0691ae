import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { PlatformException } from '@/platform/bridge';
import { BAD_ANSWER, relayRequest } from '@/platform/host-calls';
import { MyToast } from '@/ui/my-toast';
import { AppData } from '@/utils/app-data';
import { Domain } from '@/utils/domain';
import { RecordError } from '@/utils/records';
import { ApiAdditionalFee } from './api/api-additional-fee';
import { APIAdditionalFeeDetail } from './api/api-additional-fee-detail';
import { ApiHome } from './api/api-home';
import { ApiLoadConfirm } from './api/api-load-confirm';
import { ApiTruck } from './api/api-truck';
import { ErrorUtils } from './error-utils';
import { installInterceptors } from './interceptors/interceptor';
import { MyDataInterceptor } from './interceptors/my-data-interceptor';
import { MyLogInterceptor } from './interceptors/my-log-interceptor';
import { OfflineInterceptor } from './interceptors/offline-interceptor';
import { ResponseWrapper } from './response-wrapper';
import { timedFetchAdapter } from './timed-adapter';

export const CONNECT_TIMEOUT_MS = 50_000;
export const RECEIVE_TIMEOUT_MS = 5_000;
/** Longest wait for start-up's base-URL answer before the first request goes out anyway. */
export const READY_WAIT_MS = 5_000;
export const REPEAT_WINDOW_MS = 200;
export const REPEAT_TEXT = '请勿多次点击';

/** The endpoints the host sends for the module, compared by text. */
export const RELAY_LIST: readonly string[] = [
  ApiTruck.API_LOGIN,
  ApiTruck.API_CHECK_LIST,
  ApiTruck.API_COMPLETE,
  ApiTruck.API_TIPS,
  ApiHome.API_sendCode,
  ApiHome.API_verifyCode,
  ApiHome.API_contract,
  ApiHome.API_contract_auth,
  ApiHome.API_contract_faceRecognize,
  ApiHome.API_contract_billSignCheck,
  ApiLoadConfirm.API_loadConfirm,
  ApiLoadConfirm.API_getExceptionDispatch,
  ApiLoadConfirm.API_queryTaskList,
  ApiAdditionalFee.APISelectAdditionalFeeList,
  ApiAdditionalFee.APISelectCustomerList,
  APIAdditionalFeeDetail.queryDetail,
  APIAdditionalFeeDetail.commitApply,
  APIAdditionalFeeDetail.commitModify,
  APIAdditionalFeeDetail.commitAbandon,
  APIAdditionalFeeDetail.standardStatement,
];

type Params = Record<string, unknown>;

/** How a post or put was caused. */
export interface SendOptions {
  /**
   * False for a request the module makes by itself, not on a tap (the load of a view that has just
   * opened, even right after a request to the same path): the double-tap guard neither refuses nor
   * remembers it. True by default.
   */
  fromTap?: boolean;
}

/** Map bodies go as JSON text. */
const JSON_TYPE = 'application/json; charset=utf-8';
type Method = 'get' | 'post' | 'put';

/** A fault of the caller or of a reply's shape, as opposed to the network's or the host's. */
class ProgramError extends Error {
  override name = 'ProgramError';
}

/** One backend request: create, call one method, await the envelope, test `code` against "0". */
export class Http {
  isInclude(url: string): boolean {
    return RELAY_LIST.includes(url);
  }

  /** True when the request may go ahead; a post or put to the last URL within 200 ms may not. */
  isMultipleRequest(url: string): boolean {
    const now = new Date();
    const repeat =
      url === AppData.lastUrl && now.getTime() - AppData.lastPopTime.getTime() <= REPEAT_WINDOW_MS;
    AppData.lastUrl = url;
    AppData.lastPopTime = now;
    return !repeat;
  }

  async get(url: string, data?: Params): Promise<ResponseWrapper> {
    return this.guarded('get', async () => {
      if (this.isInclude(url)) {
        if (!data) throw new ProgramError(`a relayed get of ${url} needs its data map`);
        return (await this.relay('get', url, data)).envelope;
      }
      return this.send({ method: 'GET', url, params: data });
    });
  }

  async post(url: string, data: Params, { fromTap = true }: SendOptions = {}): Promise<ResponseWrapper> {
    if (fromTap && !this.isMultipleRequest(url)) return repeatRefused();
    return this.guarded('post', async () => {
      if (this.isInclude(url)) {
        const { envelope, reply } = await this.relay('post', url, data);
        // The host's replies sometimes carry their payload beside "code" and "msg".
        if (envelope.data === null) envelope.data = reply;
        return envelope;
      }
      return this.send({ method: 'POST', url, data, headers: { 'Content-Type': JSON_TYPE } });
    });
  }

  async put(url: string, data: Params, { fromTap = true }: SendOptions = {}): Promise<ResponseWrapper> {
    if (fromTap && !this.isMultipleRequest(url)) return repeatRefused();
    return this.guarded('put', async () => {
      if (this.isInclude(url)) return (await this.relay('put', url, data)).envelope;
      return this.send({ method: 'PUT', url, data, headers: { 'Content-Type': JSON_TYPE } });
    });
  }

  /** Turns the failures of one request into envelopes, a toast or a rejection, per method. */
  private async guarded(method: Method, request: () => Promise<ResponseWrapper>): Promise<ResponseWrapper> {
    try {
      await ready();
      return await request();
    } catch (error) {
      if (error instanceof AxiosError) {
        const envelope = new ResponseWrapper();
        envelope.msg = ErrorUtils.formatError(error);
        return envelope;
      }
      if (error instanceof ProgramError && method !== 'put') {
        MyToast.showErrorWithText(error.message);
        return new ResponseWrapper();
      }
      throw error;
    }
  }

  private async send(config: AxiosRequestConfig): Promise<ResponseWrapper> {
    const response = await client().request<string>(config);
    // The offline check has already required an envelope here.
    return ResponseWrapper.fromJson(JSON.parse(response.data));
  }

  private async relay(method: Method, url: string, data: Params) {
    // The caller's map gains "url", as the host expects it.
    const args = Object.assign(data, { url });
    const text = await relayRequest(method, args).catch((error: unknown) => {
      // An answer that is no text is the reply's fault, not the host's: a program error.
      if (error instanceof PlatformException && error.code === BAD_ANSWER) {
        throw new ProgramError(`the host answered ${method} ${url} without a text`);
      }
      throw error;
    });
    // Not JSON at all is not caught here: the caller sees the parser's failure.
    const reply: unknown = JSON.parse(text);
    try {
      return { envelope: ResponseWrapper.fromJson(reply), reply };
    } catch (error) {
      if (error instanceof RecordError) throw new ProgramError(error.message);
      throw error;
    }
  }
}

let shared: AxiosInstance | undefined;

/** The client every Http sends through: its transport and chain are built once, not per request. */
function client(): AxiosInstance {
  if (shared) return shared;
  shared = axios.create({
    headers: {},
    responseType: 'text',
    transformResponse: [(body: unknown) => body],
    validateStatus: (status) => status >= 200 && status <= 299,
    // The backend authenticates by its token headers, never by an XSRF cookie: no cookie is looked up.
    withXSRFToken: false,
    // fetch, not XHR: XHR follows every redirect with the token aboard; fetch can refuse to.
    adapter: timedFetchAdapter({ connectMs: CONNECT_TIMEOUT_MS, receiveMs: RECEIVE_TIMEOUT_MS }),
  });
  // The chain fills the headers; nothing of axios's own defaults goes along.
  delete shared.defaults.headers.common.Accept;
  installInterceptors(shared, [
    new MyDataInterceptor(),
    new MyLogInterceptor('HttpLogger : '),
    new OfflineInterceptor(),
  ]);
  return shared;
}

function repeatRefused(): ResponseWrapper {
  const envelope = new ResponseWrapper();
  envelope.msg = REPEAT_TEXT;
  return envelope;
}

/** The start-up answer that has settled, once it has: later requests need not wait on it. */
let settled: Promise<void> | undefined;

function ready(): Promise<void> | undefined {
  const whenReady = Domain.whenReady;
  if (whenReady === settled) return undefined;
  whenReady.then(() => {
    settled = whenReady;
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, READY_WAIT_MS);
  });
  return Promise.race([whenReady, bound]).finally(() => clearTimeout(timer));
}
