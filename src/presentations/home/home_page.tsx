/**
 * `HomePage`, the first tab of the home frame: the feed screen. It owns the feed's two tabs,
 * starts the loads the home screen needs shortly after it shows, offers the campaign
 * announcement, and shows the write button.
 */
import { isSome } from 'fp-ts/Option';
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announcementOnOpen } from '../../applications/announcement/announcement_on_open';
import { AuthBloc } from '../../applications/auth/auth_bloc';
import { CategoryBloc } from '../../applications/category/category_bloc';
import { CategoryEvent } from '../../applications/category/category_event';
import { FeedContentsBloc, FeedContentsEvent, FeedContentsState } from '../../applications/feed/feed_contents/feed_contents_bloc';
import { FeedTrendingCategoriesBloc, FeedTrendingCategoriesEvent } from '../../applications/feed/feed_trending_categories/feed_trending_categories_bloc';
import { FeedTrendingContentsBloc, FeedTrendingContentsEvent } from '../../applications/feed/feed_trending_contents/feed_trending_contents_bloc';
import { HistoryStackBloc, HistoryStackEvent } from '../../applications/history/history_stack_bloc';
import { BottomBarBloc, BottomBarEvent } from '../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { useBloc, useBlocSelector, useOptionalBloc } from '../../core/bloc';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { useService } from '../../core/injection/services_provider';
import { deviceClassOf } from '../../core/theme/screen_class';
import { useScreenMetrics } from '../../core/theme/use_screen_class';
import { AnnouncementTarget, type AnnouncementItem } from '../../domains/announcement/announcement_item';
import { IAnnouncementFacade } from '../../domains/announcement/i_announcement_facade';
import { IAnnouncementLocalDatasource } from '../../domains/announcement/i_announcement_local_datasource';
import { CampaignAnnouncementDialog } from '../announcement/ports';
import { useAppRouter } from '../router/route_context';
import { StartAddressHoldContext } from '../router/start_address_hold';
import { useFirstShown } from '../router/use_first_shown';
import { AuthSiginRoute, ContentEditorRoute, MyContentRoute, UserProfilePreferenceRoute } from '../router/typed_routes';
import { bottomBarToggles } from '../widgets/bottom_bar_tabs';
import { useDisabledFeatures } from '../widgets/disabled_features';
import { useDialogContext } from '../widgets/dialogs/kit_dialog_host';
import { KitPage } from '../widgets/kit_page';
import { TabController } from '../widgets/tab_controller';
import { barIndexOfRoute } from './home_bundle_decisions';
import { isGuestOrNoProfile } from '../widgets/guest_check';
import { feedPageSize, kFeedTabCount, kHomeBarHeight, kHomeStartFirstDelayMs, kHomeStartSecondDelayMs, PageTimers, shouldRequestTrending } from './home_page_rules';
import { FeedFloatingActionButton } from './widgets/feed_floating_action_button';
import { HomeBarWidget } from './widgets/home_bar_widget';
import { HomePageBodyWidget } from './widgets/home_page_body_widget';

const kFabRight = 15;
const kFabAboveInset = 16;

export function HomePage(): React.JSX.Element {
  const router = useAppRouter();
  const dialogs = useDialogContext();
  const insets = useSafeAreaInsets();
  const metrics = useScreenMetrics();
  const feedBloc = useBloc(FeedContentsBloc);
  const authBloc = useBloc(AuthBloc);
  const historyBloc = useOptionalBloc(HistoryStackBloc);
  const bottomBarBloc = useOptionalBloc(BottomBarBloc);
  const categoryBloc = useOptionalBloc(CategoryBloc);
  const trendingBloc = useOptionalBloc(FeedTrendingContentsBloc);
  const trendingCategoriesBloc = useOptionalBloc(FeedTrendingCategoriesBloc);
  const announcementFacade = useService(IAnnouncementFacade);
  const announcementStore = useService(IAnnouncementLocalDatasource);
  const remoteConfigure = useService(RemoteConfigure);
  const features = useDisabledFeatures();
  const isGuest = useBlocSelector(AuthBloc, (state) => isGuestOrNoProfile(state.noneOrUser));
  const hasProfile = useBlocSelector(AuthBloc, (state) => isSome(state.noneOrUser));

  const [tabController] = useState(() => new TabController(kFeedTabCount));
  const [isTabBarShown, setTabBarShown] = useState(false);
  // The same steps at every render: the body and its feed lists do not draw again for the page's own changes.
  const hideTabBar = useCallback(() => setTabBarShown(false), []);
  const showTabBar = useCallback(() => setTabBarShown(true), []);
  const pageSize = feedPageSize(deviceClassOf(metrics));

  useEffect(() => () => tabController.dispose(), [tabController]);

  // Beneath a page opened by its address, the feed is neither drawn nor loaded until the user
  // comes back to it.
  const shown = useFirstShown();

  // The start, after the first frame shown: the feed unless restored, then the other home loads 1 s and 5 s later.
  useEffect(() => {
    if (!shown) return undefined;
    const timers = new PageTimers();
    if (feedBloc.state.contents.length === 0) {
      feedBloc.emit(FeedContentsState.initial());
      feedBloc.add(FeedContentsEvent.request({ paging: pageSize }));
    }
    historyBloc?.add(HistoryStackEvent.getHistoryFromStack());
    bottomBarBloc?.add(BottomBarEvent.changeIndex(0));
    timers.after(kHomeStartFirstDelayMs, () => {
      if (categoryBloc !== null && !isSome(categoryBloc.state.failOrUserInterestCategories)) {
        categoryBloc.add(CategoryEvent.requestUserInterestCategories({ isGuest: isGuestOrNoProfile(authBloc.state.noneOrUser) }));
      }
      if (trendingBloc !== null && shouldRequestTrending(trendingBloc.state.failOrSuccess)) trendingBloc.add(FeedTrendingContentsEvent.request());
    });
    timers.after(kHomeStartSecondDelayMs, () => {
      trendingCategoriesBloc?.add(FeedTrendingCategoriesEvent.request());
    });
    return () => timers.clear();
    // Once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  // The campaign announcement, when its list was read, its flag is on and its feature is shown; it
  // opens over the home page itself, not over a page opened above it (a link followed at start),
  // and is dismissed when another page comes over home (the browser's Forward, a link followed).
  // A browser start on an address shows home only until that address's page opens over it: the
  // announcement waits for that landing, so that it is not opened and at once put away.
  const [announcement, setAnnouncement] = useState<readonly AnnouncementItem[] | null>(null);
  const startHold = useContext(StartAddressHoldContext);
  useEffect(() => {
    let gone = false;
    const items = announcementOnOpen(
      { facade: announcementFacade, store: announcementStore, disabledFeatures: () => remoteConfigure.disabledFeatures() },
      AnnouncementTarget.contentFeed,
    );
    // The facade answers a failure as a value and the landing never fails, so this never rejects; a page gone by then is left alone.
    void Promise.all([items, startHold.landed]).then(([answered]) => {
      if (!gone) setAnnouncement(answered);
    });
    return () => {
      gone = true;
    };
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (announcement === null) return undefined;
    const open = () => {
      setAnnouncement(null);
      // The dialog only tells when it closes and never rejects; its items do the work.
      void dialogs.show({
        kind: 'dialog',
        testID: 'homeAnnouncement',
        ...(navigation === undefined ? {} : { dismissOn: (dismiss: () => void) => navigation.addListener('blur', dismiss) }),
        content: (scope) => (
          <CampaignAnnouncementDialog items={announcement} target={AnnouncementTarget.contentFeed} store={announcementStore} navigate={(route) => router.navigateTo(route)} scope={scope} />
        ),
      });
    };
    if (navigation === undefined || navigation.isFocused()) {
      open();
      return undefined;
    }
    return navigation.addListener('focus', open);
  }, [announcement, navigation, dialogs, announcementStore, router]);

  const profileBarIndex = useMemo(() => barIndexOfRoute('UserProfilePreferenceRoute', bottomBarToggles(features).tabs), [features]);

  const onWriteContent = useCallback(() => {
    router.push(isGuestOrNoProfile(authBloc.state.noneOrUser) ? AuthSiginRoute() : ContentEditorRoute());
  }, [router, authBloc]);

  const onMyContents = useCallback(() => {
    if (isGuestOrNoProfile(authBloc.state.noneOrUser)) {
      router.push(AuthSiginRoute());
      return;
    }
    router.push(UserProfilePreferenceRoute);
    router.push(MyContentRoute);
    // The profile tab's index is its place among the tabs the bar shows now.
    if (profileBarIndex !== null) bottomBarBloc?.add(BottomBarEvent.changeIndex(profileBarIndex));
  }, [router, authBloc, bottomBarBloc, profileBarIndex]);

  return (
    <KitPage testID="homePage" dismissKeyboard edges={['top']} header={shown ? <HomeBarWidget tabController={tabController} showTabBar={isTabBarShown && !isGuest} /> : undefined}>
      {shown ? <HomePageBodyWidget tabController={tabController} onHideTabBar={hideTabBar} onShowTabBar={showTabBar} /> : null}
      {shown && hasProfile ? (
        <View style={[styles.fab, { bottom: insets.bottom + kFabAboveInset }]} pointerEvents="box-none">
          <FeedFloatingActionButton bottomOffset={insets.bottom + kHomeBarHeight + kFabAboveInset} onWriteContent={onWriteContent} onMyContents={onMyContents} />
        </View>
      ) : null}
    </KitPage>
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: kFabRight },
});
