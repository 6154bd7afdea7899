import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import { isSome, none, some, type Option } from 'fp-ts/Option';

import { Bloc, type Emitter, type EventOf } from '../../core/bloc';
import { Debouncer } from '../../core/helpers/debouncer';
import { bytesToBase64 } from '../../core/helpers/image/base64';
import { deviceBytesReader } from '../../core/helpers/image/device_bytes';
import type { ImageBlurHash } from '../../core/helpers/image/image_blur_hash';
import type { ImageComposeManipulate } from '../../core/helpers/image/image_compose_manipulate';
import type { XFile } from '../../core/helpers/image/x_file';
import { PagedList } from '../../core/helpers/paged_list';
import type { Upload } from '../../core/helpers/upload';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { Paging } from '../../domains/core/paging';
import type { IFeedFacade } from '../../domains/feed/i_feed_facade';
import type { ILocationFacade } from '../../domains/location/i_location_facade';
import { BusinessMemberStatus, UserRole } from '../../domains/organization/entities/business_member_status';
import { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import { BusinessOrgContactNumber, BusinessOrgName } from '../../domains/organization/value_objects';
import type { IWalletFacade, OrganizationStaffPage } from '../../domains/wallet/i_wallet_facade';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { getListForIdBatchPagination, getNextPageListOfIdPagination } from '../share/share';
import { isShown, kAdminSide, kAssociateSide, mergeStaff, otherSide, sideOfStatus, type StaffSide } from './org_form_staff';
import { PartnerBusinessEvent, type BusinessOrgStaffParameters } from './partner_business_event';
import {
  emptyOrgFormPlaces,
  emptyOrgFormSection,
  heldPageOf,
  kOrgFormStaffPageSize,
  PartnerBusinessState,
  type FailOrPage,
} from './partner_business_state';

export { PartnerBusinessEvent, PartnerBusinessState };
export type { BusinessOrgLocationParameters, BusinessOrgStaffParameters } from './partner_business_event';

/** The quiet time after typing before a search of the form runs. */
export const kPartnerSearchDebounceMs = 1000;
/** The page size of the organisation list when the page gives none. */
export const kOrgListPageSize = 10;
/** The page size of the staff list when the page gives none. */
export const kOrgStaffPageSize = 10;
/** The staff the menu page shows of an organisation. */
export const kOrgMenuStaffLimit = 3;

const kStaffStatuses: readonly BusinessMemberStatus[] = [BusinessMemberStatus.admin, BusinessMemberStatus.associated];
const kAdminSectionStatuses: readonly BusinessMemberStatus[] = [BusinessMemberStatus.admin, BusinessMemberStatus.adminPending];
const kAssociateSectionStatuses: readonly BusinessMemberStatus[] = [BusinessMemberStatus.associated, BusinessMemberStatus.associatedPending];

/** The services of the partner bloc, in the order the registry hands them over. */
export interface PartnerBusinessBlocDeps {
  /** Every organisation request. */
  readonly walletFacade: IWalletFacade;
  /** The form's places, loaded by id. */
  readonly locationFacade: Pick<ILocationFacade, 'getLocationBatch'>;
  /** The people and place searches of the form. */
  readonly feedFacade: Pick<IFeedFacade, 'getUserSuggestion' | 'getUserSuggestionExcept' | 'getLocationPoiSuggestion'>;
  /** The avatar's upload to its presigned address. */
  readonly upload: Pick<Upload, 'image'>;
  /** Shrinks the picked avatar. */
  readonly imageComposeManipulate: Pick<ImageComposeManipulate, 'call'>;
  /** The avatar's blurhash. */
  readonly imageBlurHash: Pick<ImageBlurHash, 'encode'>;
}

/** Device access the bloc needs beside its services; the device's own by default. */
export interface PartnerBusinessBlocServices {
  /** The bytes of a prepared avatar, for the form's preview. */
  readonly readBytes?: (file: XFile) => Promise<Uint8Array>;
}

/** What one form change puts into the working copy; each handler fills one field. */
export interface UpdatePartnerBusinessOrgData {
  readonly name?: string;
  readonly contactNumber?: string;
  /** The picture itself, as Base64. */
  readonly avatar?: string;
}

/** How a picked avatar is prepared before its preview and upload. */
const kAvatarProcessing = { maxSpace: 100, maxWidth: 300, quality: 95 } as const;

/** The events this bloc handles, each by exactly one handler below. */
const kHandledEvents = [
  'AcceptOrgInvitation',
  'AddLocationToList',
  'AddUserToAdminList',
  'AddUserToAssociatedList',
  'ChangeUserRoleInList',
  'CheckUserChangeRole',
  'DenyOrgInvitation',
  'EnterBusinessOrgMainPage',
  'GetBusinessOrg',
  'GetBusinessOrgList',
  'GetBusinessOrgLocationListForUpdate',
  'GetBusinessOrgStaffList',
  'GetBusinessOrgStaffListForUpdate',
  'InitManageOrg',
  'OnClearOrgForm',
  'OnClearSearchLocationList',
  'OnClearSearchUserList',
  'OnClearShouldRoleChange',
  'OnOrgUpdated',
  'OnSave',
  'OnSearchLocation',
  'OnSearchUser',
  'OnTypeSearchLocation',
  'OnTypeSearchUser',
  'OnUdateName',
  'OnUpdateContact',
  'OnUpdatePickAvatarImage',
  'RemoveLocationFromList',
  'RemoveUserFromAdminList',
  'RemoveUserFromAssociatedList',
  'ResetOrgListPaging',
  'UpdateLocationList',
] as const satisfies readonly PartnerBusinessEvent['type'][];
type HandledEvent = EventOf<PartnerBusinessEvent, (typeof kHandledEvents)[number]>;
type On<T extends HandledEvent['type']> = EventOf<PartnerBusinessEvent, T>;

/** One handler run: its changes land on the state of the moment, unless a reset came since it started. */
interface Run {
  put(changes: Partial<PartnerBusinessState>): void;
  /** Adds a follow-up event, unless a reset came since the run started. */
  send(event: PartnerBusinessEvent): void;
}

type Page<T> = readonly [readonly T[], Paging];

/** The held page as the core paged list; `canLoadMore` as the list's own end rule says. */
function pagedListOf<T>(page: Page<T> | null, first: Paging, loading: boolean, canLoadMore: (page: Page<T>) => boolean): PagedList<T, Paging> {
  if (page === null) return { ...PagedList.initial<T, Paging>(first), loading };
  const [items, paging] = page;
  return { items, paging, loading, canLoadMore: canLoadMore(page) };
}

/** The list after an answer: a first page replaces the items, a further page merges by id after them. */
function withAnswer<T>(list: PagedList<T, Paging>, isFurther: boolean, answer: Page<T>, idOf: (item: T) => string): Page<T> {
  const [received, paging] = answer;
  const next = isFurther
    ? PagedList.nextPage(list, received, paging, paging.totalCount ?? Number.POSITIVE_INFINITY, idOf).list
    : PagedList.firstPage(list, received, paging);
  return [next.items, next.paging];
}

/**
 * The organisation list stops once a cursor is held and the held organisations reach the total;
 * without a cursor the next load asks for the first page (after a reset of its paging, say).
 */
const orgListCanLoadMore = ([orgs, paging]: Page<BusinessOrgDetail>): boolean => paging.next === '' || paging.totalCount !== orgs.length;

/**
 * The staff list ends when the held members reach the total the server gave, or when the last
 * answer carried no cursor (its paging then holds none).
 */
const staffListCanLoadMore = ([members, paging]: Page<BusinessOrgMember>): boolean =>
  paging.next !== '' && !(paging.totalCount !== null && paging.totalCount > 0 && members.length >= paging.totalCount);

/**
 * The paging of a staff answer, its cursor emptied when the server sent none: the answer's
 * paging keeps the asked cursor then, and asking it again would give the same page.
 */
function staffAnswerPaging(request: Paging, answer: Paging): Paging {
  return answer.next === request.next ? answer.copyWith({ next: '' }) : answer;
}

const idOf = (item: { readonly id: string }): string => item.id;

/**
 * The end of a save that reached the server: the form is done with on success; on a failure the
 * working copy and the open organisation stay, so that Save sends them again.
 */
const saveFinished = (outcome: Either<WalletFailure, unknown>): Partial<PartnerBusinessState> => ({
  ...(isRight(outcome) ? { updateOrgData: undefined, orgData: none } : {}),
  loadingSaveOrg: false,
  isValidate: false,
  newTransaction: true,
});

type SearchKind = 'user' | 'location';

/** The role an accepted invitation gives: an admin's for an admin invitation, else an associate's. */
function joinedRoleOf(role: Option<BusinessMemberStatus>): Option<BusinessMemberStatus> {
  if (!isSome(role)) return none;
  return some(role.value === BusinessMemberStatus.adminPending ? BusinessMemberStatus.admin : BusinessMemberStatus.associated);
}

/** The place ids of an organisation's answer: none for a failure. */
function placeIdsOf(answer: Either<WalletFailure, BusinessOrgDetail>): readonly string[] {
  return isRight(answer) && isSome(answer.right.locationIdList) ? answer.right.locationIdList.value : [];
}

/**
 * The state of every partner page, for the whole run of the app: the user's organisations and
 * invitations, the open organisation with its staff and places, and the organisation form.
 * Handlers run as events come, without waiting for each other; after every wait a handler
 * takes the state of that moment and changes only its own fields, so overlapping loads keep
 * each other's work.
 */
export class PartnerBusinessBloc extends Bloc<PartnerBusinessEvent, PartnerBusinessState> {
  /** Holds back the form's searches while the user types. */
  private readonly searchDebouncer = new Debouncer(kPartnerSearchDebounceMs);
  /** Moves on at every reset: work started before it no longer changes the state. */
  private epoch = 0;
  /** The kind of search waiting in the debouncer, if any. */
  private pendingSearch: SearchKind | null = null;
  /** The number of the newest search of each kind; an answer of an older one, or one cleared since, is dropped. */
  private readonly latestSearch: Record<SearchKind, number> = { user: 0, location: 0 };
  private readonly readBytes: (file: XFile) => Promise<Uint8Array>;
  /** The ids of the members that pages loaded in the form held, by side: their removal is a joined member's. */
  private readonly joinedStaff = { updateOrgAdminList: new Set<string>(), updateOrgAssociateList: new Set<string>() };

  constructor(
    private readonly deps: PartnerBusinessBlocDeps,
    services: PartnerBusinessBlocServices = {},
  ) {
    super(PartnerBusinessState.initial());
    this.readBytes = services.readBytes ?? deviceBytesReader();
    this.on(kHandledEvents, (event, emit) => this.dispatch(event, emit));
  }

  /** Back to the initial state, for the next user (sign-out, account deletion); work under way is dropped. */
  reset(): void {
    this.epoch += 1;
    this.cancelPendingSearch();
    this.forgetJoinedStaff();
    this.emit(PartnerBusinessState.initial());
  }

  protected override onClosing(): void {
    this.searchDebouncer.cancel();
    super.onClosing();
  }

  private runOf(emit: Emitter<PartnerBusinessState>): Run {
    const epoch = this.epoch;
    const live = (): boolean => epoch === this.epoch;
    return {
      put: (changes) => {
        if (live()) emit(PartnerBusinessState.copyWith(this.state, changes));
      },
      send: (event) => {
        if (live()) this.add(event);
      },
    };
  }

  private async dispatch(event: HandledEvent, emit: Emitter<PartnerBusinessState>): Promise<void> {
    const run = this.runOf(emit);
    switch (event.type) {
      case 'GetBusinessOrgList':
        return this.getBusinessOrgList(event, run);
      case 'ResetOrgListPaging':
        return this.resetOrgListPaging(run);
      case 'EnterBusinessOrgMainPage':
        return this.enterBusinessOrgMainPage(event, run);
      case 'GetBusinessOrg':
        return this.getBusinessOrg(event, run);
      case 'GetBusinessOrgStaffList':
        return this.getBusinessOrgStaffList(event, run);
      case 'GetBusinessOrgLocationListForUpdate':
        return this.getBusinessOrgLocationListForUpdate(run);
      case 'GetBusinessOrgStaffListForUpdate':
        return this.getBusinessOrgStaffListForUpdate(event, run);
      case 'InitManageOrg':
        return event.data === undefined ? this.initCreateOrg(run) : this.initEditOrg(event.data, run);
      case 'OnOrgUpdated':
        run.put({ newTransaction: false });
        return;
      case 'OnUdateName':
        run.put({ updateOrgData: this._updateTempOrgData(this.state.updateOrgData, { name: event.name }, this.state.orgData), isValidate: false });
        return;
      case 'OnUpdateContact':
        run.put({
          updateOrgData: this._updateTempOrgData(this.state.updateOrgData, { contactNumber: event.contact }, this.state.orgData),
          isValidate: false,
        });
        return;
      case 'OnUpdatePickAvatarImage':
        return this.onUpdatePickAvatarImage(event.avatar, run);
      case 'OnClearOrgForm':
        return this.onClearOrgForm(run);
      case 'AcceptOrgInvitation':
        return this.answerInvitation(event.orgId, true, run);
      case 'DenyOrgInvitation':
        return this.answerInvitation(event.orgId, false, run);
      case 'AddLocationToList':
        return this.addLocationToList(event.location, run);
      case 'RemoveLocationFromList':
        return this.editLocations({ removedId: event.locationId }, run);
      case 'UpdateLocationList':
        return this.editLocations({ newList: event.locations.map(idOf) }, run);
      case 'OnTypeSearchUser':
        return this.scheduleSearch('user', PartnerBusinessEvent.onSearchUser(event.keyword, event.excludeId));
      case 'OnTypeSearchLocation':
        return this.scheduleSearch('location', PartnerBusinessEvent.onSearchLocation(event.keyword));
      case 'OnSearchUser':
        return this.onSearchUser(event, run);
      case 'OnSearchLocation':
        return this.onSearchLocation(event, run);
      case 'OnClearSearchUserList':
        this.clearSearch('user');
        run.put({ searchUserList: none, loadingSearchUserList: false });
        return;
      case 'AddUserToAdminList':
        return this.addStaff(kAdminSide, event, run);
      case 'AddUserToAssociatedList':
        return this.addStaff(kAssociateSide, event, run);
      case 'RemoveUserFromAdminList':
        return this.removeStaff(kAdminSide, event.user, run);
      case 'RemoveUserFromAssociatedList':
        return this.removeStaff(kAssociateSide, event.user, run);
      case 'CheckUserChangeRole':
        return this.checkUserChangeRole(event, run);
      case 'ChangeUserRoleInList':
        return this.changeUserRoleInList(event, run);
      case 'OnClearShouldRoleChange':
        run.put({ failOrShouldRoleChange: none });
        return;
      case 'OnSave':
        return this.onSave(event, run);
      case 'OnClearSearchLocationList':
        this.clearSearch('location');
        run.put({ searchLocationList: none, loadingSearchLocationList: false });
        return;
      default: {
        const unhandled: never = event;
        throw new Error(`PartnerBusinessBloc: no handler for ${String(unhandled)}`);
      }
    }
  }

  /** The organisation the form works on: the working copy's, else the open one's; none in a fresh create form. */
  private formOrgId(): string | null {
    if (this.state.updateOrgData !== undefined) return this.state.updateOrgData.id;
    return isSome(this.state.orgData) ? this.state.orgData.value.id : null;
  }

  /** Whether the backend holds the person on a side; the check reads one record at most. */
  private checkStaff(orgId: string, side: StaffSide, userId: string): Promise<Either<WalletFailure, OrganizationStaffPage>> {
    return this.deps.walletFacade.getOrganizationStaffList(orgId, new Paging({ next: '', nextPageInt: 1, limit: 1, totalCount: null }), side.statuses, userId);
  }

  /** Puts the person into the side's list; a person the side already shows changes nothing. */
  private commitStaffAdd(side: StaffSide, user: BusinessOrgMember, run: Run): void {
    if (isShown(this.state, side, user.id)) return;
    run.put(mergeStaff(this.state, side, this.joinedStaff[side.shown], { added: user }));
  }

  private async addStaff(side: StaffSide, event: On<'AddUserToAdminList' | 'AddUserToAssociatedList'>, run: Run): Promise<void> {
    run.send(PartnerBusinessEvent.onClearSearchUserList());
    if (event.isCreateMode === true || event.forceAdd === true) {
      this.commitStaffAdd(side, event.user, run);
      return;
    }
    const orgId = this.formOrgId();
    if (orgId !== null) {
      run.put({ loadingAddBusinessOrgStaff: true });
      const answer = await this.checkStaff(orgId, side, event.user.id);
      // Already staff on this side: nothing to add. A failed check does not hold the add back.
      const isStaff = isRight(answer) && answer.right[0].some((found) => found.id === event.user.id);
      if (!isStaff) this.commitStaffAdd(side, event.user, run);
    } else {
      this.commitStaffAdd(side, event.user, run);
    }
    run.put({ loadingAddBusinessOrgStaff: false });
  }

  private removeStaff(side: StaffSide, user: BusinessOrgMember, run: Run): void {
    run.send(PartnerBusinessEvent.onClearSearchUserList());
    run.put(mergeStaff(this.state, side, this.joinedStaff[side.shown], { removed: user }));
  }

  private async checkUserChangeRole(event: On<'CheckUserChangeRole'>, run: Run): Promise<void> {
    const chosen = sideOfStatus(event.roleToAddUserTo);
    const other = otherSide(chosen);
    const user = BusinessOrgMember.fromUserProfile(event.user);
    const askRoleChange = (): void => run.put({ failOrShouldRoleChange: some(right([user, event.roleToAddUserTo] as const)) });
    if (isShown(this.state, other, user.id)) {
      askRoleChange();
      return;
    }
    const orgId = this.formOrgId();
    if (orgId === null) return;
    run.put({ loadingCheckBusinessOrgStaffExist: true });
    const answer = await this.checkStaff(orgId, other, user.id);
    run.put({ loadingCheckBusinessOrgStaffExist: false });
    if (isLeft(answer)) return;
    if (!answer.right[0].some((found) => found.id === user.id)) {
      run.send(chosen === kAdminSide ? PartnerBusinessEvent.addUserToAdminList(user) : PartnerBusinessEvent.addUserToAssociatedList(user));
      return;
    }
    // A member the server holds on the other side: their removal from it is a joined member's.
    this.rememberJoined(other.shown, [user]);
    askRoleChange();
  }

  /** Moves the person: out of the other side first, then into the chosen one, both without a check. */
  private changeUserRoleInList(event: On<'ChangeUserRoleInList'>, run: Run): void {
    const user = BusinessOrgMember.fromUserProfile(event.user);
    if (event.finalRole === UserRole.admin) {
      run.send(PartnerBusinessEvent.removeUserFromAssociatedList(user));
      run.send(PartnerBusinessEvent.addUserToAdminList(user, { forceAdd: true }));
    } else {
      run.send(PartnerBusinessEvent.removeUserFromAdminList(user));
      run.send(PartnerBusinessEvent.addUserToAssociatedList(user, { forceAdd: true }));
    }
  }

  private rememberJoined(side: StaffSide['shown'], members: readonly BusinessOrgMember[]): void {
    for (const member of members) this.joinedStaff[side].add(member.id);
  }

  /** Forgets which members the form loaded from the server. */
  private forgetJoinedStaff(): void {
    this.joinedStaff.updateOrgAdminList.clear();
    this.joinedStaff.updateOrgAssociateList.clear();
  }

  private async _uploadAvatar(orgId: string, file: XFile): Promise<Either<WalletFailure, void>> {
    const address = await this.deps.walletFacade.requestOrganizationAvatarPresignUrl(orgId);
    if (isLeft(address)) return address;
    return this._upload(address.right ?? '', file);
  }

  private async _upload(url: string, file: XFile): Promise<Either<WalletFailure, void>> {
    const sent = await this.deps.upload.image(url, file);
    return isLeft(sent) ? left(WalletFailure.inCodeError(`Error uploading business avatar: ${sent.left}`)) : right(undefined);
  }

  private async onSave(event: On<'OnSave'>, run: Run): Promise<void> {
    // A save while a picture is prepared or another save runs is ignored: the running one decides.
    if (this.state.loadingSaveOrg || this.state.avatarUploadLoading) return;
    run.put({ noChangeToSave: false });
    const creating = event.isCreated ?? false;
    const held = this.state;
    const nothingChanged =
      held.updateOrgData === undefined &&
      !creating &&
      [held.toUpdateLocationList, held.addedUpdateAdminList, held.removedUpdateAdminList, held.addedUpdateAssociateList, held.removedUpdateAssociateList].every(
        (list) => list.length === 0,
      );
    if (nothingChanged) {
      run.put({ noChangeToSave: true });
      return;
    }
    run.put({ isValidate: true });
    // A new organisation needs its picture, and a working copy to be made of.
    if (creating && (held.uploadedAvatarFile === undefined || held.updateOrgData === undefined)) return;

    let data: BusinessOrgDetail;
    if (held.updateOrgData === undefined) {
      data = BusinessOrgDetail.copy(BusinessOrgDetail.empty(), { id: isSome(held.orgData) ? held.orgData.value.id : '' });
    } else {
      data = held.updateOrgData;
      if (!data.name.isValid() || !data.contactNumber.isValid()) return;
    }
    run.put({ loadingSaveOrg: true });
    if (creating) await this.createOrg(data, run);
    else await this.updateOrg(data, run);
  }

  private async createOrg(data: BusinessOrgDetail, run: Run): Promise<void> {
    const admins = this.state.addedUpdateAdminList;
    const associates = this.state.addedUpdateAssociateList;
    // An id in the working copy is that of an organisation an earlier save created: not created twice.
    let orgId = this.state.updateOrgData !== undefined && this.state.updateOrgData.id !== '' ? this.state.updateOrgData.id : null;
    let outcome: Either<WalletFailure, string> | null = null;
    if (orgId === null) {
      outcome = await this.deps.walletFacade.createOrganization(BusinessOrgDetail.copy(data, { adminList: some(admins), associatedList: some(associates) }));
      if (isRight(outcome)) orgId = outcome.right;
    }
    const file = this.state.uploadedAvatarFile;
    if (orgId === null || file === undefined) {
      const created = outcome ?? right(orgId ?? '');
      run.put({
        failOrCreated: some(created),
        ...saveFinished(created),
      });
      return;
    }
    const id = orgId;
    run.put({
      updateOrgData: this.state.updateOrgData === undefined ? undefined : BusinessOrgDetail.copy(this.state.updateOrgData, { id }),
      avatarUploadLoading: true,
    });
    await this._saveWithAvatar(id, file, 'failOrCreated', run, (hash) =>
      this.deps.walletFacade.updateOrganization(BusinessOrgDetail.copy(this.state.updateOrgData ?? data, { id, avatarURL: hash }), this.state.toUpdateLocationList),
    );
  }

  /**
   * Uploads the picture for the organisation, then sends the update that carries its hash. An
   * upload failure lands in `uploadFailure`; the update's outcome in `failOrCreated`, where a
   * failure keeps the form as it was, so that Save sends it again.
   */
  private async _saveWithAvatar(
    id: string,
    file: XFile,
    uploadFailure: 'failOrCreated' | 'failOrUpdated',
    run: Run,
    update: (hash: string) => Promise<Either<WalletFailure, void>>,
  ): Promise<void> {
    const uploaded = await this._uploadAvatar(id, file);
    if (isLeft(uploaded)) {
      run.put({ [uploadFailure]: some(uploaded), loadingSaveOrg: false, isValidate: true, avatarUploadLoading: false, newTransaction: false });
      return;
    }
    const updated = await update(await this.deps.imageBlurHash.encode(file));
    run.put({
      failOrCreated: some(isRight(updated) ? right(id) : updated),
      ...saveFinished(updated),
      avatarUploadLoading: false,
    });
  }

  private async updateOrg(data: BusinessOrgDetail, run: Run): Promise<void> {
    const added = [...this.state.addedUpdateAdminList, ...this.state.addedUpdateAssociateList];
    const removed = [...this.state.removedUpdateAdminList, ...this.state.removedUpdateAssociateList];
    const file = this.state.uploadedAvatarFile;
    if (file === undefined) {
      const updated = await this.deps.walletFacade.updateOrganization(BusinessOrgDetail.copy(data, { avatarURL: '' }), this.state.toUpdateLocationList, added, removed);
      run.put({
        failOrBusinessOrg: some(isRight(updated) ? right(data) : updated),
        failOrUpdated: some(updated),
        ...saveFinished(updated),
      });
      return;
    }
    run.put({ avatarUploadLoading: true, newTransaction: true });
    await this._saveWithAvatar(data.id, file, 'failOrUpdated', run, (hash) =>
      this.deps.walletFacade.updateOrganization(BusinessOrgDetail.copy(data, { avatarURL: hash }), this.state.toUpdateLocationList, added, removed),
    );
  }

  /** The organisation with the role given; unchanged without one. */
  private _appendMyRoleToOrgDetail(org: BusinessOrgDetail, role: Option<BusinessMemberStatus>): BusinessOrgDetail {
    return isSome(role) ? BusinessOrgDetail.copy(org, { myRole: role }) : org;
  }

  /** The organisation with the notice mark of the same organisation in the list (none there: no mark). */
  private _appendNotiSymbolToOrgDetail(org: BusinessOrgDetail, list: FailOrPage<BusinessOrgDetail>): BusinessOrgDetail {
    const held = heldPageOf(list)?.[0].find((item) => item.id === org.id);
    return BusinessOrgDetail.copy(org, { hasNotification: held?.hasNotification ?? false });
  }

  private heldOrgs(): PagedList<BusinessOrgDetail, Paging> {
    return pagedListOf(heldPageOf(this.state.failOrBusinessOrgList), Paging.first(kOrgListPageSize), this.state.loadingBusinessOrgList, orgListCanLoadMore);
  }

  private async getBusinessOrgList(event: On<'GetBusinessOrgList'>, run: Run): Promise<void> {
    const pageSize = event.limit ?? kOrgListPageSize;
    const heldPage = heldPageOf(this.state.failOrBusinessOrgList);
    let request = Paging.first(pageSize);
    if (heldPage !== null) {
      const held = heldPage[1];
      request = held.copyWith({ limit: pageSize, next: event.page === 1 ? '' : held.next, nextPageInt: event.page ?? held.nextPageInt ?? 1 });
      if (request.next !== '' && !this.heldOrgs().canLoadMore) return;
    }
    const isFurther = request.next !== '';
    run.put({
      failOrBusinessOrgList: isFurther ? this.state.failOrBusinessOrgList : none,
      loadingBusinessOrgList: true,
      loadingAdditionalOrgList: isFurther,
    });

    const answer = await this.deps.walletFacade.getMyOrganizationList(request);
    const openOrg = await this.openOrgAfterList(answer, request);

    let list: Either<WalletFailure, Page<BusinessOrgDetail>>;
    if (isLeft(answer)) list = answer;
    else list = right(withAnswer(isFurther ? this.heldOrgs() : PagedList.initial(request), isFurther, answer.right, idOf));
    run.put({
      failOrBusinessOrgList: some(list),
      failOrBusinessOrg: openOrg,
      loadingBusinessOrgList: false,
      loadingAdditionalOrgList: false,
      newTransaction: false,
      hasRecentlyAnswerInvitation: false,
    });
  }

  /** The open organisation as a reloaded list has it: taken from the page, else asked for alone, else none. */
  private async openOrgAfterList(
    answer: Either<WalletFailure, Page<BusinessOrgDetail>>,
    request: Paging,
  ): Promise<Option<Either<WalletFailure, BusinessOrgDetail>>> {
    if (isLeft(answer)) return some(answer);
    const open = this.state.failOrBusinessOrg;
    if (!isSome(open) || !isRight(open.value)) return none;
    const openId = open.value.right.id;
    const onPage = answer.right[0].find((org) => org.id === openId);
    if (onPage !== undefined) return some(right(onPage));
    const alone = await this.deps.walletFacade.getMyOrganizationList(request, openId);
    const found = isRight(alone) ? alone.right[0].find((org) => org.id === openId) : undefined;
    return found === undefined ? none : some(right(found));
  }

  private resetOrgListPaging(run: Run): void {
    const held = heldPageOf(this.state.failOrBusinessOrgList);
    if (held === null) return;
    const [orgs, paging] = held;
    run.put({ failOrBusinessOrgList: some(right([orgs, paging.copyWith({ next: '', nextPageInt: 1 })])) });
  }

  private async enterBusinessOrgMainPage(event: On<'EnterBusinessOrgMainPage'>, run: Run): Promise<void> {
    const role: Option<BusinessMemberStatus> = event.myRole === undefined ? none : some(event.myRole);
    const held = heldPageOf(this.state.failOrBusinessOrgList)?.[0].find((org) => org.id === event.orgId);
    if (held !== undefined) {
      const candidate = this._appendMyRoleToOrgDetail(held, role);
      run.put({ failOrBusinessOrg: some(right(this._appendNotiSymbolToOrgDetail(candidate, this.state.failOrBusinessOrgList))) });
      return;
    }
    run.put({ loadingBusinessOrg: true });
    const answer = await this.deps.walletFacade.getOrganizationById(event.orgId);
    const org = isRight(answer)
      ? right(this._appendNotiSymbolToOrgDetail(this._appendMyRoleToOrgDetail(answer.right, role), this.state.failOrBusinessOrgList))
      : answer;
    run.put({ failOrBusinessOrg: some(org), loadingBusinessOrg: false });
  }

  private async getBusinessOrg(event: On<'GetBusinessOrg'>, run: Run): Promise<void> {
    run.put({ loadingBusinessOrg: true, loadingBusinessOrgStaffList: true });
    const answer = await this.deps.walletFacade.getOrganizationById(event.orgId);
    const list = this.state.failOrBusinessOrgList;
    const role = heldPageOf(list)?.[0].find((org) => org.id === event.orgId)?.myRole ?? none;
    const org = isRight(answer) ? right(this._appendNotiSymbolToOrgDetail(this._appendMyRoleToOrgDetail(answer.right, role), list)) : answer;
    run.put({ failOrBusinessOrg: some(org), loadingBusinessOrg: false });

    run.send(PartnerBusinessEvent.getBusinessOrgStaffList(event.orgId, event.memberParameters ?? { limit: kOrgMenuStaffLimit, page: 1 }));

    const ids = placeIdsOf(answer);
    const places = emptyOrgFormPlaces();
    run.put({ updateOrgLocationList: { ...places, paging: places.paging.copyWith({ ids, totalCount: ids.length }) } });
    run.send(PartnerBusinessEvent.getBusinessOrgLocationListForUpdate(event.orgId, {}));
  }

  private heldStaff(): PagedList<BusinessOrgMember, Paging> {
    return pagedListOf(
      heldPageOf(this.state.failOrBusinessOrgStaffList),
      Paging.first(kOrgStaffPageSize),
      this.state.loadingBusinessOrgStaffList,
      staffListCanLoadMore,
    );
  }

  private async getBusinessOrgStaffList(event: On<'GetBusinessOrgStaffList'>, run: Run): Promise<void> {
    const parameters: BusinessOrgStaffParameters | undefined = event.parameters;
    const pageSize = parameters?.limit ?? kOrgStaffPageSize;
    const page = parameters?.page;
    const roles = parameters?.roles ?? kStaffStatuses;

    const heldPage = heldPageOf(this.state.failOrBusinessOrgStaffList);
    let request = Paging.first(pageSize);
    if (heldPage !== null) {
      // Past the end only a first page is asked for: the last cursor would give the last page again.
      if (page !== 1 && !this.heldStaff().canLoadMore) return;
      const held = heldPage[1];
      request = held.copyWith({ limit: pageSize, next: page === 1 ? '' : held.next, nextPageInt: page ?? held.nextPageInt ?? 1 });
    }
    const isFurther = request.next !== '';
    run.put({ failOrBusinessOrgStaffList: isFurther ? this.state.failOrBusinessOrgStaffList : none, loadingBusinessOrgStaffList: true });

    const answer = await this.deps.walletFacade.getOrganizationStaffList(event.orgId, request, roles);
    if (isLeft(answer)) {
      // A failed first page is shown as such; a failed further page keeps the members shown.
      run.put({ ...(isFurther ? {} : { failOrBusinessOrgStaffList: some(answer) }), loadingBusinessOrgStaffList: false });
      return;
    }
    const [members, paging] = answer.right;
    const list = isFurther ? this.heldStaff() : PagedList.initial<BusinessOrgMember, Paging>(request);
    const stored = withAnswer(list, isFurther, [members, staffAnswerPaging(request, paging)], idOf);
    run.put({ failOrBusinessOrgStaffList: some(right(stored)), loadingBusinessOrgStaffList: false });
  }

  private async getBusinessOrgLocationListForUpdate(run: Run): Promise<void> {
    const held = this.state.updateOrgLocationList;
    const page = await getNextPageListOfIdPagination(
      held.paging.ids,
      (ids) => this.deps.locationFacade.getLocationBatch(ids),
      (loading) => run.put({ updateOrgLocationList: { ...this.state.updateOrgLocationList, loading } }),
      held,
    );
    const current = this.state.updateOrgLocationList;
    run.put({
      updateOrgLocationList: {
        ...current,
        items: isRight(page) ? [...current.items, ...page.right] : current.items,
        paging: current.paging.increaseNextInt(),
        loading: false,
      },
    });
  }

  private async getBusinessOrgStaffListForUpdate(event: On<'GetBusinessOrgStaffListForUpdate'>, run: Run): Promise<void> {
    const isAdmin = event.parameters?.roles?.includes(BusinessMemberStatus.admin) ?? false;
    const field = isAdmin ? 'updateOrgAdminList' : 'updateOrgAssociateList';
    const other = isAdmin ? 'updateOrgAssociateList' : 'updateOrgAdminList';
    const section = this.state[field];
    run.put({ [field]: { ...section, loading: true } });

    const answer = await this.deps.walletFacade.getOrganizationStaffList(
      event.orgId,
      section.paging,
      isAdmin ? kAdminSectionStatuses : kAssociateSectionStatuses,
    );
    const current = this.state[field];
    if (isLeft(answer)) {
      run.put({ [field]: { ...current, loading: false } });
      return;
    }
    const [members, paging] = answer.right;
    this.rememberJoined(field, members);
    // A member moved to the other section in the form does not come back in this one.
    const elsewhere = new Set(this.state[other].items.map(idOf));
    run.put({
      [field]: { ...current, items: [...current.items, ...members.filter((member) => !elsewhere.has(member.id))], paging, loading: false },
    });
  }

  private initCreateOrg(run: Run): void {
    this.forgetJoinedStaff();
    run.put({
      updateOrgLocationList: { ...emptyOrgFormPlaces(), canLoadMore: false },
      updateOrgAdminList: { ...emptyOrgFormSection(), canLoadMore: false },
      updateOrgAssociateList: { ...emptyOrgFormSection(), canLoadMore: false },
      failOrUpdateOrgAdminList: none,
      failOrUpdateOrgAssociateList: none,
      orgData: none,
      updateOrgData: undefined,
      isValidate: false,
    });
  }

  /** The form's starting data of an organisation: the organisation, its first places, then its first admins and associates. */
  private async initEditOrg(data: BusinessOrgDetail, run: Run): Promise<void> {
    run.put({ loadingBusinessOrg: true });
    const answer = await this.deps.walletFacade.getOrganizationById(data.id);

    const ids = placeIdsOf(answer);
    let places: readonly LocationPOI[] = [];
    let placesFailed = false;
    if (ids.length > 0) {
      const held = this.state.updateOrgLocationList;
      run.put({ updateOrgLocationList: { ...held, loading: true } });
      const batch = await this.deps.locationFacade.getLocationBatch(ids.slice(0, Math.min(held.paging.limit, ids.length)));
      if (isRight(batch)) places = batch.right;
      else placesFailed = true;
    }

    const staffOrgId = this.state.updateOrgData?.id ?? (isSome(this.state.orgData) ? this.state.orgData.value.id : data.id);
    run.put({
      updateOrgAdminList: { ...this.state.updateOrgAdminList, loading: true },
      updateOrgAssociateList: { ...this.state.updateOrgAssociateList, loading: true },
    });
    const first = Paging.first(kOrgFormStaffPageSize);
    const admins = await this.deps.walletFacade.getOrganizationStaffList(staffOrgId, first, kAdminSectionStatuses);
    const associates = await this.deps.walletFacade.getOrganizationStaffList(staffOrgId, first, kAssociateSectionStatuses);
    this.forgetJoinedStaff();
    if (isRight(admins)) this.rememberJoined('updateOrgAdminList', admins.right[0]);
    if (isRight(associates)) this.rememberJoined('updateOrgAssociateList', associates.right[0]);

    const section = (reply: typeof admins): PagedList<BusinessOrgMember, Paging> => {
      const initial = emptyOrgFormSection();
      if (isLeft(reply)) return initial;
      const [members, paging] = reply.right;
      return { ...initial, items: members, paging, loading: false, canLoadMore: members.length !== 0 };
    };
    const heldPlaces = this.state.updateOrgLocationList;
    run.put({
      updateOrgLocationList: {
        ...emptyOrgFormPlaces(),
        items: places,
        paging: heldPlaces.paging.copyWith({ ids, nextPage: 2, totalCount: ids.length }),
        canLoadMore: ids.length !== 0,
        loading: false,
      },
      updateOrgAdminList: section(admins),
      updateOrgAssociateList: section(associates),
      failOrUpdateOrgAdminList: some(admins),
      failOrUpdateOrgAssociateList: some(associates),
      failOrBusinessOrg: some(answer),
      orgData: isRight(answer) && !placesFailed ? some(answer.right) : none,
      loadingBusinessOrg: false,
      isValidate: false,
      updateOrgData: undefined,
    });
  }

  /** The form's working copy with one change: based on the copy, else the organisation edited, else an empty one. */
  private _updateTempOrgData(
    current: BusinessOrgDetail | undefined,
    data: UpdatePartnerBusinessOrgData,
    orgData: Option<BusinessOrgDetail>,
  ): BusinessOrgDetail {
    const base = current ?? (isSome(orgData) ? orgData.value : BusinessOrgDetail.empty());
    // An invalid text is kept as a failed value, for the form to show its message.
    return BusinessOrgDetail.copy(base, {
      ...(data.name !== undefined ? { name: new BusinessOrgName(data.name) } : {}),
      ...(data.contactNumber !== undefined ? { contactNumber: new BusinessOrgContactNumber(data.contactNumber) } : {}),
      ...(data.avatar !== undefined ? { avatarURL: data.avatar } : {}),
    });
  }

  private async onUpdatePickAvatarImage(avatar: XFile, run: Run): Promise<void> {
    run.put({ avatarUploadLoading: true });
    const prepared = await this.deps.imageComposeManipulate.call(avatar, kAvatarProcessing);
    let picture: string;
    try {
      picture = bytesToBase64(await this.readBytes(prepared));
    } catch {
      // A picture that cannot be read is not taken: the working copy and an earlier picture stay.
      run.put({ avatarUploadLoading: false });
      return;
    }
    // Read afresh: a name or contact typed while the picture was prepared stays.
    run.put({
      updateOrgData: this._updateTempOrgData(this.state.updateOrgData, { avatar: picture }, this.state.orgData),
      uploadedAvatarFile: prepared,
      avatarUploadLoading: false,
    });
  }

  private onClearOrgForm(run: Run): void {
    this.forgetJoinedStaff();
    const initial = PartnerBusinessState.initial();
    run.put({
      toUpdateLocationList: [],
      addedUpdateAdminList: [],
      removedUpdateAdminList: [],
      addedUpdateAssociateList: [],
      removedUpdateAssociateList: [],
      updateOrgLocationList: initial.updateOrgLocationList,
      updateOrgAdminList: initial.updateOrgAdminList,
      updateOrgAssociateList: initial.updateOrgAssociateList,
      failOrUpdateOrgAdminList: none,
      failOrUpdateOrgAssociateList: none,
      orgData: none,
      failOrCreated: none,
      failOrUpdated: none,
      updateOrgData: undefined,
      uploadedAvatarFile: undefined,
      isValidate: false,
      failOrShouldRoleChange: none,
    });
  }

  /** Accepts or declines an invitation; a success brings the held list up to date in place. */
  private async answerInvitation(orgId: string, accept: boolean, run: Run): Promise<void> {
    run.put({ loadingRespondInvitation: true });
    const answer = accept
      ? await this.deps.walletFacade.acceptOrganizationInvitation(orgId)
      : await this.deps.walletFacade.rejectOrganizationInvitation(orgId);
    if (isLeft(answer)) {
      run.put({ loadingRespondInvitation: false, failOrRespondInvitationSuccess: some(answer) });
      return;
    }
    // The list of this moment: another answer may have changed it meanwhile.
    const held = heldPageOf(this.state.failOrBusinessOrgList);
    let list = this.state.failOrBusinessOrgList;
    if (held !== null) {
      const [orgs, paging] = held;
      const next = accept
        ? orgs.map((org) => (org.id === orgId ? BusinessOrgDetail.copy(org, { myRole: joinedRoleOf(org.myRole) }) : org))
        : orgs.filter((org) => org.id !== orgId);
      list = some(right([next, paging]));
    }
    run.put({
      failOrBusinessOrgList: list,
      loadingRespondInvitation: false,
      failOrRespondInvitationSuccess: some(right(undefined)),
      hasRecentlyAnswerInvitation: true,
    });
  }

  /** The ids the organisation held when loaded: none in create mode, whatever organisation was opened before. */
  private _getInitialLocationIdList(): readonly string[] {
    if (!isSome(this.state.orgData)) return [];
    return isSome(this.state.failOrBusinessOrg) ? placeIdsOf(this.state.failOrBusinessOrg.value) : [];
  }

  private addLocationToList(location: LocationPOI, run: Run): void {
    // A stored place (even one removed in this form) is not added again, nor is a place shown already.
    if (this._getInitialLocationIdList().includes(location.id)) return;
    if (this.state.updateOrgLocationList.items.some((shown) => shown.id === location.id)) return;
    this.editLocations({ addedEntity: location }, run);
  }

  private editLocations(change: { addedEntity?: LocationPOI; removedId?: string; newList?: readonly string[] }, run: Run): void {
    const shown = this.state.updateOrgLocationList;
    const [ids, places] = getListForIdBatchPagination(LocationPOI.empty(), idOf, this._getInitialLocationIdList(), this.state.toUpdateLocationList, shown, change);
    run.put({ toUpdateLocationList: ids, updateOrgLocationList: { ...shown, items: places, loading: false } });
  }

  private cancelPendingSearch(): void {
    this.searchDebouncer.cancel();
    this.pendingSearch = null;
  }

  /** One debouncer for both searches: typing of either kind replaces whatever search was waiting. */
  private scheduleSearch(kind: SearchKind, search: PartnerBusinessEvent): void {
    this.pendingSearch = kind;
    this.searchDebouncer.call(() => {
      this.pendingSearch = null;
      this.add(search);
    });
  }

  /** A clearing drops the waiting search of its kind and any answer of its kind still under way. */
  private clearSearch(kind: SearchKind): void {
    if (this.pendingSearch === kind) this.cancelPendingSearch();
    this.latestSearch[kind] += 1;
  }

  /** Numbers a new search of a kind; the test it gives says whether that search is still the newest. */
  private startSearch(kind: SearchKind): () => boolean {
    const number = ++this.latestSearch[kind];
    return () => this.latestSearch[kind] === number;
  }

  private async onSearchUser(event: On<'OnSearchUser'>, run: Run): Promise<void> {
    const isNewest = this.startSearch('user');
    run.put({ loadingSearchUserList: true });
    const answer =
      event.excludeId === undefined
        ? await this.deps.feedFacade.getUserSuggestion(event.keyword)
        : await this.deps.feedFacade.getUserSuggestionExcept(event.keyword, event.excludeId);
    if (!isNewest()) return;
    run.put({ loadingSearchUserList: false, searchUserList: some(answer) });
  }

  private async onSearchLocation(event: On<'OnSearchLocation'>, run: Run): Promise<void> {
    const isNewest = this.startSearch('location');
    run.put({ loadingSearchLocationList: true });
    const open = this.state.failOrBusinessOrg;
    const own = new Set(isSome(open) ? placeIdsOf(open.value) : []);
    const answer = await this.deps.feedFacade.getLocationPoiSuggestion(event.keyword);
    if (!isNewest()) return;
    const outcome = isRight(answer) ? right(answer.right.filter((suggestion) => !own.has(suggestion.id))) : answer;
    run.put({ loadingSearchLocationList: false, searchLocationList: some(outcome) });
  }
}
