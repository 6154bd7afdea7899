import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import { valueEquals, type Emitter, type EventOf } from '../../core/bloc';
import { largestImageWidth } from '../../core/constants/image_sizes';
import { debugTrace } from '../../core/helpers/debug_trace';
import type { ImageBlurHash } from '../../core/helpers/image/image_blur_hash';
import type { ImageComposeManipulate } from '../../core/helpers/image/image_compose_manipulate';
import type { XFile } from '../../core/helpers/image/x_file';
import { withBlurHash } from '../../core/helpers/image_url_hash';
import type { Upload } from '../../core/helpers/upload';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import type { IFeedFacade } from '../../domains/feed/i_feed_facade';
import type { LocationAddress } from '../../domains/location/entities/location_address';
import { PendingLocationPOI } from '../../domains/location/entities/pending_location_poi';
import { SocialPlatform } from '../../domains/location/entities/social_platform';
import type { ILocationFacade } from '../../domains/location/i_location_facade';
import type { LocationResult } from '../../domains/location/i_location_repository';
import { LocationFailure } from '../../domains/location/location_failure';
import { MapBloc } from '../map/map_bloc';
import { LatestTicket } from '../map/map_state_host';
import { kManageLocationEventTypes, ManageLocationEvent } from './manage_location_event';
import { kMaxSocialUrlRows, ManageLocationState, type SocialUrlRow } from './manage_location_state';

export { ManageLocationEvent, ManageLocationState };

/** Typing waits this long for a pause before the place search runs. */
export const kSearchDebounceMs = 1000;

/** Every photo is brought within this budget before it is attached: kilobytes, pixels, quality. */
export const kAttachmentCompression = { maxSpace: 600, maxWidth: largestImageWidth('content-cover'), quality: 80 } as const;
/** The small copy whose blurhash the stored URL carries. */
export const kBlurHashCompression = { maxSpace: 600, maxWidth: 200, quality: 80 } as const;

export type ManageLocationFeedFacade = Pick<IFeedFacade, 'getLocationPoiSuggestion'>;
export type ManageLocationLocationFacade = Pick<
  ILocationFacade,
  | 'getAddressFromLatLng'
  | 'createNewLocation'
  | 'updateLocation'
  | 'requestPendingLocationImagePresignedURL'
  | 'requestLocationImagePresignedURL'
>;

/** What the place form bloc works with. */
export interface ManageLocationServices {
  readonly locationFacade: ManageLocationLocationFacade;
  readonly feedFacade: ManageLocationFeedFacade;
  readonly upload: Pick<Upload, 'image'>;
  readonly imageComposeManipulate: Pick<ImageComposeManipulate, 'call'>;
  readonly imageBlurHash: Pick<ImageBlurHash, 'encode'>;
}

/**
 * The URL a place keeps for an uploaded photo: the presigned URL without its query (the
 * signature), then the photo's blurhash as the only query member, "hash".
 */
export function storedPhotoUrl(presignedUrl: string, blurHash: string): string {
  return withBlurHash(withoutQuery(presignedUrl), blurHash);
}

function withoutQuery(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? url : url.slice(0, mark);
}

const isIndexOf = (index: number, list: readonly unknown[]): boolean =>
  Number.isInteger(index) && index >= 0 && index < list.length;

/**
 * The state behind the form on which a user creates a place or adds photos to one. One
 * app-wide instance keeps the input while the user visits the picker, the address page or the
 * type list; only `resetForm` clears it.
 *
 * Events run concurrently; each emit copies the state current at that moment, so a field
 * another event sets while a call waits keeps its new value.
 */
export class ManageLocationBloc extends MapBloc<ManageLocationEvent, ManageLocationState> {
  private readonly typing = this.addDebouncer(kSearchDebounceMs);
  /** Taken at every typed text and place search; only the newest search's answer is kept. */
  private readonly searches = new LatestTicket();
  /** The place that a save created on the server but could not finish (photos or update failed). */
  private createdPlaceId: string | undefined;

  constructor(
    private readonly services: ManageLocationServices,
    initialState: ManageLocationState = ManageLocationState.initial(),
  ) {
    super(initialState, kManageLocationEventTypes);
  }

  protected override dispatch(event: ManageLocationEvent, emit: Emitter<ManageLocationState>): void | Promise<void> {
    switch (event.type) {
      case 'onPickImageAttachment':
        return this.onPickImageAttachment(event, emit);
      case 'onUpdateImageAttachment':
        this.publish(emit, { isAttachmentUploading: true });
        return this.publish(emit, {
          isAttachmentUploading: false,
          attachments: [...this.state.attachments, ...event.file],
          pendingAttachment: undefined,
        });
      case 'onRemoveImageAttachment': {
        const attachments = this.state.attachments;
        if (!isIndexOf(event.index, attachments)) return undefined;
        return this.publish(emit, { attachments: attachments.filter((_, at) => at !== event.index) });
      }
      case 'onTypeSearchLocation': {
        const { keyword, distance, bound } = event;
        // A newer text supersedes a search still running for an older one: its answer is dropped,
        // so the list stays loading until the newest text's search answers.
        this.searches.take();
        return this.typing.call(() => this.add(ManageLocationEvent.onSearchLocation(keyword, { distance, bound })));
      }
      case 'onSearchLocation':
        return this.onSearchLocation(event, emit);
      case 'onClearSearchLocationList':
        // A cleared search shows nothing: the search still out, or still to come after the pause, is dropped.
        this.searches.take();
        this.typing.cancel();
        return this.publish(emit, { loadingSearchLocationList: false, searchLocationList: none });
      case 'applyPOIType':
        return this.publish(emit, { selectedPoiType: some(event.poiType) });
      case 'onUpdateLocationPinPoint':
        return this.onUpdateLocationPinPoint(event, emit);
      case 'onUpdateLocationAddress':
        return this.publish(emit, { locationAddress: some(event.address) });
      case 'onUpdateCategories':
        return this.publish(emit, { attachedCategories: event.attachedCategories, pendingCategories: event.pendingCategories });
      case 'onUpdateLocationName':
        return this.publish(emit, { locationName: event.locationName });
      case 'onUpdateWebsite':
        return this.publish(emit, { website: event.website });
      case 'onUpdatePhoneNumber':
        return this.publish(emit, { phoneNumbers: event.phoneNumber });
      case 'onUpdateEmailAddress':
        return this.publish(emit, { emailAddress: event.emailAddress });
      case 'onNewSocialLinkInput': {
        const rows = this.state.socialUrl;
        const full = rows.length >= kMaxSocialUrlRows;
        this.publish(emit, { maxUrlsReached: full });
        if (full) return undefined;
        return this.publish(emit, { socialUrl: [...rows, [SocialPlatform.Facebook, '']] });
      }
      case 'onRemoveSocialLinkInput': {
        const rows = this.state.socialUrl;
        if (!isIndexOf(event.index, rows)) return undefined;
        const remaining = rows.filter((_, at) => at !== event.index);
        return this.publish(emit, { socialUrl: remaining, maxUrlsReached: remaining.length >= kMaxSocialUrlRows });
      }
      case 'onChangeSocialPlatform':
        return this.changeSocialRow(emit, event.index, ([, url]) => [event.platform, url]);
      case 'onUpdateSocialUrl':
        return this.changeSocialRow(emit, event.index, ([platform]) => [platform, event.url]);
      case 'postFormSubmissionValidation':
        return this.publish(emit, { isAttachmentValidated: this.state.attachments.length > 0 });
      case 'resetForm':
        this.createdPlaceId = undefined;
        this.searches.take();
        this.typing.cancel();
        return emit(ManageLocationState.initial());
      case 'onCreatePendingLocation':
        return this.onCreatePendingLocation(event, emit);
      case 'onCreateNewLocation':
        return this.onCreateNewLocation(event, emit);
      case 'onSubmitLocationImage':
        return this.onSubmitLocationImage(event, emit);
      default: {
        const unhandled: never = event;
        return unhandled;
      }
    }
  }

  private changeSocialRow(
    emit: Emitter<ManageLocationState>,
    index: number,
    change: (row: SocialUrlRow) => SocialUrlRow,
  ): void {
    const rows = this.state.socialUrl;
    if (!isIndexOf(index, rows)) return;
    this.publish(emit, { socialUrl: rows.map((row, at) => (at === index ? change(row) : row)) });
  }

  private async onSearchLocation(
    event: EventOf<ManageLocationEvent, 'onSearchLocation'>,
    emit: Emitter<ManageLocationState>,
  ): Promise<void> {
    const ticket = this.searches.take();
    this.publish(emit, { loadingSearchLocationList: true });
    const answer = await this.services.feedFacade.getLocationPoiSuggestion(event.keyword, {
      filterOutArea: false,
      distance: event.distance,
      bound: event.bound,
    });
    // A newer search has started: its answer, not this older one, belongs to the current text.
    if (!this.searches.isLatest(ticket)) return;
    this.publish(emit, { loadingSearchLocationList: false, searchLocationList: some(answer) });
  }

  private async onUpdateLocationPinPoint(
    event: EventOf<ManageLocationEvent, 'onUpdateLocationPinPoint'>,
    emit: Emitter<ManageLocationState>,
  ): Promise<void> {
    const pin = some(event.pinpoint);
    this.publish(emit, { currentPinPoint: pin, currentZoomLevel: event.zoomLevel, isFetchingAddress: true });
    let address: Option<LocationAddress> = none;
    try {
      const answer = await this.services.locationFacade.getAddressFromLatLng(event.pinpoint);
      if (isRight(answer)) address = some(answer.right);
    } catch (error) {
      // An unexpected error counts as a failed lookup, so the fetching still ends.
      debugTrace(`>>> address of the pin: ${error instanceof Error ? error.message : String(error)}`);
    }
    // The pin was moved or the form reset meanwhile: this address is not the pin's.
    if (!valueEquals(this.state.currentPinPoint, pin)) return;
    this.publish(emit, { locationAddress: address, isFetchingAddress: false });
  }

  private async onPickImageAttachment(
    event: EventOf<ManageLocationEvent, 'onPickImageAttachment'>,
    emit: Emitter<ManageLocationState>,
  ): Promise<void> {
    this.publish(emit, { isAttachmentUploading: true, pendingAttachment: event.file });
    const compressed = await Promise.all(
      event.file.map((file) => this.services.imageComposeManipulate.call(file, kAttachmentCompression)),
    );
    this.publish(emit, { isAttachmentUploading: false, pendingAttachment: compressed });
    this.add(ManageLocationEvent.onUpdateImageAttachment(compressed));
  }

  private async onCreatePendingLocation(
    event: EventOf<ManageLocationEvent, 'onCreatePendingLocation'>,
    emit: Emitter<ManageLocationState>,
  ): Promise<void> {
    // Cleared first, so that a failure equal to the last one still reaches the page.
    this.publish(emit, { processingNewLocation: true, failOrCreatedPending: none });
    const uploaded = await this.uploadAll(() => this.services.locationFacade.requestPendingLocationImagePresignedURL());
    // A photo that did not upload fails the preparation: the form keeps its input for another try.
    if (isLeft(uploaded)) {
      this.publish(emit, { processingNewLocation: false, failOrCreatedPending: some(left(uploaded.left)) });
      return;
    }
    const prepared = PendingLocationPOI.copyWith(event.newLocation, { imageUrls: uploaded.right });
    this.publish(emit, { processingNewLocation: false, failOrCreatedPending: some(right(prepared)) });
  }

  private async onCreateNewLocation(
    event: EventOf<ManageLocationEvent, 'onCreateNewLocation'>,
    emit: Emitter<ManageLocationState>,
  ): Promise<void> {
    // Cleared first, so that a failure equal to the last one still reaches the page.
    this.publish(emit, { processingNewLocation: true, failOrCreatedNew: none });
    const facade = this.services.locationFacade;
    // A place created by an earlier attempt whose photos or update failed is updated, not made again.
    let id = this.createdPlaceId;
    if (id === undefined) {
      const created = await facade.createNewLocation(PendingLocationPOI.toJson(event.newLocation));
      if (isLeft(created)) {
        this.publish(emit, { processingNewLocation: false, failOrCreatedNew: some(left(created.left)) });
        return;
      }
      id = created.right;
      this.createdPlaceId = id;
    }
    const placeId = id;
    const uploaded = await this.uploadAll(() => facade.requestLocationImagePresignedURL(placeId));
    // A photo that did not upload fails the save: the form keeps its input for another try.
    if (isLeft(uploaded)) {
      this.publish(emit, { processingNewLocation: false, failOrCreatedNew: some(left(uploaded.left)) });
      return;
    }
    const place = PendingLocationPOI.copyWith(event.newLocation, { id: placeId, imageUrls: uploaded.right });
    const updated = await facade.updateLocation(placeId, PendingLocationPOI.toJson(place));
    if (isRight(updated)) this.createdPlaceId = undefined;
    this.publish(emit, {
      processingNewLocation: false,
      failOrCreatedNew: some(isLeft(updated) ? left(updated.left) : right(place)),
    });
  }

  private async onSubmitLocationImage(
    event: EventOf<ManageLocationEvent, 'onSubmitLocationImage'>,
    emit: Emitter<ManageLocationState>,
  ): Promise<void> {
    // Cleared first, so that a failure equal to the last one still reaches the page.
    this.publish(emit, { processingNewLocation: true, failOrUploadMoreImages: none });
    const facade = this.services.locationFacade;
    const { location } = event;
    const presignFailure = LocationFailure.inCodeError('1: generate presigned image failed');
    const results = await Promise.all(
      this.state.attachments.map((file) => this.uploadPhoto(() => facade.requestLocationImagePresignedURL(location.id), file, presignFailure)),
    );
    const newUrls: string[] = [];
    for (const result of results) {
      if (isLeft(result)) {
        // All or nothing: the photos that did upload are not added either.
        this.publish(emit, {
          processingNewLocation: false,
          failOrUploadMoreImages: some(left(LocationFailure.inCodeError('2: Upload Image Failed'))),
        });
        return;
      }
      newUrls.push(result.right);
    }
    const updated: LocationPOI = { ...location, imageUrls: [...location.imageUrls, ...newUrls] };
    const answer = await facade.updateLocation(location.id, LocationPOI.toJson(updated));
    this.publish(emit, { processingNewLocation: false, failOrUploadMoreImages: some(answer) });
  }

  /** The stored URL of every attached photo, in attachment order, or the failure of the first photo (in that order) that did not upload. */
  private async uploadAll(presign: () => LocationResult<string>): Promise<Either<LocationFailure, string[]>> {
    const uploads = await Promise.all(this.state.attachments.map((file) => this.uploadPhoto(presign, file)));
    const urls: string[] = [];
    for (const upload of uploads) {
      if (isLeft(upload)) return left(upload.left);
      urls.push(upload.right);
    }
    return right(urls);
  }

  /** Presign, PUT, then the stored URL with the blurhash of a small copy. */
  private async uploadPhoto(
    presign: () => LocationResult<string>,
    file: XFile,
    presignFailure?: LocationFailure,
  ): Promise<Either<LocationFailure, string>> {
    const presigned = await presign();
    if (isLeft(presigned)) return presignFailure === undefined ? presigned : left(presignFailure);
    const url = presigned.right;
    const sent = await this.services.upload.image(url, file);
    if (isLeft(sent)) return left(LocationFailure.inCodeError(`Error uploading image: ${sent.left}`));
    return right(await this.storedUrlOf(url, file));
  }

  private async storedUrlOf(url: string, file: XFile): Promise<string> {
    const small = await this.services.imageComposeManipulate.call(file, kBlurHashCompression);
    try {
      return storedPhotoUrl(url, await this.services.imageBlurHash.encode(small));
    } catch (error) {
      // The photo is on the server; it only goes without a placeholder.
      debugTrace(`>>> blurhash of an uploaded photo: ${error instanceof Error ? error.message : String(error)}`);
      return withoutQuery(url);
    }
  }
}
