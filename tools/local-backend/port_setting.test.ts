/** @jest-environment node */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { listenFailure, readPortSetting } from './port_setting';
import { startWebServer } from '../web_server';
import { startLocalBackend } from './server';

describe('port settings', () => {
  let webRoot: string;

  beforeAll(() => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-root-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<html><head></head></html>');
  });

  afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

  test.each([
    [undefined, 8787],
    ['', 8787],
    ['0', 0],
    ['9090', 9090],
    [' 9090 ', 9090],
  ])('reads %p as port %p', (value, port) => {
    expect(readPortSetting('LOCAL_BACKEND_PORT', 8787, { LOCAL_BACKEND_PORT: value })).toBe(port);
  });

  test.each(['abc', '80.5', '-1', '65536', '0x50'])('refuses %p, naming the setting', (value) => {
    expect(() => readPortSetting('DEMO_WEB_PORT', 8080, { DEMO_WEB_PORT: value })).toThrow(
      `DEMO_WEB_PORT must be a port number from 0 to 65535, not "${value}"`,
    );
  });

  test.each([
    ['the local backend', 'LOCAL_BACKEND_PORT', (port: number) => startLocalBackend({ port })],
    ['the web server', 'DEMO_WEB_PORT', (port: number) => startWebServer({ root: webRoot, env: {}, port })],
  ])('%s on a port in use fails with a message that names %s', async (_, setting, start) => {
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as net.AddressInfo;
    try {
      const failed = await start(port).then(
        (server) => server.close().then(() => undefined),
        (error: unknown) => listenFailure(error, port, setting),
      );
      expect(failed?.message).toBe(`Port ${port} is already in use: set ${setting} to a free port (0 picks one).`);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});
