import { installLaterWebFontFaces } from './fonts.web';
import { kLaterWebFontFaces } from './web_later_font_faces';

/** Declares the icon slices that only later pages draw from (the start declares the others). */
export function declareLaterFontFaces(): void {
  if (typeof document !== 'undefined') installLaterWebFontFaces(kLaterWebFontFaces);
}
