import { isSome, none, type Option, some } from 'fp-ts/Option';
import type { ContentStatus } from '../../../core/enums/content_status';
import type { Category } from '../../category/entities/category';
import { Paging } from '../../core/paging';
import type { GroupOfPOIContent } from '../../location/entities/group_of_poi_content';
import type { PendingLocationPOI } from '../../location/entities/pending_location_poi';
import type { Person } from '../../social/entities/person';
import { ContentImage, type ContentMetaImage } from './content_image';
import type { ContentLocationsDto } from './content_locations';
import type { ContentRejectReason, ContentRejectStatus } from './content_reject';
import type { Section } from './content_sections/section';
import { sectionLayoutImages } from './content_sections/section_layouts';
import type { ReactionType } from './reaction_type';
import type { UserReaction } from './user_reaction';
import { Writer } from './writer';

/** A page of people: the people loaded so far, the paging of the next page, and whether a page is loading. */
export type PersonsPage<T> = readonly [list: readonly T[], paging: Paging, loading: boolean];

/** A travel post. */
export interface Content {
  readonly id: string;
  /** May hold HTML. */
  readonly title: string;
  /** May hold HTML. */
  readonly description: string;
  /** Thumbnail width divided by thumbnail height. */
  readonly imageRatio: number;
  readonly coverImage: Option<ContentMetaImage>;
  readonly thumbnailImage: Option<ContentMetaImage>;
  readonly version: number;
  readonly publishDate: Date;
  readonly updatedDate: Date;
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
  readonly loveCount: number;
  /** The `happy` reactions (wire key "like"). */
  readonly likeCount: number;
  readonly mehCount: number;
  readonly coolCount: number;
  readonly sadCount: number;
  readonly scareCount: number;
  readonly laughCount: number;
  readonly personsWhoLike: PersonsPage<UserReaction>;
  readonly personsWhoLove: PersonsPage<UserReaction>;
  readonly personsWhoCool: PersonsPage<UserReaction>;
  readonly personsWhoMeh: PersonsPage<UserReaction>;
  readonly personsWhoSad: PersonsPage<UserReaction>;
  readonly personsWhoScare: PersonsPage<UserReaction>;
  readonly personsWhoLaugh: PersonsPage<UserReaction>;
  /** Every reaction, of all types. */
  readonly personsWhoAll: PersonsPage<UserReaction>;
  readonly personsWhoShared: PersonsPage<Person>;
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

/** The counter field of each reaction type. */
type CounterField = 'likeCount' | 'loveCount' | 'coolCount' | 'laughCount' | 'scareCount' | 'mehCount' | 'sadCount';

/** The persons-page field of each reaction type, and of all reactions. */
type ReactionPersonsField =
  | 'personsWhoLike'
  | 'personsWhoLove'
  | 'personsWhoCool'
  | 'personsWhoLaugh'
  | 'personsWhoScare'
  | 'personsWhoMeh'
  | 'personsWhoSad'
  | 'personsWhoAll';

const counterOf: Readonly<Record<ReactionType, CounterField>> = {
  happy: 'likeCount',
  love: 'loveCount',
  cool: 'coolCount',
  laugh: 'laughCount',
  scare: 'scareCount',
  meh: 'mehCount',
  sad: 'sadCount',
};

const personsOf: Readonly<Record<ReactionType, ReactionPersonsField>> = {
  happy: 'personsWhoLike',
  love: 'personsWhoLove',
  cool: 'personsWhoCool',
  laugh: 'personsWhoLaugh',
  scare: 'personsWhoScare',
  meh: 'personsWhoMeh',
  sad: 'personsWhoSad',
};

const personsField = (type: Option<ReactionType>): ReactionPersonsField =>
  isSome(type) ? personsOf[type.value] : 'personsWhoAll';

/** The limit of a first page of people. */
const PERSONS_PAGE_LIMIT = 20;

const emptyPersonsPage = <T>(): PersonsPage<T> => [[], Paging.first(PERSONS_PAGE_LIMIT), false];

export const Content = {
  /** The starting value of every screen and bloc that holds a content; both dates are now. */
  empty: (): Content => {
    const now = new Date();
    return {
      id: '',
      title: '',
      description: '',
      imageRatio: 0,
      coverImage: none,
      thumbnailImage: none,
      version: 0,
      publishDate: now,
      updatedDate: new Date(now.getTime()),
      writer: Writer.empty(),
      sections: [],
      categories: [],
      categoryPendingNames: [],
      viewCount: 0,
      commentCount: 0,
      shareCount: 0,
      loveCount: 0,
      likeCount: 0,
      mehCount: 0,
      coolCount: 0,
      sadCount: 0,
      scareCount: 0,
      laughCount: 0,
      personsWhoLike: emptyPersonsPage(),
      personsWhoLove: emptyPersonsPage(),
      personsWhoCool: emptyPersonsPage(),
      personsWhoMeh: emptyPersonsPage(),
      personsWhoSad: emptyPersonsPage(),
      personsWhoScare: emptyPersonsPage(),
      personsWhoLaugh: emptyPersonsPage(),
      personsWhoAll: emptyPersonsPage(),
      personsWhoShared: emptyPersonsPage(),
      myReacted: none,
      locations: [],
      pendingLocations: [],
      isTrending: false,
      status: 'draft',
      rejectStatus: none,
      rejectReason: none,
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
    const counts: Partial<Record<CounterField, number>> = {};
    const previous = content.myReacted;
    if (isSome(previous)) counts[counterOf[previous.value]] = content[counterOf[previous.value]] - 1;
    if (isSome(previous) && previous.value === type) return { ...content, ...counts, myReacted: none };
    const field = counterOf[type];
    counts[field] = (counts[field] ?? content[field]) + 1;
    return { ...content, ...counts, myReacted: some(type) };
  },

  /** The page of people of a reaction type; none gives every reaction. */
  getPersonByType: (content: Content, type: Option<ReactionType>): PersonsPage<UserReaction> =>
    content[personsField(type)],

  /** That page marked as loading; the content itself is not changed. */
  getPersonAndSetLoadingByType: (content: Content, type: Option<ReactionType>): PersonsPage<UserReaction> => {
    const [list, paging] = content[personsField(type)];
    return [list, paging, true];
  },

  /** The content whose page of that type (or of every reaction) is the given page. */
  changeReactPersonByType: (content: Content, type: Option<ReactionType>, page: PersonsPage<UserReaction>): Content => ({
    ...content,
    [personsField(type)]: page,
  }),

  /** The content whose page of that type (or of every reaction) is the given page, no longer loading. */
  setReactionLoadedByType: (content: Content, type: Option<ReactionType>, page: PersonsPage<UserReaction>): Content => ({
    ...content,
    [personsField(type)]: [page[0], page[1], false] as PersonsPage<UserReaction>,
  }),

  /** The trip entity of a content held as a `Content`; images and the image ratio are not carried over. */
  toGroupOfPOIContent: (content: Content): GroupOfPOIContent => ({
    id: content.id,
    title: content.title,
    description: content.description,
    version: content.version,
    publishDate: content.publishDate,
    updatedDate: some(content.updatedDate),
    writer: content.writer,
    sections: content.sections,
    categories: content.categories,
    categoryPendingNames: Object.freeze([...content.categoryPendingNames]),
    viewCount: content.viewCount,
    commentCount: content.commentCount,
    shareCount: content.shareCount,
    loveCount: content.loveCount,
    likeCount: content.likeCount,
    mehCount: content.mehCount,
    coolCount: content.coolCount,
    sadCount: content.sadCount,
    scareCount: content.scareCount,
    laughCount: content.laughCount,
    personsWhoLike: content.personsWhoLike,
    personsWhoLove: content.personsWhoLove,
    personsWhoCool: content.personsWhoCool,
    personsWhoMeh: content.personsWhoMeh,
    personsWhoSad: content.personsWhoSad,
    personsWhoScare: content.personsWhoScare,
    personsWhoLaugh: content.personsWhoLaugh,
    personsWhoAll: content.personsWhoAll,
    personsWhoShared: content.personsWhoShared,
    myReacted: content.myReacted,
    locationGroups: [],
    pendingLocationGroups: [],
    locations: content.locations,
    pendingLocations: content.pendingLocations,
    isTrending: content.isTrending,
    status: content.status,
    rejectStatus: content.rejectStatus,
    rejectReason: content.rejectReason,
  }),
} as const;
