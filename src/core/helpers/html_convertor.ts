import { DomUtils, ElementType, parseDocument } from 'htmlparser2';

type DomNode = ReturnType<typeof parseDocument>['children'][number];
type DomElement = Extract<DomNode, { name: string; children: unknown }>;

const isElement = (node: DomNode): node is DomElement => ElementType.isTag(node);

/** Elements that an HTML5 parser moves into the head while no body content has been seen. */
const HEAD_ELEMENTS = new Set(['base', 'basefont', 'bgsound', 'link', 'meta', 'noframes', 'script', 'style', 'template', 'title']);

const isBlankText = (node: DomNode): boolean =>
  node.type === ElementType.Text && DomUtils.textContent(node).trim() === '';

/**
 * The nodes that make up the document body. A parsed `<body>` element is the body itself;
 * otherwise the body is everything outside `<head>` and the head-only elements that lead the text.
 */
const bodyNodes = (children: readonly DomNode[]): DomNode[] => {
  const body = DomUtils.findOne((el) => el.name === 'body', children as DomNode[], true);
  if (body) return body.children;
  const html = DomUtils.findOne((el) => el.name === 'html', children as DomNode[], false);
  const top = html ? html.children : children;
  const nodes: DomNode[] = [];
  let inHead = true;
  for (const node of top) {
    if (isElement(node) && node.name === 'head') continue;
    if (inHead) {
      if (node.type === ElementType.Comment || node.type === ElementType.Directive || isBlankText(node)) continue;
      if (isElement(node) && HEAD_ELEMENTS.has(node.name)) continue;
      inHead = false;
    }
    nodes.push(node);
  }
  return nodes;
};

/** Plain text of the titles, descriptions and section texts that may hold HTML markup. */
export class HTMLConvertor {
  /**
   * The text content of the HTML's body: every text node in document order, character
   * references decoded, nothing inserted between elements, trimmed at both ends.
   */
  toStrings(html: string): string {
    if (html === '') return '';
    const document = parseDocument(html, { decodeEntities: true });
    return DomUtils.textContent(bodyNodes(document.children)).trim();
  }
}

export const htmlConvertor = new HTMLConvertor();
