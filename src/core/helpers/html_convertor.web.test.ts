import { HTMLConvertor } from './html_convertor.web';
import { kHtmlToStringsCases } from './html_convertor.testing';

describe('HTMLConvertor.toStrings in browsers', () => {
  const convertor = new HTMLConvertor();

  test.each(kHtmlToStringsCases)('%s', (_name, html, expected) => {
    expect(convertor.toStrings(html)).toBe(expected);
  });

  test('a script in the markup gives its text but never runs', () => {
    const ran = jest.fn();
    (globalThis as { ranFromMarkup?: () => void }).ranFromMarkup = ran;
    expect(convertor.toStrings('<p>a</p><img src="x" onerror="ranFromMarkup()"><script>ranFromMarkup()</script>')).toBe('aranFromMarkup()');
    expect(ran).not.toHaveBeenCalled();
  });
});
