import { listenFailure, readPortSetting } from './port_setting';
import { startLocalBackend } from './server';

/** `npm run backend`: the stand-in on 127.0.0.1, port LOCAL_BACKEND_PORT (8787 by default). */
const DEFAULT_PORT = 8787;

async function main(): Promise<void> {
  const port = readPortSetting('LOCAL_BACKEND_PORT', DEFAULT_PORT);
  const backend = await startLocalBackend({
    port,
    fixture: process.env.LOCAL_BACKEND_FIXTURE || undefined,
    log: true,
    prepareTiles: true,
  }).catch((error: unknown) => {
    throw listenFailure(error, port, 'LOCAL_BACKEND_PORT');
  });
  console.log(`Local backend listening on ${backend.url} (fixture "${backend.state.fixture}")`);
  const stop = (): void => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
