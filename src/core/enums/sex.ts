/** Sex of a profile. On the wire (the gender member): "F", "M", "L" and "". */
export const Sex = {
  female: 'female',
  male: 'male',
  lgbt: 'lgbt',
  other: 'other',
} as const;
export type Sex = (typeof Sex)[keyof typeof Sex];

/** "F" `female`, "M" `male`, "L" `lgbt`; any other text, the empty one included, `other`. */
export function charToSex(text: string): Sex {
  switch (text) {
    case 'F':
      return Sex.female;
    case 'M':
      return Sex.male;
    case 'L':
      return Sex.lgbt;
    default:
      return Sex.other;
  }
}

export function sexToChar(sex: Sex): string {
  switch (sex) {
    case Sex.female:
      return 'F';
    case Sex.male:
      return 'M';
    case Sex.lgbt:
      return 'L';
    default:
      return '';
  }
}
