/**
 * The rules both maps of places follow when they hand places to the cluster layer: which places
 * a map view shows, where a member goes in its cluster's stack, which member is the cluster's
 * face, how each pin is drawn, and the keys that tell the markers apart.
 */
import { isRight } from 'fp-ts/Either';
import { isNone, isSome } from 'fp-ts/Option';

import type { MapViewMode } from '../../../../applications/map/map_modes';
import { listedTripOf } from '../../../../applications/map/sheet_visit';
import type { FailOrLocations, MapViewState } from '../../../../applications/map/map_view_state';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import type { ClusterMarkerInsertIndex, ClusterRepresentativePicker } from './marker_cluster/custom_marker_cluster_layer_options';
import { answeredValue } from '../../../../core/extensions/option';

/** A member's data as the cluster layer carries it: a missing place has none. */
export type PlaceData = LocationPOI | null | undefined;

const levelOf = (place: PlaceData): number => place?.poiLandmarkLevel ?? 0;

const sameId = (a: PlaceData, b: PlaceData): boolean => a != null && b != null && a.id === b.id;

/**
 * Where each landmark level's last member stands in a cluster's stack, kept as the stack grows:
 * the stacking rule is asked once per member placed, and a look from the stack's end for each
 * would take a time that grows with the square of the cluster's size. It follows one stack while
 * each member went where the rule said (the same list, one longer, with the member at the index
 * given); any other list or change is read again whole.
 */
class LevelEnds {
  private stack: readonly PlaceData[] | null = null;
  private length = 0;
  private readonly ends = new Map<number, number>();
  /** The member the rule last answered for, and the index it gave (the stack's length when appended). */
  private told: { readonly place: PlaceData; readonly at: number } | null = null;

  /** Brings the ends up to date with `placed`, the stack the rule is asked about now. */
  follow(placed: readonly PlaceData[]): void {
    const told = this.told;
    this.told = null;
    if (placed === this.stack && told !== null && placed.length === this.length + 1 && placed[told.at] === told.place) {
      for (const [level, end] of this.ends) if (end >= told.at) this.ends.set(level, end + 1);
      const level = levelOf(told.place);
      if ((this.ends.get(level) ?? -1) < told.at) this.ends.set(level, told.at);
      this.length = placed.length;
      return;
    }
    this.stack = placed;
    this.length = placed.length;
    this.ends.clear();
    for (let i = 0; i < placed.length; i++) this.ends.set(levelOf(placed[i]), i);
  }

  /** The last index of the stack whose landmark level equals that of `place`; −1 when none does. */
  lastOf(place: PlaceData): number {
    return this.ends.get(levelOf(place)) ?? -1;
  }

  /** Where the member just answered for is to go: `at`. */
  tell(place: PlaceData, at: number): void {
    this.told = { place, at };
  }
}

/**
 * Where a member goes in its cluster's stack (later entries are drawn on top; none appends):
 * beside the last placed member of the same landmark level; the picked place always last, so
 * it is drawn over the members before it; with a picked place in the cluster, a member of a
 * level not yet placed goes no further than the picked place's own position.
 */
export function placeMarkerInsertIndex(picked: PlaceData): ClusterMarkerInsertIndex<PlaceData> {
  // A cluster's stack is built asking once per member, with the same list of all its members
  // each time: the picked place's position in it is found once per list, and the levels' last
  // members are followed as the stack grows instead of looked for once per member.
  let seen: readonly PlaceData[] | null = null;
  let pickedAt = -1;
  const ends = new LevelEnds();
  const indexOf = (placed: readonly PlaceData[], place: PlaceData): number | undefined => {
    const a = pickedAt;
    if (a === -1) {
      const b = ends.lastOf(place);
      return b === -1 ? undefined : b + 1;
    }
    if (sameId(place, picked)) return undefined;
    const b = ends.lastOf(place);
    if (b !== -1 && b + 1 !== placed.length) return b + 1;
    return Math.min(a, placed.length);
  };
  return (all, placed, place) => {
    if (all !== seen) {
      seen = all;
      pickedAt = picked == null ? -1 : all.findIndex((member) => sameId(member, picked));
    }
    ends.follow(placed);
    const at = indexOf(placed, place);
    ends.tell(place, at ?? placed.length);
    return at;
  };
}

/**
 * The member drawn as a cluster's face: walking the members in order, the picked place takes
 * over when it is reached, and any member of a strictly higher landmark level than the current
 * face takes over; a tie keeps the earlier one.
 */
export function placeRepresentativePicker(picked: PlaceData | (() => PlaceData)): ClusterRepresentativePicker<PlaceData> {
  const pickedNow = typeof picked === 'function' ? picked : () => picked;
  return (markers) => {
    const picked = pickedNow();
    let current = markers[0];
    for (let i = 1; i < markers.length; i++) {
      const member = markers[i];
      if (sameId(member.data, picked) || levelOf(member.data) > levelOf(current.data)) current = member;
    }
    return current;
  };
}

/** What a map knows of the user's picks. */
export interface PlacePicks {
  readonly pickedLocation?: LocationPOI | null;
  readonly pickedMultiLocations?: readonly LocationPOI[] | null;
  /** Trip members being edited, by place id. */
  readonly membersSelectionStatus?: ReadonlyMap<string, boolean> | null;
}

/** Whether a place is picked, among the places picked together, or a selected trip member. */
export function isPlaceSelected(picks: PlacePicks, place: PlaceData): boolean {
  if (place == null) return false;
  return (
    sameId(place, picks.pickedLocation) ||
    (picks.pickedMultiLocations ?? []).some((other) => other.id === place.id) ||
    picks.membersSelectionStatus?.get(place.id) === true
  );
}

/** How a member of the map view is drawn. */
export interface MapViewMemberDrawing {
  /** The pin is drawn selected. */
  readonly pinSelected: boolean;
  /** The name shows above the pin. */
  readonly label: boolean;
  /** Unselected pins are grey and without type colour. */
  readonly membersDeselected: boolean;
  /** Taps on the pin and label reach the page. */
  readonly tappable: boolean;
  /** The marker stands for a listed trip (the places query lists trips among its places): a trip's pin. */
  readonly trip: boolean;
}

/**
 * A member of the map view: the face of its cluster (or a lone marker) and every selected
 * place show their names; trips (`group`) draw every pin selected; the places of one trip
 * (`singleGroup`) draw unselected members grey; in both trip modes taps do nothing. Among the
 * places (`poi`), a marker that stands for a listed trip is drawn as a trip, always named.
 */
export function mapViewMemberDrawing(
  state: Pick<
    MapViewState,
    'mapViewMode' | 'pickedLocation' | 'pickedMultiLocations' | 'groupOfPOIMembersSelectionStatus' | 'failOrGroupOfPois' | 'failOrOnMapMoveGroupOfPois'
  >,
  place: PlaceData,
  isClusterRepresentative: boolean,
): MapViewMemberDrawing {
  const selected = isPlaceSelected(
    {
      pickedLocation: isSome(state.pickedLocation) ? state.pickedLocation.value : null,
      pickedMultiLocations: state.pickedMultiLocations,
      membersSelectionStatus: state.groupOfPOIMembersSelectionStatus,
    },
    place,
  );
  const mode: MapViewMode = state.mapViewMode;
  const trip = mode === 'poi' && place != null && listedTripOf(state, place.id) !== undefined;
  return {
    pinSelected: selected || mode === 'group',
    label: isClusterRepresentative || selected || trip,
    membersDeselected: mode === 'singleGroup',
    tappable: mode === 'poi',
    trip,
  };
}

/** How a member of the plain map is drawn. */
export interface PlainMapMemberDrawing {
  readonly selected: boolean;
  /** Picked and also picked together with others: the primary pin. */
  readonly primary: boolean;
  readonly label: boolean;
}

export function plainMapMemberDrawing(picks: PlacePicks, place: PlaceData, isClusterRepresentative: boolean): PlainMapMemberDrawing {
  const selected = isPlaceSelected(picks, place);
  const primary =
    place != null && sameId(place, picks.pickedLocation) && (picks.pickedMultiLocations ?? []).some((other) => other.id === place.id);
  return { selected, primary, label: isClusterRepresentative || selected };
}

const listOf = (result: FailOrLocations): readonly LocationPOI[] | undefined =>
  answeredValue(result) ?? undefined;

/**
 * The places a map view shows: in `poi` mode the latest on-move result when there is one, else
 * the last query's places; in the trip modes the members of the picked trip. A failure, or
 * nothing loaded, shows no places.
 */
export function mapViewPlaces(
  state: Pick<MapViewState, 'mapViewMode' | 'failOrLocations' | 'failOrOnMapMoveLocations' | 'pickedGroupOfLocation' | 'failOrLocationInGroupOfPoisSet'>,
): readonly LocationPOI[] {
  if (state.mapViewMode === 'poi') {
    const result = isSome(state.failOrOnMapMoveLocations) ? state.failOrOnMapMoveLocations : state.failOrLocations;
    return listOf(result) ?? [];
  }
  if (isNone(state.pickedGroupOfLocation)) return [];
  return tripMembers(state, state.pickedGroupOfLocation.value.locationId) ?? [];
}

/** The loaded members of a trip; none for a failure or a trip without an entry. */
export function tripMembers(state: Pick<MapViewState, 'failOrLocationInGroupOfPoisSet'>, tripId: string): readonly LocationPOI[] | undefined {
  const entry = state.failOrLocationInGroupOfPoisSet.get(tripId);
  return entry !== undefined && isRight(entry) ? entry.right.items : undefined;
}

/**
 * A key for each place of a list that no other place of the list shares: the place's id, and
 * for a place listed again (a trip member that is also nearby) its id with its position in the
 * list. Two branches of one chain, with one name, keep apart by their ids.
 */
export function placeMarkerKeys(places: readonly PlaceData[]): string[] {
  const seen = new Set<string>();
  return places.map((place, index) => {
    const id = place?.id ?? '';
    const key = seen.has(id) || place == null ? `${id}#${index}` : id;
    seen.add(id);
    return key;
  });
}

/** The identifier of a place for the cluster layer: its id. */
export const placeMarkerKey = (place: PlaceData): string => place?.id ?? '';
