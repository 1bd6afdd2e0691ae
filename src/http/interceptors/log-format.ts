import { AppData } from '@/utils/app-data';
import { maskSecret } from '@/utils/mask';

const SECRET_KEYS = new Set(['accesstoken', 'verificationcode', 'idcardno', 'certification']);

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

/** A map (at any depth) with its access tokens, SMS codes, identity numbers and attachment keys masked. */
export function maskMap(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskMap);
  if (typeof value === 'string') return maskText(value);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? maskSecret(String(inner ?? '')) : maskMap(inner);
  }
  return out;
}

// A key and its value, in plain JSON or in JSON carried inside a JSON text (quotes escaped).
const JSON_SECRET =
  /(\\?"(?:accessToken|verificationCode|idCardNo|certification)\\?"\s*:\s*)(\\?"[^"\\]*\\?"|[^\s,}\]\\"]+)/gi;
const QUERY_SECRET = /([?&]verificationCode=)([^&#]*)/gi;
/** Shorter texts are no tokens: masking them would only garble the log. */
const MIN_TOKEN_LENGTH = 8;

/** A text (JSON body, URL or header value) with its access tokens, SMS codes, identity numbers and attachment keys masked. */
export function maskText(text: string): string {
  let out = text
    .replace(JSON_SECRET, (_all, key: string, value: string) => {
      const quote = value.startsWith('\\"') ? '\\"' : '"';
      const plain =
        value.startsWith('"') || value.startsWith('\\"') ? value.slice(quote.length, -quote.length) : value;
      return `${key}${quote}${maskSecret(plain)}${quote}`;
    })
    .replace(QUERY_SECRET, (_all, key: string, value: string) => key + maskSecret(value));
  // The tokens in force, wherever else they turn up (an echo, a header copied into a body).
  for (const token of [AppData.accessToken, AppData.checkTruckAccessToken]) {
    if (token.length >= MIN_TOKEN_LENGTH) out = out.split(token).join(maskSecret(token));
  }
  return out;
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
