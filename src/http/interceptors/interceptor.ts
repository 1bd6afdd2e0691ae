import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** One link of the chain: each hook passes its item on exactly once; the defaults pass it unchanged. */
export abstract class Interceptor {
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    return config;
  }

  onResponse(response: AxiosResponse<string>): AxiosResponse<string> | Promise<AxiosResponse<string>> {
    return response;
  }

  /** Sees a client failure; the failure goes on to the next hook and then to the caller. */
  onError(_error: AxiosError): void | Promise<void> {}
}

/** Code of a client failure raised by a response hook (e.g. a body that is not an envelope). */
export const ERR_RESPONSE_HOOK = 'ERR_RESPONSE_HOOK';

/**
 * Runs the request hooks, then the response hooks, then (on any failure, one raised by a response hook
 * included) the error hooks, each in the order of `chain`.
 */
export function installInterceptors(client: AxiosInstance, chain: readonly Interceptor[]): void {
  // One axios link per stage, each running the whole chain: every axios link costs an exchange its own
  // promise hops.
  client.interceptors.request.use(async (config) => {
    let next = config;
    for (const link of chain) next = await link.onRequest(next);
    return next;
  });
  client.interceptors.response.use(async (response: AxiosResponse<string>) => {
    let next = response;
    for (const link of chain) {
      try {
        next = await link.onResponse(next);
      } catch (error) {
        throw asClientFailure(error, next);
      }
    }
    return next;
  });
  // Registered after the response hooks, so a failure raised by any of them reaches the error hooks.
  client.interceptors.response.use(undefined, async (error: unknown) => {
    const failure = asClientFailure(error);
    for (const link of chain) await link.onError(failure);
    throw failure;
  });
}

function asClientFailure(error: unknown, response?: AxiosResponse): AxiosError {
  if (error instanceof AxiosError) return error;
  return AxiosError.from(
    error instanceof Error ? error : new Error(String(error)),
    ERR_RESPONSE_HOOK,
    response?.config,
    response?.request,
    response,
  );
}
