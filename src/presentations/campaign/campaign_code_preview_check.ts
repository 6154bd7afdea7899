/**
 * The shape check of the reward-code preview document: a JSON object of exactly three members,
 * the first holding an array, the second named "length" and the third "total".
 *
 * The members are read in the order the text gives them: `JSON.parse` puts integer-like keys
 * first and keeps one of two repeated keys, so its object cannot tell the document's order or
 * count. The text is parsed first, so that anything read here is known to be well formed.
 */

/** The document is accepted, or the reason it is refused. */
export type CouponPreviewCheck = { readonly accepted: true } | { readonly accepted: false; readonly reason: string };

export const kNotCouponFormat = 'malformat json: not coupon format';

interface Member {
  readonly key: string;
  readonly isArray: boolean;
}

export function checkCouponPreviewDocument(text: string): CouponPreviewCheck {
  try {
    JSON.parse(text);
  } catch (error) {
    return { accepted: false, reason: `malformat json: ${error instanceof Error ? error.message : String(error)}` };
  }
  const members = topLevelMembers(text);
  const accepted = members !== null && members.length === 3 && members[0]!.isArray && members[1]!.key === 'length' && members[2]!.key === 'total';
  return accepted ? { accepted: true } : { accepted: false, reason: kNotCouponFormat };
}

/** The members of a well-formed document's top-level object, in text order; null when it is no object. */
function topLevelMembers(text: string): Member[] | null {
  let at = skipSpace(text, 0);
  if (text[at] !== '{') return null;
  at = skipSpace(text, at + 1);
  const members: Member[] = [];
  while (text[at] === '"') {
    const keyEnd = stringEnd(text, at);
    const key = JSON.parse(text.slice(at, keyEnd)) as string;
    at = skipSpace(text, skipSpace(text, keyEnd) + 1);
    members.push({ key, isArray: text[at] === '[' });
    at = skipSpace(text, valueEnd(text, at));
    if (text[at] === ',') at = skipSpace(text, at + 1);
  }
  return members;
}

function skipSpace(text: string, at: number): number {
  while (at < text.length && ' \t\n\r'.includes(text[at]!)) at += 1;
  return at;
}

/** Just past the string literal that opens at `at`. */
function stringEnd(text: string, at: number): number {
  let i = at + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** Just past the value that starts at `at`: a string, an object or array (with what it holds), or a bare word or number. */
function valueEnd(text: string, at: number): number {
  if (text[at] === '"') return stringEnd(text, at);
  if (text[at] !== '{' && text[at] !== '[') {
    let i = at;
    while (i < text.length && !',}] \t\n\r'.includes(text[i]!)) i += 1;
    return i;
  }
  let depth = 0;
  let i = at;
  while (i < text.length) {
    const c = text[i]!;
    if (c === '"') {
      i = stringEnd(text, i);
      continue;
    }
    if (c === '{' || c === '[') depth += 1;
    else if (c === '}' || c === ']') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
    i += 1;
  }
  return i;
}
