/** What `HTMLConvertor.toStrings` gives, on phones (its own parser) and in browsers (the platform's) alike. */
export const kHtmlToStringsCases: readonly (readonly [name: string, html: string, expected: string])[] = [
  ['two paragraphs join without a space', '<p>Hello</p><p>World</p>', 'HelloWorld'],
  ['character references are decoded and the ends trimmed', '  <b>Tom &amp; Jerry</b>  ', 'Tom & Jerry'],
  ['a text without markup is kept, trimmed', '  plain words \n', 'plain words'],
  ['the empty text stays empty', '', ''],
  ['a lone line break gives the empty text', '<br>', ''],
  ['list items and breaks add no separators', '<ul><li>a</li><li>b</li></ul>c<br/>d', 'abcd'],
  ['comments carry no text', '<p>x<!-- hidden -->y</p>', 'xy'],
  ['a whole document reads only its body', '<html><head><title>T</title></head><body><p>Body</p></body></html>', 'Body'],
  ['a leading title goes to the head, as an HTML5 parser places it', '<title>T</title>text', 'text'],
  ['numeric references and non-breaking spaces decode', '&#72;i&nbsp;', 'Hi'],
  ['unclosed markup still gives its text', '<div><span>open', 'open'],
  ['a carriage return in a plain text reads as a line break', 'a\r\nb\rc', 'a\nb\nc'],
  ['a plain text keeps its inner spaces and non-ASCII letters', ' Wat Arun  at dusk, ริมน้ำ\u00a0', 'Wat Arun  at dusk, ริมน้ำ'],
  ['a lone ampersand in a plain text stays', 'Tom & Jerry', 'Tom & Jerry'],
  ['a comparison sign alone is text, not markup', 'a < b', 'a < b'],
];
