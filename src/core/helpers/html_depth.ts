import { Tokenizer, TokenizerMode } from 'parse5';

/**
 * How deep the elements of a shown text may nest. The editor's own markup nests a few levels;
 * a text nested far deeper (a hostile post) would exhaust the stack of the renderers and take
 * quadratic time in the HTML parser. Elements below this depth are flattened into their text.
 */
export const kHtmlDepthLimit = 100;

/** Elements that never hold anything: they add no depth. */
const voidElements = new Set([
  'area', 'base', 'basefont', 'bgsound', 'br', 'col', 'embed', 'frame', 'hr', 'image', 'img', 'input', 'keygen',
  'link', 'meta', 'param', 'source', 'track', 'wbr',
]);

/** Elements whose content is text up to their end tag, with the tokenizer state that reads it. */
const textElements = new Map<string, (typeof TokenizerMode)[keyof typeof TokenizerMode]>([
  ['script', TokenizerMode.SCRIPT_DATA],
  ['style', TokenizerMode.RAWTEXT],
  ['xmp', TokenizerMode.RAWTEXT],
  ['iframe', TokenizerMode.RAWTEXT],
  ['noembed', TokenizerMode.RAWTEXT],
  ['noframes', TokenizerMode.RAWTEXT],
  ['textarea', TokenizerMode.RCDATA],
  ['title', TokenizerMode.RCDATA],
  ['plaintext', TokenizerMode.PLAINTEXT],
]);

/** Elements that a second one of the same name closes (`<li>a<li>b`): siblings, not nested. */
const selfClosingSiblings = new Set(['p', 'li', 'dt', 'dd', 'option', 'tr', 'td', 'th']);

interface Open {
  readonly name: string;
  readonly kept: boolean;
}

/**
 * `html` with every element nested deeper than `limit` flattened into its content: its start and
 * end tags are taken out, its text and its shallower markup stay as written (the content of a
 * script or style that deep goes with it). Shallower texts come back unchanged. One pass over
 * the text, in time linear in its length, without recursion.
 */
export function flattenDeepHtml(html: string, limit: number = kHtmlDepthLimit): string {
  // Fewer tags than the limit cannot nest deeper than it.
  let tags = 0;
  for (let at = html.indexOf('<'); at >= 0 && tags <= limit; at = html.indexOf('<', at + 1)) tags += 1;
  if (tags <= limit) return html;

  const out: string[] = [];
  let copied = 0;
  const stack: Open[] = [];
  const openCount = new Map<string, number>();
  let kept = 0;
  let foreign = 0;
  /** Set while the content of a dropped script or style is skipped, up to its end tag. */
  let skipping: string | null = null;

  const drop = (start: number, end: number): void => {
    out.push(html.slice(copied, start));
    copied = end;
  };
  const push = (name: string, keep: boolean): void => {
    stack.push({ name, kept: keep });
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
    if (keep) kept += 1;
    if (name === 'svg' || name === 'math') foreign += 1;
  };
  const pop = (): Open => {
    const top = stack.pop() as Open;
    openCount.set(top.name, (openCount.get(top.name) ?? 1) - 1);
    if (top.kept) kept -= 1;
    if (top.name === 'svg' || top.name === 'math') foreign -= 1;
    return top;
  };
  // Offsets are read one by one, not as a pair: a pair per tag costs more than the rest of a
  // tag's work in the built code.
  const startOf = (token: { readonly location: { readonly startOffset: number } | null }): number => token.location?.startOffset ?? 0;
  const endOf = (token: { readonly location: { readonly endOffset: number } | null }): number => token.location?.endOffset ?? 0;

  const tokenizer: Tokenizer = new Tokenizer(
    { sourceCodeLocationInfo: true },
    {
      onStartTag(token) {
        const name = token.tagName;
        if (voidElements.has(name) || (token.selfClosing && foreign > 0)) return;
        const top = stack[stack.length - 1];
        if (top !== undefined && top.name === name && selfClosingSiblings.has(name)) pop();
        const keep = kept < limit;
        push(name, keep);
        if (!keep) drop(startOf(token), endOf(token));
        const mode = textElements.get(name);
        if (mode !== undefined && foreign === 0) {
          tokenizer.state = mode;
          if (!keep) skipping = name;
        }
      },
      onEndTag(token) {
        const name = token.tagName;
        const start = startOf(token);
        const end = endOf(token);
        if (skipping !== null) {
          // Only the element's own end tag ends its text content.
          if (name !== skipping) return;
          skipping = null;
          pop();
          copied = end;
          return;
        }
        if ((openCount.get(name) ?? 0) === 0) {
          // A stray end tag: kept where the markup is kept, dropped inside a flattened part.
          const top = stack[stack.length - 1];
          if (top !== undefined && !top.kept) drop(start, end);
          return;
        }
        let closed = pop();
        while (closed.name !== name) closed = pop();
        if (!closed.kept) drop(start, end);
      },
      onComment() {},
      onDoctype() {},
      onEof() {},
      onCharacter() {},
      onNullCharacter() {},
      onWhitespaceCharacter() {},
    },
  );
  tokenizer.write(html, true);
  // A skipped script that never ends takes the rest with it.
  if (skipping !== null) copied = html.length;
  out.push(html.slice(copied));
  return out.join('');
}
