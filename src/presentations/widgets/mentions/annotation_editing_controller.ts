import type { TextStyle } from 'react-native';

import { TextEditingController } from '../text/text_editing_controller';
import type { Annotation, Mention } from './mention';
import { entryStyle, entryText, escapeRegExp } from './mention_view_utilities';

/**
 * The mentions the field recognises: for each kind in order and each of its entries in order,
 * the trigger and the entry's display text lead to its annotation. A later entry with the same
 * mention text replaces the earlier one's annotation and keeps its place.
 */
export function mapToAnotation(mentionKinds: readonly Mention[]): Map<string, Annotation> {
  const mapping = new Map<string, Annotation>();
  for (const kind of mentionKinds) {
    for (const entry of kind.data) {
      const display = entryText(entry, 'display');
      const style = entryStyle(entry) ?? kind.style;
      mapping.set(`${kind.trigger}${display}`, { trigger: '@', id: entryText(entry, 'id'), display, ...(style !== undefined ? { style } : {}) });
    }
  }
  return mapping;
}

/** One run of the drawn text: a mention carries its annotation, plain text none. */
export interface MentionRun {
  readonly text: string;
  readonly annotation?: Annotation;
}

/** The pattern that finds any mention text of `mapping`, each matching only itself. */
function patternOf(mapping: ReadonlyMap<string, Annotation>): string {
  return `(${[...mapping.keys()].map(escapeRegExp).join('|')})`;
}

/**
 * The text controller of the mentions field: the text with the mentions it recognises, their
 * markup and the runs the input draws.
 */
export class AnnotationEditingController extends TextEditingController {
  private currentMapping: ReadonlyMap<string, Annotation>;
  private pattern: string | null;

  constructor(mapping: ReadonlyMap<string, Annotation>, text = '') {
    super(text);
    this.currentMapping = mapping;
    // Created without mentions there is no pattern at all; an empty mapping set later gives "()".
    this.pattern = mapping.size === 0 ? null : patternOf(mapping);
  }

  get mapping(): ReadonlyMap<string, Annotation> {
    return this.currentMapping;
  }

  set mapping(mapping: ReadonlyMap<string, Annotation>) {
    this.currentMapping = mapping;
    this.pattern = patternOf(mapping);
  }

  /** The source of the expression that finds the mentions; none before any mapping was given. */
  get mentionPattern(): string | null {
    return this.pattern;
  }

  /** The text cut into plain runs and mention runs, each mention at the first key that matches there. */
  mentionRuns(text: string = this.text): MentionRun[] {
    if (this.pattern === null || this.pattern === '()' || text === '') return text === '' ? [] : [{ text }];
    const runs: MentionRun[] = [];
    let last = 0;
    for (const match of text.matchAll(new RegExp(this.pattern, 'g'))) {
      const found = match[0];
      if (found === '') continue;
      const at = match.index;
      if (at > last) runs.push({ text: text.slice(last, at) });
      const annotation = this.currentMapping.get(found);
      runs.push(annotation !== undefined ? { text: found, annotation } : { text: found });
      last = at + found.length;
    }
    if (last < text.length) runs.push({ text: text.slice(last) });
    return runs;
  }

  /** The text with each mention written as trigger, "[__", id, "__](__", display and "__)". */
  get markupText(): string {
    if (this.currentMapping.size === 0) return this.text;
    return this.mentionRuns()
      .map(({ text, annotation }) =>
        annotation === undefined ? text : `${annotation.trigger}[__${annotation.id}__](__${annotation.display}__)`,
      )
      .join('');
  }

  /**
   * The styled runs the input draws: plain runs in the input's style, each mention in it with
   * the annotation's style laid over it.
   */
  buildTextSpan(style: TextStyle | undefined): readonly { readonly text: string; readonly style: TextStyle | undefined; readonly mention: boolean }[] {
    return this.mentionRuns().map(({ text, annotation }) => ({
      text,
      style: annotation?.style !== undefined ? { ...style, ...annotation.style } : style,
      mention: annotation !== undefined,
    }));
  }
}
