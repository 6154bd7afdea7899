import { readTestToken, TEST_TOKEN_HEADER, TEST_TOKEN_SETTING } from './access';
import { startIdentityEmulator } from './identity_emulator';
import { startIdentityProxy } from './identity_proxy';
import { listenFailure, readPortSetting } from './port_setting';
import { startLocalBackend } from './server';
import { readBackendNow } from './state';

/**
 * `npm run backend`: the identity emulator (port IDENTITY_EMULATOR_PORT, a free one by default)
 * and the stand-in on 127.0.0.1, port LOCAL_BACKEND_PORT (8787 by default); LOCAL_BACKEND_NOW
 * (an ISO 8601 instant) starts the backend's clock there at every reset; LOCAL_BACKEND_TEST_TOKEN
 * is the token of the test equipment ("/__…", the mailbox page), a fresh one when unset.
 */
const DEFAULT_PORT = 8787;

async function main(): Promise<void> {
  const port = readPortSetting('LOCAL_BACKEND_PORT', DEFAULT_PORT);
  const now = readBackendNow();
  const identity = await startIdentityEmulator({ port: readPortSetting('IDENTITY_EMULATOR_PORT', 0) });
  const proxy = await startIdentityProxy(identity.url);
  const backend = await startLocalBackend({
    port,
    fixture: process.env.LOCAL_BACKEND_FIXTURE || undefined,
    identity,
    appUrl: process.env.LOCAL_BACKEND_APP_URL || 'http://127.0.0.1:8080',
    testToken: readTestToken(),
    log: true,
    prepareTiles: true,
    now,
  }).catch(async (error: unknown) => {
    await proxy.close();
    await identity.close();
    throw listenFailure(error, port, 'LOCAL_BACKEND_PORT');
  });
  console.log(`Identity emulator on ${identity.url} (project "${identity.projectId}"); the app reaches it at ${proxy.url}`);
  console.log(`Local backend listening on ${backend.url} (fixture "${backend.state.fixture}")`);
  console.log(`Mailbox:        ${backend.mailboxUrl}`);
  console.log(`Test token:     ${backend.testToken} (the "${TEST_TOKEN_HEADER}" header of every call of "/__…"; ${TEST_TOKEN_SETTING} sets it)`);
  console.log(`App pages from: ${backend.app.url} (LOCAL_BACKEND_APP_URL)`);
  const stop = (): void => {
    void backend
      .close()
      .finally(() => proxy.close())
      .finally(() => identity.close())
      .then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
