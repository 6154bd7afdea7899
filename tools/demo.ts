/*
 * Brings up four local servers, one after another, and keeps them running until a signal arrives.
 * Addresses flow forward: the emulator's URL goes to its proxy, the emulator itself to the
 * backend, and the backend's and proxy's URLs to the web server, whose own URL is finally handed
 * back to the backend. Port probes and the build come first, so a failure there leaves no server
 * behind. If the backend or the web server cannot start, the servers already up are closed in
 * reverse order before the error is passed on.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { readTestToken } from './local-backend/access';
import { DEFAULT_FIXTURES_DIR, loadFixtureSet } from './local-backend/fixtures';
import { startIdentityEmulator } from './local-backend/identity_emulator';
import { startIdentityProxy } from './local-backend/identity_proxy';
import { isRecord } from './local-backend/jwt';
import { listenFailure, readPortSetting } from './local-backend/port_setting';
import { startLocalBackend, type LocalBackend } from './local-backend/server';
import { startWebServer } from './web_server';

/**
 * The demo: builds the web export, starts the identity emulator and the local backend with its
 * sample data, and serves the app configured for both. Ports come from LOCAL_BACKEND_PORT,
 * DEMO_WEB_PORT and IDENTITY_EMULATOR_PORT (a free one by default); `--no-build` serves the
 * dist/ folder as it is.
 */
const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');

async function main(): Promise<void> {
  const backendPort = readPortSetting('LOCAL_BACKEND_PORT', 8787);
  const webPort = readPortSetting('DEMO_WEB_PORT', 8080);
  const identityPort = readPortSetting('IDENTITY_EMULATOR_PORT', 0);
  // The ports are checked before the build, which takes minutes on a fresh machine.
  await ensurePortFree(backendPort, 'LOCAL_BACKEND_PORT');
  await ensurePortFree(webPort, 'DEMO_WEB_PORT');
  await ensurePortFree(identityPort, 'IDENTITY_EMULATOR_PORT');

  if (!process.argv.includes('--no-build')) {
    console.log('Building the web app into dist/ (the first build on a machine takes a few minutes)...');
    // The call blocks until npm ends. A build killed by a signal, or an npm that cannot be
    // launched, gives a null status, which the check below also counts as a failure.
    const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) throw new Error('The web build failed (see above); the demo did not start.');
  }
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error('No web build in dist/: run "npm run demo" without --no-build, or "npm run build:web" first.');
  }

  const identity = await startIdentityEmulator({ port: identityPort });
  const proxy = await startIdentityProxy(identity.url);
  // The fixture falls back to "partner" when its variable is unset or empty, because || replaces
  // both.
  const backend = await startLocalBackend({
    port: backendPort,
    fixture: process.env.LOCAL_BACKEND_FIXTURE || 'partner',
    prepareTiles: true,
    identity,
    testToken: readTestToken(),
  }).catch(async (error: unknown) => {
    // The earlier probe released the port, so another program can still take it during the build;
    // listenFailure gets the port and its setting's name for this case too.
    await proxy.close();
    await identity.close();
    throw listenFailure(error, backendPort, 'LOCAL_BACKEND_PORT');
  });
  const web = await startWebServer({
    root: dist,
    port: webPort,
    env: {
      apiHost: backend.url,
      identityEmulatorHost: proxy.url,
      tileUrlTemplate: `${backend.url}/tiles/{z}/{x}/{y}{r}.png`,
    },
    headScripts: [proxy.frameLoaderUrl],
  }).catch(async (error: unknown) => {
    await backend.close();
    await proxy.close();
    await identity.close();
    throw listenFailure(error, webPort, 'DEMO_WEB_PORT');
  });
  // Set only now because each side needs the other: the web server's env holds the backend's URL,
  // so the backend had to start before this URL existed.
  backend.app.url = web.url;

  console.log('');
  console.log(`Open the app:   ${web.url}`);
  console.log(`Local backend:  ${backend.url} (fixture "${backend.state.fixture}")`);
  console.log(`Identity:       the emulator on ${identity.url} (project "${identity.projectId}"), for the app at ${proxy.url}`);
  console.log(`Mailbox:        ${backend.mailboxUrl} (the mails "sent": verification and password-reset links)`);
  for (const account of sampleAccounts(backend)) console.log(`Sign in with:   ${account}`);
  console.log('Stop with Ctrl+C.');

  const stop = async (): Promise<void> => {
    await web.close();
    await backend.close();
    await proxy.close();
    await identity.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

/** Fails fast, before the build, when another program holds `port`. */
function ensurePortFree(port: number, setting: string): Promise<void> {
  // Port 0 asks the system for a free port, so there is nothing to probe.
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => reject(listenFailure(error, port, setting)));
    // Resolves from the close callback, once the probe has let go of the port, so the probe cannot
    // itself block the server that listens there later.
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

/** "e-mail / password" of each sample account of the fixture set the backend started with. */
function sampleAccounts(backend: LocalBackend): string[] {
  const accounts = loadFixtureSet(DEFAULT_FIXTURES_DIR, backend.state.fixture).get('accounts') ?? [];
  // An entry without a text e-mail and password maps to an empty list, which flatMap drops, so it
  // prints no line.
  return accounts.flatMap((account) =>
    isRecord(account) && typeof account.email === 'string' && typeof account.password === 'string'
      ? [`${account.email} / ${account.password}`]
      : [],
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // The explicit exit matters when main fails after servers are listening, since they would keep
  // the process alive.
  process.exit(1);
});
