/**
 * The icons of the start's pages (the sign-in page, the failure bar, the app bar, the password
 * rules and the error page), as icon sets over the same fonts as the full sets of
 * `@expo/vector-icons`, with only these names: a full set's name table (the Material Icons' one
 * alone is some 45 KB) would otherwise come with the first script. The later pages draw with
 * the full sets. Each code point here is the full set's (a test checks them).
 */
import createIconSet from '@expo/vector-icons/createIconSet';

// The fonts' files, as the full sets name them.
const kMaterialIconsFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;
const kIoniconsFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number;
const kFontAwesomeFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number;

/** The Material Icons of the start's pages, by their names in the full set. */
export const kStartMaterialGlyphs = {
  'arrow-back-ios': 0xe5e0,
  'check-circle': 0xe86c,
  'check-circle-outline': 0xe92d,
  info: 0xe88e,
  refresh: 0xe5d5,
} as const;

/** The Ionicons of the start's pages. */
export const kStartIoniconsGlyphs = {
  'chevron-back': 0xf229,
  'eye-off-outline': 0xf2e8,
  'eye-outline': 0xf2ea,
} as const;

/** The Font Awesome (4) icons of the start's pages. */
export const kStartFontAwesomeGlyphs = {
  close: 0xf00d,
} as const;

/** Material Icons (family "material"), the start's names only. */
export const StartMaterialIcons = createIconSet(kStartMaterialGlyphs, 'material', kMaterialIconsFont);
/** Ionicons (family "ionicons"), the start's names only. */
export const StartIonicons = createIconSet(kStartIoniconsGlyphs, 'ionicons', kIoniconsFont);
/** Font Awesome 4 (family "FontAwesome"), the start's names only. */
export const StartFontAwesome = createIconSet(kStartFontAwesomeGlyphs, 'FontAwesome', kFontAwesomeFont);
