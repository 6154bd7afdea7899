/** @jest-environment node */
import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { documentHtml, justifyOf, paragraphHtml } from './editor_text_rules';

const convertor = new HTMLConvertor();

describe('editor text rules', () => {
  // The third row pins that justifyOf searches the whole string for right, then left, then center:
  // "turn left" in the text wins over the paragraph's own center.
  it.each([
    ['no stored HTML', undefined, 'center'],
    ['a right-aligned paragraph', '<p style="text-align: right;">Hello</p>', 'right'],
    ['"left" in the text of a centred paragraph', '<p style="text-align: center;">turn left</p>', 'left'],
    ['no alignment word', '<p>Hello</p>', 'center'],
  ])('opens %s with its alignment', (_name, html, expected) => {
    expect(justifyOf(html)).toBe(expected);
  });

  it.each([
    ['an empty text', '', '<p style="text-align: center;"></p>'],
    ['markup characters', 'a < b > c & d', '<p style="text-align: center;">a &lt; b &gt; c &amp; d</p>'],
  ])('wraps %s in one escaped paragraph that reads back as the same text', (_name, text, expected) => {
    const html = paragraphHtml(text, 'center');
    expect(html).toBe(expected);
    // Reading back must undo the escaping exactly, so a stored title such as "a < b > c & d"
    // returns unchanged when it is edited again.
    expect(convertor.toStrings(html)).toBe(text);
  });

  // Only a lone paragraph that is bare or holds a single br reads as empty; an empty list item is
  // still a document.
  it.each([
    ['<p></p>', ''],
    ['<p><br></p>', ''],
    ['<p><br/></p>', ''],
    ['<p>x</p>', '<p>x</p>'],
    ['<ul><li></li></ul>', '<ul><li></li></ul>'],
  ])('reads %s as %j', (html, expected) => {
    expect(documentHtml(html)).toBe(expected);
  });
});
