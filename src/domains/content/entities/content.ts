import { isSome, none, type Option, some } from 'fp-ts/Option';
import type { ContentStatus } from '../../../core/enums/content_status';
import type { Category } from '../../category/entities/category';
import type { PendingLocationPOI } from '../../location/entities/pending_location_poi';
import { ContentImage, type ContentMetaImage } from './content_image';
import type { ContentLocationsDto } from './content_locations';
import type { ContentRejectReason, ContentRejectStatus } from './content_reject';
import type { Section } from './content_sections/section';
import { sectionLayoutImages } from './content_sections/section_layouts';
import type { ReactionType } from './reaction_type';
import { kReactionCounterOf, type PersonsPage, ReactionCounts, ReactionPeople, reactorsField } from './reactions';
import type { UserReaction } from './user_reaction';
import { Writer } from './writer';

/**
 * The fields a content and a trip (`GroupOfPOIContent`) have alike: texts, writer, body,
 * categories, counters and reactions, places and moderation. Each adds its own pictures, update
 * time or map items.
 */
export interface PublicationFields extends ReactionCounts, ReactionPeople {
  readonly id: string;
  /** May hold HTML. */
  readonly title: string;
  /** May hold HTML. */
  readonly description: string;
  readonly version: number;
  readonly publishDate: Date;
  readonly writer: Writer;
  /** Body, in display order. */
  readonly sections: readonly Section[];
  /** Accepted categories. */
  readonly categories: readonly Category[];
  /** Category names proposed by the writer and not accepted yet. */
  readonly categoryPendingNames: readonly string[];
  readonly viewCount: number;
  readonly commentCount: number;
  readonly shareCount: number;
  /** The signed-in user's reaction. */
  readonly myReacted: Option<ReactionType>;
  /** Places of the content: a place id and name each. */
  readonly locations: readonly ContentLocationsDto[];
  /** Places proposed with the content and not accepted yet. */
  readonly pendingLocations: readonly PendingLocationPOI[];
  readonly isTrending: boolean;
  readonly status: ContentStatus;
  readonly rejectStatus: Option<ContentRejectStatus>;
  readonly rejectReason: Option<ContentRejectReason>;
}

/** The shared fields of a content or a trip, as they are, for the one made from the other. */
export const publicationFieldsFrom = (item: PublicationFields): PublicationFields => ({
  id: item.id,
  title: item.title,
  description: item.description,
  version: item.version,
  publishDate: item.publishDate,
  writer: item.writer,
  sections: item.sections,
  categories: item.categories,
  categoryPendingNames: item.categoryPendingNames,
  viewCount: item.viewCount,
  commentCount: item.commentCount,
  shareCount: item.shareCount,
  loveCount: item.loveCount,
  likeCount: item.likeCount,
  mehCount: item.mehCount,
  coolCount: item.coolCount,
  sadCount: item.sadCount,
  scareCount: item.scareCount,
  laughCount: item.laughCount,
  personsWhoLike: item.personsWhoLike,
  personsWhoLove: item.personsWhoLove,
  personsWhoCool: item.personsWhoCool,
  personsWhoMeh: item.personsWhoMeh,
  personsWhoSad: item.personsWhoSad,
  personsWhoScare: item.personsWhoScare,
  personsWhoLaugh: item.personsWhoLaugh,
  personsWhoAll: item.personsWhoAll,
  personsWhoShared: item.personsWhoShared,
  myReacted: item.myReacted,
  locations: item.locations,
  pendingLocations: item.pendingLocations,
  isTrending: item.isTrending,
  status: item.status,
  rejectStatus: item.rejectStatus,
  rejectReason: item.rejectReason,
});

/** The empty shared fields, published at `publishDate`: no texts, body, counters, reactions or places; a draft. */
export const emptyPublicationFields = (publishDate: Date): PublicationFields => ({
  id: '',
  title: '',
  description: '',
  version: 0,
  publishDate,
  writer: Writer.empty(),
  sections: [],
  categories: [],
  categoryPendingNames: [],
  viewCount: 0,
  commentCount: 0,
  shareCount: 0,
  ...ReactionCounts.empty(),
  ...ReactionPeople.empty(),
  myReacted: none,
  locations: [],
  pendingLocations: [],
  isTrending: false,
  status: 'draft',
  rejectStatus: none,
  rejectReason: none,
});

/** A travel post. */
export interface Content extends PublicationFields {
  /** Thumbnail width divided by thumbnail height. */
  readonly imageRatio: number;
  readonly coverImage: Option<ContentMetaImage>;
  readonly thumbnailImage: Option<ContentMetaImage>;
  readonly updatedDate: Date;
}

export const Content = {
  /** The starting value of every screen and bloc that holds a content; both dates are now. */
  empty: (): Content => {
    const now = new Date();
    return {
      ...emptyPublicationFields(now),
      imageRatio: 0,
      coverImage: none,
      thumbnailImage: none,
      updatedDate: new Date(now.getTime()),
    };
  },

  /** Every image of the sections, in section order and field order within a section. */
  contentImgs: (content: Content): readonly ContentImage[] =>
    content.sections.flatMap((section) => (isSome(section.content) ? sectionLayoutImages(section.content.value.content) : [])),

  /**
   * The content after the user chose a reaction: the previous reaction's counter drops by one;
   * choosing the same reaction again withdraws it, any other adds one to its own counter.
   */
  reactContent: (content: Content, type: ReactionType): Content => {
    const counts: Partial<Record<keyof ReactionCounts, number>> = {};
    const previous = content.myReacted;
    if (isSome(previous)) counts[kReactionCounterOf[previous.value]] = content[kReactionCounterOf[previous.value]] - 1;
    if (isSome(previous) && previous.value === type) return { ...content, ...counts, myReacted: none };
    const field = kReactionCounterOf[type];
    counts[field] = (counts[field] ?? content[field]) + 1;
    return { ...content, ...counts, myReacted: some(type) };
  },

  /** The page of people of a reaction type; none gives every reaction. */
  getPersonByType: (content: Content, type: Option<ReactionType>): PersonsPage<UserReaction> =>
    content[reactorsField(type)],

  /** That page marked as loading; the content itself is not changed. */
  getPersonAndSetLoadingByType: (content: Content, type: Option<ReactionType>): PersonsPage<UserReaction> => ({ ...content[reactorsField(type)], loading: true }),

  /** The content whose page of that type (or of every reaction) is the given page. */
  changeReactPersonByType: (content: Content, type: Option<ReactionType>, page: PersonsPage<UserReaction>): Content => ({
    ...content,
    [reactorsField(type)]: page,
  }),

  /** The content whose page of that type (or of every reaction) is the given page, no longer loading. */
  setReactionLoadedByType: (content: Content, type: Option<ReactionType>, page: PersonsPage<UserReaction>): Content => ({
    ...content,
    [reactorsField(type)]: { ...page, loading: false },
  }),

} as const;
