import type { ActivityProfileEntityType, ActivityProfileType } from '../../../core/enums/activity';
import type { PoiTypes } from '../../../core/enums/poi_type';

/** The person who wrote the content of an activity (the activity lists' own record of a writer). */
export interface Writer {
  readonly userID: string;
  readonly username: string;
  readonly displayName: string;
  /** The avatar's URL. */
  readonly avatarImage: string;
  readonly isActive: boolean;
}

export const Writer = {
  empty: (): Writer => ({ userID: '', username: '', displayName: '', avatarImage: '', isActive: false }),
} as const;

/** One content or trip on a profile, because the user published it, shared it or was tagged in it. */
export interface ActivityProfile {
  /** The key of the hide, unhide and remove-tag calls. */
  readonly activityID: string;
  readonly contentID: string;
  readonly title: string;
  readonly description: string;
  readonly activityProfileType: ActivityProfileType;
  readonly entityType: ActivityProfileEntityType;
  readonly reactionCount: number;
  readonly viewCount: number;
  readonly writer: Writer;
  readonly version: number;
  readonly thumbnailWidth: number;
  readonly thumbnailHeight: number;
  readonly thumbnailImage: string;
  readonly createdAt: Date;
  readonly isHidden: boolean;
  /** The signed-in user's reaction: 0 for none, else the reaction's wire code. */
  readonly userReaction: number;
  /** Always three entries; an empty text where a place has no image. */
  readonly locationImageUrls: readonly string[];
  readonly locationCount: number;
  readonly locationDistinctTypes: readonly PoiTypes[];
}

export const ActivityProfile = {
  /** "Not found". */
  empty: (): ActivityProfile => ({
    activityID: '',
    contentID: '',
    title: '',
    description: '',
    activityProfileType: 'unknown',
    entityType: 'content',
    reactionCount: 0,
    viewCount: 0,
    writer: Writer.empty(),
    version: 0,
    thumbnailWidth: 0,
    thumbnailHeight: 0,
    thumbnailImage: '',
    createdAt: new Date(),
    isHidden: false,
    userReaction: 0,
    locationImageUrls: [],
    locationCount: 0,
    locationDistinctTypes: [],
  }),
} as const;
