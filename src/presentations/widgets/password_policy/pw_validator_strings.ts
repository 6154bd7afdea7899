/**
 * The four row texts of the password checklist. A text may hold a count placeholder: a hyphen
 * standing alone between two blanks (" - "). The four texts of a set must differ.
 */
export interface PwValidatorStrings {
  readonly lengthText: string;
  readonly caseText: string;
  readonly numberText: string;
  readonly specialText: string;
}

export class EngStrings implements PwValidatorStrings {
  readonly lengthText = 'At least - characters';
  readonly caseText = 'Contains at least - uppercase (A-Z) and lower case (a-z)';
  readonly numberText = 'Contains at least - number (0-9)';
  readonly specialText = 'Contains at least - special character';
}

export class ThaiStrings implements PwValidatorStrings {
  readonly lengthText = 'ต้องมีรหัสอย่างต่ำ - ตัว';
  readonly caseText = 'มีอย่างน้อยตัวพิมพ์ใหญ่ (A-Z) หนึ่งตัวและตัวพิมพ์เล็กหนึ่งตัว (a-z)';
  readonly numberText = 'มีตัวเลข (0-9) อย่างน้อยหนึ่งตัว';
  readonly specialText = 'มีอักขระพิเศษอย่างน้อยหนึ่งตัว';
}

/** The set for a locale: English when the locale's name, upper-cased, is exactly "EN"; Thai otherwise. */
export function pwValidatorStringsFor(localeName: string): PwValidatorStrings {
  return localeName.toUpperCase() === 'EN' ? new EngStrings() : new ThaiStrings();
}

/** The row text with its first stand-alone placeholder replaced by the count. */
export function fillCount(text: string, count: number): string {
  return text.replace(' - ', () => ` ${count} `);
}
