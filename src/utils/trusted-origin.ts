import { AppData } from './app-data';
import { Domain } from './domain';

function originOf(url: string): string | null {
  try {
    return new URL(url, Domain.BASE_URL || undefined).origin;
  } catch {
    return null;
  }
}

function trustedOrigins(): Set<string> {
  const origins = new Set<string>();
  const base = originOf(Domain.BASE_URL);
  if (base) origins.add(base);
  for (const extra of (import.meta.env.VITE_TRUSTED_ORIGINS ?? '').split(',')) {
    const origin = originOf(extra.trim());
    if (extra.trim() && origin) origins.add(origin);
  }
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
