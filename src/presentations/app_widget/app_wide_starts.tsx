/**
 * The app-wide blocs that the start-up and a sign-in feed: the splash page's prefetch, the
 * routing after a sign-in and the first loads the sign-in page starts all go to the one feed,
 * trending, category and profile blocs the root provides.
 */
import { isSome } from 'fp-ts/Option';
import React, { useMemo, type ReactNode } from 'react';

import type { AuthNavigator, AuthRoutingContext } from '../../applications/auth/auth_navigator';
import { CategoryBloc } from '../../applications/category/category_bloc';
import { CategoryEvent } from '../../applications/category/category_event';
import type { CategoryState } from '../../applications/category/category_state';
import { NotificationBloc, NotificationEvent } from '../../applications/notification/notification_bloc';
import { FeedContentsBloc } from '../../applications/feed/feed_contents/feed_contents_bloc';
import { FeedContentsEvent } from '../../applications/feed/feed_contents/feed_contents_event';
import { FeedTrendingContentsBloc, FeedTrendingContentsEvent } from '../../applications/feed/feed_trending_contents/feed_trending_contents_bloc';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { ProfileEvent } from '../../applications/user/profile/profile_event';
import { useBloc } from '../../core/bloc';
import type { UserProfile } from '../../domains/user/entities/user_profile';
import { SignInAppBlocsProvider, type SignInAppBlocs } from '../auth/signin/sign_in_services';
import { AuthRoutingContextProvider } from '../others/auth_routing_context';
import { SplashCollaboratorsProvider, type SplashCollaborators } from '../splash/splash_collaborators';

interface Sender<E, S = unknown> {
  add(event: E): void;
  readonly state: S;
}

/** The blocs the start-up and a sign-in feed. */
export interface AppWideStartBlocs {
  readonly feedContents: Sender<FeedContentsEvent> & { resetToInitial(): void };
  readonly feedTrendingContents: Sender<FeedTrendingContentsEvent, FeedTrendingContentsBloc['state']>;
  readonly categories: Sender<CategoryEvent, CategoryState>;
  readonly profile: Pick<Sender<ProfileEvent>, 'add'>;
  readonly notifications: Pick<Sender<NotificationEvent>, 'add'>;
}

/** `NotificationEvent.started`, which the start-up reaching home and a finished sign-in send. */
const notificationsStartOf = (notifications: AppWideStartBlocs['notifications']) => ({ started: () => notifications.add(NotificationEvent.started()) });

/** The splash page's start and prefetch over the app-wide blocs. */
export function splashCollaboratorsOf({ feedContents, feedTrendingContents, categories, notifications }: AppWideStartBlocs): SplashCollaborators {
  return {
    notifications: notificationsStartOf(notifications),
    feedContents: {
      setLimit: (limit) => feedContents.add(FeedContentsEvent.setLimit({ limit })),
      requestFirstPage: () => feedContents.add(FeedContentsEvent.request({ isFirstRequest: true })),
    },
    feedTrendingContents: {
      result: () => feedTrendingContents.state.failOrSuccess,
      request: () => feedTrendingContents.add(FeedTrendingContentsEvent.request()),
    },
    categories: {
      holdsInterestAndMainCategories: () => isSome(categories.state.failOrUserInterestCategories) && isSome(categories.state.failOrMainCategories),
      requestUserInterestCategories: (isGuest) => categories.add(CategoryEvent.requestUserInterestCategories({ isGuest })),
      requestMainCategories: () => categories.add(CategoryEvent.requestMainCategories()),
    },
  };
}

/** What the routing after a sign-in tells the app-wide blocs. */
export function authRoutingBlocsOf({ feedContents, profile, notifications }: AppWideStartBlocs): Omit<AuthRoutingContext, 'navigator'> {
  return {
    notifications: notificationsStartOf(notifications),
    // The sign-in bloc holds the user facade's profiles.
    profile: {
      initProfile: (signedIn) => profile.add(ProfileEvent.initProfile({ profile: signedIn as UserProfile })),
      updatePartnerNoti: (partnerNoti) => profile.add(ProfileEvent.updatePartnerNoti({ partnerNoti })),
    },
    feedContents: { resetToInitial: () => feedContents.resetToInitial() },
  };
}

/** The routing and the first loads a finished sign-in starts. */
export function signInAppBlocsOf(blocs: AppWideStartBlocs): SignInAppBlocs {
  const splash = splashCollaboratorsOf(blocs);
  return {
    ...authRoutingBlocsOf(blocs),
    requestFirstFeedPage: (limit) => {
      splash.feedContents?.setLimit(limit);
      splash.feedContents?.requestFirstPage();
    },
    requestFirstTrendingPage: () => splash.feedTrendingContents?.request(),
    requestUserInterestCategories: (isGuest) => splash.categories?.requestUserInterestCategories(isGuest),
    requestMainCategories: () => splash.categories?.requestMainCategories(),
  };
}

/** The pages below get the start-up, the sign-in routing and the sign-in loads over the app-wide blocs. */
export function AppWideStarts({ navigator, children }: { readonly navigator: AuthNavigator; readonly children?: ReactNode }): React.JSX.Element {
  const feedContents = useBloc(FeedContentsBloc);
  const feedTrendingContents = useBloc(FeedTrendingContentsBloc);
  const categories = useBloc(CategoryBloc);
  const profile = useBloc(ProfileBloc);
  const notifications = useBloc(NotificationBloc);
  const values = useMemo(() => {
    const blocs: AppWideStartBlocs = { feedContents, feedTrendingContents, categories, profile, notifications };
    return {
      splash: splashCollaboratorsOf(blocs),
      routing: { navigator, ...authRoutingBlocsOf(blocs) },
      signIn: signInAppBlocsOf(blocs),
    };
  }, [feedContents, feedTrendingContents, categories, profile, notifications, navigator]);
  return (
    <AuthRoutingContextProvider value={values.routing}>
      <SignInAppBlocsProvider value={values.signIn}>
        <SplashCollaboratorsProvider value={values.splash}>{children}</SplashCollaboratorsProvider>
      </SignInAppBlocsProvider>
    </AuthRoutingContextProvider>
  );
}
