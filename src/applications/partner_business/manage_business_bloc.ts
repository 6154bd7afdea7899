import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import { isSome, none, some, type Option } from 'fp-ts/Option';

import { Bloc, type Emitter, type EventOf } from '../../core/bloc';
import { KeyedMarks } from '../../core/bloc/keyed_marks';
import { LatestRequests, type RequestTicket } from '../../core/bloc/latest_requests';
import { droppable, perKey, restartable } from '../../core/bloc/transformers';
import { bytesToBase64 } from '../../core/helpers/image/base64';
import { deviceBytesReader } from '../../core/helpers/image/device_bytes';
import type { ImageBlurHash } from '../../core/helpers/image/image_blur_hash';
import type { ImageComposeManipulate } from '../../core/helpers/image/image_compose_manipulate';
import type { XFile } from '../../core/helpers/image/x_file';
import { PagedList } from '../../core/helpers/paged_list';
import type { Upload } from '../../core/helpers/upload';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { Paging } from '../../domains/core/paging';
import type { ILocationFacade } from '../../domains/location/i_location_facade';
import { BusinessMemberStatus, UserRole } from '../../domains/organization/entities/business_member_status';
import { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import { BusinessOrgContactNumber, BusinessOrgName } from '../../domains/organization/value_objects';
import type { IWalletFacade, OrganizationStaffPage } from '../../domains/wallet/i_wallet_facade';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { getListForIdBatchPagination } from '../share/share';
import { ManageBusinessEvent } from './manage_business_event';
import { emptyOrgFormSection, kOrgFormStaffPageSize, ManageBusinessState, staffAddKey, storedPlaceIdsOf } from './manage_business_state';
import { isShown, kAdminSide, kAssociateSide, mergeStaff, otherSide, sideOfStatus, type StaffSide } from './org_form_staff';
import { idOf, staffAnswerPaging } from './org_paging';
import { askNextPlaces, canAskMorePlaces, emptyOrgPlaces, placesAfterPage, placesLeft } from './org_places';

export { ManageBusinessEvent, ManageBusinessState };

const kAdminSectionStatuses: readonly BusinessMemberStatus[] = [BusinessMemberStatus.admin, BusinessMemberStatus.adminPending];
const kAssociateSectionStatuses: readonly BusinessMemberStatus[] = [BusinessMemberStatus.associated, BusinessMemberStatus.associatedPending];

/** The services of the organisation form, in the order the registry hands them over. */
export interface ManageBusinessBlocDeps {
  /** Every organisation request. */
  readonly walletFacade: IWalletFacade;
  /** The form's places, loaded by id. */
  readonly locationFacade: Pick<ILocationFacade, 'getLocationBatch'>;
  /** The avatar's upload to its presigned address. */
  readonly upload: Pick<Upload, 'image'>;
  /** Shrinks the picked avatar. */
  readonly imageComposeManipulate: Pick<ImageComposeManipulate, 'call'>;
  /** The avatar's blurhash. */
  readonly imageBlurHash: Pick<ImageBlurHash, 'encode'>;
}

/** Device access the bloc needs beside its services; the device's own by default. */
export interface ManageBusinessBlocServices {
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

/**
 * The events whose handlers finish at once or guard themselves, run as they come. The others
 * are registered below with the transformer of their rule.
 */
const kConcurrentEvents = [
  'AddLocationToList',
  'ChangeUserRoleInList',
  'GetBusinessOrgLocationListForUpdate',
  'GetBusinessOrgStaffListForUpdate',
  'OnClearOrgForm',
  'OnClearShouldRoleChange',
  'OnOrgUpdated',
  'OnUdateName',
  'OnUpdateContact',
  'RemoveLocationFromList',
  'RemoveUserFromAdminList',
  'RemoveUserFromAssociatedList',
  'UpdateLocationList',
] as const satisfies readonly ManageBusinessEvent['type'][];
type ConcurrentEvent = EventOf<ManageBusinessEvent, (typeof kConcurrentEvents)[number]>;
type On<T extends ManageBusinessEvent['type']> = EventOf<ManageBusinessEvent, T>;

/** The loads whose answers are applied only while they are the latest of their name. */
type Load = 'places' | 'admins' | 'associates' | 'form' | 'avatar';

/** One handler run: its changes land on the state of the moment, unless a reset came since it started. */
interface Run {
  put(changes: Partial<ManageBusinessState>): void;
  /** Adds a follow-up event, unless a reset came since the run started or the run was cancelled. */
  send(event: ManageBusinessEvent): void;
}

/**
 * The end of a save that reached the server: the form is done with on success; on a failure the
 * working copy and the organisation edited stay, so that Save sends them again.
 */
const saveFinished = (outcome: Either<WalletFailure, unknown>): Partial<ManageBusinessState> => ({
  ...(isRight(outcome) ? { updateOrgData: undefined, orgData: none } : {}),
  loadingSaveOrg: false,
  isValidate: false,
  newTransaction: true,
});

/** The place ids of an organisation's answer: none for a failure. */
function placeIdsOf(answer: Either<WalletFailure, BusinessOrgDetail>): readonly string[] {
  return isRight(answer) && isSome(answer.right.locationIdList) ? answer.right.locationIdList.value : [];
}

const sideName = (side: StaffSide): 'admin' | 'associate' => (side === kAdminSide ? 'admin' : 'associate');
const sideOfAdd = (event: On<'AddUserToAdminList' | 'AddUserToAssociatedList'>): StaffSide => (event.type === 'AddUserToAdminList' ? kAdminSide : kAssociateSide);

/**
 * The organisation form, for the whole run of the app: the form page and its people and place
 * search pages work on it. It holds the working copy, the organisation edited with its places
 * and staff loaded page by page, the changes made to them since the form opened, and the
 * progress and outcome of saving.
 *
 * Each load applies its answer only while it is the latest of its subject: the form opened or
 * cleared supersedes what was asked before. A further page is asked for only while the list has
 * not ended and no page of it is loading; a failed one keeps the page it asked for and says so.
 * The uses of items (a person added or checked) each have their own busy mark and outcome, keyed
 * by the person. After every wait a handler takes the state of that moment and changes only its
 * own fields.
 */
export class ManageBusinessBloc extends Bloc<ManageBusinessEvent, ManageBusinessState> {
  /** Moves on at every reset: work started before it no longer changes the state. */
  private epoch = 0;
  private readonly requests = new LatestRequests<Load>();
  /** The running load of the form's organisation and the running preparation of a picture: a clearing that drops them lowers their flags. */
  private formLoad: RequestTicket | null = null;
  private avatarLoad: RequestTicket | null = null;
  private readonly readBytes: (file: XFile) => Promise<Uint8Array>;
  /** The ids of the members that pages loaded in the form held, by side: their removal is a joined member's. */
  private readonly joinedStaff = { updateOrgAdminList: new Set<string>(), updateOrgAssociateList: new Set<string>() };

  constructor(
    private readonly deps: ManageBusinessBlocDeps,
    services: ManageBusinessBlocServices = {},
  ) {
    super(ManageBusinessState.initial());
    this.readBytes = services.readBytes ?? deviceBytesReader();
    this.on(kConcurrentEvents, (event, emit) => this.dispatch(event, emit));
    this.on('InitManageOrg', (event, emit) => this.initManageOrg(event.data, this.runOf(emit)), restartable());
    this.on('OnUpdatePickAvatarImage', (event, emit) => this.onUpdatePickAvatarImage(event.avatar, this.runOf(emit)), restartable());
    // One save at a time: a second tap while one runs is dropped, the running one decides.
    this.on('OnSave', (event, emit) => this.onSave(event, this.runOf(emit)), droppable());
    this.on(
      ['AddUserToAdminList', 'AddUserToAssociatedList'],
      (event, emit) => this.addStaff(sideOfAdd(event), event, this.runOf(emit)),
      perKey((event) => staffAddKey(sideName(sideOfAdd(event)), event.user.id), droppable()),
    );
    this.on('CheckUserChangeRole', (event, emit) => this.checkUserChangeRole(event, this.runOf(emit)), perKey((event) => event.user.userID, droppable()));
  }

  /** Back to the initial state, for the next user (sign-out, account deletion); work under way is dropped. */
  reset(): void {
    this.epoch += 1;
    this.requests.supersede();
    this.forgetJoinedStaff();
    this.formLoad = null;
    this.avatarLoad = null;
    this.emit(ManageBusinessState.initial());
  }

  private runOf(emit: Emitter<ManageBusinessState>): Run {
    const epoch = this.epoch;
    const live = (): boolean => epoch === this.epoch;
    return {
      put: (changes) => {
        if (live()) emit(ManageBusinessState.copyWith(this.state, changes));
      },
      send: (event) => {
        if (live() && !emit.isDone) this.add(event);
      },
    };
  }

  private async dispatch(event: ConcurrentEvent, emit: Emitter<ManageBusinessState>): Promise<void> {
    const run = this.runOf(emit);
    switch (event.type) {
      case 'GetBusinessOrgLocationListForUpdate':
        return this.getBusinessOrgLocationListForUpdate(run);
      case 'GetBusinessOrgStaffListForUpdate':
        return this.getBusinessOrgStaffListForUpdate(event, run);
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
      case 'OnClearOrgForm':
        return this.onClearOrgForm(run);
      case 'AddLocationToList':
        return this.addLocationToList(event.location, run);
      case 'RemoveLocationFromList':
        return this.editLocations({ removedId: event.locationId }, run);
      case 'UpdateLocationList':
        return this.editLocations({ newList: event.locations.map(idOf) }, run);
      case 'RemoveUserFromAdminList':
        return this.removeStaff(kAdminSide, event.user, run);
      case 'RemoveUserFromAssociatedList':
        return this.removeStaff(kAssociateSide, event.user, run);
      case 'ChangeUserRoleInList':
        return this.changeUserRoleInList(event, run);
      case 'OnClearShouldRoleChange':
        run.put({ failOrShouldRoleChange: none });
        return;
      default: {
        const unhandled: never = event;
        throw new Error(`ManageBusinessBloc: no handler for ${String(unhandled)}`);
      }
    }
  }

  /** The organisation the form works on: the working copy's, else the edited one's; none in a fresh create form. */
  private formOrgId(): string | null {
    if (this.state.updateOrgData !== undefined) return this.state.updateOrgData.id;
    return isSome(this.state.orgData) ? this.state.orgData.value.id : null;
  }

  /** Whether the backend holds the person on a side; the check reads one record at most. */
  private checkStaff(orgId: string, side: StaffSide, userId: string): Promise<Either<WalletFailure, OrganizationStaffPage>> {
    return this.deps.walletFacade.getOrganizationStaffList(orgId, new Paging({ next: '', nextPageInt: 1, limit: 1, totalCount: null }), side.statuses, userId);
  }

  /** Puts the person into the side's list; a person the side already shows changes nothing. Answers whether they were put in. */
  private commitStaffAdd(side: StaffSide, user: BusinessOrgMember, run: Run): boolean {
    if (isShown(this.state, side, user.id)) return false;
    run.put(mergeStaff(this.state, side, this.joinedStaff[side.shown], { added: user }));
    return true;
  }

  /** Whether the person was taken out of the side in this form (and not saved yet). */
  private isRemovedHere(side: StaffSide, userId: string): boolean {
    return this.state[side.removed].some((removed) => removed.id === userId);
  }

  /**
   * Adds a person to a side. In create mode, or forced by a role change, at once. Otherwise the
   * backend is asked whether they are staff of that side already, and only a person it does not
   * hold is put in; a person taken out in this form is put back without asking, which undoes the
   * removal (the backend still holds them until the form is saved). Each add has its own busy
   * mark, keyed by side and person.
   */
  private async addStaff(side: StaffSide, event: On<'AddUserToAdminList' | 'AddUserToAssociatedList'>, run: Run): Promise<void> {
    if (event.isCreateMode === true || event.forceAdd === true) {
      this.commitStaffAdd(side, event.user, run);
      return;
    }
    const key = staffAddKey(sideName(side), event.user.id);
    const started = KeyedMarks.start(this.state.staffAdds, key);
    run.put({ staffAdds: started, loadingAddBusinessOrgStaff: true });
    const orgId = this.formOrgId();
    let added: boolean;
    if (orgId === null || this.isRemovedHere(side, event.user.id)) {
      added = this.commitStaffAdd(side, event.user, run);
    } else {
      const answer = await this.checkStaff(orgId, side, event.user.id);
      // Already staff on this side: nothing to add. A failed check does not hold the add back.
      const isStaff = isRight(answer) && answer.right[0].some((found) => found.id === event.user.id);
      added = !isStaff && this.commitStaffAdd(side, event.user, run);
    }
    const settled = KeyedMarks.settle(this.state.staffAdds, key, added);
    run.put({ staffAdds: settled, loadingAddBusinessOrgStaff: KeyedMarks.anyBusy(settled) });
  }

  private removeStaff(side: StaffSide, user: BusinessOrgMember, run: Run): void {
    run.put(mergeStaff(this.state, side, this.joinedStaff[side.shown], { removed: user }));
  }

  /**
   * Before a person is added in edit mode: a person the other side holds is asked about a role
   * change; anyone else goes on to the add. A person taken out of the chosen side in this form
   * goes straight to the add, which puts them back. Each person's check has its own busy mark.
   */
  private async checkUserChangeRole(event: On<'CheckUserChangeRole'>, run: Run): Promise<void> {
    const chosen = sideOfStatus(event.roleToAddUserTo);
    const other = otherSide(chosen);
    const user = BusinessOrgMember.fromUserProfile(event.user);
    const add = (): void => run.send(chosen === kAdminSide ? ManageBusinessEvent.addUserToAdminList(user) : ManageBusinessEvent.addUserToAssociatedList(user));
    const askRoleChange = (): void => run.put({ failOrShouldRoleChange: some(right([user, event.roleToAddUserTo] as const)) });
    if (isShown(this.state, other, user.id)) {
      askRoleChange();
      return;
    }
    if (this.isRemovedHere(chosen, user.id)) {
      add();
      return;
    }
    const orgId = this.formOrgId();
    if (orgId === null) return;
    run.put({ roleChecks: KeyedMarks.start(this.state.roleChecks, user.id), loadingCheckBusinessOrgStaffExist: true });
    const answer = await this.checkStaff(orgId, other, user.id);
    const elsewhere = isRight(answer) && answer.right[0].some((found) => found.id === user.id);
    const settled = KeyedMarks.settle(this.state.roleChecks, user.id, elsewhere);
    run.put({ roleChecks: settled, loadingCheckBusinessOrgStaffExist: KeyedMarks.anyBusy(settled) });
    if (isLeft(answer)) return;
    if (!elsewhere) {
      add();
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
      run.send(ManageBusinessEvent.removeUserFromAssociatedList(user));
      run.send(ManageBusinessEvent.addUserToAdminList(user, { forceAdd: true }));
    } else {
      run.send(ManageBusinessEvent.removeUserFromAdminList(user));
      run.send(ManageBusinessEvent.addUserToAssociatedList(user, { forceAdd: true }));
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
    // A save while a picture is prepared is ignored: the picture is not ready to be sent.
    if (this.state.loadingSaveOrg || this.state.avatarUploadLoading) return;
    run.put({ noChangeToSave: false });
    const creating = event.isCreated ?? false;
    const held = this.state;
    // Places emptied in the form are a change too: only places never touched are none.
    const nothingChanged =
      held.updateOrgData === undefined &&
      !creating &&
      held.toUpdateLocationList === null &&
      [held.addedUpdateAdminList, held.removedUpdateAdminList, held.addedUpdateAssociateList, held.removedUpdateAssociateList].every((list) => list.length === 0);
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

  /**
   * The next page of the organisation's places, by their ids. Only while ids are left and no
   * page loads; a failed page keeps its page number, so that the next one asks for it again and
   * the ids it holds are never lost to the form.
   */
  private async getBusinessOrgLocationListForUpdate(run: Run): Promise<void> {
    const held = this.state.updateOrgLocationList;
    if (!canAskMorePlaces(held)) return;
    const ticket = this.requests.start('places');
    run.put({ updateOrgLocationList: { ...held, loading: true, failed: false } });
    const page = await askNextPlaces(held, this.deps.locationFacade);
    if (!ticket.isCurrent) return;
    run.put({ updateOrgLocationList: placesAfterPage(this.state.updateOrgLocationList, page) });
  }

  /**
   * The next page of one staff section of the form, only while the section has not ended and
   * none of its pages loads; a failed page keeps the section's cursor and says so.
   */
  private async getBusinessOrgStaffListForUpdate(event: On<'GetBusinessOrgStaffListForUpdate'>, run: Run): Promise<void> {
    const isAdmin = event.parameters?.roles?.includes(BusinessMemberStatus.admin) ?? false;
    const field = isAdmin ? 'updateOrgAdminList' : 'updateOrgAssociateList';
    const other = isAdmin ? 'updateOrgAssociateList' : 'updateOrgAdminList';
    const section = this.state[field];
    if (!PagedList.canAsk(section)) return;
    const ticket = this.requests.start(isAdmin ? 'admins' : 'associates');
    run.put({ [field]: { ...section, loading: true, failed: false } });

    const answer = await this.deps.walletFacade.getOrganizationStaffList(
      event.orgId,
      section.paging,
      isAdmin ? kAdminSectionStatuses : kAssociateSectionStatuses,
    );
    if (!ticket.isCurrent) return;
    const current = this.state[field];
    if (isLeft(answer)) {
      run.put({ [field]: PagedList.pageFailed(current) });
      return;
    }
    const [members, replied] = answer.right;
    const paging = staffAnswerPaging(section.paging, replied);
    this.rememberJoined(field, members);
    // A member moved to the other section in the form does not come back in this one.
    const elsewhere = new Set(this.state[other].items.map(idOf));
    const next = PagedList.nextPage(current, members.filter((member) => !elsewhere.has(member.id)), paging, idOf).list;
    run.put({ [field]: { ...next, canLoadMore: members.length > 0 && paging.next !== '' } });
  }

  /** Opens the form: empty to create an organisation, or with `data`'s organisation loaded anew. The newest opening wins. */
  private initManageOrg(data: BusinessOrgDetail | undefined, run: Run): Promise<void> | void {
    // The form's lists start over: pages still loading for them are no longer wanted.
    this.requests.supersede('places');
    this.requests.supersede('admins');
    this.requests.supersede('associates');
    const editLoading = this.formLoad?.isCurrent === true;
    const ticket = this.requests.start('form');
    this.formLoad = data === undefined ? null : ticket;
    if (data === undefined) return this.initCreateOrg(run, editLoading);
    return this.initEditOrg(data, run, ticket);
  }

  private initCreateOrg(run: Run, editLoading: boolean): void {
    this.forgetJoinedStaff();
    run.put({
      updateOrgLocationList: { ...emptyOrgPlaces(), canLoadMore: false },
      updateOrgAdminList: { ...emptyOrgFormSection(), canLoadMore: false },
      updateOrgAssociateList: { ...emptyOrgFormSection(), canLoadMore: false },
      failOrUpdateOrgAdminList: none,
      failOrUpdateOrgAssociateList: none,
      orgData: none,
      updateOrgData: undefined,
      isValidate: false,
      // An organisation still loading for an earlier opening of the form is not waited for.
      ...(editLoading ? { loadingBusinessOrg: false } : {}),
    });
  }

  /**
   * The form's starting data of an organisation: the organisation, its first places, then its
   * first admins and associates. When the organisation or its first places cannot be had, there
   * is no organisation to edit and the form closes.
   */
  private async initEditOrg(data: BusinessOrgDetail, run: Run, ticket: RequestTicket): Promise<void> {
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
    if (!ticket.isCurrent) return;
    this.forgetJoinedStaff();
    if (isRight(admins)) this.rememberJoined('updateOrgAdminList', admins.right[0]);
    if (isRight(associates)) this.rememberJoined('updateOrgAssociateList', associates.right[0]);

    const section = (reply: typeof admins): PagedList<BusinessOrgMember, Paging> => {
      const initial = emptyOrgFormSection();
      if (isLeft(reply)) return initial;
      const [members, replied] = reply.right;
      const paging = staffAnswerPaging(first, replied);
      return { ...initial, items: members, paging, loading: false, canLoadMore: members.length !== 0 && paging.next !== '' };
    };
    const heldPlaces = this.state.updateOrgLocationList;
    const placesPaging = heldPlaces.paging.copyWith({ ids, nextPage: 2, totalCount: ids.length });
    run.put({
      updateOrgLocationList: {
        ...emptyOrgPlaces(),
        items: places,
        paging: placesPaging,
        canLoadMore: placesLeft(placesPaging),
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
    if (this.formLoad === ticket) this.formLoad = null;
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

  /** A picked picture, shrunk for the preview and the upload; a picture picked after it takes its place. */
  private async onUpdatePickAvatarImage(avatar: XFile, run: Run): Promise<void> {
    const ticket = this.requests.start('avatar');
    this.avatarLoad = ticket;
    run.put({ avatarUploadLoading: true });
    const prepared = await this.deps.imageComposeManipulate.call(avatar, kAvatarProcessing);
    let picture: string | null = null;
    try {
      picture = bytesToBase64(await this.readBytes(prepared));
    } catch {
      // A picture that cannot be read is not taken: the working copy and an earlier picture stay.
    }
    if (!ticket.isCurrent) return;
    this.avatarLoad = null;
    if (picture === null) {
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

  /** The form starts over: its lists, its copy, its picture; a picture or a page still on its way is dropped. */
  private onClearOrgForm(run: Run): void {
    this.forgetJoinedStaff();
    const picking = this.avatarLoad?.isCurrent === true;
    this.avatarLoad = null;
    for (const load of ['places', 'admins', 'associates', 'avatar'] as const) this.requests.supersede(load);
    const initial = ManageBusinessState.initial();
    run.put({
      toUpdateLocationList: null,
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
      roleChecks: initial.roleChecks,
      staffAdds: initial.staffAdds,
      ...(picking ? { avatarUploadLoading: false } : {}),
    });
  }

  private addLocationToList(location: LocationPOI, run: Run): void {
    // A stored place (even one removed in this form) is not added again, nor is a place shown already.
    if (storedPlaceIdsOf(this.state).includes(location.id)) return;
    if (this.state.updateOrgLocationList.items.some((shown) => shown.id === location.id)) return;
    this.editLocations({ addedEntity: location }, run);
  }

  private editLocations(change: { addedEntity?: LocationPOI; removedId?: string; newList?: readonly string[] }, run: Run): void {
    const shown = this.state.updateOrgLocationList;
    const [ids, places] = getListForIdBatchPagination(LocationPOI.empty(), idOf, storedPlaceIdsOf(this.state), this.state.toUpdateLocationList ?? [], shown, change);
    run.put({ toUpdateLocationList: ids, updateOrgLocationList: { ...shown, items: places, loading: false } });
  }
}
