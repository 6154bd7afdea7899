/**
 * `UserRequestFollowersPage`: the follow requests the signed-in user has received, each with
 * Confirm and Remove. It shows what the app-wide connections bloc holds and loads more only
 * when the list is scrolled to its end.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MyConnectionsBloc, MyConnectionsEvent, type MyConnectionsState } from '../../applications/social/my_connections/my_connections_bloc';
import type { RequestFollowerAction } from '../../applications/social/my_connections/my_connections_state';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { NumberConvertor } from '../../core/helpers/number_convertor';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import type { ProfileConnection } from '../../domains/user/entities/profile_connection';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { KitActivityIndicator } from '../widgets/accessibility';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';
import { BaseSearchTextFieldWidget } from '../widgets/text/base_search_text_field_widget';
import { ConnectionPersonDisplay } from './widgets/connection_list_parts';
import { FollowRequestList, RequestAnswerFailureListener, requestButtonStates, useFollowRequestsPaging, type RequestButtonState } from '../widgets/user/follow_request_parts';
import { SortingWidget } from './widgets/sorting_widget';

/**
 * The page needs both the request list and the map of running answers, so it takes the whole
 * state. Kept outside the component so that the same function is passed on each render.
 */
const selectState = (state: MyConnectionsState) => state;

/** What each answer to a request looks like and what it asks of the connections bloc. */
const kAnswers = {
  confirm: {
    type: EButtonType.filled,
    // A function, not a string, because this table is built when the module loads, before a
    // component can supply the translations.
    label: (s: S) => s.connectionsConfirm,
    semanticsLabel: 'confirm-follower-request-button',
    loadingLabel: 'loading-confirm-follower-request-icon',
    event: MyConnectionsEvent.onAcceptFollowRequest,
  },
  remove: {
    type: EButtonType.outlined,
    // Shown to the user as Remove, while the event it leads to is a decline. Both entries have the
    // same fields, and both events take the connection, so RequestButton can use either without
    // branching on the answer.
    label: (s: S) => s.connectionsRemove,
    semanticsLabel: 'remove-follower-request-button',
    loadingLabel: 'loading-remove-follower-request-icon',
    event: MyConnectionsEvent.onDeclineFollowRequest,
  },
} as const;

/**
 * One button of a row, drawn in one of the forms given by its state: a spinner in place of the
 * button, a disabled button, or one that can be pressed. It keeps no state itself.
 */
function RequestButton({ answer, state, connection }: { readonly answer: keyof typeof kAnswers; readonly state: RequestButtonState; readonly connection: ProfileConnection }): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(MyConnectionsBloc);
  const look = kAnswers[answer];
  // Built from the answer and the user's id, which keeps the two buttons of a row and the rows
  // themselves apart. For user 7 the confirm button is requestFollowers.confirm.7, and its spinner
  // adds .loading.
  const testID = `requestFollowers.${answer}.${connection.user.id}`;
  // This early return has to stay below the hooks above, since React needs the same hooks to run
  // on each render as the state moves in and out of the spinner.
  if (state === 'spinner') {
    return (
      <View testID={`${testID}.loading`} style={styles.spinner}>
        <KitActivityIndicator accessibilityLabel={look.loadingLabel} size={20} color={argb(KitColors.accent)} />
      </View>
    );
  }
  // A press only adds the event to the bloc. Any change in the button's look comes back from
  // outside through the state prop.
  return (
    <BaseButtonWidget
      testID={testID}
      buttonType={look.type}
      label={look.label(s)}
      fontSize={14}
      semanticsLabel={look.semanticsLabel}
      isDisabled={state === 'inactive'}
      isWrapContent
      padding={{ left: 12, right: 12, top: 8, bottom: 8 }}
      onPressed={() => bloc.add(look.event(connection))}
    />
  );
}

/**
 * Draws one request: the person on the left, the two answers on the right. The action is the
 * answer recorded for this request, or undefined when there is none.
 */
function RequestRow({ connection, action }: { readonly connection: ProfileConnection; readonly action: RequestFollowerAction | undefined }): React.JSX.Element {
  const { user } = connection;
  // Both button states come from the same action in one call, so confirm and remove are decided
  // together and not each on its own.
  const buttons = requestButtonStates(action, false);
  // Both halves take equal width, so a long name cannot squeeze the buttons, and these line up at
  // the right edge from row to row.
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <ConnectionPersonDisplay testID={`requestFollowers.row.${user.id}`} person={user} />
      </View>
      <View style={[styles.half, styles.buttons]}>
        <RequestButton answer="confirm" state={buttons.confirm} connection={connection} />
        <View style={{ width: 10 }} />
        <RequestButton answer="remove" state={buttons.remove} connection={connection} />
      </View>
    </View>
  );
}

/**
 * Holds no copy of the requests. Typing, sorting and answering are sent to the connections bloc as
 * events, and the list, count and sort order are read back from its state.
 */
export function UserRequestFollowersPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const numbers = useService(NumberConvertor);
  const bloc = useBloc(MyConnectionsBloc);
  const state = useBlocSelector(MyConnectionsBloc, selectState);
  // Both go on to the list below. The refresh object is also read here, to hide the count and sort
  // row while a refresh runs.
  const { loadMore, refresh } = useFollowRequestsPaging();

  // Carries the loaded items together with their sorting, so the count, the sort control and the
  // list are drawn from the same snapshot.
  const requests = state.requestFollowers;
  // The count is the number of items held now, so it can grow as further pages load: 20 items held
  // are counted as 20 even if more can be fetched. The sort control works by index, where 'desc'
  // is 0 and any other direction is 1, and a choice sends its index to the bloc. The search field
  // sends its text on each change.
  return (
    <KitPage testID="requestFollowers.page" title={s.connectionsRequestsTitle}>
      <RequestAnswerFailureListener />
      <View style={{ height: 20 }} />
      <View style={styles.inset}>
        <BaseSearchTextFieldWidget testID="requestFollowers.search" label={s.connectionsSearch} onChanged={(text) => bloc.add(MyConnectionsEvent.onTypingRequestFollower(text))} />
      </View>
      <View style={{ height: 10 }} />
      {refresh.refreshing ? null : (
        <View style={[styles.inset, styles.countRow]}>
          <AppText testID="requestFollowers.count" style={typographys.header3(700)}>
            {s.connectionsRequestsCount({ count: numbers.toCompactNumber(requests.items.length) })}
          </AppText>
          <SortingWidget
            testID="requestFollowers.sort"
            label={s.connectionsRequestsSortLabel}
            selectedIndex={requests.sorting.dir === 'desc' ? 0 : 1}
            iconSemanticsLabel="filter-icon"
            onSelected={(index) => bloc.add(MyConnectionsEvent.changeRequestFollower(index))}
          />
        </View>
      )}
      <View style={{ height: 5 }} />
      <FollowRequestList
        testID="requestFollowers"
        requests={requests}
        actions={state.requestFollowerActionLoading}
        loadMore={loadMore}
        refresh={refresh}
        renderRow={(connection, action) => <RequestRow connection={connection} action={action} />}
      />
    </KitPage>
  );
}

/**
 * The spinner box is 20 by 20 to match the indicator's size of 20. It is smaller than the padded
 * button it replaces, so centring in the buttons row keeps it level with its neighbour.
 */
const styles = StyleSheet.create({
  inset: { paddingHorizontal: 15 },
  countRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginBottom: 5 },
  half: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  spinner: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
