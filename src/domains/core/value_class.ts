import { valueEquals } from '../../core/bloc/value_equals';
import { textOf } from '../../core/helpers/text_form';
import { combineHashes } from './hash_code';

/** How one field of a value class is built, copied and compared. */
export interface FieldRule<V> {
  /**
   * The value the field takes when the constructor's record leaves it out or gives undefined.
   * One value serves every instance: give only values nobody changes.
   */
  readonly default?: V;
  /** False: equality and the hash pass the field over (the text form still shows it). */
  readonly equal?: boolean;
  /**
   * True: `copyWith` takes the field as given whenever the changes name it (null sets null,
   * undefined gives the default). Otherwise a field given as null or undefined keeps its value.
   */
  readonly copyAsGiven?: boolean;
}

/** A field of a value class: its rule, and (for the types only) its value and whether it may be left out. */
export interface Field<V, Optional extends boolean> extends FieldRule<V> {
  readonly valueType?: V;
  readonly optional?: Optional;
}

/** A field; with a default, the constructor's record may leave it out. */
export function field<V>(rule: FieldRule<V> & { readonly default: V }): Field<V, true>;
export function field<V>(rule?: FieldRule<V>): Field<V, false>;
export function field<V>(rule: FieldRule<V> = {}): Field<V, boolean> {
  return rule;
}

type FieldsOf = Readonly<Record<string, Field<unknown, boolean>>>;
type ValueOf<F> = F extends Field<infer V, boolean> ? V : never;
type OptionalKeys<S extends FieldsOf> = { [K in keyof S]: S[K] extends Field<unknown, true> ? K : never }[keyof S];

/** The members of a value class, one per field. */
export type MembersOf<S extends FieldsOf> = { readonly [K in keyof S]: ValueOf<S[K]> };
/** The constructor's record: every field, those with a default optional. */
export type RecordOf<S extends FieldsOf> = { readonly [K in Exclude<keyof S, OptionalKeys<S>>]: ValueOf<S[K]> } & {
  readonly [K in OptionalKeys<S>]?: ValueOf<S[K]>;
};
/** The changes `copyWith` takes: any fields, each also as null (see `FieldRule.copyAsGiven`). */
export type ChangesOf<S extends FieldsOf> = { readonly [K in keyof S]?: ValueOf<S[K]> | null };

/** What every value class has besides its members. */
export interface ValueMethods<S extends FieldsOf> {
  /** A copy with the given fields replaced (see `FieldRule.copyAsGiven` for null and undefined). */
  copyWith(changes: ChangesOf<S>): this;
  /** Equal when the other is of the same class and every compared field is equal by value. */
  equals(other: unknown): boolean;
  /** The hash of the compared fields, in order: equal values have equal hashes. */
  readonly hashCode: number;
  /** `Name(field: value, ...)`, every field in order. */
  toString(): string;
}

/**
 * The base of a value class: a record of fields, declared once, with the copy, equality, hash
 * and text form that follow from them. The instance holds exactly the fields as its own
 * members (so a spread or JSON gives them and nothing else).
 *
 *     export class Sorting extends valueClass('Sorting', { dir: field<string>(), sort: field<string>() }) {
 *       static initial(): Sorting { return new Sorting({ dir: 'desc', sort: 'published_at' }); }
 *     }
 *
 * `name` is the text form's name (class names do not survive the web build's minifier).
 */
export function valueClass<S extends FieldsOf>(name: string, fields: S): new (members: RecordOf<S>) => MembersOf<S> & ValueMethods<S> {
  const keys = Object.keys(fields);
  const compared = keys.filter((key) => fields[key].equal !== false);

  class Value {
    constructor(members: Readonly<Record<string, unknown>>) {
      const own = this as unknown as Record<string, unknown>;
      for (const key of keys) own[key] = members[key] === undefined ? fields[key].default : members[key];
    }

    private member(key: string): unknown {
      return (this as unknown as Record<string, unknown>)[key];
    }

    copyWith(changes: Readonly<Record<string, unknown>>): Value {
      const next: Record<string, unknown> = {};
      for (const key of keys) {
        next[key] = fields[key].copyAsGiven === true && key in changes ? changes[key] : (changes[key] ?? this.member(key));
      }
      return new (this.constructor as new (members: Record<string, unknown>) => Value)(next);
    }

    equals(other: unknown): boolean {
      return other instanceof (this.constructor as typeof Value) && compared.every((key) => valueEquals(this.member(key), other.member(key)));
    }

    get hashCode(): number {
      return combineHashes(...compared.map((key) => this.member(key)));
    }

    toString(): string {
      return `${name}(${keys.map((key) => `${key}: ${textOf(this.member(key))}`).join(', ')})`;
    }
  }

  return Value as unknown as new (members: RecordOf<S>) => MembersOf<S> & ValueMethods<S>;
}
