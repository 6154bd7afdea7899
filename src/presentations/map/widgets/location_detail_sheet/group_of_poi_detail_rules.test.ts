/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { resolvePoiType } from '../../../../core/enums/location';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import type { Section } from '../../../../domains/content/entities/content_sections/section';
import { GroupOfPOIContent } from '../../../../domains/location/entities/group_of_poi_content';
import {
  groupOfPOIHeaderPhotos,
  isBackSwipe,
  isHeaderCollapsedAt,
  isTripEdited,
  locationDescriptionInTrip,
  poiTypeIconsShown,
  titleBarShownAt,
  tripShownDate,
} from './group_of_poi_detail_rules';

/**
 * A null photo gives an empty url list, while an empty string gives a list holding one empty url.
 * The header rule has to treat both as having no photo.
 */
const place = (id: string, photo: string | null, type = 'CAFE'): LocationPOI => ({
  ...LocationPOI.empty(),
  id,
  type: resolvePoiType(type),
  imageUrls: photo === null ? [] : [photo],
});

// Expected urls and types belong together: each pair of fields must come from the same place, even
// when that place has no photo.
describe('the trip header photo choice', () => {
  // In the first case p2 has an empty url and is passed over, so the search finds p3 at index 2
  // and goes on from index 3 to p5. In the second, p2 is the only photo; nothing follows it, so
  // the first place with another id, p1, stands beside it with an empty url.
  test.each([
    [
      'photos only on places 3 and 5',
      [place('p1', null), place('p2', ''), place('p3', 'u3', 'RELIGIOUS'), place('p4', null), place('p5', 'u5', 'GALLERY_MUSEUM')],
      { firstImageUrl: 'u3', secondImageUrl: 'u5', firstPoiType: resolvePoiType('RELIGIOUS').poiType, secondPoiType: resolvePoiType('GALLERY_MUSEUM').poiType },
    ],
    [
      'one photo: the first other place beside it',
      [place('p1', null, 'PARK'), place('p2', 'u2')],
      { firstImageUrl: 'u2', secondImageUrl: '', firstPoiType: resolvePoiType('CAFE').poiType, secondPoiType: resolvePoiType('PARK').poiType },
    ],
    [
      'no photo at all: the first place, then the next one',
      [place('p1', null, 'PARK'), place('p2', null)],
      { firstImageUrl: '', secondImageUrl: '', firstPoiType: resolvePoiType('PARK').poiType, secondPoiType: resolvePoiType('CAFE').poiType },
    ],
    [
      'one place: the empty place beside it',
      [place('p1', 'u1')],
      { firstImageUrl: 'u1', secondImageUrl: '', firstPoiType: resolvePoiType('CAFE').poiType, secondPoiType: LocationPOI.empty().type.poiType },
    ],
    ['no place', [], { firstImageUrl: '', secondImageUrl: '', firstPoiType: undefined, secondPoiType: undefined }],
  ])('%s', (_name, places, expected) => {
    expect(groupOfPOIHeaderPhotos(places)).toEqual(expected);
  });
});

// The version and the dates decide separately: version 2 is edited even with equal dates, and at
// version 1 only a differing update date makes it so.
describe('the edited state of a trip', () => {
  const published = new Date('2026-02-02T08:00:00Z');
  const later = new Date('2026-02-12T09:30:00Z');
  // The last row is edited yet shows the publish date, since there is no update date to show.
  test.each([
    ['version 1, equal dates', 1, some(published), false, published],
    ['version 1, different dates', 1, some(later), true, later],
    ['version 1, no update date', 1, none, false, published],
    ['version 2, equal dates', 2, some(published), true, published],
    ['version 2, no update date', 2, none, true, published],
  ])('%s', (_name, version, updatedDate, edited, shown) => {
    const trip = { publishDate: published, updatedDate, version };
    expect(isTripEdited(trip)).toBe(edited);
    expect(tripShownDate(trip)).toEqual(shown);
  });
});

describe('the type icons of a trip', () => {
  // Six types, one more than the limit of five, so the slices below reach both sides of it.
  const types = ['CAFE', 'PUB', 'PARK', 'RELIGIOUS', 'GALLERY_MUSEUM', 'HOTEL'].map(resolvePoiType);
  // Exactly five types fit without "...". The sixth is cut from the list and sets the flag.
  test.each([
    [5, 5, false],
    [6, 5, true],
    [0, 0, false],
  ])('%i types show %i icons, "..." %s', (count, shown, more) => {
    const result = poiTypeIconsShown(types.slice(0, count));
    expect(result.shown).toHaveLength(shown);
    expect(result.more).toBe(more);
  });
});

describe("the writer's text about a place of the trip", () => {
  // Builds a section about one place. A null center leaves its text as none, and another section
  // type keeps the same inner layout, so only the outer type differs.
  const textSection = (id: string, placeId: string, center: string | null, type: Section['type'] = 'locationTxt'): Section => ({
    id,
    seq: 1,
    type,
    tag: null,
    content: some({
      id,
      seq: 1,
      type,
      tag: null,
      content: {
        type: 'LocationTextSection',
        location: { id: placeId, locationDetail: none },
        txt: { center: center === null ? none : some(center), left: none, right: none, top: none, bottom: none },
      },
    }),
  }) as Section;
  // For wat-pho, s1 and s3 both match and the later one replaces the earlier. s4 names the same
  // place but has type "txt", so it is skipped although it comes last.
  const trip = {
    sections: [
      textSection('s1', 'wat-pho', 'first'),
      textSection('s2', 'wat-arun', 'other place'),
      textSection('s3', 'wat-pho', 'last'),
      textSection('s4', 'wat-pho', 'another layout', 'txt'),
    ],
  };
  test.each([
    ['the last match wins', 'wat-pho', 'last'],
    ['no match', 'grand-palace', undefined],
  ])('%s', (_name, placeId, expected) => {
    expect(locationDescriptionInTrip(trip, placeId)).toBe(expected);
  });
  // The added s5 matches and comes last, so its missing text replaces "last" with undefined; the
  // search doesn't fall back to an earlier text.
  test('a last match without text leaves no description', () => {
    expect(locationDescriptionInTrip({ sections: [...trip.sections, textSection('s5', 'wat-pho', null)] }, 'wat-pho')).toBeUndefined();
  });
  test('an empty trip has none', () => {
    expect(locationDescriptionInTrip(GroupOfPOIContent.empty(), 'wat-pho')).toBeUndefined();
  });
});

describe('the thresholds of the full page', () => {
  // The comparison is strict: 8 px is not yet a back swipe, 8.5 px is. A drag to the left is
  // negative and never counts.
  test.each([
    [8, false],
    [8.5, true],
    [-20, false],
  ])('a drag of %f px goes back: %s', (dx, back) => expect(isBackSwipe(dx)).toBe(back));
  // The limit itself is not collapsed: 149 is below 150, 150 is not.
  test.each([
    [149, true],
    [150, false],
  ])('a header %i px high is collapsed: %s', (height, collapsed) => expect(isHeaderCollapsedAt(height)).toBe(collapsed));
  // The rule asks for exact equality: an inset of 44 plus 56 gives 100, so at 101 the title bar is
  // still hidden.
  test.each([
    [100, true],
    [101, false],
  ])('at %i px with a 44 px inset the title bar shows: %s', (height, shown) => expect(titleBarShownAt(height, 44)).toBe(shown));
});
