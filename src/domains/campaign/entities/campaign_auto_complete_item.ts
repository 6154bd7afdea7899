/*
 * Describes a search suggestion as a text plus the kind of thing it matched, and maps a numeric
 * kind onto one of three strings. An empty suggestion has the same `unknown` kind as an
 * unrecognised number, so the kind alone does not tell them apart.
 */
import { valueEquals } from '../../../core/bloc/value_equals';

/** What a campaign search suggestion matched. */
export const CampaignSuggestType = { name: 'name', orgName: 'orgName', unknown: 'unknown' } as const;
/**
 * Derived from the constant's values, so a kind added there widens this union.
 */
export type CampaignSuggestType = (typeof CampaignSuggestType)[keyof typeof CampaignSuggestType];

/** 1 a campaign name, 2 an organisation name, anything else unknown. */
export function convertToCampaignSuggestType(id: number): CampaignSuggestType {
  if (id === 1) return CampaignSuggestType.name;
  if (id === 2) return CampaignSuggestType.orgName;
  return CampaignSuggestType.unknown;
}

/** One campaign search suggestion. */
export interface CampaignAutoCompleteItem {
  readonly type: CampaignSuggestType;
  readonly name: string;
}

export const CampaignAutoCompleteItem = {
  empty: (): CampaignAutoCompleteItem => ({ type: CampaignSuggestType.unknown, name: '' }),
  copy: (item: CampaignAutoCompleteItem, changes: Partial<CampaignAutoCompleteItem>): CampaignAutoCompleteItem => ({
    ...item,
    ...changes,
  }),
  equals: (a: CampaignAutoCompleteItem, b: CampaignAutoCompleteItem): boolean => valueEquals(a, b),
} as const;
