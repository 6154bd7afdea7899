import React, { createContext, useContext, type ReactNode } from 'react';

import type { HomeBottomBarCollaborator } from '../widgets/app_bottom_bar';
import type { GuestCheckProfile } from '../widgets/guest_check';
import type { IncomingNotification } from '../notification/ports';

export type { IncomingNotification };

/** The members of the notification state the frame reads. */
export interface HomeNotificationState<T = unknown> {
  readonly isTapNotification: boolean;
  /** The notification the user tapped. */
  readonly tapNotification: T | null;
  readonly isToastDisplaying: boolean;
  readonly incomingNotification: IncomingNotification | null;
}

/** A state container as the frame reads it: its state now and the stream of later ones. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: { subscribe(next: (state: S) => void): { unsubscribe(): void } };
}

/** `NotificationBloc` and `NotificationHelper`. */
export interface HomeNotificationCollaborator<T = unknown> {
  /** The bloc itself: its state holds the tap and toast members. */
  readonly source: StateSource<HomeNotificationState<T>>;
  /** `NotificationEvent.loadNotificationCount`. */
  loadNotificationCount(): void;
  /** `NotificationHelper.notificationAction`: opens the page the notification points to. */
  notificationAction(notification: T): void;
  /** `NotificationHelper.displayToastNotification`: shows the toast of a push that arrived in front. */
  displayToastNotification(notification: IncomingNotification): void;
}

/**
 * The app-wide blocs of other features that the home frame tells or reads. The root hands them
 * in as their features arrive; while one is absent, its step does nothing.
 */
export interface HomeBundleCollaborators {
  readonly notifications?: HomeNotificationCollaborator;
  /** `ProfileBloc`: the profile it holds, or none. */
  readonly profile?: { current(): GuestCheckProfile | null };
  /** `CategoryBloc`: `CategoryEvent.requestUserInterestCategories`. */
  readonly categories?: { requestUserInterestCategories(isGuest: boolean): void };
  /** `HistoryStackBloc` (`GetHistoryFromStack`) and the drawer's list of visited items (`HistoryStackWidget`). */
  readonly history?: { getHistoryFromStack(): void; renderDrawerContent?: () => ReactNode };
  readonly bottomBar?: HomeBottomBarCollaborator;
}

const HomeBundleCollaboratorsContext = createContext<HomeBundleCollaborators>({});

export function HomeBundleCollaboratorsProvider({
  value,
  children,
}: {
  readonly value: HomeBundleCollaborators;
  readonly children?: ReactNode;
}): React.JSX.Element {
  return <HomeBundleCollaboratorsContext.Provider value={value}>{children}</HomeBundleCollaboratorsContext.Provider>;
}

export function useHomeBundleCollaborators(): HomeBundleCollaborators {
  return useContext(HomeBundleCollaboratorsContext);
}
