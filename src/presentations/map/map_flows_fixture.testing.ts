import { Subject } from 'rxjs';

import { LatLng } from '../../core/geo/lat_lng';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { MapController } from '../widgets/map/map_controller';
import type { MapFetchContext } from './widgets/map_tools/function_utils';

/** Siam Square, where the map flows' tests start. */
export const SIAM = LatLng(13.7456, 100.5347);

/** A place named "Place <id>", at Siam Square unless `at` says otherwise. */
export const place = (id: string, at: LatLng = SIAM): LocationPOI => ({ ...LocationPOI.empty(), id, name: `Place ${id}`, latlng: at });

/**
 * A phone-sized map at Siam Square (zoom 14) and the fetch context over it, without insets, for
 * the tests of the map pages' flows; `searchBar` defaults to an empty search.
 */
export function phoneMapFixture(
  mapViewBloc: MapFetchContext['mapViewBloc'],
  searchBar: MapFetchContext['searchBar'] = { state: {} as MapFetchContext['searchBar']['state'] },
): { readonly map: MapController; readonly context: MapFetchContext } {
  const map = new MapController();
  map.move(SIAM, 14);
  map.setSize({ width: 390, height: 700 });
  const context: MapFetchContext = { width: 390, height: 700, topInset: 0, bottomInset: 0, bottomPadding: 0, uiOffset: {}, mapViewBloc, searchBar };
  return { map, context };
}

/**
 * A bloc stand-in for the flows' tests: it records the events it is sent, and emits the states a
 * test gives it on top of the current one.
 */
export class RecordingBloc<S, E extends { readonly type: string }> {
  readonly events: E[] = [];
  private readonly states = new Subject<S>();
  readonly stream = this.states.asObservable();
  constructor(public state: S) {}

  add(event: E): void {
    this.events.push(event);
  }

  emit(changes: Partial<S>): void {
    this.state = { ...this.state, ...changes };
    this.states.next(this.state);
  }

  types(): string[] {
    return this.events.map((event) => event.type);
  }

  ofType<T extends E['type']>(type: T): Extract<E, { type: T }>[] {
    return this.events.filter((event): event is Extract<E, { type: T }> => event.type === type);
  }
}

/** Lets a few rounds of promise callbacks run, for flows that await their blocs' answers. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
