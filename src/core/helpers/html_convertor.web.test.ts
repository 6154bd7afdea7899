/*
 * Holds the browser converter to the shared table of cases, then checks what is particular to it:
 * parsed texts are reused, and markup is parsed without running.
 */
import { HTMLConvertor } from './html_convertor.web';
import { kHtmlToStringsCases } from './html_convertor.testing';

describe('HTMLConvertor.toStrings in browsers', () => {
  const convertor = new HTMLConvertor();

  test.each(kHtmlToStringsCases)('%s', (_name, html, expected) => {
    expect(convertor.toStrings(html)).toBe(expected);
  });

  test('a text with markup is parsed once however often it is drawn; a plain text is never parsed', () => {
    // A new converter starts with nothing kept, so the count does not depend on what the shared
    // one has parsed.
    const own = new HTMLConvertor();
    // The spy still calls the real parser; of the six calls below, only the first one with markup
    // reaches it.
    const parse = jest.spyOn(DOMParser.prototype, 'parseFromString');
    try {
      for (let i = 0; i < 3; i++) {
        expect(own.toStrings('<b>Tom &amp; Jerry</b>')).toBe('Tom & Jerry');
        expect(own.toStrings(' Wat Arun ')).toBe('Wat Arun');
      }
      expect(parse).toHaveBeenCalledTimes(1);
    } finally {
      parse.mockRestore();
    }
  });

  test('a script in the markup gives its text but never runs', () => {
    const ran = jest.fn();
    // An inline handler or script would look this name up on the global object, so the mock has to
    // sit there to notice a run.
    (globalThis as { ranFromMarkup?: () => void }).ranFromMarkup = ran;
    // A script element's text is part of textContent, hence "ranFromMarkup()" after the "a"; the
    // onerror attribute adds nothing.
    expect(convertor.toStrings('<p>a</p><img src="x" onerror="ranFromMarkup()"><script>ranFromMarkup()</script>')).toBe('aranFromMarkup()');
    expect(ran).not.toHaveBeenCalled();
  });
});
