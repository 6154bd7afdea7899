/*
 * Shows the share panel of one content and carries out its share actions. The panel looks its
 * content up in the state of `ContentsBloc` and draws either the three share options or the list
 * of sharers, depending on how far it has been slid up or whether the row above them was tapped.
 * The list asks for pages by adding events to the same bloc, and the people come back through the
 * content in its state. The actions use `ContentShareTools` for links, messages and analytics, and
 * each has its own moment for closing the panel.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContentsBloc, ContentsEvent, type ContentsState } from '../../../applications/content/contents/contents_bloc';
import { shareToProfile } from '../../../applications/content/contents/share_to_profile';
import { BlocBuilder, useBloc } from '../../../core/bloc';
import { kAnalyticEvents } from '../../../core/helpers/analytic';
import { useService } from '../../../core/injection/services_provider';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { Content } from '../../../domains/content/entities/content';
import type { Person } from '../../../domains/social/entities/person';
import { useS } from '../../../generated/l10n_provider';
import { AuthSiginRoute } from '../../router/typed_routes';
import { SlidingPanelController } from '../../widgets/base_sliding_up_panel';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { AppText } from '../../widgets/text/app_text';
import { ContentPanelFrame, PanelHandle, useMissingContentNotice } from './content_panel_frame';
import { BaseLoadingUserDisplay } from '../../widgets/user/base_loading_user_display';
import { BaseUserDisplayWidget } from '../../widgets/user/base_user_display_widget';
import { ContentShareTools, panelContentOf } from './content_share_tools';
import { PagedList } from '../../../core/helpers/paged_list';
import { useListEnd } from '../../widgets/scroll_physics/use_list_end';

/**
 * Colours here are ARGB numbers, turned into style values with `argb()`.
 */
const kIconColor = 0xff756f86;
const kMaxSkeletons = 20;
/**
 * The snap point lies above `kPanelBodySwitch`, so a panel at 0.4 counts as showing the sharers.
 * Moved to 0.25 or below, that same position would bring back the options.
 */
const kSharePanelSnap = 0.4;
/** Above this position the panel lists the sharers. */
const kPanelBodySwitch = 0.25;

/** How many skeleton rows stand for sharers not loaded yet. */
export function sharerSkeletonCount(shareCount: number): number {
  // Bounded on both sides: 3 shares give 3 rows, 500 give 20, and a negative count gives none.
  return Math.max(0, Math.min(shareCount, kMaxSkeletons));
}

/** Whether another page of sharers may be asked for: the list has not ended (the bloc ends it) and no page is on its way. */
export function canLoadMoreSharers(content: Content): boolean {
  // The `loading` half keeps a second event from going out while the first is still being
  // answered.
  return PagedList.canAsk(content.personsWhoShared) && !content.personsWhoShared.loading;
}

/** The three ways of sharing a content, as the share panel and the share menu offer them. */
export function useContentShareActions(contentId: string, isGuest: boolean, close: () => void) {
  // A hook, so it has to be called while a component renders. `close` is supplied by the caller,
  // and the three actions use it at different times.
  const s = useS();
  const contents = useBloc(ContentsBloc);
  const tools = useService(ContentShareTools);
  const navigator = useDomainWidgetNavigator();
  return {
    toProfile: (): void => {
      // A guest never reaches the share call: the panel closes and the sign-in route replaces the
      // current ones.
      if (isGuest) {
        close();
        navigator.replaceAll([AuthSiginRoute()]);
        return;
      }
      // The panel closes and tells the outcome once it comes; the share never rejects.
      void shareToProfile(contents, contentId).then((outcome) => {
        // Closing comes before either message and happens on failure too. The panel stays open
        // while the share is under way.
        close();
        if (isLeft(outcome)) {
          tools.error(s.contentShareFailed);
          return;
        }
        tools.success(s.contentShareSharedInProfile);
        // Logged on the right side of the outcome alone, so failed shares are not counted.
        tools.logEvent(kAnalyticEvents.shareToprofile);
      });
    },
    copyLink: async (): Promise<void> => {
      // Unlike sharing to the profile, this closes at once, and the outcome is reported after the
      // panel has been told to close.
      close();
      try {
        // The `await` keeps a refused copy inside this `try`. Without it the rejection would
        // escape the `catch` and the success message would follow.
        await tools.copy(tools.webLink(contentId));
      } catch {
        // A browser without clipboard permission refuses the text.
        tools.error(s.contentShareLinkCopyFailed);
        // Leaves before the success message and the analytics event below.
        return;
      }
      tools.success(s.contentShareLinkCopied);
      tools.logEvent(kAnalyticEvents.shareCopylink);
    },
    moreOptions: async (title: string): Promise<void> => {
      // Checked before the sheet is tried. This branch does not call `close`, so the panel stays
      // up and the other two options remain within reach.
      if (!tools.canShareSheet()) {
        tools.error(s.contentShareNoShareSheet);
        return;
      }
      try {
        // `close` is handed over instead of being called here, which leaves its timing to
        // `urlShare`. If the call rejects, the event on the next line is not logged.
        await tools.urlShare(tools.webLink(contentId), tools.plainText(title), close);
        tools.logEvent(kAnalyticEvents.shareExternal);
      } catch {
        // A dismissed sheet shares nothing.
      }
    },
  };
}

/**
 * The label is both the visible text and the accessibility name. Rows draw a line below themselves
 * unless told otherwise, and the last option turns it off.
 */
function ShareRow({ testID, icon, label, onPress, isShowDivider = true }: { testID: string; icon: React.ReactNode; label: string; onPress: () => void; isShowDivider?: boolean }) {
  const typographys = useTypographys();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, isShowDivider ? styles.rowDivider : null]}
    >
      <View style={{ width: 20, alignItems: 'center' }}>{icon}</View>
      <View style={{ width: 10 }} />
      <AppText style={typographys.textStyle6()}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The row has no press handler of its own; `isTappable` leaves the tap to the user widget.
 */
function SharerRow({ person }: { person: Person }) {
  return (
    <View testID={`contentShareList.person.${person.id}`} style={styles.person}>
      <BaseUserDisplayWidget
        id={person.id}
        displayName={person.displayName}
        avatar={person.avatarImage}
        avatarRadius={20}
        textColor={0xff121212}
        dimmedColor={0xffbab7c2}
        isDimmed={false}
        subtitle={`@${person.username}`}
        subtitleWidget={<AppText style={{ color: argb(0xffbab7c2), fontSize: 12 }}>{`@${person.username}`}</AppText>}
        isTappable
      />
    </View>
  );
}

/** The people who shared the content, page by page. */
export function ContentShareList({ content, isGuest, onScrolledAway }: { content: Content; isGuest: boolean; onScrolledAway?: () => void }): React.JSX.Element {
  const contents = useBloc(ContentsBloc);
  // Holds the content of the latest render, so an event sent later carries the pages loaded by
  // then and not the content the list was opened with.
  const latest = useRef(content);
  // Has no dependency list on purpose: it runs after each render and so keeps the ref current.
  useEffect(() => {
    latest.current = content;
  });
  useEffect(() => {
    // Runs on mount. The panel mounts this list each time it switches over from the options, so
    // the event goes out again on each such switch.
    contents.add(ContentsEvent.getContentSharing({ content: latest.current, isGuest }));
    // The first page is asked for once, as the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { items: people, loading } = content.personsWhoShared;
  // A scroll that reaches the end asks for the next page once, while the list has not ended.
  const endProps = useListEnd(() => contents.add(ContentsEvent.getContentSharing({ content: latest.current, isGuest })), {
    enabled: canLoadMoreSharers(content) && people.length > 0,
    // Scrolling into the list opens the panel fully.
    onScroll: (event) => {
      // The first 10 points of scrolling are ignored, so a slight touch does not open the panel.
      if (event.nativeEvent.contentOffset.y > 10) onScrolledAway?.();
    },
  });
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. While nobody is loaded, the skeletons follow the share count; a content with no
  // shares shows an empty box.
  if (people.length === 0) {
    return (
      <View testID="contentShareList.skeletons">
        {Array.from({ length: sharerSkeletonCount(content.shareCount) }, (_, index) => (
          <View key={index} testID="contentShareList.skeleton" style={{ marginBottom: 12 }}>
            <BaseLoadingUserDisplay avatarRadius={20} />
          </View>
        ))}
      </View>
    );
  }
  // `flex: 1` gives the list a bounded height to scroll in. Rows are keyed by person id, so an id
  // must not appear twice in the loaded pages.
  return (
    <View style={{ flex: 1 }} testID="contentShareList">
      <FlashList
        testID="contentShareList.scroll"
        data={people}
        keyExtractor={(person) => person.id}
        renderItem={({ item }) => <SharerRow person={item} />}
        {...endProps}
        ListFooterComponent={loading || content.personsWhoShared.canLoadMore ? <BaseLoadingUserDisplay avatarRadius={20} /> : null}
      />
    </View>
  );
}

/** The share panel of a content: the three share options, or the people who shared. */
export function ContentSharePanelWidget({ contentId, isGuest, onClose }: { contentId: string; isGuest: boolean; onClose: () => void }): React.JSX.Element {
  const s = useS();
  const insets = useSafeAreaInsets();
  const numbers = useService(NumberConvertor);
  const typographys = useTypographys();
  const contents = useBloc(ContentsBloc);
  // The initializer form creates the controller on the first render and keeps it, so the frame,
  // the row press and the list scroll all move the same panel.
  const [panelController] = useState(() => new SlidingPanelController(kSharePanelSnap));
  const [isShowShareList, setIsShowShareList] = useState(false);
  // Mirrors `isShowShareList` for the slide handler. A ref changes at once, while the state value
  // a handler has captured stays old until the next render.
  const showing = useRef(false);
  const missing = useMissingContentNotice('ContentSharePanel');
  // The ref and the state must change together, so go through this function instead of calling the
  // setter alone.
  const show = (shown: boolean): void => {
    showing.current = shown;
    setIsShowShareList(shown);
  };
  // Acts when the position crosses the threshold and not on each slide event, which spares a
  // render per event. Position 0.3 shows the sharers; exactly 0.25 belongs to the options.
  const onPanelSlide = (position: number): void => {
    if (position > kPanelBodySwitch && !showing.current) show(true);
    else if (position <= kPanelBodySwitch && showing.current) show(false);
  };
  const actions = useContentShareActions(contentId, isGuest, onClose);

  useEffect(() => {
    // With neither the content in the state nor a value in `failOrContent`, the panel has nothing
    // to show and closes. If `failOrContent` holds a value, it stays open and `body` deals with
    // the state.
    if (panelContentOf(contents.state, contentId) === undefined && !isSome(contents.state.failOrContent)) onClose();
    // Checked once, as the panel opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Looks the content up again in each state it is given, which is how newly loaded sharers and a
  // changed share count reach the panel.
  const body = (state: ContentsState): React.JSX.Element | null => {
    const content = panelContentOf(state, contentId);
    // Hands over to the notice hook when the state does not hold the content; its result is drawn
    // in place of the body.
    if (content === undefined) return missing(state);
    const count = numbers.toCompactNumber(content.shareCount);
    return (
      <View style={{ flex: 1 }}>
        <Pressable
          testID="contentSharePanel.viewShares"
          accessibilityRole="button"
          onPress={() => {
            // The body switches with the tap itself, before any slide event arrives. When the
            // sharers already show, the tap just moves the panel.
            if (!isShowShareList) show(true);
            // The move animates by itself; nothing waits for it to end.
            void panelController.animatePanelToSnapPoint();
          }}
          style={{ paddingVertical: 8 }}
        >
          <AppText style={[typographys.textStyle6(), isShowShareList ? { color: argb(0xff121212), fontWeight: '700' } : { color: argb(kIconColor) }]}>
            {`${isShowShareList ? s.contentShareShared : s.contentShareViewShares}${count}`}
          </AppText>
        </Pressable>
        <View style={styles.divider} />
        {isShowShareList ? (
          <ContentShareList content={content} isGuest={isGuest} onScrolledAway={() => /* an animation: nothing waits for its end */ void panelController.open()} />
        ) : (
          <View style={{ height: 150 }}>
            <ShareRow testID="contentSharePanel.toProfile" icon={<FontAwesome5 name="share" size={18} color={argb(kIconColor)} />} label={s.contentShareToMyProfile} onPress={actions.toProfile} />
            <ShareRow testID="contentSharePanel.copyLink" icon={<MaterialIcons name="link" size={20} color={argb(kIconColor)} />} label={s.contentShareCopyLink} onPress={() => /* the copy reports a refusal itself */ void actions.copyLink()} />
            <ShareRow
              testID="contentSharePanel.moreOptions"
              icon={<MaterialIcons name="more-horiz" size={20} color={argb(kIconColor)} />}
              label={s.contentShareMoreOptions}
              onPress={() => /* the share sheet reports its own failure */ void actions.moreOptions(content.title)}
              isShowDivider={false}
            />
          </View>
        )}
      </View>
    );
  };

  // The frame gets the same controller as the body and reports positions to `onPanelSlide`. The
  // sheet adds the bottom safe area inset to its own padding of 4, so the content ends above the
  // system bar.
  return (
    <ContentPanelFrame kind="share" onClose={onClose} controller={panelController} onPanelSlide={onPanelSlide}>
      <PanelHandle />
      <View style={[styles.sheet, { paddingBottom: 4 + insets.bottom }]}>
        <BlocBuilder type={ContentsBloc} builder={body} />
      </View>
    </ContentPanelFrame>
  );
}

/**
 * A row is 50 high, and the box around the three options is fixed at 150. A change of the row
 * height or the number of options needs a matching change there.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#ffffff', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 12, paddingTop: 4 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  rowDivider: { borderBottomWidth: 0.5, borderBottomColor: 'rgba(117, 111, 134, 0.2)' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(117, 111, 134, 0.2)' },
  person: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
});
