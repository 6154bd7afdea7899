import { isLeft, left, right, type Either } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';
import { filter, firstValueFrom, map, startWith } from 'rxjs';

import { Bloc, droppable, LatestRequests, queueLatest, type Emitter } from '../../../core/bloc';
import { base64ToBytes } from '../../../core/helpers/image/base64';
import type { ImageComposeManipulate } from '../../../core/helpers/image/image_compose_manipulate';
import type { ImageConvertURLToB64 } from '../../../core/helpers/image/image_convert_url_to_b64';
import { XFile } from '../../../core/helpers/image/x_file';
import type { Upload } from '../../../core/helpers/upload';
import type { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { UpdateProfile, UpdateProfile1st } from '../../../domains/user/entities/update_profile';
import type { IUserFacade } from '../../../domains/user/i_user_facade';
import { DisplayName } from '../../../domains/user/value_objects';
import { Profile1stEvent } from './profile1st_event';
import { Profile1stState } from './profile1st_state';

export { Profile1stEvent, Profile1stState };

/** What the first-profile bloc works with. */
export interface Profile1stCollaborators {
  readonly userFacade: Pick<IUserFacade, 'isDisplaynameAlreadyExists' | 'updateUserProfile1st' | 'updateUserProfile' | 'requestPresignedAvatarURL'>;
  readonly upload: Pick<Upload, 'image'>;
  readonly imageConvertURLToB64: Pick<ImageConvertURLToB64, 'call'>;
  readonly imageComposeManipulate: Pick<ImageComposeManipulate, 'call'>;
  /** The host of the storage service that presigned addresses point to (app configuration). */
  readonly storageHost: string;
  /** A fresh random UUID (version 4). */
  readonly randomUuid: () => string;
}

export const kCannotConvertImage = 'cannot convert image url to base64';
export const kCannotRequestUploadUrl = 'cannot request upload url';

const isBlank = (text: string): boolean => text.trim() === '';

/** Characters an address may hold as they are; every other one is percent-encoded (existing escapes stay). */
const kAddressCharacter = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/;

function percentEncoded(text: string): string {
  let out = '';
  for (const character of text) out += kAddressCharacter.test(character) ? character : encodeURIComponent(character);
  return out;
}

/**
 * The public address of a picture uploaded to a presigned address: the signature (the query)
 * dropped, anything before "http" dropped, and an address on the storage host rewritten so that
 * the first segment of its path becomes the host. Without the cache-busting suffix.
 */
export function publicAddressOf(presigned: string, storageHost: string): string {
  const encoded = percentEncoded(presigned);
  const withoutQuery = encoded.split('?')[0];
  const start = withoutQuery.indexOf('http');
  const address = start < 0 ? withoutQuery : withoutQuery.slice(start);
  const match = /^https?:\/\/([^/?#]*)(\/.*)?$/i.exec(address);
  if (match === null) return address;
  const host = match[1].replace(/^[^@]*@/, '').replace(/:\d+$/, '').toLowerCase();
  if (storageHost === '' || host !== storageHost.toLowerCase()) return address;
  return `https://${(match[2] ?? '').replace(/^\//, '')}`;
}

/**
 * The first-profile form's state: the display name typed and its check, the avatar (a picked
 * picture or the sign-in provider's, uploaded to presigned addresses), the invitation code and
 * the language, sent together as the account's first profile. One bloc per visit of the form.
 */
export class Profile1stBloc extends Bloc<Profile1stEvent, Profile1stState> {
  /** The newest avatar: a picture picked, or an address given, makes a download on its way stale. */
  private readonly requests = new LatestRequests<'avatar'>();
  /** The files of the provider's picture downloaded here, whose upload is not a new choice of the user. */
  private readonly downloaded = new Set<XFile>();
  /** Uploads under way. */
  private uploading = 0;

  constructor(private readonly collaborators: Profile1stCollaborators) {
    super(Profile1stState.initial());
    this.on('onDisplayNameChanged', (event, emit) => {
      emit({ ...this.state, displayName: new DisplayName(event.displayName), isValidate: false });
    });
    this.on('setLang', (event, emit) => {
      emit({ ...this.state, lang: event.lang });
    });
    this.on('onReferralCode', (event, emit) => {
      emit({ ...this.state, referralCode: some(event.code) });
    });
    this.on('onAvatarURLChanged', (event, emit) => this.onAvatarURLChanged(event.avatarURL, event.thirdPartyURL, emit));
    // One upload at a time to the visit's addresses: a picture picked meanwhile goes up after it, the newest last.
    this.on('uploadImage', (event, emit) => this.onUploadImage(event.file, emit), queueLatest());
    // A second Next while the first is under way is the same request.
    this.on('submit', (_event, emit) => this.onSubmit(emit), droppable());
  }

  private async onAvatarURLChanged(avatarURL: string, thirdPartyURL: boolean, emit: Emitter<Profile1stState>): Promise<void> {
    if (isBlank(avatarURL)) return;
    const ticket = this.requests.start('avatar');
    // The provider's picture shows at once, until the upload replaces it.
    if (!thirdPartyURL) {
      // A download it superseded leaves the upload mark to no one: it falls unless an upload runs.
      emit({ ...this.state, avatarURL, ...(this.uploading === 0 ? { uploadImageLoading: false } : {}) });
      return;
    }
    // The download is part of the upload: the form waits for both before it sends anything.
    emit({ ...this.state, avatarURL, failOrUploadSuccess: none, uploadImageLoading: true });
    const base64 = await this.collaborators.imageConvertURLToB64.call(avatarURL);
    // A picture picked, or another address given, meanwhile is the newer choice: this one is dropped.
    if (!ticket.isCurrent) return;
    let bytes: Uint8Array | undefined;
    try {
      bytes = base64 === undefined ? undefined : base64ToBytes(base64);
    } catch {
      bytes = undefined;
    }
    if (bytes === undefined) {
      emit({ ...this.state, failOrUploadSuccess: some(left(kCannotConvertImage)), uploadImageLoading: false });
      return;
    }
    const file = XFile.fromData(bytes, { name: 'avatar.jpg', mimeType: 'image/jpeg' });
    this.downloaded.add(file);
    this.add(Profile1stEvent.uploadImage({ file }));
  }

  private async onUploadImage(file: XFile, emit: Emitter<Profile1stState>): Promise<void> {
    // A picture the user picked supersedes a download of the provider's picture on its way.
    if (!this.downloaded.delete(file)) this.requests.supersede('avatar');
    this.uploading += 1;
    try {
      await this.uploadPicked(file, emit);
    } finally {
      this.uploading -= 1;
    }
  }

  private async uploadPicked(file: XFile, emit: Emitter<Profile1stState>): Promise<void> {
    emit({ ...this.state, failOrUploadSuccess: none, uploadImageLoading: true });
    const { imageComposeManipulate, userFacade } = this.collaborators;
    const [image, thumbnail] = await Promise.all([
      imageComposeManipulate.call(file, { maxSpace: 100, maxWidth: 300, quality: 95 }),
      imageComposeManipulate.call(file, { maxSpace: 100, maxWidth: 10, quality: 10 }),
    ]);
    let presigned: AvatarImage;
    if (isSome(this.state.presignedUrl)) {
      presigned = this.state.presignedUrl.value;
    } else {
      const requested = await userFacade.requestPresignedAvatarURL();
      if (isLeft(requested)) {
        const failure = requested.left;
        const message = failure.type === 'acceptableError' ? failure.exception.messageWithCode : kCannotRequestUploadUrl;
        emit({ ...this.state, failOrUploadSuccess: some(left(message)), uploadImageLoading: false });
        return;
      }
      presigned = requested.right;
    }
    emit(await this.uploadImage(presigned, image, thumbnail));
  }

  /** Uploads the picture and its thumbnail side by side; the state to emit afterwards. */
  private async uploadImage(presigned: AvatarImage, image: XFile, thumbnail: XFile): Promise<Profile1stState> {
    const { upload, storageHost, randomUuid } = this.collaborators;
    const [imageResult, thumbnailResult] = await Promise.all([
      upload.image(presigned.avatarURL, image),
      upload.image(presigned.avatarThumbnailURL, thumbnail),
    ]);
    const failed: Either<string, void> | undefined = isLeft(thumbnailResult) ? thumbnailResult : isLeft(imageResult) ? imageResult : undefined;
    if (failed !== undefined) return { ...this.state, failOrUploadSuccess: some(failed), uploadImageLoading: false };
    return {
      ...this.state,
      avatarURL: `${publicAddressOf(presigned.avatarURL, storageHost)}?${randomUuid()}`,
      failOrUploadSuccess: some(right(undefined)),
      uploadImageLoading: false,
      presignedUrl: some(presigned),
    };
  }

  /** Resolves once no avatar download or upload runs. */
  private async untilNoUpload(): Promise<void> {
    if (!this.state.uploadImageLoading) return;
    await firstValueFrom(
      this.stream.pipe(
        map((state) => state.uploadImageLoading),
        startWith(this.state.uploadImageLoading),
        filter((uploading) => !uploading),
      ),
      { defaultValue: false },
    );
  }

  private async onSubmit(emit: Emitter<Profile1stState>): Promise<void> {
    if (this.state.checkDisplayNameExistsLoading) return;
    emit({ ...this.state, isValidate: true });
    if (!this.state.displayName.isValid()) return;
    // The name is checked and sent without the spaces around it: one that is valid only with
    // them (only spaces, or too short without them) stops here, trimmed, as an invalid name.
    const trimmed = new DisplayName(this.state.displayName.getOrCrash().trim());
    if (!trimmed.isValid()) {
      emit({ ...this.state, displayName: trimmed });
      return;
    }
    emit({ ...this.state, loading: true, isValidate: false, checkDisplayNameExistsLoading: true });
    const name = trimmed.getOrCrash();
    const { userFacade } = this.collaborators;
    const exists = await userFacade.isDisplaynameAlreadyExists(name);
    if (isLeft(exists)) {
      emit({ ...this.state, loading: false, checkDisplayNameExistsLoading: false });
      return;
    }
    const taken = exists.right;
    emit({
      ...this.state,
      displayName: DisplayName.existenceChecked(name, taken),
      loading: !taken,
      isValidate: taken,
      checkDisplayNameExistsLoading: false,
    });
    if (taken) return;
    // A picture still on its way would leave the provider's address, or none, in the profile.
    await this.untilNoUpload();
    const { avatarURL, lang, referralCode } = this.state;
    const result = await userFacade.updateUserProfile1st({
      ...UpdateProfile1st.empty(),
      displayName: name,
      avatarUrl: avatarURL,
      languageCode: lang.isoCode,
      referralCode: isSome(referralCode) ? referralCode.value : null,
    });
    if (avatarURL !== '' && !isLeft(result)) {
      await userFacade.updateUserProfile({ ...UpdateProfile.empty(), avatarURL });
    }
    emit({ ...this.state, loading: false, failOrUpdate1st: some(result) });
  }
}
