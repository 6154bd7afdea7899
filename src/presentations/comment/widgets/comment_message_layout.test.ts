/** @jest-environment node */
import { layoutFromLines } from './comment_message_layout';

const line = (text: string, width = 200) => ({ text, width });

describe('the measured layout of a message', () => {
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
