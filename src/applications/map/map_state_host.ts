import type { Emitter } from '../../core/bloc';
import type { MapViewState } from './map_view_state';

/**
 * What the handler steps shared by the map blocs (the map view, the map of search results and
 * the main map) need of the bloc they run in: the state current at the moment of reading, and
 * an emit of that state with some fields changed.
 */
export interface MapStateHost {
  readonly state: MapViewState;
  set(changes: Partial<MapViewState>): void;
}

/** The host of one handler run: it reads the bloc's current state and emits through `emit`. */
export function mapStateHost<S extends MapViewState>(bloc: { readonly state: S }, emit: Emitter<S>): MapStateHost {
  return {
    get state(): MapViewState {
      return bloc.state;
    },
    set(changes: Partial<MapViewState>): void {
      emit({ ...bloc.state, ...changes });
    },
  };
}

/**
 * Orders the answers of one kind of request: only the answer to the latest request taken is
 * applied; an answer to an earlier one that arrives later is dropped.
 */
export class LatestTicket {
  private latest = 0;

  /** A new request; every answer to an earlier one is stale from now on. */
  take(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }
}
