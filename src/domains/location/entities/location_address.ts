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

export const LocationAddress = {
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
