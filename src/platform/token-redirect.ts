// A browser that follows a redirect sends the request's headers on to wherever it leads, another origin
// included, and a page cannot see the target before it is followed. So a request that carries the access
// token follows no redirect at all: it fails instead, and the token stays with the origin it was meant for.

const TOKEN_HEADERS = new Set(['accesstoken', 'rqt-vmr']);

/** The fetch `redirect` mode for a request with these headers. */
export function redirectFor(headers: Readonly<Record<string, string>> | undefined): RequestRedirect {
  if (!headers) return 'follow';
  return Object.keys(headers).some((name) => TOKEN_HEADERS.has(name.toLowerCase())) ? 'error' : 'follow';
}
