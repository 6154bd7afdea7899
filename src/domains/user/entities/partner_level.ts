/** A partner's grade. */
export const PartnerLevel = {
  noop: 'noop',
  starter: 'starter',
  silver: 'silver',
  gold: 'gold',
  exclusive: 'exclusive',
} as const;
export type PartnerLevel = (typeof PartnerLevel)[keyof typeof PartnerLevel];

const kByNumber: readonly PartnerLevel[] = [
  PartnerLevel.noop,
  PartnerLevel.starter,
  PartnerLevel.silver,
  PartnerLevel.gold,
  PartnerLevel.exclusive,
];

/** The wire number 1 to 4 gives its grade; any other value, whole or not, `noop`. */
export function partnerLevelFromWire(value: unknown): PartnerLevel {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 4) return PartnerLevel.noop;
  return kByNumber[value] ?? PartnerLevel.noop;
}

/** `noop` 0, `starter` 1, `silver` 2, `gold` 3, `exclusive` 4. */
export function partnerLevelToWire(level: PartnerLevel): number {
  return kByNumber.indexOf(level);
}
