/*
 * Turns an HTML string into a compact preview with one single-line text per top-level block. The
 * markup is parsed and split into blocks, then each block's nodes are walked recursively into
 * nested texts. Styles come from a small tag table overlaid with a few inline CSS properties;
 * other markup keeps its text but loses its look. Italics are held back until the content fonts
 * report ready, and everything else shows at once.
 */
import { DomUtils, ElementType, parseDocument } from 'htmlparser2';
import React, { type ReactNode } from 'react';
import { View, type TextStyle } from 'react-native';

import { useContentFonts } from '../../core/theme/fonts';
import { AppText } from './text/app_text';

/**
 * Derived from the parser's own return type, so the node types follow the library without a
 * separate import.
 */
type DomNode = ReturnType<typeof parseDocument>['children'][number];
type DomElement = Extract<DomNode, { name: string; attribs: Record<string, string> }>;

/**
 * The library's check also accepts script and style elements; text and comments fail it.
 */
const isElement = (node: DomNode): node is DomElement => ElementType.isTag(node);

/** The centring the preview drops: "text-align:" with any spaces and "center;". */
export function stripCenterAlign(html: string): string {
  // Case-sensitive, and the closing semicolon is required: `text-align:  center;color:red` becomes
  // `color:red`, while a last declaration without a semicolon is left alone.
  return html.replace(/text-align:[ ]*center;/g, '');
}

/**
 * Keys are lower case because the parser lower-cases HTML tag names by default. A tag not listed
 * adds no style, and headings become bold without growing, so lines keep the caller's font size.
 */
const tagStyles: Readonly<Record<string, TextStyle>> = {
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  h1: { fontWeight: '700' },
  h2: { fontWeight: '700' },
  h3: { fontWeight: '700' },
  h4: { fontWeight: '700' },
  h5: { fontWeight: '700' },
  h6: { fontWeight: '700' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
};

/** The few inline CSS properties a nested element keeps: colour, weight, slant, decoration. */
export function inlineCss(style: string | undefined): TextStyle {
  if (!style) return {};
  const result: TextStyle = {};
  for (const declaration of style.split(';')) {
    // Only the first colon separates name from value. A piece without one, such as the empty
    // string after a final semicolon, is skipped.
    const at = declaration.indexOf(':');
    if (at < 0) continue;
    // The name is lower-cased but the value is not: `FONT-WEIGHT: bold` is kept, `font-weight:
    // BOLD` is dropped.
    const name = declaration.slice(0, at).trim().toLowerCase();
    const value = declaration.slice(at + 1).trim();
    // The pattern must match the whole value: a hex colour, `rgb()`/`rgba()` or a single word.
    // Forms such as `var(...)` are ignored, so the text keeps the colour it would have had.
    if (name === 'color' && /^(#[0-9a-fA-F]{3,8}|rgba?\([0-9.,\s%]+\)|[a-zA-Z]+)$/.test(value)) result.color = value;
    else if (name === 'font-weight' && /^(bold|normal|[1-9]00)$/.test(value)) result.fontWeight = value as TextStyle['fontWeight'];
    else if (name === 'font-style' && (value === 'italic' || value === 'normal')) result.fontStyle = value;
    else if (name === 'text-decoration' || name === 'text-decoration-line') {
      // Underline wins when both are named. A value such as `none` sets nothing, so a decoration
      // from the tag stays.
      if (value.includes('underline')) result.textDecorationLine = 'underline';
      else if (value.includes('line-through')) result.textDecorationLine = 'line-through';
    }
  }
  return result;
}

/** A span's style; the slant waits for the italic faces, which load when contents first show. */
function spanStyle(style: TextStyle, slantReady: boolean): TextStyle {
  if (slantReady || style.fontStyle === undefined) return style;
  // Copies the style without the slant, leaving the argument untouched.
  const { fontStyle: _slant, ...upright } = style;
  return upright;
}

/**
 * `prefix` is the path of indexes from the block down, so a key such as `2.0.1` is the second
 * child of the first child of block 2.
 */
function inlineChildren(nodes: readonly DomNode[], prefix: string, slantReady: boolean): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${prefix}.${index}`;
    // Each run of whitespace, line breaks included, becomes one space, as a browser shows it. Bare
    // strings need no key.
    if (node.type === ElementType.Text) return DomUtils.textContent(node).replace(/\s+/g, ' ');
    if (!isElement(node)) return null;
    // A line break becomes a space because each block has only one line to fill.
    if (node.name === 'br') return ' ';
    // Inline CSS is spread after the tag's style and so overrides it: `<b
    // style="font-weight:normal">` comes out normal.
    const style = spanStyle({ ...(tagStyles[node.name] ?? {}), ...inlineCss(node.attribs.style) }, slantReady);
    return (
      <AppText key={key} style={style}>
        {inlineChildren(node.children, key, slantReady)}
      </AppText>
    );
  });
}

/** Top-level blocks: each element, and each run of top-level text that is not blank. */
function topLevelBlocks(html: string): DomNode[][] {
  const document = parseDocument(stripCenterAlign(html));
  const blocks: DomNode[][] = [];
  let run: DomNode[] = [];
  // Closes the pending text run: it is kept if it has visible text, and the buffer is emptied
  // either way. The whitespace between two paragraphs thus makes no empty line.
  const flush = () => {
    if (run.some((n) => isElement(n) || DomUtils.textContent(n).trim() !== '')) blocks.push(run);
    run = [];
  };
  for (const node of document.children) {
    if (isElement(node)) {
      // Flushing before the element is added keeps the blocks in document order: `Hi <p>A</p>
      // <p>B</p>` gives three blocks, Hi, A and B.
      flush();
      blocks.push([node]);
    } else if (node.type === ElementType.Text) {
      // Other nodes, such as comments, are passed over without ending the run, so text on both
      // sides of a comment stays in one block.
      run.push(node);
    }
  }
  // Text after the last element is still pending here and would be lost without this call.
  flush();
  return blocks;
}

/** An HTML preview of one left-aligned line per top-level block, each cut with an ellipsis. */
export function BaseHtmlOverflowWidget({ html, style, testID }: { html: string; style: TextStyle; testID?: string }): React.JSX.Element {
  const blocks = topLevelBlocks(html);
  const slantReady = useContentFonts();
  return (
    <View testID={testID} style={{ backgroundColor: 'transparent' }}>
      {blocks.map((block, index) => {
        // A lone element lends its style to the line and only its children are rendered inside; a
        // text run has no element, so its nodes are rendered directly.
        const single = block.length === 1 && isElement(block[0]!) ? block[0] : null;
        const blockStyle = single ? spanStyle({ ...(tagStyles[single.name] ?? {}), ...inlineCss(single.attribs.style) }, slantReady) : {};
        const content = single ? inlineChildren(single.children, `${index}`, slantReady) : inlineChildren(block, `${index}`, slantReady);
        // Later styles win: the block's own style overrides the caller's, and left alignment comes
        // last so that the caller's cannot replace it.
        return (
          <AppText key={index} numberOfLines={1} ellipsizeMode="tail" style={[style, blockStyle, { textAlign: 'left' }]}>
            {content}
          </AppText>
        );
      })}
    </View>
  );
}
