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

/** The fetch option through which a timed request hears of each piece of its answer. */
const ON_PIECE = 'onAnswerPiece';

type PieceInit = RequestInit & { [ON_PIECE]?: () => void };

/**
 * fetch that reads the answer's body itself and reports its head and each piece of its body to the
 * request's hook. axios reports download progress only by wrapping the body in a script stream and
 * reading that back, which costs an exchange on a fast network more than the network does.
 */
async function fetchInPieces(input: RequestInfo | URL, init?: PieceInit): Promise<Response> {
  const { [ON_PIECE]: onPiece, ...rest } = init ?? {};
  const response = await fetch(input, rest);
  if (!onPiece || !response.body) return response;
  onPiece();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
    onPiece();
  }
  text += decoder.decode();
  return new ReadResponse(text, response);
}

/** An answer whose body has been read already: its text is handed over as it is, not read again. */
class ReadResponse extends Response {
  constructor(
    private readonly read: string,
    { status, statusText, headers }: Response,
  ) {
    super(null, { status, statusText, headers });
  }

  override text(): Promise<string> {
    return Promise.resolve(this.read);
  }
}

/**
 * Wraps an axios transport with per-phase time-outs, so a time-out names the phase it struck in. The
 * phase moves on only on evidence: upload progress shows the connection and the sent body, download
 * progress the answer. A web page cannot see a connection being set up, so a request without a body
 * counts as sent once the transport has it: only the receive time-out can strike it.
 */
export function timedAdapter(limits: PhaseLimits, inner?: AxiosAdapter): AxiosAdapter {
  return timed(limits, inner, false);
}

/**
 * The same over axios's fetch transport. fetch reports no upload progress (it would need a streamed body,
 * which HTTP/1.1 cannot carry), so every request counts as sent once fetch has it; the answer's head and
 * each piece of its body restart the receive clock.
 */
export function timedFetchAdapter(limits: PhaseLimits): AxiosAdapter {
  return timed(limits, axios.getAdapter('fetch', { env: { fetch: fetchInPieces } }), true);
}

function timed(limits: PhaseLimits, inner: AxiosAdapter | undefined, overFetch: boolean): AxiosAdapter {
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
    enter(hasBody && !overFetch ? 'connectionTimeout' : 'receiveTimeout');

    const timed: InternalAxiosRequestConfig = overFetch
      ? {
          ...config,
          signal: controller.signal,
          // Upload progress over fetch would stream the body, which HTTP/1.1 cannot carry.
          onUploadProgress: undefined,
          fetchOptions: { ...config.fetchOptions, [ON_PIECE]: () => enter('receiveTimeout') },
        }
      : {
          ...config,
          signal: controller.signal,
          onUploadProgress: (event: AxiosProgressEvent) => {
            upload?.(event);
            const done = event.total === undefined || event.loaded >= event.total;
            if (done) enter('receiveTimeout');
            else if (event.loaded > 0 && phase === 'connectionTimeout') enter('sendTimeout');
          },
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
