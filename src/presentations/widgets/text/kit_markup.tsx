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
 * How deep the elements of a markup text may nest. The app's own texts nest one or two levels;
 * a text nested far deeper (thousands of unclosed tags in a comment or a name) would exhaust
 * the stack of the walks and of the drawing. A tag that would open an element deeper than this
 * is not markup: it stays in the text as written, and so does the tag that closes it.
 */
export const kMarkupDepthLimit = 100;

/** An element being read: its children, or null for a tag too deep to be markup (kept as text). */
interface OpenElement {
  readonly name: string;
  readonly children: MarkupNode[] | null;
}

/**
 * Parses `source` with `allowedTags` (lower-case names) as the only markup. A closing tag closes
 * the nearest open element of its name and the ones opened inside it; a closing tag without an
 * open element is dropped; elements left open end with the text. Elements nest at most
 * `kMarkupDepthLimit` deep: deeper tags are text. One pass, in time linear in the length.
 */
export function parseKitMarkup(source: string, allowedTags: readonly string[], options: ParseOptions = {}): MarkupNode[] {
  const root: MarkupNode[] = [];
  if (allowedTags.length === 0) {
    if (source.length > 0) root.push({ kind: 'text', text: options.decodeEntities ? decodeCharacterReferences(source) : source });
    return root;
  }
  const stack: OpenElement[] = [];
  /** Where each name is open on the stack, innermost last. */
  const openAt = new Map<string, number[]>();
  /** The children of the innermost element that is markup. */
  const containers: MarkupNode[][] = [root];
  /** Text not yet put in a node: the runs between tags, and the tags kept as text. */
  let pending = '';

  const flush = (): void => {
    if (pending.length === 0) return;
    const text = options.decodeEntities ? decodeCharacterReferences(pending) : pending;
    containers[containers.length - 1]!.push({ kind: 'text', text });
    pending = '';
  };
  const popTo = (depth: number): void => {
    while (stack.length > depth) {
      const closed = stack.pop()!;
      openAt.get(closed.name)!.pop();
      if (closed.children !== null) containers.pop();
    }
  };

  const pattern = new RegExp(`<(/?)(${allowedTags.map(escapeRegExp).join('|')})>`, 'g');
  let last = 0;
  for (const match of source.matchAll(pattern)) {
    pending += source.slice(last, match.index);
    last = match.index + match[0].length;
    const name = match[2]!;
    const open = openAt.get(name) ?? [];
    openAt.set(name, open);
    if (match[1] !== '/') {
      if (containers.length > kMarkupDepthLimit) {
        pending += match[0];
        open.push(stack.length);
        stack.push({ name, children: null });
        continue;
      }
      flush();
      const children: MarkupNode[] = [];
      containers[containers.length - 1]!.push({ kind: 'element', name, children });
      containers.push(children);
      open.push(stack.length);
      stack.push({ name, children });
      continue;
    }
    const at = open[open.length - 1];
    if (at === undefined) {
      // A closing tag with nothing to close is dropped.
      flush();
      continue;
    }
    if (stack[at]!.children === null) {
      pending += match[0];
    } else {
      flush();
    }
    popTo(at);
  }
  pending += source.slice(last);
  flush();
  return root;
}

/** The text of the nodes without their tags, walked without recursion. */
export function markupPlainText(nodes: readonly MarkupNode[]): string {
  const parts: string[] = [];
  const stack: MarkupNode[] = [...nodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.kind === 'text') parts.push(node.text);
    else for (let i = node.children.length - 1; i >= 0; i -= 1) stack.push(node.children[i]!);
  }
  return parts.join('');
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
 * it is the first thing drawn, and what follows it starts on a new line too. Elements deeper than
 * `kMarkupDepthLimit` (none that `parseKitMarkup` gives) are drawn as their text.
 */
export function renderKitMarkup(nodes: readonly MarkupNode[], options: RenderMarkupOptions): ReactNode[] {
  const blocks = new Set(options.blockTags ?? []);
  let drawnAnything = false;
  let needBreak = false;
  let key = 0;

  const walk = (list: readonly MarkupNode[], depth: number): ReactNode[] => {
    const out: ReactNode[] = [];
    for (const listed of list) {
      const node: MarkupNode = listed.kind === 'element' && depth >= kMarkupDepthLimit ? { kind: 'text', text: markupPlainText([listed]) } : listed;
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
        const children = walk(node.children, depth + 1);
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

  return walk(nodes, 0);
}
