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

/** What the retry needs of a loaded or failed face of the document's font set. */
export interface FontFaceLike {
  readonly family: string;
  readonly unicodeRange: string;
  readonly status: string;
  load(): Promise<unknown>;
}

/** What the retry needs of the document's font set. */
export interface FontFaceSetLike {
  forEach(each: (face: FontFaceLike) => void): void;
  add(face: FontFaceLike): unknown;
  delete(face: FontFaceLike): unknown;
}

export type MakeFontFace = (family: string, source: string, descriptors: { display: string; unicodeRange?: string }) => FontFaceLike;

const kWholeRange = 'U+0-10FFFF';
const sameRange = (a: string, b: string): boolean => a.replace(/\s/g, '').toUpperCase() === b.replace(/\s/g, '').toUpperCase();
const unquoted = (family: string): string => family.replace(/^["']|["']$/g, '');
const faceKey = (face: WebFontFace): string => `${face.family}|${face.file}`;

/**
 * A face whose file could not be fetched (the device was offline the first time a text needed
 * it) stays failed for the life of the page: the browser never asks again. This adds a fresh
 * copy of every failed face from its file and loads it; a face that loaded stays as it is and
 * is not fetched again. Answers the number of faces asked for again.
 */
export function retryFailedWebFontFaces(
  fonts: FontFaceSetLike,
  makeFace: MakeFontFace,
  faces: readonly WebFontFace[] = kWebFontFaces,
  basePath: string = kFontsPath,
  retried: Map<string, FontFaceLike> = kRetriedFaces,
): number {
  const failed: FontFaceLike[] = [];
  const loaded: FontFaceLike[] = [];
  fonts.forEach((face) => {
    if (face.status === 'error') failed.push(face);
    else if (face.status === 'loaded') loaded.push(face);
  });
  const covered = (face: WebFontFace): boolean =>
    loaded.some((one) => unquoted(one.family) === face.family && sameRange(one.unicodeRange, face.unicodeRange ?? kWholeRange));
  const again = new Set<WebFontFace>();
  for (const one of failed) {
    const family = unquoted(one.family);
    const ofFamily = faces.filter((face) => face.family === family);
    const exact = ofFamily.filter((face) => sameRange(one.unicodeRange, face.unicodeRange ?? kWholeRange));
    for (const face of exact.length > 0 ? exact : ofFamily) if (!covered(face)) again.add(face);
  }
  for (const face of again) {
    const earlier = retried.get(faceKey(face));
    if (earlier !== undefined && earlier.status !== 'error') continue;
    if (earlier !== undefined) fonts.delete(earlier);
    const fresh = makeFace(face.family, `url(${JSON.stringify(basePath + face.file)}) format("woff2")`, {
      display: face.display,
      ...(face.unicodeRange === undefined ? {} : { unicodeRange: face.unicodeRange }),
    });
    retried.set(faceKey(face), fresh);
    fonts.add(fresh);
    // A face that fails again is asked for at the next reconnection.
    fresh.load().catch(() => undefined);
  }
  return again.size;
}

const kRetriedFaces = new Map<string, FontFaceLike>();
let watchingReconnection = false;

/** Asks again for the faces that failed each time the browser comes back online. */
export function retryFailedFacesWhenOnline(win: Window = window): void {
  if (watchingReconnection) return;
  const fonts = (win.document as Document & { fonts?: FontFaceSetLike }).fonts;
  const FontFaceClass = (win as Window & { FontFace?: new (family: string, source: string, descriptors: object) => FontFaceLike }).FontFace;
  if (fonts === undefined || FontFaceClass === undefined) return;
  watchingReconnection = true;
  win.addEventListener('online', () => {
    retryFailedWebFontFaces(fonts, (family, source, descriptors) => new FontFaceClass(family, source, descriptors));
  });
}

/** Declares the fonts; there is nothing to wait for, the browser fetches each face when used. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  if (typeof document !== 'undefined') {
    installWebFontFaces();
    retryFailedFacesWhenOnline();
  }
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
