// The stand-in's second origin: the same backends on the server's port plus this offset, a host that is
// not the backend's. Shared by the dev server plugin and the stand-in host page.
export const SECOND_ORIGIN_OFFSET = 10_000;

/** The second origin's backend of a session, for a page served on `location`. */
export function secondOriginBase(
  location: { protocol: string; hostname: string; port: string },
  session: string | null,
) {
  const port = Number(location.port || (location.protocol === 'https:' ? 443 : 80)) + SECOND_ORIGIN_OFFSET;
  return `${location.protocol}//${location.hostname}:${port}/${session ? `s/${session}/` : ''}`;
}
