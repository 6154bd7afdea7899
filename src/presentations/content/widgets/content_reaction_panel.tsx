/*
 * Shows a content's reactions in a sliding panel and lets the reader pick one. The content is read
 * from the contents bloc on each state, or from the trip until the bloc has a copy, and the tabs
 * are worked out from its seven counters. Expanding, by tap or by drag, adds a request for the
 * first page of people and sets up a tab controller; later tab changes request their own first
 * page through its listener, and the people return as part of the bloc's content. Tab numbers have
 * meaning only through `reactionTypeOfTab`, so the tab bar must be built in the same order.
 */
import { fromNullable } from 'fp-ts/Option';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ContentsBloc, ContentsEvent, type ContentsState } from '../../../applications/content/contents/contents_bloc';
import { BlocBuilder, useBloc } from '../../../core/bloc';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { useService } from '../../../core/injection/services_provider';
import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { Content } from '../../../domains/content/entities/content';
import { ReactionType } from '../../../domains/content/entities/reaction_type';
import { useS } from '../../../generated/l10n_provider';
import { SlidingPanelController } from '../../widgets/base_sliding_up_panel';
import { CrossFade } from '../../widgets/cross_fade';
import { TabController, useTabIndex } from '../../widgets/tab_controller';
import { AppText } from '../../widgets/text/app_text';
import { ContentPanelFrame, PanelHandle, useMissingContentNotice } from './content_panel_frame';
import { ContentReactionPeopleListWidget } from './content_reaction_people_list';
import { ContentReactionSelectorWidget, ReactionEmoji } from '../../widgets/content/content_reaction_selector';
import { panelContentOf, shownContentOf } from './content_share_tools';

/**
 * Colours as 0xAARRGGBB numbers, turned into style colours by `argb`: grey for tabs at rest and
 * the total, teal for the selected tab.
 */
const kGrey = 0xff756f86;
const kTeal = 0xff06c6b4;
/**
 * Kept above `kPanelBodySwitch`: a panel resting at or below that position would have its body
 * folded again by `onPanelSlide`.
 */
export const kReactionPanelSnap = 0.4;
/** Above this position the panel shows its tabs. */
export const kPanelBodySwitch = 0.25;
/**
 * Counted from the pick, so the reader sees the choice for a moment before the panel goes.
 */
export const kPickCloseDelayMs = 400;

/** One reaction type with the content's count of it; `type` is the index in `ReactionType`. */
export interface ReactionTypeEntry {
  /**
   * `reactionListPattern` gives `type` and `index` the same number, and sorting the entries
   * changes neither, so an entry still knows its reaction after it has moved.
   */
  readonly type: number;
  readonly index: number;
  readonly count: number;
}

/**
 * The order is a contract: a counter's position is used as the index into `ReactionType.values`.
 * Swapping two lines would show one reaction's count beside another's emoji.
 */
const counters = (content: Content): readonly number[] => [
  content.likeCount,
  content.loveCount,
  content.coolCount,
  content.laughCount,
  content.scareCount,
  content.mehCount,
  content.sadCount,
];

/** The total of a content's seven reaction counters. */
export function reactionTotal(content: Content): number {
  return counters(content).reduce((sum, count) => sum + count, 0);
}

/** The seven entries of a content, in reaction order. */
export function reactionListPattern(content: Content): readonly ReactionTypeEntry[] {
  // Types with a count of zero are kept here; callers filter them out.
  return counters(content).map((count, index) => ({ type: index, index, count }));
}

/** The per-type tabs: the types that have reactions, most first; equal counts the later type first. */
export function prepareReactionTypeList(content: Content): readonly ReactionTypeEntry[] {
  // With 3 likes (type 0) and 3 sads (type 6) the sort leaves 0 before 6 and the reversal gives 6,
  // 0: sad first. With 2 likes and 1 cool it gives like, then cool.
  const kept = reactionListPattern(content).filter((entry) => entry.count >= 1);
  // A stable ascending sort by count, then reversed.
  return [...kept].sort((a, b) => a.count - b.count).reverse();
}

/** Whether exactly one type has reactions. */
export function checkHasOneEmojiType(content: Content): boolean {
  return reactionListPattern(content).filter((entry) => entry.count > 0).length === 1;
}

/** The number of tabs: one for all reactions (when two types or more) and one per type. */
export function reactionTabCount(content: Content): number {
  const total = reactionTotal(content);
  // 5 loves give one tab, since a tab of all reactions would list the same people. 2 likes and 1
  // cool give 2 + 1 = 3 tabs, and no reactions give 0.
  if (total === 1 || checkHasOneEmojiType(content)) return 1;
  if (total === 0) return 0;
  return prepareReactionTypeList(content).length + 1;
}

/** The type a tab lists: none for the tab of all reactions. */
export function reactionTypeOfTab(content: Content, tabIndex: number): ReactionType | undefined {
  const list = prepareReactionTypeList(content);
  // A lone tab has no "all" before it, so index 0 must already mean the one type present: 5 loves
  // give love, not undefined.
  if (reactionTabCount(content) === 1) return list.length === 1 ? ReactionType.values[list[0].type] : undefined;
  if (tabIndex <= 0) return undefined;
  // Shifted by one because tab 0 is the tab of all reactions: with 3 likes and 3 sads, tab 1 is
  // `list[0]`, sad, and tab 2 is like.
  const entry = list[tabIndex - 1];
  // An index past the list, possible when the counts have changed since the tabs were made, falls
  // back to all reactions.
  return entry === undefined ? undefined : ReactionType.values[entry.type];
}

interface Props {
  /**
   * Used for the lookup only when no trip content is given; for a trip the id of `content` is used
   * instead.
   */
  readonly contentId: string;
  /** The trip's content, when the panel belongs to a trip. */
  readonly content?: Content;
  /** Sends the reader's pick; the bar tells of its outcome. */
  readonly onReact: (type: ReactionType) => void;
  /**
   * Called when the area outside is pressed, shortly after a pick, and on opening if there is no
   * content to show.
   */
  readonly onClose: () => void;
}

function TabBar({ content, controller, onTap }: { content: Content; controller: TabController; onTap: (index: number) => void }) {
  const s = useS();
  const numbers = useService(NumberConvertor);
  const typographys = useTypographys();
  // Subscribes to the controller, so a change of tab recolours the bar without any state in the
  // panel.
  const selected = useTabIndex(controller);
  const total = reactionTotal(content);
  const list = prepareReactionTypeList(content);
  // The same condition under which `reactionTabCount` counts an extra tab. If the two differed, a
  // tap's index would point at the wrong type.
  const showAll = total > 1 && !checkHasOneEmojiType(content);
  const tabs: { key: string; label: string; type?: ReactionType; count: number }[] = [];
  // Label and number are joined without a space, so the translated text has to bring its own, as
  // in "All 3".
  if (showAll) tabs.push({ key: 'all', label: `${s.contentReactAll}${numbers.toCompactNumber(total)}`, count: total });
  for (const entry of list) {
    const type = ReactionType.values[entry.type];
    tabs.push({ key: type, label: type, type, count: entry.count });
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar} accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        const color = argb(index === selected ? kTeal : kGrey);
        return (
          <Pressable
            key={tab.key}
            testID={`contentReactionPanel.tab.${tab.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selected }}
            accessibilityLabel={tab.type === undefined ? tab.label : `${tab.type} ${numbers.toCompactNumber(tab.count)}`}
            onPress={() => onTap(index)}
            style={[styles.tab, index === selected ? { borderBottomColor: color } : null]}
          >
            {tab.type === undefined ? (
              <AppText style={[typographys.textStyle6(), { color }]}>{tab.label}</AppText>
            ) : (
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <ReactionEmoji type={tab.type} height={22} padded={false} />
                <View style={{ width: 5 }} />
                <AppText style={[typographys.textStyle6(), { color }]}>{numbers.toCompactNumber(tab.count)}</AppText>
              </View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function ExpandedView({
  content,
  controller,
  onTabTap,
  onExpandPanel,
  onCollapsePanel,
}: {
  content: Content;
  /**
   * Null until the first expansion has created one; a controller of length 0 likewise draws no
   * tabs, which leaves just the "no reactions" line.
   */
  controller: TabController | null;
  onTabTap: (index: number) => void;
  onExpandPanel: () => void;
  onCollapsePanel: () => void;
}) {
  const s = useS();
  const total = reactionTotal(content);
  return (
    <View style={{ flex: 1 }}>
      {total < 1 ? (
        <AppText testID="contentReactionPanel.noReactions" style={{ textAlign: 'center', marginVertical: 20 }}>
          {s.contentReactNoReactions}
        </AppText>
      ) : null}
      {controller !== null && controller.length > 0 ? (
        <>
          <TabBar content={content} controller={controller} onTap={onTabTap} />
          <View style={styles.tabDivider} />
          <View style={{ flex: 1, paddingVertical: 4, paddingHorizontal: 12 }}>
            <TabPage content={content} controller={controller} onExpandPanel={onExpandPanel} onCollapsePanel={onCollapsePanel} />
          </View>
        </>
      ) : null}
    </View>
  );
}

function TabPage({ content, controller, onExpandPanel, onCollapsePanel }: { content: Content; controller: TabController; onExpandPanel: () => void; onCollapsePanel: () => void }) {
  const selected = useTabIndex(controller);
  const type = reactionTypeOfTab(content, selected);
  // The people are read from the content on each draw and not stored here, so a page that lands in
  // the bloc appears with its next state. The list below is keyed by type, so changing tab mounts
  // a fresh one instead of carrying over the previous tab's state.
  const { items: persons, loading: isLoading } = Content.getPersonByType(content, fromNullable(type));
  return (
    <ContentReactionPeopleListWidget
      key={type ?? 'all'}
      persons={persons}
      reactType={type}
      isLoading={isLoading}
      content={content}
      onExpandPanel={onExpandPanel}
      onCollapsePanel={onCollapsePanel}
    />
  );
}

/** The folded panel: the count that opens the people who reacted, and the row of reactions to pick. */
function CollapsedView({ content, onViewReacts, onPick }: { content: Content; onViewReacts: () => void; onPick: (type: ReactionType | null) => void }): React.JSX.Element {
  const s = useS();
  const numbers = useService(NumberConvertor);
  const typographys = useTypographys();
  const total = reactionTotal(content);
  return (
    <View style={{ paddingHorizontal: 12 }}>
      <Pressable testID="contentReactionPanel.viewReacts" accessibilityRole="button" onPress={onViewReacts} style={{ paddingVertical: 10 }}>
        <AppText style={[typographys.textStyle6(), { color: argb(kGrey) }]}>{`${s.contentReactViewReacts}${total > 0 ? numbers.toCompactNumber(total) : ''}`}</AppText>
      </Pressable>
      <View style={styles.divider} />
      <ContentReactionSelectorWidget onSelected={onPick} />
      <View style={{ height: 20 }} />
    </View>
  );
}

/**
 * The reactions of a content in a sliding panel: collapsed, the total and the picker; pulled up,
 * a tab of every reaction and one per reaction type, each listing the people, page by page.
 */
export function ContentReactionPanelWidget({ contentId, content: tripContent, onReact, onClose }: Props): React.JSX.Element {
  const missing = useMissingContentNotice('ContentReactionPanel');
  const contents = useBloc(ContentsBloc);
  // Created through the initialiser so that the same controller lives as long as the panel; a new
  // one per render would lose its link to the sliding panel.
  const [panelController] = useState(() => new SlidingPanelController(kReactionPanelSnap));
  const [isExpanded, setIsExpanded] = useState(false);
  // Mirrors `isExpanded` for the callbacks. State changes only with the next render, while several
  // slide positions can arrive before it; the ref changes at once, so only the first of them
  // expands.
  const expanded = useRef(false);
  // Starts at 0, so a tap on the first tab right after the first expansion already collapses the
  // panel.
  const lastTappedTabIndex = useRef(0);
  const [tabController, setTabController] = useState<TabController | null>(null);
  // The same controller as in `tabController`: the state makes the tabs draw, and the ref lets the
  // callbacks and the cleanup, which keeps the first render's values, reach the current one.
  const tabs = useRef<TabController | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  /**
   * The content the panel acts on: this id's in the bloc; for a trip, the bloc's copy once it
   * shows the trip's content (its people pages land there), the trip's own until then.
   */
  const contentOf = (state: ContentsState): Content | undefined =>
    tripContent === undefined ? panelContentOf(state, contentId) : (shownContentOf(state, tripContent.id) ?? tripContent);

  useEffect(() => {
    if (contentOf(contents.state) === undefined) onClose();
    return () => {
      // If the panel is taken away within the delay after a pick, the timer must not call
      // `onClose` a second time.
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
      tabs.current?.dispose();
    };
    // Checked once, as the panel opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const requestFirstPage = (tabIndex: number): void => {
    // Reads the bloc's state at the time of the call. The tab listener keeps the function from the
    // render that created it, so a content captured there would be out of date.
    const content = contentOf(contents.state);
    if (content === undefined) return;
    contents.add(ContentsEvent.getContentReaction({ content, reactType: reactionTypeOfTab(content, tabIndex), isFirstPage: true }));
  };

  const settingTabController = (): void => {
    const content = contentOf(contents.state);
    if (content === undefined) return;
    const list = prepareReactionTypeList(content);
    // Sent before the length check below, so each expansion asks for a fresh first page even when
    // the controller is kept.
    contents.add(
      ContentsEvent.getContentReaction({ content, reactType: list.length === 1 ? ReactionType.values[list[0].type] : undefined, isFirstPage: true }),
    );
    const length = reactionTabCount(content);
    // Expanding again with as many tabs as before keeps the controller, and with it the selected
    // tab and the listener. A change from 2 tabs to 3, say, needs a new one.
    if (tabs.current !== null && tabs.current.length === length) return;
    tabs.current?.dispose();
    const next = new TabController(length);
    // The listener turns each move of the controller into a request, which is why `onTabTap` sends
    // none itself.
    next.subscribe(() => requestFirstPage(next.index));
    tabs.current = next;
    setTabController(next);
  };

  const expand = (): void => {
    expanded.current = true;
    setIsExpanded(true);
    settingTabController();
  };
  const onPanelSlide = (position: number): void => {
    // Exactly 0.25 counts as folded. For positions 0.2, 0.26 and 0.4 in turn only 0.26 expands;
    // sliding back to 0.25 folds the body but leaves the tab controller in place.
    if (position > kPanelBodySwitch && !expanded.current) expand();
    else if (position <= kPanelBodySwitch && expanded.current) {
      expanded.current = false;
      setIsExpanded(false);
    }
  };

  const onTabTap = (index: number): void => {
    // Collapsing takes two taps in a row on the first tab: after taps on 1 and 0, the next tap on
    // 0 collapses, as the remembered index is 0 by then.
    if (index === 0 && expanded.current && lastTappedTabIndex.current === 0) {
      // The move animates by itself; nothing waits for it to end.
      void panelController.close();
      expanded.current = false;
      setIsExpanded(false);
    }
    // Updated only after the check above, which needs the previous tap; set earlier, any tap on
    // the first tab would collapse the panel.
    lastTappedTabIndex.current = index;
    tabs.current?.animateTo(index);
  };

  const onPick = (type: ReactionType | null): void => {
    // Without a reaction nothing is sent and the panel stays open for another try.
    if (type === null) return;
    onReact(type);
    // The handle is kept so that the cleanup can cancel the close.
    closeTimer.current = setTimeout(onClose, kPickCloseDelayMs);
  };

  const expandedView = (content: Content) => (
    <ExpandedView
      content={content}
      controller={tabController}
      onTabTap={onTabTap}
      onExpandPanel={() => /* an animation: nothing waits for its end */ void panelController.open()}
      onCollapsePanel={() => /* an animation: nothing waits for its end */ void panelController.animatePanelToSnapPoint()}
    />
  );

  const body = (state: ContentsState): React.JSX.Element | null => {
    const content = contentOf(state);
    // Reached when the bloc has no content for this id, such as after a failed load. A trip's
    // panel does not get here, since `contentOf` falls back to the trip's own content.
    if (content === undefined) return missing(state);
    return (
      <View style={{ flex: 1 }}>
        <PanelHandle />
        <View style={styles.sheet}>
          <CrossFade durationMs={400} contentKey={isExpanded ? 'expanded' : 'collapsed'} style={{ flex: 1 }}>
            {isExpanded ? (
              expandedView(content)
            ) : (
              <CollapsedView
                content={content}
                onViewReacts={() => {
                  // Expands straight away, so the request goes out without waiting for the slide
                  // to pass `kPanelBodySwitch`.
                  expand();
                  // The move animates by itself; nothing waits for it to end.
                  void panelController.animatePanelToSnapPoint();
                }}
                onPick={onPick}
              />
            )}
          </CrossFade>
        </View>
      </View>
    );
  };

  return (
    <ContentPanelFrame kind="reaction" onClose={onClose} controller={panelController} onPanelSlide={onPanelSlide}>
      <BlocBuilder type={ContentsBloc} builder={body} />
    </ContentPanelFrame>
  );
}

/**
 * Each tab carries a transparent bottom border of 2, so selecting one changes only the border's
 * colour and the row does not shift.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#ffffff', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(117, 111, 134, 0.2)' },
  tabBar: { flexGrow: 0, marginLeft: 12, marginRight: 12, marginTop: 4 },
  tab: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabDivider: { height: 0.5, backgroundColor: argb(0xffbab7c2) },
});
