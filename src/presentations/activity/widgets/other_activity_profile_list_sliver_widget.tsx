/*
 * Shows another person's activities as cards and gives the reader a share menu on each. The
 * userActivities state flows from ActivityBloc through BlocBuilder into activityListFaces, along
 * with the card builder and two callbacks that send a refresh or a request for the same userID
 * back to the bloc. Card taps go through useActivityCardNavigation; the menu either shares through
 * ContentsBloc and ends in a toast, or offers the link options. ActivityReactionSyncListener wraps
 * the whole list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { dequal } from 'dequal';
import { isRight } from 'fp-ts/Either';
import { isNone, isSome } from 'fp-ts/Option';
import React from 'react';

import { ActivityBloc, ActivityEvent } from '../../../applications/activity/activity_bloc';
import type { ActivityState } from '../../../applications/activity/activity_state';
import { ContentsBloc } from '../../../applications/content/contents/contents_bloc';
import { shareToProfile } from '../../../applications/content/contents/share_to_profile';
import { ProfileBloc } from '../../../applications/user/profile/profile_bloc';
import { BlocBuilder, useBloc } from '../../../core/bloc';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { useService } from '../../../core/injection/services_provider';
import { argb } from '../../../core/theme/colors';
import type { ActivityProfile } from '../../../domains/activity/entities/activity_profile';
import { UserProfile } from '../../../domains/user/entities/user_profile';
import { useS } from '../../../generated/l10n_provider';
import { AuthSiginRoute } from '../../router/typed_routes';
import { showBottomMenuDialog } from '../../widgets/dialogs/bottom_menu_dialog';
import { useDialogContext } from '../../widgets/dialogs/kit_dialog_host';
import { MenuOption } from '../../widgets/dialogs/menu_option';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { ActivityListCard, ActivityReactionSyncListener, activityListFaces, useActivityCardNavigation, useActivityLinkOptions } from './activity_list_parts';

export interface OtherActivityProfileListSliverWidgetProps {
  readonly userID: string;
  readonly username: string;
  /**
   * Handed to each card as the name of the list's owner.
   */
  readonly displayName: string;
  readonly avatarUrl: string;
}

/** Another person's activities on their profile page, with the reader's share menu. */
export function OtherActivityProfileListSliverWidget({ userID, displayName }: OtherActivityProfileListSliverWidgetProps): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(ActivityBloc);
  const contents = useBloc(ContentsBloc);
  const profile = useBloc(ProfileBloc);
  const dialogs = useDialogContext();
  const navigator = useDomainWidgetNavigator();
  // The hook gets the id of the person shown, so that a tap on that person's own name does not
  // open the same page again.
  const taps = useActivityCardNavigation(userID);
  const toasts = useService(FlushBars);
  const linkOptions = useActivityLinkOptions();

  // The menu is built for one activity, and toProfile keeps hold of it, so the share uses the
  // contentID of the card that was pressed.
  const onActivityActionMenuPressed = (activity: ActivityProfile): void => {
    // A scaleX of -1 mirrors the left-pointing reply arrow, so it points right.
    const shareIcon = <MaterialIcons name="reply" size={18} color={argb(0xff121212)} style={{ transform: [{ scaleX: -1 }] }} />;
    const toProfile = (): void => {
      // Read when the item is pressed, not when the widget renders, so a profile that changed in
      // between is respected.
      const held = profile.state.profile;
      // Closes the menu before the guest check, so it is gone in both branches.
      dialogs.pop();
      if (UserProfile.isGuest(isSome(held) ? held.value : UserProfile.empty())) {
        // Replaces the whole page stack, and the return keeps a guest's share from reaching the
        // backend.
        navigator.replaceAll([AuthSiginRoute({})]);
        return;
      }
      // The outcome is told in a flush bar; the share never rejects.
      void shareToProfile(contents, activity.contentID).then((outcome) =>
        isRight(outcome) ? toasts.successStyle(s.activitySharedInProfile) : toasts.errorStyle(s.activityShareFailed),
      );
    };
    // The menu only tells when it closes and never rejects; its items do the work.
    void showBottomMenuDialog(dialogs, [
      MenuOption(shareIcon, s.activityShareToMyProfile, toProfile, s.activityShareToMyProfile),
      ...linkOptions(activity),
    ]);
  };

  // isMyActivities is fixed to false because the list belongs to someone else.
  const card = (activity: ActivityProfile): React.JSX.Element => (
    <ActivityListCard activity={activity} ownerName={displayName} taps={taps} busy={false} isMyActivities={false} onMenu={() => onActivityActionMenuPressed(activity)} />
  );

  // buildWhen compares the lists by value and lets each state without a failure through. While a
  // failure is held, it takes a changed list or a different failure object to rebuild, so a state
  // that keeps both is skipped. pageFailed waits for loading to end: with failed and loading both
  // true it is false, so a page being fetched again is not shown as failed.
  return (
    <ActivityReactionSyncListener>
      <BlocBuilder
        type={ActivityBloc}
        buildWhen={(a: ActivityState, b: ActivityState) => !dequal(a.userActivities, b.userActivities) || isNone(b.userActivitiesFailed) || a.userActivitiesFailed !== b.userActivitiesFailed}
        builder={(state: ActivityState) =>
          activityListFaces(
            {
              items: state.userActivities.items,
              loading: state.userActivities.loading,
              failed: isSome(state.userActivitiesFailed),
              pageFailed: state.userActivities.failed && !state.userActivities.loading,
            },
            card,
            () => bloc.add(ActivityEvent.refreshUserActivities(userID)),
            () => bloc.add(ActivityEvent.requestUserActivities(userID)),
            'userActivities.list',
          )
        }
      />
    </ActivityReactionSyncListener>
  );
}
