/**
 * A text the HTML parser would give back as it is: no markup, no character reference, no
 * carriage return (read as a line break) and no NUL (dropped).
 */
const kParserSignificant = /[<&\r\0]/;

/** The texts parsed lately, each with its plain text; the oldest go first past `kKeptTexts`. */
const kKeptTexts = 500;

/**
 * Plain text of the titles, descriptions and section texts that may hold HTML markup. Browsers
 * parse with their own HTML parser (an inert document: nothing in it runs or loads), so the
 * first page's script carries no parser of its own. A text without markup is not parsed, and
 * a text parsed lately (a card's title drawn again) is not parsed again: each parse makes a
 * whole document.
 */
export class HTMLConvertor {
  private readonly parsed = new Map<string, string>();

  /**
   * The text content of the HTML's body: every text node in document order, character
   * references decoded, nothing inserted between elements, trimmed at both ends.
   */
  toStrings(html: string): string {
    if (html === '') return '';
    if (!kParserSignificant.test(html)) return html.trim();
    const kept = this.parsed.get(html);
    if (kept !== undefined) return kept;
    const document = new DOMParser().parseFromString(html, 'text/html');
    const text = (document.body?.textContent ?? '').trim();
    this.parsed.set(html, text);
    if (this.parsed.size > kKeptTexts) this.parsed.delete(this.parsed.keys().next().value!);
    return text;
  }
}

export const htmlConvertor = new HTMLConvertor();
