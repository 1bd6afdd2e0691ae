// How a request that carries the access token goes out.
// - It follows no redirect: a browser that follows one sends the request's headers on to wherever it
//   leads, another origin included, and a page cannot see the target before it is followed. It fails
//   instead, and the token stays with the origin it was meant for.
// - It skips the browser's own HTTP cache: that cache is keyed by URL, not by token, so it would hand
//   one driver's answer to the next driver on the same device.

const TOKEN_HEADERS = new Set(['accesstoken', 'rqt-vmr']);

function carriesToken(headers: Readonly<Record<string, string>> | undefined): boolean {
  return Object.keys(headers ?? {}).some((name) => TOKEN_HEADERS.has(name.toLowerCase()));
}

/** The fetch options for a request with these headers. */
export function tokenRequestInit(
  headers: Readonly<Record<string, string>> | undefined,
): Pick<RequestInit, 'redirect' | 'cache'> {
  return carriesToken(headers) ? { redirect: 'error', cache: 'no-store' } : { redirect: 'follow' };
}
