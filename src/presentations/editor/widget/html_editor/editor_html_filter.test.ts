/** @jest-environment node */
import { filterEditorHtml } from './editor_html_filter';

describe('filterEditorHtml', () => {
  // Two kinds of removal are covered: a script, style, iframe or img goes with its content, while
  // a link is only unwrapped, so "Tap" stays. In the last row the face value decodes to text with
  // a bracket and a semicolon, which fontName refuses, so the attribute goes and the font element
  // remains.
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['an event handler', '<p onclick="steal()">Hi <b onmouseover="x()">there</b></p>', '<p>Hi <b>there</b></p>'],
    ['a script link, keeping its text', '<p><a href="javascript:alert(1)">Tap</a></p>', '<p>Tap</p>'],
    ['an embedded frame and image', '<p>A<iframe src="https://x.example"></iframe><img src=x onerror=alert(1)>B</p>', '<p>AB</p>'],
    ['foreign styles, keeping the alignment', '<p style="text-align: right; background: url(javascript:x); position: fixed">R</p>', '<p style="text-align: right;">R</p>'],
    ['a style element', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['an unsafe font face', '<font face="x&quot;);alert(1)//">y</font>', '<font>y</font>'],
  ])('removes %s', (_name, input, expected) => {
    expect(filterEditorHtml(input)).toBe(expected);
  });

  // The input has to be written exactly as the serializer writes it, for instance with one blank
  // after "text-align:" and a closing semicolon, because the result is compared as a string.
  it.each([
    ['an aligned paragraph', '<p style="text-align: center;">Hello &amp; &lt;you&gt;</p>'],
    ['the toolbar markup', '<h1>T</h1><h2>S</h2><blockquote>q</blockquote><ul><li><b>b</b> <i>i</i> <u>u</u></li></ul><ol><li>1</li></ol>'],
    ['the font command', '<p><font face="NotoSans">cap</font></p>'],
    ['an empty paragraph', '<p><br></p>'],
  ])('keeps %s', (_name, input) => {
    expect(filterEditorHtml(input)).toBe(input);
  });
});
