import type { JsonMap } from '../../../core/extensions/map';
import { requiredInt, requiredMap, requiredText } from './wire_members';

/**
 * The readers of the content platform's draft replies, shared by the contents and the trips
 * (a trip is a content of its own type): use them wherever one of these replies is read.
 */

/** The id a new content (or trip) gets: "data.content_id". */
export const newContentIdOf = (reply: unknown): string => requiredText(requiredMap(reply, 'data'), 'content_id');

/** The version of a draft just created: "data.version". */
export const draftVersionOf = (reply: unknown): number => requiredInt(requiredMap(reply, 'data'), 'version');

/**
 * The one object a content (or trip) reader is given from a reply: `first`, then the members of
 * "data.content" (which win over it), then each part `beside` names (reader's name: member of
 * "data"), set to null when the reply has none.
 */
export function contentWithBeside(reply: unknown, beside: Readonly<Record<string, string>>, first: JsonMap = {}): JsonMap {
  const data = requiredMap(reply, 'data');
  const flat: Record<string, unknown> = { ...first, ...requiredMap(data, 'content') };
  for (const [name, member] of Object.entries(beside)) flat[name] = data[member] ?? null;
  return flat;
}
