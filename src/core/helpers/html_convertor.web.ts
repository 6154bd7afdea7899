/**
 * Plain text of the titles, descriptions and section texts that may hold HTML markup. Browsers
 * parse with their own HTML parser (an inert document: nothing in it runs or loads), so the
 * first page's script carries no parser of its own.
 */
export class HTMLConvertor {
  /**
   * The text content of the HTML's body: every text node in document order, character
   * references decoded, nothing inserted between elements, trimmed at both ends.
   */
  toStrings(html: string): string {
    if (html === '') return '';
    const document = new DOMParser().parseFromString(html, 'text/html');
    return (document.body?.textContent ?? '').trim();
  }
}

export const htmlConvertor = new HTMLConvertor();
