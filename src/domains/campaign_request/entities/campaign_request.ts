import { valueEquals } from '../../../core/bloc/value_equals';
import { CampaignRequestType } from '../../../core/enums/campaign_request_type';
import type { LocationPOI } from '../../content/entities/location_poi';
import type { BusinessOrgDetail } from '../../organization/entities/business_org_detail';

/** A claim or a redemption that the partner's staff confirm. */
export interface CampaignRequest {
  /** The reward id of the request: the key of its confirmation. */
  readonly id: string;
  readonly campaignId: string;
  readonly type: CampaignRequestType;
  readonly requesterAvatarUrl: string;
  readonly requesterDisplayName: string;
  readonly requesterUsername: string;
  readonly campaignTitle: string;
  /** Never filled from the wire. */
  readonly ownerOrganization: BusinessOrgDetail | null;
  readonly requestLocation: LocationPOI | null;
  readonly requestDateTime: Date | null;
  /** Absent while the request is pending. */
  readonly confirmDateTime: Date | null;
  readonly isExpired: boolean;
  readonly isAutoConfirm: boolean;
  /** The reward code; empty when none. */
  readonly code: string;
}

export const CampaignRequest = {
  empty: (): CampaignRequest => ({
    id: '',
    campaignId: '',
    type: CampaignRequestType.claim,
    requesterAvatarUrl: '',
    requesterDisplayName: '',
    requesterUsername: '',
    campaignTitle: '',
    ownerOrganization: null,
    requestLocation: null,
    requestDateTime: null,
    confirmDateTime: null,
    isExpired: false,
    isAutoConfirm: false,
    code: '',
  }),
  copy: (request: CampaignRequest, changes: Partial<CampaignRequest>): CampaignRequest => ({ ...request, ...changes }),
  equals: (a: CampaignRequest, b: CampaignRequest): boolean => valueEquals(a, b),
} as const;
