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
