/** What every written form of a typed password shows instead of it. */
export const kMaskedText = '•••';

/**
 * A text the user typed that no log may show: a password. `value` gives it as typed; its text,
 * JSON and inspected forms show `kMaskedText` (the empty text stays empty). Two are equal when
 * their texts are, so that a state holding one is published again when it changes.
 */
export class MaskedText {
  readonly #text: string;

  constructor(text: string) {
    this.#text = text;
  }

  get value(): string {
    return this.#text;
  }

  equals(other: unknown): boolean {
    return other instanceof MaskedText && other.value === this.#text;
  }

  toString(): string {
    return this.#text === '' ? '' : kMaskedText;
  }

  toJSON(): string {
    return this.toString();
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return `MaskedText(${this.toString()})`;
  }
}
