/** A secret's stand-in for logs: reveals neither the value nor a part of it, only that one was there. */
export function maskSecret(value: unknown): string {
  if (typeof value !== 'string' || value === '') return String(value ?? '');
  return `****(${value.length})`;
}

/**
 * Keys whose values never reach a log in the clear, wherever they stand: access tokens, SMS codes,
 * passwords, identity numbers, bank-card data and the accident certification's answer.
 */
export const SECRET_KEYS: readonly string[] = [
  'accessToken',
  'token',
  'verificationCode',
  'password',
  'userIdNo',
  'certificateNumber',
  'certificatesNumber',
  'bankCardRedisInfo',
  'idCardNo',
  'certification',
];

const SECRET_KEY_SET = new Set(SECRET_KEYS.map((key) => key.toLowerCase()));

/** Whether a map key names a secret (the case does not matter). */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY_SET.has(key.toLowerCase());
}

/** A masked stand-in for a secret value of any JSON type: a map or list counts by its JSON text. */
export function maskSecretValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  return maskSecret(typeof value === 'string' ? value : JSON.stringify(value));
}

/**
 * A copy of a record for the console, its secret keys masked at any depth:
 * `console.log(JSON.stringify(maskSecrets(record)))`.
 */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    out[key] =
      isSecretKey(key) && inner !== null && inner !== undefined ? maskSecretValue(inner) : maskSecrets(inner);
  }
  return out;
}
