import { requiredInt, requiredMap, requiredText } from './wire_members';

/**
 * The readers of the content platform's draft replies, shared by the contents and the trips
 * (a trip is a content of its own type): use them wherever one of these replies is read.
 */

/** The id a new content (or trip) gets: "data.content_id". */
export const newContentIdOf = (reply: unknown): string => requiredText(requiredMap(reply, 'data'), 'content_id');

/** The version of a draft just created: "data.version". */
export const draftVersionOf = (reply: unknown): number => requiredInt(requiredMap(reply, 'data'), 'version');
