/*
 * The wallet PIN check at the rounds of a new record: the time a user waits after the sixth
 * digit (and, for a write, once more). It runs in the JavaScript engine on phones too, so the
 * rounds are chosen to keep a check well under a second on a mid-range phone.
 */
import { randomBytes } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { InMemorySecureStore } from '../src/core/storage/secure_store_base';
import { kWalletPinIterations, WalletPinStore } from '../src/infrastructures/wallet/wallet_pin_store';

export async function run(): Promise<void> {
  const pins = new WalletPinStore({
    secureStore: new InMemorySecureStore(),
    currentUserId: () => 'bench-user',
    randomBytes: (count) => new Uint8Array(randomBytes(count)),
  });
  await pins.write('123456');
  await pins.check('123456'); // warm-up
  const rounds = 5;
  const started = performance.now();
  for (let i = 0; i < rounds; i += 1) await pins.check(i % 2 === 0 ? '123456' : '654321');
  const ms = (performance.now() - started) / rounds;
  console.log(`  PIN check, PBKDF2-HMAC-SHA256 x ${kWalletPinIterations.toLocaleString('en')} ${ms.toFixed(1).padStart(9)} ms/check`);
}

export default run;
