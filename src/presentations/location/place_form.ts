/**
 * The place form's field rules as the user reads them, and the place it builds from the form
 * state when saving.
 */
import { isSome } from 'fp-ts/Option';

import type { ManageLocationState } from '../../applications/manage_location/manage_location_state';
import { ParsedPoiType, resolvePoiType } from '../../core/enums/location';
import { poiTypeToPoiKeyString } from '../../core/enums/poi_type';
import type { LatLng } from '../../core/geo/lat_lng';
import { PendingLocationPOI } from '../../domains/location/entities/pending_location_poi';
import { SocialPlatform } from '../../domains/location/entities/social_platform';
import {
  EmailAddressValidator,
  LocationNameValidator,
  PhoneNumberValidator,
  WebsiteValidator,
} from '../../domains/location/value_objects';
import type { ValueFailureType } from '../../domains/core/failures';
import type { ValueObject } from '../../domains/core/value_base';
import type { S } from '../../generated/l10n';

/**
 * Turns form text into messages for the user, and form state into a pending place. A rule answers
 * null for text it accepts and otherwise a text from the given `S`. The format checks belong to
 * the domain value objects, reached through `failureOf`, so a rule decides only what empty text
 * means and which message fits a failure. `pendingLocationOfForm` applies none of these rules: it
 * copies the state as it stands, invalid text included.
 */
type Message = string | null;

/** The failure kind of a validator, or null when it accepts the text. */
function failureOf(validator: ValueObject<string>): ValueFailureType | null {
  return validator.getFailure()?.type ?? null;
}

/**
 * Empty text is settled before a validator is built: it is an error for the name and a social
 * link, but fine for phone, email and website.
 */
export const PlaceFormRules = {
  locationName: (s: S, text: string): Message => {
    if (text === '') return s.placeFormLocationNameRequired;
    return failureOf(new LocationNameValidator(text)) === null ? null : s.placeFormLocationNameFormat;
  },
  phone: (s: S, text: string): Message => {
    if (text === '') return null;
    return failureOf(new PhoneNumberValidator(text)) === null ? null : s.placeFormPhoneInvalid;
  },
  email: (s: S, text: string): Message => {
    if (text === '') return null;
    const failure = failureOf(new EmailAddressValidator(text));
    if (failure === null) return null;
    // Only the `invalidEmail` kind gets the email wording; other kinds fall back to the general
    // message.
    return failure === 'invalidEmail' ? s.placeFormEmailInvalid : s.placeFormInvalid;
  },
  website: (s: S, text: string): Message => {
    if (text === '') return null;
    const failure = failureOf(new WebsiteValidator(text));
    if (failure === null) return null;
    return failure === 'invalidUrl' ? s.placeFormWebsiteInvalid : s.placeFormInvalid;
  },
  socialUrl: (s: S, text: string): Message => {
    if (text === '') return s.placeFormSocialUrlRequired;
    return failureOf(new WebsiteValidator(text)) === null ? null : s.placeFormWebsiteInvalid;
  },
} as const;

/** The new place as the form state describes it, standing at `pin`. */
export function pendingLocationOfForm(state: ManageLocationState, pin: LatLng): PendingLocationPOI {
  const address = isSome(state.locationAddress) ? state.locationAddress.value : undefined;
  // The chosen type goes through its key string to become a `ParsedPoiType`; without a choice the
  // empty type stands in, so `type` is set either way.
  const type = isSome(state.selectedPoiType) ? resolvePoiType(poiTypeToPoiKeyString(state.selectedPoiType.value.poiType)) : ParsedPoiType.empty();
  // The empty place is spread first so that the fields below override it; moved to the end, it
  // would wipe them. Picked photos travel in `imageAttachments`, while `imageUrls` starts empty.
  return {
    ...PendingLocationPOI.empty(),
    id: null,
    name: state.locationName,
    latlng: pin,
    type,
    city: '',
    state: '',
    subDistrict: address?.subDistrict ?? '',
    district: address?.district ?? '',
    province: address?.province ?? '',
    country: address?.country ?? '',
    postCode: address?.postCode ?? '',
    address: address?.address ?? '',
    distance: 0,
    poiLandmarkLevel: 0,
    description: state.locationDescription,
    phone: state.phoneNumbers ?? null,
    email: state.emailAddress ?? null,
    website: state.website ?? null,
    openingHours: {},
    socialLink: state.socialUrl.map(([platform, link]) => ({ platform: SocialPlatform.linkPlatformName(platform), link })),
    attachedCategories: state.attachedCategories,
    pendingCategories: state.pendingCategories,
    imageUrls: [],
    imageAttachments: state.attachments,
  };
}
