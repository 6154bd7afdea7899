/** @jest-environment node */
import { none, some } from 'fp-ts/Option';
import { Paging } from '../../core/paging';
import { GroupOfPOIContent } from '../../location/entities/group_of_poi_content';
import { LocationPOIsOrGroupInMapView } from '../../location/entities/location_pois_or_group_in_map_view';
import { Person } from '../../social/entities/person';
import { Content } from './content';
import { personsPage } from './reactions.testing';
import { ContentImage } from './content_image';
import type { Section } from './content_sections/section';
import {
  ImgCarouselSection,
  ImgImgImgImgSection,
  ImgImgSection,
  ImgSection,
  ImgTxtSection,
  type SectionLayout,
  TxtSection,
} from './content_sections/section_layouts';
import type { ReactionType } from './reaction_type';
import type { UserReaction } from './user_reaction';

/**
 * The path ends in `original.png` because `initialOneURL` derives the small and large URLs from
 * that name. A different `name` gives different URLs, so `toEqual` on a list of these images also
 * checks their order.
 */
const image = (name: string): ContentImage => ContentImage.initialOneURL(`/${name}/original.png`, 1, 1, none, none, none);
/**
 * Wraps a layout the way `contentImgs` unwraps it: the layout sits at
 * `section.content.value.content`, one level below the section's own `content`. A null layout
 * leaves `content` as none, the case that `contentImgs` turns into no images.
 */
const section = (seq: number, layout: SectionLayout | null): Section => ({
  id: `raw-${seq}`,
  seq,
  type: 'unknown',
  content: layout === null ? none : some({ id: `raw-${seq}`, seq, type: 'unknown', content: layout, tag: null }),
  tag: new Map(),
});
/**
 * With no text in any of the five places, `ImgTxtSection(b, noText)` has only its image to give.
 */
const noText = { center: none, left: none, right: none, top: none, bottom: none };

describe('Content.empty', () => {
  // `toMatchObject` compares just the fields listed here, so the two dates, which change with the
  // clock, are left to a test of their own.
  test('starts with empty texts, zero counters, no reaction and a draft status', () => {
    const content = Content.empty();
    expect(content).toMatchObject({
      id: '',
      title: '',
      description: '',
      imageRatio: 0,
      coverImage: none,
      thumbnailImage: none,
      version: 0,
      sections: [],
      likeCount: 0,
      viewCount: 0,
      myReacted: none,
      rejectStatus: none,
      rejectReason: none,
      isTrending: false,
      status: 'draft',
    });
  });

  // `canLoadMore` starts true although nothing is loaded, so an empty page still reads as one with
  // something to fetch. Three pages stand for the rest: one of a single reaction, the one of all
  // reactions and the one of shares.
  test('each persons page is empty, not loading, and asks for the first page of 20', () => {
    const content = Content.empty();
    for (const page of [content.personsWhoLike, content.personsWhoAll, content.personsWhoShared]) {
      expect(page).toEqual({ items: [], paging: Paging.first(20), canLoadMore: true, loading: false, failed: false });
    }
  });

  // `before` must be read ahead of the call to be a lower bound. The second date can be compared
  // exactly, since `empty` reads the clock once and builds `updatedDate` from the same
  // milliseconds.
  test('both dates are the time of the call', () => {
    const before = Date.now();
    const content = Content.empty();
    expect(content.publishDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(content.updatedDate.getTime()).toBe(content.publishDate.getTime());
  });
});

describe('Content.contentImgs', () => {
  // Text section 1 and section 3, whose content is none, add nothing, while section 2 gives a and
  // b and the carousel gives c, d and e. The result is one flat list, not a list per section.
  test('walks the sections in order and the images of each in field order', () => {
    const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map(image);
    const content: Content = {
      ...Content.empty(),
      sections: [
        section(1, TxtSection('<p>intro</p>')),
        section(2, ImgImgSection(a, b)),
        section(3, null),
        section(4, ImgCarouselSection([c, d, e])),
      ],
    };
    expect(Content.contentImgs(content)).toEqual([a, b, c, d, e]);
  });

  test('takes the image of single, image-and-text and four-image layouts', () => {
    const [a, b, c, d, e, f] = ['a', 'b', 'c', 'd', 'e', 'f'].map(image);
    const content: Content = {
      ...Content.empty(),
      sections: [section(1, ImgSection(a)), section(2, ImgTxtSection(b, noText)), section(3, ImgImgImgImgSection(c, d, e, f))],
    };
    expect(Content.contentImgs(content)).toEqual([a, b, c, d, e, f]);
  });
});

describe('reactContent', () => {
  const base = Content.empty();
  // The columns are the test name, the previous reaction, the starting counters, the chosen
  // reaction and the expected counters. `happy` is counted in `likeCount`, so moving from love to
  // happy takes love from 5 to 4 and likes from 2 to 3. The last row pins that a counter is not
  // held at zero: meh goes from 0 to -1 while cool goes from 2 to 3.
  test.each<[string, ReactionType | null, Partial<Content>, ReactionType, Partial<Content>]>([
    ['a first reaction adds one', null, { loveCount: 4 }, 'love', { loveCount: 5 }],
    ['another reaction moves one across', 'love', { loveCount: 5, likeCount: 2 }, 'happy', { loveCount: 4, likeCount: 3 }],
    ['the same reaction again withdraws it', 'sad', { sadCount: 1 }, 'sad', { sadCount: 0 }],
    ['counters out of step go below zero', 'meh', { mehCount: 0, coolCount: 2 }, 'cool', { mehCount: -1, coolCount: 3 }],
  ])('%s', (_name, previous, counts, chosen, expected) => {
    const before: Content = { ...base, ...counts, myReacted: previous === null ? none : some(previous) };
    const after = Content.reactContent(before, chosen);
    // Spreading `before` first means that any field changed besides the counters and `myReacted`
    // fails the test. Choosing the previous reaction again must end in none, as `reactContent`
    // returns before it adds one.
    expect(after).toEqual({
      ...before,
      ...expected,
      myReacted: previous === chosen ? none : some(chosen),
    });
  });
});

describe('persons pages by reaction type', () => {
  const reaction = (id: string, reactType: ReactionType): UserReaction => ({ person: { ...Person.empty(), id }, reactType });
  // The two pages differ in person, reaction and paging, so reading the wrong one cannot pass
  // unnoticed.
  const likes = personsPage([reaction('p1', 'happy')], new Paging({ next: 'c1', limit: 20 }));
  const all = personsPage([reaction('p2', 'sad')], Paging.first(20));
  const content: Content = { ...Content.empty(), personsWhoLike: likes, personsWhoAll: all };

  test('no type reads every reaction; happy reads the likes', () => {
    // `toBe` asks for the very same object: `getPersonByType` hands out the stored page and makes
    // no copy.
    expect(Content.getPersonByType(content, none)).toBe(all);
    expect(Content.getPersonByType(content, some('happy'))).toBe(likes);
  });

  test('marking a page as loading leaves the content unchanged', () => {
    expect(Content.getPersonAndSetLoadingByType(content, some('happy'))).toEqual({ ...likes, loading: true });
    // The flag is set on a copy of the page, so a caller that wants the content to show it has to
    // store that copy, for example with `changeReactPersonByType`.
    expect(content.personsWhoLike.loading).toBe(false);
  });

  // The page is stored exactly as given, including its loading flag; `setReactionLoadedByType` is
  // the one that overwrites the flag.
  test('storing a page replaces only the page of its type', () => {
    const page = personsPage([reaction('p3', 'cool')], Paging.first(20), true);
    const stored = Content.changeReactPersonByType(content, some('cool'), page);
    expect(stored).toEqual({ ...content, personsWhoCool: page });
  });

  test('storing a loaded page clears its loading flag', () => {
    const page = personsPage([reaction('p4', 'laugh')], new Paging({ next: '', limit: 20 }), true);
    // None selects `personsWhoAll`, and the other fields of the page, such as its items and
    // paging, come through unchanged.
    expect(Content.setReactionLoadedByType(content, none, page).personsWhoAll).toEqual({ ...page, loading: false });
    expect(Content.setReactionLoadedByType(content, some('laugh'), page).personsWhoLaugh.loading).toBe(false);
  });
});

describe('GroupOfPOIContent.fromContent', () => {
  test('carries the content over without images and with empty place groups', () => {
    const cover = some({ original: '/c/original.png', small: '', large: '', width: 1, height: 1, blurHash: none });
    const content: Content = {
      ...Content.empty(),
      id: 'trip-1',
      title: 'Old town',
      coverImage: cover,
      thumbnailImage: cover,
      imageRatio: 1.5,
      commentCount: 3,
      myReacted: some('cool'),
      categoryPendingNames: ['street food'],
      locations: [{ id: 'l1', name: 'Market' }],
    };
    const trip = GroupOfPOIContent.fromContent(content);
    // A content's update time is a plain date, while a trip's is optional, so it arrives wrapped
    // in `some`.
    expect(trip).toMatchObject({
      id: 'trip-1',
      title: 'Old town',
      commentCount: 3,
      myReacted: some('cool'),
      categoryPendingNames: ['street food'],
      locations: [{ id: 'l1', name: 'Market' }],
      updatedDate: some(content.updatedDate),
      locationGroups: [],
      pendingLocationGroups: [],
    });
    // `toMatchObject` ignores extra fields, so the absence of the pictures and their ratio needs
    // checks of its own.
    expect(trip).not.toHaveProperty('coverImage');
    expect(trip).not.toHaveProperty('imageRatio');
    // Equality matchers do not look at whether an array is frozen, hence the direct check.
    expect(Object.isFrozen(trip.categoryPendingNames)).toBe(true);
  });
});

describe('GroupOfPOIContent.toContent', () => {
  // Passed to `toContent` as the time of the call, so the results do not depend on the clock. It
  // differs from `edited`, which lets the two cases below be told apart.
  const now = new Date('2026-03-01T08:00:00Z');
  const edited = new Date('2026-02-14T10:30:00Z');
  const liked = personsPage<UserReaction>([{ person: Person.empty(), reactType: 'happy' }], Paging.first(20));
  /** What a trip hands to its content as it is. */
  const carried = {
    id: 'trip-1',
    title: 'Old town',
    description: 'Three markets',
    version: 4,
    publishDate: new Date('2026-01-02T00:00:00Z'),
    viewCount: 9,
    commentCount: 3,
    shareCount: 2,
    likeCount: 5,
    sadCount: 1,
    personsWhoLike: liked,
    myReacted: some('happy'),
    categoryPendingNames: ['street food'],
    locations: [{ id: 'l1', name: 'Market' }],
    isTrending: true,
    status: 'published',
  } as const satisfies Partial<GroupOfPOIContent> & Partial<Content>;
  // The map items are filled in on purpose: with empty lists, the tests could not show that a
  // content does not carry them.
  const trip: GroupOfPOIContent = {
    ...GroupOfPOIContent.empty(),
    ...carried,
    locationGroups: [{ ...LocationPOIsOrGroupInMapView.empty(), locationId: 'g1' }],
    pendingLocationGroups: [{ ...LocationPOIsOrGroupInMapView.empty(), locationId: 'g2' }],
  };

  test.each([
    ['an updated trip keeps its update time', some(edited), edited],
    ['a trip never updated takes the time of the call', none, now],
  ] as const)('%s', (_, updatedDate, expected) => {
    const content = GroupOfPOIContent.toContent({ ...trip, updatedDate }, now);
    // A trip has no picture ratio to hand over, so the content gets 1, not the 0 of
    // `Content.empty()`; its images stay none.
    expect(content).toEqual({ ...Content.empty(), ...carried, updatedDate: expected, imageRatio: 1 });
  });

  // The trip starts without an update time, so `toContent` fills in `now` and `fromContent` brings
  // it back as `some(now)`. Both lists of map items come back empty because a content has no field
  // to hold them.
  test('going there and back keeps everything but the map items, and sets the update time', () => {
    const back = GroupOfPOIContent.fromContent(GroupOfPOIContent.toContent(trip, now));
    expect(back).toEqual({ ...trip, updatedDate: some(now), locationGroups: [], pendingLocationGroups: [] });
  });
});
