/** Why an activity shows on a profile: the user published, shared or was tagged in its content. */
export type ActivityProfileType = 'unknown' | 'contentPublished' | 'contentShared' | 'contentTagged';

/** What an activity is about. */
export type ActivityProfileEntityType = 'content' | 'trip';

const kProfileTypes: readonly ActivityProfileType[] = ['unknown', 'contentPublished', 'contentShared', 'contentTagged'];

export const ActivityProfileType = {
  values: kProfileTypes,
  /** Wire codes 1 to 3; any other code is `unknown`. */
  fromCode: (code: number): ActivityProfileType => (code === 1 || code === 2 || code === 3 ? kProfileTypes[code] : 'unknown'),
} as const;

export const ActivityProfileEntityType = {
  values: ['content', 'trip'] as readonly ActivityProfileEntityType[],
  /** 2 is a trip; anything else a content. */
  fromCode: (code: number): ActivityProfileEntityType => (code === 2 ? 'trip' : 'content'),
} as const;
