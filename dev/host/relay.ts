// The host side of the request relay: the module hands over twenty relative backend paths as channel
// methods "get", "post" and "put"; the host sends them with its own credentials and answers the
// response body as text. Any other path is refused, so the module cannot make the host call an
// arbitrary URL with its token.

export const RELAY_PATHS: readonly string[] = [
  'api-uap/public/encSsoLogin',
  'api-mobile/vehicle/v2/appList',
  'api-mobile/vehicle/v2/complete',
  'api-mobile/vehicle/v2/appQueryWhArriveTime',
  'api-mobile/contract/getQVXVerificationCode',
  'api-mobile/contract/verificationQVXCode',
  'api-mobile/contract/getContractByIdNo',
  'api-mobile/user/auth',
  'api-mobile/user/realFaceRecognize',
  'api-mobile/mobileApi/v2/suppliers/feeTask/bill/billSignCheck',
  'api-mobile/v2/driverDispatch/loadConfirm',
  'api-mobile/v2/driverDispatch/queryTaskDetail',
  'api-mobile/v2/driverDispatch/queryTaskList',
  'api-mobile/feeApply/search/start',
  'api-mobile/feeApply/search/increase',
  'api-mobile/feeApply/search/detail',
  'api-mobile/feeApply/create',
  'api-mobile/feeApply/update',
  'api-mobile/feeApply/abandon',
  'api-mobile/feeApply/standard',
];

export type RelayMethod = 'get' | 'post' | 'put';

/** A refusal or transport failure; the host answers it as a platform error with this code. */
export class RelayError extends Error {
  constructor(
    readonly code: 'relayRefused' | 'badArguments' | 'network',
    message: string,
  ) {
    super(message);
  }
}

export interface RelayCredentials {
  /** The driver's token: the one the host logged in with, or the one the module last reported ("" none). */
  accessToken: string;
  /** The inspection staff token the module reported through "setCheckTruckAccessToken". */
  checkTruckAccessToken: string;
}

export interface RelayExchange {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  status: number;
  body: string;
}

/** Inspection endpoints authenticate the inspection staff, not the driver. */
export function tokenFor(path: string, credentials: RelayCredentials): string {
  if (path.startsWith('api-mobile/vehicle/') && credentials.checkTruckAccessToken !== '') {
    return credentials.checkTruckAccessToken;
  }
  return credentials.accessToken;
}

function queryOf(params: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    const items = Array.isArray(value) ? value : [value];
    for (const item of items) {
      if (item === undefined || item === null) continue;
      query.append(key, typeof item === 'object' ? JSON.stringify(item) : String(item));
    }
  }
  const text = query.toString();
  return text === '' ? '' : `?${text}`;
}

/**
 * Performs one relayed call. `args` is the module's parameter map with the relative path under "url";
 * the other members become the query (get) or the JSON body (post, put).
 */
export async function relay(
  method: RelayMethod,
  args: unknown,
  baseUrl: string,
  credentials: RelayCredentials,
  fetchFn: typeof fetch = fetch,
): Promise<RelayExchange> {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new RelayError('badArguments', 'the relay needs a parameter map with "url"');
  }
  const { url: path, ...params } = args as Record<string, unknown>;
  if (typeof path !== 'string' || !RELAY_PATHS.includes(path)) {
    throw new RelayError('relayRefused', `path not relayed by the host: ${String(path)}`);
  }
  const httpMethod = method.toUpperCase() as RelayExchange['method'];
  const token = tokenFor(path, credentials);
  // After a log-out there is no driver to speak for.
  const headers: Record<string, string> = token === '' ? {} : { accessToken: token };
  const init: RequestInit = { method: httpMethod, headers };
  let target = `${baseUrl}${path}`;
  if (method === 'get') {
    target += queryOf(params);
  } else {
    headers['content-type'] = 'application/json; charset=utf-8';
    init.body = JSON.stringify(params);
  }
  try {
    const response = await fetchFn(target, init);
    // The body goes back as it came, whatever the status: the module reads the envelope (or fails on it).
    return { method: httpMethod, path, status: response.status, body: await response.text() };
  } catch (error) {
    throw new RelayError('network', (error as Error).message);
  }
}
