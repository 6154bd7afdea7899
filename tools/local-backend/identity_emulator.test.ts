/** @jest-environment node */
import net from 'node:net';

import { freePort, IdentityEmulatorStartError, isPortTaken, startIdentityEmulator } from './identity_emulator';

describe('starting the identity emulator beside other runs', () => {
  test.each<[string, unknown, boolean]>([
    ['the emulator finding its port taken', new IdentityEmulatorStartError('stopped while starting (exit 1):\nError: Could not start Authentication Emulator, port taken.'), true],
    ['a bind refused by the system', new IdentityEmulatorStartError('stopped while starting (exit 1):\nError: listen EADDRINUSE: address already in use 127.0.0.1:9099'), true],
    ['another start failure', new IdentityEmulatorStartError('stopped while starting (exit 2):\nError: An unexpected error has occurred.'), false],
    ['a port the user asked for that is in use', new IdentityEmulatorStartError('Port 9099 is already in use: set IDENTITY_EMULATOR_PORT to a free port (0 picks one).'), false],
    ['an error of another kind', new Error('port taken'), false],
  ])('%s is picked again: %s', (_name, error, again) => {
    expect(isPortTaken(error)).toBe(again);
  });

  test('a port asked for that another process holds fails at once', async () => {
    const holder = net.createServer();
    const port = await new Promise<number>((resolve) => holder.listen(0, '127.0.0.1', () => resolve((holder.address() as net.AddressInfo).port)));
    try {
      await expect(freePort(port)).rejects.toBeInstanceOf(IdentityEmulatorStartError);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});

describe('an emulator that has stopped', () => {
  test('says nothing while it runs, and how it ended once it has gone', async () => {
    const identity = await startIdentityEmulator();
    try {
      expect(await identity.stopped()).toBeNull();
    } finally {
      await identity.close();
    }
    expect(await identity.stopped()).toMatch(/^exit /);
  }, 40_000);
});
