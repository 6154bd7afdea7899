/** The pure rules of the section renderers: hashtags, heading styles, image shapes and layouts, dots and zoom steps. */
import { isSome } from 'fp-ts/Option';
import { ContentImage } from '../../../../domains/content/entities/content_image';
import type { ContentTag } from '../../../../domains/content/entities/content_tags/content_tag';
import { decodeCharacterReferences } from '../../../widgets/text/kit_markup';

/** A "#" followed by letters, digits, underscores or combining marks of any script. */
export const kHashtagPattern = /#(?:[\p{L}\p{N}_]|[\p{L}\p{N}\p{M}])+/gu;

const kHashtagLinkStyle = 'color: #009584; text-decoration: none;';

/** A character reference: numeric, hexadecimal or named. */
const kCharacterReference = /&(?:#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z][a-zA-Z0-9]*);/g;

const escapeText = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The linker's own instance of the hashtag pattern, made once (the exported one is shared). */
const kHashtagRun = new RegExp(kHashtagPattern);

/**
 * The matches of one of the linker's global patterns in `text`, read with the pattern itself.
 * `matchAll` would copy the pattern on every call, and the build spells the hashtag pattern's
 * letter classes out in full (some twenty thousand characters), so each copy is a compile of its
 * own: a post of many short runs between tags took seconds. The matches are read out at once, so
 * that nothing else runs while the pattern's position is in use.
 */
function matchesOf(pattern: RegExp, text: string): RegExpExecArray[] {
  const matches: RegExpExecArray[] = [];
  if (text === '') return matches;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) matches.push(match);
  pattern.lastIndex = 0;
  return matches;
}

/** Plain characters with their hashtags as links, the rest escaped back into HTML text. */
function linkPlainText(plain: string): string {
  let out = '';
  let at = 0;
  for (const match of matchesOf(kHashtagRun, plain)) {
    out += escapeText(plain.slice(at, match.index));
    out += `<a href="${match[0]}" style="${kHashtagLinkStyle}">${match[0]}</a>`;
    at = match.index + match[0].length;
  }
  return out + escapeText(plain.slice(at));
}

/**
 * The hashtags of a run of HTML text as links. Character references are read first, so that
 * "&#39;" is an apostrophe and Thai written as "&#3648;..." is Thai, never a "#39" hashtag; a
 * reference this app does not know stays as written, between the plain characters.
 */
function linkHashtagsInText(text: string): string {
  let out = '';
  let plain = '';
  let at = 0;
  for (const match of matchesOf(kCharacterReference, text)) {
    plain += text.slice(at, match.index);
    const decoded = decodeCharacterReferences(match[0]);
    if (decoded === match[0]) {
      out += linkPlainText(plain) + match[0];
      plain = '';
    } else {
      plain += decoded;
    }
    at = match.index + match[0].length;
  }
  return out + linkPlainText(plain + text.slice(at));
}

/** Every hashtag of the text becomes a link to itself; text inside an existing link is left alone. */
export function replaceHashtagWithLink(text: string): string {
  // Split around existing anchors so that their attributes and texts stay as written.
  const parts = text.split(/(<a\b[^>]*>[\s\S]*?<\/a>|<[^>]+>)/i);
  return parts.map((part) => (part.startsWith('<') ? part : linkHashtagsInText(part))).join('');
}

/** The keyword of a tapped hashtag: the text without any "#". */
export const hashtagKeyword = (text: string): string => text.replaceAll('#', '');

/** The element shape the heading rule reads: a tag name and the element children. */
export interface HtmlElementShape {
  readonly name: string;
  readonly children?: readonly HtmlElementShape[];
}

/** The heading level an element gets: an `h1`/`h2` itself or among its descendants. */
export function headingLevelOf(element: HtmlElementShape): 1 | 2 | null {
  const names = new Set<string>();
  const visit = (node: HtmlElementShape): void => {
    names.add(node.name.toLowerCase());
    for (const child of node.children ?? []) visit(child);
  };
  visit(element);
  if (names.has('h1')) return 1;
  if (names.has('h2')) return 2;
  return null;
}

const kSystemSchemes = new Set(['http', 'https', 'mailto', 'tel']);

/** Whether a tapped link may be followed: web, mail and phone links, and the app's own relative paths. */
export function isFollowableLink(href: string): boolean {
  const trimmed = href.trim();
  if (trimmed === '') return false;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(trimmed);
  if (scheme === null) return trimmed.startsWith('/');
  return kSystemSchemes.has(scheme[1].toLowerCase());
}

const usable = (value: number): boolean => Number.isFinite(value) && value > 0;

/** The image's own width-to-height ratio, or null when its size gives none. */
export function ownRatio(image: ContentImage): number | null {
  if (!usable(image.width) || !usable(image.height)) return null;
  const ratio = ContentImage.ratio(image);
  return usable(ratio) ? ratio : null;
}

/** The crop rectangle's ratio, or null when the image has no usable crop. */
export function cropRatio(image: ContentImage): number | null {
  if (!isSome(image.cropData)) return null;
  const { width, height } = image.cropData.value;
  return usable(width) && usable(height) ? width / height : null;
}

/** The shape of the placeholder: the crop's ratio, else the image's own, else square. */
export const placeholderRatio = (image: ContentImage): number => cropRatio(image) ?? ownRatio(image) ?? 1;

/** The ratio of fixed heights and anchor dots: the image's own, else the crop's, else square (never 0 or NaN). */
export const layoutRatio = (image: ContentImage): number => ownRatio(image) ?? cropRatio(image) ?? 1;

/** The tag entries of each of `count` images: a key "a.N_..." belongs to image N − 1. */
export function imageTagLists(
  tags: ReadonlyMap<string, ContentTag> | null,
  count: number,
): readonly (readonly (readonly [string, ContentTag])[])[] {
  const lists: (readonly [string, ContentTag])[][] = Array.from({ length: count }, () => []);
  for (const [key, tag] of tags ?? []) {
    const dot = key.indexOf('.');
    if (dot < 0) continue;
    const match = /^(\d+)_/.exec(key.slice(dot + 1));
    if (match === null) continue;
    const index = Number(match[1]) - 1;
    if (index >= 0 && index < count) lists[index].push([key, tag]);
  }
  return lists;
}

export type ThreeImageLayout = 'horizontal' | 'leftBiggest' | 'topBiggest';

/** The arrangement of three images, from their ratios alone. */
export function threeImageLayout(r1: number, r2: number, r3: number): ThreeImageLayout {
  const special = r2 === r3 && new Set([r1, r2, r3]).size > 1;
  if (special && r1 < 1) return 'leftBiggest';
  if (special && r1 > 1) return 'topBiggest';
  return 'horizontal';
}

/** The three widths of a layout in a section `w` wide. */
export function threeImageWidths(layout: ThreeImageLayout, w: number): readonly [number, number, number] {
  switch (layout) {
    case 'horizontal':
      return [w / 3 - 5, w / 3 - 5, w / 3 - 5];
    case 'leftBiggest':
      return [(w * 4) / 7 - 2.5, (w * 3) / 7 - 2.5, (w * 3) / 7 - 2.5];
    case 'topBiggest':
      return [w, w / 2 - 5, w / 2 - 5];
    default: {
      const never: never = layout;
      return never;
    }
  }
}

export type SectionScreenType = 'phone' | 'tablet' | 'desktop';

/** The screen type by the shortest side. */
export function sectionScreenType(width: number, height: number): SectionScreenType {
  const side = Math.min(width, height);
  if (side >= 950) return 'desktop';
  if (side >= 600) return 'tablet';
  return 'phone';
}

export type CarouselChangeDirection = 'forward' | 'backward';

/** The page after `current` in a carousel of `count`, wrapping at both ends. */
export function carouselTarget(current: number, count: number, direction: CarouselChangeDirection): number {
  if (direction === 'forward') return current + 1 >= count ? 0 : current + 1;
  return current <= 0 ? count - 1 : current - 1;
}

/** The page shown before a move in `direction` landed on `index`. */
export function prevIndex(index: number, count: number, direction: CarouselChangeDirection): number {
  if (direction === 'backward') return index + 1 === count ? 0 : index + 1;
  return index === 0 ? count - 1 : index - 1;
}

/** The position key of a page: "n_C" with n counted from 1. */
export const positionKey = (index: number, count: number): string => `${index + 1}_${count}`;

export type IndexDot = 'marked' | 'big' | 'small';

/** The photo viewer's dots for `count` images with image `current` shown. */
export function indexBarDots(count: number, current: number): readonly IndexDot[] {
  if (count <= 4) return Array.from({ length: count }, (_, i) => (i === current ? 'marked' : 'big'));
  const n = count;
  const a = current;
  // With six images the third one shown could mark d1 or d2: d2 keeps the first three in order.
  const marked = [
    a === 0,
    a === 1 || (a === n - 4 && a !== 2),
    a === 2 || (a > 2 && a < n - 4) || a === n - 3,
    a === n - 2,
    a === n - 1,
  ];
  const unmarked: IndexDot[] = [a === 1 || a === 2 ? 'big' : 'small', 'big', 'big', 'big', a > n - 5 ? 'big' : 'small'];
  return marked.map((m, i) => (m ? 'marked' : unmarked[i]));
}

/** The URL a photo is saved from: the address before its first "?". */
export const saveableUrl = (url: string): string => url.split('?')[0];

/** The zoom a zoom button moves to from a fitted zoom: one step, the fit capped at 17, kept in 1..21. */
export function zoomStep(fittedZoom: number, direction: 'in' | 'out'): number {
  const base = Math.min(fittedZoom, 17);
  return direction === 'in' ? Math.min(base + 1, 21) : Math.max(base - 1, 1);
}

/** The space between the two columns of a section of two texts. */
export const kTwoTextsGap = 10;

/** Each column's width in a row of two texts of equal share, `kTwoTextsGap` apart; never below 0. */
export function twoTextsColumnWidth(rowWidth: number): number {
  return Math.max(0, (rowWidth - kTwoTextsGap) / 2);
}
