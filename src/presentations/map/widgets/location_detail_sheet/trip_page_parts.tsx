/**
 * What the place sheet and the trip page share about a shown trip: its comment bloc, the bottom
 * bar of reactions and comments, the comments opened from a tapped notification, and the
 * editors' publish that refreshes the picked place.
 */
import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CommentBloc } from '../../../../applications/comment/comment_bloc';
import { CommentEvent } from '../../../../applications/comment/comment_event';
import type { NotificationItem } from '../../../../applications/content/content_page/content_page_ports';
import { ManageContentBloc } from '../../../../applications/editor/manage_content_bloc/manage_content_bloc';
import { ManageGroupOfPOIsBloc } from '../../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { useOptionalBloc, type BlocBase } from '../../../../core/bloc';
import { useXContext } from '../../../../core/extensions/context';
import { newlySucceeded } from '../../../../core/extensions/option';
import { UIUtil } from '../../../../core/helpers/ui_util';
import { useService } from '../../../../core/injection/services_provider';
import { GroupOfPOIContent } from '../../../../domains/location/entities/group_of_poi_content';
import { dequal } from 'dequal';
import { useCommentScope, usePageCommentBloc } from '../../../comment/ports';
import { opensCommentsFor, readerOf, ContentBottomMenuBarWidget } from '../../../content/ports';
import { CommentRoute } from '../../../router/typed_routes';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { useLatest } from '../../../widgets/kit_latest';
import { useMountedRef } from '../../../widgets/use_mounted_ref';
import { useNotificationPort } from '../../../widgets/content/content_feature_ports';

/** How long after the trip arrives the comments open for a tapped notification. */
export const kOpenCommentsDelayMs = 100;

/** The comment bloc of a shown trip, one per trip id, closed when the trip or the view goes away. */
export function useTripCommentBloc(tripId: string): CommentBloc {
  return usePageCommentBloc(`location-trip-${tripId}`);
}

/**
 * Opens the trip's comments 100 ms after its content arrives when the tapped notification asks
 * for them. Each sheet or page acts on one tapped notification once, so a later change of the
 * same trip (a reaction, a view count) does not open them again.
 */
export function useOpenCommentsForNotification(comments: CommentBloc): (tripId: string) => void {
  const notifications = useNotificationPort();
  const scope = useCommentScope(comments);
  const navigator = useDomainWidgetNavigator();
  const live = useMountedRef();
  const actedOn = useRef<NotificationItem | undefined>(undefined);
  return (tripId) => {
    const { tapNotification } = notifications.tapState();
    if (!opensCommentsFor(tapNotification, tripId)) return;
    if (actedOn.current !== undefined && dequal(actedOn.current, tapNotification)) return;
    actedOn.current = tapNotification;
    setTimeout(() => {
      if (live.current) navigator.push(CommentRoute({ rootContext: scope }));
    }, kOpenCommentsDelayMs);
  };
}

/**
 * Lets a tapped notification go once the trip it opened cannot be shown: the trip page would
 * have taken it, and a tap that nothing takes would hold back the next one.
 */
export function useReleaseTapWhenGone(gone: boolean): void {
  const notifications = useNotificationPort();
  useEffect(() => {
    if (gone && notifications.tapState().isTapNotification) notifications.clearTapNotification();
  }, [gone, notifications]);
}

type Published = Option<Either<unknown, unknown>>;

function usePublishedOf(bloc: BlocBase<{ readonly failOrPublish: Published }> | null, onPublished: () => void): void {
  const callback = useLatest(onPublished);
  useEffect(() => {
    if (bloc === null) return undefined;
    let previous = bloc.state.failOrPublish;
    const subscription = bloc.stream.subscribe((state) => {
      const next = state.failOrPublish;
      const fire = newlySucceeded(previous, next);
      previous = next;
      if (fire) callback.get()();
    });
    return () => subscription.unsubscribe();
  }, [bloc, callback]);
}

/** Calls `onPublished` when the content editor or the trip editor publishes successfully. */
export function useEditorsPublished(onPublished: () => void): void {
  usePublishedOf(useOptionalBloc(ManageContentBloc), onPublished);
  usePublishedOf(useOptionalBloc(ManageGroupOfPOIsBloc), onPublished);
}

export interface TripBottomBarProps {
  readonly trip: GroupOfPOIContent | undefined;
  readonly comments: CommentBloc;
}

/** The bar of reactions, comments and shares under a trip's full page; the reader goes to the comment bloc. */
export function TripBottomBar({ trip, comments }: TripBottomBarProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const navigator = useDomainWidgetNavigator();
  const ui = useService(UIUtil);
  const { noneOrProfile } = useXContext();
  const reader = useMemo(() => readerOf(noneOrProfile), [noneOrProfile]);
  const scope = useCommentScope(comments);
  useEffect(() => {
    comments.add(CommentEvent.setME(reader.asUser));
  }, [comments, reader]);
  const shown = trip ?? GroupOfPOIContent.empty();
  return (
    <View testID="tripBottomBar">
      <View style={{ height: 56 + insets.bottom }}>
        <ContentBottomMenuBarWidget
          contentOrTripContent={{ tripContent: shown }}
          contentId={trip?.id ?? ''}
          isGuest={reader.isGuest}
          onComment={() => navigator.push(CommentRoute({ rootContext: scope }))}
        />
      </View>
      {ui.hasNotch() ? <View testID="tripBottomBar.notch" style={styles.notch} /> : null}
    </View>
  );
}

export const kTripBottomBarHeight = 56;

const styles = StyleSheet.create({
  notch: { height: 8, backgroundColor: '#ffffff' },
});
