/**
 * `NotificationFollowRequestPage`: the follow requests of the notification centre, each with
 * Confirm and Remove. The requests are the app-wide connections bloc's; Remove also drops the
 * person's follow-request notification.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NotificationBloc, NotificationEvent } from '../../applications/notification/notification_bloc';
import { MyConnectionsBloc, MyConnectionsEvent, type MyConnectionsState } from '../../applications/social/my_connections/my_connections_bloc';
import type { RequestFollowerAction } from '../../applications/social/my_connections/my_connections_state';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { argb, KitColors } from '../../core/theme/colors';
import type { ProfileConnection } from '../../domains/user/entities/profile_connection';
import { useS } from '../../generated/l10n_provider';
import { NotificationPageFrame } from './widgets/notification_page_frame';
import { useAppRouter } from '../router/route_context';
import { OtherPersonRoute } from '../router/typed_routes';
import { FollowRequestList, RequestAnswerFailureListener, requestButtonStates, useFollowRequestsPaging, type RequestButtonState } from '../widgets/user/follow_request_parts';
import { KitActivityIndicator } from '../widgets/accessibility';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { kPersonRowButton, NotificationPersonRow } from './widgets/notification_person_row';

export const kFollowerRequestBadge = 'assets/images/notification/follower_request.svg';
const kRemoveBorder = 0xffe3e2e6;

const selectState = (state: MyConnectionsState) => state;

function AnswerButton({ state, label, look, onPressed, testID }: { readonly state: RequestButtonState; readonly label: string; readonly look: 'confirm' | 'remove'; readonly onPressed: () => void; readonly testID: string }): React.JSX.Element {
  if (state === 'spinner') {
    return (
      <View testID={`${testID}.loading`} style={styles.spinner}>
        <KitActivityIndicator size={20} color={argb(KitColors.accent)} />
      </View>
    );
  }
  const colours = look === 'remove' ? { backgroundColor: KitColors.white, labelColor: KitColors.darkText, borderColor: kRemoveBorder } : {};
  return (
    <View style={styles.button}>
      <BaseButtonWidget testID={testID} buttonType={EButtonType.filled} label={label} isDisabled={state === 'inactive'} isWrapContent {...kPersonRowButton} {...colours} onPressed={onPressed} />
    </View>
  );
}

function RequestRow({ connection, action }: { readonly connection: ProfileConnection; readonly action: RequestFollowerAction | undefined }): React.JSX.Element {
  const s = useS();
  const router = useAppRouter();
  const myConnections = useBloc(MyConnectionsBloc);
  const notifications = useBloc(NotificationBloc);
  const { user } = connection;
  const buttons = requestButtonStates(action, true);
  return (
    <NotificationPersonRow
      testID={`notificationFollowRequests.row.${user.id}`}
      connection={connection}
      avatar={user.avatarImage}
      badgeAsset={kFollowerRequestBadge}
      sentence={s.connectionsWantsToFollowSentence}
      tapTarget="row"
      onOpenProfile={() => router.push(OtherPersonRoute({ otherID: user.id }))}
      buttons={
        <>
          <AnswerButton
            testID={`notificationFollowRequests.confirm.${user.id}`}
            state={buttons.confirm}
            look="confirm"
            label={s.connectionsConfirm}
            onPressed={() => myConnections.add(MyConnectionsEvent.onAcceptFollowRequest(connection))}
          />
          <View style={{ width: 8 }} />
          <AnswerButton
            testID={`notificationFollowRequests.remove.${user.id}`}
            state={buttons.remove}
            look="remove"
            label={s.connectionsRemove}
            onPressed={() => {
              myConnections.add(MyConnectionsEvent.onDeclineFollowRequest(connection));
              notifications.add(NotificationEvent.removeUserFollowRequestNotification(user.id));
            }}
          />
        </>
      }
    />
  );
}

/** The page above its bottom bar. */
export function NotificationFollowRequestBody(): React.JSX.Element {
  const s = useS();
  const state = useBlocSelector(MyConnectionsBloc, selectState);
  const { loadMore, refresh } = useFollowRequestsPaging({ loadFirst: true });

  return (
    <View style={styles.list}>
      <RequestAnswerFailureListener />
      <BaseAppBarTitleWidget title={s.notificationFollowRequestsTitle} />
      <View style={{ height: 5 }} />
      <FollowRequestList
        testID="notificationFollowRequests"
        requests={state.requestFollowers}
        actions={state.requestFollowerActionLoading}
        loadMore={loadMore}
        refresh={refresh}
        renderRow={(connection, action) => <RequestRow connection={connection} action={action} />}
      />
    </View>
  );
}

export function NotificationFollowRequestPage(): React.JSX.Element {
  return (
    <NotificationPageFrame testID="notificationFollowRequests.page">
      <NotificationFollowRequestBody />
    </NotificationPageFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  button: { maxWidth: 70, height: 32 },
  spinner: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
