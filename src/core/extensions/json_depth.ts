/**
 * How deep JSON values nest, measured without recursion: the readers that walk a value
 * recursively check it first, so that a deeply nested reply or stored record ends in the
 * reader's own error instead of overflowing the stack.
 */

/** The deepest nesting of lists and objects a reader walks into. */
export const kMaxJsonDepth = 64;

/**
 * True when `value` nests at most `maxDepth` levels of lists and objects (a text or number is
 * level 0, `[1]` level 1, `[[1]]` level 2). Stops looking as soon as the limit is passed.
 */
export function isJsonDepthWithin(value: unknown, maxDepth: number = kMaxJsonDepth): boolean {
  const pending: { readonly node: unknown; readonly depth: number }[] = [{ node: value, depth: 0 }];
  while (pending.length > 0) {
    const { node, depth } = pending.pop()!;
    if (typeof node !== 'object' || node === null) continue;
    if (depth + 1 > maxDepth) return false;
    const children: unknown[] = Array.isArray(node) ? node : Object.values(node);
    for (const child of children) {
      if (typeof child === 'object' && child !== null) pending.push({ node: child, depth: depth + 1 });
    }
  }
  return true;
}
