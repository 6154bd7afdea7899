/** @jest-environment node */
import { valueEquals } from './value_equals';

/** A value object compared by its text only, whatever its class. */
class Text {
  constructor(readonly value: string, readonly label: string = '') {}

  /**
   * `instanceof` also accepts subclasses, so a `Text` can equal an `OtherText`, which the
   * constructor check for ordinary objects would refuse.
   */
  equals(other: unknown): boolean {
    return other instanceof Text && other.value === this.value;
  }
}

class OtherText extends Text {}

/**
 * Has no `equals`, so its instances take the ordinary path: same constructor first, then field by
 * field.
 */
class Point {
  constructor(readonly x: number, readonly y: number) {}
}

describe('valueEquals', () => {
  // The less obvious rows: `{ a: 1 }` against `{ a: 1, b: undefined }` fails on the key count, 1
  // against 2, so an undefined field is not the same as an absent one. `{}` and `[]` both have no
  // keys and differ only by constructor, as do a `Point` and a record with its fields.
  test.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 1, 1, true],
    ['NaN and NaN', NaN, NaN, true],
    ['a number and its text', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['records built separately', { a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'x' }] }, true],
    ['records with a differing leaf', { a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'y' }] }, false],
    ['a record with an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['a record and an array', {}, [], false],
    ['instances of one class with equal fields', new Point(1, 2), new Point(1, 2), true],
    ['an instance and a plain record with the same fields', new Point(1, 2), { x: 1, y: 2 }, false],
    ['dates of the same instant', new Date(5), new Date(5), true],
    ['dates of different instants', new Date(5), new Date(6), false],
    ['sets with the same members', new Set([1, 2]), new Set([2, 1]), true],
    ['maps with equal entries', new Map([['k', { a: 1 }]]), new Map([['k', { a: 1 }]]), true],
    ['maps with a differing value', new Map([['k', { a: 1 }]]), new Map([['k', { a: 2 }]]), false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // The swapped call guards symmetry: the loops walk the first argument's members, so without
    // the size checks a missing member could go unnoticed in one direction.
    expect(valueEquals(b, a)).toBe(expected);
  });

  describe('objects with an equals method', () => {
    // The labels differ in several rows expected to be equal, so a comparison by fields would fail
    // them; the nested rows show that the recursion asks `equals` at each level it reaches.
    test.each<[string, unknown, unknown, boolean]>([
      ['compare by their method, ignoring other fields', new Text('a', 'one'), new Text('a', 'two'), true],
      ['differ when their method says so', new Text('a'), new Text('b'), false],
      ['compare across classes when their method allows it', new Text('a'), new OtherText('a'), true],
      ['are used deep inside records', { list: [{ name: new Text('a', 'x') }] }, { list: [{ name: new Text('a', 'y') }] }, true],
      ['are used inside map values', new Map([['k', new Text('a', 'x')]]), new Map([['k', new Text('a', 'y')]]), true],
      ['differ deep inside records', { name: new Text('a') }, { name: new Text('b') }, false],
    ])('%s', (_name, a, b, expected) => {
      expect(valueEquals(a, b)).toBe(expected);
    });
  });
});
