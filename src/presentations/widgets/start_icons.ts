/**
 * The icons of the start's pages (the sign-in page with its providers' brand marks and its
 * logo's stand-in, the failure bar, the app bar, the password rules and the error page), as icon sets over the same fonts as the full sets of
 * `@expo/vector-icons`, with only these names: a full set's name table (the Material Icons' one
 * alone is some 45 KB) would otherwise come with the first script. The later pages draw with
 * the full sets. Each code point here is the full set's (a test checks them).
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import {
  kStartFontAwesome5BrandGlyphs,
  kStartFontAwesome5RegularGlyphs,
  kStartFontAwesome5SolidGlyphs,
  kStartFontAwesomeGlyphs,
  kStartIoniconsGlyphs,
  kStartMaterialGlyphs,
} from './start_icon_glyphs';

// The fonts' files, as the full sets name them.
const kMaterialIconsFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;
const kIoniconsFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number;
const kFontAwesomeFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number;
const kFontAwesome5RegularFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf') as number;
const kFontAwesome5SolidFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf') as number;
const kFontAwesome5BrandsFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf') as number;

/** Material Icons (family "material"), the start's names only. */
export const StartMaterialIcons = createIconSet(kStartMaterialGlyphs, 'material', kMaterialIconsFont);
/** Ionicons (family "ionicons"), the start's names only. */
export const StartIonicons = createIconSet(kStartIoniconsGlyphs, 'ionicons', kIoniconsFont);
/** Font Awesome 4 (family "FontAwesome"), the start's names only. */
export const StartFontAwesome = createIconSet(kStartFontAwesomeGlyphs, 'FontAwesome', kFontAwesomeFont);
/**
 * Font Awesome 5, one set per style over the family the full set gives that style (which adds a
 * weight on iOS only, where each of these fonts has one face), the start's names only.
 */
export const StartFontAwesome5Regular = createIconSet(kStartFontAwesome5RegularGlyphs, 'FontAwesome5Free-Regular', kFontAwesome5RegularFont);
export const StartFontAwesome5Solid = createIconSet(kStartFontAwesome5SolidGlyphs, 'FontAwesome5Free-Solid', kFontAwesome5SolidFont);
export const StartFontAwesome5Brands = createIconSet(kStartFontAwesome5BrandGlyphs, 'FontAwesome5Free-Brand', kFontAwesome5BrandsFont);
