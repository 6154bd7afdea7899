/*
 * Writes the browser build's fonts: every text face of the app, the wordmark's face and the
 * icon fonts as WOFF2 files under public/fonts/ (the web export copies them as they are), and
 * the table of their @font-face rules in src/core/theme/web_font_faces.ts.
 *
 * Noto Sans is cut in three by character range: the printable ASCII characters (with the
 * ellipsis of a clipped line and a password's mask), the rest of
 * Latin (accented letters, typographic punctuation) and the rest (Greek, Cyrillic, Vietnamese,
 * symbols), so that a browser fetches a later part only for a text that needs it (an English
 * page of plain text needs the first alone). The wordmark's face keeps only the letters of the
 * brand name it draws (`authSignInBrandName` of every catalogue). The Thai
 * fallback families keep only what Noto Sans lacks (above all the Thai block): a browser asks
 * them only for those characters. Each icon font is cut into slices of `kIconSliceGlyphs`
 * neighbouring glyphs, each with its own range, so that a page fetches the slices of the icons
 * it shows and not the whole set (an icon set's code points follow its names, so an icon and its
 * outlined or filled variants share a slice). The start's icons (`start_icon_glyphs.ts`) are a
 * slice of their own in each font, so the first page fetches only their outlines. The rules of
 * the other slices go in a table of their own, src/core/theme/web_later_font_faces.ts, which the
 * later pages' script declares when it runs: the first script does not carry them. File names carry a content hash, so a host may
 * cache them for good. Run `npm run fonts:web` after changing the faces or the font packages.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { faceSource, kAllTextFaces } from '../src/core/theme/font_families';
import { SEn } from '../src/generated/l10n_en';
import { STh } from '../src/generated/l10n_th';
import { kStartGlyphsByFontFile } from '../src/presentations/widgets/start_icon_glyphs';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'public', 'fonts');
const tablePath = path.join(root, 'src', 'core', 'theme', 'web_font_faces.ts');
const laterTablePath = path.join(root, 'src', 'core', 'theme', 'web_later_font_faces.ts');
const iconFonts = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts');

/** The Latin range of the common web font services. */
const latinRanges: readonly [number, number][] = [
  [0x0000, 0x00ff], [0x0131, 0x0131], [0x0152, 0x0153], [0x02bb, 0x02bc], [0x02c6, 0x02c6],
  [0x02da, 0x02da], [0x02dc, 0x02dc], [0x0304, 0x0304], [0x0308, 0x0308], [0x0329, 0x0329],
  [0x2000, 0x206f], [0x20ac, 0x20ac], [0x2122, 0x2122], [0x2191, 0x2191], [0x2193, 0x2193],
  [0x2212, 0x2212], [0x2215, 0x2215], [0xfeff, 0xfeff], [0xfffd, 0xfffd],
];
const isLatin = (c: number): boolean => latinRanges.some(([from, to]) => c >= from && c <= to);
/**
 * The printable ASCII characters, and what the browser itself draws in a text's face: the
 * ellipsis at the end of a text cut to its lines and the bullets that mask a password. Each
 * would otherwise fetch a second file, which a device gone offline after the page opened (a
 * sign-in typed offline) could not get.
 */
const isBasic = (c: number): boolean => (c >= 0x20 && c <= 0x7e) || c === 0x2026 || c === 0x2022;

/** The characters the wordmark's face draws: the brand name of every catalogue. */
export function wordmarkPoints(names: readonly string[] = [SEn.authSignInBrandName, STh.authSignInBrandName]): number[] {
  return [...new Set(names.flatMap((name) => [...name].map((ch) => ch.codePointAt(0)!)))].sort((a, b) => a - b);
}

/** The icon fonts' family names, as the icon sets name them, and their files. */
const iconFaces: readonly [family: string, file: string][] = [
  ['FontAwesome5Free-Regular', 'FontAwesome5_Regular.ttf'],
  ['FontAwesome5Free-Light', 'FontAwesome5_Regular.ttf'],
  ['FontAwesome5Free-Solid', 'FontAwesome5_Solid.ttf'],
  ['FontAwesome5Free-Brand', 'FontAwesome5_Brands.ttf'],
  ['material', 'MaterialIcons.ttf'],
  ['ionicons', 'Ionicons.ttf'],
  ['FontAwesome', 'FontAwesome.ttf'],
];

const wordmarkFace = 'LeagueSpartan_400Regular';

/**
 * Glyphs of one icon slice: a few kilobytes each. Smaller slices cost a request (and a file's
 * fixed bytes) more often, larger ones bring more unused icons.
 */
const kIconSliceGlyphs = 48;

/** The code points cut into runs of `size`, in order. */
export function slices(points: readonly number[], size: number): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < points.length; i += size) out.push(points.slice(i, i + size));
  return out;
}

interface Rule {
  readonly family: string;
  readonly file: string;
  readonly unicodeRange?: string;
  readonly display: 'swap' | 'block';
  /** A slice of an icon font that no page of the start draws. */
  readonly later?: boolean;
}

const kTableHeader = '// Written by tools/web_fonts.ts (`npm run fonts:web`) with the files of public/fonts/; do not edit.';

/** The rules as the lines of a table. */
function ruleLines(rules: readonly Rule[]): string[] {
  return rules.map((rule) => {
    const range = rule.unicodeRange === undefined ? '' : `, unicodeRange: '${rule.unicodeRange}'`;
    return `  { family: '${rule.family}', file: '${rule.file}', display: '${rule.display}'${range} },`;
  });
}

type HarfBuzz = typeof import('harfbuzzjs');

/** The code points a font maps to glyphs, in order. */
function codePoints(hb: HarfBuzz, font: Buffer): number[] {
  const face = new hb.Face(new hb.Blob(font), 0);
  return [...face.collectUnicodes()].sort((a, b) => a - b);
}

/** "U+20-7E,U+A0-FF" for a sorted list of code points. */
export function unicodeRange(points: readonly number[]): string {
  const parts: string[] = [];
  const hex = (c: number) => c.toString(16).toUpperCase();
  for (let i = 0; i < points.length; ) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j]! + 1) j++;
    parts.push(points[i] === points[j] ? `U+${hex(points[i]!)}` : `U+${hex(points[i]!)}-${hex(points[j]!)}`);
    i = j + 1;
  }
  return parts.join(',');
}

async function writeWoff2(name: string, font: Buffer, points: readonly number[]): Promise<string> {
  const woff2 = await subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'woff2' });
  const hash = crypto.createHash('sha256').update(woff2).digest('hex').slice(0, 20);
  const file = `${name}.${hash}.woff2`;
  fs.writeFileSync(path.join(outDir, file), woff2);
  return file;
}

const ttfOf = (face: string): Buffer => {
  const source = faceSource(face);
  if (source === undefined) throw new Error(`No font package for the face ${face}`);
  return fs.readFileSync(require.resolve(`${source.fontPackage}/${source.folder}/${face}.ttf`, { paths: [root] }));
};

async function main(): Promise<void> {
  const hb = (await import('harfbuzzjs')) as HarfBuzz;
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const rules: Rule[] = [];
  const primary = new Set(codePoints(hb, ttfOf('NotoSans_400Regular')));

  for (const face of [...kAllTextFaces, wordmarkFace]) {
    const font = ttfOf(face);
    const points = codePoints(hb, font);
    if (face.startsWith('NotoSans_')) {
      for (const [subset, part] of [
        ['basic', points.filter(isBasic)],
        ['latin', points.filter((c) => isLatin(c) && !isBasic(c))],
        ['rest', points.filter((c) => !isLatin(c))],
      ] as const) {
        if (part.length === 0) continue;
        rules.push({ family: face, file: await writeWoff2(`${face}.${subset}`, font, part), unicodeRange: unicodeRange(part), display: 'swap' });
      }
    } else {
      // Fallback families serve what the first family lacks; the wordmark's face serves the brand name.
      const wanted = new Set(wordmarkPoints());
      const part = face === wordmarkFace ? points.filter((c) => wanted.has(c)) : points.filter((c) => !primary.has(c));
      rules.push({ family: face, file: await writeWoff2(face, font, part), unicodeRange: unicodeRange(part), display: 'swap' });
    }
  }
  const iconSlices = new Map<string, { file: string; unicodeRange: string; later: boolean }[]>();
  for (const [family, ttf] of iconFaces) {
    if (!iconSlices.has(ttf)) {
      const font = fs.readFileSync(path.join(iconFonts, ttf));
      const parts: { file: string; unicodeRange: string; later: boolean }[] = [];
      const points = codePoints(hb, font);
      const start = new Set(Object.values(kStartGlyphsByFontFile[ttf] ?? {}));
      const startPart = points.filter((c) => start.has(c));
      if (startPart.length > 0) {
        parts.push({ file: await writeWoff2(`${path.basename(ttf, '.ttf')}.start`, font, startPart), unicodeRange: unicodeRange(startPart), later: false });
      }
      for (const [index, part] of slices(points.filter((c) => !start.has(c)), kIconSliceGlyphs).entries()) {
        parts.push({ file: await writeWoff2(`${path.basename(ttf, '.ttf')}.${index}`, font, part), unicodeRange: unicodeRange(part), later: true });
      }
      iconSlices.set(ttf, parts);
    }
    for (const part of iconSlices.get(ttf)!) rules.push({ family, file: part.file, unicodeRange: part.unicodeRange, display: 'block', later: part.later });
  }

  fs.writeFileSync(
    tablePath,
    [
      kTableHeader,
      '',
      '/** One @font-face rule of the browser build: a face (or one character range of it) in a WOFF2 file. */',
      'export interface WebFontFace {',
      '  readonly family: string;',
      '  /** The file under /fonts/ of the web export. */',
      '  readonly file: string;',
      "  readonly display: 'swap' | 'block';",
      '  readonly unicodeRange?: string;',
      '}',
      '',
      `/** The text faces, the wordmark's face and the slices of the icon fonts that hold the start's icons. */`,
      'export const kWebFontFaces: readonly WebFontFace[] = [',
      ...ruleLines(rules.filter((rule) => rule.later !== true)),
      '];',
      '',
    ].join('\n'),
  );
  fs.writeFileSync(
    laterTablePath,
    [
      kTableHeader,
      '',
      "import type { WebFontFace } from './web_font_faces';",
      '',
      "/** The other slices of the icon fonts, which only later pages draw from. */",
      'export const kLaterWebFontFaces: readonly WebFontFace[] = [',
      ...ruleLines(rules.filter((rule) => rule.later === true)),
      '];',
      '',
    ].join('\n'),
  );
  const total = fs.readdirSync(outDir).reduce((sum, file) => sum + fs.statSync(path.join(outDir, file)).size, 0);
  console.log(`${rules.length} rules, ${fs.readdirSync(outDir).length} files, ${(total / 1024).toFixed(0)} KB in ${path.relative(root, outDir)}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
