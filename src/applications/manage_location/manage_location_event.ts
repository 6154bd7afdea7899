/*
 * Builds the messages that drive the place form bloc. Each is an object told apart by its literal
 * `type`, with any payload in fields beside it. The case types join into one union, and a constant
 * of the same name holds a factory for each case, so callers write
 * `ManageLocationEvent.resetForm()` and pass the result to the bloc's `add`. The string literals
 * tie the union, the factories and the closing list of types together, so a new or renamed case
 * has to be changed in all three.
 */
import { eventCases, type Case } from '../../core/bloc/event_cases';
import type { ParsedPoiType } from '../../core/enums/location';
import type { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import type { XFile } from '../../core/helpers/image/x_file';
import type { Category } from '../../domains/category/entities/category';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { LocationAddress } from '../../domains/location/entities/location_address';
import type { PendingLocationPOI } from '../../domains/location/entities/pending_location_poi';
import type { SocialPlatform } from '../../domains/location/entities/social_platform';
import { everyCase } from '../../core/helpers/every_case';

/** What a place search asks: the typed text, a radius in metres and the visible box. */
interface SearchFields {
  keyword: string;
  distance?: number;
  bound?: LatLngBounds;
}

/**
 * `file` is singular but holds an array, so one event can carry several photos. The update case
 * below has the same payload, which leaves `type` as the only difference between them.
 */
export type OnPickImageAttachment = Case<'onPickImageAttachment', { file: readonly XFile[] }>;
export type OnUpdateImageAttachment = Case<'onUpdateImageAttachment', { file: readonly XFile[] }>;
/**
 * Carries a position and not the photo, so the index means something only against the list it was
 * read from; after a removal, later positions shift down by one.
 */
export type OnRemoveImageAttachment = Case<'onRemoveImageAttachment', { index: number }>;
export type OnTypeSearchLocation = Case<'onTypeSearchLocation', SearchFields>;
export type OnSearchLocation = Case<'onSearchLocation', SearchFields>;
export type OnClearSearchLocationList = Case<'onClearSearchLocationList'>;
export type ApplyPoiType = Case<'applyPOIType', { poiType: ParsedPoiType }>;
/**
 * Pin and zoom travel together, so one event describes the whole map position and the two cannot
 * arrive out of step.
 */
export type OnUpdateLocationPinPoint = Case<'onUpdateLocationPinPoint', { pinpoint: LatLng; zoomLevel: number }>;
export type OnUpdateLocationAddress = Case<'onUpdateLocationAddress', { address: LocationAddress }>;
/**
 * Both lists go in each event: catalogue entities in one, bare names proposed by the user in the
 * other. A sender changing one list still has to supply the other.
 */
export type OnUpdateCategories = Case<
  'onUpdateCategories',
  { attachedCategories: readonly Category[]; pendingCategories: readonly string[] }
>;
export type OnUpdateLocationName = Case<'onUpdateLocationName', { locationName: string }>;
export type OnUpdateWebsite = Case<'onUpdateWebsite', { website: string }>;
export type OnUpdatePhoneNumber = Case<'onUpdatePhoneNumber', { phoneNumber: string }>;
export type OnUpdateEmailAddress = Case<'onUpdateEmailAddress', { emailAddress: string }>;
export type OnNewSocialLinkInput = Case<'onNewSocialLinkInput'>;
export type OnRemoveSocialLinkInput = Case<'onRemoveSocialLinkInput', { index: number }>;
/**
 * Network and URL of a row change through separate events, each addressing the row by index,
 * because a row is a pair of platform and typed text.
 */
export type OnChangeSocialPlatform = Case<'onChangeSocialPlatform', { index: number; platform: SocialPlatform }>;
export type OnUpdateSocialUrl = Case<'onUpdateSocialUrl', { index: number; url: string }>;
export type PostFormSubmissionValidation = Case<'postFormSubmissionValidation'>;
/**
 * The form state lives in an app-wide bloc and outlasts its pages, so the steps that hand a
 * created place to another feature send this to clear the input.
 */
export type ResetForm = Case<'resetForm'>;
/**
 * Has the same payload as `onCreateNewLocation`, so only `type` separates preparing a place for
 * the content editor from creating it on the server; the state keeps an outcome field for each.
 */
export type OnCreatePendingLocation = Case<'onCreatePendingLocation', { newLocation: PendingLocationPOI }>;
export type OnCreateNewLocation = Case<'onCreateNewLocation', { newLocation: PendingLocationPOI }>;
/**
 * Takes a `LocationPOI`, a place that already exists, where the two creation cases take a
 * `PendingLocationPOI`. The photos are not part of the payload.
 */
export type OnSubmitLocationImage = Case<'onSubmitLocationImage', { location: LocationPOI }>;

/** What the place form pages ask of the place form bloc. */
export type ManageLocationEvent =
  | OnPickImageAttachment
  | OnUpdateImageAttachment
  | OnRemoveImageAttachment
  | OnTypeSearchLocation
  | OnSearchLocation
  | OnClearSearchLocationList
  | ApplyPoiType
  | OnUpdateLocationPinPoint
  | OnUpdateLocationAddress
  | OnUpdateCategories
  | OnUpdateLocationName
  | OnUpdateWebsite
  | OnUpdatePhoneNumber
  | OnUpdateEmailAddress
  | OnNewSocialLinkInput
  | OnRemoveSocialLinkInput
  | OnChangeSocialPlatform
  | OnUpdateSocialUrl
  | PostFormSubmissionValidation
  | ResetForm
  | OnCreatePendingLocation
  | OnCreateNewLocation
  | OnSubmitLocationImage;

/**
 * Indexed access on the union yields the union of its `type` literals, so this follows the cases
 * without being edited.
 */
export type ManageLocationEventType = ManageLocationEvent['type'];

/**
 * Shared by both search cases, whose fields are identical. Calling `onSearchLocation('cafe', {
 * distance: 500 })` gives `{ type: 'onSearchLocation', keyword: 'cafe', distance: 500 }`; with no
 * second argument the spread of `{}` adds no keys. The cast is needed because TypeScript does not
 * match an object with a generic `type` to one member of the union.
 */
const search =
  <T extends 'onTypeSearchLocation' | 'onSearchLocation'>(type: T) =>
  (keyword: string, named: { readonly distance?: number; readonly bound?: LatLngBounds } = {}): ManageLocationEvent =>
    ({ type, keyword, ...named }) as ManageLocationEvent;

const { bare, one } = eventCases<ManageLocationEvent>();

/**
 * Type and constant may share a name because TypeScript keeps types and values apart; one import
 * serves both uses.
 */
export const ManageLocationEvent = {
  onPickImageAttachment: one('onPickImageAttachment', 'file'),
  onUpdateImageAttachment: one('onUpdateImageAttachment', 'file'),
  onRemoveImageAttachment: one('onRemoveImageAttachment', 'index'),
  onTypeSearchLocation: search('onTypeSearchLocation'),
  onSearchLocation: search('onSearchLocation'),
  onClearSearchLocationList: bare('onClearSearchLocationList'),
  applyPOIType: one('applyPOIType', 'poiType'),
  // Written out because it fills two payload fields, while `one` is given a single field name.
  onUpdateLocationPinPoint: (pinpoint: LatLng, zoomLevel: number): ManageLocationEvent => ({
    type: 'onUpdateLocationPinPoint',
    pinpoint,
    zoomLevel,
  }),
  onUpdateLocationAddress: one('onUpdateLocationAddress', 'address'),
  onUpdateCategories: (attachedCategories: readonly Category[], pendingCategories: readonly string[]): ManageLocationEvent => ({
    type: 'onUpdateCategories',
    attachedCategories,
    pendingCategories,
  }),
  onUpdateLocationName: one('onUpdateLocationName', 'locationName'),
  onUpdateWebsite: one('onUpdateWebsite', 'website'),
  onUpdatePhoneNumber: one('onUpdatePhoneNumber', 'phoneNumber'),
  onUpdateEmailAddress: one('onUpdateEmailAddress', 'emailAddress'),
  onNewSocialLinkInput: bare('onNewSocialLinkInput'),
  onRemoveSocialLinkInput: one('onRemoveSocialLinkInput', 'index'),
  onChangeSocialPlatform: (index: number, platform: SocialPlatform): ManageLocationEvent => ({
    type: 'onChangeSocialPlatform',
    index,
    platform,
  }),
  // The index comes first here and in `onChangeSocialPlatform`, and both are positions in the list
  // of social rows.
  onUpdateSocialUrl: (index: number, url: string): ManageLocationEvent => ({ type: 'onUpdateSocialUrl', index, url }),
  postFormSubmissionValidation: bare('postFormSubmissionValidation'),
  resetForm: bare('resetForm'),
  onCreatePendingLocation: (newLocation: PendingLocationPOI): ManageLocationEvent => ({
    type: 'onCreatePendingLocation',
    newLocation,
  }),
  onCreateNewLocation: one('onCreateNewLocation', 'newLocation'),
  onSubmitLocationImage: one('onSubmitLocationImage', 'location'),
} as const;

/** Every case of the union, in declaration order; the bloc routes each one to its handler. */
export const kManageLocationEventTypes = everyCase<ManageLocationEventType>()([
  'onPickImageAttachment',
  'onUpdateImageAttachment',
  'onRemoveImageAttachment',
  'onTypeSearchLocation',
  'onSearchLocation',
  'onClearSearchLocationList',
  'applyPOIType',
  'onUpdateLocationPinPoint',
  'onUpdateLocationAddress',
  'onUpdateCategories',
  'onUpdateLocationName',
  'onUpdateWebsite',
  'onUpdatePhoneNumber',
  'onUpdateEmailAddress',
  'onNewSocialLinkInput',
  'onRemoveSocialLinkInput',
  'onChangeSocialPlatform',
  'onUpdateSocialUrl',
  'postFormSubmissionValidation',
  'resetForm',
  'onCreatePendingLocation',
  'onCreateNewLocation',
  'onSubmitLocationImage',
]);
