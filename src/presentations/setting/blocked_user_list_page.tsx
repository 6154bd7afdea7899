/*
 * Draws the blocked part of the shared connections state and sends the user's wishes back to it as
 * events. State goes through a selector into a small view object that feeds the list, while a
 * separate change listener turns the ends of loads and unblocks into refresh-controller calls and
 * flush bars. The page keeps no copy of the rows itself, so a row goes when the state drops it. An
 * unblock passes through a confirmation whose text is built as markup and partly drawn by a custom
 * builder, so the two must agree on the ability strings.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isSome } from 'fp-ts/Option';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyConnectionsBloc, MyConnectionsEvent, type MyConnectionsState } from '../../applications/social/my_connections/my_connections_bloc';
import { KeyedMarks, useBloc, useBlocSelector } from '../../core/bloc';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import { FlushBars } from '../../core/helpers/flush_bars';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import type { Person } from '../../domains/social/entities/person';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { BaseButtonWidget } from '../widgets/base_button_widget';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { BaseNoResultFoundWidget } from '../widgets/base_no_result_found_widget';
import { BaseRefreshableList } from '../widgets/base_refreshable_list';
import { confirmDialog, useDialogContext } from '../widgets/dialogs';
import { KitPage } from '../widgets/kit_page';
import { useRefreshController } from '../widgets/refresh_controller';
import { AppText } from '../widgets/text/app_text';
import { escapeKitMarkup, type MarkupElement } from '../widgets/text/kit_markup';
import { BaseLoadingUserDisplay } from '../widgets/user/base_loading_user_display';
import { BaseUserDisplayWidget } from '../widgets/user/base_user_display_widget';

/**
 * Kept as a number, so it has to pass through argb() wherever an icon or a style takes it.
 */
const kInfoColor = 0xff756f86;
const kEmptyImage = 'assets/images/empty_state_user_unavailable.png';

/** What someone unblocked can do again, in the order the confirmation lists them. */
function abilitiesOf(s: S): readonly string[] {
  // These strings have two uses: they are written into the confirmation's markup, and onUnblock
  // compares parsed text with them to find the lines that get a bullet. Taking them from this one
  // place keeps the two uses equal in every language.
  return [s.settingUnblockSeeProfile, s.settingUnblockSeeContents, s.settingUnblockTag, s.settingUnblockMention, s.settingUnblockFollow];
}

/** The confirmation's markup: the name, escaped so that it shows as typed, then what the person will be able to do. */
export function unblockMessage(displayName: string, s: S): string {
  // Each ability gets a div of its own because the dialog's builder looks at one element at a time
  // and compares its whole text. Two abilities in one div would match nothing and lose their
  // bullets.
  const items = abilitiesOf(s)
    .map((item) => `<div>${escapeKitMarkup(item)}</div>`)
    .join('');
  // The localized sentence is inserted unescaped, with just the name inside it escaped, so markup
  // in the translation still counts as markup while a "<" in a name does not. The closing div is
  // not one of the abilities, so it gets no bullet.
  return `${s.settingUnblockWillBeAbleTo({ name: escapeKitMarkup(displayName) })}${items}<div>${escapeKitMarkup(s.settingUnblockBlockAgain)}</div>`;
}

/**
 * Stands in for the plain div of an ability and puts a filled circle and two spaces before the
 * same text.
 */
function AbilityLine({ text }: { text: string }): React.JSX.Element {
  return (
    <AppText>
      {'\u25CF  '}
      {text}
    </AppText>
  );
}

/**
 * The slice of the connections state this page draws. `loading` is one flag for a first load, a
 * refresh and a further page; the row count is what tells them apart when drawing.
 */
interface BlockedView {
  readonly people: readonly Person[];
  readonly loading: boolean;
  readonly canLoadMore: boolean;
  readonly unblocking: boolean;
}

/**
 * Keeps the order of the state's rows, so an index in `people` is also the index in
 * `blocked.items`. The mapping builds a new array on each call, so two views of the same state are
 * not identical by reference.
 */
const blockedViewOf = (state: MyConnectionsState): BlockedView => ({
  people: state.blocked.items.map((row) => row.user),
  loading: state.blocked.loading,
  canLoadMore: state.blocked.canLoadMore,
  unblocking: state.blockActionLoading,
});

/**
 * The people the signed-in user has blocked, page by page, each with "Unblock". Opening and
 * pulling down start the list over; a scroll that reaches the end of the list asks for the next
 * page while there is one. A failed load keeps the rows held (or the empty state); each unblock
 * ends in one flush bar, also when another one is still on its way.
 */
export function BlockedUserListPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const bloc = useBloc(MyConnectionsBloc);
  const flushBars = useService(FlushBars);
  const dialogs = useDialogContext();
  const view = useBlocSelector(MyConnectionsBloc, blockedViewOf);
  const refreshController = useRefreshController();

  useEffect(() => {
    // Sent after the first render, and again if another bloc instance is provided; rows already in
    // the state can show until the answer comes.
    bloc.add(MyConnectionsEvent.refreshBlocked());
  }, [bloc]);

  // The end of a load completes the pull; the end of each unblock is told once.
  useBlocChanges(bloc, (previous, next) => {
    // Reacts to the step from loading to not loading, so it runs once per load, whether that load
    // succeeded or failed. The flag does not say which gesture began the load, so both the pull
    // and the load-more are completed.
    if (previous.blocked.loading && !next.blocked.loading) {
      refreshController.refreshCompleted();
      refreshController.loadComplete();
    }
    // One state change can settle several unblocks, so each id gets its own bar instead of one bar
    // for the change.
    for (const id of KeyedMarks.settledSince(previous.unblocks, next.unblocks)) {
      const outcome = KeyedMarks.outcomeOf(next.unblocks, id);
      // Without a recorded outcome there is neither a success nor a failure to tell, so no bar is
      // shown for that id.
      if (outcome === undefined) continue;
      // The outcome is an Option of a failure: some(failure) gives the error bar with that
      // failure, none means the unblock worked.
      if (isSome(outcome)) flushBars.errorStyle(s.settingUnblockFailed, { failure: outcome.value });
      else flushBars.successStyle(s.settingUnblockSuccess);
    }
  });

  const onUnblock = (person: Person) => {
    // Built from the same `s` as the message below, so the set holds exactly the strings that were
    // put into the divs.
    const abilities = new Set(abilitiesOf(s));
    const asked = confirmDialog(
      s.settingUnblock,
      unblockMessage(person.displayName, s),
      dialogs,
      <FontAwesome5 name="times-circle" size={72} color={argb(kInfoColor)} />,
      s.settingUnblockTitle,
      {
        cancelLabel: s.settingCancel,
        acceptColor: KitColors.danger,
        customMaxHeight: 450,
        // Matches on the element's parsed text, which must equal the unescaped ability string. The
        // opening sentence and the closing line give null here.
        bodyCustomBuilder: (element: MarkupElement) => (element.name === 'div' && abilities.has(element.text) ? <AbilityLine text={element.text} /> : null),
      },
    );
    // The dialog only answers; nothing else waits for it.
    void asked.then((accepted) => {
      // The id comes from the person captured at the press, so a list that changes while the
      // dialog is open cannot redirect the unblock to another row.
      if (accepted) bloc.add(MyConnectionsEvent.unblockByID(person.id));
    });
  };

  const { people } = view;
  // The overlay follows the unblock flag, the list follows the load flag. With 0 rows a running
  // load gives isLoading true and isLoadingMore false; with 20 rows both are true, also during a
  // pull to refresh that keeps its rows.
  return (
    <BaseLoadingOverlayWidget
      testID="blockedUsers.overlay"
      isLoading={view.unblocking}
      child={
        <KitPage testID="blockedUsers.page" title={s.settingBlockedTitle} bar={{ testID: 'blockedUsers.appBar' }}>
          <View style={styles.info}>
            <FontAwesome5 name="info-circle" size={16} color={argb(kInfoColor)} style={{ marginTop: 4 }} />
            <View style={{ width: 10 }} />
            <AppText style={[typographys.textStyle6(), styles.infoText]}>{s.settingBlockedInfo}</AppText>
          </View>
          <View style={styles.divider} />
          <View style={{ flex: 1 }}>
            <BaseRefreshableList
              testID="blockedUsers.list"
              itemCount={people.length}
              itemBuilder={(index) => {
                // The assertion holds because itemCount is the length of this same array from the
                // same render.
                const person = people[index]!;
                // Test ids carry the person's id, so they stay with the person when rows move. The
                // button's spoken label adds the name, since the visible label is the same on
                // every row.
                return (
                  <View style={styles.row}>
                    <BaseUserDisplayWidget
                      testID={`blockedUsers.row.${person.id}`}
                      id={person.id}
                      displayName={person.displayName}
                      avatar={person.avatarImage}
                      avatarRadius={24}
                      textColor={KitColors.darkText}
                      dimmedColor={KitColors.mutedText}
                      isDimmed={false}
                      subtitle={person.username}
                      isTappable={false}
                      trailing={
                        <BaseButtonWidget
                          testID={`blockedUsers.row.${person.id}.unblock`}
                          buttonType="outlined"
                          label={s.settingUnblock}
                          semanticsLabel={`${s.settingUnblock} ${person.displayName}`}
                          borderRadius={10}
                          isWrapContent
                          onPressed={() => onUnblock(person)}
                        />
                      }
                    />
                  </View>
                );
              }}
              // The rows already shown stay while a further page loads, so the list keeps its place.
              isLoading={view.loading}
              isLoadingMore={view.loading && people.length > 0}
              loadingItemBuilder={() => <BaseLoadingUserDisplay avatarRadius={24} />}
              emptyWidget={<BaseNoResultFoundWidget testID="blockedUsers.empty" title={s.settingBlockedEmptyTitle} description={s.settingBlockedEmptyText} imageAsset={kEmptyImage} />}
              refreshController={refreshController}
              enableLoadMore={view.canLoadMore}
              onRefresh={() => bloc.add(MyConnectionsEvent.refreshBlocked())}
              onLoading={() => bloc.add(MyConnectionsEvent.loadBlocked())}
            />
          </View>
        </KitPage>
      }
    />
  );
}

/**
 * flex: 1 on infoText makes the notice take the width left beside the icon and wrap there.
 */
const styles = StyleSheet.create({
  info: { flexDirection: 'row', alignItems: 'flex-start', margin: 16 },
  infoText: { flex: 1, color: argb(kInfoColor) },
  divider: { height: 1, backgroundColor: argb(KitColors.divider) },
  row: { paddingVertical: 8, paddingHorizontal: 16 },
});
