import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';
import { type FailureKind, TimeoutCode } from './error-utils';

export interface PhaseLimits {
  /** Until the first byte of the body has gone out. */
  connectMs: number;
  /** Between pieces of the body going out; no limit when absent. */
  sendMs?: number;
  /** From the request being sent to the first answer, and between pieces of the answer. */
  receiveMs: number;
}

type Phase = Extract<FailureKind, 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout'>;

/**
 * Wraps an axios transport with per-phase time-outs, so a time-out names the phase it struck in. The
 * phase moves on only on evidence: upload progress shows the connection and the sent body, download
 * progress the answer. A web page cannot see a connection being set up, so a request without a body
 * counts as sent once the transport has it: only the receive time-out can strike it. A transport that
 * reports no upload progress (fetch: it would need a streamed body, which HTTP/1.1 cannot carry) counts
 * every request as sent once it has it.
 */
export function timedAdapter(
  limits: PhaseLimits,
  inner?: AxiosAdapter,
  { reportsUpload = true }: { reportsUpload?: boolean } = {},
): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) => {
    const transport = inner ?? axios.getAdapter(axios.defaults.adapter, config);
    const controller = new AbortController();
    const callerSignal = config.signal as AbortSignal | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let failure: AxiosError | undefined;
    let phase: Phase | undefined;

    const enter = (next: Phase) => {
      // Sending and receiving restart their clock at every piece; connecting has one deadline.
      if (phase === next && next === 'connectionTimeout') return;
      phase = next;
      clearTimeout(timer);
      const ms =
        next === 'connectionTimeout'
          ? limits.connectMs
          : next === 'sendTimeout'
            ? limits.sendMs
            : limits.receiveMs;
      if (ms === undefined || ms <= 0) return;
      timer = setTimeout(() => {
        failure = new AxiosError(`${next} after ${ms} ms`, TimeoutCode[next], config);
        controller.abort();
      }, ms);
    };

    const onCallerAbort = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) controller.abort(callerSignal.reason);
    else callerSignal?.addEventListener('abort', onCallerAbort);

    const upload = config.onUploadProgress;
    const download = config.onDownloadProgress;
    const hasBody = config.data !== undefined && config.data !== null;
    enter(hasBody && reportsUpload ? 'connectionTimeout' : 'receiveTimeout');

    const timed: InternalAxiosRequestConfig = {
      ...config,
      signal: controller.signal,
      onUploadProgress: reportsUpload
        ? (event: AxiosProgressEvent) => {
            upload?.(event);
            const done = event.total === undefined || event.loaded >= event.total;
            if (done) enter('receiveTimeout');
            else if (event.loaded > 0 && phase === 'connectionTimeout') enter('sendTimeout');
          }
        : undefined,
      onDownloadProgress: (event: AxiosProgressEvent) => {
        download?.(event);
        enter('receiveTimeout');
      },
    };

    const settle = () => {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    };
    return transport(timed).then(
      (response) => {
        settle();
        return { ...response, config };
      },
      (error: unknown) => {
        settle();
        if (failure) throw failure;
        // The failure names the caller's request, as a response does.
        if (error instanceof AxiosError && error.config === timed) {
          error.config = config;
          if (error.response) error.response.config = config;
        }
        throw error;
      },
    );
  };
}
