import { AppData } from '@/utils/app-data';
import { isSecretKey, maskSecret, maskSecretValue, SECRET_KEYS } from '@/utils/mask';

/** A value as the log writes it: maps as {key: value, …}, lists as [a, b], a missing value as null. */
export function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${formatValue(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** Local date and time as 2024-05-06 07:08:09.123. */
export function formatLogDate(date: Date): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

/** A map (at any depth) with its secrets masked: tokens, SMS codes, identity numbers, bank-card data. */
export function maskMap(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskMap);
  if (typeof value === 'string') return maskText(value);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) ? maskSecretValue(inner) : maskMap(inner);
  }
  return out;
}

// A key and its value (a text, a flat map or list, or a bare value), in plain JSON or in JSON carried
// inside a JSON text (quotes escaped).
const SECRET_NAMES = SECRET_KEYS.join('|');
const JSON_SECRET = new RegExp(
  `(\\\\?"(?:${SECRET_NAMES})\\\\?"\\s*:\\s*)(\\\\?"[^"\\\\]*\\\\?"|\\{[^{}]*\\}|\\[[^\\[\\]]*\\]|[^\\s,}\\]\\\\"]+)`,
  'gi',
);
const QUERY_SECRET = new RegExp(`([?&](?:${SECRET_NAMES})=)([^&#]*)`, 'gi');
/** Shorter texts are no tokens: masking them would only garble the log. */
const MIN_TOKEN_LENGTH = 8;

/** A text (JSON body, URL or header value) with its secrets masked. */
export function maskText(text: string): string {
  let out = text
    .replace(JSON_SECRET, (_all, key: string, value: string) => {
      // A value inside a JSON text carried in JSON has its quotes escaped, as its key has.
      const quote = key.startsWith('\\"') ? '\\"' : '"';
      const plain = value.startsWith(quote) ? value.slice(quote.length, -quote.length) : value;
      return `${key}${quote}${maskSecret(plain)}${quote}`;
    })
    .replace(QUERY_SECRET, (_all, key: string, value: string) => key + maskSecret(value));
  // The tokens in force, wherever else they turn up (an echo, a header copied into a body).
  for (const token of [AppData.accessToken, AppData.checkTruckAccessToken]) {
    if (token.length >= MIN_TOKEN_LENGTH) out = out.split(token).join(maskSecret(token));
  }
  return out;
}

/** A log keeps at most this much of a body (in characters): a 40 MB reply never reaches a log whole. */
export const LOG_BODY_LIMIT = 64 * 1024;
/** Masked before the final cut, so a secret that straddles the limit is masked whole, never half shown. */
const MASK_MARGIN = 4 * 1024;

/** A body for the log: masked, and cut at the limit with a marker saying how much was left out. */
export function logBody(text: string): string {
  if (text.length <= LOG_BODY_LIMIT) return maskText(text);
  const masked = maskText(text.slice(0, LOG_BODY_LIMIT + MASK_MARGIN));
  return `${masked.slice(0, LOG_BODY_LIMIT)}…[${text.length - LOG_BODY_LIMIT} more characters cut]`;
}

/** Request headers for a log: the token header masked, and the token inside "rqt-vmr". */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'accesstoken') out[name] = maskSecret(String(value ?? ''));
    else out[name] = typeof value === 'string' ? maskText(value) : value;
  }
  return out;
}
