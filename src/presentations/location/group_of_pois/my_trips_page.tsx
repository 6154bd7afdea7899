/*
 * Shows the user's published trips and drafts as two swipeable tabs and connects them to the
 * blocs, menus and routes around them. One `TabController` lives as long as the page; taps on a
 * tab and successful saves or publishes in the trip editor move it. Its subscription also records
 * when the published tab has been shown, which starts the one-time coach mark over the "+" button.
 * Lists, totals and removals are read from `MyGroupOfPOIsBloc`, while failures of a delete are
 * reported as toasts.
 */
import { isLeft } from 'fp-ts/Either';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutRectangle } from 'react-native';

import { ContentsBloc } from '../../../applications/content/contents/contents_bloc';
import { ManageGroupOfPOIsBloc } from '../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { MyGroupOfPOIsBloc } from '../../../applications/group_of_pois/my_group_of_pois/my_group_of_pois_bloc';
import { MyGroupOfPOIsEvent } from '../../../applications/group_of_pois/my_group_of_pois/my_group_of_pois_event';
import { BottomBarBloc } from '../../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { BottomBarEvent } from '../../../applications/ui/bottom_bar_bloc/bottom_bar_event';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { KeyedMarks } from '../../../core/bloc/keyed_marks';
import { useBlocChanges } from '../../../core/bloc/use_bloc_changes';
import { newlySucceeded } from '../../../core/extensions/option';
import { IClipboard } from '../../../core/helpers/clipboard';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { PlatformShare } from '../../../core/helpers/platform_share';
import { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { useService } from '../../../core/injection/services_provider';
import type { MyGroupOfPOIs } from '../../../domains/location/entities/my_group_of_pois';
import { IMyTripsFlagLocalDatasource } from '../../../domains/location/i_my_trips_flag_local_datasource';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { EditorMode } from '../../router/route_arg_types';
import { ManageGroupOfPOIsRoute, MapGroupOfPOISelectionResultRoute } from '../../router/typed_routes';
import { BaseTabSwipeContainer } from '../../widgets/base_tab_swipe_container';
import { useDialogContext } from '../../widgets/dialogs/kit_dialog_host';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { TabController } from '../../widgets/tab_controller';
import { kMyTripsCoachMarkDelayMs, kMyTripsCoachMarkKey, MyTripsCoachMark } from './widget/my_trips_coach_mark';
import { openDraftTripMenu, openPublishedTripMenu, type MyTripMenuContext } from './widget/my_trips_menus';
import { MyGroupOfPOIsTab } from './widget/my_group_of_pois_tab';
import { useCardConvertors } from '../../widgets/content/content_card_collaborators';
import { KitPage } from '../../widgets/kit_page';

/**
 * These values are positions, not just names: the order of `titles`, the branch in `page` and the
 * controller's index all have to agree with them.
 */
export const kPublishedTab = 0;
export const kDraftTab = 1;

/** The Draft tab's label: the count only while the drafts' total is above 0. */
export function draftTabLabel(texts: Pick<S, 'myTripsTabDraft' | 'myTripsTabDraftCount'>, total: number): string {
  // A total of 3 gives the counted text with 3; a total of 0, which is also what an empty list
  // has, gives the plain label.
  return total > 0 ? texts.myTripsTabDraftCount({ count: total }) : texts.myTripsTabDraft;
}

/** Shows the coach mark over the "+" button once, after the published tab first shows. */
function useCreateTripCoachMark(plus: React.RefObject<View | null>, active: boolean): { target: LayoutRectangle | null; close: () => void } {
  const flags = useService(IMyTripsFlagLocalDatasource);
  const [target, setTarget] = useState<LayoutRectangle | null>(null);
  // A ref rather than state, because it must outlive re-renders without causing one. It limits the
  // attempt to one per mount.
  const started = useRef(false);
  useEffect(() => {
    if (!active || started.current) return;
    // Set before the stored flag is read, so a later run of the effect neither reads the flag
    // again nor starts a second timer.
    started.current = true;
    if (!flags.shouldShow(kMyTripsCoachMarkKey)) return;
    const timer = setTimeout(() => {
      // The button is measured only when the delay is over, and in window coordinates, since the
      // overlay has to be placed over the button wherever it sits. The optional call covers a
      // button that is not mounted at that moment.
      plus.current?.measureInWindow((x, y, width, height) => {
        // A button without width or height gives nothing to point at, so the target stays null and
        // no coach mark is drawn.
        if (width > 0 && height > 0) setTarget({ x, y, width, height });
      });
    }, kMyTripsCoachMarkDelayMs);
    // Leaving the page during the delay cancels the timer, so nothing is measured and no state is
    // set after unmount.
    return () => clearTimeout(timer);
  }, [active, flags, plus]);
  const close = (): void => {
    // The mark disappears at once, without waiting for the flag to be written.
    setTarget(null);
    // The flag is best effort: the coach mark shows again after a failed write.
    void flags.markSeen(kMyTripsCoachMarkKey);
  };
  return { target, close };
}

/** The user's trips in two tabs, Published and Draft, at "/my-maps". */
export function MyTripsPage({ initialIndex = kPublishedTab }: { readonly initialIndex?: number }): React.JSX.Element {
  const texts = useS();
  const lists = useBloc(MyGroupOfPOIsBloc);
  const editor = useBloc(ManageGroupOfPOIsBloc);
  const contents = useBloc(ContentsBloc);
  const bottomBar = useBloc(BottomBarBloc);
  const navigator = useDomainWidgetNavigator();
  const dialogs = useDialogContext();
  const toasts = useService(FlushBars);
  const sharing = useService(PlatformShare);
  const remote = useService(RemoteConfigure);
  const clipboard = useService(IClipboard);
  const { html } = useCardConvertors();
  // The initializer function runs only on the first render, so the same controller is kept for the
  // page's whole life. A later change of `initialIndex` does not move the tabs.
  const [tabs] = useState(() => new TabController(2, initialIndex));
  // Starts true when the page opens on Published. If it opens on Draft, it turns true on the first
  // switch to Published and then stays true, so going back to Draft does not cancel a pending
  // coach mark.
  const [shownPublished, setShownPublished] = useState(tabs.index === kPublishedTab);
  // Only the total is selected, which ties the page's own re-render to the number in the tab label
  // rather than to every change of the lists.
  const draftTotal = useBlocSelector(MyGroupOfPOIsBloc, (state) => state.draftedPois.total);
  const plus = useRef<View>(null);
  const coachMark = useCreateTripCoachMark(plus, shownPublished);

  useEffect(() => {
    // Drafts are requested on mount whichever tab is open, because the count in the Draft label is
    // visible from the Published tab too.
    lists.add(MyGroupOfPOIsEvent.RefreshDraftPois());
    const unsubscribe = tabs.subscribe(() => {
      if (tabs.index === kPublishedTab) setShownPublished(true);
    });
    // The listener is removed before the controller it belongs to is disposed.
    return () => {
      unsubscribe();
      tabs.dispose();
    };
  }, [lists, tabs]);

  // A save in the trip editor shows the drafts; a publish shows the published trips.
  useBlocChanges(editor, (previous, next) => {
    // Comparing the previous and next state makes this react to the change into success. A success
    // already present in the editor's state when the page opens does not switch the tab.
    if (newlySucceeded(previous.failOrSavedraft, next.failOrSavedraft)) tabs.animateTo(kDraftTab);
    if (newlySucceeded(previous.failOrPublish, next.failOrPublish)) tabs.animateTo(kPublishedTab);
  });

  // A delete that failed is told, once per trip; the trip stays listed.
  useBlocChanges(lists, (previous, next) => {
    // Goes through the removals that settled between the two states, so a result that was already
    // there is not reported again on the next state change. Several deletes may settle together,
    // and each failed one gets its own toast.
    for (const id of KeyedMarks.settledSince(previous.removals, next.removals)) {
      const outcome = KeyedMarks.outcomeOf(next.removals, id);
      // `Left` is the failure side of the `Either`. A successful delete shows no toast here, and
      // an id without an outcome is skipped.
      if (outcome !== undefined && isLeft(outcome)) toasts.errorStyle(texts.myTripsDeleteFailed);
    }
  });

  // Gathers what the menu functions need, since they are plain functions and cannot call hooks
  // themselves. It is rebuilt on each render, so a menu opened after a language change gets the
  // current texts.
  const menuContext: MyTripMenuContext = {
    texts,
    dialogs,
    navigator,
    lists,
    contents,
    toasts,
    sharing,
    isGuest: false,
    // The address is worked out when a menu asks for it, not when the page renders, so it uses the
    // remote configuration as it is at that time.
    tripUrl: (id) => remote.groupOfPoiUrl(id),
    clipboard,
  };

  // The trip id is part of `blocKey`, so the maps of two different trips get different keys. The
  // bottom bar event is added in `then`, that is, only once the pushed route has been popped.
  const openTripMap = (trip: MyGroupOfPOIs): void => {
    // The tab comes back when the trip's map is closed; the tap does not wait for it.
    void navigator
      .pushAndWaitForPop(MapGroupOfPOISelectionResultRoute({ blocKey: `location-trip-${trip.id}`, groupOfPoiId: trip.id }))
      .then(() => bottomBar.add(BottomBarEvent.changeIndex(2)));
  };

  // Only the published tab receives `plusRef`, so the coach mark can be placed only after that tab
  // has been built; this is why it waits for `shownPublished`. The published menu also takes the
  // title as plain text, converted from HTML at the moment of the tap. Tapping a draft opens the
  // editor in edit mode instead of the map.
  const page = (index: number): React.ReactNode =>
    index === kPublishedTab ? (
      <MyGroupOfPOIsTab
        kind="published"
        plusRef={plus}
        onTapTrip={openTripMap}
        onTapMenu={(trip) => openPublishedTripMenu(menuContext, trip, html.toStrings(trip.title))}
      />
    ) : (
      <MyGroupOfPOIsTab
        kind="draft"
        onTapTrip={(trip) => navigator.push(ManageGroupOfPOIsRoute({ mode: EditorMode.edit, id: trip.id }))}
        onTapMenu={(trip) => openDraftTripMenu(menuContext, trip)}
      />
    );

  // The coach mark comes after the tabs and outside their container, so it is drawn on top of
  // them. It is mounted only while a measured target exists, and closing it sets that target back
  // to null.
  return (
    <KitPage testID="myTrips.page" title={texts.myTripsTitle}>
      <View style={styles.body}>
        <BaseTabSwipeContainer
          testID="myTrips.tabs"
          tabController={tabs}
          titles={[texts.myTripsTabPublished, draftTabLabel(texts, draftTotal)]}
          pageBuilder={page}
          onTap={(index) => tabs.animateTo(index)}
        />
      </View>
      {coachMark.target === null ? null : <MyTripsCoachMark target={coachMark.target} onClose={coachMark.close} />}
    </KitPage>
  );
}

/**
 * The body has to fill the page's remaining height, as the tab container takes its space from it.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
});
