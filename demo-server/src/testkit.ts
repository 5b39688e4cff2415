// Helpers for tests that talk to the demo server as the app does: url-encoded forms, RSA-encrypted values.
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { parseJson, type JsonValue } from '../../src/core/json';

const publicKey = forge.pki.publicKeyFromPem(
  readFileSync(new URL('../../config/demo-rsa-public.pem', import.meta.url), 'utf8'),
);

/** Base64 of the PKCS#1 v1.5 encryption of the text's UTF-8 bytes with the demo public key. */
export function encryptForDemo(text: string): string {
  return forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
}

export type Pairs = readonly (readonly [string, string | null])[];

/** Url-encodes pairs in order; a null value is written as the bare key. */
export function encodeForm(pairs: Pairs): string {
  return pairs
    .map(([k, v]) => (v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`))
    .join('&');
}

export interface EnvelopeReply {
  status: number;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read reply data of every shape straight off the parsed reply
  json: { data: any; message: string; success: boolean; code: number; rowcount: number | null };
  /** The lossless tree of the reply. */
  tree: JsonValue;
}

export async function postForm(url: string, pairs: Pairs = [], token?: string): Promise<EnvelopeReply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(url, { method: 'POST', headers, body: encodeForm(pairs) });
  const text = await res.text();
  return { status: res.status, text, json: JSON.parse(text) as EnvelopeReply['json'], tree: parseJson(text) };
}

export const DEVICE = {
  serialNumber: 'UnKnow',
  mobileBrandVersion: 'UnKnow',
  mobileSystemVersion: 'UnKnow',
  mobileModel: 'UnKnow',
  appVersion: '0.1.0',
  appBuildNumber: '1',
};

export function signInFormV3(entryCode: string, userId: string, password: string, token = ''): Pairs {
  const userPost = encryptForDemo(JSON.stringify({ entrycode: entryCode, userid: userId, password }));
  return [
    ['entryCode', entryCode],
    ['userPost', userPost],
    ['token', token],
    ['serialNumber', DEVICE.serialNumber],
    ['mobileBrandVersion', DEVICE.mobileBrandVersion],
    ['mobileSystemVersion', DEVICE.mobileSystemVersion],
    ['mobileModel', DEVICE.mobileModel],
    ['appVersion', DEVICE.appVersion],
    ['appBuildNumber', DEVICE.appBuildNumber],
    ['clientType', 'campus'],
    ['deviceModel', DEVICE.mobileModel],
    ['loginVer', 'v3'],
  ];
}

export function signInFormV1(entryCode: string, userId: string, password: string, token = ''): Pairs {
  return [
    ['entryCode', entryCode],
    ['userid', userId],
    ['password', password],
    ['token', token],
    ['serialNumber', DEVICE.serialNumber],
    ['mobileBrandVersion', DEVICE.mobileBrandVersion],
    ['mobileSystemVersion', DEVICE.mobileSystemVersion],
    ['appVersion', DEVICE.appVersion],
    ['loginVer', 'v1'],
  ];
}

/** Signs in on a campus URL with the form version its API level takes; gives the token or throws. */
export async function signIn(campusUrl: string, entryCode: string, userId: string, password: string, apiVer = 12) {
  const form = apiVer >= 12 ? signInFormV3(entryCode, userId, password) : signInFormV1(entryCode, userId, password);
  const r = await postForm(`${campusUrl}/api/lanapi/login/signin`, form);
  if (!r.json.success) throw new Error(`sign-in of ${userId} failed: ${r.json.message}`);
  const { token } = r.json.data as { token: string };
  return token;
}

export function tokenLoginForm(accessToken: string, role: string, entryCode: string | null): Pairs {
  return [
    ['userAccess', accessToken],
    ['role', role],
    ['entryCode', entryCode],
    ['serialNumber', DEVICE.serialNumber],
    ['mobileBrandVersion', DEVICE.mobileBrandVersion],
    ['mobileSystemVersion', DEVICE.mobileSystemVersion],
    ['appVersion', DEVICE.appVersion],
    ['appBuildNumber', DEVICE.appBuildNumber],
    ['loginVer', 'v3'],
  ];
}
