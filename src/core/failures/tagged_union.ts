/**
 * Closed sets of tagged values (the failure unions): one declaration gives the constructors,
 * the guard, an exhaustive matcher and the text form. Every case carries the union's name in
 * `kind` and its own name in `type`, so that a case can be told from another union's case of
 * the same name:
 *
 *   export const FeedFailure = taggedUnion('FeedFailure', {
 *     internetError: () => ({}),
 *     inCodeError: (errorMsg: string) => ({ errorMsg }),
 *   });
 *   export type FeedFailure = TaggedUnionOf<typeof FeedFailure>;
 *
 *   FeedFailure.inCodeError('x')          // { kind: 'FeedFailure', type: 'inCodeError', errorMsg: 'x' }
 *   FeedFailure.is(value)                 // true for any case of the union, and nothing else
 *   FeedFailure.match(failure, { internetError: () => ..., inCodeError: ({ errorMsg }) => ... })
 *   FeedFailure.describe(failure)         // "FeedFailure.inCodeError(errorMsg: x)"
 */

/** The payload builder of each case: the case's own members from its constructor's arguments. */
type CaseBuilders = Readonly<Record<string, (...args: never[]) => object>>;

/** The members every union has besides its constructors; no case may take one of these names. */
type ReservedName = 'is' | 'match' | 'describe' | 'kind' | 'types';

/** One case of the union declared by `kind` and `builders`. */
export type TaggedCase<K extends string, B extends CaseBuilders, T extends keyof B> = Readonly<
  { kind: K; type: T } & ReturnType<B[T]>
>;

/** Every case of the union. */
export type TaggedCases<K extends string, B extends CaseBuilders> = { [T in keyof B]: TaggedCase<K, B, T> }[keyof B];

/** One handler per case; the matcher asks for all of them. */
export type CaseHandlers<K extends string, B extends CaseBuilders, R> = { readonly [T in keyof B]: (value: TaggedCase<K, B, T>) => R };

export type TaggedUnion<K extends string, B extends CaseBuilders> = {
  readonly [T in keyof B]: (...args: Parameters<B[T]>) => TaggedCases<K, B>;
} & {
  /** The union's name, carried by every case in `kind`. */
  readonly kind: K;
  /** The case names, in declaration order. */
  readonly types: readonly (keyof B & string)[];
  /** True for any case of this union, and nothing else. */
  is(value: unknown): value is TaggedCases<K, B>;
  /** The handler of the value's case; a union with a case left out does not type-check. */
  match<R>(value: TaggedCases<K, B>, handlers: CaseHandlers<K, B, R>): R;
  /** "Kind.type(member: value, ...)", the members in the order the case builds them. */
  describe(value: TaggedCases<K, B>): string;
};

/** The union type of a declaration: `type FeedFailure = TaggedUnionOf<typeof FeedFailure>`. */
export type TaggedUnionOf<U> = U extends TaggedUnion<infer K, infer B> ? TaggedCases<K, B> : never;

export interface TaggedUnionOptions {
  /** The text form of a member's value in `describe` (`String` when absent). */
  readonly show?: (value: unknown) => string;
}

const kReserved: ReadonlySet<string> = new Set<ReservedName>(['is', 'match', 'describe', 'kind', 'types']);

export function taggedUnion<K extends string, B extends CaseBuilders & { readonly [N in ReservedName]?: never }>(
  kind: K,
  builders: B,
  options: TaggedUnionOptions = {},
): TaggedUnion<K, B> {
  const show = options.show ?? String;
  const types = Object.keys(builders);
  for (const type of types) {
    if (kReserved.has(type)) throw new Error(`${kind}: "${type}" cannot name a case`);
  }
  const known: ReadonlySet<string> = new Set(types);
  type Case = TaggedCases<K, B>;

  const constructors: Record<string, (...args: never[]) => Case> = {};
  for (const type of types) {
    const build = builders[type] as (...args: never[]) => object;
    constructors[type] = (...args: never[]) => Object.freeze({ kind, type, ...build(...args) }) as unknown as Case;
  }

  const is = (value: unknown): value is Case => {
    if (typeof value !== 'object' || value === null) return false;
    const record = value as { kind?: unknown; type?: unknown };
    return record.kind === kind && typeof record.type === 'string' && known.has(record.type);
  };

  const match = <R>(value: Case, handlers: CaseHandlers<K, B, R>): R => {
    const handler = (handlers as Readonly<Record<string, (value: Case) => R>>)[value.type as string];
    if (handler === undefined) throw new Error(`${kind}: no handler for "${String(value.type)}"`);
    return handler(value);
  };

  const describe = (value: Case): string => {
    const members = Object.entries(value)
      .filter(([key]) => key !== 'kind' && key !== 'type')
      .map(([key, member]) => `${key}: ${show(member)}`);
    return `${kind}.${String(value.type)}(${members.join(', ')})`;
  };

  return Object.freeze({ ...constructors, kind, types, is, match, describe }) as unknown as TaggedUnion<K, B>;
}
