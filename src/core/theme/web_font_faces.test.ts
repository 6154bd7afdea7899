/** @jest-environment node */
import { SEn } from '../../generated/l10n_en';
import { STh } from '../../generated/l10n_th';
import {
  StartFontAwesome,
  StartFontAwesome5Brands,
  StartFontAwesome5Regular,
  StartFontAwesome5Solid,
  StartIonicons,
  StartMaterialIcons,
} from '../../presentations/widgets/start_icons';
import { kWordmarkFontFamily } from './font_style';
import { kWebFontFaces } from './web_font_faces';
import { kLaterWebFontFaces } from './web_later_font_faces';

/**
 * Rules about a whole family need both lists, since its parts may be split between the start and
 * the later pages.
 */
const kAllFaces = [...kWebFontFaces, ...kLaterWebFontFaces];

/** The code points of a rule's "U+20-7E,U+A0" range. */
function pointsOf(range: string): Set<number> {
  // A part without a dash stands for one point, because "to" defaults to "from": "U+20-7E,U+A0"
  // gives 95 points plus one, 96 in all. Parts are not trimmed, so a space after a comma would
  // make the number NaN and silently add nothing.
  const points = new Set<number>();
  for (const part of range.split(',')) {
    const [from, to = from] = part.replace(/^U\+/i, '').split('-').map((hex) => parseInt(hex, 16)) as [number, number?];
    for (let c = from; c <= to; c++) points.add(c);
  }
  return points;
}

describe("the browser build's font rules", () => {
  test.each([
    ['English', SEn.authSignInBrandName],
    ['Thai', STh.authSignInBrandName],
  ])("the wordmark's face draws every letter of the %s brand name", (_catalogue, name) => {
    const rules = kWebFontFaces.filter((face) => face.family === kWordmarkFontFamily);
    // A rule without a range applies to all of Unicode, as in CSS, hence the full default.
    const covered = new Set(rules.flatMap((rule) => [...pointsOf(rule.unicodeRange ?? 'U+0-10FFFF')]));
    // Spreading the name splits it by code point, so a surrogate pair stays whole. Comparing the
    // missing letters with an empty list makes a failure name them.
    expect([...name].filter((ch) => !covered.has(ch.codePointAt(0)!))).toEqual([]);
  });

  test("a face's parts share no character, so each character has one file to fetch", () => {
    const byFamily = new Map<string, Set<number>[]>();
    for (const face of kAllFaces) byFamily.set(face.family, [...(byFamily.get(face.family) ?? []), pointsOf(face.unicodeRange ?? 'U+0-10FFFF')]);
    const shared: string[] = [];
    for (const [family, parts] of byFamily) {
      // Starts afresh for each family, since different families may well draw the same character.
      // Each part is already a set, so only overlaps between parts are reported.
      const seen = new Set<number>();
      for (const part of parts) {
        for (const c of part) {
          if (seen.has(c)) shared.push(`${family} U+${c.toString(16)}`);
          seen.add(c);
        }
      }
    }
    expect(shared).toEqual([]);
  });

  test.each([
    ['Material Icons', StartMaterialIcons],
    ['Ionicons', StartIonicons],
    ['Font Awesome', StartFontAwesome],
    ['Font Awesome 5 regular', StartFontAwesome5Regular],
    ['Font Awesome 5 solid', StartFontAwesome5Solid],
    ['Font Awesome 5 brands', StartFontAwesome5Brands],
  ] as const)("the start's %s come in one file of their own: the first page fetches no other icon", (_name, set) => {
    // The set merges icon names that share a code point, which would otherwise break the
    // comparison with the range.
    const glyphs = new Set(Object.values(set.getRawGlyphMap() as Readonly<Record<string, number>>));
    const rules = kAllFaces
      .filter((face) => face.family === set.getFontFamily())
      .filter((face) => [...pointsOf(face.unicodeRange!)].some((c) => glyphs.has(c)));
    // Exactly one rule may touch the start's icons, and its range must hold those icons and
    // nothing more. The default sort orders numbers as text, which does no harm as both sides are
    // sorted alike.
    expect(rules.map((rule) => [...pointsOf(rule.unicodeRange!)].sort())).toEqual([[...glyphs].sort()]);
    // The start declares that file itself; the later pages' script brings the others.
    expect(kWebFontFaces).toContain(rules[0]);
  });

  test("the start declares no icon slice but those of its own icons: the later pages' script declares the others", () => {
    // The display value 'block' picks out the icon faces, and the second dot-separated piece of
    // the file name tells the slice: "x.start.woff2" gives "start".
    const startFiles = kWebFontFaces.filter((face) => face.display === 'block').map((face) => face.file.split('.')[1]);
    expect([...new Set(startFiles)]).toEqual(['start']);
    // Collects the offenders, so a failure prints the faces concerned.
    expect(kLaterWebFontFaces.filter((face) => face.display !== 'block' || face.file.includes('.start.'))).toEqual([]);
  });
});
