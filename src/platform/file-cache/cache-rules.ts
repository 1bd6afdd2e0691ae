// What a download's answer allows the cache to do with it, from its Cache-Control header and whether
// the request carried a driver's token. The cache is one per device, and several drivers may use the
// device in turn: an answer to a token-bearing request is kept for that driver only, unless the server
// calls it public.

export interface StoreRule {
  /** Whether the answer may be kept at all ("no-store": not). */
  store: boolean;
  /** Kept for the driver who asked, never served to another. */
  private: boolean;
  /** How long it may be served without asking the server again; 0 asks on every use ("no-cache"). */
  freshForMs: number;
}

export interface RuleLimits {
  /** Without a max-age. */
  defaultMs: number;
  /** A longer max-age is cut to this. */
  maxMs: number;
}

function directives(cacheControl: string | null): Map<string, string> {
  const found = new Map<string, string>();
  for (const part of (cacheControl ?? '').split(',')) {
    const [name = '', value = ''] = part.split('=', 2).map((piece) => piece.trim());
    if (name) found.set(name.toLowerCase(), value.replace(/^"(.*)"$/, '$1'));
  }
  return found;
}

export function storeRule(
  cacheControl: string | null,
  { tokened, limits }: { tokened: boolean; limits: RuleLimits },
): StoreRule {
  const given = directives(cacheControl);
  const isPrivate = given.has('private') || (tokened && !given.has('public'));
  // A private answer to a request without a token has nobody to be kept for.
  const store = !given.has('no-store') && (!isPrivate || tokened);
  const maxAge = given.get('max-age');
  const seconds = maxAge !== undefined && /^\d+$/.test(maxAge) ? Number(maxAge) : null;
  const freshForMs = given.has('no-cache')
    ? 0
    : Math.min(seconds === null ? limits.defaultMs : seconds * 1000, limits.maxMs);
  return { store, private: isPrivate, freshForMs };
}
