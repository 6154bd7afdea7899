import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { startIdentityEmulator } from '../../tools/local-backend/identity_emulator';
import { checkChromium } from './check_chromium';
import { SHARED_EMULATOR_SETTING } from './harness';

/**
 * Runs the journeys (every `e2e/*.e2e.ts`, or the files named) with one identity emulator for
 * the whole run: each test file's harness uses it through E2E_IDENTITY_EMULATOR_URL and resets
 * it between journeys, instead of starting one of its own. The emulator stops with the run.
 * The browser check and the emulator's start run side by side; either failing ends the run.
 */
async function main(): Promise<number> {
  const e2eDir = path.resolve(__dirname, '..');
  const named = process.argv.slice(2);
  const files =
    named.length > 0
      ? named
      : fs
          .readdirSync(e2eDir)
          .filter((file) => file.endsWith('.e2e.ts'))
          .sort()
          .map((file) => path.join(e2eDir, file));
  const [checked, started] = await Promise.allSettled([checkChromium(), startIdentityEmulator()]);
  if (checked.status === 'rejected') {
    if (started.status === 'fulfilled') await started.value.close();
    throw checked.reason;
  }
  if (started.status === 'rejected') throw started.reason;
  const identity = started.value;
  console.log(`Browser tests share the identity emulator on ${identity.url} (project "${identity.projectId}")`);
  try {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      stdio: 'inherit',
      env: { ...process.env, [SHARED_EMULATOR_SETTING]: identity.url },
    });
    const forward = (signal: NodeJS.Signals) => () => child.kill(signal);
    process.on('SIGINT', forward('SIGINT'));
    process.on('SIGTERM', forward('SIGTERM'));
    return await new Promise<number>((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
  } finally {
    await identity.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
