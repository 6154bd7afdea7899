/** A country of the country picker: its ISO 3166 code, calling code and names. */
export interface Country {
  readonly code: string;
  readonly dialCode: string;
  readonly nameEn: string;
  readonly nameTh: string;
}

/** The countries the picker offers: Thailand's neighbours and the places its visitors come from most. */
export const kCountries: readonly Country[] = [
  { code: 'TH', dialCode: '+66', nameEn: 'Thailand', nameTh: 'ไทย' },
  { code: 'KH', dialCode: '+855', nameEn: 'Cambodia', nameTh: 'กัมพูชา' },
  { code: 'LA', dialCode: '+856', nameEn: 'Laos', nameTh: 'ลาว' },
  { code: 'MM', dialCode: '+95', nameEn: 'Myanmar', nameTh: 'เมียนมา' },
  { code: 'MY', dialCode: '+60', nameEn: 'Malaysia', nameTh: 'มาเลเซีย' },
  { code: 'SG', dialCode: '+65', nameEn: 'Singapore', nameTh: 'สิงคโปร์' },
  { code: 'VN', dialCode: '+84', nameEn: 'Vietnam', nameTh: 'เวียดนาม' },
  { code: 'ID', dialCode: '+62', nameEn: 'Indonesia', nameTh: 'อินโดนีเซีย' },
  { code: 'PH', dialCode: '+63', nameEn: 'Philippines', nameTh: 'ฟิลิปปินส์' },
  { code: 'CN', dialCode: '+86', nameEn: 'China', nameTh: 'จีน' },
  { code: 'JP', dialCode: '+81', nameEn: 'Japan', nameTh: 'ญี่ปุ่น' },
  { code: 'KR', dialCode: '+82', nameEn: 'South Korea', nameTh: 'เกาหลีใต้' },
  { code: 'IN', dialCode: '+91', nameEn: 'India', nameTh: 'อินเดีย' },
  { code: 'AU', dialCode: '+61', nameEn: 'Australia', nameTh: 'ออสเตรเลีย' },
  { code: 'GB', dialCode: '+44', nameEn: 'United Kingdom', nameTh: 'สหราชอาณาจักร' },
  { code: 'DE', dialCode: '+49', nameEn: 'Germany', nameTh: 'เยอรมนี' },
  { code: 'FR', dialCode: '+33', nameEn: 'France', nameTh: 'ฝรั่งเศส' },
  { code: 'US', dialCode: '+1', nameEn: 'United States', nameTh: 'สหรัฐอเมริกา' },
];

/** The flag emoji of a two-letter country code: its letters as regional indicator symbols. */
export function flagOf(code: string): string {
  if (!/^[A-Za-z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/** The countries whose name in either language, code or calling code holds the typed text, in list order. */
export function filterCountries(countries: readonly Country[], query: string): readonly Country[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return countries;
  return countries.filter(
    (country) =>
      country.nameEn.toLowerCase().includes(wanted) || country.nameTh.includes(wanted) || country.code.toLowerCase() === wanted || country.dialCode.includes(wanted),
  );
}
