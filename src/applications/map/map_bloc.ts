import { Bloc, type Emitter, type EventTransformer } from '../../core/bloc';
import type { LatLng } from '../../core/geo/lat_lng';
import { Debouncer } from '../../core/helpers/debouncer';
import { kDefaultCenterPoint } from './map_search_rules';

/**
 * The base of the app's map blocs and of the blocs of map-backed forms. Use it for a bloc
 * whose events all run concurrently through one exhaustive `dispatch` switch, that debounces
 * some of its queries and drops late answers (`LatestRequests`, `LatestTicket`). It registers
 * `dispatch` for every event tag and cancels its debouncers on `close`. The opening of a map,
 * its moves and the places around its centre are the shared `MapAreaSteps`
 * (`map_area_steps.ts`), which a bloc makes with its own rows.
 */
export abstract class MapBloc<Event extends { readonly type: string }, State extends object> extends Bloc<Event, State> {
  private readonly debouncers: Debouncer[] = [];

  /**
   * @param eventTypes every tag of `Event`, each handled by `dispatch`.
   * @param transformers how the runs of some tags overlap (`restartable()` for the load of a
   *   subject); the other tags run concurrently.
   */
  protected constructor(
    initialState: State,
    eventTypes: readonly Event['type'][],
    transformers: { readonly [Type in Event['type']]?: EventTransformer<Event> } = {},
  ) {
    super(initialState);
    for (const type of eventTypes) {
      const transformer = transformers[type as Event['type']];
      this.on(type, (event, emit) => this.dispatch(event, emit), transformer as never);
    }
  }

  /** Handles one event of any tag; an exhaustive switch over `event.type`. */
  protected abstract dispatch(event: Event, emit: Emitter<State>): void | Promise<void>;

  /** The app's fixed map point, where a map opens when no position is known. */
  getDefaultCenterPoint(): LatLng {
    return kDefaultCenterPoint;
  }

  override close(): Promise<void> {
    for (const debouncer of this.debouncers) debouncer.cancel();
    return super.close();
  }

  /** A debouncer that a `close` cancels, so that no action it holds runs on a closed bloc. */
  protected addDebouncer(milliseconds: number): Debouncer {
    const debouncer = new Debouncer(milliseconds);
    this.debouncers.push(debouncer);
    return debouncer;
  }
}
