// The inspection login sends the password encrypted under the login service's RSA public key (PKCS#1
// v1.5 padding, one block, Base64). Which of the two shipped keys is used is a build setting, so the
// choice never depends on how a host name happens to be spelt.
import { JSEncrypt } from 'jsencrypt';
import { asset } from '@/ui/asset';

export const PRODUCTION_KEY_ASSET = 'assets/encrypt/pro_public.pem';
export const TEST_KEY_ASSET = 'assets/encrypt/uat_public.pem';

/** PKCS#1 v1.5 takes at least 11 bytes of each block for its padding. */
const PADDING_BYTES = 11;

/** A password the key cannot carry; its message is for the user. */
export class PasswordError extends Error {
  override name = 'PasswordError';
}

/** "test" (VITE_INSPECTION_KEY) selects the test service's key; anything else the production key. */
export function loginKeyAsset(): string {
  return import.meta.env.VITE_INSPECTION_KEY === 'test' ? TEST_KEY_ASSET : PRODUCTION_KEY_ASSET;
}

/** The PEM text of the chosen key. */
export async function readLoginKey(): Promise<string> {
  const response = await fetch(asset(loginKeyAsset()));
  if (!response.ok) throw new Error(`login key ${loginKeyAsset()}: HTTP ${response.status}`);
  return response.text();
}

/**
 * The password's UTF-8 bytes encrypted under `pem` (PKCS#1 or X.509 public key), in standard Base64; the
 * padding is random, so each call gives another text. Throws a PasswordError for a password the block
 * cannot hold, and an Error for a key that cannot be read.
 */
export function encryptPassword(pem: string, password: string): string {
  const encryptor = new JSEncrypt();
  encryptor.setPublicKey(pem);
  // The library keeps the modulus on its key object without declaring it.
  const modulus = (encryptor.getKey() as unknown as { n?: { bitLength(): number } }).n;
  if (!modulus) throw new Error('the login key is not an RSA public key');
  // The library writes each UTF-16 unit as UTF-8 on its own, so a character beyond the BMP would not
  // reach the server as UTF-8; and it does not count bytes, so a long text would be cut, not refused.
  if (/[\uD800-\uDFFF]/.test(password)) throw new PasswordError('密码含有无法加密的字符');
  const blockBytes = (modulus.bitLength() + 7) >> 3;
  if (new TextEncoder().encode(password).length > blockBytes - PADDING_BYTES) {
    throw new PasswordError('密码过长');
  }
  const secret = encryptor.encrypt(password);
  if (secret === false) throw new Error('the password could not be encrypted');
  return secret;
}
