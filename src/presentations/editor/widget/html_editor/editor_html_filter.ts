import { parseFragment, serialize, type DefaultTreeAdapterMap } from 'parse5';

import { flattenDeepHtml } from '../../../../core/helpers/html_depth';

type Node = DefaultTreeAdapterMap['childNode'];
type Parent = DefaultTreeAdapterMap['parentNode'];
type Element = DefaultTreeAdapterMap['element'];

/** The elements the editor's tools and its paragraphs make; everything else is unwrapped. */
const keptElements = new Set(['p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'h1', 'h2', 'blockquote', 'font']);

/** Elements dropped with everything inside them: code, embedded documents, forms, media. */
const droppedElements = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'template', 'noscript',
  'link', 'meta', 'base', 'title', 'head', 'svg', 'math', 'form', 'input', 'button', 'textarea', 'select',
  'video', 'audio', 'img', 'picture', 'source', 'canvas',
]);

const alignments = new Set(['left', 'center', 'right', 'justify']);
/** A font family name as the font command writes it: letters, digits, blanks, dashes, quotes. */
const fontName = /^[A-Za-z0-9 _'"-]{1,64}$/;

/** The declarations of a style attribute that the tools write: the alignment and the font. */
function keptStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (name === 'text-align' && alignments.has(value.toLowerCase())) kept.push(`text-align: ${value.toLowerCase()};`);
    if (name === 'font-family' && fontName.test(value)) kept.push(`font-family: ${value};`);
  }
  return kept.join(' ');
}

function cleanAttributes(element: Element): void {
  const attrs: Element['attrs'] = [];
  for (const attr of element.attrs) {
    if (attr.name === 'style') {
      const style = keptStyle(attr.value);
      if (style !== '') attrs.push({ name: 'style', value: style });
    } else if (attr.name === 'face' && element.tagName === 'font' && fontName.test(attr.value)) {
      attrs.push({ name: 'face', value: attr.value });
    }
  }
  element.attrs = attrs;
}

function cleanChildren(parent: Parent): void {
  const result: Node[] = [];
  for (const node of parent.childNodes) {
    if (node.nodeName === '#text') {
      result.push(node);
      continue;
    }
    if (node.nodeName === '#comment' || !('tagName' in node)) continue;
    const element = node as Element;
    if (droppedElements.has(element.tagName)) continue;
    cleanChildren(element);
    if (keptElements.has(element.tagName)) {
      cleanAttributes(element);
      result.push(element);
    } else {
      // An unknown wrapper keeps its text.
      for (const child of element.childNodes) {
        child.parentNode = parent;
        result.push(child);
      }
    }
  }
  parent.childNodes = result;
}

/**
 * The editor's HTML with only what its toolbar and font command produce: paragraphs, line
 * breaks, headings 1 and 2, quotes, lists, bold, italic, underline and font faces, with no
 * attribute but the alignment and font of a style and the face of a font. Scripts, handlers,
 * links and any other markup are removed; their text stays where it is readable. Markup nested
 * deeper than the depth limit is flattened into its text first.
 */
export function filterEditorHtml(html: string): string {
  const fragment = parseFragment(flattenDeepHtml(html));
  cleanChildren(fragment);
  return serialize(fragment);
}
