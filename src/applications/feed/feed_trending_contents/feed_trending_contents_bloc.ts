/*
 * Loads the trending feed contents through a facade and mirrors the last loaded list into hydrated
 * storage. Either event runs the same load, which emits an empty state first and then the answer,
 * success or failure. `toJson` turns a loaded state into a stamped record, and `fromJson` turns
 * such a record back into a loaded state unless its stamp counts as older than a day. The two must
 * agree on the keys `contents` and `timestamp`, and both take the time from the same clock.
 */
import { isRight, type Either } from 'fp-ts/Either';
import { isSome, none, some, type Option } from 'fp-ts/Option';
import { right } from 'fp-ts/Either';

import { type Emitter, HydratedBloc, restartable } from '../../../core/bloc';
import { isJsonMap, safeCast } from '../../../core/extensions/map';
import { traceLog } from '../../../core/helpers/debug_trace';
import { answerOf, errorText, raisedInCodeError } from '../../../core/helpers/repository_call';
import { isOlderThanADay } from '../../../core/helpers/stored_form_age';
import { parseIsoDateTime, type Clock } from '../../../core/helpers/time_helper';
import type { FeedTrendingContent } from '../../../domains/feed/entities/feed_trending_content';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../../domains/feed/i_feed_facade';

export type FeedTrendingContentsEvent = { readonly type: 'refresh' } | { readonly type: 'request' };

export const FeedTrendingContentsEvent = {
  refresh: (): FeedTrendingContentsEvent => ({ type: 'refresh' }),
  request: (): FeedTrendingContentsEvent => ({ type: 'request' }),
} as const;

/** The trending contents; none while nothing is loaded or a load runs. */
export interface FeedTrendingContentsState {
  readonly failOrSuccess: Option<Either<FeedFailure, readonly FeedTrendingContent[]>>;
}

export const FeedTrendingContentsState = {
  initial: (): FeedTrendingContentsState => ({ failOrSuccess: none }),
} as const;

export const kFeedTrendingContentsBlocStorageKey = 'FeedTrendingContentsBloc';

/**
 * Reads back the keys `toJson` writes for one item, so a field added to one side has to be added
 * to the other.
 */
const trendingFromJson = (json: unknown): FeedTrendingContent => ({
  id: safeCast(json, 'id', 'string', ''),
  title: safeCast(json, 'title', 'string', ''),
  coverImageURL: safeCast(json, 'coverImageURL', 'string', ''),
  writerId: safeCast(json, 'writerId', 'string', ''),
});

/**
 * What is trending on the feed platform, kept on the device for a day. `refresh` and `request`
 * load the same way; a newer one restarts the load, so the answer shown is the newest asked.
 * Only a loaded list is stored, so a failed load leaves the last stored list on the device.
 */
export class FeedTrendingContentsBloc extends HydratedBloc<FeedTrendingContentsEvent, FeedTrendingContentsState> {
  constructor(
    private readonly feedFacade: Pick<IFeedFacade, 'getTrendingContent'>,
    options: { readonly now?: Clock } = {},
  ) {
    super(FeedTrendingContentsState.initial(), kFeedTrendingContentsBlocStorageKey, { now: options.now });
    // Both types share one registration, so a `request` also restarts a load that a `refresh`
    // began.
    this.on(['refresh', 'request'], (_event, emit) => this.load(emit), restartable());
  }

  private async load(emit: Emitter<FeedTrendingContentsState>): Promise<void> {
    emit({ failOrSuccess: none });
    // Handing over the call as a function lets an error it raises become a `FeedFailure` in the
    // answer instead of escaping the handler.
    const answer = await answerOf(() => this.feedFacade.getTrendingContent(), raisedInCodeError(FeedFailure.inCodeError));
    emit({ failOrSuccess: some(answer) });
  }

  toJson(state: FeedTrendingContentsState): unknown {
    try {
      const result = state.failOrSuccess;
      // A loaded but empty list passes this test and is stored as `contents: []`.
      if (!isSome(result) || !isRight(result.value)) return undefined;
      return {
        contents: result.value.right.map(({ id, title, coverImageURL, writerId }) => ({ id, title, coverImageURL, writerId })),
        timestamp: this.now().toISOString(),
      };
    } catch (error) {
      traceLog.error(`FeedTrendingContentsBloc: writing the stored trending contents failed: ${errorText(error)}`);
      return undefined;
    }
  }

  fromJson(json: unknown): FeedTrendingContentsState | null {
    try {
      const stamp = isJsonMap(json) && typeof json.timestamp === 'string' ? json.timestamp : undefined;
      // A record without a string stamp counts as nothing stored and is not logged, while a stamp
      // that cannot be parsed throws below and is.
      if (stamp === undefined) return FeedTrendingContentsState.initial();
      const written = parseIsoDateTime(stamp);
      if (written === undefined) throw new Error(`unreadable timestamp "${stamp}"`);
      if (isOlderThanADay(written, this.now())) return FeedTrendingContentsState.initial();
      // A fresh record whose `contents` is no array gives a loaded empty list, `some(right([]))`,
      // not the none of the initial state.
      const list = isJsonMap(json) && Array.isArray(json.contents) ? (json.contents as readonly unknown[]) : [];
      // Entries that are not maps are dropped one by one, so a bad entry does not cost the rest of
      // the list.
      return { failOrSuccess: some(right(list.filter(isJsonMap).map(trendingFromJson))) };
    } catch (error) {
      traceLog.error(`FeedTrendingContentsBloc: reading the stored trending contents failed: ${errorText(error)}`);
      return FeedTrendingContentsState.initial();
    }
  }
}
