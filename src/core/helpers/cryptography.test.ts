/*
 * Checks digests against fixed SHA-256 values and Node's own implementation, and nonces with two
 * byte sources. A predictable source, where byte i is i * 9, makes the expected characters
 * computable by hand. The default source is random, so there only the alphabet and the difference
 * between two nonces are checked.
 */
import { createHash } from 'node:crypto';

import { Cryptography } from './cryptography';

describe('Cryptography', () => {
  const crypto = new Cryptography((n) => Uint8Array.from({ length: n }, (_, i) => i * 9));

  test.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('sha256ofString(%j) is the lowercase hex digest', (input, digest) => {
    expect(crypto.sha256ofString(input)).toBe(digest);
  });

  test('non-ASCII text is hashed as its UTF-8 bytes', () => {
    const input = 'รหัส ผ่าน 🔑';
    expect(crypto.sha256ofString(input)).toBe(createHash('sha256').update(input, 'utf8').digest('hex'));
  });

  test('compareHash compares texts, so an upper-case digest does not match', () => {
    const digest = crypto.sha256ofString('123456');
    expect(crypto.compareHash('123456', digest)).toBe(true);
    expect(crypto.compareHash('123456', digest.toUpperCase())).toBe(false);
    expect(crypto.compareHash('654321', digest)).toBe(false);
  });

  test('a nonce is 32 characters picked by the low six bits of each random byte', () => {
    const nonce = crypto.generateNonce();
    expect(nonce).toHaveLength(32);
    // Bytes 0, 9, 18, 27 and 36 are below 64, so they index the alphabet directly; index 36 is 'b'
    // because W is left out.
    expect(nonce.slice(0, 5)).toBe('09IRb');
    expect(nonce).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
  });
});


describe('the default random source', () => {
  test('gives different nonces of the alphabet', () => {
    const crypto = new Cryptography();
    const a = crypto.generateNonce();
    const b = crypto.generateNonce();
    expect(a).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
    // Two equal nonces would need the same 32 picks out of 64 characters.
    expect(a).not.toBe(b);
  });
});
