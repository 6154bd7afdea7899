/** @jest-environment node */
import { HTMLConvertor } from './html_convertor';
import { kHtmlToStringsCases } from './html_convertor.testing';

// This covers the converter built on parse5. The browser one runs the same shared table in its own
// test, so a row added to that table must hold for both.
describe('HTMLConvertor.toStrings', () => {
  const convertor = new HTMLConvertor();

  test.each(kHtmlToStringsCases)('%s', (_name, html, expected) => {
    expect(convertor.toStrings(html)).toBe(expected);
  });

  // Expected texts are what a browser's DOMParser gives as the body's trimmed text content.
  test.each([
    ['a template keeps its content out of the body text', 'a<template>secret</template>b', 'ab'],
    ['text misplaced in a table is moved in front of it', '<table><tr><td>x</td></tr>y</table>', 'yx'],
    ['a leading script goes to the head', '<script>s</script>t', 't'],
    ['a style after body text stays in the body', 'a<style>p{}</style>b', 'ap{}b'],
    ['a head element\'s stray text starts the body', '<head>h</head>b', 'hb'],
    ['text after a closing body tag is still body text', '</body>after', 'after'],
    ['a legacy reference without its semicolon decodes', '&notit; &amp x', '\u00acit; & x'],
    ['a text area holds its markup as text', '<textarea>&lt;b&gt;</textarea>', '<b>'],
    ['a frameset document has no body text', '<frameset><frame></frameset>', ''],
    ['a stray paragraph end adds no text', '<b>a</p>b</b>', 'ab'],
  ])('%s', (_name, html, expected) => {
    // In the table row the parser moves "y" in front of the table, hence "yx". "&notit;" matches
    // the legacy name "not" and leaves "it;" as text. A frameset is accepted in place of a body,
    // and having no text nodes it gives the empty text.
    expect(convertor.toStrings(html)).toBe(expected);
  });
});
