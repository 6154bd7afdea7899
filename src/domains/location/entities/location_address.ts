/** The postal address of a place as the place form and the map items use it. */
export interface LocationAddress {
  /** The display line built from the parts. */
  readonly name: string;
  /** The street part. */
  readonly address: string;
  readonly subDistrict: string;
  readonly district: string;
  readonly province: string;
  readonly country: string;
  readonly postCode: string;
}

/** The parts of an address without its display line. */
export type LocationAddressParts = Omit<LocationAddress, 'name'>;

export const LocationAddress = {
  /**
   * The address of these parts with its display line: the trimmed non-blank parts, postcode
   * before country, joined with ", ". The parts keep their text as given.
   */
  fromParts: (parts: LocationAddressParts): LocationAddress => ({
    name: [parts.address, parts.subDistrict, parts.district, parts.province, parts.postCode, parts.country]
      .map((part) => part.trim())
      .filter((part) => part.length > 0)
      .join(', '),
    ...parts,
  }),
  empty: (): LocationAddress => ({
    name: '',
    address: '',
    subDistrict: '',
    district: '',
    province: '',
    country: '',
    postCode: '',
  }),
  copyWith: (address: LocationAddress, changes: Partial<LocationAddress>): LocationAddress => ({
    ...address,
    ...changes,
  }),
} as const;
