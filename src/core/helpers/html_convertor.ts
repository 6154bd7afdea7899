import { type DefaultTreeAdapterMap, parse } from 'parse5';

import { flattenDeepHtml } from './html_depth';

type ParentNode = DefaultTreeAdapterMap['parentNode'];
type ChildNode = DefaultTreeAdapterMap['childNode'];

const childrenOf = (node: ParentNode): readonly ChildNode[] => node.childNodes;

/**
 * The data of every text node under `root`, in document order. A `<template>`'s children live
 * in its own content fragment, outside the tree, so (as with the DOM's `textContent`) they add nothing.
 */
const textContent = (root: ParentNode): string => {
  let text = '';
  const stack: ChildNode[] = [...childrenOf(root)].reverse();
  while (stack.length > 0) {
    const node = stack.pop() as ChildNode;
    if (node.nodeName === '#text') {
      text += (node as DefaultTreeAdapterMap['textNode']).value;
    } else if ('childNodes' in node) {
      const children = childrenOf(node);
      for (let i = children.length - 1; i >= 0; i -= 1) stack.push(children[i]);
    }
  }
  return text;
};

const findBody = (document: DefaultTreeAdapterMap['document']): ParentNode | null => {
  const html = document.childNodes.find((node) => node.nodeName === 'html');
  if (!html || !('childNodes' in html)) return null;
  const body = html.childNodes.find((node) => node.nodeName === 'body' || node.nodeName === 'frameset');
  return body && 'childNodes' in body ? body : null;
};

/** Plain text of the titles, descriptions and section texts that may hold HTML markup. */
export class HTMLConvertor {
  /**
   * The text content of the body of the HTML5 document that the text parses to: every text
   * node in document order, character references decoded, nothing inserted between elements,
   * trimmed at both ends. Markup nested deeper than the depth limit counts as its text.
   */
  toStrings(html: string): string {
    const body = findBody(parse(flattenDeepHtml(html)));
    return body === null ? '' : textContent(body).trim();
  }
}

export const htmlConvertor = new HTMLConvertor();
