// RSA PKCS#1 v1.5 encryption with the app's sign-in public key, Base64 out. One block only.
import type forgeType from 'node-forge';
import { rsaPublicKeyPem } from './buildSettings';

type Forge = typeof forgeType;
let forgeModule: Promise<Forge> | null = null;

/** node-forge is large: it loads on the first encryption. */
function loadForge(): Promise<Forge> {
  forgeModule ??= import('node-forge').then((m) => ((m as { default?: Forge }).default ?? (m as unknown as Forge)));
  return forgeModule;
}

export class SecretTooLongError extends Error {
  constructor() {
    super('密码过长');
    this.name = 'SecretTooLongError';
  }
}

let cachedKey: forgeType.pki.rsa.PublicKey | null = null;
let cachedPem: string | null = null;

function publicKey(forge: Forge, pem: string): forgeType.pki.rsa.PublicKey {
  if (cachedKey && cachedPem === pem) return cachedKey;
  cachedKey = forge.pki.publicKeyFromPem(pem);
  cachedPem = pem;
  return cachedKey;
}

/** Encrypts the UTF-8 bytes of a text; a text longer than one block (117 bytes for the 1024-bit key) throws SecretTooLongError. */
export async function rsaEncryptBase64(text: string, pem: string = rsaPublicKeyPem): Promise<string> {
  const forge = await loadForge();
  const key = publicKey(forge, pem);
  const bytes = forge.util.encodeUtf8(text);
  const maxBytes = Math.ceil(key.n.bitLength() / 8) - 11;
  if (bytes.length > maxBytes) throw new SecretTooLongError();
  return forge.util.encode64(key.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
}

/**
 * Starts loading the encryption library ahead of a sign-in, beside the other code it waits for, and readies what
 * its first encryption would otherwise do on the way: the key's parse and the seeding of the padding's random source.
 */
export function preloadRsa(): void {
  loadForge()
    .then((forge) => {
      publicKey(forge, rsaPublicKeyPem);
      forge.random.getBytesSync(1);
    })
    .catch(() => undefined);
}
