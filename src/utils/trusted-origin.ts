import { AppData } from './app-data';
import { Domain } from './domain';

function resolved(url: string): URL | null {
  try {
    return new URL(url, Domain.BASE_URL || undefined);
  } catch {
    return null;
  }
}

// The set depends only on the base URL, which the host may still change at start-up.
let cached: { base: string; origins: Set<string> } | undefined;

function trustedOrigins(): Set<string> {
  if (cached?.base === Domain.BASE_URL) return cached.origins;
  const origins = new Set<string>();
  const base = resolved(Domain.BASE_URL)?.origin;
  if (base) origins.add(base);
  for (const extra of (import.meta.env.VITE_TRUSTED_ORIGINS ?? '').split(',')) {
    const origin = resolved(extra.trim())?.origin;
    if (extra.trim() && origin) origins.add(origin);
  }
  cached = { base: Domain.BASE_URL, origins };
  return origins;
}

/** The access token may travel only to the backend's origin or one configured as trusted. */
export function isTrustedUrl(url: string): boolean {
  const origin = resolved(url)?.origin;
  return origin !== undefined && origin !== 'null' && trustedOrigins().has(origin);
}

/** Headers for a picture, file or video download: the "accessToken" header for trusted origins only. */
export function downloadHeaders(url: string): Record<string, string> {
  return isTrustedUrl(url) ? { accessToken: AppData.accessToken } : {};
}

/**
 * A file's address as the module fetches it and judges it: resolved once against the backend root (as
 * `isTrustedUrl` reads a relative one), http(s) only; null for anything else.
 */
export function fileAddress(url: string): string | null {
  const address = resolved(url);
  return address && (address.protocol === 'https:' || address.protocol === 'http:') ? address.href : null;
}

/** A file of the backend's own or a trusted origin, resolved as `fileAddress` does; null for any other. */
export function trustedFileAddress(url: string): string | null {
  const address = fileAddress(url);
  return address !== null && isTrustedUrl(address) ? address : null;
}
