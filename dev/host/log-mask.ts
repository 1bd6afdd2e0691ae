// The host log shows what crossed the bridge, but never a secret: access tokens, SMS codes, passwords and
// identity numbers are
// replaced wherever they appear, as map values, inside JSON texts (headers such as "rqt-vmr", response
// bodies) and in URL query strings.
import { maskSecret } from '../../src/utils/mask';

const SECRET_KEYS = [
  'token',
  'accessToken',
  'verificationCode',
  'password',
  'certificatesNumber',
  'certificateNumber',
  'userIdNo',
];
const SECRET_SET = new Set(SECRET_KEYS);
const names = SECRET_KEYS.join('|');
const IN_JSON = new RegExp(`("(?:${names})"\\s*:\\s*)"((?:[^"\\\\]|\\\\.)*)"`, 'g');
const IN_QUERY = new RegExp(`([?&](?:${names})=)([^&#\\s"]*)`, 'g');

function maskText(text: string): string {
  return text
    .replace(IN_JSON, (_all, head: string, value: string) => `${head}"${maskSecret(value)}"`)
    .replace(IN_QUERY, (_all, head: string, value: string) => `${head}${maskSecret(value)}`);
}

/** A copy of `value` fit for display: secret values masked at any depth. */
export function maskForLog(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map(maskForLog);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = SECRET_SET.has(key) && typeof item === 'string' ? maskSecret(item) : maskForLog(item);
    }
    return out;
  }
  return value;
}
