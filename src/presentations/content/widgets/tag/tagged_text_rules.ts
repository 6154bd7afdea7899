/**
 * Tagged words in section texts and captions: an element whose "data-tagkey" holds a tag key is
 * drawn as one grey box of its plain text, registered under that key as the tag's anchor.
 */

/** The attribute that marks a tagged run of words. */
export const kTagKeyAttribute = 'data-tagkey';

/** The element name a tagged run is given while parsing, so that the tag box draws it. */
export const kTagBoxElement = 'tagbox';

/** The tag box around a tagged run. */
export const kTagBoxColor = 0xffe3e2e6;
export const kTagBoxRadius = 15;

interface ParsedElement {
  name: string;
  attribs?: Record<string, string>;
}

/** The tag key of an element: its "data-tagkey" value, or an empty text. */
export function getTagId(element: { readonly attribs?: Readonly<Record<string, string>> }): string {
  return element.attribs?.[kTagKeyAttribute] ?? '';
}

/**
 * Marks a parsed element that carries a tag key as a tagged run (its own name and parsing give
 * way to the tag box); an element without a key, or with an empty one, and lists stay as they
 * are.
 */
export function markTaggedElement(element: ParsedElement): void {
  if (element.name === 'ol' || element.name === 'ul') return;
  if (getTagId(element) === '') return;
  element.name = kTagBoxElement;
}

interface TextTree {
  readonly type?: string;
  readonly data?: string;
  readonly children?: readonly TextTree[];
}

/** The plain text of a rendered run, the styles and links of its inner parts left out. */
export function plainTextOf(node: TextTree): string {
  if (typeof node.data === 'string' && (node.children === undefined || node.children.length === 0)) return node.data;
  return (node.children ?? []).map(plainTextOf).join('');
}

/** The text shown in a tag box: the run with one space before and one after. */
export const boxedText = (plain: string): string => ` ${plain.trim()} `;
