/*
 * Checks how a Chromium is chosen and what happens when a start goes wrong, with small files in a
 * temporary folder playing the browser where a failure is wanted. The lookup tests pass their own
 * environment object, while the failed start in this process sets CHROMIUM_PATH on process.env and
 * clears it afterwards. The last test runs a journey file in a child process, because it judges
 * the exit code and output of a whole test run. The tests share dir, which is filled before them
 * and removed after them.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startIdentityEmulator } from '../tools/local-backend/identity_emulator';
import { bundledChromium, findChromium, launchBrowser } from './support/browser';
import { E2eHarness } from './support/harness';

/** The harness itself: which browser it picks, and that a failed start leaves nothing running. */
let dir: string;
let fakeBrowser: string;

// Makes two files named chromium. The one in bin can be executed and ends at once with code 3, the
// code the failed-start tests look for; the one in plain lacks the execute bit.
before(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'harness-start-'));
  fs.mkdirSync(path.join(dir, 'bin'));
  fakeBrowser = path.join(dir, 'bin', 'chromium');
  fs.writeFileSync(fakeBrowser, '#!/bin/sh\nexit 3\n', { mode: 0o755 });
  fs.mkdirSync(path.join(dir, 'plain'));
  fs.writeFileSync(path.join(dir, 'plain', 'chromium'), 'not a program', { mode: 0o644 });
});

after(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the Chromium lookup', () => {
  test('takes CHROMIUM_PATH first and refuses one that names a missing file', async () => {
    const chosen = await findChromium({ CHROMIUM_PATH: fakeBrowser, PATH: '' });
    assert.deepEqual(chosen, { executablePath: fakeBrowser, source: 'CHROMIUM_PATH' });
    await assert.rejects(findChromium({ CHROMIUM_PATH: path.join(dir, 'missing') }), /CHROMIUM_PATH points to a missing file/);
  });

  test('takes an executable Chromium on PATH, skipping a file of that name that cannot run', async () => {
    // The folder with the file that cannot run comes first, so a lookup that stopped at the first
    // matching name would fail here.
    const searchPath = [path.join(dir, 'plain'), path.join(dir, 'bin')].join(path.delimiter);
    const chosen = await findChromium({ PATH: searchPath });
    assert.deepEqual(chosen, { executablePath: fakeBrowser, source: 'system' });
  });

  test('falls back to the bundled Chromium without one on PATH, or when CHROMIUM_BUNDLED=1', async () => {
    // The second case has a runnable chromium on PATH, so only CHROMIUM_BUNDLED can lead to the
    // bundled one.
    for (const env of [{ PATH: path.join(dir, 'plain') }, { PATH: path.join(dir, 'bin'), CHROMIUM_BUNDLED: '1' }]) {
      const chosen = await findChromium(env);
      assert.equal(chosen.source, 'bundled');
      assert.ok(fs.existsSync(chosen.executablePath), chosen.executablePath);
    }
  });
});

test('a first unpack of the bundled Chromium beside a starting identity emulator changes no one\'s temporary folder', async () => {
  const cacheRoot = path.join(dir, 'cache');
  const before = process.env.TMPDIR;
  const seen = new Set<string | undefined>();
  // TMPDIR belongs to the whole process, so a change made for one task would reach the other.
  // Sampling every millisecond can catch a value that is set and later restored, which a single
  // check at the end would miss.
  const watch = setInterval(() => seen.add(process.env.TMPDIR), 1);
  let identity: Awaited<ReturnType<typeof startIdentityEmulator>> | undefined;
  try {
    // Waits for both to settle, so that an emulator that did start is stored in identity and
    // closed below even when the unpack failed.
    const [bundled, emulator] = await Promise.allSettled([bundledChromium(cacheRoot), startIdentityEmulator()]);
    if (emulator.status === 'fulfilled') identity = emulator.value;
    assert.equal(emulator.status, 'fulfilled', emulator.status === 'rejected' ? String(emulator.reason) : '');
    assert.equal(bundled.status, 'fulfilled', bundled.status === 'rejected' ? String(bundled.reason) : '');
    assert.deepEqual([...seen], [before]);
    // Only the browser is in its folder: nothing of the emulator was made there.
    const [version] = fs.readdirSync(cacheRoot);
    assert.deepEqual(fs.readdirSync(cacheRoot), [version]);
    assert.deepEqual(
      fs.readdirSync(path.join(cacheRoot, version)).filter((name) => /identity|hub-|firebase/.test(name)),
      [],
    );
    const browser = await launchBrowser(bundled.value);
    await browser.close();
  } finally {
    clearInterval(watch);
    await identity?.close();
  }
});

test('a start whose browser fails stops the backend and the web server it had started', async () => {
  // Counts the listening TCP servers of this process. The test compares with the count from before
  // the start, as other servers may already be open.
  const listening = () => process.getActiveResourcesInfo().filter((kind) => kind === 'TCPServerWrap').length;
  const serversBefore = listening();
  process.env.CHROMIUM_PATH = fakeBrowser;
  try {
    await assert.rejects(E2eHarness.start(), /Chromium did not start, .*: it exited with code 3/);
  } finally {
    delete process.env.CHROMIUM_PATH;
  }
  // Gives the event loop one turn, so that handles just closed drop out of the count.
  await new Promise((resolve) => setImmediate(resolve));
  assert.equal(listening(), serversBefore);
});

test('a journey file whose harness fails to start fails its tests without running them, and ends', async () => {
  const file = path.join(dir, 'failed_start.e2e.ts');
  fs.writeFileSync(
    file,
    [
      "import { test } from 'node:test';",
      `import { E2eHarness } from ${JSON.stringify(path.resolve(__dirname, 'support', 'harness.ts'))};`,
      'const harness = E2eHarness.forThisFile();',
      "test('a journey', () => console.log(`ran against ${harness.web.url}`));",
    ].join('\n'),
  );
  // A test runner of its own, as the journey runner starts it (this one's context would make it skip the file).
  const env: NodeJS.ProcessEnv = { ...process.env, CHROMIUM_PATH: fakeBrowser };
  delete env.NODE_TEST_CONTEXT;
  // The working directory is the folder above this one, from which the child resolves tsx. On
  // reaching the timeout the child is killed, which shows as a signal instead of an exit code,
  // hence the check on signal first.
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=tap', file], {
    cwd: path.resolve(__dirname, '..'),
    stdio: ['ignore', 'pipe', 'pipe'],
    env,
    timeout: 120_000,
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  const [code, signal] = (await once(child, 'close')) as [number | null, NodeJS.Signals | null];
  assert.equal(signal, null, output);
  assert.equal(code, 1, output);
  assert.match(output, /Chromium did not start, .*: it exited with code 3/);
  // The journey's body would print this text, so its absence shows that the body did not run.
  assert.doesNotMatch(output, /ran against/);
});
