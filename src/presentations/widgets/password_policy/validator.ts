// The characters that count as special: $ & + , : ; / = ? @ # { | } ' < > . ^ * ( ) _ " ~ ` % ! -
// (the backslash only escapes the colon). Blanks, brackets, the backslash and non-ASCII do not count.
const SPECIAL_CLASS = '[$&+,\\:;/=?@#{|}\'<>.^*()_"~`%!-]';

function atLeast(charClass: string, count: number): RegExp {
  return new RegExp(`^(.*?${charClass}){${count},}`);
}

/** The checks of the password checklist, each of a text and a count. */
export class Validator {
  hasMinLength(text: string, count: number): boolean {
    return text.length >= count;
  }

  hasMinUppercase(text: string, count: number): boolean {
    return atLeast('[A-Z]', count).test(text);
  }

  hasMinLowercase(text: string, count: number): boolean {
    return atLeast('[a-z]', count).test(text);
  }

  hasMinNumericChar(text: string, count: number): boolean {
    return atLeast('[0-9]', count).test(text);
  }

  hasMinSpecialChar(text: string, count: number): boolean {
    return atLeast(SPECIAL_CLASS, count).test(text);
  }
}
