/**
 * Settings that a deployment supplies from outside the code: at build time through
 * EXPO_PUBLIC_* variables (inlined by the bundler), and for the web build also at run time
 * through `window.__QUENVIK_ENV__`, which the local web server injects so the demo and the
 * browser tests can point the app at a local backend on any port.
 */
export interface RuntimeEnv {
  /** Origin of the backend API, e.g. "https://api.example.com". */
  readonly apiHost?: string;
  /** Origin of a local identity-service stand-in; when set, sign-in goes there. */
  readonly identityEmulatorHost?: string;
  /** Raster tile template with {z}/{x}/{y}. */
  readonly tileUrlTemplate?: string;
}

type EnvHolder = { __QUENVIK_ENV__?: unknown };

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

function injected(): RuntimeEnv {
  const raw = (globalThis as EnvHolder).__QUENVIK_ENV__;
  if (typeof raw !== 'object' || raw === null) return {};
  const record = raw as Record<string, unknown>;
  return {
    apiHost: text(record.apiHost),
    identityEmulatorHost: text(record.identityEmulatorHost),
    tileUrlTemplate: text(record.tileUrlTemplate),
  };
}

export function readRuntimeEnv(): RuntimeEnv {
  const fromRuntime = injected();
  return {
    apiHost: fromRuntime.apiHost ?? text(process.env.EXPO_PUBLIC_API_HOST),
    identityEmulatorHost: fromRuntime.identityEmulatorHost ?? text(process.env.EXPO_PUBLIC_IDENTITY_EMULATOR_HOST),
    tileUrlTemplate: fromRuntime.tileUrlTemplate ?? text(process.env.EXPO_PUBLIC_TILE_URL_TEMPLATE),
  };
}
