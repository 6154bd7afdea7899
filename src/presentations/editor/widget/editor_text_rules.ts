/** The counting, alignment and paragraph rules shared by the editor's text pages. */

export type JustifyType = 'left' | 'center' | 'right';

export const kTitleLimit = 120;
export const kSubtitleLimit = 160;
export const kTextSectionLimit = 2000;
export const kCaptionLimit = 160;
/** The quiet time after the last Save tap before the over-limit message shows. */
export const kOverLimitDebounceMs = 500;

/** A count in UTF-16 code units, as the limits are stated (an emoji outside the BMP counts two). */
export const utf16Count = (text: string): number => text.length;

/**
 * The alignment that stored HTML opens with: the first of "right", "left" and "center" found
 * anywhere in it, or centred.
 */
export function justifyOf(html: string | undefined): JustifyType {
  if (html === undefined) return 'center';
  for (const word of ['right', 'left', 'center'] as const) if (html.includes(word)) return word;
  return 'center';
}

const escapeText = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The one paragraph a title or subtitle is saved as. */
export const paragraphHtml = (text: string, justify: JustifyType): string => `<p style="text-align: ${justify};">${escapeText(text)}</p>`;

/** A document of one empty paragraph reads as the empty text. */
export function documentHtml(html: string): string {
  const trimmed = html.trim();
  return /^<p>(<br\s*\/?>)?<\/p>$/i.test(trimmed) ? '' : html;
}

/** The document a new or emptied section holds. */
export const kEmptyDocument = '<p><br></p>';
