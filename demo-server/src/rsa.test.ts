/*
 * Checks RSA decryption at two levels. The decryptor is run against text encrypted by the test kit
 * and against values that must give null rather than throw. The padding check is then fed
 * hand-built blocks, which reach cases that are hard to produce through real encryption.
 */
import { describe, expect, it } from 'vitest';
import { privateKeyPem, RsaDecryptor, unpadPkcs1Type2 } from './rsa';
import { encryptForDemo } from './testkit';

describe('RsaDecryptor', () => {
  // The empty environment forces the key file, whatever the shell has set.
  const rsa = new RsaDecryptor(privateKeyPem({}));

  it('reads back what the app encrypts, Chinese text included', () => {
    const text = JSON.stringify({ entrycode: 'demo', userid: '学生1', password: 'Stu12345' });
    expect(rsa.decryptBase64(encryptForDemo(text))).toBe(text);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['not Base64', '****'],
    ['a short block', 'AAAA'],
    ['a block of the right size that was never encrypted', Buffer.alloc(256, 7).toString('base64')],
  ])('gives null for %s', (_, value) => {
    expect(rsa.decryptBase64(value)).toBeNull();
  });
});

describe('unpadPkcs1Type2', () => {
  const block = (...bytes: number[]) => Uint8Array.from(bytes);
  // Eight non-zero bytes, the shortest padding accepted.
  const ps = Array<number>(8).fill(0x5a);
  it.each([
    ['a well-formed block', block(0, 2, ...ps, 0, 0x68, 0x69), 'hi'],
    ['an empty message', block(0, 2, ...ps, 0), ''],
    ['a wrong block type', block(0, 1, ...ps, 0, 0x68), null],
    ['a leading byte other than 0', block(1, 2, ...ps, 0, 0x68), null],
    ['padding shorter than 8 bytes', block(0, 2, 1, 1, 1, 1, 1, 1, 1, 0, 0x68, 0x69, 0x6a), null],
    ['no separator', block(0, 2, ...ps, 1, 1, 1), null],
    ['a message that is not UTF-8', block(0, 2, ...ps, 0, 0xff, 0xfe), null],
  ])('%s', (_, b, want) => {
    expect(unpadPkcs1Type2(b)).toBe(want);
  });
});
