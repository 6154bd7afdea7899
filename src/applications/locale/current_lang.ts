/**
 * The one shared holder of the current language code. The registry creates it holding "en"
 * and hands the same holder to every component; the language switches write into it.
 */
export class CurrentLang {
  private code: string;

  constructor(initialCode = 'en') {
    this.code = initialCode;
  }

  /** The current language code. */
  call(): string {
    return this.code;
  }

  /** Writes the chosen language code. */
  set(code: string): void {
    this.code = code;
  }

  toString(): string {
    return `CurrentLang: ${this.code}`;
  }
}
