import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import { map, none, some, type Option } from 'fp-ts/Option';

import { Bloc, LatestRequests, droppable, restartable, type Emitter } from '../../../core/bloc';
import type { Oauth2Provider } from '../../../core/enums/oauth2_providers';
import { bytesToBase64 } from '../../../core/helpers/image/base64';
import { deviceBytesReader } from '../../../core/helpers/image/device_bytes';
import type { ImageBlurHash } from '../../../core/helpers/image/image_blur_hash';
import type { ImageComposeManipulate } from '../../../core/helpers/image/image_compose_manipulate';
import type { XFile } from '../../../core/helpers/image/x_file';
import { serviceToken } from '../../../core/injection/service_locator';
import type { Upload } from '../../../core/helpers/upload';
import type { IAuthFacade } from '../../../domains/auth/i_auth_facade';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { UpdateProfile } from '../../../domains/user/entities/update_profile';
import { UserProfile } from '../../../domains/user/entities/user_profile';
import type { IUserFacade } from '../../../domains/user/i_user_facade';
import { UserFailure } from '../../../domains/user/user_failure';
import type { UserProfileLocalDatasource } from '../../../domains/user/user_profile_local_datasource';
import { Biography, DisplayName, Username, Website } from '../../../domains/user/value_objects';
import { ProfileEvent } from './profile_event';
import { ProfileState } from './profile_state';

export { ProfileEvent, ProfileState };

/** The six services the profile bloc works with. */
export interface ProfileBlocDependencies {
  readonly userFacade: Pick<
    IUserFacade,
    'getMyProfile' | 'getPartnerMenuNoti' | 'checkUserProfileLastUpdate' | 'requestPresignedAvatarURL' | 'requestPresignedCoverURL' | 'updateUserProfile'
  >;
  readonly upload: Pick<Upload, 'image'>;
  readonly authFacade: Pick<IAuthFacade, 'getUserProviders'>;
  readonly imageComposeManipulate: Pick<ImageComposeManipulate, 'call'>;
  readonly imageBlurHash: Pick<ImageBlurHash, 'encode'>;
  /** Kept for the profile's stored copy, which the user service itself brings up to date. */
  readonly userProfileLocalDatasource: UserProfileLocalDatasource;
}

/** Device access the bloc needs beside its services; the device's own by default. */
export interface ProfileBlocServices {
  /** The bytes of a processed picture, for its preview. */
  readonly readBytes?: (file: XFile) => Promise<Uint8Array>;
}

/** How each kind of picked picture is processed before its preview and upload. */
const kAvatarProcessing = { maxSpace: 100, maxWidth: 300, quality: 95 } as const;
const kCoverProcessing = { maxSpace: 900, maxWidth: 1080, quality: 90 } as const;

type Picture = 'avatar' | 'cover';

const valueOrEmpty = (value: { getOrElse(fallback: string): string }): string => value.getOrElse('');

/** The loads whose answers a later request, a profile handed in, or a reset for the next user makes stale. */
type ProfileRequest = 'profile' | 'partnerNoti' | 'lastUpdate' | 'avatar' | 'cover' | 'save';

/**
 * The app-wide container of the signed-in user's own profile: the profile the pages show, its
 * refreshes, the profile editor's pending edit with the previews of picked pictures, the name
 * cool-downs, the save (pictures uploaded to presigned addresses, their blur-hash codes, the
 * update and the edit merged into the shown profile), the partner menu's red dot and the last
 * known private-account setting.
 *
 * A refresh's profile lands only while no later refresh, profile handed in (`GetProfile`) or
 * reset for the next user came; its own busy flag falls whatever came. The red dot, the
 * cool-downs and each kind of picked picture load anew for the newest request. A second save
 * while one runs is dropped. An edit (a field, a picture, a discard) clears the outcome of the
 * save before it, so that leaving with new changes asks again. Nothing that was asked before a
 * reset lands after it.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  private readonly readBytes: (file: XFile) => Promise<Uint8Array>;
  private readonly requests = new LatestRequests<ProfileRequest>();

  constructor(
    private readonly deps: ProfileBlocDependencies,
    services: ProfileBlocServices = {},
  ) {
    super(ProfileState.initial());
    this.readBytes = services.readBytes ?? deviceBytesReader();

    this.on('initProfile', (event, emit) => {
      // The profile handed in is the newest: a refresh on its way does not put an older one back.
      this.requests.supersede('profile');
      emit({ ...this.state, profile: some(event.profile), privateAccountLatestState: event.profile.isPrivateAccount });
    });
    this.on('initUpdateProfile', (_event, emit) => this.onGetUpdateProfile(emit), restartable());
    this.on('clearUpdateProfile', (_event, emit) => {
      this.requests.supersede('avatar');
      this.requests.supersede('cover');
      emit({ ...this.state, updateProfile: UpdateProfile.empty(), uploadedAvatarFile: null, uploadedCoverFile: null, failOrUpdated: none });
    });
    this.on('refreshProfilePage', (_event, emit) => this.refresh('profilePage', emit));
    this.on('refreshMePage', (_event, emit) => this.refresh('mePage', emit));
    this.on(
      'refreshPartnerNoti',
      async (_event, emit) => {
        const ticket = this.requests.start('partnerNoti');
        const noti = await this.deps.userFacade.getPartnerMenuNoti();
        if (ticket.isCurrent) emit({ ...this.state, hasPartnerNoti: some(isRight(noti) ? noti.right : false) });
      },
      restartable(),
    );
    this.on('updatePartnerNoti', (event, emit) => {
      this.requests.supersede('partnerNoti');
      emit({ ...this.state, hasPartnerNoti: some(event.partnerNoti) });
    });
    this.on('manualAddContentCount', (event, emit) => {
      const profile = map((shown: UserProfile) => UserProfile.copyWith(shown, { contentCount: shown.contentCount + event.offset }))(this.state.profile);
      emit({ ...this.state, profile });
    });
    this.on('onQuickUpdatePrivateAccountSetting', (event, emit) => {
      emit({ ...this.state, privateAccountLatestState: event.isPrivate });
    });
    this.on('onUpdatePickAvatarImage', (event, emit) => this.onPick('avatar', event.avatar, emit), restartable());
    this.on('onUpdatePickCoverImage', (event, emit) => this.onPick('cover', event.cover, emit), restartable());
    this.on('onUpdateWebsite', (event, emit) => this.onEdit({ website: new Website(event.website) }, emit));
    this.on('onUpdateUsernameName', (event, emit) => this.onEdit({ username: new Username(event.username) }, emit));
    this.on('onUpdateDisplayName', (event, emit) => this.onEdit({ displayName: new DisplayName(event.displayname) }, emit));
    this.on('onUpdateBiography', (event, emit) => this.onEdit({ biography: new Biography(event.biography) }, emit));
    this.on('onSaveLocalAvatarImage', (event, emit) => {
      emit({ ...this.state, localAvatarImage: some(AvatarImage.initialOneURL(event.avatarURL)) });
    });
    this.on('onSave', (_event, emit) => this.onSave(emit), droppable());
  }

  /** Back to the initial state, for the next user (sign-out); nothing asked before lands after it. */
  reset(): void {
    this.requests.supersede();
    this.emit(ProfileState.initial());
  }

  /** Puts the initial state back: after a sign-out and after the account was deleted. */
  resetToInitial(): void {
    this.reset();
  }

  /**
   * Reloads the profile (and, for the Me page, the red dot), then the sign-in providers, one
   * after the other, and publishes them in one state. A failed fetch keeps the shown profile
   * (with the providers when they came), and failed providers keep those known: an empty
   * profile or one without providers would make the user count as a guest.
   */
  private async refresh(page: 'profilePage' | 'mePage', emit: Emitter<ProfileState>): Promise<void> {
    const flag = page === 'mePage' ? 'refreshingMePage' : 'refreshingProfilePage';
    emit({ ...this.state, [flag]: true });
    const ticket = this.requests.start('profile');
    const notiTicket = page === 'mePage' ? this.requests.start('partnerNoti') : null;
    const { userFacade, authFacade } = this.deps;
    const fetched = await userFacade.getMyProfile();
    const noti = page === 'mePage' ? await userFacade.getPartnerMenuNoti() : null;
    const providersOrFailure = await authFacade.getUserProviders();
    const current = this.state;
    // A later refresh, a profile handed in or a reset came: only this refresh's flag falls.
    if (!ticket.isCurrent) {
      emit({ ...current, ...(noti !== null && notiTicket?.isCurrent === true ? { hasPartnerNoti: some(isRight(noti) ? noti.right : false) } : {}), [flag]: false });
      return;
    }
    // Providers that did not come are those already known: none would make the user a guest.
    const shownProviders = current.profile._tag === 'Some' ? current.profile.value.providers : none;
    const providers: Option<readonly Oauth2Provider[]> = isRight(providersOrFailure) ? some(providersOrFailure.right) : shownProviders;
    let profile: UserProfile;
    let privateAccountLatestState: boolean;
    if (isRight(fetched)) {
      profile = { ...fetched.right, providers };
      privateAccountLatestState = fetched.right.isPrivateAccount;
    } else if (current.profile._tag === 'Some') {
      profile = { ...current.profile.value, providers };
      privateAccountLatestState = current.privateAccountLatestState;
    } else {
      profile = { ...UserProfile.empty(), providers };
      privateAccountLatestState = false;
    }
    emit({
      ...current,
      profile: some(profile),
      privateAccountLatestState,
      ...(noti !== null && notiTicket?.isCurrent === true ? { hasPartnerNoti: some(isRight(noti) ? noti.right : false) } : {}),
      [flag]: false,
    });
  }

  private async onGetUpdateProfile(emit: Emitter<ProfileState>): Promise<void> {
    emit({ ...this.state, initialLoading: true });
    const ticket = this.requests.start('lastUpdate');
    const record = await this.deps.userFacade.checkUserProfileLastUpdate();
    if (!ticket.isCurrent) return;
    emit({ ...this.state, initialLoading: false, ...(isRight(record) ? { userProfileLastUpdate: record.right } : {}) });
  }

  /**
   * One field of the pending edit replaced; an invalid value is kept too, for the editor to show.
   * A new change clears the outcome of the save before it.
   */
  private onEdit(change: Partial<UpdateProfile>, emit: Emitter<ProfileState>): void {
    emit({ ...this.state, isValidate: false });
    emit({ ...this.state, updateProfile: { ...(this.state.updateProfile ?? UpdateProfile.empty()), ...change }, failOrUpdated: none });
  }

  /** Processes a picked picture and shows it as a base64 preview; nothing reaches the server. */
  private async onPick(picture: Picture, file: XFile, emit: Emitter<ProfileState>): Promise<void> {
    const flag = picture === 'avatar' ? 'avatarUploadLoading' : 'coverUploadLoading';
    emit({ ...this.state, [flag]: true });
    const ticket = this.requests.start(picture);
    const processed = await this.deps.imageComposeManipulate.call(file, picture === 'avatar' ? kAvatarProcessing : kCoverProcessing);
    let preview: string;
    try {
      preview = bytesToBase64(await this.readBytes(processed));
    } catch {
      // A picture that cannot be read is not taken: the edit stays as it was.
      emit({ ...this.state, [flag]: false });
      return;
    }
    // Discarded or reset meanwhile: the picture is not taken.
    if (!ticket.isCurrent) {
      emit({ ...this.state, [flag]: false });
      return;
    }
    const edit = this.state.updateProfile ?? UpdateProfile.empty();
    emit({
      ...this.state,
      failOrUpdated: none,
      ...(picture === 'avatar'
        ? { updateProfile: { ...edit, avatarURL: preview }, uploadedAvatarFile: processed }
        : { updateProfile: { ...edit, coverURL: preview }, uploadedCoverFile: processed }),
      [flag]: false,
    });
  }

  private async onSave(emit: Emitter<ProfileState>): Promise<void> {
    // A save or a picture on its way: the request is not for now, and the editor stays open.
    if (this.state.loading || this.state.avatarUploadLoading || this.state.coverUploadLoading) return;
    emit({ ...this.state, noChangeToSave: false });
    const pending = this.state.updateProfile;
    if (pending === null) {
      emit({ ...this.state, noChangeToSave: true });
      return;
    }
    emit({ ...this.state, isValidate: true });
    const fields = [pending.username, pending.displayName, pending.website, pending.biography];
    if (fields.some((field) => field !== null && !field.isValid())) return;
    // The name is sent trimmed: one that is valid only with its spaces would be dropped by the
    // request and yet shown as saved. It stops the save as an invalid name, trimmed in the edit.
    if (pending.displayName !== null) {
      const trimmed = new DisplayName(valueOrEmpty(pending.displayName).trim());
      if (!trimmed.isValid()) {
        emit({ ...this.state, updateProfile: { ...pending, displayName: trimmed } });
        return;
      }
    }
    emit({ ...this.state, loading: true });
    const ticket = this.requests.start('save');

    let edit = pending;
    const { uploadedAvatarFile, uploadedCoverFile } = this.state;
    if (uploadedAvatarFile !== null) {
      const code = await this.uploadWithCode('avatar', uploadedAvatarFile);
      if (!ticket.isCurrent) return;
      if (isLeft(code)) return this.uploadFailed(code.left, emit);
      edit = { ...edit, avatarURL: code.right };
    }
    if (uploadedCoverFile !== null) {
      const code = await this.uploadWithCode('cover', uploadedCoverFile);
      if (!ticket.isCurrent) return;
      if (isLeft(code)) return this.uploadFailed(code.left, emit);
      edit = { ...edit, coverURL: code.right };
    }

    const shown = this.state.profile;
    if (edit.displayName !== null) {
      const name = valueOrEmpty(edit.displayName);
      const shownName = shown._tag === 'Some' ? valueOrEmpty(shown.value.displayName) : '';
      if (name === shownName) {
        edit = UpdateProfile.setPropertyToNull(edit, 'displayName');
      } else {
        const trimmed = name.trim();
        this.add(ProfileEvent.onUpdateDisplayName({ displayname: trimmed }));
        edit = UpdateProfile.setPropertyToValue(edit, trimmed);
      }
    }
    if (edit.username !== null) {
      const shownUsername = shown._tag === 'Some' ? valueOrEmpty(shown.value.username) : '';
      if (valueOrEmpty(edit.username) === shownUsername) edit = UpdateProfile.setPropertyToNull(edit, 'username');
    }

    const result = await this.deps.userFacade.updateUserProfile(edit);
    // A reset for the next user came meanwhile: this save is not theirs.
    if (!ticket.isCurrent) return;
    const current = this.state;
    if (isRight(result)) {
      const base = current.profile._tag === 'Some' ? current.profile.value : UserProfile.empty();
      emit({
        ...current,
        loading: false,
        isValidate: true,
        failOrUpdated: some(result),
        profile: some(UpdateProfile.mergeUserProfile(edit, base)),
        updateProfile: null,
        uploadedAvatarFile: null,
        uploadedCoverFile: null,
      });
      return;
    }
    // The edit keeps the names as they were sent; its pictures stay the previews of the files the
    // next save uploads again (a blur-hash code is no picture to show).
    const shownEdit = current.updateProfile ?? pending;
    emit({ ...current, loading: false, isValidate: true, failOrUpdated: some(result), updateProfile: { ...edit, avatarURL: shownEdit.avatarURL, coverURL: shownEdit.coverURL } });
  }

  /** The pending edit and the picked pictures stay as they were before the save. */
  private uploadFailed(failure: UserFailure, emit: Emitter<ProfileState>): void {
    emit({ ...this.state, loading: false, isValidate: true, failOrUpdated: some(left(failure)) });
  }

  /** Uploads one picked picture and gives its blur-hash code. */
  private async uploadWithCode(picture: Picture, file: XFile): Promise<Either<UserFailure, string>> {
    const uploaded = await this.upload(picture, file);
    if (isLeft(uploaded)) return uploaded;
    try {
      return right(await this.deps.imageBlurHash.encode(file));
    } catch {
      // A picture that does not decode has no code: the save stops as for a failed upload.
      return left(UserFailure.unkownError());
    }
  }

  /** The picture put to its presigned address (the thumbnail's address is not used). */
  private async upload(picture: Picture, file: XFile): Promise<Either<UserFailure, void>> {
    const { userFacade, upload } = this.deps;
    const presigned = picture === 'avatar' ? await userFacade.requestPresignedAvatarURL() : await userFacade.requestPresignedCoverURL();
    if (isLeft(presigned)) return presigned;
    const address = 'avatarURL' in presigned.right ? presigned.right.avatarURL : presigned.right.coverURL;
    const sent = await upload.image(address, file);
    return isLeft(sent) ? left(UserFailure.unkownError()) : right(undefined);
  }
}

/** The registry's builder of a profile bloc (the root provides the app's one). */
export const ProfileBlocToken = serviceToken<ProfileBloc>('ProfileBloc');
