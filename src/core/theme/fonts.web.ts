import { kWebFontFaces, type WebFontFace } from './web_font_faces';

export { kWordmarkFontFamily, resolveFontStyle } from './font_style';

/**
 * The browser build's fonts. Instead of fetching every face at start-up, each face is declared
 * with an @font-face rule (WOFF2, one file per character range), and the browser fetches a file
 * when a text first needs it: text faces swap in when they arrive ("font-display: swap"), icon
 * fonts hold their glyphs back briefly instead of showing letters ("block").
 *
 * The rules go into the style element that expo-font keeps for its own faces, so that the icon
 * sets see their fonts as present and do not load them again.
 */
const kStyleElementId = 'expo-generated-fonts';
const kFontsPath = '/fonts/';

/** One @font-face rule of the table, as CSS. */
export function fontFaceRule(face: WebFontFace, basePath: string = kFontsPath): string {
  const range = face.unicodeRange === undefined ? '' : `unicode-range:${face.unicodeRange};`;
  return (
    `@font-face{font-family:${JSON.stringify(face.family)};` +
    `src:url(${JSON.stringify(basePath + face.file)}) format("woff2");` +
    `font-display:${face.display};${range}}`
  );
}

/** Adds the app's @font-face rules to the document once; later calls change nothing. */
export function installWebFontFaces(doc: Document = document, faces: readonly WebFontFace[] = kWebFontFaces): void {
  let element = doc.getElementById(kStyleElementId);
  if (element === null) {
    element = doc.createElement('style');
    element.id = kStyleElementId;
    doc.head.appendChild(element);
  }
  if (element.getAttribute('data-app-faces') === 'true') return;
  element.setAttribute('data-app-faces', 'true');
  element.appendChild(doc.createTextNode(faces.map((face) => fontFaceRule(face)).join('\n')));
}

/** Declares the fonts; there is nothing to wait for, the browser fetches each face when used. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  if (typeof document !== 'undefined') installWebFontFaces();
  return [true, null];
}

/** The italic faces are declared with the others: ready at once. */
export function useContentFonts(): boolean {
  return true;
}

/** The wordmark's face is declared with the others and swaps in when it arrives. */
export function useWordmarkFont(): boolean {
  if (typeof document !== 'undefined') installWebFontFaces();
  return true;
}
