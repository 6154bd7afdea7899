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

/** Adds the rules of `faces` to the fonts' style element, unless the element is marked `mark` already. */
function appendFaces(doc: Document, mark: string, faces: readonly WebFontFace[]): void {
  let element = doc.getElementById(kStyleElementId);
  if (element === null) {
    element = doc.createElement('style');
    element.id = kStyleElementId;
    doc.head.appendChild(element);
  }
  if (element.getAttribute(mark) === 'true') return;
  element.setAttribute(mark, 'true');
  element.appendChild(doc.createTextNode(faces.map((face) => fontFaceRule(face)).join('\n')));
}

/** Adds the app's @font-face rules to the document once; later calls change nothing. */
export function installWebFontFaces(doc: Document = document, faces: readonly WebFontFace[] = kWebFontFaces): void {
  appendFaces(doc, 'data-app-faces', faces);
}

/**
 * Adds, once, the rules of the icon slices that only later pages draw from: their table comes
 * with the later pages' script, which declares them when it runs, before any of its pages shows.
 * A face of theirs that fails is asked again on reconnection as the others are.
 */
export function installLaterWebFontFaces(faces: readonly WebFontFace[], doc: Document = document): void {
  installWebFontFaces(doc);
  appendFaces(doc, 'data-later-faces', faces);
}

/** What the retry needs of a face of the document's font set. */
export interface FontFaceLike {
  readonly family: string;
  readonly unicodeRange: string;
  readonly status: string;
  load(): Promise<unknown>;
}

/** What the retry needs of the document's font set. */
export interface FontFaceSetLike {
  forEach(each: (face: FontFaceLike) => void): void;
}

/** What the retry needs of an @font-face rule of the style sheet. */
export interface FontFaceRuleLike {
  readonly cssText: string;
  readonly style?: { readonly fontFamily?: string; getPropertyValue(name: string): string };
}

/** What the retry needs of the style sheet that declares the faces. */
export interface FontRuleSheetLike {
  readonly cssRules: ArrayLike<FontFaceRuleLike>;
  deleteRule(index: number): void;
  insertRule(rule: string, index: number): number;
}

const kWholeRange = 'U+0-10FFFF';
const rangeKey = (range: string): string => (range.trim() === '' ? kWholeRange : range).replace(/\s/g, '').toUpperCase();
const unquoted = (family: string): string => family.trim().replace(/^["']|["']$/g, '');
const faceKey = (family: string, range: string): string => `${unquoted(family)}|${rangeKey(range)}`;
const ruleKey = (rule: FontFaceRuleLike): string | null => {
  const family = rule.style?.fontFamily;
  if (family === undefined || family === '' || !/^\s*@font-face/i.test(rule.cssText)) return null;
  return faceKey(family, rule.style?.getPropertyValue('unicode-range') ?? '');
};

/**
 * A face whose file could not be fetched (the device was offline the first time a text needed
 * it) stays failed for the life of the page: the browser never asks again, and the failed face
 * keeps its family from drawing even when another copy of it loads later. Each failed face's
 * @font-face rule is therefore put back anew, which replaces the failed face with a fresh one
 * of the same file and range, and the fresh face is loaded at once. A face that loaded, or
 * that no text has needed yet, is left as it is. Answers how many faces were asked for again
 * and how many of them failed again.
 */
export async function retryFailedWebFontFaces(
  fonts: FontFaceSetLike,
  sheet: FontRuleSheetLike,
): Promise<{ asked: number; failedAgain: number }> {
  const failed = new Set<string>();
  fonts.forEach((face) => {
    if (face.status === 'error') failed.add(faceKey(face.family, face.unicodeRange));
  });
  const renewed = new Set<string>();
  for (let index = 0; index < sheet.cssRules.length; index++) {
    const rule = sheet.cssRules[index]!;
    const key = ruleKey(rule);
    if (key === null || !failed.has(key) || renewed.has(key)) continue;
    const text = rule.cssText;
    sheet.deleteRule(index);
    sheet.insertRule(text, index);
    renewed.add(key);
  }
  const loads: Promise<boolean>[] = [];
  fonts.forEach((face) => {
    // A fresh face is unloaded, or already loading when a shown text needs it.
    if (face.status !== 'unloaded' && face.status !== 'loading') return;
    if (!renewed.has(faceKey(face.family, face.unicodeRange))) return;
    loads.push(face.load().then(() => true, () => false));
  });
  const outcomes = await Promise.all(loads);
  return { asked: renewed.size, failedAgain: outcomes.filter((loaded) => !loaded).length };
}

/**
 * After the first attempt on reconnection, how long to wait before each further one while a
 * face still fails: the browser may report the network back a moment before requests get
 * through.
 */
export const kFontRetryDelaysMs: readonly number[] = [1_000, 2_000, 4_000, 8_000];

/** What the reconnection watch needs of the browser window. */
export interface FontRetryWindowLike {
  readonly document: { readonly fonts?: FontFaceSetLike; getElementById(id: string): unknown };
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online', listener: () => void): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

const watchedWindows = new WeakSet<object>();

/**
 * Asks again for the faces that failed, text and icon faces alike, each time the browser comes
 * back online, and a few more times while one still fails and the browser stays online.
 */
export function retryFailedFacesWhenOnline(
  win: FontRetryWindowLike = window as unknown as FontRetryWindowLike,
  delaysMs: readonly number[] = kFontRetryDelaysMs,
): void {
  const fonts = win.document.fonts;
  if (fonts === undefined || watchedWindows.has(win)) return;
  watchedWindows.add(win);
  let attempt = 0;
  let timer: unknown = undefined;
  const run = async (): Promise<void> => {
    timer = undefined;
    const element = win.document.getElementById(kStyleElementId) as { sheet?: FontRuleSheetLike | null } | null;
    const sheet = element?.sheet;
    if (sheet === undefined || sheet === null) return;
    const { failedAgain } = await retryFailedWebFontFaces(fonts, sheet);
    if (failedAgain === 0 || !win.navigator.onLine || attempt >= delaysMs.length || timer !== undefined) return;
    timer = win.setTimeout(() => {
      // Offline again: the next reconnection starts over.
      if (win.navigator.onLine) void run();
      else timer = undefined;
    }, delaysMs[attempt++]!);
  };
  win.addEventListener('online', () => {
    if (timer !== undefined) win.clearTimeout(timer);
    timer = undefined;
    attempt = 0;
    // An event handler cannot wait; every face load inside settles to true or false.
    void run();
  });
}

/** A character as a face draws it: the face's family and the character (an icon's glyph, a letter). */
export interface FontGlyph {
  readonly family: string;
  readonly glyph: string;
}

/** What the preload needs of the document's font set. */
export interface FontLoaderLike {
  load(font: string, text: string): Promise<unknown>;
}

/**
 * Fetches now the files of these faces that hold these characters, which the browser otherwise
 * fetches when a text of theirs first shows: for icons that a page may have to show when it can
 * no longer fetch them (a failure bar while offline; each icon font comes in slices), and for a
 * face a list is about to draw with, so that it is not fetched and laid out in the middle of the
 * list's work. Settles when every file has loaded or failed (a failed one is asked again on
 * reconnection).
 */
export async function preloadGlyphs(glyphs: readonly FontGlyph[], fonts: FontLoaderLike | undefined = typeof document === 'undefined' ? undefined : document.fonts): Promise<void> {
  if (fonts === undefined) return;
  installWebFontFaces();
  const byFamily = new Map<string, string>();
  for (const { family, glyph } of glyphs) byFamily.set(family, (byFamily.get(family) ?? '') + glyph);
  await Promise.all([...byFamily].map(([family, text]) => fonts.load(`16px ${JSON.stringify(family)}`, text).catch(() => undefined)));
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
