/** @jest-environment node */
import {
  nullableCast,
  safeCast,
  safeCastIntDouble,
  safeCastList,
  safeCasts,
  safeCastWithBlackList,
  type TypeGuard,
} from './map';

/**
 * The trip through JSON text leaves only what a decoded reply can hold. `infinite` has to be a
 * text, since JSON has no such number and would write null in its place. The tests below share
 * this one value, so none of them may change it.
 */
const json: unknown = JSON.parse(
  JSON.stringify({
    a: { b: 3, half: 2.5, text: 'x', nothing: null, list: [1, 2], deep: { c: true } },
    reaction_count: { cool: 4 },
    title: 'hello',
    empty: '',
    flag: false,
    zero: 0,
    seven: '7',
    twelveAndAHalf: ' 12.5 ',
    infinite: 'Infinity',
    tags: ['a', 'b'],
    mixed: ['a', 1],
    items: [{ id: 'x' }, { id: 'y' }],
    width: 640,
  }),
);

describe('path walk', () => {
  test.each([
    ['two keys reach a nested member', 'a.b', 3],
    ['a dotted path reads the member of the member', 'reaction_count.cool', 4],
    ['a missing second key gives the fallback', 'a.missing', -1],
    ['a walk through a number gives the fallback', 'a.b.c', -1],
    ['a walk through a list gives the fallback', 'a.list.0', -1],
    ['a walk through a text gives the fallback', 'title.length', -1],
    ['a walk through null gives the fallback', 'a.nothing.x', -1],
    ['a missing first key gives the fallback', 'nope.b', -1],
    ['a key of the object prototype is not a member', 'constructor', -1],
    ['a decimal where a whole number is wanted gives the fallback', 'a.half', -1],
    ['a text where a number is wanted gives the fallback', 'seven', -1],
  ])('%s', (_name, path, expected) => {
    // No member of the fixture holds -1, so a result of -1 can only be the fallback. For 'a.b.c'
    // the walk reaches 3, which is not a map, and ends with undefined. 'constructor' is found on
    // every object through its prototype, so only the own-property check keeps it out. 'a.half' is
    // reached, but 2.5 fails the whole-number guard.
    expect(safeCast(json, path, 'int', -1)).toBe(expected);
  });

  test('the empty path reads the receiver itself', () => {
    // The walk returns the receiver before it asks for a map, so a text or a number can be read
    // here although neither could be walked.
    expect(safeCast('plain', '', 'string', '')).toBe('plain');
    expect(safeCast(5, '', 'int', 0)).toBe(5);
  });

  test.each([
    ['null', null],
    ['undefined', undefined],
    ['a number', 7],
    ['a text', 'a.b'],
    ['a list', [{ a: { b: 3 } }]],
  ])('a receiver that is %s gives the fallback', (_name, receiver) => {
    // The list holds an object in which 'a.b' would succeed, which shows that the walk does not
    // search the elements of a list.
    expect(safeCast(receiver, 'a.b', 'int', -1)).toBe(-1);
  });
});

describe('safeCast kinds', () => {
  test.each([
    ['string', 'title', 'hello'],
    ['string', 'empty', ''],
    ['bool', 'flag', false],
    ['double', 'a.half', 2.5],
    ['double', 'a.b', 3],
    ['int', 'zero', 0],
    ['map', 'a.deep', { c: true }],
    ['list', 'tags', ['a', 'b']],
  ] as const)('reads a %s at %s', (kind, path, expected) => {
    // Only null and undefined are replaced by the fallback, so the falsy values '', false and 0
    // must come back as they are. The fallback is null here, which no row expects, so a failed
    // read cannot pass for a good one.
    expect(safeCast(json, path, kind, null as never)).toEqual(expected);
  });

  test('a JSON null gives the fallback, not nothing', () => {
    expect(safeCast(json, 'a.nothing', 'string', 'fallback')).toBe('fallback');
  });

  test('a list is not a map and a map is not a list', () => {
    // `typeof` says 'object' for a list too, so the map guard has to exclude arrays explicitly.
    expect(safeCast(json, 'tags', 'map', {})).toEqual({});
    expect(safeCast(json, 'a', 'list', [])).toEqual([]);
  });

  test('a type guard narrows what is accepted', () => {
    const isTitle: TypeGuard<'hello' | 'bye'> = (value): value is 'hello' | 'bye' => value === 'hello' || value === 'bye';
    expect(safeCast(json, 'title', isTitle, 'bye')).toBe('hello');
    // 'a.text' holds 'x', which is a string but not one of the two accepted texts, so the guard
    // rejects it.
    expect(safeCast(json, 'a.text', isTitle, 'bye')).toBe('bye');
  });

  test('a guard that throws gives the fallback', () => {
    const throwing = (_value: unknown): _value is string => {
      throw new Error('boom');
    };
    // The guard runs inside the `try` of `safeCast`, so its error ends there and the caller sees
    // only the fallback.
    expect(safeCast(json, 'title', throwing, 'safe')).toBe('safe');
  });

  test('nullableCast gives null for a missing member and for a wrong type', () => {
    expect(nullableCast(json, 'a.b', 'int')).toBe(3);
    expect(nullableCast(json, 'a.missing', 'int')).toBeNull();
    expect(nullableCast(json, 'title', 'int')).toBeNull();
  });
});

describe('safeCasts', () => {
  test.each([
    ['the second path when the first is missing', { total: 12 }, 12],
    ['the first path when both are there', { totalCount: 3, total: 12 }, 3],
    ['the second path when the first has a wrong type', { totalCount: 'many', total: 12 }, 12],
    ['the fallback when neither is there', {}, -1],
    ['the fallback for a receiver that is not an object', 'text', -1],
  ])('gives %s', (_name, receiver, expected) => {
    // The order of the paths is their priority. With `totalCount: 'many'` the first read gives
    // null because a text is not an 'int', so the loop goes on to `total` and returns 12.
    expect(safeCasts(receiver, ['totalCount', 'total'], 'int', -1)).toBe(expected);
  });
});

describe('safeCastIntDouble', () => {
  test.each([
    ['a whole number', 'a.b', 3],
    ['a decimal number', 'a.half', 2.5],
    ['a text of a digit', 'seven', 7],
    ['a text of a decimal with blanks around it', 'twelveAndAHalf', 12.5],
    ['a boolean', 'flag', 0],
    ['a map', 'a', 0],
    ['a list', 'tags', 0],
    ['a missing member', 'nope', 0],
    ['a text that is not a number', 'title', 0],
    ['a text of a number that is not finite', 'infinite', 0],
  ])('reads %s', (_name, path, expected) => {
    // Unlike `safeCast`, this reader also parses texts: ' 12.5 ' is trimmed and gives 12.5.
    // 'Infinity' does not match the decimal pattern, so it ends as 0 like the boolean, the map and
    // the list.
    expect(safeCastIntDouble(json, path)).toBe(expected);
  });

  test('the empty path reads the receiver', () => {
    expect(safeCastIntDouble('4.25', '')).toBe(4.25);
  });
});

describe('safeCastWithBlackList', () => {
  test.each([
    ['a blacklisted value', { width: 0 }, 1],
    ['a missing member', {}, 1],
    ['a null member', { width: null }, 1],
    ['a text member', { width: '640' }, 1],
    ['a decimal where a whole number is wanted', { width: 6.5 }, 1],
    ['an accepted value', { width: 640 }, 640],
  ])('gives 1 or the value for %s', (_name, receiver, expected) => {
    // A width of 0 is a valid 'int', so only the black list turns it into 1. The other rows fail
    // earlier, in `nullableCast`: '640' is not parsed here, and 6.5 is not whole.
    expect(safeCastWithBlackList(receiver, 'width', 'int', [0])).toBe(expected);
  });
});

describe('safeCastList', () => {
  test('gives a new list of the elements', () => {
    const source = json as { tags: string[] };
    const tags = safeCastList(json, 'tags', 'string');
    expect(tags).toEqual(['a', 'b']);
    // The result must be a separate array, so that a caller who changes it leaves the decoded JSON
    // as it was.
    expect(tags).not.toBe(source.tags);
  });

  test.each([
    ['one element of another type', 'mixed'],
    ['a member that is not a list', 'title'],
    ['a missing member', 'nope'],
    ['a null member', 'a.nothing'],
  ])('gives the empty list for %s', (_name, path) => {
    // A list is read whole or not at all: in 'mixed' the element 'a' is already collected when 1
    // fails the guard, and it is dropped with the rest.
    expect(safeCastList(json, path, 'string')).toEqual([]);
  });

  test('reads lists of maps and nested paths', () => {
    expect(safeCastList(json, 'items', 'map')).toEqual([{ id: 'x' }, { id: 'y' }]);
    expect(safeCastList(json, 'a.list', 'int')).toEqual([1, 2]);
  });

  test('the empty path reads a receiver that is a list', () => {
    expect(safeCastList(['x', 'y'], '', 'string')).toEqual(['x', 'y']);
    expect(safeCastList({ x: 1 }, '', 'string')).toEqual([]);
  });
});
