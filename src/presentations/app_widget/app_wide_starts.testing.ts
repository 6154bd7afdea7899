/** The app-wide blocs the start-up feeds, for root tests: each writes the events it is sent into `steps`. */
import { none } from 'fp-ts/Option';

import { CategoryBloc } from '../../applications/category/category_bloc';
import { CategoryState } from '../../applications/category/category_state';
import { FeedContentsBloc } from '../../applications/feed/feed_contents/feed_contents_bloc';
import { NotificationBloc } from '../../applications/notification/notification_bloc';
import { FeedTrendingContentsBloc } from '../../applications/feed/feed_trending_contents/feed_trending_contents_bloc';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import type { BlocClass } from '../../core/bloc';
import type { AppWideBloc } from './app_blocs';

/** One event as a step: its type and, for a feed limit or a first request, the value. */
function stepOf(event: { readonly type: string; readonly [field: string]: unknown }): string {
  if (event.type === 'setLimit') return `feed limit ${String(event.limit)}`;
  if (event.type === 'request' && event.isFirstRequest === true) return 'feed first page';
  return event.type;
}

function recordingRow(name: string, type: BlocClass<never>, steps: string[], state: unknown, prefix: string): AppWideBloc {
  return {
    name,
    atOnce: false,
    persisted: false,
    dependencies: [],
    provide: {
      type: type as never,
      create: () =>
        ({
          state,
          add: (event: { readonly type: string }) => steps.push(`${prefix}${stepOf(event)}`),
          resetToInitial: () => steps.push(`${prefix}resetToInitial`),
          close: async () => undefined,
        }) as never,
    },
  };
}

/** Rows of the feed, trending, category, profile and notification blocs that only write what they are sent. */
export function recordingStartBlocRows(steps: string[]): readonly AppWideBloc[] {
  return [
    recordingRow('FeedContentsBloc', FeedContentsBloc as never, steps, {}, ''),
    recordingRow('FeedTrendingContentsBloc', FeedTrendingContentsBloc as never, steps, { failOrSuccess: none }, 'trending '),
    recordingRow('CategoryBloc', CategoryBloc as never, steps, CategoryState.initial(), 'category '),
    recordingRow('ProfileBloc', ProfileBloc as never, steps, {}, 'profile '),
    recordingRow('NotificationBloc', NotificationBloc as never, steps, {}, 'notifications '),
  ];
}
