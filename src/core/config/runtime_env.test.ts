/** @jest-environment node */
import { readRuntimeEnv } from './runtime_env';

describe('readRuntimeEnv', () => {
  afterEach(() => {
    // The global outlives a test and is read afresh on every call, so a value left behind would
    // leak into the next case.
    delete (globalThis as { __QUENVIK_ENV__?: unknown }).__QUENVIK_ENV__;
  });

  test('values injected at run time win over build-time variables', () => {
    (globalThis as { __QUENVIK_ENV__?: unknown }).__QUENVIK_ENV__ = {
      apiHost: 'http://127.0.0.1:9000',
      tileUrlTemplate: 'http://127.0.0.1:9000/tiles/{z}/{x}/{y}.png',
    };
    expect(readRuntimeEnv()).toMatchObject({
      apiHost: 'http://127.0.0.1:9000',
      tileUrlTemplate: 'http://127.0.0.1:9000/tiles/{z}/{x}/{y}.png',
    });
  });

  // Null and 'text' are refused whole, as neither is an object; the third is accepted as an
  // object, but its fields are dropped one by one: 42 is no string and '' is empty.
  test.each([[null], ['text'], [{ apiHost: 42, identityEmulatorHost: '' }]])(
    'a malformed injected value %p is ignored',
    (value) => {
      (globalThis as { __QUENVIK_ENV__?: unknown }).__QUENVIK_ENV__ = value;
      const env = readRuntimeEnv();
      // `||` maps an empty variable to undefined, as the reader does, so this holds whatever the
      // environment sets.
      expect(env.apiHost).toBe(process.env.EXPO_PUBLIC_API_HOST || undefined);
      expect(env.identityEmulatorHost).toBe(process.env.EXPO_PUBLIC_IDENTITY_EMULATOR_HOST || undefined);
    },
  );
});
