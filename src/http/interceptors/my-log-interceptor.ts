import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ErrorUtils } from '@/http/error-utils';
import { bridge } from '@/platform/bridge';
import { setHttpLog } from '@/platform/host-calls';
import { Interceptor } from './interceptor';
import { formatLogDate, formatValue, logBody, maskHeaders, maskMap, maskText } from './log-format';

/** The client's name for a failure, in the error block's header. */
const FAILURE_NAME = 'axiosError';

/**
 * Writes each exchange to the console and, on Android, hands it to the host. Secrets are masked in both:
 * the host's log is a store of its own that must not keep tokens or SMS codes in the clear.
 */
export class MyLogInterceptor extends Interceptor {
  private requestBody = '';
  private requestUrl = '';
  private requestMethod = '';

  constructor(private readonly prefix: string) {
    super();
  }

  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.quietly(() => {
      const url = axios.getUri(config);
      const method = (config.method ?? 'get').toUpperCase();
      const headers = config.headers.toJSON() as Record<string, unknown>;
      this.write([
        `========request'log=======${formatLogDate(new Date())}`,
        `url : ${maskText(url)}`,
        `method : ${method}`,
        `contentType : ${formatValue(config.headers.getContentType())}`,
        `headers : ${formatValue(maskHeaders(headers))}`,
        `params : ${logBody(formatValue(maskMap(config.data)))}`,
      ]);
      if (isAndroid()) {
        this.requestBody = logBody(formatValue(maskMap(config.data)));
        this.requestUrl = maskText(url);
        this.requestMethod = method;
      }
    });
    return config;
  }

  override onResponse(response: AxiosResponse<string>): AxiosResponse<string> {
    this.quietly(() => {
      const { config } = response;
      this.write([
        `========response'log=======${formatLogDate(new Date())}`,
        `url : ${maskText(config.url ?? '')}`,
        `code : ${response.status}`,
        `data : ${logBody(String(response.data))}`,
      ]);
      if (isAndroid()) {
        setHttpLog({
          url: maskText(axios.getUri(config)),
          method: (config.method ?? 'get').toUpperCase(),
          headers: maskHeaders(config.headers.toJSON() as Record<string, unknown>),
          body: logBody(String(response.data)),
          requestBody: this.requestBody,
        });
      }
    });
    return response;
  }

  override onError(error: AxiosError): void {
    this.quietly(() => {
      const describe = ErrorUtils.formatError(error);
      this.write([
        `========${FAILURE_NAME}'log=======`,
        `type : ${ErrorUtils.kindOf(error)}`,
        `message : ${error.message ?? ''}`,
        `describe : ${describe}`,
      ]);
      if (isAndroid()) {
        setHttpLog({
          url: this.requestUrl,
          method: this.requestMethod + describe,
          requestBody: this.requestBody,
          body: '',
        });
      }
    });
  }

  private write(lines: string[]): void {
    for (const line of lines) console.log(this.prefix + line);
  }

  /** Logging never fails a request. */
  private quietly(work: () => void): void {
    try {
      work();
    } catch {
      // nothing to do: the exchange goes on unlogged
    }
  }
}

function isAndroid(): boolean {
  return bridge.platform === 'android';
}
