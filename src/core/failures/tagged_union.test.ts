/** @jest-environment node */
import { taggedUnion, type TaggedUnionOf } from './tagged_union';

/**
 * One case without members and one with two; `show` quotes strings and leaves other values bare,
 * so the describe test can tell it from the default `String`.
 */
const ShopFailure = taggedUnion(
  'ShopFailure',
  {
    internetError: () => ({}),
    outOfStock: (itemId: string, left: number) => ({ itemId, left }),
  },
  { show: (value) => (typeof value === 'string' ? `"${value}"` : String(value)) },
);
type ShopFailure = TaggedUnionOf<typeof ShopFailure>;

/**
 * Shares the case name `internetError` with ShopFailure, so only `kind` can tell the two apart in
 * the guard test.
 */
const OtherFailure = taggedUnion('OtherFailure', { internetError: () => ({}) });

describe('taggedUnion', () => {
  test('constructors give frozen cases carrying the union and case names first, then the members', () => {
    const failure = ShopFailure.outOfStock('tea', 0);
    expect(failure).toEqual({ kind: 'ShopFailure', type: 'outOfStock', itemId: 'tea', left: 0 });
    // `toEqual` ignores key order, so the order is checked on its own; `describe` writes the
    // members in this same order.
    expect(Object.keys(failure)).toEqual(['kind', 'type', 'itemId', 'left']);
    expect(Object.isFrozen(failure)).toBe(true);
    expect(ShopFailure.internetError()).toEqual(ShopFailure.internetError());
    expect(ShopFailure.types).toEqual(['internetError', 'outOfStock']);
  });

  // The `toString` row holds because the guard looks names up in a Set of the declared cases; a
  // lookup on a plain object would also find names inherited from Object.prototype.
  test.each<[string, unknown, boolean]>([
    ['a case of the union', ShopFailure.internetError(), true],
    ['the same case name of another union', OtherFailure.internetError(), false],
    ['an unknown case name', { kind: 'ShopFailure', type: 'closed' }, false],
    ['a case name of the prototype', { kind: 'ShopFailure', type: 'toString' }, false],
    ['no object', 'internetError', false],
    ['null', null, false],
  ])('the guard answers %s with %p', (_, value, expected) => {
    expect(ShopFailure.is(value)).toBe(expected);
  });

  test('match runs the handler of the case with its members', () => {
    const text = (failure: ShopFailure): string =>
      ShopFailure.match(failure, {
        internetError: () => 'offline',
        outOfStock: ({ itemId, left }) => `${itemId}: ${left}`,
      });
    expect([text(ShopFailure.internetError()), text(ShopFailure.outOfStock('tea', 2))]).toEqual(['offline', 'tea: 2']);
  });

  test('describe writes the case with its members in order, through the given text form', () => {
    expect(ShopFailure.describe(ShopFailure.outOfStock('tea', 0))).toBe('ShopFailure.outOfStock(itemId: "tea", left: 0)');
    expect(OtherFailure.describe(OtherFailure.internetError())).toBe('OtherFailure.internetError()');
  });

  test('a case may not take the name of a member of the union', () => {
    // The cast gets past the compile-time ban on reserved names, so that the runtime check is
    // reached. Without that check the union's own `match`, spread in after the constructors, would
    // silently replace the case.
    expect(() => taggedUnion('Broken', { match: () => ({}) } as never)).toThrow('"match" cannot name a case');
  });
});
