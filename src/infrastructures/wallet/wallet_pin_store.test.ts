/** @jest-environment node */
import { randomBytes } from 'node:crypto';

import { Cryptography } from '../../core/helpers/cryptography';
import { InMemorySecureStore } from '../../core/storage/secure_store_base';
import { kWalletPinKey, WalletPinStore, WalletPinWriteError } from './wallet_pin_store';

/** Few rounds: the tests check the record, not the hash's cost. */
const kTestRounds = 10;

/**
 * The default store is created anew for every call, so tests share no records unless they pass a
 * store in.
 */
function storeFor(user: { id: string | null }, secureStore = new InMemorySecureStore()) {
  const pins = new WalletPinStore({
    secureStore,
    // Reads the object at each call, so a test switches the signed-in user by assigning user.id,
    // without building a new store.
    currentUserId: () => user.id,
    // Copies Node's Buffer into a plain Uint8Array, the type the store's dependency declares.
    randomBytes: (count) => new Uint8Array(randomBytes(count)),
    iterations: kTestRounds,
  });
  return { pins, secureStore };
}

describe('the PIN of the signed-in user', () => {
  test('no record: no PIN, and every check fails', async () => {
    const { pins } = storeFor({ id: 'nok' });
    expect(await pins.hasPin()).toBe(false);
    expect(await pins.check('123456')).toBe(false);
  });

  // The five-digit row is rejected by the form test before any hash is derived; the wrong PIN gets
  // as far as the hash comparison.
  test.each([
    ['the right PIN', '123456', true],
    ['a wrong one', '654321', false],
    ['not six digits', '12345', false],
  ])('after a write, %s checks %p', async (_name, typed, expected) => {
    const { pins } = storeFor({ id: 'nok' });
    await pins.write('123456');
    expect(await pins.hasPin()).toBe(true);
    expect(await pins.check(typed)).toBe(expected);
  });

  test("another user's record is not the signed-in user's PIN", async () => {
    const user = { id: 'nok' as string | null };
    const { pins } = storeFor(user);
    await pins.write('123456');
    // From here the store looks under emma's key, which holds nothing, while nok's record stays
    // where it was.
    user.id = 'emma';
    expect(await pins.hasPin()).toBe(false);
    expect(await pins.check('123456')).toBe(false);
    user.id = 'nok';
    expect(await pins.check('123456')).toBe(true);
  });

  test('nobody signed in: no PIN, a check fails, a write is refused and stores nothing', async () => {
    const { pins, secureStore } = storeFor({ id: null });
    expect(await pins.hasPin()).toBe(false);
    expect(await pins.check('123456')).toBe(false);
    // The user is checked before anything is derived or stored, hence the empty store below.
    await expect(pins.write('123456')).rejects.toBeInstanceOf(WalletPinWriteError);
    expect(secureStore.entries.size).toBe(0);
  });

  // Both writes go to the same key, so the second record, with its own salt and hash, takes the
  // place of the first.
  test('a set-up over a record replaces it without the old PIN', async () => {
    const { pins } = storeFor({ id: 'nok' });
    await pins.write('123456');
    await pins.write('111111');
    expect(await pins.check('123456')).toBe(false);
    expect(await pins.check('111111')).toBe(true);
  });

  test('two writes of one PIN give different salts; the record holds neither the PIN nor its plain SHA-256', async () => {
    const { pins, secureStore } = storeFor({ id: 'nok' });
    const key = `${kWalletPinKey}_nok`;
    await pins.write('123456');
    const first = secureStore.entries.get(key)!;
    await pins.write('123456');
    const second = secureStore.entries.get(key)!;
    // Equal salts would give equal hashes for equal PINs, and the records would then show that two
    // PINs match.
    expect(JSON.parse(first).salt).not.toBe(JSON.parse(second).salt);
    for (const text of [first, second]) {
      expect(text).not.toContain('123456');
      expect(text).not.toContain(new Cryptography().sha256ofString('123456'));
      // The record carries the rounds it was made with, here 10, and check derives with those
      // rather than with the current default.
      expect(JSON.parse(text)).toMatchObject({ version: 1, kdf: 'pbkdf2-sha256', iterations: kTestRounds });
    }
  });

  // The last row is well formed apart from its version, so the version test alone turns it away.
  // Unreadable records give null instead of an exception.
  test.each([
    ['a plain digest of the PIN', new Cryptography().sha256ofString('123456')],
    ['an unreadable text', '{not json'],
    ['a record of another version', JSON.stringify({ version: 2, kdf: 'pbkdf2-sha256', iterations: 1, salt: '00', hash: '00'.repeat(32) })],
  ])('%s stored under the key counts as no PIN', async (_name, stored) => {
    const { pins } = storeFor({ id: 'nok' }, new InMemorySecureStore([[`${kWalletPinKey}_nok`, stored]]));
    expect(await pins.hasPin()).toBe(false);
    expect(await pins.check('123456')).toBe(false);
  });

  test("removing a user's record forgets only that user's PIN, whoever is signed in", async () => {
    const user = { id: 'nok' as string | null };
    const { pins } = storeFor(user);
    await pins.write('123456');
    user.id = 'emma';
    await pins.write('222222');
    // With nobody signed in, remove still works, because it builds the key from its argument and
    // never asks for the current user.
    user.id = null;
    await pins.remove('nok');
    user.id = 'nok';
    expect(await pins.hasPin()).toBe(false);
    user.id = 'emma';
    expect(await pins.check('222222')).toBe(true);
  });
});
