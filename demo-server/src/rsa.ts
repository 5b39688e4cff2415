// Decrypting the app's RSA-encrypted form values (PKCS#1 v1.5, one block, standard Base64).
import { readFileSync } from 'node:fs';
import forge from 'node-forge';

const DEFAULT_KEY_FILE = new URL('../../config/demo-rsa-private.pem', import.meta.url);

/** The private key PEM: the environment's DEMO_RSA_PRIVATE_KEY_PEM when set, else the committed demo key. */
export function privateKeyPem(env: NodeJS.ProcessEnv = process.env): string {
  const fromEnv = env.DEMO_RSA_PRIVATE_KEY_PEM;
  if (fromEnv && fromEnv.trim() !== '') return fromEnv;
  return readFileSync(DEFAULT_KEY_FILE, 'utf8');
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export class RsaDecryptor {
  private readonly key: forge.pki.rsa.PrivateKey;
  private readonly blockBytes: number;

  constructor(pem: string) {
    this.key = forge.pki.privateKeyFromPem(pem);
    this.blockBytes = Math.ceil(this.key.n.bitLength() / 8);
  }

  /** The UTF-8 text inside one encrypted block, or null when the value is not one. */
  decryptBase64(value: string | null | undefined): string | null {
    if (!value || value.length % 4 !== 0 || !BASE64.test(value)) return null;
    const bytes = forge.util.decode64(value);
    if (bytes.length !== this.blockBytes) return null;
    try {
      return forge.util.decodeUtf8(this.key.decrypt(bytes, 'RSAES-PKCS1-V1_5'));
    } catch {
      return null;
    }
  }
}
