/** @jest-environment node */
import { field, valueClass } from './value_class';

/**
 * One field per kind of rule: two plain and required, one that `copyWith` takes as given, and one
 * left out of equality and the hash.
 */
class Probe extends valueClass('Probe', {
  name: field<string>(),
  tags: field<readonly string[]>(),
  note: field<string | null>({ default: null, copyAsGiven: true }),
  seen: field<number>({ default: 0, equal: false }),
}) {}

/**
 * Declares the same fields as Probe, but each `valueClass` call creates its own base class, so
 * `instanceof` tells the two apart.
 */
class Twin extends valueClass('Twin', {
  name: field<string>(),
  tags: field<readonly string[]>(),
  note: field<string | null>({ default: null, copyAsGiven: true }),
  seen: field<number>({ default: 0, equal: false }),
}) {}

/**
 * Builds a fresh instance with a fresh `tags` array on each call, so the equality rows can't pass
 * by identity alone.
 */
const probe = (): Probe => new Probe({ name: 'a', tags: ['x', 'y'], note: 'n', seen: 3 });

describe('valueClass', () => {
  test.each([
    ['the constructor fills a field left out with its default', () => ({ ...new Probe({ name: 'a', tags: [] }) }), { name: 'a', tags: [], note: null, seen: 0 }],
    ['the constructor fills a field given as undefined with its default', () => ({ ...new Probe({ name: 'a', tags: [], seen: undefined }) }), { name: 'a', tags: [], note: null, seen: 0 }],
    ['copyWith replaces the fields it is given', () => ({ ...probe().copyWith({ name: 'b', seen: 4 }) }), { name: 'b', tags: ['x', 'y'], note: 'n', seen: 4 }],
    ['copyWith keeps a field given as null or undefined', () => ({ ...probe().copyWith({ name: null, seen: undefined }) }), { ...probe() }],
    ['copyWith sets a field copied as given to null', () => probe().copyWith({ note: null }).note, null],
    ['copyWith gives a field copied as given as undefined its default', () => probe().copyWith({ note: undefined }).note, null],
    ['copyWith keeps a field copied as given that it is not given', () => probe().copyWith({}).note, 'n'],
  ])('%s', (_case, actual, expected) => {
    // Most rows spread the instance, which leaves its own fields without the prototype. In the row
    // giving `note` as undefined, `copyWith` passes undefined on and the constructor then turns it
    // into the default null.
    expect(actual()).toEqual(expected);
  });

  test.each([
    ['equal fields', () => probe(), true],
    ['a field left out of equality differing', () => probe().copyWith({ seen: 99 }), true],
    ['lists equal by value', () => probe().copyWith({ tags: ['x', 'y'] }), true],
    ['a compared field differing', () => probe().copyWith({ note: 'm' }), false],
    ['lists in another order', () => probe().copyWith({ tags: ['y', 'x'] }), false],
    ['another class with the same fields', () => new Twin({ name: 'a', tags: ['x', 'y'], note: 'n', seen: 3 }), false],
    ['a plain record with the same fields', () => ({ name: 'a', tags: ['x', 'y'], note: 'n', seen: 3 }), false],
  ])('equality with %s', (_case, other, equal) => {
    // The receiver is always a Probe, so Twin and the plain record fail the class check before a
    // field is compared.
    expect(probe().equals(other())).toBe(equal);
  });

  test('equal values have equal hashes, whatever their fields left out of equality', () => {
    // `seen` never reaches the hash, so 99 and 3 give the same number. The next line holds for
    // these particular values; unequal values may in general share a hash.
    expect(probe().copyWith({ seen: 99 }).hashCode).toBe(probe().hashCode);
    expect(probe().copyWith({ note: 'm' }).hashCode).not.toBe(probe().hashCode);
  });

  test('the text form names the class and every field in order', () => {
    expect(String(probe())).toBe('Probe(name: a, tags: [x, y], note: n, seen: 3)');
    expect(String(new Probe({ name: 'a', tags: [] }))).toBe('Probe(name: a, tags: [], note: null, seen: 0)');
  });

  // `copyWith` builds through `this.constructor`, so the copy is a Named and keeps `shout`. This
  // needs a subclass constructor that still takes the record of fields as its argument.
  test('a copy is of the subclass, with its own methods', () => {
    class Named extends valueClass('Named', { name: field<string>() }) {
      shout(): string {
        return this.name.toUpperCase();
      }
    }
    const copy = new Named({ name: 'a' }).copyWith({ name: 'b' });
    expect(copy).toBeInstanceOf(Named);
    expect(copy.shout()).toBe('B');
  });
});
