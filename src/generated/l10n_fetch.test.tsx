/**
 * The Thai texts as the app has them: not here at first, fetched when first asked for. The
 * catalogue's modules are taken afresh, without the texts the test set-up added.
 */
import type { ReactNode } from 'react';

type L10n = typeof import('./l10n');
type Provider = typeof import('./l10n_provider');
type Library = typeof import('@testing-library/react-native');

let mockFetches = 0;
let mockFailNext = 0;

jest.mock('./l10n_th', () => {
  mockFetches += 1;
  if (mockFailNext > 0) {
    mockFailNext -= 1;
    throw new Error('offline');
  }
  return jest.requireActual('./l10n_th');
});

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'th-TH' }] }));

// The rendering test takes the provider afresh, with the renderer over the same React.
/* eslint-disable @typescript-eslint/no-require-imports -- modules taken afresh after a registry reset */
jest.resetModules();
const library = require('@testing-library/react-native') as Library;
const provider = require('./l10n_provider') as Provider;

/** The catalogue's modules taken afresh for one test. */
function fresh(): { l10n: L10n; provider: Provider } {
  let modules!: { l10n: L10n; provider: Provider };
  jest.isolateModules(() => {
    modules = { l10n: require('./l10n') as L10n, provider: require('./l10n_provider') as Provider };
  });
  return modules;
}

beforeEach(() => {
  // A fetched set is kept by the module registry: each test fetches anew.
  jest.resetModules();
  mockFetches = 0;
  mockFailNext = 0;
});

describe('the Thai texts', () => {
  test('are not here at first, and one fetch serves every caller', async () => {
    const { l10n } = fresh();
    expect(l10n.loadedS('th')).toBeUndefined();
    expect(() => l10n.lookupS('th')).toThrow('not here yet');
    expect(l10n.lookupS('en').commonFollow).toBe('Follow');
    const [first, second] = await Promise.all([l10n.loadS('th_TH'), l10n.loadS('th')]);
    expect([first.commonFollow, second === first, l10n.lookupS('th') === first, mockFetches]).toEqual(['ติดตาม', true, true, 1]);
  });

  test('a failed fetch fails its callers and is tried again by the next one', async () => {
    const { l10n } = fresh();
    mockFailNext = 1;
    await expect(l10n.loadS('th')).rejects.toThrow('offline');
    expect(l10n.loadedS('th')).toBeUndefined();
    await expect(l10n.loadS('th')).resolves.toMatchObject({ commonFollow: 'ติดตาม' });
    expect(mockFetches).toBe(2);
  });

  test('the start fetches the device’s language, and goes on in English when it cannot', async () => {
    const offline = fresh();
    mockFailNext = 1;
    await expect(offline.provider.loadDeviceLanguageTexts()).resolves.toBeUndefined();
    expect(offline.l10n.loadedS('th')).toBeUndefined();
    const online = fresh();
    await online.provider.loadDeviceLanguageTexts();
    expect(online.l10n.loadedS('th')?.commonFollow).toBe('ติดตาม');
  });

  test('a Thai device shows English texts, never keys, until the Thai ones arrive', async () => {
    const seen: string[] = [];
    const { result } = await library.renderHook(
      () => {
        const s = provider.useS();
        seen.push(s.commonFollow);
        return s;
      },
      { wrapper: ({ children }: { children: ReactNode }) => <provider.SProvider>{children}</provider.SProvider> },
    );
    await library.waitFor(() => expect(result.current.commonFollow).toBe('ติดตาม'));
    expect([...new Set(seen)]).toEqual(['Follow', 'ติดตาม']);
  });
});
