import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ErrorUtils } from '@/http/error-utils';
import { bridge } from '@/platform/bridge';
import { setHttpLog } from '@/platform/host-calls';
import { Interceptor } from './interceptor';
import { formatLogDate, formatValue, logBody, maskHeaders, maskMap, maskText } from './log-format';

/** The client's name for a failure, in the error block's header. */
const FAILURE_NAME = 'axiosError';

// The log is written after the exchange has gone on: each hook only notes what it saw, and the notes are
// written in a task of their own, in order, once the exchange has ended and its reply has reached its
// caller. Masking and the console are slow next to a request on a fast network; they never stand on its
// path, not even while it waits for the network.
const notes: Array<() => void> = [];
let writing: ReturnType<typeof setTimeout> | undefined;

/** `ends`: the exchange's last note, after which the notes so far are written. */
function note(write: () => void, ends: boolean): void {
  notes.push(write);
  if (ends && writing === undefined) writing = setTimeout(writeNotes, 0);
}

function writeNotes(): void {
  writing = undefined;
  for (const write of notes.splice(0)) {
    try {
      write();
    } catch {
      // Logging never fails a request: the exchange goes on unlogged.
    }
  }
}

/** What the request block wrote that the host's entry for a failure repeats. */
interface RequestNote {
  url: string;
  method: string;
  body: string;
}

/**
 * Writes each exchange to the console and, on Android, hands it to the host. Secrets are masked in both:
 * the host's log is a store of its own that must not keep tokens or SMS codes in the clear.
 */
export class MyLogInterceptor extends Interceptor {
  /** Each exchange's request as its block wrote it, by the exchange's config (one client, many exchanges). */
  private readonly requests = new WeakMap<InternalAxiosRequestConfig, RequestNote>();

  constructor(private readonly prefix: string) {
    super();
  }

  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const at = new Date();
    const headers = config.headers.toJSON() as Record<string, unknown>;
    const contentType = config.headers.getContentType();
    const { data } = config;
    const android = isAndroid();
    note(() => {
      const url = axios.getUri(config);
      const method = (config.method ?? 'get').toUpperCase();
      const body = logBody(formatValue(maskMap(data)));
      this.write([
        `========request'log=======${formatLogDate(at)}`,
        `url : ${maskText(url)}`,
        `method : ${method}`,
        `contentType : ${formatValue(contentType)}`,
        `headers : ${formatValue(maskHeaders(headers))}`,
        `params : ${body}`,
      ]);
      if (android) this.requests.set(config, { url: maskText(url), method, body });
    }, false);
    return config;
  }

  override onResponse(response: AxiosResponse<string>): AxiosResponse<string> {
    const at = new Date();
    const { config, status, data } = response;
    const headers = config.headers.toJSON() as Record<string, unknown>;
    const android = isAndroid();
    note(() => {
      const body = logBody(String(data));
      this.write([
        `========response'log=======${formatLogDate(at)}`,
        `url : ${maskText(config.url ?? '')}`,
        `code : ${status}`,
        `data : ${body}`,
      ]);
      if (android) {
        setHttpLog({
          url: maskText(axios.getUri(config)),
          method: (config.method ?? 'get').toUpperCase(),
          headers: maskHeaders(headers),
          body,
          requestBody: this.requests.get(config)?.body ?? '',
        });
      }
    }, true);
    return response;
  }

  override onError(error: AxiosError): void {
    const android = isAndroid();
    note(() => {
      const describe = ErrorUtils.formatError(error);
      this.write([
        `========${FAILURE_NAME}'log=======`,
        `type : ${ErrorUtils.kindOf(error)}`,
        `message : ${error.message ?? ''}`,
        `describe : ${describe}`,
      ]);
      if (android) {
        const request = error.config ? this.requests.get(error.config) : undefined;
        setHttpLog({
          url: request?.url ?? '',
          method: (request?.method ?? '') + describe,
          requestBody: request?.body ?? '',
          body: '',
        });
      }
    }, true);
  }

  private write(lines: string[]): void {
    for (const line of lines) console.log(this.prefix + line);
  }
}

function isAndroid(): boolean {
  return bridge.platform === 'android';
}
