/*
 * Keeps the app's colours, sizes and text settings as plain read-only data and hands the chosen
 * set to components through a React context. The light theme is assembled from small helpers, the
 * dark theme is a spread of it, and both go into a list keyed by id. The provider holds only the
 * id in state and looks the data up in that list, so a new id reaches the hook's callers as new
 * data. The constants are evaluated in order at load, so the light theme has to be defined before
 * whatever spreads or lists it.
 */
import React, { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { FontFamilies } from './font_families';
import { KitColors } from './colors';

export type Brightness = 'light' | 'dark';

/**
 * Colours are plain numbers. The literals below have ff in their top byte, which puts them above
 * the signed 32-bit range, so a bitwise operation on one gives a negative number unless it ends in
 * >>> 0.
 */
export interface ColorSchemeData {
  readonly brightness: Brightness;
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly primaryVariant: number;
  readonly secondaryVariant: number;
}

export interface AppBarThemeData {
  readonly backgroundColor: number;
  readonly iconColor: number;
  readonly iconSize: number;
  readonly titleColor: number;
  readonly titleSize: number;
}

export interface ButtonThemeData {
  readonly minWidth: number;
  readonly height: number;
  readonly textColor: number;
  readonly layoutPadded: boolean;
  readonly hoverColor: number;
  readonly splashColor: number;
}

export interface InputBorderData {
  readonly color: number;
  readonly width: number;
  readonly radius: number;
}

export interface InputDecorationThemeData {
  readonly filled: boolean;
  readonly fillColor: number;
  readonly labelColor: number;
  readonly contentPadding: { readonly horizontal: number; readonly vertical: number };
  readonly enabledBorder: InputBorderData;
  readonly focusedBorder: InputBorderData;
  readonly errorBorder: InputBorderData;
  readonly disabledBorder: InputBorderData;
  readonly border: InputBorderData;
}

export type TextThemeEntry =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * The Record demands an entry for each name in the union: a name added there fails to compile
 * until the text theme supplies its style.
 */
export type TextThemeData = Readonly<Record<TextThemeEntry, TextStyle>>;

/**
 * The top-level colours are stored separately from those in colorScheme and are not derived from
 * them. In the light theme primaryColor is 0xff009584 while colorScheme.primary is 0xff06c6b4, so
 * changing one leaves the other as it was.
 */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly primaryColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly bottomAppBarColor: number;
  readonly splashColor: number;
  readonly highlightColor: number;
  readonly colorScheme: ColorSchemeData;
  readonly appBarTheme: AppBarThemeData;
  readonly tabBarLabelColor: number;
  readonly buttonTheme: ButtonThemeData;
  readonly inputDecorationTheme: InputDecorationThemeData;
  readonly textTheme: TextThemeData;
}

const black = KitColors.black;
const white = KitColors.white;

const bai = (fontSize: number, fontWeight: TextStyle['fontWeight']): TextStyle => ({
  fontFamily: FontFamilies.baiJamjuree,
  fontSize,
  fontWeight,
});

/** A size and a weight only: the platform's default family. */
const plain = (fontSize: number, fontWeight: TextStyle['fontWeight']): TextStyle => ({ fontSize, fontWeight });

/**
 * The default light text theme in Bai Jamjuree, except five entries that keep the platform's
 * family and give only a size and a weight.
 */
const textTheme: TextThemeData = {
  displayLarge: plain(20, '600'),
  displayMedium: plain(16, '600'),
  displaySmall: plain(14, '700'),
  headlineLarge: bai(32, '400'),
  headlineMedium: bai(28, '400'),
  headlineSmall: bai(24, '400'),
  titleLarge: bai(22, '400'),
  titleMedium: bai(16, '500'),
  titleSmall: bai(14, '500'),
  bodyLarge: plain(18, '700'),
  bodyMedium: plain(16, '400'),
  bodySmall: bai(12, '400'),
  labelLarge: bai(14, '500'),
  labelMedium: bai(12, '500'),
  labelSmall: bai(11, '500'),
};

/**
 * Fixes the corner radius at 8 for all input borders, so the states differ only in colour and
 * width: outline(0xff06c6b4, 1.0) gives width 1 and radius 8.
 */
const outline = (color: number, width: number): InputBorderData => ({ color, width, radius: 8 });

/** The app's light theme. */
export const kTheme: AppThemeData = {
  brightness: 'light',
  primaryColor: 0xff009584,
  scaffoldBackgroundColor: white,
  bottomAppBarColor: white,
  splashColor: 0xff06c6b4,
  highlightColor: 0xff06c6b4,
  colorScheme: {
    brightness: 'light',
    primary: 0xff06c6b4,
    onPrimary: white,
    secondary: 0xff03dac6,
    onSecondary: black,
    error: 0xffb00020,
    onError: white,
    background: white,
    onBackground: black,
    surface: white,
    onSurface: black,
    primaryVariant: 0xff3700b3,
    secondaryVariant: 0xff018786,
  },
  appBarTheme: { backgroundColor: white, iconColor: black, iconSize: 26, titleColor: black, titleSize: 20 },
  tabBarLabelColor: black,
  buttonTheme: {
    minWidth: 88,
    height: 36,
    textColor: 0xff009584,
    layoutPadded: true,
    hoverColor: 0xff06c6b4,
    splashColor: 0xff06c6b4,
  },
  inputDecorationTheme: {
    filled: true,
    fillColor: white,
    labelColor: 0xff756f86,
    contentPadding: { horizontal: 15, vertical: 6 },
    enabledBorder: outline(0xffe3e2e6, 0.8),
    focusedBorder: outline(0xff06c6b4, 1.0),
    errorBorder: outline(0xffdf322a, 1.0),
    disabledBorder: outline(0xfff1f0f2, 0.8),
    border: outline(0xffe3e2e6, 0.8),
  },
  textTheme,
};

/**
 * The spread is shallow, so appBarTheme is spread again to keep its iconSize of 26 and titleSize
 * of 20 beside the new colours. Nested objects not replaced here are the very same objects as in
 * the light theme.
 */
const kDarkTheme: AppThemeData = {
  ...kTheme,
  brightness: 'dark',
  appBarTheme: { ...kTheme.appBarTheme, backgroundColor: black, iconColor: white, titleColor: white },
  bottomAppBarColor: black,
  scaffoldBackgroundColor: black,
};

/**
 * The id is the lookup key of the provider, which takes the first match, so ids within one list
 * have to be unique for each theme to be reachable.
 */
export interface AppThemeOption {
  readonly id: string;
  readonly data: AppThemeData;
}

/** The selectable themes, light first; the root starts on the first. */
export const kAppThemes: readonly AppThemeOption[] = [
  { id: 'brightness.light', data: kTheme },
  { id: 'brightness.dark', data: kDarkTheme },
];

interface ThemeContextValue {
  readonly themeId: string;
  readonly data: AppThemeData;
  readonly setThemeId: (id: string) => void;
}

const ThemeContext = createContext<ThemeContextValue>({
  themeId: kAppThemes[0]!.id,
  data: kTheme,
  // Without a provider there is no state to change, so the setter does nothing instead of
  // throwing.
  setThemeId: () => undefined,
});

/**
 * The theme provider: holds the current theme id among `themes` (neither saved nor loaded);
 * without a provider, widgets see `kTheme`.
 */
export function AppThemeProvider({
  themes = kAppThemes,
  initialThemeId,
  children,
}: {
  themes?: readonly AppThemeOption[];
  initialThemeId?: string;
  children?: ReactNode;
}): React.JSX.Element {
  // The first render picks the given id, else the first listed theme, else the light theme's id
  // when the list is empty. useState ignores its argument afterwards, so a later change of
  // initialThemeId has no effect.
  const [themeId, setThemeId] = useState(initialThemeId ?? themes[0]?.id ?? kAppThemes[0]!.id);
  // An id that is not in the list yields the light theme's data while themeId keeps the unknown
  // id. React keeps setThemeId stable, so it is no dependency; a themes array created anew on each
  // render would defeat the memo and re-render the context's readers.
  const value = useMemo<ThemeContextValue>(
    () => ({ themeId, data: themes.find((theme) => theme.id === themeId)?.data ?? kTheme, setThemeId }),
    [themeId, themes],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The current theme's data. */
export function useAppTheme(): AppThemeData {
  // Reading the context also subscribes the calling component, so it renders again when the
  // provider's value changes.
  return useContext(ThemeContext).data;
}
