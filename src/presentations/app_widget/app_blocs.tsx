/**
 * The 39 app-wide blocs the root widget provides above every page: those read by more than one
 * page, or by the root's own listeners. A bloc one page alone reads is provided by that page's
 * route (`router/page_blocs.tsx`) and comes with its script. The 15 rows here, in their order
 * (outermost first), are those the start may read or creates at once; the 24 that only later
 * pages read come with the later pages' script (`later_app_blocs.ts`). A bloc whose feature is in the code base has
 * `provide`; the others are still to come and are listed with what they will take from the
 * registry.
 */
import React, { useCallback, type ReactNode } from 'react';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { CategoryBloc } from '../../applications/category/category_bloc';
import { ActivityBloc } from '../../applications/activity/activity_bloc';
import { EmailPasswordBloc } from '../../applications/auth/email_password/email_password_bloc';
import { CurrentLang } from '../../applications/locale/current_lang';
import { NotificationBloc } from '../../applications/notification/notification_bloc';
import { FeedContentsBloc } from '../../applications/feed/feed_contents/feed_contents_bloc';
import { FeedTrendingCategoriesBloc } from '../../applications/feed/feed_trending_categories/feed_trending_categories_bloc';
import { FeedTrendingContentsBloc } from '../../applications/feed/feed_trending_contents/feed_trending_contents_bloc';
import { FeedUserInterestBloc } from '../../applications/feed/feed_user_interest/feed_user_interest_bloc';
import { LocaleCubit } from '../../applications/locale/locale_cubit';
import { ProfileBloc, type ProfileBlocDependencies } from '../../applications/user/profile/profile_bloc';
import { SplashBloc } from '../../applications/splash/splash_bloc';
import { BottomBarBloc } from '../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { LeftDrawerBloc } from '../../applications/ui/left_drawer/left_drawer_bloc';
import { LoadingBloc } from '../../applications/ui/loading/loading_bloc';
import { BlocProvider, DeferredBlocProvider, DeferredBlocRows, MultiBlocProvider } from '../../core/bloc';
import { Analytic } from '../../core/helpers/analytic';
import { CommentTagBuilder } from '../../core/helpers/comment_tag_builder';
import { FirebaseActionRetriver } from '../../core/helpers/firebase_action_retriver';
import { HTMLConvertor } from '../../core/helpers/html_convertor';
import { ImageBlurHash } from '../../core/helpers/image/image_blur_hash';
import { ImageComposeManipulate } from '../../core/helpers/image/image_compose_manipulate';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { systemClock } from '../../core/helpers/time_helper';
import { Upload } from '../../core/helpers/upload';
import { PlatformServices } from '../../composition/platform_services';
import { getIt, type ServiceLocator } from '../../core/injection/service_locator';
import { IAuthFacade } from '../../domains/auth/i_auth_facade';
import { IReportFacade } from '../../domains/report/i_report_facade';
import { IActivityFacade } from '../../domains/activity/i_activity_facade';
import { ICategoryFacade } from '../../domains/category/i_category_facade';
import { IContentFacade } from '../../domains/content/i_content_facade';
import { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { INotificationFacade } from '../../domains/notification/i_notification_facade';
import { ISocialFacade } from '../../domains/social/i_social_facade';
import { IUserFacade } from '../../domains/user/i_user_facade';
import { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';
import { provision, type BlocProvision } from '../router/page_blocs';
import { createAuthBloc } from './auth_bloc_ports';


export interface AppWideBloc {
  readonly name: string;
  /** True: created when the providers are first built; false: on first use. */
  readonly atOnce: boolean;
  /** Restores its last state from the persisted-state store when created. */
  readonly persisted: boolean;
  /** What it takes from the registry, in order. */
  readonly dependencies: readonly string[];
  /** Absent while the bloc's feature is not in the code base. */
  readonly provide?: BlocProvision;
}

/** A row of the table. */
export const row = (
  name: string,
  atOnce: boolean,
  persisted: boolean,
  dependencies: readonly string[],
  provide?: BlocProvision,
): AppWideBloc => ({ name, atOnce, persisted, dependencies, provide });

/** The profile bloc's six services from the registry. */
export function profileBlocDependencies(locator: Pick<ServiceLocator, 'get'>): ProfileBlocDependencies {
  return {
    userFacade: locator.get(IUserFacade),
    upload: locator.get(Upload),
    authFacade: locator.get(IAuthFacade),
    imageComposeManipulate: locator.get(ImageComposeManipulate),
    imageBlurHash: locator.get(ImageBlurHash),
    userProfileLocalDatasource: locator.get(UserProfileLocalDatasource),
  };
}

export const onUse = false;
const atOnce = true;

export const kAppWideBlocs: readonly AppWideBloc[] = [
  row(
    'EmailPasswordBloc',
    onUse,
    false,
    ['FirebaseActionRetriver', 'IAuthFacade', 'ITimeHelper', 'IUserFacade'],
    provision(
      EmailPasswordBloc,
      (locator) =>
        new EmailPasswordBloc({
          authFacade: locator.get(IAuthFacade),
          userFacade: locator.get(IUserFacade),
          actionRetriver: locator.get(FirebaseActionRetriver),
          now: systemClock,
          analytics: locator.get(Analytic),
        }),
    ),
  ),
  row(
    'FeedTrendingContentsBloc',
    onUse,
    true,
    ['IFeedFacade'],
    provision(FeedTrendingContentsBloc, (locator) => new FeedTrendingContentsBloc(locator.get(IFeedFacade))),
  ),
  row(
    'AuthBloc',
    onUse,
    false,
    ['IAuthFacade', 'IFeedFacade', 'INotificationFacade', 'UserProfileLocalDatasource', 'IUserFacade'],
    provision(AuthBloc, (locator) => createAuthBloc((token) => locator.get(token))),
  ),
  row(
    'NotificationBloc',
    atOnce,
    false,
    ['INotificationFacade', 'IUserFacade', 'ISocialFacade', 'IContentFacade', 'IReportFacade'],
    provision(
      NotificationBloc,
      (locator) =>
        new NotificationBloc(
          {
            notificationFacade: locator.get(INotificationFacade),
            userFacade: locator.get(IUserFacade),
            socialFacade: locator.get(ISocialFacade),
            contentFacade: locator.get(IContentFacade),
            reportFacade: locator.get(IReportFacade),
          },
          // The launcher's icon count sits on the platform's notification module.
          {
            remoteConfigure: locator.get(RemoteConfigure),
            appBadge: locator.get(PlatformServices.localNotifications).appBadge,
            htmlConvertor: locator.get(HTMLConvertor),
            tagBuilder: locator.get(CommentTagBuilder),
          },
        ),
    ),
  ),
  row('LoadingBloc', atOnce, false, [], provision(LoadingBloc, () => new LoadingBloc())),
  row(
    'SplashBloc',
    atOnce,
    true,
    ['INotificationFacade', 'IAuthFacade'],
    provision(SplashBloc, (locator) => new SplashBloc(locator.get(INotificationFacade), locator.get(IAuthFacade))),
  ),
  row(
    'FeedContentsBloc',
    atOnce,
    true,
    ['IFeedFacade', 'IContentFacade', 'ISocialFacade'],
    provision(
      FeedContentsBloc,
      (locator) =>
        new FeedContentsBloc(locator.get(IFeedFacade), locator.get(IContentFacade), locator.get(ISocialFacade), {
          remoteConfigure: locator.get(RemoteConfigure),
        }),
    ),
  ),
  row(
    'FeedTrendingCategoriesBloc',
    atOnce,
    false,
    ['IFeedFacade'],
    provision(FeedTrendingCategoriesBloc, (locator) => new FeedTrendingCategoriesBloc(locator.get(IFeedFacade))),
  ),
  row('LeftDrawerBloc', onUse, false, [], provision(LeftDrawerBloc, () => new LeftDrawerBloc())),
  row('BottomBarBloc', onUse, false, [], provision(BottomBarBloc, () => new BottomBarBloc())),
  row(
    'ProfileBloc',
    atOnce,
    false,
    ['IUserFacade', 'Upload', 'IAuthFacade', 'ImageComposeManipulate', 'ImageBlurHash', 'UserProfileLocalDatasource'],
    provision(ProfileBloc, (locator) => new ProfileBloc(profileBlocDependencies(locator))),
  ),
  row(
    'CategoryBloc',
    onUse,
    true,
    ['ICategoryFacade', 'IFeedFacade'],
    provision(
      CategoryBloc,
      (locator) => new CategoryBloc(locator.get(ICategoryFacade), locator.get(IFeedFacade), { remoteConfigure: locator.get(RemoteConfigure) }),
    ),
  ),
  row(
    'FeedUserInterestBloc',
    onUse,
    false,
    ['IFeedFacade', 'ICategoryFacade'],
    provision(
      FeedUserInterestBloc,
      (locator) => new FeedUserInterestBloc(locator.get(IFeedFacade), locator.get(ICategoryFacade), { analytic: locator.get(Analytic) }),
    ),
  ),
  row('LocaleCubit', onUse, false, ['CurrentLang'], provision(LocaleCubit, (locator) => new LocaleCubit(locator.get(CurrentLang)))),
  row(
    'ActivityBloc',
    onUse,
    false,
    ['IActivityFacade', 'IContentFacade'],
    provision(ActivityBloc, (locator) => new ActivityBloc(locator.get(IActivityFacade), locator.get(IContentFacade))),
  ),
];

/** The app-wide blocs whose features are not in the code base yet. */
export function appWideBlocsToCome(blocs: readonly AppWideBloc[] = kAppWideBlocs): readonly AppWideBloc[] {
  return blocs.filter((bloc) => bloc.provide === undefined);
}

/**
 * The app-wide blocs that no part of the start reads: only later pages do. Their rows come with
 * the later pages' script (`later_app_blocs.ts`), which adds them here when it runs, before any
 * of those pages shows; the root provides them all through one provider.
 */
export const kLaterAppBlocRows = new DeferredBlocRows<BlocProvision>();

/** Adds the rows of app-wide blocs that came later. */
export function addLaterAppBlocs(blocs: readonly AppWideBloc[], rows: DeferredBlocRows<BlocProvision> = kLaterAppBlocRows): void {
  rows.add(blocs.flatMap((bloc) => (bloc.provide === undefined ? [] : [bloc.provide])));
}

export interface EnhanceBlocsOptions {
  readonly blocs?: readonly AppWideBloc[];
  readonly locator?: ServiceLocator;
  /** The rows of the blocs that come later; the app's own unless a test gives its own. */
  readonly laterBlocs?: DeferredBlocRows<BlocProvision>;
}

/**
 * The providers of the app-wide blocs around `child`. Each bloc takes its services from the
 * registry when it is created, and is closed when its provider goes away (at a restart).
 */
export function enhanceBlocs(child: ReactNode, options: EnhanceBlocsOptions = {}): React.JSX.Element {
  const locator = options.locator ?? getIt;
  const providers = (options.blocs ?? kAppWideBlocs).flatMap((bloc) => {
    const provide = bloc.provide;
    if (provide === undefined) return [];
    return [<BlocProvider key={bloc.name} type={provide.type} create={() => provide.create(locator)} lazy={!bloc.atOnce} />];
  });
  return (
    <MultiBlocProvider providers={providers}>
      <LaterAppBlocs rows={options.laterBlocs ?? kLaterAppBlocRows} locator={locator}>
        {child}
      </LaterAppBlocs>
    </MultiBlocProvider>
  );
}

function LaterAppBlocs({ rows, locator, children }: { readonly rows: DeferredBlocRows<BlocProvision>; readonly locator: ServiceLocator; readonly children: ReactNode }): React.JSX.Element {
  const build = useCallback((row: BlocProvision) => row.create(locator), [locator]);
  return (
    <DeferredBlocProvider rows={rows} build={build}>
      {children}
    </DeferredBlocProvider>
  );
}
