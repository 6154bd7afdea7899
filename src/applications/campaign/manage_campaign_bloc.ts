import { isRight, type Either } from 'fp-ts/Either';
import { isNone, isSome, none, some, type Option } from 'fp-ts/Option';

import { Bloc, type Emitter, type EventOf } from '../../core/bloc';
import { restartable, type EventTransformer } from '../../core/bloc/transformers';
import { convertIDToCampaignType } from '../../core/enums/campaign_type';
import { bytesToBase64 } from '../../core/helpers/image/base64';
import type { ImageBlurHash } from '../../core/helpers/image/image_blur_hash';
import type { ImageComposeManipulate } from '../../core/helpers/image/image_compose_manipulate';
import type { XFile } from '../../core/helpers/image/x_file';
import type { PagedList } from '../../core/helpers/paged_list';
import type { Upload } from '../../core/helpers/upload';
import { CampaignImage } from '../../domains/campaign/entities/campaign_full_content';
import { ManageCampaignFullContent } from '../../domains/campaign/entities/manage_campaign_full_content';
import { UpdateCampaignDetail } from '../../domains/campaign/entities/update_campaign_detail';
import type { ICampaignFacade } from '../../domains/campaign/i_campaign_facade';
import {
  ValidateCampaignName,
  ValidateDateTime,
  ValidateIsEmpty,
  ValidateIsPositiveNumeric,
  ValidateSingleDropDown,
} from '../../domains/campaign/value_objects';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { PagingIds } from '../../domains/core/paging';
import type { IFeedFacade } from '../../domains/feed/i_feed_facade';
import type { ILocationFacade } from '../../domains/location/i_location_facade';
import type { LocationFailure } from '../../domains/location/location_failure';
import { OtherProfile } from '../../domains/user/entities/other_profile';
import type { IUserFacade } from '../../domains/user/i_user_facade';
import type { UserFailure } from '../../domains/user/user_failure';
import type { IWalletFacade } from '../../domains/wallet/i_wallet_facade';
import { getListForIdBatchPagination } from '../share/share';
import { loadIdPage, type IdPageArgs } from './id_paged_loader';
import { ManageCampaignEvent } from './manage_campaign_event';
import { ManageCampaignState } from './manage_campaign_state';

export { ManageCampaignEvent, ManageCampaignState };

type On<T extends ManageCampaignEvent['type']> = EventOf<ManageCampaignEvent, T>;
/** The lists of the state loaded page by page from their ids. */
type IdPagedField = 'orgLocationList' | 'campaignLocationList' | 'updateTargetUserList';
type ItemOf<K extends IdPagedField> = ManageCampaignState[K] extends PagedList<infer T, PagingIds> ? T : never;
/** Publishes a state for the form a handler was started for; nothing once that form is cleared. */
type Publish = (state: ManageCampaignState) => void;

/** The services of the campaign form. */
export interface ManageCampaignBlocDeps {
  /** Campaign details for editing, saves, activation, photo addresses and reward codes. */
  readonly campaignFacade: ICampaignFacade;
  /** Photo uploads to pre-signed addresses. */
  readonly upload: Pick<Upload, 'image'>;
  /** The people search for target users. */
  readonly feedFacade: Pick<IFeedFacade, 'getUserSuggestion' | 'getUserSuggestionExcept'>;
  /** Target users' profiles by id. */
  readonly userFacade: Pick<IUserFacade, 'getProfileBatch'>;
  /** The organisation whose campaign is edited. */
  readonly walletFacade: IWalletFacade;
  /** Places by id. */
  readonly locationFacade: Pick<ILocationFacade, 'getLocationBatch'>;
  /** Picked photos made small enough to upload. */
  readonly imageComposeManipulate: Pick<ImageComposeManipulate, 'call'>;
  /** Blur hashes of the photos before a save. */
  readonly imageBlurHash: Pick<ImageBlurHash, 'encode'>;
}

export interface ManageCampaignBlocServices {
  /** The bytes of a recompressed photo, from the device's file system. */
  readonly readBytes: (file: XFile) => Promise<Uint8Array>;
}

/** A picked photo's budget: 900 KB (1 KB = 1024 bytes), 1080 pixels wide, recompressed at quality 90. */
export const kCampaignPhotoBudget = { maxSpace: 900, maxWidth: 1080, quality: 90 } as const;
/** The number of people one search of target users asks for. */
export const kTargetUserSearchLimit = 30;

/** The field edits: each writes its raw input to the draft and its value object to the working copy. */
const kFieldEdits = [
  'onUpdateCampaignName',
  'onUpdateStartDate',
  'onUpdateEndDate',
  'onUpdateCategory',
  'onUpdateDescription',
  'onUpdateTermOrPolicy',
  'onUpdateRequireCoin',
  'onUpdateTokenType',
  'onUpdateAmount',
  'onUpdateUsagePerUser',
  'onUpdateUnlimitUsagePerUser',
  'onUpdateAutoConfirm',
  'onUpdateUsageQuantity',
  'onUpdateCampaignCouponFlag',
  'onUpdateCampaignCoupon',
] as const;
type FieldEdit = On<(typeof kFieldEdits)[number]>;

/** The draft members an edit other than the reward-code file gives. */
function editedMembers(event: Exclude<FieldEdit, { readonly type: 'onUpdateCampaignCoupon' }>): Partial<UpdateCampaignDetail> {
  switch (event.type) {
    case 'onUpdateCampaignName':
      return { name: some(event.campaignName) };
    case 'onUpdateStartDate':
      return { startDate: some(event.startDate) };
    case 'onUpdateEndDate':
      return { endDate: some(event.endDate) };
    case 'onUpdateCategory':
      return { category: some(event.category) };
    case 'onUpdateDescription':
      return { description: some(event.desc) };
    case 'onUpdateTermOrPolicy':
      return { termAndConditions: some(event.termOrPolicy) };
    case 'onUpdateRequireCoin':
      return { requireCoin: some(event.isRequired) };
    case 'onUpdateTokenType':
      return { tokenType: some(event.tokenType) };
    case 'onUpdateAmount':
      return { amount: some(event.amount) };
    case 'onUpdateUsagePerUser':
      return { usagePerUser: some(event.usagePerUser) };
    case 'onUpdateUnlimitUsagePerUser':
      return { isUnlimitUsagePerUser: some(event.isUnlimit) };
    case 'onUpdateAutoConfirm':
      return { autoConfirm: some(event.isAutoConfirm) };
    case 'onUpdateUsageQuantity':
      return { usageQuantity: some(event.usageQuantity) };
    case 'onUpdateCampaignCouponFlag':
      return { enable3rdPartyCoupon: some(event.enabled) };
    default: {
      const unhandled: never = event;
      throw new Error(`Not a field edit: ${String(unhandled)}`);
    }
  }
}

type Mutable<T> = { -readonly [K in keyof T]?: T[K] };

/**
 * The working copy with every member `detail` gives put in: the current working copy, else
 * the starting model, else the empty form. Each given member replaces its field and nothing
 * else; `nullCoupon` removes the coupon whatever `detail` holds.
 */
export function _updateTempCampaignData(
  detail: UpdateCampaignDetail,
  initCampaign: Option<ManageCampaignFullContent>,
  updateCampaign: ManageCampaignFullContent | null,
  nullCoupon = false,
): ManageCampaignFullContent {
  const base = updateCampaign ?? (isSome(initCampaign) ? initCampaign.value : ManageCampaignFullContent.empty());
  const changes: Mutable<ManageCampaignFullContent> = {};
  const put = <T>(member: Option<T>, apply: (value: T) => void): void => {
    if (isSome(member)) apply(member.value);
  };
  put(detail.type, (id) => (changes.type = convertIDToCampaignType(id)));
  put(detail.id, (id) => (changes.id = id));
  put(detail.code, (code) => (changes.code = code));
  put(detail.orgID, (id) => (changes.orgID = id));
  put(detail.orgName, (name) => (changes.orgName = name));
  put(detail.name, (name) => (changes.name = new ValidateCampaignName(name)));
  put(detail.startDate, (date) => (changes.startDate = new ValidateDateTime(some(date))));
  put(detail.endDate, (date) => (changes.endDate = new ValidateDateTime(some(date))));
  put(detail.category, (option) => (changes.category = new ValidateSingleDropDown(option)));
  put(detail.description, (text) => (changes.description = new ValidateIsEmpty(text)));
  put(detail.termAndConditions, (text) => (changes.termAndConditions = new ValidateIsEmpty(text)));
  put(detail.requireCoin, (flag) => (changes.requireCoin = flag));
  put(detail.tokenType, (option) => (changes.tokenType = some(new ValidateSingleDropDown(option))));
  put(detail.amount, (text) => (changes.amount = some(new ValidateIsPositiveNumeric(text))));
  put(detail.usagePerUser, (text) => (changes.usagePerUser = new ValidateIsPositiveNumeric(text)));
  put(detail.isUnlimitUsagePerUser, (flag) => (changes.isUnlimitUsagePerUser = flag));
  put(detail.autoConfirm, (flag) => (changes.isAutoConfirm = flag));
  put(detail.usageQuantity, (text) => (changes.usageQuantity = new ValidateIsPositiveNumeric(text)));
  put(detail.images, (images) => (changes.images = images));
  put(detail.removeImgList, (images) => (changes.removeImgList = images));
  put(detail.enable3rdPartyCoupon, (flag) => (changes.enable3rdPartyCoupon = flag));
  if (nullCoupon) changes.coupon = null;
  else put(detail.coupon, (coupon) => (changes.coupon = coupon));
  put(detail.targetUserIds, (ids) => (changes.targetUserIds = ids));
  put(detail.isSelectedTargetUser, (flag) => (changes.isSelectedTargetUser = flag));
  put(detail.businessLocationIds, (ids) => (changes.businessLocationIds = ids));
  return Object.keys(changes).length === 0 ? base : { ...base, ...changes };
}

/** The target users' ids of a working copy; none without one. */
export function _getInitialTargetUserIdList(updateCampaign: ManageCampaignFullContent | null): readonly string[] {
  return updateCampaign === null ? [] : updateCampaign.targetUserIds;
}

const userIdOf = (user: OtherProfile): string => user.userID;

/**
 * The campaign form, one for the whole app: the working copy and the draft of the campaign
 * being created or edited, its places chosen from the organisation's, its target users and
 * the people search, and its photos. Handlers run concurrently and read the state afresh
 * whenever they publish. Closing the form (`clearUpdateCampaign`) starts a new one: what a
 * handler of an earlier form would still publish is dropped, so a late answer never lands on
 * the next form.
 */
export class ManageCampaignBloc extends Bloc<ManageCampaignEvent, ManageCampaignState> {
  private readonly deps: ManageCampaignBlocDeps;
  private readonly readBytes: (file: XFile) => Promise<Uint8Array>;
  /** Counts the forms: `clearUpdateCampaign` starts the next one. */
  private form = 0;
  /** Counts the people searches and their clearings: only the answer of the latest one shows. */
  private search = 0;

  constructor(deps: ManageCampaignBlocDeps, services: ManageCampaignBlocServices) {
    super(ManageCampaignState.initial());
    this.deps = deps;
    this.readBytes = services.readBytes;

    this.on('clearUpdateCampaign', (_event, emit) => {
      this.form += 1;
      this.search += 1;
      emit(ManageCampaignState.initial());
    });
    this.onForm(kFieldEdits, (event, publish) => this.onFieldEdit(event, publish));

    this.onForm('getOrgLocationPoolList', async (event, publish) => {
      const held = this.state.orgLocationList;
      await this.updateLocationPool(publish, {
        ids: held.paging.ids,
        dataList: held,
        ...(event.isFirstPage ? { startIndex: 0 } : {}),
        ...(event.limit !== undefined ? { limit: event.limit } : {}),
      });
    });
    this.onForm('getLocationListForUpdate', async (_event, publish) => {
      const held = this.state.campaignLocationList;
      await this.updateCampaignLocationList(publish, { ids: held.paging.ids, dataList: held });
    });
    this.onForm('onUpdateBusineeLocations', (event, publish) => this.onUpdateBusineeLocations(event, publish));

    this.onForm('onAddTargetUser', (event, publish) => this.onAddTargetUser(event, publish));
    this.onForm('onRemoveTargetUser', (event, publish) => this.onRemoveTargetUser(event, publish));
    this.onForm('onUpdateTargetUser', (event, publish) => this.onUpdateTargetUser(event, publish));
    this.onForm('getTargetUserListForUpdate', async (_event, publish) => {
      const held = this.state.updateTargetUserList;
      await this.updateCampaignTargetUserList(publish, { ids: held.paging.ids, dataList: held });
    });
    this.onForm('onSearchUser', (event, publish) => this.onSearchUser(event, publish), restartable());
    this.onForm('onClearSearchUserList', (_event, publish) => {
      this.search += 1;
      publish({ ...this.state, searchUserList: none, loadingSearchUserList: false });
    });

    this.onForm('onUpdatePickImages', (event, publish) => this.onUpdatePickImages(event, publish));
    this.onForm('onRemoveImage', (event, publish) => this.onRemoveImage(event, publish));
  }

  /**
   * Registers a handler that publishes for the form open when its event arrived; every handler
   * but `clearUpdateCampaign` goes through it, so none writes onto a later form.
   */
  private onForm<T extends ManageCampaignEvent['type']>(
    type: T | readonly T[],
    handler: (event: On<T>, publish: Publish) => void | Promise<void>,
    transformer?: EventTransformer<On<T>>,
  ): void {
    this.on(type, (event, emit) => handler(event, this.publisherOf(emit)), transformer);
  }

  private publisherOf(emit: Emitter<ManageCampaignState>): Publish {
    const form = this.form;
    return (state) => {
      if (form === this.form) emit(state);
    };
  }

  /** The current state with `members` written to the draft and put into the working copy. */
  private withDetail(members: Partial<UpdateCampaignDetail>, nullCoupon = false): ManageCampaignState {
    const { saveDraftCampaign, initCampaign, updateCampaign } = this.state;
    return {
      ...this.state,
      saveDraftCampaign: saveDraftCampaign === null ? UpdateCampaignDetail.of(members) : UpdateCampaignDetail.copy(saveDraftCampaign, members),
      updateCampaign: _updateTempCampaignData(UpdateCampaignDetail.of(members), initCampaign, updateCampaign, nullCoupon),
    };
  }

  /**
   * One field edit, published at once. The reward-code file is absent (not given), none
   * (removed: the working copy's goes too) or some item; a file given and not marked to skip
   * the network is uploaded by the event added once the new coupon is published.
   */
  private onFieldEdit(event: FieldEdit, publish: Publish): void {
    if (event.type !== 'onUpdateCampaignCoupon') {
      publish(this.withDetail(editedMembers(event)));
      return;
    }
    const { couponFile } = event;
    const removed = couponFile !== undefined && isNone(couponFile);
    publish(this.withDetail({ coupon: couponFile !== undefined && isSome(couponFile) ? couponFile : none }, removed));
    if (!removed && event.skipNetworkCall !== true) this.add(ManageCampaignEvent.onUploadingCouponFile());
  }

  /** Loads a page of the organisation's places into `orgLocationList`. */
  private updateLocationPool(publish: Publish, args: IdPageArgs<LocationPOI>): Promise<Either<LocationFailure, readonly LocationPOI[]>> {
    return this.loadPageInto('orgLocationList', publish, args, (ids) => this.deps.locationFacade.getLocationBatch(ids));
  }

  /** Loads a page of the campaign's places into `campaignLocationList`. */
  private updateCampaignLocationList(publish: Publish, args: IdPageArgs<LocationPOI>): Promise<Either<LocationFailure, readonly LocationPOI[]>> {
    return this.loadPageInto('campaignLocationList', publish, args, (ids) => this.deps.locationFacade.getLocationBatch(ids));
  }

  /** Loads a page of the campaign's target users into `updateTargetUserList`, whether it can load more kept. */
  private updateCampaignTargetUserList(publish: Publish, args: IdPageArgs<OtherProfile>): Promise<Either<UserFailure, readonly OtherProfile[]>> {
    return this.loadPageInto('updateTargetUserList', publish, args, (ids) => this.deps.userFacade.getProfileBatch(ids));
  }

  /** Loads a page of an id-paged list of the state; the form's `loading` is cleared once it ends. */
  private loadPageInto<K extends IdPagedField, F>(
    field: K,
    publish: Publish,
    args: IdPageArgs<ItemOf<K>>,
    batch: (ids: string[]) => Promise<Either<F, readonly ItemOf<K>[]>>,
  ): Promise<Either<F, readonly ItemOf<K>[]>> {
    return loadIdPage<F, ItemOf<K>>({
      ...args,
      batch,
      read: () => this.state[field] as PagedList<ItemOf<K>, PagingIds>,
      write: (list, finished) => publish({ ...this.state, [field]: list, loading: finished ? false : this.state.loading }),
    });
  }

  /**
   * The campaign's places become `locationIds`, shown from the organisation's loaded places
   * (those are asked for again, and the answer stands in for any that left the pool meanwhile);
   * an id of no loaded place stays chosen but is not shown. The list shows its first page and
   * goes on from page 2.
   */
  private async onUpdateBusineeLocations(event: On<'onUpdateBusineeLocations'>, publish: Publish): Promise<void> {
    const ids = [...event.locationIds];
    const poolNow = new Set(this.state.orgLocationList.items.map((place) => place.id));
    const inPool = ids.filter((id) => poolNow.has(id));
    const fetched = new Map<string, LocationPOI>();
    if (inPool.length > 0) {
      publish({ ...this.state, campaignLocationList: { ...this.state.campaignLocationList, loading: true } });
      const reply = await this.deps.locationFacade.getLocationBatch(inPool);
      if (isRight(reply)) for (const place of reply.right) if (!fetched.has(place.id)) fetched.set(place.id, place);
    }
    const pool = new Map<string, LocationPOI>();
    for (const place of this.state.orgLocationList.items) if (!pool.has(place.id)) pool.set(place.id, place);
    const resolved: LocationPOI[] = [];
    for (const id of ids) {
      const place = pool.get(id) ?? fetched.get(id);
      if (place !== undefined) resolved.push(place);
    }
    const held = this.state.campaignLocationList;
    publish({
      ...this.withDetail({ businessLocationIds: some(ids) }),
      campaignLocationList: {
        ...held,
        items: resolved.slice(0, held.paging.limit),
        paging: held.paging.copyWith({ ids, totalCount: ids.length, nextPage: 2 }),
        loading: false,
      },
    });
  }

  /** Publishes a change of the target users: the ids to save, the users shown, and the form's messages hidden. */
  private publishTargetUsers(publish: Publish, shown: readonly OtherProfile[], members: Partial<UpdateCampaignDetail>): void {
    publish({
      ...this.withDetail(members),
      updateTargetUserList: { ...this.state.updateTargetUserList, items: shown, loading: false },
      isValidate: false,
    });
  }

  private onAddTargetUser({ user }: On<'onAddTargetUser'>, publish: Publish): void {
    const all = _getInitialTargetUserIdList(this.state.updateCampaign);
    if (all.includes(user.userID)) return;
    const [ids, shown] = getListForIdBatchPagination(OtherProfile.empty(), userIdOf, all, all, this.state.updateTargetUserList, { addedEntity: user });
    this.publishTargetUsers(publish, shown, { targetUserIds: some(ids) });
  }

  private onRemoveTargetUser({ user }: On<'onRemoveTargetUser'>, publish: Publish): void {
    const all = _getInitialTargetUserIdList(this.state.updateCampaign);
    const [ids, shown] = getListForIdBatchPagination(OtherProfile.empty(), userIdOf, all, all, this.state.updateTargetUserList, { removedId: user.userID });
    this.publishTargetUsers(publish, shown, { targetUserIds: some(ids) });
  }

  /**
   * The target users become `users`, kept after those not loaded yet. One empty profile
   * switches the option on with nobody chosen yet; no users switch it off and leave no target
   * at all, so a campaign no longer limited is not saved with ids nobody sees.
   */
  private onUpdateTargetUser({ users }: On<'onUpdateTargetUser'>, publish: Publish): void {
    const nobodyYet = users.length === 1 && users[0]!.userID === '';
    const chosen = nobodyYet ? [] : users;
    const isOn = nobodyYet || users.length > 0;
    const all = _getInitialTargetUserIdList(this.state.updateCampaign);
    const [ids, shown] = getListForIdBatchPagination(OtherProfile.empty(), userIdOf, all, all, this.state.updateTargetUserList, {
      newList: chosen.map(userIdOf),
    });
    this.publishTargetUsers(publish, shown, { isSelectedTargetUser: some(isOn), targetUserIds: some(isOn ? ids : []) });
  }

  /** The people matching `keyword`; a later search or a clearing discards this one's answer. */
  private async onSearchUser({ keyword, excludeId }: On<'onSearchUser'>, publish: Publish): Promise<void> {
    this.search += 1;
    const search = this.search;
    publish({ ...this.state, loadingSearchUserList: true });
    const { feedFacade } = this.deps;
    const result =
      excludeId === undefined
        ? await feedFacade.getUserSuggestion(keyword, { limit: kTargetUserSearchLimit })
        : await feedFacade.getUserSuggestionExcept(keyword, excludeId);
    if (search !== this.search) return;
    publish({ ...this.state, searchUserList: some(result), loadingSearchUserList: false });
  }

  /**
   * Adds a picked photo, or puts it in place of the photo at `index` (under that photo's server
   * id, so the save replaces it). The photo is recompressed and held as Base64 until the save
   * uploads it; the list is read after that wait, so photos changed meanwhile are kept.
   */
  private async onUpdatePickImages({ cover, index }: On<'onUpdatePickImages'>, publish: Publish): Promise<void> {
    const file = await this.deps.imageComposeManipulate.call(cover, kCampaignPhotoBudget);
    const picked: CampaignImage = { ...CampaignImage.empty(), url: bytesToBase64(await this.readBytes(file)), file: some(file) };
    const images = [...(this.state.updateCampaign?.images ?? [])];
    const replaced = index === undefined ? undefined : images[index];
    if (replaced !== undefined && index !== undefined) images[index] = replaced.id === '' ? picked : { ...picked, id: replaced.id };
    else images.push(picked);
    publish({ ...this.withDetail({ images: some(images) }), imgUploadLoading: false });
  }

  /** Moves the photo at `index` to the photos to delete on save, with an empty blur hash. */
  private onRemoveImage({ index }: On<'onRemoveImage'>, publish: Publish): void {
    const working = this.state.updateCampaign;
    const images = [...(working?.images ?? [])];
    const photo = images[index];
    if (photo === undefined) return;
    images.splice(index, 1);
    const removeImgList = [...(working?.removeImgList ?? []), { ...photo, blurHash: some('') }];
    publish(this.withDetail({ images: some(images), removeImgList: some(removeImgList) }));
  }
}
