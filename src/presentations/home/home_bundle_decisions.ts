/**
 * What the home frame decides, kept apart from the frame so that it can be checked on its own:
 * the answer to a back press, the content pages freed on a memory warning, the start-up
 * bookkeeping and the leaving of home on a splash verdict, and which notification changes the
 * frame acts on.
 */
import { isSome, none } from 'fp-ts/Option';

import type { SplashState } from '../../applications/splash/splash_state';
import { UserProfile } from '../../domains/user/entities/user_profile';
import type { AppRouter } from '../router/app_router';
import type { BottomBarTab } from '../widgets/bottom_bar_tabs';
import type { GuestCheckProfile } from '../widgets/guest_check';
import type { HomeBundleCollaborators, HomeNotificationState, IncomingNotification } from './home_bundle_collaborators';

export type { HomeNotificationState, IncomingNotification };

/** The period of the unread-notification count refresh. */
export const kNotificationRefreshPeriodMs = 300 * 1000;

/** The number of content pages a memory warning leaves on the stack. */
export const kKeptContentPages = 20;

export const kContentRouteName = 'ContentRoute';
export const kContentIdParam = 'contentId';
const kWelcomeRouteName = 'WelcomeRoute';

// ---------------------------------------------------------------------------------------------
// Guests

/** A profile without sign-in providers: what the count refresh reads when no profile is held. */
const emptyProfile: GuestCheckProfile = { providers: none };

/** Unless the user is a guest, asks for the unread-notification counts. */
export function requestNotificationUpdate(collaborators: HomeBundleCollaborators): void {
  const profile = collaborators.profile?.current() ?? emptyProfile;
  if (!UserProfile.isGuest(profile)) collaborators.notifications?.loadNotificationCount();
}

// ---------------------------------------------------------------------------------------------
// Back navigation

/** A page of the root stack as the back press reads it. */
export interface BackStackPage {
  /** The route shown innermost in the page (a nested router's focused child). */
  readonly innermostName: string;
}

export interface BackPressInput {
  readonly bottomBarHidden: boolean;
  /** The entries of the router's navigation history. */
  readonly historyLength: number;
  /** The root stack, bottom first. */
  readonly stack: readonly BackStackPage[];
  /** The tabs the bar shows now; a tab's index is its place in this list. */
  readonly tabs: readonly BottomBarTab[];
}

export interface BackPressPlan {
  /** `ChangeHideBottomBar` with false. */
  readonly showBottomBar: boolean;
  /** Ask the router to navigate back. */
  readonly navigateBack: boolean;
  /** `ChangeIndex` with this index; none leaves the index alone. */
  readonly changeIndex: number | null;
  /** Whether the page may pop. */
  readonly allowPop: boolean;
}

/** The bottom bar's tab of the page the user returns to, by its innermost route. */
const barTabByRoute: Readonly<Record<string, BottomBarTab>> = {
  UserProfilePreferenceRoute: 'me',
  MainMapRoute: 'map',
  HomeRouter: 'home',
};

/** The bar's index of a route's tab among the tabs it shows now; none for other routes or a hidden tab. */
export function barIndexOfRoute(name: string, tabs: readonly BottomBarTab[]): number | null {
  if (!Object.prototype.hasOwnProperty.call(barTabByRoute, name)) return null;
  const index = tabs.indexOf(barTabByRoute[name]);
  return index < 0 ? null : index;
}

export function backPressPlan({ bottomBarHidden, historyLength, stack, tabs }: BackPressInput): BackPressPlan {
  const changeIndex = stack.length > 2 ? barIndexOfRoute(stack[stack.length - 3].innermostName, tabs) : null;
  return {
    showBottomBar: bottomBarHidden,
    navigateBack: historyLength < 2,
    changeIndex,
    allowPop: historyLength >= 2,
  };
}

// ---------------------------------------------------------------------------------------------
// Memory pressure

/** A page of the root stack as the memory clean-up reads it. */
export interface MemoryStackPage {
  readonly name: string;
  readonly key: string;
  readonly pathParams: Readonly<Record<string, string>>;
}

const contentIdOf = (page: MemoryStackPage): string | null => {
  if (page.name !== kContentRouteName) return null;
  const id = page.pathParams[kContentIdParam];
  return typeof id === 'string' ? id : null;
};

/**
 * The keys of the content pages to drop: those whose content is not among the contents of the
 * newest `kept` content pages. Pages of one content stay or go together; other pages stay.
 */
export function contentPagesToFree(stack: readonly MemoryStackPage[], kept: number = kKeptContentPages): ReadonlySet<string> {
  const ids = stack.map(contentIdOf).filter((id): id is string => id !== null);
  const keptIds = new Set(ids.slice(Math.max(0, ids.length - kept)));
  const keys = new Set<string>();
  for (const page of stack) {
    const id = contentIdOf(page);
    if (id !== null && !keptIds.has(id)) keys.add(page.key);
  }
  return keys;
}

/** Drops the content pages beyond the newest contents, as a memory warning asks; answers how many went. */
export function freeOldContentPages(router: Pick<AppRouter, 'stackPages' | 'removePagesWhere'>): number {
  const keys = contentPagesToFree(router.stackPages());
  if (keys.size === 0) return 0;
  return router.removePagesWhere((page) => keys.has(page.key));
}

// ---------------------------------------------------------------------------------------------
// Splash bookkeeping and leaving home

/** What the frame does with the splash state it finds when it starts. */
export type StartUpBookkeeping =
  /** The app went straight home from a cached start: run the start-up checks again. */
  | { readonly type: 'startup'; readonly log: string }
  /** The user came through sign-in or sign-up: ask for the interests and remember the home start. */
  | { readonly type: 'rememberHome'; readonly log: string }
  | { readonly type: 'none' };

export function startUpBookkeeping(state: SplashState): StartUpBookkeeping {
  if (state.type === 'hasCached' && state.isCached) {
    return { type: 'startup', log: '>>>> Home: route from splash cached, call splash startup to check auth state' };
  }
  if (state.type === 'success' && isSome(state.route) && state.route.value.routeName === kWelcomeRouteName) {
    return { type: 'rememberHome', log: '>>>> Home: route from sign-in/sign-up, save splash cached state' };
  }
  return { type: 'none' };
}

export interface LeaveHomeDecision {
  readonly logs: readonly string[];
  /** Replace the whole stack with the sign-in page. */
  readonly toSignIn: boolean;
}

/** The answer to a new splash state while at home. */
export function leaveHomeDecision(state: SplashState): LeaveHomeDecision {
  switch (state.type) {
    case 'error':
      return { logs: ['>>>> Home: page is error, push to sign-in route'], toSignIn: true };
    case 'success': {
      if (!isSome(state.route)) return { logs: ['>>>> Home: page is none, push to sign-in route'], toSignIn: true };
      const name = state.route.value.routeName;
      const logs = [`>>>> Home: page is some(): ${name}`];
      if (name !== kWelcomeRouteName) return { logs, toSignIn: false };
      return { logs: [...logs, '>>>> Home: page is welcome page, push to sign-in route'], toSignIn: true };
    }
    case 'initial':
    case 'hasCached':
      return { logs: [], toSignIn: false };
    default: {
      const unreachable: never = state;
      return unreachable;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Notifications

/** The tapped notification to open, when the tap flag has just turned on. */
export function tappedNotificationToOpen<T>(previous: HomeNotificationState<T>, next: HomeNotificationState<T>): T | null {
  if (previous.isTapNotification === next.isTapNotification || !next.isTapNotification) return null;
  return next.tapNotification;
}
