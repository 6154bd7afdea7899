import type { MessageLayout } from './comment_row_logic';

/** One laid-out line: its text and its drawn width. */
export interface LaidOutLine {
  readonly text: string;
  readonly width: number;
}

/**
 * The layout of a message from its lines as the text engine drew them (`onTextLayout` on phones,
 * the rendered element on the web): exceeded when it needs more than `maxLines`, and the offset
 * along the last allowed line at the label's width.
 */
export function layoutFromLines(lines: readonly LaidOutLine[], maxLines: number, labelWidth: number): MessageLayout {
  if (lines.length <= maxLines) return { exceeded: false, offset: 0 };
  const before = lines.slice(0, maxLines - 1).reduce((sum, line) => sum + line.text.length, 0);
  const last = lines[maxLines - 1]!;
  const share = last.width > 0 ? Math.min(1, Math.max(0, labelWidth) / last.width) : 0;
  return { exceeded: true, offset: before + Math.round(last.text.length * share) };
}

/** One character of a rendered text and the box the browser drew it in (none when it drew nothing). */
export interface CharBox {
  readonly ch: string;
  readonly box: { readonly top: number; readonly left: number; readonly right: number; readonly height: number } | null;
}

/**
 * The lines of a text from where the browser drew each character: a character whose box starts
 * below the middle of the current line opens a new one. A character drawn nowhere stays on the
 * current line, so that the lines together hold every character in order, as a phone's text
 * layout gives them.
 */
export function linesFromBoxes(chars: readonly CharBox[]): LaidOutLine[] {
  const lines: { text: string; top: number; height: number; left: number; right: number }[] = [];
  let leading = '';
  for (const { ch, box } of chars) {
    const current = lines.at(-1);
    if (box === null) {
      if (current === undefined) leading += ch;
      else current.text += ch;
      continue;
    }
    if (current === undefined || box.top >= current.top + current.height / 2) {
      lines.push({ text: `${lines.length === 0 ? leading : ''}${ch}`, top: box.top, height: Math.max(box.height, 1), left: box.left, right: box.right });
      continue;
    }
    current.text += ch;
    current.left = Math.min(current.left, box.left);
    current.right = Math.max(current.right, box.right);
  }
  return lines.map((line) => ({ text: line.text, width: Math.max(0, line.right - line.left) }));
}
