import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { getRandomBytes } from 'expo-crypto';

/** 64 characters, so that a random byte's low six bits pick one uniformly (no capital W). */
const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const NONCE_LENGTH = 32;

/** SHA-256 digests and random nonces. */
export class Cryptography {
  constructor(private readonly randomBytes: (count: number) => Uint8Array = getRandomBytes) {}

  /** The digest of the text's UTF-8 bytes as 64 lowercase hexadecimal digits. */
  sha256ofString(input: string): string {
    return bytesToHex(sha256(utf8ToBytes(input)));
  }

  /** True when the text's digest equals the stored digest, compared as texts. */
  compareHash(input: string, storedDigest: string): boolean {
    return this.sha256ofString(input) === storedDigest;
  }

  /** 32 characters drawn uniformly from a secure random source. */
  generateNonce(): string {
    const bytes = this.randomBytes(NONCE_LENGTH);
    if (bytes.length < NONCE_LENGTH) throw new Error('The random source gave too few bytes');
    let nonce = '';
    for (let i = 0; i < NONCE_LENGTH; i++) nonce += NONCE_ALPHABET[bytes[i] & 63];
    return nonce;
  }
}
