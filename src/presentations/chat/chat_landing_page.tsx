/*
 * Lists sample chats in two tabs and, for the first, opens a coach mark with chat options on a
 * long press. The trigger around a tile reports the tile's screen rectangle; the page enlarges it,
 * shows a coach mark through the overlay host and marks the tile as selected. Closing runs both
 * ways: the coach mark's onClose closes the trigger, and the trigger's onClosed closes the coach
 * mark and clears the selection. The overlay host, the current coach mark and the map of triggers
 * live as long as the page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { Vibration } from '../../core/helpers/vibration';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter } from '../router/route_context';
import { routeLocation } from '../router/route_location';
import { HomeRouter } from '../home/routes';
import { BaseTabSwipeContainer } from '../widgets/base_tab_swipe_container';
import { KitPage } from '../widgets/kit_page';
import { TabController } from '../widgets/tab_controller';
import { BaseSearchTextFieldWidget } from '../widgets/text/base_search_text_field_widget';
import { ChatPreferencePopupWidget } from './widgets/chat_preference_popup_widget';
import { ChatTileWidget } from './widgets/chat_tile_widget';
import { CoachMark, CoachMarkOverlayHost } from './widgets/coach_mark/coach_mark';
import { CoachMarkOverlayView } from './widgets/coach_mark/coach_mark_overlay_view';
import { inflate, kHighlightGrowth, popupTopFor, type Rect } from './widgets/coach_mark/coach_mark_rules';
import { PlacedOnScreen } from './widgets/coach_mark/highlighter_coach_mark';
import { LongPressPopupTrigger, type LongPressPopupTriggerHandle } from './widgets/long_press_popup_trigger';

/** How many sample chats each tab lists. */
export const kChatSampleTiles = 8;
/**
 * Built once for the module; the index serves as React key, as part of the testID and as the key
 * into the trigger map.
 */
const kTiles = Array.from({ length: kChatSampleTiles }, (_, index) => index);
const kBackground = 0xfff1f0f2;

/**
 * The search field is inside the ScrollView, so it scrolls away together with the chats.
 */
function ChatTab({ tab, children }: { readonly tab: number; readonly children: React.ReactNode }): React.JSX.Element {
  const s = useS();
  return (
    <ScrollView testID={`chatLanding.list.${tab}`} contentContainerStyle={styles.list}>
      <BaseSearchTextFieldWidget testID={`chatLanding.search.${tab}`} hintText={s.chatSearchHint} semanticsLabel={s.chatSearchHint} />
      {children}
    </ScrollView>
  );
}

/** The chat list: all chats and friends' chats; a long press on a chat of the first tab highlights it with its options. */
export function ChatLandingPage(): React.JSX.Element {
  const s = useS();
  const router = useAppRouter();
  const vibration = useService(Vibration);
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  // The initialiser function runs only on the first render, so the page keeps one controller. Its
  // length of 2 has to match the number of titles given to the tab container.
  const [tabs] = useState(() => new TabController(2));
  useEffect(() => () => tabs.dispose(), [tabs]);
  // The coach mark shows itself through this host and CoachMarkOverlayView draws from it, so both
  // need the same instance for the whole life of the page.
  const [host] = useState(() => new CoachMarkOverlayHost());
  // Starts with a coach mark that was never shown, so the cleanup and onClosed can call close
  // without a null check.
  const coachMark = useRef(new CoachMark());
  // Lets a coach mark's onClose reach the trigger of the chat it was opened for.
  const triggers = useRef(new Map<number, LongPressPopupTriggerHandle>());
  const [selected, setSelected] = useState<number | null>(null);

  // Reads the ref at unmount and not at mount, because onOpened puts a new coach mark into it each
  // time; the one to close is the latest.
  useEffect(
    () => () => {
      // A coach mark's close only animates; a page leaving does not wait for it.
      void coachMark.current.close();
    },
    [],
  );

  // Works from the tile's measured rectangle. A tile at y 200 with height 70 gives a highlight
  // from 180 to 290, and on a screen 1334 high the options are then placed at 305. The new coach
  // mark goes into the ref before it is shown, so a close that follows acts on this one.
  const onOpened = (index: number, tile: Rect): void => {
    const highlight = inflate(tile, kHighlightGrowth);
    coachMark.current = new CoachMark();
    setSelected(index);
    coachMark.current.show({
      host,
      rect: highlight,
      // The trigger's pop-up goes with the coach mark.
      onClose: () => triggers.current.get(index)?.close(),
      testID: 'chatLanding.coachMark',
      children: (
        <PlacedOnScreen top={popupTopFor(highlight, screenHeight)} right={5} screenWidth={screenWidth}>
          <ChatPreferencePopupWidget testID="chatLanding.popup" />
        </PlacedOnScreen>
      ),
    });
    vibration.call('heavy');
  };

  // Clears the selection at once, so the tile loses its selected look while the coach mark may
  // still be fading.
  const onClosed = (): void => {
    // A coach mark's close only animates; nothing waits for it to end.
    void coachMark.current.close();
    setSelected(null);
  };

  // Only the first tab wraps its tiles in a trigger; in the second the testID goes straight to the
  // tile and a long press does nothing.
  const tiles = (tab: number) =>
    kTiles.map((index) =>
      tab === 0 ? (
        <LongPressPopupTrigger
          key={index}
          ref={(handle) => {
            // React calls this with null when the tile unmounts, and also before each new call, as
            // the inline function differs on every render. Deleting on null keeps only mounted
            // triggers in the map.
            if (handle === null) triggers.current.delete(index);
            else triggers.current.set(index, handle);
          }}
          testID={`chatLanding.tile.${tab}.${index}`}
          accessibilityLabel={`${s.chatTileName} ${s.chatTileMessage}`}
          longPressActionLabel={s.chatCoachMark}
          onOpened={(rect) => onOpened(index, rect)}
          onClosed={onClosed}
        >
          <ChatTileWidget isSelected={selected === index} />
        </LongPressPopupTrigger>
      ) : (
        <ChatTileWidget key={index} testID={`chatLanding.tile.${tab}.${index}`} isSelected={false} />
      ),
    );

  // Back navigates to the home location instead of popping, so it leads there however the page was
  // reached. The overlay view comes after the tabs so that it is drawn above them.
  return (
    <KitPage testID="chatLanding.page" background={kBackground} title={s.chatTitle} bar={{ testID: 'chatLanding.appBar', onBack: () => router.navigate(routeLocation(HomeRouter)) }}>
      <BaseTabSwipeContainer
        testID="chatLanding.tabs"
        tabController={tabs}
        titles={[s.chatTabAll, s.chatTabFriends]}
        onTap={() => undefined}
        pageBuilder={(tab) => <ChatTab tab={tab}>{tiles(tab)}</ChatTab>}
      />
      <CoachMarkOverlayView host={host} />
    </KitPage>
  );
}

/**
 * The gap of 10 also separates the search field from the first chat, since both are direct
 * children of the list.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 15, paddingVertical: 10, gap: 10, backgroundColor: argb(KitColors.transparent) },
});
