// The stand-in's own RSA key pairs for the inspection login: one standing in for the production login
// service, one for the test service. Both are derived from fixed seeds, so every machine derives the same
// pairs and no private key is stored anywhere; the module ships the two public halves as
// "assets/encrypt/pro_public.pem" and "assets/encrypt/uat_public.pem" (inspection-keys.test.ts keeps the
// two in step). The derivation runs in small time slices, so the server keeps answering meanwhile.
import forge from 'node-forge';

export type KeyName = 'pro' | 'uat';

const BITS = 2048;
const SEEDS: Record<KeyName, string> = {
  pro: 'velmora-stand-in-inspection-login-pro',
  uat: 'velmora-stand-in-inspection-login-uat',
};

/** Public asset of each pair, as the module names it. */
export const PUBLIC_KEY_ASSETS: Record<KeyName, string> = {
  pro: 'public/assets/encrypt/pro_public.pem',
  uat: 'public/assets/encrypt/uat_public.pem',
};

/** A byte stream that only depends on the seed: SHA-256 of "seed:counter", counter by counter. */
function seededPrng(seed: string) {
  let counter = 0;
  let pool = '';
  return {
    getBytesSync(count: number): string {
      while (pool.length < count) {
        const md = forge.md.sha256.create();
        md.update(`${seed}:${counter++}`);
        pool += md.digest().getBytes();
      }
      const bytes = pool.slice(0, count);
      pool = pool.slice(count);
      return bytes;
    },
  };
}

function derive(name: KeyName): Promise<forge.pki.rsa.KeyPair> {
  return new Promise((resolve, reject) => {
    forge.pki.rsa.generateKeyPair(
      { bits: BITS, e: 0x10001, prng: seededPrng(SEEDS[name]), algorithm: 'PRIMEINC' },
      (error, pair) => (error ? reject(error) : resolve(pair)),
    );
  });
}

let pairs: Promise<Record<KeyName, forge.pki.rsa.KeyPair>> | undefined;

/** Both pairs, derived once per process on first use. */
export function standInKeyPairs(): Promise<Record<KeyName, forge.pki.rsa.KeyPair>> {
  pairs ??= Promise.all([derive('pro'), derive('uat')]).then(([pro, uat]) => ({ pro, uat }));
  return pairs;
}

/** The public half in the PEM form the module's assets hold (X.509 SubjectPublicKeyInfo, LF lines). */
export function publicPem(pair: forge.pki.rsa.KeyPair): string {
  return forge.pki.publicKeyToPem(pair.publicKey).replace(/\r\n/g, '\n');
}

/**
 * The texts a Base64 ciphertext decrypts to (RSAES PKCS#1 v1.5, UTF-8) under each pair that accepts it.
 * A ciphertext for the other pair almost always fails the padding check, but may by chance pass it with
 * garbage: the caller compares every candidate with the password.
 */
export async function decryptCandidates(secret: string): Promise<string[]> {
  const keys = await standInKeyPairs();
  let bytes: string;
  try {
    bytes = forge.util.decode64(secret);
  } catch {
    return [];
  }
  const texts: string[] = [];
  for (const pair of Object.values(keys)) {
    try {
      texts.push(forge.util.decodeUtf8(pair.privateKey.decrypt(bytes, 'RSAES-PKCS1-V1_5')));
    } catch {
      // not for this pair
    }
  }
  return texts;
}
