/*
 * Renders useS inside and outside SProvider on a mocked device that prefers Thai. The provider
 * resolves its locale to a language and puts that catalogue in force while rendering, so the hook
 * and S.current can be compared. Nothing waits for a fetch after rendering, so the Thai texts must
 * already be registered.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { S } from './l10n';
import { SProvider, useS } from './l10n_provider';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'th-TH' }, { languageTag: 'en-US' }],
}));

function withLocale(locale?: string) {
  return function LocaleWrapper({ children }: { children: ReactNode }) {
    return <SProvider locale={locale}>{children}</SProvider>;
  };
}

describe('useS', () => {
  // A given locale is the sole candidate: "fr" falls to English, not to the device's Thai, which
  // only the undefined row reaches.
  test.each([
    ['th', 'กำลังติดตาม'],
    ['en', 'Following'],
    ['fr', 'Following'],
    [undefined, 'กำลังติดตาม'],
  ])('under the locale %p gives the texts "%s" and puts them in force', async (locale, following) => {
    const { result } = await renderHook(() => useS(), { wrapper: withLocale(locale) });
    expect(result.current.commonFollowing).toBe(following);
    expect(S.current).toBe(result.current);
  });

  test('follows a change of the locale', async () => {
    // The wrapper reads this variable at each render, so assigning it and rendering again changes
    // the provider's locale.
    let locale = 'en';
    const { result, rerender } = await renderHook(() => useS(), {
      wrapper: function ChangingLocale({ children }: { children: ReactNode }) {
        return <SProvider locale={locale}>{children}</SProvider>;
      },
    });
    expect(result.current.commonFollow).toBe('Follow');
    locale = 'th';
    await rerender({});
    expect(result.current.commonFollow).toBe('ติดตาม');
  });

  test('outside any provider gives the catalogue in force', async () => {
    // Loading sets S.current explicitly, so the result does not hang on what earlier tests left in
    // force.
    await S.load('th');
    const { result } = await renderHook(() => useS());
    expect(result.current.commonFollow).toBe('ติดตาม');
  });
});
