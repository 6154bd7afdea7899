import React, { createContext, useContext, type ReactNode } from 'react';

import type { AvatarImage } from '../../domains/user/entities/avatar_image';
import type { HomeChildRoute } from './bottom_bar_tabs';

/** The profile state the bar reads: whether it loads, and the profile when there is one. */
export interface BottomBarProfileState<P> {
  readonly loading: boolean;
  readonly profile: P | null;
}

/**
 * What the bottom bar uses of the app: the bottom-bar, map-view, profile and notification
 * blocs, the stored profile and the router. The home frame provides it; the bar itself takes
 * no parameters.
 */
export interface BottomBarCollaborators<P = unknown> {
  /** `BottomBarState.currentIndex`. */
  readonly currentIndex: number;
  /** `BottomBarEvent.changeIndex`. */
  changeIndex(index: number): void;
  /** `BottomBarEvent.requestFeedAnimToTop`. */
  requestFeedAnimToTop(animToTop: boolean): void;
  /** `MapViewEvent.onSetTriggerInitMapPage` with no map mode (the main mode). */
  setTriggerInitMapPage(flag: boolean): void;
  /** `MapViewEvent.setFlagSearchLocationBatch`. */
  setFlagSearchLocationBatch(isSearchBatch: boolean, locations: readonly unknown[]): void;
  /** The route names of the nearest stack router's pages, bottom first. */
  stackPageNames(): readonly string[];
  /** Removes from the nearest stack router every page the test selects. */
  removeStackPagesWhere(test: (routeName: string) => boolean): void;
  /** Pops the nearest stack router to its root. */
  popStackToRoot(): void;
  /** Navigates to `HomeRouter` ("/home") with one child. */
  navigateHome(child: HomeChildRoute): void;
  /** `NotificationState.isShowAppNotificationBadge`. */
  readonly isShowAppNotificationBadge: boolean;
  /** The profile bloc's state. */
  readonly profileState: BottomBarProfileState<P>;
  /** The profile stored on the device, or none. */
  getStoredProfile(): P | null;
  /** The bloc's profile when it is loaded and has an avatar, the stored one otherwise. */
  determineUserProfileSource(state: BottomBarProfileState<P>, stored: P | null): P | null;
  /** The profile's avatar when it is a web address, the default avatar otherwise. */
  safetyGenericUserAvatar(profile: P): AvatarImage;
  /** The profile's text form; a change gives a fresh bar. */
  profileText(profile: P | null): string;
  /** Draws the Me icon; the kit's plain round picture when absent. */
  renderAvatar?(args: {
    avatar: AvatarImage;
    radius: number;
    borderWidth: number;
    borderColor?: number;
  }): ReactNode;
}

const BottomBarCollaboratorsContext = createContext<BottomBarCollaborators | null>(null);

/** Plugs the app's blocs and router into every bottom bar below. */
export function BottomBarCollaboratorsProvider<P>({ collaborators, children }: { collaborators: BottomBarCollaborators<P>; children?: ReactNode }) {
  return <BottomBarCollaboratorsContext.Provider value={collaborators as BottomBarCollaborators}>{children}</BottomBarCollaboratorsContext.Provider>;
}

/** The collaborators of the frame or page that draws the bar; a bar drawn without them is a fault of the tree. */
export function useBottomBarCollaborators(): BottomBarCollaborators {
  const collaborators = useContext(BottomBarCollaboratorsContext);
  if (collaborators === null) throw new Error('The bottom bar is drawn outside the home frame that provides its collaborators');
  return collaborators;
}
