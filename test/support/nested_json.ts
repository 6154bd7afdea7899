/** A value nested `levels` deep, lists and objects in turn, around a text: [ {a: [ ... "leaf" ... ] } ]. */
export function nestedJson(levels: number): unknown {
  let value: unknown = 'leaf';
  for (let level = 0; level < levels; level += 1) value = level % 2 === 0 ? [value] : { a: value };
  return value;
}

/** The depths the readers are tested at: shallow, the limit, and far past it. */
export const kDepthCases = [
  [10, 'read'],
  [64, 'read'],
  [65, 'refused'],
  [5000, 'refused'],
] as const;

/** The JSON text of `nestedJson(levels)`, written out directly (the engine's own writer overflows long before 5,000 levels). */
export function nestedJsonText(levels: number): string {
  let text = '"leaf"';
  for (let level = 0; level < levels; level += 1) text = level % 2 === 0 ? `[${text}]` : `{"a":${text}}`;
  return text;
}
