/*
 * Shows the user's draft trips in a bottom sheet and reports the choice made there: a draft, a new
 * trip or cancel. The drafts live in a shared bloc; the panel asks it for a page when it mounts,
 * at the end of the list and on a retry, and redraws from the state that comes back. The choices
 * go out through callbacks and the panel does not close itself, so that is up to its owner.
 * Dragging, or scrolling into the list, raises the panel, and each slide is copied to the height
 * of the frame around it.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useEffect, useState } from 'react';
import { Animated, FlatList, Pressable, RefreshControl, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyGroupOfPOIsBloc } from '../../../../applications/group_of_pois/my_group_of_pois/my_group_of_pois_bloc';
import { MyGroupOfPOIsEvent } from '../../../../applications/group_of_pois/my_group_of_pois/my_group_of_pois_event';
import { useBloc, useBlocSelector } from '../../../../core/bloc';
import { PagedList } from '../../../../core/helpers/paged_list';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import type { MyGroupOfPOIs } from '../../../../domains/location/entities/my_group_of_pois';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../generated/l10n_provider';
import { KitActivityIndicator } from '../../../widgets/accessibility';
import { BaseSimpleShimmer } from '../../../widgets/base_simple_shimmer';
import { BaseSlidingUpPanel, panelHeightAt, SlidingPanelController } from '../../../widgets/base_sliding_up_panel';
import { useCardConvertors } from '../../../widgets/content/content_card_collaborators';
import { KitAssetImage } from '../../../widgets/kit_asset_image';
import { useListEnd } from '../../../widgets/scroll_physics/use_list_end';
import { AppText } from '../../../widgets/text/app_text';
import { MyTripsPageFailed } from './my_group_of_pois_tab';

/** The panel's share of the screen height as it opens, and when dragged fully up. */
export const kDraftPanelHeightRatio = 0.55;
/**
 * Together with the share above this sets the range of the panel: in a window 800 high it opens at
 * 440 and can be dragged up to 720.
 */
export const kDraftPanelMaxHeightRatio = 0.9;
/** A scroll of the list past this offset opens the panel fully. */
const kScrollOpensPanel = 10;
/**
 * Grey rows drawn in place of the list while the very first page loads. Their number says nothing
 * about how many drafts will come.
 */
const kPlaceholderRows = 6;

/**
 * The panel calls these and does nothing else on a press. Closing it and changing a trip are left
 * to the caller.
 */
export interface GroupOfPOIsDraftListPanelProps {
  readonly onCreateNewDraft: () => void;
  readonly onSelectDraft: (draft: MyGroupOfPOIs) => void;
  /** The "Cancel" button. */
  readonly onCancel: () => void;
}

/** The line under a draft's title: its first place, and how many others follow. */
export function draftPlacesLine(texts: Pick<S, 'draftPanelNoLocation' | 'draftPanelOtherLocations'>, draft: Pick<MyGroupOfPOIs, 'firstLocation' | 'locationCount'>): string {
  // A draft of 79 places starting at Wat Pho gives "Wat Pho + 78 other locations", one of 1 place
  // gives just its name, and an empty one gives the "no location" text. The two parts are joined
  // without a separator, so each translation of the second has to bring its own.
  const first = draft.firstLocation === '' ? texts.draftPanelNoLocation : draft.firstLocation;
  return draft.locationCount > 1 ? `${first}${texts.draftPanelOtherLocations({ count: draft.locationCount - 1 })}` : first;
}

/** One draft of the panel. */
export function GroupOfPOIsItemWidget({ draft, onTap }: { draft: MyGroupOfPOIs; onTap: () => void }): React.JSX.Element {
  const texts = useS();
  const typographys = useTypographys();
  const { html } = useCardConvertors();
  // The stored title can hold HTML, so it is reduced to plain text before it goes into the
  // translated pattern. The same string serves as the visible title and the accessibility label.
  const title = texts.draftPanelDraftTitle({ title: html.toStrings(draft.title) });
  return (
    <Pressable testID={`draftPanel.draft.${draft.id}`} accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 }}>
      <KitAssetImage path="assets/images/menu/group_of_poi.svg" height={32} fallbackIcon="route" />
      <View style={{ flex: 1 }}>
        <AppText numberOfLines={1} style={[typographys.textStyle13(), { fontWeight: '600' }]}>
          {title}
        </AppText>
        <AppText numberOfLines={1} style={[typographys.textStyle11(), { color: argb(KitColors.mutedText) }]}>
          {draftPlacesLine(texts, draft)}
        </AppText>
      </View>
    </Pressable>
  );
}

function Divider(): React.JSX.Element {
  return <View style={{ height: 0.5, backgroundColor: argb(KitColors.divider) }} />;
}

/** The sheet that lists the user's drafts so that a place can join one of them, or a new trip. */
export function GroupOfPOIsDraftListPanel({ onCreateNewDraft, onSelectDraft, onCancel }: GroupOfPOIsDraftListPanelProps): React.JSX.Element {
  const texts = useS();
  const typographys = useTypographys();
  const bloc = useBloc(MyGroupOfPOIsBloc);
  // Selects the drafts alone, the one part of the bloc's state this panel draws.
  const drafts = useBlocSelector(MyGroupOfPOIsBloc, (state) => state.draftedPois);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [refreshing] = useState(false);
  // Both limits follow the current window height, so they are worked out again when the window
  // changes size, for example on rotation.
  const minHeight = height * kDraftPanelHeightRatio;
  const maxHeight = height * kDraftPanelMaxHeightRatio;
  // The initializer function makes one controller for the life of the component. The panel and the
  // scroll handler below must share it, and one made on each render would not be the one the panel
  // was first given.
  const [panel] = useState(() => new SlidingPanelController(1));
  // The sheet around the panel keeps the panel's height, so a tap above the panel reaches the barrier.
  const [frameHeight] = useState(() => new Animated.Value(minHeight));

  useEffect(() => {
    // Sent once on mount, and again if another bloc is provided. The event names no page, so the
    // bloc decides which one is due; that is why the next page and the retry can send the same
    // event.
    bloc.add(MyGroupOfPOIsEvent.RequestDraftPois());
  }, [bloc]);

  // Placeholders are for a load with nothing to show yet. Once there are drafts, a further load
  // keeps them on screen and shows a spinner under them. A first page that failed is no longer
  // loading, so the list is drawn empty with the retry in its footer.
  const firstLoad = drafts.isLoading && drafts.items.length === 0;
  // Height of the "Cancel" bar, the bottom inset included. The bar lies over the list, so the
  // list's bottom padding is built from the same value: an inset of 34 gives a bar of 98 and a
  // padding of 106.
  const barHeight = 64 + insets.bottom;
  // The end of the list asks for the next page while more may come and none is on its way; a
  // failed page waits for its retry.
  const endProps = useListEnd(() => bloc.add(MyGroupOfPOIsEvent.RequestDraftPois()), {
    enabled: drafts.items.length > 0 && PagedList.canAsk(drafts) && !drafts.isLoading && !drafts.failed,
    // Scroll events come many times in one gesture. The position test stops the calls once the
    // panel is fully up, and an offset of exactly 10 does not trigger one yet. The result of
    // opening is not waited for.
    onScroll: (event) => {
      // Scrolling into the drafts drags the panel up to its full height first; the move animates by itself.
      if (event.nativeEvent.contentOffset.y > kScrollOpensPanel && panel.panelPosition < 1) void panel.open();
    },
  });

  // The slide callback writes straight into the animated height, so the frame follows a drag
  // without a React render for each step. The frame and the panel must be given the same two
  // limits, or the frame would be taller or shorter than the panel inside it.
  return (
    <Animated.View style={{ height: frameHeight }}>
      <BaseSlidingUpPanel
        testID="draftPanel"
        minHeight={minHeight}
        maxHeight={maxHeight}
        controller={panel}
        onPanelSlide={(position) => frameHeight.setValue(panelHeightAt(position, minHeight, maxHeight))}
        style={{ backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' }}
      >
        <View testID="draftPanel.handle" style={{ alignItems: 'center', paddingVertical: 8 }}>
          <View style={{ width: 40, height: 4, borderRadius: 2, backgroundColor: argb(KitColors.divider) }} />
        </View>
        <AppText accessibilityRole="header" style={[typographys.textStyle13(), { fontWeight: '700', paddingHorizontal: 16, paddingBottom: 10 }]}>
          {texts.draftPanelTitle}
        </AppText>
        <Divider />
        <Pressable testID="draftPanel.createNewDraft" accessibilityRole="button" accessibilityLabel={texts.draftPanelCreateNewDraft} onPress={onCreateNewDraft} style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 }}>
          <FontAwesome5 name="plus" size={16} color={argb(KitColors.accent)} />
          <AppText style={typographys.textStyle13()}>{texts.draftPanelCreateNewDraft}</AppText>
        </Pressable>
        <Divider />
        {firstLoad ? (
          <View testID="draftPanel.loading">
            {Array.from({ length: kPlaceholderRows }, (_, i) => (
              <View key={i} style={{ flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 10 }}>
                <BaseSimpleShimmer width={32} height={32} />
                <View style={{ gap: 6 }}>
                  <BaseSimpleShimmer width={160} height={12} />
                  <BaseSimpleShimmer width={110} height={10} />
                </View>
              </View>
            ))}
          </View>
        ) : (
          <FlatList
            testID="draftPanel.list"
            style={{ flex: 1 }}
            data={drafts.items}
            keyExtractor={(draft) => draft.id}
            renderItem={({ item }) => <GroupOfPOIsItemWidget draft={item} onTap={() => onSelectDraft(item)} />}
            contentContainerStyle={{ paddingBottom: barHeight + 8 }}
            ListFooterComponent={
              drafts.isLoading ? (
                <KitActivityIndicator color={argb(KitColors.accent)} style={{ padding: 12 }} />
              ) : drafts.failed ? (
                <MyTripsPageFailed testID="draftPanel.pageFailed" onRetry={() => bloc.add(MyGroupOfPOIsEvent.RequestDraftPois())} />
              ) : null
            }
            {...endProps}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => bloc.add(MyGroupOfPOIsEvent.RefreshDraftPois())} colors={[argb(KitColors.accent)]} tintColor={argb(KitColors.accent)} />}
          />
        )}
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: barHeight, paddingBottom: insets.bottom, backgroundColor: '#ffffff', justifyContent: 'center', paddingHorizontal: 16, borderTopWidth: 0.5, borderTopColor: argb(KitColors.divider) }}>
          <Pressable testID="draftPanel.cancel" accessibilityRole="button" accessibilityLabel={texts.draftPanelCancel} onPress={onCancel} style={{ height: 44, borderRadius: 8, borderWidth: 1, borderColor: argb(KitColors.accent), alignItems: 'center', justifyContent: 'center' }}>
            <AppText style={[typographys.textStyle13(), { color: argb(KitColors.accent), fontWeight: '600' }]}>{texts.draftPanelCancel}</AppText>
          </Pressable>
        </View>
      </BaseSlidingUpPanel>
    </Animated.View>
  );
}
