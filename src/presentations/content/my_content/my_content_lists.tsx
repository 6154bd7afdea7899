/*
 * Draws the draft and published tabs of the user's contents: a search row with an order button,
 * the list itself and, for published contents, a row of filter chips. Both tabs read their lists
 * from MyContentsBloc and send list actions back to it as events, keeping no list data of their
 * own. A state change that passes a buildWhen check goes through a pure plan function that picks
 * what to show, and ListFrame turns that plan into tiles, skeletons, a line of text, a spinner or
 * a retry. Deletes are only asked for here: their results come back in the bloc's removals, which
 * MyContentsRemovalOutcomes must be mounted to tell and clear.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { dequal } from 'dequal';
import { isLeft, isRight } from 'fp-ts/Either';
import { isSome, toUndefined } from 'fp-ts/Option';
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { ContentsBloc } from '../../../applications/content/contents/contents_bloc';
import { shareToProfile } from '../../../applications/content/contents/share_to_profile';
import { MyContentsBloc } from '../../../applications/content/my_contents/my_contents_bloc';
import { MyContentsEvent } from '../../../applications/content/my_contents/my_contents_event';
import type { MyContentsState } from '../../../applications/content/my_contents/my_contents_state';
import { BlocBuilder, BlocListener, KeyedMarks, useBloc } from '../../../core/bloc';
import { DraftContentOrder, PublishContentOrder } from '../../../core/enums/order_by';
import { IClipboard } from '../../../core/helpers/clipboard';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { PlatformShare } from '../../../core/helpers/platform_share';
import { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { useService } from '../../../core/injection/services_provider';
import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { MyContent } from '../../../domains/content/entities/my_content';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { ContentEditorRoute, ContentRoute, TrendingPageRoute } from '../../router/typed_routes';
import { KitActivityIndicator } from '../../widgets/accessibility';
import { BaseUnexpectedErrorWidget } from '../../widgets/failure_ui/base_unexpected_error_widget';
import { BaseLabelButtonWidget } from '../../widgets/base_label_button_widget';
import { BasePopupFloatingMenu } from '../../widgets/base_popup_floating_menu';
import { BaseRefreshableList } from '../../widgets/base_refreshable_list';
import { shareLinkMenuOptions } from '../../widgets/dialogs/share_link_menu_options';
import { showBottomMenuDialog } from '../../widgets/dialogs/bottom_menu_dialog';
import { confirmDialog } from '../../widgets/dialogs/confirm_dialog';
import { useDialogContext, type DialogContext } from '../../widgets/dialogs/kit_dialog_host';
import { MenuOption } from '../../widgets/dialogs/menu_option';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { useRefreshController, type RefreshController } from '../../widgets/refresh_controller';
import { BaseSearchTextFieldWidget } from '../../widgets/text/base_search_text_field_widget';
import { AppText } from '../../widgets/text/app_text';
import { TintedAssetImage } from '../../widgets/tinted_asset_image';
import { MyContentListTileLoadingWidget, MyContentListTileWidget, NoContentsWidget } from './my_content_list_tile_widget';

/** What a my-contents list shows, the first matching rule winning. */
export type MyContentsListView = 'skeletons' | 'noMatch' | 'noRejected' | 'items' | 'empty';

/**
 * The plan functions build this from the state alone, with no hooks, and ListFrame draws it. In
 * both of them spinner can be true only with the view 'items', because it needs a list that is not
 * empty and such a list gives no other view.
 */
export interface MyContentsListPlan {
  /**
   * Decides both the row count in ListFrame and which text, if any, takes the place of the rows.
   */
  readonly view: MyContentsListView;
  /** A spinner under the loaded items while the next page loads. */
  readonly spinner: boolean;
}

/**
 * The number of placeholder rows while a list is loading and still empty; ListFrame uses it as the
 * item count in place of items.length.
 */
export const kSkeletonCount = 9;

/** The draft tab's display table. */
export function draftListPlan(state: MyContentsState): MyContentsListPlan {
  // The plan reads three parts of the state: this list, the loading flag of the counts and whether
  // a draft search is set.
  const list = state.draftedContents;
  const empty = list.items.length === 0;
  // The counts are part of the wait, so an empty list is not declared empty until both the list
  // and the counts have settled.
  const loading = list.isLoading || state.contentCount.isLoading;
  // Loading is tested first, so a search still running over an empty list shows skeletons and not
  // "no match". Any loaded item rules out the first two cases: 12 drafts with a reload running
  // still give 'items', while 0 drafts with no search and nothing loading give 'empty'.
  const view: MyContentsListView = loading && empty ? 'skeletons' : isSome(state.searchDraft) && empty ? 'noMatch' : !empty ? 'items' : 'empty';
  // Only the list's own loading counts here. With 12 drafts and just the counts loading, the
  // spinner stays false; with 0 drafts it is false too, as the skeletons already show the wait.
  return { view, spinner: !empty && list.isLoading };
}

/** The published tab's display table. */
export function publishedListPlan(state: MyContentsState): MyContentsListPlan {
  // Same order of rules as the draft plan, with one more case for the filter that shows rejected
  // contents only.
  const list = state.publishedContents;
  const empty = list.items.length === 0;
  // As for drafts, the counts must settle too before an empty list gets one of its texts.
  const loading = list.isLoading || state.contentCount.isLoading;
  let view: MyContentsListView;
  // The order of these branches matters. A search set together with the rejected filter gives
  // 'noMatch' when nothing is found, and 'noRejected' is reached only without a search. The final
  // branch tells 'empty' from 'items', so loaded items are shown whatever the search or filter.
  if (loading && empty) view = 'skeletons';
  else if (isSome(state.searchPublish) && empty) view = 'noMatch';
  else if (list.onlyRejected && empty) view = 'noRejected';
  else view = empty ? 'empty' : 'items';
  // A first load shows skeletons with no spinner, and a later load keeps the items and adds the
  // spinner under them.
  return { view, spinner: !empty && list.isLoading };
}

/** The second tab's label: "Draft " with the draft count in brackets when there are drafts. */
export function draftTabLabel(s: S, drafts: number): string {
  // With 3 drafts the brackets hold 3; with 0 the label stands alone, without "(0)".
  return drafts > 0 ? `${s.myContentsDraft}(${drafts})` : s.myContentsDraft;
}

/** The published tab's two filter chips. */
export function publishedFilterEntries(s: S, needCorrection: number): readonly { label: string; onlyRejected: boolean }[] {
  // The chips are told apart by the onlyRejected flag, which is compared with the state to mark
  // the selected one and sent back in the filter event. The position sets the chip's key and test
  // id, so 0 is the unfiltered list and 1 the rejected one. With needCorrection at 2 the second
  // label ends in "(2)"; at 0 it has no brackets.
  return [
    { label: s.myContentsFilterAll, onlyRejected: false },
    { label: needCorrection > 0 ? `${s.myContentsNeedCorrection}(${needCorrection})` : s.myContentsNeedCorrection, onlyRejected: true },
  ];
}

/**
 * Generic over the order type so that both tabs share one menu: the caller gives the two values
 * and gets back the chosen one. It holds no selection itself; the check mark follows current,
 * which comes from the bloc state.
 */
function OrderButton<T extends string>({ values, current, onChoose, testID }: { values: readonly [T, T]; current: T; onChoose: (value: T) => void; testID: string }) {
  const s = useS();
  const typographys = useTypographys();
  // Paired with values by index, so callers must pass the newest-first order at 0 and the
  // oldest-first order at 1. Swapping them would put the wrong label on each choice.
  const texts = [s.myContentsOrderNewest, s.myContentsOrderOldest];
  return (
    <BasePopupFloatingMenu
      testID={testID}
      itemCount={2}
      offset={{ dx: -120, dy: 44 }}
      itemBuilder={(i) => <AppText style={[typographys.textStyle1(), { minHeight: 48, textAlignVertical: 'center', lineHeight: 48 }]}>{texts[i]}</AppText>}
      trailingBuilder={(i) => (values[i] === current ? <FontAwesome5 testID={`${testID}.check`} name="check" solid size={14} color="#000000" /> : null)}
      onTap={(i) => {
        // The index is 0 or 1 because itemCount is 2, hence the non-null assertion. Choosing the
        // order already in use also calls onChoose; nothing here filters it out.
        onChoose(values[i]!);
        return true;
      }}
      child={
        <View accessibilityRole="button" accessibilityLabel={s.myContentsOrder} style={{ width: 40, height: 40, backgroundColor: '#ffffff', borderColor: argb(0xffbab7c2), borderWidth: 1, borderRadius: 12, padding: 4, alignItems: 'center', justifyContent: 'center' }}>
          <FontAwesome5 name="sort-amount-down" solid size={16} color={argb(0xff121212)} />
        </View>
      }
    />
  );
}

/** The draft list's order button. */
export function SearchDraftFilterPopupWidget(): React.JSX.Element {
  // The bloc is taken here for sending the event, while the order shown comes from the
  // BlocBuilder. Its buildWhen looks at the order alone, so typing in the search or loading a page
  // does not redraw the button.
  const bloc = useBloc(MyContentsBloc);
  return (
    <BlocBuilder
      type={MyContentsBloc}
      buildWhen={(a: MyContentsState, b: MyContentsState) => a.draftedContents.order !== b.draftedContents.order}
      builder={(state: MyContentsState) => (
        <OrderButton testID="myContents.draftOrder" values={[DraftContentOrder.newest, DraftContentOrder.oldest]} current={state.draftedContents.order} onChoose={(order) => bloc.add(MyContentsEvent.orderDraftContentBy(order))} />
      )}
    />
  );
}

/** The published list's order button. */
export function SearchPublishFilterPopupWidget(): React.JSX.Element {
  const bloc = useBloc(MyContentsBloc);
  // Redrawn only when the published order changes. The descending date is passed first to line up
  // with the "newest" label in OrderButton.
  return (
    <BlocBuilder
      type={MyContentsBloc}
      buildWhen={(a: MyContentsState, b: MyContentsState) => a.publishedContents.order !== b.publishedContents.order}
      builder={(state: MyContentsState) => (
        <OrderButton
          testID="myContents.publishOrder"
          values={[PublishContentOrder.publishedAtDesc, PublishContentOrder.publishedAtAsc]}
          current={state.publishedContents.order}
          onChoose={(order) => bloc.add(MyContentsEvent.orderPublishedContentBy(order))}
        />
      )}
    />
  );
}

/**
 * Opens the editor with no arguments, unlike openInEditor, which passes the edit mode and a
 * content id. SearchRow places it in both tabs.
 */
function NewContentButton() {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  return (
    <Pressable testID="myContents.newContent" accessibilityRole="button" accessibilityLabel={s.myContentsNewContent} onPress={() => navigator.push(ContentEditorRoute())} style={{ width: 40, height: 40, borderRadius: 15, padding: 4, backgroundColor: argb(0xff06c6b4), alignItems: 'center', justifyContent: 'center' }}>
      <FontAwesome5 name="plus" solid size={18} color="#ffffff" />
    </Pressable>
  );
}

/**
 * The plain text shown for 'noMatch' and 'noRejected'; the 'empty' view uses NoContentsWidget
 * instead.
 */
function Line({ text }: { text: string }) {
  const typographys = useTypographys();
  return <AppText style={[typographys.header3(700), { color: '#000000' }]}>{text}</AppText>;
}

/** Opens a content in the editor, or says why the phone's editor cannot. */
function openInEditor(item: MyContent, s: S, dialogs: DialogContext, push: (route: ReturnType<typeof ContentEditorRoute>) => void): void {
  // The item itself carries the decision. The early return keeps the explanation below for items
  // this editor cannot open, and the answer to that dialog is ignored because it only informs.
  if (item.isMobileEditable) {
    push(ContentEditorRoute({ editorMode: 'edit', id: item.id }));
    return;
  }
  // The question never rejects; its answer is handled here.
  void confirmDialog(s.myContentsClose, s.myContentsIncompatibleText, dialogs, <TintedAssetImage path="assets/images/warning_icon.svg" width={100} height={100} color={0xffffcb2c} fallbackIcon="exclamation-triangle" />, s.myContentsIncompatibleTitle, {
    acceptColor: 0xffffffff,
    acceptLabelColor: 0xff000000,
  });
}

/** The confirmation of a delete; the menu under it closes whatever the answer. */
async function confirmDelete(s: S, dialogs: DialogContext, text: string): Promise<boolean> {
  // Waits for the answer before going on, so the question still lies over the menu while the user
  // decides.
  const accepted = await confirmDialog(s.myContentsDelete, text, dialogs, <TintedAssetImage path="assets/images/menu/trash-icon.svg" width={100} height={100} color={0xffdf322a} fallbackIcon="trash-alt" />, s.myContentsDeleteTitle, {
    acceptColor: 0xffdf322a,
    cancelLabel: s.myContentsCancel,
  });
  // Comes after the answer and before the return: the menu is what this pop removes, and it is
  // gone before the caller starts the delete. Popping earlier would take the question away
  // instead.
  dialogs.pop();
  return accepted;
}

/** The menu item that deletes once the user confirms: use it for the delete of each tab's menu. */
function deleteMenuOption(s: S, dialogs: DialogContext, texts: { readonly label: string; readonly question: string; readonly iconColor: string }, remove: () => void) {
  // The action does not pop the menu itself, unlike the edit and share items, because
  // confirmDelete does that once the question is answered. A second pop here would close something
  // beneath the menu.
  return MenuOption(<FontAwesome5 name="trash-alt" size={18} color={texts.iconColor} />, texts.label, () => {
    // The question never rejects; its answer is handled here.
    void confirmDelete(s, dialogs, texts.question).then((accepted) => {
      // A refusal ends here with nothing sent. On acceptance remove only queues an event in the
      // bloc, and a failure is told later by MyContentsRemovalOutcomes, so no result is awaited.
      if (accepted) remove();
    });
  }, texts.label);
}

/**
 * What a tab hands to ListFrame. The frame knows nothing of drafts or published contents: texts,
 * tiles and events all come in through these props, so a difference between the tabs belongs in
 * the caller.
 */
interface ListFrameProps {
  readonly plan: MyContentsListPlan;
  /**
   * Read only when the view is 'items'; in the other views the row count does not depend on it.
   */
  readonly items: readonly MyContent[];
  readonly tile: (item: MyContent, index: number) => React.ReactNode;
  /**
   * Draws the placeholder rows of the first load and is also passed to the list as its loading
   * item, so it should match the height and layout of the tab's tiles.
   */
  readonly skeleton: () => React.ReactNode;
  /**
   * One text for each view without rows. The draft plan never gives 'noRejected', so the draft tab
   * fills that entry only to satisfy the type.
   */
  readonly lines: { readonly noMatch: string; readonly noRejected: string; readonly empty: string };
  readonly refresh: RefreshController;
  readonly onRefresh: () => void;
  /**
   * Called from two places: the end of the list, and the retry button after a failed page.
   */
  readonly onLoadMore: () => void;
  /** The list has not ended and no page of it is on its way: its end asks for the next page. */
  readonly canLoadMore: boolean;
  /** The last page failed: said under the items with a retry, and the list's end asks nothing until then. */
  readonly failed: boolean;
  /**
   * Also the prefix for the test ids of the spinner and of the failed-page message.
   */
  readonly testID: string;
}

/** The pull-to-refresh list of a tab, drawn after its display table. */
function ListFrame({ plan, items, tile, skeleton, lines, refresh, onRefresh, onLoadMore, canLoadMore, failed, testID }: ListFrameProps) {
  const s = useS();
  // A retry that is running hides the message: with items loaded and failed still set, a true
  // spinner makes this false and the spinner takes its place. A failure with no items loaded does
  // not show it either, since the view is then not 'items'.
  const pageFailed = plan.view === 'items' && failed && !plan.spinner;
  // Skeletons are counted as ordinary rows, so the item builder must look at the view before it
  // reads items: 9 rows are drawn while items is empty. The text views give 0, which leaves room
  // for the empty widget.
  const count = plan.view === 'skeletons' ? kSkeletonCount : plan.view === 'items' ? items.length : 0;
  // Null for 'skeletons' and 'items', and turned into undefined below, so the list gets an empty
  // widget only when the plan has a text to show.
  const emptyWidget =
    plan.view === 'noMatch' ? <Line text={lines.noMatch} /> : plan.view === 'noRejected' ? <Line text={lines.noRejected} /> : plan.view === 'empty' ? <View style={{ flex: 1, alignSelf: 'stretch', paddingBottom: 20 }}><NoContentsWidget title={lines.empty} /></View> : null;
  // The failed-page message uses the same slot as the spinner, which is why isLoadingMore is true
  // for either. Reaching the end asks for nothing after a failure, as enableLoadMore is then off;
  // the retry button calls onLoadMore directly and so still works.
  return (
    <BaseRefreshableList
      testID={testID}
      itemCount={count}
      itemBuilder={(i) => (plan.view === 'skeletons' ? skeleton() : tile(items[i]!, i))}
      isLoading={false}
      isLoadingMore={plan.spinner || pageFailed}
      loadingItemBuilder={skeleton}
      loadingMoreWidget={
        pageFailed ? (
          <View testID={`${testID}.pageFailed`} style={{ marginVertical: 8, alignItems: 'center' }}>
            <BaseUnexpectedErrorWidget testID={`${testID}.pageFailed.message`} message={s.myContentsPageFailed} onRetry={onLoadMore} retryLabel={s.myContentsPageRetry} />
          </View>
        ) : (
          <View testID={`${testID}.spinner`} style={{ marginVertical: 8, alignItems: 'center' }}>
            <KitActivityIndicator />
          </View>
        )
      }
      emptyWidget={emptyWidget === null ? undefined : <View style={{ flex: 1, alignSelf: 'stretch', justifyContent: plan.view === 'empty' ? 'center' : 'flex-start' }}>{emptyWidget}</View>}
      refreshController={refresh}
      enableLoadMore={plan.view === 'items' && canLoadMore && !failed}
      onRefresh={onRefresh}
      onLoading={() => {
        // The event is sent first, then the controller's own loading state is ended at once
        // without waiting for the page. From there on the wait is shown by plan.spinner, which
        // follows the bloc state.
        onLoadMore();
        refresh.loadComplete();
      }}
    />
  );
}

/**
 * Tells each delete that failed, once, whichever tab asked for it; a content deleted leaves its
 * list, which says enough. Use it once on the page that holds both tabs.
 */
export function MyContentsRemovalOutcomes(): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(MyContentsBloc);
  const toasts = useService(FlushBars);
  // Runs the listener only for a state in which a removal has newly settled, so unrelated changes
  // such as typing or paging do not go through the outcomes.
  return (
    <BlocListener
      type={MyContentsBloc}
      listenWhen={(a: MyContentsState, b: MyContentsState) => KeyedMarks.settledSince(a.removals, b.removals).length > 0}
      listener={(state: MyContentsState) => {
        // Each outcome is cleared once told, so those held are the ones not told yet.
        for (const id of Object.keys(state.removals.outcomes)) {
          // A Left is a failed delete and gets the toast; a Right passes silently. Both are then
          // cleared by the event below, so a success does not stay among the outcomes either.
          const outcome = KeyedMarks.outcomeOf(state.removals, id);
          if (outcome !== undefined && isLeft(outcome)) toasts.errorStyle(s.myContentsDeleteFailed);
          bloc.add(MyContentsEvent.removalShown(id));
        }
      }}
    />
  );
}

/** Closes the pull-down indicator each time a list settles after a change. */
function useCloseRefreshOn(refresh: RefreshController, list: unknown, isLoading: boolean): void {
  // Starts as the list of the first render, so mounting with a list already loaded completes
  // nothing.
  const last = useRef(list);
  useEffect(() => {
    // Compared by content, so a new object holding the same values is not taken for a change.
    if (dequal(last.current, list)) return;
    // Stored for loading states too, before the check below. The callers pass a list that includes
    // its own isLoading flag, so a refresh that brings back the same items still goes from idle to
    // loading to idle, and the last step counts as a change. Were only settled lists stored, that
    // refresh would look unchanged and the indicator would stay open.
    last.current = list;
    if (!isLoading) refresh.refreshCompleted();
  }, [list, isLoading, refresh]);
}

/**
 * Builds the buildWhen check of a list from the parts of the state it picks. The callers pick into
 * a new array on each call, so a comparison by reference would always differ and dequal is needed.
 * The counts are compared for both tabs because their loading flag can turn 'empty' into
 * 'skeletons'.
 */
const listBuildWhen =
  (pick: (state: MyContentsState) => unknown) =>
  (a: MyContentsState, b: MyContentsState): boolean =>
    !dequal(pick(a), pick(b)) || !dequal(a.contentCount, b.contentCount);

/** The Draft tab: the user's drafts with their search, order and delete. */
export function MyDraftContentsWidget(): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(MyContentsBloc);
  const dialogs = useDialogContext();
  const navigator = useDomainWidgetNavigator();
  const html = useService(HTMLConvertor);
  // Created in the tab and passed down, so that the pull-down list and the hook that closes its
  // indicator work on the same controller.
  const refresh = useRefreshController();
  useEffect(() => {
    // Opening the tab asks once for the page after those loaded.
    bloc.add(MyContentsEvent.requestDraftContents());
  }, [bloc]);

  // The menu of a draft has the delete alone; opening it in the editor is done by tapping the
  // tile.
  const onTapMoreDialog = (item: MyContent): void => {
    // The dialog only tells when it closes and never rejects; its items do the work.
    void showBottomMenuDialog(dialogs, [
      deleteMenuOption(s, dialogs, { label: s.myContentsDeleteDraft, question: s.myContentsDeleteDraftText, iconColor: argb(0xff756f86) }, () => bloc.add(MyContentsEvent.removeDraftContent(item.id))),
    ]);
  };

  // The search row stands outside the list's BlocBuilder, so a change in the list does not rebuild
  // the text field through that builder.
  return (
    <View style={{ flex: 1, paddingHorizontal: 15 }}>
      <SearchRow
        testID="myContents.draftSearch"
        searching={(state) => isSome(state.searchDraft)}
        onChanged={(text) => bloc.add(MyContentsEvent.onTypeSearchDraft(text))}
        onClear={() => bloc.add(MyContentsEvent.clearSearchDraft())}
        order={<SearchDraftFilterPopupWidget />}
      />
      <View style={{ height: 10 }} />
      <View style={{ flex: 1 }}>
        <BlocBuilder
          type={MyContentsBloc}
          buildWhen={listBuildWhen((state) => [state.draftedContents, state.searchDraft])}
          builder={(state: MyContentsState) => (
            <DraftList state={state} refresh={refresh} onTapMoreDialog={onTapMoreDialog} open={(item) => openInEditor(item, s, dialogs, (route) => navigator.push(route))} html={html} />
          )}
        />
      </View>
      <View style={{ height: 10 }} />
    </View>
  );
}

/**
 * A component of its own, not inline code in the builder, because it calls hooks, among them the
 * one that must see each list passed to it in order to close the refresh indicator.
 */
function DraftList({ state, refresh, onTapMoreDialog, open, html }: { state: MyContentsState; refresh: RefreshController; onTapMoreDialog: (item: MyContent) => void; open: (item: MyContent) => void; html: HTMLConvertor }) {
  const s = useS();
  const bloc = useBloc(MyContentsBloc);
  useCloseRefreshOn(refresh, state.draftedContents, state.draftedContents.isLoading);
  // Load-more is held back while the list is loading, so reaching the end again does not ask for
  // the same page twice. A tile falls back to the cover image when the draft has no thumbnail, and
  // shows no image when both are None.
  return (
    <ListFrame
      testID="myContents.draftList"
      plan={draftListPlan(state)}
      items={state.draftedContents.items}
      skeleton={() => <MyContentListTileLoadingWidget />}
      lines={{ noMatch: s.myContentsNoContentsFound, noRejected: s.myContentsNoContents, empty: s.myContentsNoDraft }}
      refresh={refresh}
      onRefresh={() => bloc.add(MyContentsEvent.refreshDraftContents())}
      onLoadMore={() => bloc.add(MyContentsEvent.requestDraftContents())}
      canLoadMore={state.canLoadMoreDraft && !state.draftedContents.isLoading}
      failed={state.draftedContents.failed}
      tile={(item, index) => (
          <MyContentListTileWidget
            onTap={() => open(item)}
            testID={`myContents.draftTile.${index}`}
            title={html.toStrings(item.title)}
            image={toUndefined(item.thumbnailImage) ?? toUndefined(item.coverImage)}
            date={toUndefined(item.contentVersionUpdateDate)}
            onTapMore={() => onTapMoreDialog(item)}
            rejectStatus={toUndefined(item.rejectStatus)}
            isTrending={item.isTrending}
            status="draft"
          />
      )}
    />
  );
}

/**
 * The search line shared by both tabs, with searching telling it which search of the state to
 * watch. The field is rebuilt through the bloc only when a search starts or ends: going from "a"
 * to "ab" leaves it alone, while clearing it removes the clear button, which is offered only
 * during a search.
 */
function SearchRow({ testID, searching, onChanged, onClear, order }: { testID: string; searching: (state: MyContentsState) => boolean; onChanged: (text: string) => void; onClear: () => void; order: React.ReactNode }) {
  const s = useS();
  return (
    <View style={{ height: 40, flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ flex: 1 }}>
        <BlocBuilder
          type={MyContentsBloc}
          buildWhen={(a: MyContentsState, b: MyContentsState) => searching(a) !== searching(b)}
          builder={(state: MyContentsState) => (
            <BaseSearchTextFieldWidget testID={testID} hintText={s.myContentsSearchHint} semanticsLabel={s.myContentsSearchHint} onChanged={onChanged} onClear={searching(state) ? onClear : undefined} clearSemanticsLabel={s.a11yClose} />
          )}
        />
      </View>
      <View style={{ width: 10 }} />
      {order}
      <View style={{ width: 10 }} />
      <NewContentButton />
    </View>
  );
}

/** The Published tab: the user's published contents with their filter chips and menu. */
export function MyPublishContentsWidget(): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(MyContentsBloc);
  // Used only for sharing a content to the profile; the lists, counts and deletes here go through
  // MyContentsBloc.
  const contents = useBloc(ContentsBloc);
  const dialogs = useDialogContext();
  const navigator = useDomainWidgetNavigator();
  const html = useService(HTMLConvertor);
  const remote = useService(RemoteConfigure);
  const toasts = useService(FlushBars);
  const sharing = useService(PlatformShare);
  const clipboard = useService(IClipboard);
  const refresh = useRefreshController();
  useEffect(() => {
    // Every visit reloads the list from its first page.
    bloc.add(MyContentsEvent.refreshPublishContents());
  }, [bloc]);

  const onTapMoreDialog = (item: MyContent): void => {
    // The link and title are worked out when the menu opens and serve the share-link items. The
    // title goes through the same conversion as the one on the tile.
    const url = remote.contentWebPageUrl(item.id);
    const title = html.toStrings(item.title);
    const icon = argb(0xff121212);
    // The dialog only tells when it closes and never rejects; its items do the work.
    void showBottomMenuDialog(dialogs, [
      MenuOption(<FontAwesome5 name="edit" size={18} color={icon} />, s.myContentsEdit, () => {
        // The menu is closed before the editor is opened. For an item that cannot be edited here,
        // openInEditor shows a dialog instead, and a pop made after it would close that dialog and
        // leave the menu.
        dialogs.pop();
        openInEditor(item, s, dialogs, (route) => navigator.push(route));
      }, s.myContentsEdit),
      MenuOption(<FontAwesome5 name="share" solid size={18} color={icon} />, s.myContentsShareToProfile, () => {
        // Closed before the request starts, so the menu does not stay up while the share runs; the
        // toast comes whenever the outcome arrives.
        dialogs.pop();
        // The outcome is told in a toast; the share never rejects.
        void shareToProfile(contents, item.id).then((outcome) =>
          isRight(outcome) ? toasts.successStyle(s.myContentsShared) : toasts.errorStyle(s.myContentsShareFailed),
        );
      }, s.myContentsShareToProfile),
      ...shareLinkMenuOptions({ dialogs, clipboard, toasts, sharing }, url, title, { copyLink: s.myContentsCopyLink, linkCopied: s.myContentsLinkCopied, moreOptions: s.myContentsMoreOptions }),
      deleteMenuOption(s, dialogs, { label: s.myContentsDeleteContent, question: s.myContentsDeleteContentText, iconColor: icon }, () => bloc.add(MyContentsEvent.removeContent(item.id))),
    ]);
  };

  // The chip row has its own BlocBuilder, which reacts to the counts and the selected filter but
  // not to the items. It is hidden when allContents is 0, and it stays when the rejected filter
  // finds nothing, so the user can still switch back.
  return (
    <View style={{ flex: 1, paddingHorizontal: 15 }}>
      <SearchRow
        testID="myContents.publishSearch"
        searching={(state) => isSome(state.searchPublish)}
        onChanged={(text) => bloc.add(MyContentsEvent.onTypeSearchPublish(text))}
        onClear={() => bloc.add(MyContentsEvent.clearSearchPublish())}
        order={<SearchPublishFilterPopupWidget />}
      />
      <View style={{ height: 10 }} />
      <BlocBuilder
        type={MyContentsBloc}
        buildWhen={(a: MyContentsState, b: MyContentsState) => !dequal(a.contentCount, b.contentCount) || a.publishedContents.onlyRejected !== b.publishedContents.onlyRejected}
        builder={(state: MyContentsState) =>
          state.contentCount.allContents !== 0 ? (
            <View style={{ height: 50 }}>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 40 }} testID="myContents.chips">
                {publishedFilterEntries(s, state.contentCount.needCorrection).map((entry, i) => (
                  <View key={i} style={{ marginLeft: i === 0 ? 0 : 10, marginTop: 2, marginRight: 2, marginBottom: 2 }}>
                    <BaseLabelButtonWidget testID={`myContents.chip.${i}`} label={entry.label} isSelected={state.publishedContents.onlyRejected === entry.onlyRejected} onTap={() => bloc.add(MyContentsEvent.changePublishContentsFilter(entry.onlyRejected))} />
                  </View>
                ))}
              </ScrollView>
            </View>
          ) : (
            <></>
          )
        }
      />
      <View style={{ flex: 1 }}>
        <BlocBuilder
          type={MyContentsBloc}
          buildWhen={listBuildWhen((state) => [state.publishedContents, state.searchPublish])}
          builder={(state: MyContentsState) => <PublishedList state={state} refresh={refresh} onTapMoreDialog={onTapMoreDialog} html={html} />}
        />
      </View>
    </View>
  );
}

/**
 * The published counterpart of DraftList, a component for the same reason: it calls hooks. It
 * takes its own navigator because a tap opens the content for reading, not the editor.
 */
function PublishedList({ state, refresh, onTapMoreDialog, html }: { state: MyContentsState; refresh: RefreshController; onTapMoreDialog: (item: MyContent) => void; html: HTMLConvertor }) {
  const s = useS();
  const bloc = useBloc(MyContentsBloc);
  const navigator = useDomainWidgetNavigator();
  // Also runs for changes not caused by a pull, such as a new page or filter; what matters is that
  // the published list differs and is no longer loading.
  useCloseRefreshOn(refresh, state.publishedContents, state.publishedContents.isLoading);
  // A tap leads to the trending page or the content page depending on isTrending, and both routes
  // are given isRefreshContent. Unlike the draft tile, the image has no fallback to the cover, and
  // the view and reaction counts are shown, which is why the skeleton reserves room for them.
  return (
    <ListFrame
      testID="myContents.publishList"
      plan={publishedListPlan(state)}
      items={state.publishedContents.items}
      skeleton={() => <MyContentListTileLoadingWidget showReactCount showViewCount />}
      lines={{ noMatch: s.myContentsNoContentsFound, noRejected: s.myContentsNoContents, empty: s.myContentsNoPublished }}
      refresh={refresh}
      onRefresh={() => bloc.add(MyContentsEvent.refreshPublishContents())}
      onLoadMore={() => bloc.add(MyContentsEvent.requestPublishedContents())}
      canLoadMore={state.canLoadMorePublish && !state.publishedContents.isLoading}
      failed={state.publishedContents.failed}
      tile={(item, index) => (
          <MyContentListTileWidget
            onTap={() => navigator.push(item.isTrending ? TrendingPageRoute({ contentId: item.id, isRefreshContent: true }) : ContentRoute({ contentId: item.id, isRefreshContent: true }))}
            testID={`myContents.publishedTile.${index}`}
            title={html.toStrings(item.title)}
            image={toUndefined(item.thumbnailImage)}
            date={toUndefined(item.publishedDate)}
            viewCount={item.viewCount}
            reactCount={item.reactCount}
            onTapMore={() => onTapMoreDialog(item)}
            rejectStatus={toUndefined(item.rejectStatus)}
            isTrending={item.isTrending}
            status="published"
          />
      )}
    />
  );
}
