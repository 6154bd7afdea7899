/*
 * Shows the signed-in user's own activities and lets the owner hide, show, unshare or untag them
 * from a menu. A menu choice, confirmed first where needed, becomes an event on ActivityBloc; the
 * bloc's state then comes back along two paths. A builder redraws the list and marks the
 * activities with a running action as busy, and a listener reports the outcome as a toast. A
 * successful unshare is also passed to ContentsBloc, so both blocs must be provided above this
 * widget.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { dequal } from 'dequal';
import { isRight } from 'fp-ts/Either';
import { isNone, isSome } from 'fp-ts/Option';
import React from 'react';

import { ActivityBloc, ActivityEvent } from '../../../applications/activity/activity_bloc';
import type { ActivityState } from '../../../applications/activity/activity_state';
import { ContentsBloc } from '../../../applications/content/contents/contents_bloc';
import { ContentsEvent } from '../../../applications/content/contents/contents_event';
import { BlocBuilder, BlocListener, useBloc } from '../../../core/bloc';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { useService } from '../../../core/injection/services_provider';
import { argb } from '../../../core/theme/colors';
import type { ActivityProfile } from '../../../domains/activity/entities/activity_profile';
import { useS } from '../../../generated/l10n_provider';
import type { S } from '../../../generated/l10n';
import { showBottomMenuDialog } from '../../widgets/dialogs/bottom_menu_dialog';
import { confirmDialog } from '../../widgets/dialogs/confirm_dialog';
import { useDialogContext } from '../../widgets/dialogs/kit_dialog_host';
import { MenuOption } from '../../widgets/dialogs/menu_option';
import { TintedAssetImage } from '../../widgets/tinted_asset_image';
import { ActivityListCard, ActivityReactionSyncListener, activityListFaces, useActivityCardNavigation, useActivityLinkOptions } from './activity_list_parts';
import { HiddenActivityProfileCard } from './activity_profile_cards';

export interface MyActivityProfileListSliverWidgetProps {
  readonly userID: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string;
}

/**
 * Keyed by the action name found in the outcome. A null text means that success stays silent, as
 * for hide and unhide; a failure has a text for each action.
 */
const outcomeTexts = (s: S) =>
  ({
    hide: { ok: null, failed: s.activityUnableToHide },
    unhide: { ok: null, failed: s.activityUnableToUnhide },
    unshare: { ok: s.activityContentUnshared, failed: s.activityUnableToUnshare },
    removeTag: { ok: s.activityTagRemoved, failed: s.activityUnableToRemoveTag },
  }) as const;

/** The signed-in user's activities on the own profile, with the owner's action menu. */
export function MyActivityProfileListSliverWidget({ userID, displayName }: MyActivityProfileListSliverWidgetProps): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(ActivityBloc);
  const contents = useBloc(ContentsBloc);
  const dialogs = useDialogContext();
  // Takes the user's ID so that a tap on a writer can tell the owner from somebody else.
  const taps = useActivityCardNavigation(userID);
  const toasts = useService(FlushBars);
  const linkOptions = useActivityLinkOptions();

  // Builds the options anew on each opening, from the activity as the card last showed it. At most
  // one owner action goes in, chosen by type, and an unknown type gets none.
  const onMenu = (activity: ActivityProfile): void => {
    const eye = <MaterialIcons name="visibility-off" size={18} color={argb(0xff121212)} />;
    const options: MenuOption[] = [];
    const type = activity.activityProfileType;
    if (type === 'contentPublished') {
      // The same flag picks the label here and the event below; the two must stay in step, or the
      // menu would offer one thing and do the other.
      const label = activity.isHidden ? s.activityShowOnMyProfile : s.activityHideFromMyProfile;
      options.push(
        MenuOption(eye, label, () => {
          // Hiding and showing ask no question, so the menu closes at once and the event follows.
          dialogs.pop();
          bloc.add(activity.isHidden ? ActivityEvent.unhideActivity(activity.activityID) : ActivityEvent.hideActivity(activity.activityID));
        }, label),
      );
    } else if (type === 'contentShared') {
      options.push(
        MenuOption(<TintedAssetImage path="assets/images/menu/unshared-icon.svg" width={18} height={18} color={0xff121212} fallbackIcon="share" />, s.activityUnshareThisContent, () => {
          // The question never rejects; the menu closes with it.
          void confirmDialog(s.activityUnshare, s.activityUnshareMessage, dialogs, <MaterialIcons name="warning" size={48} color={argb(0xffffb300)} />, s.activityUnshareTitle, {
            cancelLabel: s.activityCancel,
          }).then((accepted) => {
            // Runs for either answer, so cancelling closes the menu as well; just the event below
            // depends on acceptance.
            dialogs.pop();
            // Unsharing sends the whole activity, unlike the other actions, which send its ID.
            if (accepted) bloc.add(ActivityEvent.unshareActivity(activity));
          });
        }, s.activityUnshareThisContent),
      );
    } else if (type === 'contentTagged') {
      options.push(
        MenuOption(eye, s.activityRemoveTagFromMyProfile, () => {
          // The question never rejects; the menu closes with it.
          void confirmDialog(s.activityRemove, s.activityRemoveTagMessage, dialogs, <MaterialIcons name="local-offer" size={64} color={argb(0xff9e9e9e)} />, s.activityRemoveTagTitle, {
            cancelLabel: s.activityCancel,
            acceptColor: 0xffdf322a,
          }).then((accepted) => {
            dialogs.pop();
            if (accepted) bloc.add(ActivityEvent.removeTagActivity(activity.activityID));
          });
        }, s.activityRemoveTagFromMyProfile),
      );
    }
    // Added last, so the link items follow the owner's action and are the entire menu of an
    // unknown type.
    options.push(...linkOptions(activity));
    // The menu only tells when it closes and never rejects; its items do the work.
    void showBottomMenuDialog(dialogs, options);
  };

  // A hidden activity gets the reduced card, which has no taps besides its menu. That menu still
  // has to be there, since it is where a published activity can be shown again.
  const card = (activity: ActivityProfile, busy: boolean): React.JSX.Element =>
    activity.isHidden ? (
      <HiddenActivityProfileCard testID={`hiddenActivityCard.${activity.activityID}`} title={activity.title} description={activity.description} busy={busy} onMenu={() => onMenu(activity)} />
    ) : (
      <ActivityListCard activity={activity} ownerName={displayName} taps={taps} busy={busy} isMyActivities onMenu={() => onMenu(activity)} />
    );

  const texts = outcomeTexts(s);
  // The listener compares outcomes by reference, so one outcome gives one toast however many
  // states carry it, and a second equal failure in a new object is reported again. The builder
  // always redraws while no list failure is set; with one set, it waits for a changed list,
  // failure or loading map. That map is compared by reference too, so the bloc must replace it,
  // not mutate it. A failed page counts as failed once loading has stopped.
  return (
    <BlocListener
      type={ActivityBloc}
      listenWhen={(a: ActivityState, b: ActivityState) => a.failedOrMyActivityActionSuccess !== b.failedOrMyActivityActionSuccess && isSome(b.failedOrMyActivityActionSuccess)}
      listener={(state: ActivityState) => {
        // listenWhen already lets no None through; the check is what allows TypeScript to read
        // value below.
        if (isNone(state.failedOrMyActivityActionSuccess)) return;
        const { action, result } = state.failedOrMyActivityActionSuccess.value;
        const text = texts[action];
        if (!isRight(result)) toasts.errorStyle(text.failed);
        else if (text.ok !== null) toasts.successStyle(text.ok);
        // The outcome names the action but not the content, so the ID is read from the same state.
        // The bloc therefore has to set both in one step.
        if (isRight(result) && action === 'unshare') contents.add(ContentsEvent.postUnsharedUpdate({ contentID: state.latestUnsharedContentId }));
      }}
    >
      <ActivityReactionSyncListener>
        <BlocBuilder
          type={ActivityBloc}
          buildWhen={(a: ActivityState, b: ActivityState) =>
            !dequal(a.myActivities, b.myActivities) || isNone(b.myActivitiesFailed) || a.myActivitiesFailed !== b.myActivitiesFailed || a.myActivityActionLoadingMap !== b.myActivityActionLoadingMap
          }
          builder={(state: ActivityState) =>
            activityListFaces(
              {
                items: state.myActivities.items,
                loading: state.myActivities.loading,
                failed: isSome(state.myActivitiesFailed),
                pageFailed: state.myActivities.failed && !state.myActivities.loading,
              },
              (activity) => card(activity, state.myActivityActionLoadingMap.has(activity.activityID)),
              () => bloc.add(ActivityEvent.refreshMyActivities()),
              () => bloc.add(ActivityEvent.requestMyActivities()),
              'myActivities.list',
            )
          }
        />
      </ActivityReactionSyncListener>
    </BlocListener>
  );
}
