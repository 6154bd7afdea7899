import { valueEquals } from '../../../core/bloc/value_equals';
import type { BusinessOrgDetail } from '../../organization/entities/business_org_detail';

/** The organisation of a reward: the reward list knows only its name. */
export type RewardOrganization = BusinessOrgDetail;

/** One row of the user's rewards. */
export interface MyRewardListItem {
  /** The reward's id: the key for using it and for fetching it whole. */
  readonly id: string;
  readonly campaignId: string;
  /** The campaign's name. */
  readonly title: string;
  /** List items never carry the code. */
  readonly code: string | null;
  /** The campaign's cover address, "?hash=" suffix included; empty without a cover. */
  readonly imgURL: string;
  readonly expirationDate: Date | null;
  readonly confirmedDate: Date | null;
  readonly isUsed: boolean;
  readonly isExpired: boolean;
  readonly ownerOrganization: RewardOrganization | null;
}

export const MyRewardListItem = {
  empty: (): MyRewardListItem => ({
    id: '',
    campaignId: '',
    title: '',
    code: null,
    imgURL: '',
    expirationDate: null,
    confirmedDate: null,
    isUsed: false,
    isExpired: false,
    ownerOrganization: null,
  }),
  copy: (item: MyRewardListItem, changes: Partial<MyRewardListItem>): MyRewardListItem => ({ ...item, ...changes }),
  equals: (a: MyRewardListItem, b: MyRewardListItem): boolean => valueEquals(a, b),
} as const;
