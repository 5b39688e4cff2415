// Decrypting the app's RSA-encrypted form values (PKCS#1 v1.5, one block, standard Base64).
import { constants, createPrivateKey, privateDecrypt, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';

const DEFAULT_KEY_FILE = new URL('../../config/demo-rsa-private.pem', import.meta.url);

/** The private key PEM: the environment's DEMO_RSA_PRIVATE_KEY_PEM when set, else the committed demo key. */
export function privateKeyPem(env: NodeJS.ProcessEnv = process.env): string {
  const fromEnv = env.DEMO_RSA_PRIVATE_KEY_PEM;
  if (fromEnv && fromEnv.trim() !== '') return fromEnv;
  return readFileSync(DEFAULT_KEY_FILE, 'utf8');
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export class RsaDecryptor {
  private readonly key: KeyObject;
  private readonly blockBytes: number;

  constructor(pem: string) {
    this.key = createPrivateKey(pem);
    this.blockBytes = Math.ceil((this.key.asymmetricKeyDetails?.modulusLength ?? 0) / 8);
  }

  /** The UTF-8 text inside one encrypted block, or null when the value is not one. */
  decryptBase64(value: string | null | undefined): string | null {
    if (!value || value.length % 4 !== 0 || !BASE64.test(value)) return null;
    const bytes = Buffer.from(value, 'base64');
    if (bytes.length !== this.blockBytes) return null;
    let block: Buffer;
    try {
      // The raw operation: Node refuses PKCS#1 v1.5 private decryption, so the padding is checked here.
      block = privateDecrypt({ key: this.key, padding: constants.RSA_NO_PADDING }, bytes);
    } catch {
      return null;
    }
    return unpadPkcs1Type2(block);
  }
}

/** The message of an encryption block 00 02 PS 00 M (PS at least 8 non-zero bytes); null when the block is not one. */
export function unpadPkcs1Type2(block: Uint8Array): string | null {
  if (block.length < 11 || block[0] !== 0 || block[1] !== 2) return null;
  const end = block.indexOf(0, 2);
  if (end < 10) return null;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(block.subarray(end + 1));
  } catch {
    return null;
  }
}
