import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { ParsedPoiType } from '../../core/enums/location';
import type { LatLng } from '../../core/geo/lat_lng';
import type { XFile } from '../../core/helpers/image/x_file';
import type { Category } from '../../domains/category/entities/category';
import type { FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import type { LocationAddress } from '../../domains/location/entities/location_address';
import type { PendingLocationPOI, PendingOpeningHours } from '../../domains/location/entities/pending_location_poi';
import type { SocialPlatform } from '../../domains/location/entities/social_platform';
import type { LocationFailure } from '../../domains/location/location_failure';

/** One social link row of the form: the network and the URL as typed. */
export type SocialUrlRow = readonly [SocialPlatform, string];

/** The form's rows never exceed this many. */
export const kMaxSocialUrlRows = 5;

/** The zoom the pin map opens at. */
export const kDefaultPinZoomLevel = 15;

/**
 * What the place form holds while a user creates a place or adds photos to one. It lives in an
 * app-wide bloc, so the input survives a visit to the picker, the address page or the type list.
 */
export interface ManageLocationState {
  readonly locationName: string;
  readonly selectedPoiType: Option<ParsedPoiType>;
  readonly locationAddress: Option<LocationAddress>;
  readonly currentPinPoint: Option<LatLng>;
  readonly currentZoomLevel: number;
  readonly locationDescription: string;
  /** Picked photos are being prepared. */
  readonly isAttachmentUploading: boolean;
  /** The photos being prepared, when some are. */
  readonly pendingAttachment: readonly XFile[] | undefined;
  /** The photos attached to the form, in display order. */
  readonly attachments: readonly XFile[];
  /** False when a save was tried with no photo. */
  readonly isAttachmentValidated: boolean;
  readonly phoneNumbers: string | undefined;
  readonly emailAddress: string | undefined;
  readonly website: string | undefined;
  /** The social link rows in display order, at most `kMaxSocialUrlRows`. */
  readonly socialUrl: readonly SocialUrlRow[];
  /** A row was asked for while the rows were full. */
  readonly maxUrlsReached: boolean;
  readonly openingHours: PendingOpeningHours | undefined;
  readonly isValidate: boolean;
  /** The reverse address lookup of the pin runs. */
  readonly isFetchingAddress: boolean;
  /** A creation or a photo upload runs. */
  readonly processingNewLocation: boolean;
  /** The place prepared for the content editor, or the failure of one of its photos; none while one is prepared. */
  readonly failOrCreatedPending: Option<Either<LocationFailure, PendingLocationPOI>>;
  /** The outcome of the last creation on the server; none while one runs. */
  readonly failOrCreatedNew: Option<Either<LocationFailure, PendingLocationPOI>>;
  /** The outcome of the last photo upload to an existing place. */
  readonly failOrUploadMoreImages: Option<Either<LocationFailure, void>>;
  readonly loadingSearchLocationList: boolean;
  /** The answer of the last place search. */
  readonly searchLocationList: Option<Either<FeedFailure, readonly FeedLocationSuggestion[]>>;
  /** Categories chosen from the catalogue. */
  readonly attachedCategories: readonly Category[];
  /** New category names proposed by the user. */
  readonly pendingCategories: readonly string[];
}

export const ManageLocationState = {
  initial: (): ManageLocationState => ({
    locationName: '',
    selectedPoiType: none,
    locationAddress: none,
    currentPinPoint: none,
    currentZoomLevel: kDefaultPinZoomLevel,
    locationDescription: '',
    isAttachmentUploading: false,
    pendingAttachment: undefined,
    attachments: [],
    isAttachmentValidated: true,
    phoneNumbers: undefined,
    emailAddress: undefined,
    website: undefined,
    socialUrl: [],
    maxUrlsReached: false,
    openingHours: undefined,
    isValidate: false,
    isFetchingAddress: false,
    processingNewLocation: false,
    failOrCreatedPending: none,
    failOrCreatedNew: none,
    failOrUploadMoreImages: none,
    loadingSearchLocationList: false,
    searchLocationList: none,
    attachedCategories: [],
    pendingCategories: [],
  }),
} as const;
