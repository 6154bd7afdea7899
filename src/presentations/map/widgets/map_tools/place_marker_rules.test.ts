/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import type { MapViewMode } from '../../../../applications/map/map_modes';
import { emptyTripMembers } from '../../../../applications/map/map_pick_rules';
import { MapViewState } from '../../../../applications/map/map_view_state';
import { LatLng } from '../../../../core/geo/lat_lng';
import { MarkerNode } from '../../../../core/helpers/marker_clustering';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { FeedFailure } from '../../../../domains/feed/feed_failure';
import { LocationPOIsOrGroupInMapView } from '../../../../domains/location/entities/location_pois_or_group_in_map_view';
import { LocationFailure } from '../../../../domains/location/location_failure';
import { MapMarker } from '../../../widgets/map/marker_layer';
import type { ClusterMarkerNode } from './marker_cluster/custom_marker_cluster_layer_options';
import {
  type PlaceData,
  isPlaceSelected,
  mapViewMemberDrawing,
  mapViewPlaces,
  placeMarkerInsertIndex,
  placeMarkerKeys,
  placeRepresentativePicker,
  plainMapMemberDrawing,
} from './place_marker_rules';

/**
 * The name falls back to the id and the level to 0. Every place gets the same point, so no
 * expected result can depend on where a place lies.
 */
const place = (id: string, level = 0, name = id): LocationPOI => ({
  ...LocationPOI.empty(),
  id,
  name,
  poiLandmarkLevel: level,
  latlng: LatLng(13.73, 100.53),
});

// Levels: a 1, b 2, c 1, d 3, e 2
const [a, b, c, d, e] = [place('a', 1), place('b', 2), place('c', 1), place('d', 3), place('e', 2)];

// A rule is made for one picked place, then asked with the cluster's full member list, the members
// already stacked and the member about to go in. It answers with an index into the stack, or
// undefined to put the member on top.
describe('where a member goes in its cluster stack', () => {
  // The columns are name, picked place, all members, stacked members, new member and expected
  // index. With `d` picked, all [a, d, b, e] and stack [a, b], the new `e` shares level 2 with
  // `b`, which ends the stack, so the answer is the position of `d` in the full list, 1, and not
  // 2.
  const rows: readonly (readonly [string, PlaceData, readonly PlaceData[], readonly PlaceData[], PlaceData, number | undefined])[] = [
    // nothing picked, or the picked place is not a member
    ['no pick: after the last placed member of its level', undefined, [a, b, c, e], [a, b, c], e, 2],
    ['no pick: the last of two of its level wins', undefined, [a, b, c, e], [a, c, b], place('f', 1), 2],
    ['no pick, no member of its level: appended', undefined, [a, b, d], [a, b], d, undefined],
    ['picked not a member: as without a pick', place('x', 2), [a, b, e], [a, b], e, 2],
    ['a missing place counts as level 0', undefined, [place('z', 0), a, undefined], [place('z', 0), a], undefined, 1],
    // the picked place is a member
    ['the picked place itself is appended', c, [a, b, c], [a, b], c, undefined],
    ['picked, a level placed mid-stack: right after it', d, [a, b, d, c], [a, b, d], c, 1],
    ['picked, its level last in the stack: at the picked position', d, [a, d, b, e], [a, b], e, 1],
    ['picked, no member of its level: the smaller of its position and the count', d, [a, b, c, d, e], [a], e, 1],
    ['picked late in the list: capped by the placed count', e, [a, c, d, e, b], [a, c], d, 2],
  ];
  test.each(rows)('%s', (_name, picked, all, placed, item, expected) => {
    expect(placeMarkerInsertIndex(picked)(all, placed, item)).toBe(expected);
  });

  test('one rule serves the stacks of several clusters in turn, each by its own members', () => {
    // One rule is reused for all the questions, and x and y come back after other clusters. A
    // picked position carried over from the previous cluster would give a wrong index here.
    const rule = placeMarkerInsertIndex(d);
    // the picked place second, fifth, or not a member
    const x = [a, d, b, e];
    // `d` is at position 4 but only three members are stacked when `e` is asked about, so the
    // expected answer is capped at 3. In x, `d` is at 1, below the stack's count of 2, so it stays
    // 1.
    const y = [a, c, b, e, d];
    // Without `d` among the members the pick has no effect: `e` goes right after `b`, the last
    // stacked member of level 2, at index 2.
    const z = [a, b, e];
    const asks: readonly (readonly [readonly PlaceData[], readonly PlaceData[], number | undefined])[] = [
      [x, [a, b], 1],
      [y, [a, c, b], 3],
      [x, [a, b], 1],
      [z, [a, b], 2],
      [y, [a, c, b], 3],
    ];
    expect(asks.map(([all, placed]) => rule(all, placed, e))).toEqual(asks.map(([, , expected]) => expected));
  });

  // a cluster of 40 members of five levels, every ninth place missing
  const members: PlaceData[] = Array.from({ length: 40 }, (_, i) => (i % 9 === 8 ? undefined : place(`m${i}`, (i * 7) % 5)));
  // An index into the stack; null and undefined both mean the top.
  type Answer = number | null | undefined;
  const follows = (_i: number, at: Answer): Answer => at;
  // Members 3, 7, 11 and so on go on top against the rule's answer, so the rule must read where
  // members really are and not assume that its last answer was followed.
  const appendsEveryFourth = (i: number, at: Answer): Answer => (i % 4 === 3 ? undefined : at);
  // `members[13]` is a real place, as 13 % 9 is 4 and not 8, and its level is 91 % 5 = 1. The last
  // column decides where a member really goes, given its index and the rule's answer.
  test.each<[string, PlaceData, (i: number, at: Answer) => Answer]>([
    ['nothing picked, each member put where the rule says', undefined, follows],
    ['a member picked, each member put where the rule says', members[13], follows],
    ['a place picked that is no member', place('x', 2), follows],
    ['a member picked, every fourth member put on top whatever the rule says', members[13], appendsEveryFourth],
  ])('as a stack grows, the rule answers as it does for a stack read whole: %s', (_name, picked, put) => {
    // This rule lives through the whole growth of the stack, so anything it keeps between calls
    // has to stay right after each insertion.
    const rule = placeMarkerInsertIndex(picked);
    const stack: PlaceData[] = [];
    const answers: [Answer, Answer][] = [];
    members.forEach((member, i) => {
      // The question comes before the member goes in. The rule receives the same array object each
      // time, changed in place by the splice below, so the array's identity alone cannot tell it
      // that the content is unchanged.
      const at = rule(members, stack, member);
      // a rule of its own, given a copy, reads the stack whole
      answers.push([at, placeMarkerInsertIndex(picked)(members, [...stack], member)]);
      // `??` replaces only null and undefined with the stack's length, so an answer of 0 still
      // inserts at the bottom.
      stack.splice(put(i, at) ?? stack.length, 0, member);
    });
    // Each answer of the long-lived rule must equal that of a fresh rule which saw only a copy of
    // the same stack.
    expect(answers.map(([at]) => at)).toEqual(answers.map(([, whole]) => whole));
    // members went in below the top of the stack, moving the levels' ends above them
    expect(answers.filter(([at], i) => at != null && at < i).length).toBeGreaterThan(10);
  });
});

/**
 * Wraps a place in the node type the picker takes. The marker is the same filler for each node,
 * which leaves the data to decide the face.
 */
const node = (data: PlaceData): ClusterMarkerNode<PlaceData> =>
  new MarkerNode(MapMarker({ point: LatLng(0, 0), width: 1, height: 1 }), data, () => null);

describe('the face of a cluster', () => {
  // The order of the members matters. With `b` picked, [a, b, e, d] moves from `a` to `b` because
  // it is picked, stays there past `e` of the same level 2, and ends at `d`, whose level 3 is
  // strictly higher.
  const rows: readonly (readonly [string, PlaceData, readonly PlaceData[], string])[] = [
    ['the highest landmark level', undefined, [a, b, d, e], 'd'],
    ['ties keep the earlier member', undefined, [a, b, e, c], 'b'],
    ['a lone member is its own face', undefined, [c], 'c'],
    ['the picked member takes over when reached, over a higher earlier face', c, [a, b, c, place('g', 1)], 'c'],
    ['a later member of equal level does not unseat the picked one', b, [a, b, e], 'b'],
    ['a later member of a strictly higher level does', b, [a, b, e, d], 'd'],
    ['an earlier higher member is replaced by the picked one', a, [d, a], 'a'],
    ['a missing place has level 0', undefined, [undefined, place('y', 0)], ''],
  ];
  test.each(rows)('%s', (_name, picked, members, expected) => {
    // A missing place has no id, so a face without a place gives the fallback. In the last row `y`
    // only ties at level 0 and leaves the earlier missing place as the face.
    expect(placeRepresentativePicker(picked)(members.map(node))?.data?.id ?? '').toBe(expected);
  });
});

/**
 * A member is drawn as a trip when its id equals the `locationId` of a listed item that has
 * `isGroup` set; the rows below that change either one expect a plain place.
 */
const listedTrip = (id: string): LocationPOIsOrGroupInMapView => ({ ...LocationPOIsOrGroupInMapView.empty(), locationId: id, name: `Trip ${id}`, isGroup: true });

describe('how members are drawn', () => {
  // `picks` is spread last, so a row's fields replace those of the initial state.
  const state = (mode: MapViewMode, picks: Partial<MapViewState> = {}) => ({ ...MapViewState.initial(), mapViewMode: mode, ...picks });
  // The name label is expected for a face, for a trip, and for a selected member except in group
  // mode, where every pin is selected. Taps work only in the poi rows, and `membersDeselected` is
  // true for all singleGroup rows, even for a selected member. The picked `a` with level 9 shows
  // that picks match by id and not by the whole place.
  const rows: readonly (readonly [string, MapViewMode, Partial<MapViewState>, LocationPOI, boolean, ReturnType<typeof mapViewMemberDrawing>])[] = [
    ['poi: a plain member', 'poi', {}, a, false, { pinSelected: false, label: false, membersDeselected: false, tappable: true, trip: false }],
    ['poi: the face shows its name', 'poi', {}, a, true, { pinSelected: false, label: true, membersDeselected: false, tappable: true, trip: false }],
    ['poi: the picked place (by id)', 'poi', { pickedLocation: some(place('a', 9)) }, a, false, { pinSelected: true, label: true, membersDeselected: false, tappable: true, trip: false }],
    ['poi: picked together with others', 'poi', { pickedMultiLocations: [b, a] }, a, false, { pinSelected: true, label: true, membersDeselected: false, tappable: true, trip: false }],
    ['group: every pin selected, taps off', 'group', {}, a, false, { pinSelected: true, label: false, membersDeselected: false, tappable: false, trip: false }],
    ['singleGroup: unselected members grey', 'singleGroup', {}, a, false, { pinSelected: false, label: false, membersDeselected: true, tappable: false, trip: false }],
    [
      'singleGroup: a selected member',
      'singleGroup',
      { groupOfPOIMembersSelectionStatus: new Map([['a', true]]) },
      a,
      false,
      { pinSelected: true, label: true, membersDeselected: true, tappable: false, trip: false },
    ],
    [
      'singleGroup: a member marked false is not selected',
      'singleGroup',
      { groupOfPOIMembersSelectionStatus: new Map([['a', false]]) },
      a,
      false,
      { pinSelected: false, label: false, membersDeselected: true, tappable: false, trip: false },
    ],
    // The places query lists trips among its places, under the trips' own ids.
    ['poi: a listed trip is a named trip pin', 'poi', { failOrGroupOfPois: some(right([listedTrip('a')])) }, a, false, { pinSelected: false, label: true, membersDeselected: false, tappable: true, trip: true }],
    ['poi: a trip listed by the last map move', 'poi', { failOrOnMapMoveGroupOfPois: some(right([listedTrip('a')])) }, a, false, { pinSelected: false, label: true, membersDeselected: false, tappable: true, trip: true }],
    ['poi: a place of another id stays a place', 'poi', { failOrGroupOfPois: some(right([listedTrip('b')])) }, a, false, { pinSelected: false, label: false, membersDeselected: false, tappable: true, trip: false }],
    ['poi: a listed item that is no trip stays a place', 'poi', { failOrGroupOfPois: some(right([{ ...listedTrip('a'), isGroup: false }])) }, a, false, { pinSelected: false, label: false, membersDeselected: false, tappable: true, trip: false }],
    ['poi: a failed trip list draws places', 'poi', { failOrGroupOfPois: some(left(FeedFailure.internetError())) }, a, false, { pinSelected: false, label: false, membersDeselected: false, tappable: true, trip: false }],
    ['group: a trip member of the same id is a place of the trip', 'group', { failOrGroupOfPois: some(right([listedTrip('a')])) }, a, false, { pinSelected: true, label: false, membersDeselected: false, tappable: false, trip: false }],
  ];
  test.each(rows)('map view, %s', (_name, mode, picks, member, isFace, expected) => {
    expect(mapViewMemberDrawing(state(mode, picks), member, isFace)).toEqual(expected);
  });

  test('plain map: the primary pin only for a place both picked and picked together', () => {
    // `a` is in both picks and gets the primary pin; `b`, only in the list, is selected without
    // it, and so is `a` below when it is the single pick alone.
    expect(plainMapMemberDrawing({ pickedLocation: a, pickedMultiLocations: [a, b] }, a, false)).toEqual({ selected: true, primary: true, label: true });
    expect(plainMapMemberDrawing({ pickedLocation: a, pickedMultiLocations: [a, b] }, b, false)).toEqual({ selected: true, primary: false, label: true });
    expect(plainMapMemberDrawing({ pickedLocation: a }, a, false)).toEqual({ selected: true, primary: false, label: true });
    // With nothing picked, being the cluster's face is enough for the label.
    expect(plainMapMemberDrawing({}, c, true)).toEqual({ selected: false, primary: false, label: true });
    // A missing place does not count as selected, even while another place is picked.
    expect(isPlaceSelected({ pickedLocation: a }, undefined)).toBe(false);
  });
});

describe('the places a map view shows', () => {
  const nearby = [a, b];
  const moved = [c];
  // Just the two id fields are filled in; the cast empty object satisfies the type for the rest.
  // `trip-1` has to match the key of the member maps in the rows, or the members are not found.
  const trip = { ...({} as LocationPOIsOrGroupInMapView), locationId: 'trip-1', locationIds: ['d', 'e'] };
  const members = right({ ...emptyTripMembers(), items: [d, e] });
  // An on-move result decides alone once it is present: its failure gives an empty list and does
  // not fall back to `a` and `b`. In the trip modes the nearby places are ignored in favour of the
  // trip's own members.
  const rows: readonly (readonly [string, Partial<MapViewState>, readonly string[]])[] = [
    ['poi: the last query', { failOrLocations: some(right(nearby)) }, ['a', 'b']],
    ['poi: an on-move result wins', { failOrLocations: some(right(nearby)), failOrOnMapMoveLocations: some(right(moved)) }, ['c']],
    ['poi: a failed on-move result shows nothing', { failOrLocations: some(right(nearby)), failOrOnMapMoveLocations: some(left(FeedFailure.internetError())) }, []],
    ['poi: nothing loaded', {}, []],
    ['group: the picked trip members', { mapViewMode: 'group', pickedGroupOfLocation: some(trip), failOrLocationInGroupOfPoisSet: new Map([['trip-1', members]]), failOrLocations: some(right(nearby)) }, ['d', 'e']],
    ['singleGroup: the same', { mapViewMode: 'singleGroup', pickedGroupOfLocation: some(trip), failOrLocationInGroupOfPoisSet: new Map([['trip-1', members]]) }, ['d', 'e']],
    ['group: no picked trip', { mapViewMode: 'group', pickedGroupOfLocation: none, failOrLocationInGroupOfPoisSet: new Map([['trip-1', members]]) }, []],
    ['group: a failed member query', { mapViewMode: 'group', pickedGroupOfLocation: some(trip), failOrLocationInGroupOfPoisSet: new Map([['trip-1', left(LocationFailure.internetError())]]) }, []],
    ['group: no entry for the trip', { mapViewMode: 'group', pickedGroupOfLocation: some(trip) }, []],
  ];
  test.each(rows)('%s', (_name, changes, expected) => {
    // The rows named poi set no mode and rely on that of the initial state. Ids are compared in
    // order, so a reordered list fails too.
    expect(mapViewPlaces({ ...MapViewState.initial(), ...changes }).map((p) => p.id)).toEqual(expected);
  });
});

describe('marker keys', () => {
  test('two branches of one name keep apart by id; a place listed twice gets its position too', () => {
    const branch1 = place('amazon-1', 0, 'Café Amazon');
    const branch2 = place('amazon-2', 0, 'Café Amazon');
    // The shared name plays no part in the keys. The first `branch1` keeps its plain id, its
    // repeat at index 3 becomes `amazon-1#3`, and the missing place, having no id, is left with
    // `#4` from its index.
    expect(placeMarkerKeys([branch1, branch2, a, branch1, undefined])).toEqual(['amazon-1', 'amazon-2', 'a', 'amazon-1#3', '#4']);
  });
});
