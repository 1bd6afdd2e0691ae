// The host log shows what crossed the bridge, but never a secret: access tokens, SMS codes, passwords and
// identity numbers are replaced wherever they appear, as map values, inside JSON texts (headers such as
// "rqt-vmr", response bodies) and in URL query strings. The module masks its own HTTP log before it hands
// it over; a value masked already stays as it came, so the length it reports is the secret's.
import { maskSecret } from '../../src/utils/mask';

const SECRET_KEYS = [
  'token',
  'accessToken',
  'verificationCode',
  'password',
  // The inspection login's encrypted password: whoever has it can log in with it.
  'secrectKey',
  'masToken',
  'certificatesNumber',
  'certificateNumber',
  'userIdNo',
];
const SECRET_SET = new Set(SECRET_KEYS);
const names = SECRET_KEYS.join('|');
const IN_JSON = new RegExp(`("(?:${names})"\\s*:\\s*)"((?:[^"\\\\]|\\\\.)*)"`, 'g');
const IN_QUERY = new RegExp(`([?&](?:${names})=)([^&#\\s"]*)`, 'g');
const MASKED = /^\*{4}\(\d+\)$/;

function maskOnce(value: string): string {
  return MASKED.test(value) ? value : maskSecret(value);
}

function maskText(text: string): string {
  return text
    .replace(IN_JSON, (_all, head: string, value: string) => `${head}"${maskOnce(value)}"`)
    .replace(IN_QUERY, (_all, head: string, value: string) => `${head}${maskOnce(value)}`);
}

/** A copy of `value` fit for display: secret values masked at any depth. */
export function maskForLog(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map(maskForLog);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = SECRET_SET.has(key) && typeof item === 'string' ? maskOnce(item) : maskForLog(item);
    }
    return out;
  }
  return value;
}
