/*
 * Checks the two themes and how a provider hands one down, which font faces are loaded at start-up
 * and which with contents, and how AppText turns a logical family and weight into the name of a
 * loaded face. These belong together: a style names a family, AppText picks the face, and the font
 * maps must hold that face.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppText } from '../../presentations/widgets/text/app_text';
import { appFontMap, contentFontMap } from './fonts';
import { kStyleFaces, loadedFaceNames } from './font_families';
import { AppThemeProvider, kAppThemes, kTheme, useAppTheme } from './theme';

describe('themes', () => {
  test('two themes, light first, with lower-case brightness ids', () => {
    expect(kAppThemes.map((t) => t.id)).toEqual(['brightness.light', 'brightness.dark']);
    // Compared by identity: the light entry is kTheme itself, the same object that widgets get
    // without a provider.
    expect(kAppThemes[0]!.data).toBe(kTheme);
  });

  test('the dark theme differs only in brightness, app bar, bottom bar and scaffold', () => {
    const dark = kAppThemes[1]!.data;
    expect(dark.brightness).toBe('dark');
    expect(dark.appBarTheme).toEqual({ backgroundColor: 0xff000000, iconColor: 0xffffffff, iconSize: 26, titleColor: 0xffffffff, titleSize: 20 });
    expect(dark.scaffoldBackgroundColor).toBe(0xff000000);
    expect(dark.bottomAppBarColor).toBe(0xff000000);
    // The same object, not an equal copy, so a change to the input decoration reaches both themes.
    expect(dark.inputDecorationTheme).toBe(kTheme.inputDecorationTheme);
  });

  test('five text theme entries keep the platform family', () => {
    // Entries without a family are picked out and compared whole, so a sixth one, or a family
    // added to one of the five, fails the test.
    const withoutFamily = Object.entries(kTheme.textTheme).filter(([, s]) => s.fontFamily === undefined);
    expect(Object.fromEntries(withoutFamily)).toEqual({
      displayLarge: { fontSize: 20, fontWeight: '600' },
      displayMedium: { fontSize: 16, fontWeight: '600' },
      displaySmall: { fontSize: 14, fontWeight: '700' },
      bodyLarge: { fontSize: 18, fontWeight: '700' },
      bodyMedium: { fontSize: 16, fontWeight: '400' },
    });
  });

  test('a provider hands its starting theme down; without one widgets see kTheme', async () => {
    function Probe() {
      return <AppText>{useAppTheme().brightness}</AppText>;
    }
    // No provider is around the probe here, so the value comes from the default.
    await render(<Probe />);
    expect(screen.getByText('light')).toBeTruthy();
    await render(
      <AppThemeProvider initialThemeId="brightness.dark">
        <Probe />
      </AppThemeProvider>,
    );
    expect(screen.getByText('dark')).toBeTruthy();
  });
});

test('start-up loads the faces the named styles use and the icon fonts; contents load the other italics', () => {
  const faces = ['NotoSans', 'NotoSanTH', 'BaiJamjuree'].flatMap(loadedFaceNames);
  // A face may sit in either map, but every loaded face of the three families must be in one of
  // them.
  for (const face of faces) expect([face, (appFontMap[face] ?? contentFontMap[face]) !== undefined]).toEqual([face, true]);
  for (const face of kStyleFaces) expect(appFontMap[face]).toBeDefined();
  expect(Object.keys(contentFontMap)).toEqual(['NotoSans_400Regular_Italic', 'NotoSans_500Medium_Italic', 'NotoSans_600SemiBold_Italic', 'NotoSans_700Bold_Italic']);
  // The maps must not overlap: an italic for contents is left out of the start-up load.
  for (const face of Object.keys(contentFontMap)) expect(appFontMap[face]).toBeUndefined();
  // The light italic is the exception among the italics: it belongs to the start-up map and not to
  // the contents.
  expect(appFontMap.NotoSans_300Light_Italic).toBeDefined();
  expect(Object.keys(appFontMap).some((name) => name.startsWith('FontAwesome5'))).toBe(true);
});

describe('AppText', () => {
  test('turns the logical family into the face of its weight, also for a nested span', async () => {
    await render(
      <AppText style={{ fontFamily: 'NotoSans, NotoSanTH', fontWeight: '400', fontSize: 16 }}>
        plain <AppText style={{ fontWeight: '700' }}>bold</AppText>
      </AppText>,
    );
    // The inner span sets only a weight, so its face shows that the family was taken from the
    // enclosing text.
    expect(screen.getByText('bold')).toHaveStyle({ fontFamily: 'NotoSans_700Bold', fontWeight: '700' });
    expect(screen.getByText(/plain/)).toHaveStyle({ fontFamily: 'NotoSans_400Regular', fontSize: 16 });
  });

  test('ignores the system font scale and leaves other families alone', async () => {
    await render(<AppText style={{ fontFamily: 'Courier' }}>x</AppText>);
    const text = screen.getByText('x');
    expect(text.props.allowFontScaling).toBe(false);
    // Courier is not one of the app's families, so its name must come through without a face
    // suffix.
    expect(text).toHaveStyle({ fontFamily: 'Courier' });
  });
});
