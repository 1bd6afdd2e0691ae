// The host log shows what crossed the bridge, but never a secret: access tokens, SMS codes, passwords,
// identity numbers, bank-card data and the session's secret are replaced wherever they appear — as map values (texts or
// numbers, keys in any case), inside JSON texts at any depth (headers such as "rqt-vmr", response
// bodies, JSON carried inside JSON) and in URL query strings. The module masks its own HTTP log before it
// hands it over; a value masked already stays as it came, so the length it reports is the secret's.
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
  'bankCardRedisInfo',
  'session',
];
/** The relayed SMS check of the contract pages carries its code under the plain key "code". */
const CODE_CHECK_PATH = 'api-mobile/contract/verificationQVXCode';
const SECRET_SET = new Set(SECRET_KEYS.map((key) => key.toLowerCase()));
const names = SECRET_KEYS.join('|');
// A key and its value in JSON-like text that did not parse as a whole (a log line, a cut body).
const IN_TEXT = new RegExp(
  `(\\\\?"(?:${names})\\\\?"\\s*:\\s*)(\\\\?"(?:[^"\\\\]|\\\\[^"])*\\\\?"|-?\\d[\\d.]*)`,
  'gi',
);
const IN_QUERY = new RegExp(`([?&](?:${names})=)([^&#\\s"]*)`, 'gi');
const MASKED = /^\*{4}\(\d+\)$/;

function maskOnce(value: string): string {
  return MASKED.test(value) ? value : maskSecret(value);
}

/** A secret value of any JSON type: a map or list counts by its JSON text. */
function maskValue(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  return maskOnce(typeof value === 'string' ? value : JSON.stringify(value));
}

/** A JSON text with its secrets masked, or null when the text is not JSON. */
function maskJsonText(text: string): string | null {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const masked = maskForLog(parsed);
  // Nothing secret inside: the text stays exactly as it came.
  return JSON.stringify(masked) === JSON.stringify(parsed) ? text : JSON.stringify(masked);
}

function maskText(text: string): string {
  const json = maskJsonText(text);
  if (json !== null) return json;
  return text
    .replace(IN_TEXT, (_all, head: string, value: string) => {
      const quote = value.startsWith('\\"') ? '\\"' : value.startsWith('"') ? '"' : '';
      const plain = quote ? value.slice(quote.length, -quote.length) : value;
      return `${head}${quote}${maskOnce(plain)}${quote}`;
    })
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
      const secret = SECRET_SET.has(key.toLowerCase()) || (codeCheck && key === 'code');
      out[key] = secret ? maskValue(item) : maskForLog(item);
    }
    return out;
  }
  return value;
}
