/** @jest-environment node */
// Random JSON trees, from a seeded generator, fed to every JSON reader, every validator
// and the paging readers: none may throw, and each reader answers with its declared type.
import {
  nullableCast,
  safeCast,
  safeCastIntDouble,
  safeCastList,
  safeCasts,
  safeCastWithBlackList,
  type JsonKind,
} from '../../core/extensions/map';
import { DropdownOption } from './dropdown_option';
import { Paging } from './paging';
import * as validators from './value_validators';
import { EmailAddress, Password, Repassword, UniqueId } from './value_objects';
import { seeded } from '../../../test/support/seeded_random';

/**
 * `'a.b'` and the empty key clash with dotted paths, and the last three names also exist on the
 * prototype of a plain object, where a reader that looks beyond own keys would find a function or
 * an object.
 */
const KEYS = ['a', 'b', 'next', 'page', 'limit', 'total', 'totalCount', 'data', '', 'a.b', '__proto__', 'constructor', 'toString'];
/**
 * Includes texts that look like numbers, a lone surrogate and a very long text, inputs on which
 * parsing, encoding or pattern matching tends to fail.
 */
const TEXTS = ['', ' ', 'a', 'Aa1!', 'john@example.com', '0812345678', 'https://example.com', '3', '2.5', 'Infinity', 'NaN', '\n', 'ไทย', '😀', '\ud800', 'x'.repeat(3000)];
const NUMBERS = [0, 1, -1, 3, 2.5, 1e21, -0, Number.MAX_SAFE_INTEGER, 4010104001, 1e-7];

/**
 * `roll` picks the shape: below 0.45 a leaf, below 0.7 a list, otherwise an object. Depths 0 to 3
 * may branch and depth 4 is forced to be a leaf, so the recursion ends.
 */
function randomJson(random: () => number, depth = 0): unknown {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const roll = random();
  if (depth > 3 || roll < 0.45) {
    // A second draw splits leaves into about 15% null, 15% booleans, 30% numbers and 40% texts.
    const leaf = random();
    if (leaf < 0.15) return null;
    if (leaf < 0.3) return random() < 0.5;
    if (leaf < 0.6) return pick(NUMBERS);
    return pick(TEXTS);
  }
  const size = Math.floor(random() * 4);
  if (roll < 0.7) return Array.from({ length: size }, () => randomJson(random, depth + 1));
  // Keys are drawn with repetition and a later duplicate replaces the earlier, so an object may
  // hold fewer than `size` members.
  return Object.fromEntries(Array.from({ length: size }, () => [pick(KEYS), randomJson(random, depth + 1)]));
}

/**
 * Joins zero to three keys. Zero gives the empty path, and drawing `'a.b'` then `'next'` gives
 * `a.b.next`, three segments from two keys.
 */
function randomPath(random: () => number): string {
  const length = Math.floor(random() * 4);
  return Array.from({ length }, () => KEYS[Math.floor(random() * KEYS.length)]).join('.');
}

const KINDS: readonly JsonKind[] = ['string', 'int', 'double', 'bool', 'map', 'list'];
/**
 * These are stricter than `typeof`: `double` refuses NaN and the infinities, and `map` refuses
 * null and arrays, which JavaScript also calls objects.
 */
const checks: Record<JsonKind, (value: unknown) => boolean> = {
  string: (v) => typeof v === 'string',
  int: (v) => Number.isInteger(v),
  double: (v) => typeof v === 'number' && Number.isFinite(v),
  bool: (v) => typeof v === 'boolean',
  map: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  list: (v) => Array.isArray(v),
};
/**
 * Each fallback is of its own kind, and -7 and -7.5 do not occur in `NUMBERS`, so in a failure
 * report they can be told from values read out of a tree.
 */
const FALLBACKS: Record<JsonKind, unknown> = { string: '', int: -7, double: -7.5, bool: false, map: {}, list: [] };

// Every validator, given one JSON value (and random JSON for its other arguments).
const validatorCalls: readonly [string, (value: unknown, other: unknown) => unknown][] = Object.entries(validators).map(
  ([name, validate]) => [name, (value, other) => (validate as (a: unknown, b: unknown) => unknown)(value, other)],
);

/**
 * Per seed, so the five seeds give 1500 trees.
 */
const SAMPLES = 300;

/** What a call threw, as a line of a failure list. */
const thrown = (error: unknown): string => `threw ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`;

// Each test walks its trees and lists what went wrong, then checks the list once: one `expect`
// per sample and reader made the walk many times slower than the readers themselves.
describe.each([1, 2, 3, 42, 2024])('random JSON trees, seed %i', (seed) => {
  // One generator serves the whole block. The trees are built while the tests are being collected,
  // and the paging test goes on drawing from it, so adding or reordering draws changes the later
  // samples of a seed.
  const random = seeded(seed);
  const trees = Array.from({ length: SAMPLES }, () => ({ json: randomJson(random), path: randomPath(random), other: randomJson(random) }));

  test('the JSON readers never throw and answer with the kind they are asked for', () => {
    const wrong: unknown[] = [];
    trees.forEach(({ json, path }, sample) => {
      // Records a mismatch instead of stopping, with the sample index and path that, together with
      // the seed, find the tree again.
      const note = (reader: string, kind: string, ok: boolean, value: unknown) => {
        if (!ok) wrong.push({ sample, reader, kind, path, value });
      };
      for (const kind of KINDS) {
        // `never` lets a single loop variable stand for the fallback type of whichever kind is
        // being read.
        const fallback = FALLBACKS[kind] as never;
        const value = safeCast(json, path, kind, fallback);
        note('safeCast', kind, value === fallback || checks[kind](value), value);
        const nullable = nullableCast(json, path, kind);
        note('nullableCast', kind, nullable === null || checks[kind](nullable), nullable);
        const first = safeCasts(json, [path, 'total', 'a.b'], kind, fallback);
        note('safeCasts', kind, first === fallback || checks[kind](first), first);
        const list = safeCastList(json, path, kind);
        // An empty list passes, since `every` holds when there are no items; what is ruled out is
        // a wrongly typed item among good ones.
        note('safeCastList', kind, Array.isArray(list) && list.every(checks[kind]), list);
      }
      const number = safeCastIntDouble(json, path);
      note('safeCastIntDouble', 'double', Number.isFinite(number), number);
      const size = safeCastWithBlackList(json, path, 'int', [0]);
      // 0 is among `NUMBERS`, so the excluded value does turn up. `-0` counts as excluded too,
      // because `-0 !== 0` is false.
      note('safeCastWithBlackList', 'int', Number.isInteger(size) && size !== 0, size);
    });
    expect(wrong).toEqual([]);
  });

  test('every validator and core value object answers without throwing', () => {
    const wrong: unknown[] = [];
    trees.forEach(({ json, other }, sample) => {
      for (const [name, validate] of validatorCalls) {
        // Caught per validator, so one that throws is listed by name and the others still run on
        // the same sample.
        try {
          const answer = validate(json, other);
          // Only the outer shape is checked; whether the value was accepted or rejected doesn't
          // matter here.
          if (typeof answer !== 'object') wrong.push([name, sample, typeof answer]);
        } catch (error) {
          wrong.push([name, sample, thrown(error)]);
        }
      }
      try {
        // The casts pass non-text values on purpose, and `void` drops the results, as only a throw
        // counts. The first throw skips the remaining entries for that sample.
        void [
          new EmailAddress(json as string),
          new Password(json as string),
          new Repassword(json as string, other as string),
          UniqueId.fromUniqueString(json as string),
          String(new EmailAddress(json as string)),
          new EmailAddress(json as string).equals(new EmailAddress(other as string)),
          new EmailAddress(json as string).hashCode,
          new DropdownOption({ id: '', label: '', otherPayload: json }).equals(DropdownOption.empty()),
        ];
      } catch (error) {
        wrong.push(['value objects', sample, thrown(error)]);
      }
    });
    expect(wrong).toEqual([]);
  });

  test('paging reads any reply without throwing', () => {
    // Trees can carry their own `limit`, so the later check for 10 shows that a reply can't change
    // the page size asked for.
    const current = new Paging({ next: 'c', nextPageInt: 2, limit: 10, totalCount: 30 });
    const wrong: unknown[] = [];
    trees.forEach(({ json }, sample) => {
      const read = Paging.fromMap(json);
      if (typeof read.next !== 'string' || !Number.isInteger(read.limit)) wrong.push(['fromMap', sample, read.next, read.limit]);
      // The second argument runs from 0 to 19, falling below, on and above the limit of 10.
      const next = current.fromResponse(json, Math.floor(random() * 20));
      if (next.limit !== 10) wrong.push(['fromResponse', sample, next.limit]);
    });
    expect(wrong).toEqual([]);
  });
});
