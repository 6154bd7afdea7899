import { right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';

import { recordStates } from '../../core/bloc/bloc.testing';
import type { XFile } from '../../core/helpers/image/x_file';
import { ManageCampaignFullContent } from '../../domains/campaign/entities/manage_campaign_full_content';
import { UpdateCampaignDetail } from '../../domains/campaign/entities/update_campaign_detail';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { PagingIds } from '../../domains/core/paging';
import { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { OtherProfile } from '../../domains/user/entities/other_profile';
import { strict, settled } from './campaign_bloc.testing';
import { ManageCampaignBloc, ManageCampaignEvent, ManageCampaignState, type ManageCampaignBlocDeps } from './manage_campaign_bloc';
import { kCampaignIdPageLimit } from './campaign_state';

export type Services = { readonly [K in keyof ManageCampaignBlocDeps]?: Partial<ManageCampaignBlocDeps[K]> };

export const place = (id: string): LocationPOI => ({ ...LocationPOI.empty(), id, name: `Place ${id}` });
export const person = (id: string): OtherProfile => ({ ...OtherProfile.empty(), userID: id, username: `user_${id}`, displayName: `User ${id}` });
/** `prefix`1 to `prefix``count`. */
export const idsOf = (prefix: string, count: number, from = 1): string[] => Array.from({ length: count }, (_, i) => `${prefix}${from + i}`);

/**
 * A campaign form on the given services (any call not given rejects). `readBytes` reads a
 * file's own bytes unless the test gives its own.
 */
export function manageCampaignBlocWith(
  services: Services = {},
  readBytes: (file: XFile) => Promise<Uint8Array> = async (file) => file.bytes ?? new Uint8Array(),
) {
  const bloc = new ManageCampaignBloc(
    {
      campaignFacade: strict('campaignFacade', services.campaignFacade ?? {}),
      upload: strict('upload', services.upload ?? {}),
      feedFacade: strict('feedFacade', services.feedFacade ?? {}),
      userFacade: strict('userFacade', services.userFacade ?? {}),
      walletFacade: strict('walletFacade', services.walletFacade ?? {}),
      locationFacade: strict('locationFacade', services.locationFacade ?? {}),
      imageComposeManipulate: strict('imageComposeManipulate', services.imageComposeManipulate ?? {}),
      imageBlurHash: strict('imageBlurHash', services.imageBlurHash ?? {}),
    },
    { readBytes },
  );
  const states = recordStates(bloc);
  /** Every event added, the bloc's own included, with the state it found. */
  const added: { readonly event: ManageCampaignEvent; readonly state: ManageCampaignState }[] = [];
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    added.push({ event, state: bloc.state });
    add(event);
  };
  const send = async (...events: ManageCampaignEvent[]): Promise<void> => {
    for (const event of events) bloc.add(event);
    await settled();
  };
  return { bloc, states, added, send };
}

/** What a prepared form holds: a working copy and its draft, the place pool's ids, the campaign's places and target users. */
export interface PreparedForm {
  readonly campaign?: Partial<ManageCampaignFullContent>;
  /** The organisation's place ids, none loaded yet. */
  readonly poolIds?: readonly string[];
  /** The target users shown, and how many more are stored. */
  readonly targetUsers?: { readonly shown: readonly OtherProfile[]; readonly ids: readonly string[] };
}

/**
 * The state a form is left in once prepared (for an edit, `campaign` holds the stored
 * campaign's fields): the starting model and the working copy, a draft of the identity, the
 * place pool's ids, and the target users' first page (or, without targets, an empty list going
 * on from page 2).
 */
export function preparedState({ campaign = {}, poolIds = [], targetUsers }: PreparedForm = {}): ManageCampaignState {
  const model: ManageCampaignFullContent = { ...ManageCampaignFullContent.empty(), id: 'c1', orgID: 'org1', orgName: 'Baan Suan Café', type: 'redeemed', ...campaign };
  const initial = ManageCampaignState.initial();
  const users = targetUsers ?? { shown: [], ids: [] };
  return {
    ...initial,
    initCampaign: some(model),
    updateCampaign: model,
    saveDraftCampaign: UpdateCampaignDetail.of({ id: some(model.id), orgID: some(model.orgID), orgName: some(model.orgName), type: some(1) }),
    orgLocationList: { ...initial.orgLocationList, paging: initial.orgLocationList.paging.copyWith({ ids: poolIds }) },
    updateTargetUserList: {
      items: users.shown,
      paging: new PagingIds({ ids: users.ids, nextPage: 2, limit: kCampaignIdPageLimit, totalCount: users.ids.length }),
      loading: false,
      canLoadMore: users.ids.length !== 0,
      failed: false,
    },
  };
}

/** Opens the form on the stored campaign `c1` of the organisation `org1`. */
export const kEditStoredCampaign = ManageCampaignEvent.initCampaign(
  UpdateCampaignDetail.of({ id: some('c1'), orgID: some('org1'), orgName: some('Baan Suan Café'), type: some(1) }),
);

/** Opens the form on a new campaign of the organisation `org1`. */
export const kCreateCampaign = ManageCampaignEvent.initCampaign(UpdateCampaignDetail.of({ orgID: some('org1'), orgName: some('Baan Suan Café'), type: some(1) }));

/** What the backend holds for the stored campaign `c1`: its own fields, and its organisation's place ids. */
export interface StoredCampaign {
  readonly detail?: Partial<UpdateCampaignDetail>;
  readonly poolIds?: readonly string[];
}

/**
 * The services the form of the stored campaign reads as it opens (`kEditStoredCampaign`): the
 * campaign's detail, its organisation, and places and people made from the ids asked for.
 */
export function storedCampaignServices({ detail = {}, poolIds = [] }: StoredCampaign = {}): Required<Pick<Services, 'campaignFacade' | 'walletFacade' | 'locationFacade' | 'userFacade'>> {
  const stored = UpdateCampaignDetail.of({ id: some('c1'), orgID: some('org1'), orgName: some('Baan Suan Café'), type: some(1), name: some('Mango'), ...detail });
  return {
    campaignFacade: { getCampaignDetailForManage: async () => right(stored) },
    walletFacade: { getOrganizationById: async () => right({ ...BusinessOrgDetail.empty(), id: 'org1', locationIdList: some(poolIds) }) },
    locationFacade: { getLocationBatch: async (ids) => right(ids.map(place)) },
    userFacade: { getProfileBatch: async (ids) => right(ids.map(person)) },
  };
}
