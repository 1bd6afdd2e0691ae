import { AppData } from './app-data';
import { Domain } from './domain';

function originOf(url: string): string | null {
  try {
    return new URL(url, Domain.BASE_URL || undefined).origin;
  } catch {
    return null;
  }
}

// The set depends only on the base URL, which the host may still change at start-up.
let cached: { base: string; origins: Set<string> } | undefined;

function trustedOrigins(): Set<string> {
  if (cached?.base === Domain.BASE_URL) return cached.origins;
  const origins = new Set<string>();
  const base = originOf(Domain.BASE_URL);
  if (base) origins.add(base);
  for (const extra of (import.meta.env.VITE_TRUSTED_ORIGINS ?? '').split(',')) {
    const origin = originOf(extra.trim());
    if (extra.trim() && origin) origins.add(origin);
  }
  cached = { base: Domain.BASE_URL, origins };
  return origins;
}

/** The access token may travel only to the backend's origin or one configured as trusted. */
export function isTrustedUrl(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && origin !== 'null' && trustedOrigins().has(origin);
}

/** Headers for a picture, file or video download: the "accessToken" header for trusted origins only. */
export function downloadHeaders(url: string): Record<string, string> {
  return isTrustedUrl(url) ? { accessToken: AppData.accessToken } : {};
}
