import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { startLocalBackend } from './local-backend/server';
import { startWebServer } from './web_server';

/**
 * The demo: builds the web export, starts the local backend with its sample data, and serves
 * the app configured for that backend. Ports come from LOCAL_BACKEND_PORT and DEMO_WEB_PORT.
 */
async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const backend = await startLocalBackend({ port: Number(process.env.LOCAL_BACKEND_PORT ?? 8787) });
  const web = await startWebServer({
    root: path.join(root, 'dist'),
    port: Number(process.env.DEMO_WEB_PORT ?? 8080),
    env: {
      apiHost: backend.url,
      identityEmulatorHost: backend.url,
      tileUrlTemplate: `${backend.url}/tiles/{z}/{x}/{y}.png`,
    },
  });
  console.log(`Local backend: ${backend.url}`);
  console.log(`Open the app:  ${web.url}`);
  const stop = async (): Promise<void> => {
    await web.close();
    await backend.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
