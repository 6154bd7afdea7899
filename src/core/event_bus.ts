import { Subject, filter, type Observable } from 'rxjs';

/**
 * The session could not be re-established: the root widget answers it by showing the
 * sign-in page. Carries one flag, always true; two such events are equal.
 */
export interface FollowRefreshTokenFailEvent {
  readonly type: 'FollowRefreshTokenFailEvent';
  readonly refreshFailed: true;
}

const followRefreshTokenFail: FollowRefreshTokenFailEvent = Object.freeze({
  type: 'FollowRefreshTokenFailEvent',
  refreshFailed: true,
});

export const FollowRefreshTokenFailEvent = (): FollowRefreshTokenFailEvent => followRefreshTokenFail;

/** Every event that travels on the app-wide bus. */
export type AppEvent = FollowRefreshTokenFailEvent;

export type AppEventBus = Subject<AppEvent>;

/** The app-wide event bus: one channel for the whole process; events reach current listeners only. */
export const eventBus: AppEventBus = new Subject<AppEvent>();

/** The events of one type on a bus. */
export function eventsOf<K extends AppEvent['type']>(
  type: K,
  bus: AppEventBus = eventBus,
): Observable<Extract<AppEvent, { type: K }>> {
  return bus.pipe(filter((event): event is Extract<AppEvent, { type: K }> => event.type === type));
}
