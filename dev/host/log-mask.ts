// The host log shows what crossed the bridge, but never a secret: access tokens, SMS codes, passwords,
// identity numbers and bank-card data are replaced wherever they appear, as map values, inside JSON texts (headers such as
// "rqt-vmr", response bodies) and in URL query strings. The module masks its own HTTP log before it hands
// it over; a value masked already stays as it came, so the length it reports is the secret's.
import { maskSecret } from '../../src/utils/mask';

const SECRET_KEYS = [
  'token',
  'accessToken',
  'verificationCode',
  'password',
  'certificatesNumber',
  'certificateNumber',
  'userIdNo',
  'bankCardRedisInfo',
];
/** The relayed SMS check of the contract pages carries its code under the plain key "code". */
const CODE_CHECK_PATH = 'api-mobile/contract/verificationQVXCode';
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
    const codeCheck = (value as Record<string, unknown>).url === CODE_CHECK_PATH;
    for (const [key, item] of Object.entries(value)) {
      const secret = SECRET_SET.has(key) || (codeCheck && key === 'code');
      if (secret && typeof item === 'string') out[key] = maskOnce(item);
      else if (secret && item !== null && typeof item === 'object') out[key] = maskOnce(JSON.stringify(item));
      else out[key] = maskForLog(item);
    }
    return out;
  }
  return value;
}
