import React, { type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { AppText } from './app_text';

/**
 * A tiny markup of a few named tags. Only the exact tags named (such as "<b>" and "</b>") are
 * markup; every other character, other tags included, is text and is shown as written. No
 * attribute, script, style or link can be expressed, so data placed in the text cannot change
 * what is drawn beyond the allowed tags, and `escapeKitMarkup` keeps even those out of it.
 */
export type MarkupNode =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'element'; readonly name: string; readonly children: readonly MarkupNode[] };

export interface ParseOptions {
  /** Decode the character references &amp; &lt; &gt; &quot; &#39; &nbsp; and numeric ones in text. */
  readonly decodeEntities?: boolean;
}

const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

export function decodeCharacterReferences(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-z]+);/g, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code = body[1] === 'x' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return namedEntities[body] ?? whole;
  });
}

/** Data for a text that will be read as markup: its characters stay text. */
export function escapeKitMarkup(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Parses `source` with `allowedTags` (lower-case names) as the only markup. A closing tag closes
 * the nearest open element of its name and the ones opened inside it; a closing tag without an
 * open element is dropped; elements left open end with the text.
 */
export function parseKitMarkup(source: string, allowedTags: readonly string[], options: ParseOptions = {}): MarkupNode[] {
  const root: { name: string; children: MarkupNode[] } = { name: '', children: [] };
  const stack: { name: string; children: MarkupNode[] }[] = [root];
  const pushText = (text: string) => {
    if (text.length === 0) return;
    const decoded = options.decodeEntities ? decodeCharacterReferences(text) : text;
    stack[stack.length - 1]!.children.push({ kind: 'text', text: decoded });
  };
  if (allowedTags.length === 0) {
    pushText(source);
    return root.children;
  }
  const pattern = new RegExp(`<(/?)(${allowedTags.map(escapeRegExp).join('|')})>`, 'g');
  let last = 0;
  for (const match of source.matchAll(pattern)) {
    pushText(source.slice(last, match.index));
    last = match.index + match[0].length;
    const closing = match[1] === '/';
    const name = match[2]!;
    if (!closing) {
      const element = { name, children: [] as MarkupNode[] };
      stack[stack.length - 1]!.children.push({ kind: 'element', name, children: element.children });
      stack.push(element);
      continue;
    }
    const at = stack.map((e) => e.name).lastIndexOf(name);
    if (at > 0) stack.length = at;
  }
  pushText(source.slice(last));
  return root.children;
}

/** The text of the nodes without their tags. */
export function markupPlainText(nodes: readonly MarkupNode[]): string {
  return nodes.map((node) => (node.kind === 'text' ? node.text : markupPlainText(node.children))).join('');
}

/** An element handed to a custom builder. */
export interface MarkupElement {
  readonly name: string;
  readonly children: readonly MarkupNode[];
  /** The element's text without tags. */
  readonly text: string;
}

export interface RenderMarkupOptions {
  /** The style of each tag's spans, merged over the surrounding style. */
  readonly tagStyles: Readonly<Record<string, TextStyle>>;
  /** Tags drawn as blocks: each starts and ends a line. */
  readonly blockTags?: readonly string[];
  /** Given an element, a replacement, or nothing to draw it as usual. */
  readonly customBuilder?: (element: MarkupElement) => ReactNode | null | undefined;
}

/**
 * The nodes as nested spans, to be put inside one `AppText`. A block starts on a new line unless
 * it is the first thing drawn, and what follows it starts on a new line too.
 */
export function renderKitMarkup(nodes: readonly MarkupNode[], options: RenderMarkupOptions): ReactNode[] {
  const blocks = new Set(options.blockTags ?? []);
  let drawnAnything = false;
  let needBreak = false;
  let key = 0;

  const walk = (list: readonly MarkupNode[]): ReactNode[] => {
    const out: ReactNode[] = [];
    for (const node of list) {
      if (node.kind === 'text') {
        if (node.text.length === 0) continue;
        if (needBreak) {
          out.push('\n');
          needBreak = false;
        }
        out.push(node.text);
        drawnAnything = true;
        continue;
      }
      const isBlock = blocks.has(node.name);
      if (isBlock && drawnAnything) needBreak = true;
      const custom = options.customBuilder?.({ name: node.name, children: node.children, text: markupPlainText(node.children) });
      if (custom !== undefined && custom !== null) {
        if (needBreak) {
          out.push('\n');
          needBreak = false;
        }
        out.push(<React.Fragment key={`c${key++}`}>{custom}</React.Fragment>);
        drawnAnything = true;
      } else {
        const children = walk(node.children);
        const style = options.tagStyles[node.name];
        out.push(
          style ? (
            <AppText key={`e${key++}`} style={style}>
              {children}
            </AppText>
          ) : (
            <React.Fragment key={`e${key++}`}>{children}</React.Fragment>
          ),
        );
      }
      if (isBlock && drawnAnything) needBreak = true;
    }
    return out;
  };

  return walk(nodes);
}
