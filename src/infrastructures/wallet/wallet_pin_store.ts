import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import type { SecureStore } from '../../core/storage/secure_store_base';
import type { IWalletPinStore } from '../../domains/wallet/i_wallet_pin_store';

/** The secure-store key of the PIN; each user's record is under it, "_" and the user's id. */
export const kWalletPinKey = 'vsxhld_mkp_aze';
/** PBKDF2-HMAC-SHA256 rounds of a new record: a slow hash that still checks in well under a second in a phone's engine (no JIT). */
export const kWalletPinIterations = 20_000;
const kSaltBytes = 16;
const kHashBytes = 32;
const kPinForm = /^\d{6}$/;

/** What a PIN record holds: the hash's kind and rounds, the salt and the hash, never the PIN. */
export interface WalletPinRecord {
  readonly version: 1;
  readonly kdf: 'pbkdf2-sha256';
  readonly iterations: number;
  readonly salt: string;
  readonly hash: string;
}

/** A PIN write that was refused: nobody signed in, or not six digits. */
export class WalletPinWriteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WalletPinWriteError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface WalletPinStoreDeps {
  readonly secureStore: SecureStore;
  /** The signed-in user's id, or null when nobody is. */
  readonly currentUserId: () => string | null | Promise<string | null>;
  /** A secure random source (`getRandomBytes` of expo-crypto in the app). */
  readonly randomBytes: (count: number) => Uint8Array;
  /** The rounds of new records; tests give fewer. */
  readonly iterations?: number;
}

function readRecord(text: string | null): WalletPinRecord | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<WalletPinRecord> | null;
    if (
      value === null ||
      typeof value !== 'object' ||
      value.version !== 1 ||
      value.kdf !== 'pbkdf2-sha256' ||
      typeof value.iterations !== 'number' ||
      !Number.isInteger(value.iterations) ||
      value.iterations < 1 ||
      typeof value.salt !== 'string' ||
      typeof value.hash !== 'string' ||
      !/^[0-9a-f]+$/.test(value.salt) ||
      !/^[0-9a-f]{64}$/.test(value.hash)
    ) {
      return null;
    }
    return value as WalletPinRecord;
  } catch {
    return null;
  }
}

/** Equal byte for byte, in a time that does not depend on where they differ. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a[i]! ^ b[i]!;
  return difference === 0;
}

const derive = (pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> =>
  pbkdf2Async(sha256, utf8ToBytes(pin), salt, { c: iterations, dkLen: kHashBytes });

/**
 * The wallet PIN in the secure store, one record per user: a salted PBKDF2 hash with its rounds
 * in a small versioned record, a fresh salt at every write. Signing out keeps the records; a
 * record that cannot be read counts as no PIN.
 */
export class WalletPinStore implements IWalletPinStore {
  private readonly randomBytes: (count: number) => Uint8Array;
  private readonly iterations: number;

  constructor(private readonly deps: WalletPinStoreDeps) {
    this.randomBytes = deps.randomBytes;
    this.iterations = deps.iterations ?? kWalletPinIterations;
  }

  /** The key of a user's record. */
  static keyOf(userId: string): string {
    return `${kWalletPinKey}_${userId}`;
  }

  private async record(): Promise<WalletPinRecord | null> {
    const userId = await this.deps.currentUserId();
    if (userId === null || userId === '') return null;
    return readRecord(await this.deps.secureStore.read(WalletPinStore.keyOf(userId)));
  }

  async hasPin(): Promise<boolean> {
    return (await this.record()) !== null;
  }

  async check(pin: string): Promise<boolean> {
    const record = await this.record();
    if (record === null || !kPinForm.test(pin)) return false;
    const hash = await derive(pin, hexToBytes(record.salt), record.iterations);
    return sameBytes(hash, hexToBytes(record.hash));
  }

  async write(pin: string): Promise<void> {
    const userId = await this.deps.currentUserId();
    if (userId === null || userId === '') throw new WalletPinWriteError('nobody is signed in');
    if (!kPinForm.test(pin)) throw new WalletPinWriteError('a wallet PIN is six digits');
    const salt = this.randomBytes(kSaltBytes);
    if (salt.length < kSaltBytes) throw new WalletPinWriteError('the random source gave too few bytes');
    const hash = await derive(pin, salt, this.iterations);
    const record: WalletPinRecord = { version: 1, kdf: 'pbkdf2-sha256', iterations: this.iterations, salt: bytesToHex(salt), hash: bytesToHex(hash) };
    await this.deps.secureStore.write(WalletPinStore.keyOf(userId), JSON.stringify(record));
  }

  async remove(userId: string): Promise<void> {
    if (userId === '') return;
    await this.deps.secureStore.delete(WalletPinStore.keyOf(userId));
  }
}
