/** @jest-environment node */
import { escapeRegExp, highlightPieces } from './highlight_matching';

describe('highlightPieces', () => {
  // Each row gives the name, the keyword, then the expected pieces and matches. In 'aaa' with 'aa'
  // the scan takes the first two letters and goes on after them, so the remaining 'a' is a piece
  // and not part of a second match.
  test.each([
    ['trimmed keyword, any case', 'Bangkok', '  bang ', ['', 'kok'], ['Bang']],
    ['every occurrence, in the name own case', 'Bang Bang Road', 'bang ', ['', ' ', ' Road'], ['Bang', 'Bang']],
    ['no overlaps', 'aaa', 'aa', ['', 'a'], ['aa']],
    ['no occurrence leaves the name whole', 'Chiang Mai', 'phuket', ['Chiang Mai'], []],
    ['a blank keyword cuts nothing', 'Chiang Mai', '   ', ['Chiang Mai'], []],
    ['the empty keyword cuts nothing', 'Chiang Mai', '', ['Chiang Mai'], []],
    ['Thai text', 'ตลาดน้ำอัมพวา', 'น้ำ', ['ตลาด', 'อัมพวา'], ['น้ำ']],
  ])('%s', (_name, name, keyword, pieces, matches) => {
    expect(highlightPieces(name, keyword)).toEqual({ pieces, matches });
  });

  // Several names also hold a text that an unescaped keyword would match: 'st.' read as a pattern
  // would take 'Stx' as well as 'St.'.
  test.each([
    ['a full stop', 'St. Louis Stx Louis', 'st.', ['', ' Louis Stx Louis'], ['St.']],
    ['an opening parenthesis', 'Cafe (Old Town)', '(old', ['Cafe ', ' Town)'], ['(Old']],
    ['a closing parenthesis', 'Cafe (Old Town)', 'town)', ['Cafe (Old ', ''], ['Town)']],
    ['a star', 'A*B AAB', 'a*b', ['', ' AAB'], ['A*B']],
    ['a plus', 'C++ bar Cbar', 'c++', ['', ' bar Cbar'], ['C++']],
    ['a question mark', 'Why? Wh', 'why?', ['', ' Wh'], ['Why?']],
    ['square brackets', '[VIP] Lounge V', '[vip]', ['', ' Lounge V'], ['[VIP]']],
    ['braces', 'a{2} aa', 'a{2}', ['', ' aa'], ['a{2}']],
    ['a caret and a dollar', 'Price ^$5 x5', '^$5', ['Price ', ' x5'], ['^$5']],
    ['a pipe', 'Bar|Cafe Bar', 'bar|cafe', ['', ' Bar'], ['Bar|Cafe']],
    ['a backslash', 'C:\\Temp C:Temp', 'c:\\temp', ['', ' C:Temp'], ['C:\\Temp']],
    ['a slash and a hyphen', 'Soi 3/1-2 Soi 31', '3/1-2', ['Soi ', ' Soi 31'], ['3/1-2']],
    ['a dot alone matches only dots', 'a.b.c', '.', ['a', 'b', 'c'], ['.', '.']],
  ])('takes %s literally', (_name, name, keyword, pieces, matches) => {
    expect(highlightPieces(name, keyword)).toEqual({ pieces, matches });
  });

  test('there is always one piece more than there are matches', () => {
    for (const [name, keyword] of [['aXaXa', 'x'], ['xx', 'x'], ['x', 'x'], ['abc', 'z']]) {
      const { pieces, matches } = highlightPieces(name, keyword);
      expect(pieces.length).toBe(matches.length + 1);
      // Putting each match back after its piece must rebuild the name, so no character is lost or
      // changed: 'aXaXa' cut at 'x' gives a, a, a and X, X. The last piece has no match, hence the
      // empty fallback.
      expect(pieces.map((piece, i) => piece + (matches[i] ?? '')).join('')).toBe(name);
    }
  });
});

describe('escapeRegExp', () => {
  test('an escaped text matches only itself', () => {
    // In single quotes `${}` is plain text, not a placeholder. The anchors in the pattern below
    // make the test fail if any character is left over or keeps a special meaning.
    const special = '.*+?^${}()|[]\\/-';
    expect(new RegExp(`^${escapeRegExp(special)}$`).test(special)).toBe(true);
  });
});
