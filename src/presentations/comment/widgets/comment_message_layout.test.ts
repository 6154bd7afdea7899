/** @jest-environment node */
import { layoutFromLines, linesFromBoxes } from './comment_message_layout';

const line = (text: string, width = 200) => ({ text, width });

describe('the measured layout of a message', () => {
  // Columns are lines, allowed lines, label width and result. In "one line more" the two lines
  // before the last allowed one hold 5 + 5 characters, and the label takes 50/200 of the 9 on the
  // third, 2.25 rounded to 2, giving 12. A label wider than its line is capped at the whole line:
  // 3 + 5 = 8.
  it.each([
    ['fewer lines than allowed', [line('a\n'), line('b')], 3, 50, { exceeded: false, offset: 0 }],
    ['exactly the allowed lines', [line('a\n'), line('b\n'), line('c')], 3, 50, { exceeded: false, offset: 0 }],
    ['one line more', [line('aaaa\n'), line('bbbb\n'), line('cccccccc\n'), line('d')], 3, 50, { exceeded: true, offset: 12 }],
    ['a label wider than the last line', [line('aa\n'), line('bbbb\n', 20), line('c')], 2, 50, { exceeded: true, offset: 8 }],
    ['an empty last line', [line('aa\n'), line('', 0), line('c')], 2, 50, { exceeded: true, offset: 3 }],
  ])('with %s', (_name, lines, maxLines, labelWidth, expected) => {
    expect(layoutFromLines(lines, maxLines, labelWidth)).toEqual(expected);
  });
});

describe('the lines of a text read from where the browser drew its characters', () => {
  // Each box is 20 high, so a character opens a new line once its top lies 10 or more below the
  // line's top. The taller glyph starts at 4 and therefore stays.
  const box = (top: number, left: number, width = 8) => ({ top, left, right: left + width, height: 20 });
  // Spreads rows of text and top into characters 8 apart; a null top stands for characters the
  // browser drew nowhere.
  const drawn = (rows: readonly (readonly [string, number | null])[]) =>
    rows.flatMap(([text, top]) => [...text].map((ch, i) => ({ ch, box: top === null ? null : box(top, i * 8) })));

  it.each([
    ['one line', drawn([['Wat Arun', 0]]), [{ text: 'Wat Arun', width: 64 }]],
    ['a wrap between words', drawn([['Wat ', 0], ['Arun', 20]]), [{ text: 'Wat ', width: 32 }, { text: 'Arun', width: 32 }]],
    ['a newline drawn nowhere stays on its line', drawn([['ab', 0], ['\n', null], ['cd', 20]]), [{ text: 'ab\n', width: 16 }, { text: 'cd', width: 16 }]],
    ['an empty line between two', drawn([['ab\n', 0], ['\n', 20], ['cd', 40]]), [{ text: 'ab\n', width: 24 }, { text: '\n', width: 8 }, { text: 'cd', width: 16 }]],
    ['characters before any drawn one join the first line', drawn([['\u200b', null], ['ab', 0]]), [{ text: '\u200bab', width: 16 }]],
    ['a taller glyph on the same line does not open a new one', [{ ch: 'a', box: box(0, 0) }, { ch: '😀', box: { top: 4, left: 8, right: 28, height: 24 } }], [{ text: 'a😀', width: 28 }]],
  ])('%s', (_name, chars, expected) => {
    expect(linesFromBoxes(chars)).toEqual(expected);
  });

  it('holds every character in order, so the offsets along the lines are those of the text', () => {
    const text = 'Sunset over the river\n\nfrom the Tha Tien pier';
    const lines = linesFromBoxes(drawn([['Sunset over ', 0], ['the river\n', 20], ['\n', 40], ['from the Tha Tien pier', 60]]));
    expect(lines.map((line) => line.text).join('')).toBe(text);
    // The first line gives 12 characters; the second is 10 characters over 80, and 24/80 of 10 is
    // 3.
    expect(layoutFromLines(lines, 2, 24)).toEqual({ exceeded: true, offset: 12 + 3 });
  });
});
