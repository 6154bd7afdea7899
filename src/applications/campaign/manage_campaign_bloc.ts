import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import { fromNullable, isNone, isSome, none, some, toNullable, type Option } from 'fp-ts/Option';

import { Bloc, type Emitter, type EventOf } from '../../core/bloc';
import { LatestRequests } from '../../core/bloc/latest_requests';
import { droppable, restartable, sequential, type EventTransformer } from '../../core/bloc/transformers';
import { CampaignType, convertIDToCampaignType } from '../../core/enums/campaign_type';
import { bytesToBase64 } from '../../core/helpers/image/base64';
import type { ImageBlurHash } from '../../core/helpers/image/image_blur_hash';
import type { ImageComposeManipulate } from '../../core/helpers/image/image_compose_manipulate';
import type { XFile } from '../../core/helpers/image/x_file';
import { PagedList } from '../../core/helpers/paged_list';
import type { Upload } from '../../core/helpers/upload';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignCouponFormItem, CampaignImage, type CampaignCoupon } from '../../domains/campaign/entities/campaign_full_content';
import type { PickedFFile } from '../../domains/campaign/entities/picked_f_file';
import { ManageCampaignFullContent } from '../../domains/campaign/entities/manage_campaign_full_content';
import { UpdateCampaignDetail } from '../../domains/campaign/entities/update_campaign_detail';
import type { ICampaignFacade, Page } from '../../domains/campaign/i_campaign_facade';
import {
  ValidateCampaignName,
  ValidateDateTime,
  ValidateIsEmpty,
  ValidateIsPositiveNumeric,
  ValidateSingleDropDown,
} from '../../domains/campaign/value_objects';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { Paging, type PagingIds } from '../../domains/core/paging';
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
import { CampaignCenterPage, ManageCampaignState, type CampaignCouponPage } from './manage_campaign_state';
import { answeredValue } from '../../core/extensions/option';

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

/** The pause between a save and the activation that follows it. */
export const kActivateAfterSaveMs = 100;
/** The reward codes one page of the code table shows unless it asks for another number. */
export const kCouponPageLimit = 5;

/** The coupon item of a campaign whose codes are stored on the server, no file waiting. */
const kStoredCodes: CampaignCouponFormItem = { ...CampaignCouponFormItem.empty(), existInBackend: true };

/** The flags of an edit: whether success is reported, whether the draft is cut back, and the relaxed no-change test. */
interface EditFlags {
  readonly updateResultOnSuccess?: boolean;
  readonly updateSaveDraftDataOnSuccess?: boolean;
  readonly relaxed?: boolean;
}

/** Whether a reward-code file went up (absent when the switch was never touched), and the upload's outcome. */
interface CouponUpload {
  readonly uploaded: boolean | null;
  readonly result: Either<CampaignFailure, number>;
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The campaign's identity of a detail: its id, organisation and type; nothing else given. */
export function identityOf(detail: UpdateCampaignDetail): UpdateCampaignDetail {
  return UpdateCampaignDetail.of({ id: detail.id, orgID: detail.orgID, orgName: detail.orgName, type: detail.type });
}

/** There are photos to save. */
export function checkHaveCampaignImg(images: readonly CampaignImage[] | null): boolean {
  return images !== null && images.length > 0;
}

/** The switch is on and a reward-code file waits. */
export function checkHaveCampaignCouponFileForUpload(enabled: boolean | null, file: PickedFFile | null): boolean {
  return enabled === true && file !== null;
}

/** The reward-code file waiting in a draft. */
function couponFileOf(draft: UpdateCampaignDetail | null): PickedFFile | null {
  const coupon = draft === null ? null : toNullable(draft.coupon);
  return coupon === null ? null : toNullable(coupon.file);
}

function couponPageOf(listed: Either<CampaignFailure, Page<CampaignCoupon>>): Either<CampaignFailure, CampaignCouponPage> {
  return isLeft(listed) ? listed : right([[...listed.right.items], listed.right.paging] as const);
}

/**
 * The campaign form, one for the whole app: the working copy and the draft of the campaign
 * being created or edited, its places chosen from the organisation's, its target users and
 * the people search, its photos and reward codes; preparing it, saving it as a draft, checking
 * it and activating it. Handlers run concurrently and read the state afresh whenever they
 * publish. Closing the form (`clearUpdateCampaign`) starts a new one: what a handler of an
 * earlier form would still publish is dropped, and a save or upload of an earlier form sends
 * nothing more, so a late answer never lands on the next form.
 */
export class ManageCampaignBloc extends Bloc<ManageCampaignEvent, ManageCampaignState> {
  private readonly deps: ManageCampaignBlocDeps;
  private readonly readBytes: (file: XFile) => Promise<Uint8Array>;
  /** Counts the forms: `clearUpdateCampaign` starts the next one. */
  private form = 0;
  /**
   * The latest load of each list and of the people search: a page of a list lands only while no
   * newer load of that list (a first page, a new choice of places) started since; a search
   * answer only while no newer search or clearing came.
   */
  private readonly requests = new LatestRequests<IdPagedField | 'search'>();
  /** The creation of this form's campaign while it is on its way. */
  private creation: { readonly form: number; readonly done: Promise<boolean> } | null = null;

  constructor(deps: ManageCampaignBlocDeps, services: ManageCampaignBlocServices) {
    super(ManageCampaignState.initial());
    this.deps = deps;
    this.readBytes = services.readBytes;

    this.on('clearUpdateCampaign', (_event, emit) => {
      this.form += 1;
      this.requests.supersede();
      emit(ManageCampaignState.initial());
    });
    this.onForm(kFieldEdits, (event, publish) => this.onFieldEdit(event, publish));

    // A first page starts the list over, superseding a page on its way; a next page is asked
    // for only while no page of the list loads.
    this.onForm('getOrgLocationPoolList', async (event, publish) => {
      const held = this.state.orgLocationList;
      if (!event.isFirstPage && !PagedList.canAsk(held)) return;
      await this.updateLocationPool(publish, {
        ids: held.paging.ids,
        dataList: held,
        ...(event.isFirstPage ? { startIndex: 0 } : {}),
        ...(event.limit !== undefined ? { limit: event.limit } : {}),
      });
    });
    this.onForm('getLocationListForUpdate', async (_event, publish) => {
      const held = this.state.campaignLocationList;
      if (!PagedList.canAsk(held)) return;
      await this.updateCampaignLocationList(publish, { ids: held.paging.ids, dataList: held });
    });
    // The newest choice of places wins: an older one still fetching its places never lands.
    this.onForm('onUpdateBusineeLocations', (event, publish) => this.onUpdateBusineeLocations(event, publish), restartable());

    this.onForm('onAddTargetUser', (event, publish) => this.onAddTargetUser(event, publish));
    this.onForm('onRemoveTargetUser', (event, publish) => this.onRemoveTargetUser(event, publish));
    this.onForm('onUpdateTargetUser', (event, publish) => this.onUpdateTargetUser(event, publish));
    this.onForm('getTargetUserListForUpdate', async (_event, publish) => {
      const held = this.state.updateTargetUserList;
      if (!PagedList.canAsk(held)) return;
      await this.updateCampaignTargetUserList(publish, { ids: held.paging.ids, dataList: held });
    });
    this.onForm('onSearchUser', (event, publish) => this.onSearchUser(event, publish), restartable());
    this.onForm('onClearSearchUserList', (_event, publish) => {
      this.requests.supersede('search');
      publish({ ...this.state, searchUserList: none, loadingSearchUserList: false });
    });

    // Photos are added in the order they were picked, each after the one before is ready.
    this.onForm('onUpdatePickImages', (event, publish) => this.onUpdatePickImages(event, publish), sequential());
    this.onForm('onRemoveImage', (event, publish) => this.onRemoveImage(event, publish));

    this.onForm(
      'initCampaign',
      ({ campaign }, publish) => {
        const id = toNullable(campaign.id);
        return id !== null && id !== '' ? this.prepareDataForEditCampaign(publish, id, campaign) : this.prepareDataForCreateCampaign(publish, campaign);
      },
      restartable(),
    );
    // One save at a time, whether a draft or before an activation: a second tap while one runs is dropped.
    this.onForm(['onSave', 'onActivate'], (event, publish) => (event.type === 'onSave' ? this.onSaveEvent(publish) : this.onActivate(publish)), droppable());
    this.onForm('checkValidate', (_event, publish) => this.checkValidate(publish));
    this.onForm('onPickingFile', ({ picking }, publish) => publish({ ...this.state, loadingPickingFile: picking }));
    // A file picked while another uploads goes up after it: both count, the last one stays.
    this.onForm('onUploadingCouponFile', (_event, publish) => this.onUploadingCouponFile(publish), sequential());
    // The newest page of codes asked for wins.
    this.onForm('getCouponList', (event, publish) => this.getCouponList(event, publish), restartable());
    this.onForm(
      ['downloadCouponTemplate', 'downloadCouponList'],
      (event, publish) => {
        if (event.type === 'downloadCouponTemplate') return this.download(publish, () => this.deps.campaignFacade.download3rdPartyCouponTemplate());
        const working = this.state.updateCampaign;
        if (working === null) return undefined;
        return this.download(publish, () => this.deps.campaignFacade.download3rdPartyCoupon(working.id));
      },
      droppable(),
    );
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

  /**
   * Loads a page of an id-paged list of the state; the form's `loading` is cleared once it ends.
   * A newer load of the same list supersedes it: its page then never lands. A failed page keeps
   * its page number and is marked failed, so that the page tells it and a retry asks it again.
   */
  private async loadPageInto<K extends IdPagedField, F>(
    field: K,
    publish: Publish,
    args: IdPageArgs<ItemOf<K>>,
    batch: (ids: string[]) => Promise<Either<F, readonly ItemOf<K>[]>>,
  ): Promise<Either<F, readonly ItemOf<K>[]>> {
    const ticket = this.requests.start(field);
    const page = await loadIdPage<F, ItemOf<K>>({
      ...args,
      dataList: { ...args.dataList, failed: false },
      batch,
      read: () => this.state[field] as PagedList<ItemOf<K>, PagingIds>,
      write: (list, finished) => {
        if (ticket.isCurrent) publish({ ...this.state, [field]: list, loading: finished ? false : this.state.loading });
      },
    });
    if (ticket.isCurrent && isLeft(page)) publish({ ...this.state, [field]: { ...this.state[field], failed: true } });
    return page;
  }

  /**
   * The campaign's places become `locationIds`, shown from the organisation's loaded places
   * (those are asked for again, and the answer stands in for any that left the pool meanwhile);
   * an id of no loaded place stays chosen but is not shown. The list shows its first page and
   * goes on from page 2.
   */
  private async onUpdateBusineeLocations(event: On<'onUpdateBusineeLocations'>, publish: Publish): Promise<void> {
    // The campaign's places start over: a page of the earlier ones still loading is not wanted.
    this.requests.supersede('campaignLocationList');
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
    const ticket = this.requests.start('search');
    publish({ ...this.state, loadingSearchUserList: true });
    const { feedFacade } = this.deps;
    const result =
      excludeId === undefined
        ? await feedFacade.getUserSuggestion(keyword, { limit: kTargetUserSearchLimit })
        : await feedFacade.getUserSuggestionExcept(keyword, excludeId);
    if (!ticket.isCurrent) return;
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

  /** Tells whether the form a handler started on is still open. */
  private openForm(): () => boolean {
    const form = this.form;
    return () => form === this.form;
  }

  /** Create mode: the form holds no campaign the server knows yet. */
  private isCreateMode(): boolean {
    const init = this.state.initCampaign;
    return isNone(init) || init.value.id === '';
  }

  /** Waits for a creation of this form's campaign that is still on its way. */
  private async creationSettled(): Promise<void> {
    const pending = this.creation;
    if (pending !== null && pending.form === this.form) await pending.done;
  }

  /**
   * A new campaign: only the organisation's places (their first page) are loaded. Without the
   * organisation the form cannot be used.
   */
  private async prepareDataForCreateCampaign(publish: Publish, campaign: UpdateCampaignDetail): Promise<void> {
    let pool: Either<unknown, readonly LocationPOI[]> = right([]);
    const orgID = toNullable(campaign.orgID);
    if (orgID !== null && orgID !== '') {
      publish({ ...this.state, loading: true });
      const org = await this.deps.walletFacade.getOrganizationById(orgID);
      if (isLeft(org)) {
        publish({ ...this.state, loading: false, updateCampaign: null });
        return;
      }
      const ids = toNullable(org.right.locationIdList) ?? [];
      pool = await this.updateLocationPool(publish, { ids, dataList: this.state.orgLocationList, startIndex: 0 });
    }
    const merged = _updateTempCampaignData(campaign, this.state.initCampaign, this.state.updateCampaign);
    const users = ManageCampaignState.initial().updateTargetUserList;
    publish({
      ...this.state,
      loading: false,
      initCampaign: some(merged),
      isValidate: false,
      updateCampaign: isLeft(pool) ? null : merged,
      saveDraftCampaign: campaign,
      updateTargetUserList: { ...users, paging: users.paging.copyWith({ nextPage: users.paging.nextPage + 1 }), canLoadMore: false },
    });
  }

  /**
   * A stored campaign: its detail, its places (or the organisation's pool), the first page of
   * its reward codes, its target users. Without the detail nothing is set; without its places
   * or target users the form cannot be used.
   */
  private async prepareDataForEditCampaign(publish: Publish, id: string, campaign: UpdateCampaignDetail): Promise<void> {
    publish({ ...this.state, loading: true });
    const stored = await this.deps.campaignFacade.getCampaignDetailForManage(id);
    if (isLeft(stored)) {
      publish({ ...this.state, loading: false, failOrSavedraft: some(left(stored.left)), isValidate: false });
      return;
    }
    let detail = stored.right;
    const placeIds = toNullable(detail.businessLocationIds) ?? [];
    const userIds = toNullable(detail.targetUserIds) ?? [];
    let places: Either<unknown, readonly LocationPOI[]> = right([]);
    if (placeIds.length > 0) {
      places = await this.updateCampaignLocationList(publish, { ids: placeIds, dataList: this.state.campaignLocationList, startIndex: 0 });
    }
    // Opened from its address alone, the form takes the organisation from the stored campaign.
    const given = toNullable(campaign.orgID);
    const ownOrg = given === null || given === '';
    const orgID = ownOrg ? toNullable(detail.orgID) : given;
    if (orgID !== null && orgID !== '') {
      publish({ ...this.state, loading: true });
      const org = await this.deps.walletFacade.getOrganizationById(orgID);
      const ids = isRight(org) ? (toNullable(org.right.locationIdList) ?? []) : [];
      places = await this.updateLocationPool(publish, { ids, dataList: this.state.orgLocationList, startIndex: 0 });
    }
    let coupons: Option<Either<CampaignFailure, CampaignCouponPage>> = none;
    if (toNullable(detail.enable3rdPartyCoupon) === true) {
      const held = this.state.campaignCouponList;
      const paging = answeredValue(held)?.[1] ?? new Paging({ next: '', nextPageInt: 1, limit: kCouponPageLimit });
      const listed = await this.deps.campaignFacade.get3rdPartyCouponList(id, paging);
      coupons = some(couponPageOf(listed));
      // A listing that answers at all says the codes are stored, even with a total of 0.
      const existInBackend = isRight(listed) && (listed.right.paging.totalCount ?? 0) >= 0;
      detail = UpdateCampaignDetail.copy(detail, { coupon: some({ ...CampaignCouponFormItem.empty(), existInBackend }) });
    }
    let shownUsers: readonly OtherProfile[] = [];
    let usersFailed = false;
    if (userIds.length > 0) {
      const loaded = await this.updateCampaignTargetUserList(publish, { ids: userIds, dataList: this.state.updateTargetUserList, startIndex: 0 });
      if (isLeft(loaded)) usersFailed = true;
      else shownUsers = loaded.right;
    }
    const merged = _updateTempCampaignData(detail, this.state.initCampaign, this.state.updateCampaign);
    const draft = UpdateCampaignDetail.copy(campaign, {
      enable3rdPartyCoupon: fromNullable(merged.enable3rdPartyCoupon),
      ...(ownOrg ? { orgID: detail.orgID, orgName: detail.orgName } : {}),
    });
    const current = this.state.updateTargetUserList;
    publish({
      ...this.state,
      loading: false,
      campaignCouponList: coupons,
      initCampaign: some(merged),
      failOrGeted: some(right(undefined)),
      isValidate: false,
      updateCampaign: isLeft(places) || usersFailed ? null : merged,
      saveDraftCampaign: draft,
      updateTargetUserList: {
        ...ManageCampaignState.initial().updateTargetUserList,
        items: shownUsers,
        paging: current.paging.copyWith({ ids: userIds, nextPage: 2, totalCount: userIds.length }),
        loading: false,
        canLoadMore: userIds.length !== 0,
      },
    });
  }

  /** "Save as draft": one save at a time, so a double tap saves once. */
  private async onSaveEvent(publish: Publish): Promise<void> {
    if (this.state.loadingSaveCampaign) return;
    publish({ ...this.state, noChangeToSave: false, loadingSaveCampaign: true, failOrSavedraft: none });
    const ok = await this.onSave(publish);
    publish({
      ...this.state,
      loadingSaveCampaign: false,
      failOrSavedraft: ok ? some(right(undefined)) : this.state.failOrSavedraft,
      campaignCenterPage: ok ? some(CampaignCenterPage.draft) : none,
    });
  }

  /**
   * Saves the draft: a new campaign is created first (photos and reward codes need its id),
   * then the new photos are uploaded with their blur hashes and the reward-code file, and the
   * rest goes in one edit. Yields whether the save went through.
   */
  private async onSave(publish: Publish, flags: EditFlags = {}): Promise<boolean> {
    const open = this.openForm();
    await this.creationSettled();
    const draft = this.state.saveDraftCampaign;
    if (draft === null || !open()) return draft === null;
    const withImages = checkHaveCampaignImg(toNullable(draft.images));
    // Whether this save creates the campaign itself, rather than joining a creation on its way.
    let created = false;
    if (this.isCreateMode()) {
      const joined = this.creation !== null && this.creation.form === this.form;
      if (!(await this.createCampaign(publish))) return false;
      created = !joined;
    }
    if (!open()) return false;
    let images: Option<readonly CampaignImage[]> = none;
    if (withImages) {
      if (!(await this.presignedCampaignImgs(publish)) || !open()) return false;
      images = some(await this.createBlurHash(this.state.saveDraftCampaign));
      if (!open()) return false;
    }
    const held = this.state.saveDraftCampaign;
    const { uploaded, result } = await this.onUploadCouponFile(publish, held === null ? null : toNullable(held.enable3rdPartyCoupon), couponFileOf(held));
    if (isLeft(result) || !open()) return false;
    // A new campaign whose reward-code switch was never touched is saved whole by its creation.
    if (created && !withImages && uploaded === null) return true;
    const latest = this.state.saveDraftCampaign ?? draft;
    const payload = UpdateCampaignDetail.copy(latest, {
      ...(isSome(images) ? { images } : {}),
      enable3rdPartyCoupon: this.couponFlagToSend(uploaded),
      coupon: some(kStoredCodes),
    });
    return this.editCampaign(publish, payload, { ...flags, relaxed: uploaded !== true });
  }

  /**
   * The reward-code switch an edit sends: left out when never touched; on when a file went up
   * in this save, or when it is on and the campaign's codes are stored; off otherwise.
   */
  private couponFlagToSend(uploaded: boolean | null): Option<boolean> {
    if (uploaded === null) return none;
    if (uploaded) return some(true);
    const draft = this.state.saveDraftCampaign;
    const switchOn = draft !== null && toNullable(draft.enable3rdPartyCoupon) === true;
    const stored = this.state.updateCampaign?.coupon?.existInBackend === true || (draft !== null && toNullable(draft.coupon)?.existInBackend === true);
    return some(switchOn && stored);
  }

  /**
   * Creates the campaign from the draft (only its identity when `identityOnly`); the new id goes
   * to the starting model, the working copy and the draft. One creation runs per form: a second
   * caller waits for it.
   */
  private createCampaign(publish: Publish, identityOnly = false): Promise<boolean> {
    const pending = this.creation;
    if (pending !== null && pending.form === this.form) return pending.done.then(() => !this.isCreateMode());
    const draft = this.state.saveDraftCampaign;
    if (draft === null) return Promise.resolve(false);
    const done = (async (): Promise<boolean> => {
      const created = await this.deps.campaignFacade.createCampaign(identityOnly ? identityOf(draft) : draft);
      if (isLeft(created)) {
        publish({ ...this.state, loadingSaveCampaign: false, failOrSavedraft: some(left(created.left)) });
        return false;
      }
      const id = some(created.right);
      const merged = _updateTempCampaignData(UpdateCampaignDetail.of({ id }), this.state.initCampaign, this.state.updateCampaign);
      const now = this.state.saveDraftCampaign ?? draft;
      publish({ ...this.state, initCampaign: some(merged), updateCampaign: merged, saveDraftCampaign: UpdateCampaignDetail.copy(now, { id }) });
      return true;
    })();
    const creation = { form: this.form, done };
    this.creation = creation;
    const release = (): void => {
      if (this.creation === creation) this.creation = null;
    };
    // The creation's outcome reaches its callers through `done`; this only forgets it once settled.
    void done.then(release, release);
    return done;
  }

  /**
   * Sends `payload` as an edit. A payload that is only the campaign's identity sends nothing and
   * says so (`noChangeToSave`); when `relaxed`, the stored-codes item and a switch that repeats
   * the stored campaign's do not count as changes. A successful edit cuts the draft back to its
   * identity unless told not to.
   */
  private async editCampaign(publish: Publish, payload: UpdateCampaignDetail, flags: EditFlags = {}): Promise<boolean> {
    const { updateResultOnSuccess = false, updateSaveDraftDataOnSuccess = true, relaxed = false } = flags;
    const identity = identityOf(payload);
    if (UpdateCampaignDetail.equals(relaxed ? this.withoutRepeats(payload) : payload, identity)) {
      publish({ ...this.state, noChangeToSave: true, isValidate: false });
      return false;
    }
    const sent = await this.deps.campaignFacade.editCampaign(payload);
    publish({
      ...this.state,
      saveDraftCampaign: isRight(sent) && updateSaveDraftDataOnSuccess ? identity : this.state.saveDraftCampaign,
      failOrSavedraft: isLeft(sent) ? some(left(sent.left)) : updateResultOnSuccess ? some(right(undefined)) : this.state.failOrSavedraft,
      isValidate: false,
    });
    return isRight(sent);
  }

  /** The payload without the stored-codes item and without a switch equal to the stored campaign's. */
  private withoutRepeats(payload: UpdateCampaignDetail): UpdateCampaignDetail {
    const init = this.state.initCampaign;
    const storedSwitch = isSome(init) ? init.value.enable3rdPartyCoupon : null;
    const coupon = toNullable(payload.coupon);
    const sentSwitch = toNullable(payload.enable3rdPartyCoupon);
    return UpdateCampaignDetail.copy(payload, {
      coupon: coupon !== null && CampaignCouponFormItem.equals(coupon, kStoredCodes) ? none : payload.coupon,
      enable3rdPartyCoupon: sentSwitch !== null && sentSwitch === (storedSwitch ?? false) ? none : payload.enable3rdPartyCoupon,
    });
  }

  /**
   * Uploads every photo of the draft picked on this device, all at once; each uploaded one
   * takes its server id and address. Yields false, with the save stopped, when any failed.
   */
  private async presignedCampaignImgs(publish: Publish): Promise<boolean> {
    const draft = this.state.saveDraftCampaign;
    const images = (draft === null ? null : toNullable(draft.images)) ?? [];
    const campaignId = (draft === null ? null : toNullable(draft.id)) ?? '';
    let failed = false;
    const results = await Promise.all(
      images.map(async (image): Promise<CampaignImage> => {
        if (!image.isBase64) return image;
        const uploaded = await this._uploadImg(campaignId, image);
        if (isLeft(uploaded)) {
          failed = true;
          return image;
        }
        const [id, url] = uploaded.right;
        return { ...image, id, url, isBase64: false };
      }),
    );
    const now = this.state.saveDraftCampaign;
    const withImages = { ...this.state, saveDraftCampaign: now === null ? null : UpdateCampaignDetail.copy(now, { images: some(results) }) };
    if (failed) {
      publish({ ...withImages, loadingSaveCampaign: false, failOrSavedraft: some(left(CampaignFailure.inCodeError('Upload images failed'))) });
      return false;
    }
    publish(withImages);
    return true;
  }

  /** Asks where one photo goes, then sends it there; yields the photo's server id and address. */
  private async _uploadImg(campaignId: string, image: CampaignImage): Promise<Either<CampaignFailure, readonly [string, string]>> {
    const signed = await this.deps.campaignFacade.requestCampaignImagePresignUrl(campaignId, image.id);
    if (isLeft(signed)) return signed;
    const [id, url] = signed.right;
    const sent = await this._upload(url, image);
    return isLeft(sent) ? sent : right([id, url] as const);
  }

  private async _upload(url: string, image: CampaignImage): Promise<Either<CampaignFailure, void>> {
    const file = toNullable(image.file);
    if (file === null) return left(CampaignFailure.inCodeError('Error uploading campaign image: no local file'));
    const sent = await this.deps.upload.image(url, file);
    return isLeft(sent) ? left(CampaignFailure.inCodeError(`Error uploading campaign image: ${sent.left}`)) : right(undefined);
  }

  /**
   * The draft's photos with their blur hashes: computed from the local file when there is one
   * (off the UI thread where the platform allows), else the one the photo came with.
   */
  private async createBlurHash(draft: UpdateCampaignDetail | null): Promise<readonly CampaignImage[]> {
    const images = (draft === null ? null : toNullable(draft.images)) ?? [];
    const held = (image: CampaignImage): string => toNullable(image.blurHash) ?? '';
    return Promise.all(
      images.map(async (image): Promise<CampaignImage> => {
        const file = toNullable(image.file);
        if (file === null) return { ...image, blurHash: some(held(image)) };
        try {
          return { ...image, blurHash: some(await this.deps.imageBlurHash.encode(file)) };
        } catch {
          // A photo the encoder cannot read goes without a hash rather than stopping the save.
          return { ...image, blurHash: some(held(image)) };
        }
      }),
    );
  }

  /**
   * Uploads the draft's reward-code file when the switch is on and a file waits. Yields whether
   * a file went up (absent when the switch was never touched) and the upload's outcome.
   */
  private async onUploadCouponFile(publish: Publish, enabled: boolean | null, file: PickedFFile | null): Promise<CouponUpload> {
    if (enabled === null) return { uploaded: null, result: right(0) };
    if (!checkHaveCampaignCouponFileForUpload(enabled, file)) return { uploaded: false, result: right(0) };
    const draft = this.state.saveDraftCampaign;
    const campaignId = (draft === null ? null : toNullable(draft.id)) ?? '';
    const result = await this._uploadCoupon(campaignId, couponFileOf(draft) ?? file!);
    if (isLeft(result)) publish({ ...this.state, failOrSavedraft: some(left(result.left)) });
    return { uploaded: true, result };
  }

  private _uploadCoupon(campaignId: string, file: PickedFFile): Promise<Either<CampaignFailure, number>> {
    return this.deps.campaignFacade.upload3rdPartyCoupon(campaignId, file);
  }

  /**
   * The file just picked goes up at once. A new campaign is first created from its identity;
   * then the codes are uploaded and the switch is sent. Afterwards the draft no longer holds
   * the file, so the next save does not send the same codes again.
   */
  private async onUploadingCouponFile(publish: Publish): Promise<void> {
    const open = this.openForm();
    publish({ ...this.state, uploadingCouponFile: true, failOrSavedraft: none });
    await this.creationSettled();
    const draft = this.state.saveDraftCampaign;
    if (draft !== null && open()) {
      publish({ ...this.state, failOrSavedraft: none });
      const editFlags = { updateResultOnSuccess: true, updateSaveDraftDataOnSuccess: false };
      if (this.isCreateMode()) {
        if ((await this.createCampaign(publish, true)) && open()) {
          const held = this.state.saveDraftCampaign;
          const { uploaded, result } = await this.onUploadCouponFile(publish, held === null ? null : toNullable(held.enable3rdPartyCoupon), couponFileOf(held));
          if (isRight(result) && uploaded !== null && open()) {
            const ok = await this.editCampaign(publish, this.uploadedPayload(uploaded), editFlags);
            const after = this.state.saveDraftCampaign;
            publish({
              ...this.state,
              failOrSavedraft: some(ok ? right(undefined) : left(CampaignFailure.unknowError())),
              isValidate: false,
              saveDraftCampaign: after === null ? null : UpdateCampaignDetail.copy(after, { enable3rdPartyCoupon: none, coupon: none }),
            });
          }
        }
      } else {
        const { uploaded, result } = await this.onUploadCouponFile(publish, toNullable(draft.enable3rdPartyCoupon) ?? false, couponFileOf(draft));
        if (isRight(result) && uploaded !== null && open()) {
          const ok = await this.editCampaign(publish, this.uploadedPayload(uploaded), editFlags);
          const after = this.state.saveDraftCampaign;
          // The codes are stored now: the draft keeps its switch, but not the file sent.
          if (ok && uploaded && after !== null) publish({ ...this.state, saveDraftCampaign: UpdateCampaignDetail.copy(after, { coupon: some(kStoredCodes) }) });
        }
      }
    }
    publish({ ...this.state, uploadingCouponFile: false });
  }

  /** The edit after an upload at once: the draft's identity, the switch to send and the stored-codes item. */
  private uploadedPayload(uploaded: boolean): UpdateCampaignDetail {
    const draft = this.state.saveDraftCampaign;
    return UpdateCampaignDetail.copy(identityOf(draft ?? UpdateCampaignDetail.none()), {
      enable3rdPartyCoupon: this.couponFlagToSend(uploaded),
      coupon: some(kStoredCodes),
    });
  }

  /**
   * One page of the stored reward codes; pages replace each other, and `couponPage` says which
   * one is held. A page past the first is not asked for when every code is on show. A failed
   * page keeps the one on show, under its own number, and is told (`failOrCouponPage`).
   */
  private async getCouponList({ page, limit }: On<'getCouponList'>, publish: Publish): Promise<void> {
    const held = this.state.campaignCouponList;
    if (page > 1 && isSome(held) && isRight(held.value)) {
      const [codes, paging] = held.value.right;
      if (paging.totalCount === codes.length) return;
    }
    const working = this.state.updateCampaign;
    if (working === null) return;
    publish({ ...this.state, loadingCouponList: true });
    const listed = couponPageOf(
      await this.deps.campaignFacade.get3rdPartyCouponList(working.id, new Paging({ next: '', nextPageInt: page, limit: limit ?? kCouponPageLimit })),
    );
    const now = this.state.campaignCouponList;
    const shown = isNone(now) || isLeft(now.value) ? some(listed) : isRight(listed) ? some(listed) : now;
    publish({
      ...this.state,
      loadingCouponList: false,
      campaignCouponList: shown,
      // The first request asks for page 0, which the backend answers with its first page.
      couponPage: isRight(listed) ? Math.max(1, page) : this.state.couponPage,
      failOrCouponPage: some(isRight(listed) ? right(undefined) : left(listed.left)),
    });
  }

  /** Hands a reward-code file to the background downloader. */
  private async download(publish: Publish, run: () => Promise<Either<CampaignFailure, void>>): Promise<void> {
    publish({ ...this.state, downloadingCouponFile: true });
    const result = await run();
    publish({ ...this.state, downloadingCouponFile: false, failOrCouponDownloaded: some(result) });
  }

  /** "Preview & Activate": checks the working copy against its campaign type's rules. */
  private checkValidate(publish: Publish): void {
    publish({ ...this.state, isShowPreviewCampaign: false, isValidate: false });
    const working = this.state.updateCampaign;
    const complete =
      working?.type === CampaignType.claimed
        ? ManageCampaignFullContent.isValidateClaimCampaign(working)
        : working?.type === CampaignType.redeemed
          ? ManageCampaignFullContent.isValidateRedeemCampaign(working)
          : false;
    publish({ ...this.state, isShowPreviewCampaign: complete, isValidate: true });
  }

  /**
   * "Activate": saves the draft, then activates the campaign once it is saved or there was
   * nothing to save. One save at a time, so a double tap activates once.
   */
  private async onActivate(publish: Publish): Promise<void> {
    if (this.state.loadingSaveCampaign) return;
    const open = this.openForm();
    publish({
      ...this.state,
      noChangeToSave: false,
      loadingSaveCampaign: true,
      loadingActivateCampaign: true,
      failOrActivateCampaign: none,
      failOrTransferCoinToOrg: none,
      campaignCenterPage: none,
    });
    const saved = await this.onSave(publish);
    await wait(kActivateAfterSaveMs);
    if (open() && (saved || this.state.noChangeToSave)) await this.activateCampaign(publish);
    publish({ ...this.state, loadingSaveCampaign: false, loadingActivateCampaign: false });
  }

  /** Activates the draft's campaign and stores the server's answer. */
  private async activateCampaign(publish: Publish): Promise<void> {
    const draft = this.state.saveDraftCampaign;
    const id = draft === null ? null : toNullable(draft.id);
    if (id === null || id === '') return;
    const result = await this.deps.campaignFacade.activateCampaign(id);
    if (isRight(result)) {
      publish({ ...this.state, failOrActivateCampaign: some(right(undefined)), campaignCenterPage: some(CampaignCenterPage.effective) });
      return;
    }
    const failure = result.left;
    if (failure.type === 'balanceNotEnough') publish({ ...this.state, failOrTransferCoinToOrg: some(left(failure)), campaignCenterPage: none });
    else if (failure.type === 'usageQuantityNotMatchCoupon') publish({ ...this.state, failOrActivateCampaign: some(left(failure)), isValidate: true, campaignCenterPage: none });
    else publish({ ...this.state, failOrActivateCampaign: some(left(failure)), campaignCenterPage: none });
  }
}
