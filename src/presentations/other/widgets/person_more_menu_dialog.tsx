import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isSome } from 'fp-ts/Option';
import React from 'react';
import { View } from 'react-native';

import { ConnectionsBloc } from '../../../applications/social/connections/connections_bloc';
import { ConnectionsEvent } from '../../../applications/social/connections/connections_event';
import { useBloc } from '../../../core/bloc';
import { useXContext } from '../../../core/extensions/context';
import { IClipboard } from '../../../core/helpers/clipboard';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { PlatformShare } from '../../../core/helpers/platform_share';
import { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { Vibration } from '../../../core/helpers/vibration';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import type { OtherProfile } from '../../../domains/user/entities/other_profile';
import { UserProfileLocalDatasource } from '../../../domains/user/user_profile_local_datasource';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { isGuestReader } from '../../content/ports';
import { ReportLink } from '../../report/ports';
import { AuthSiginRoute } from '../../router/typed_routes';
import { confirmDialog, MenuOption, showBottomMenuDialog, useDialogContext } from '../../widgets/dialogs';
import type { DescriptionElementBuilder } from '../../widgets/dialogs/dialog_description';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { KitAssetImage } from '../../widgets/kit_asset_image';
import { AppText } from '../../widgets/text/app_text';
import { escapeKitMarkup } from '../../widgets/text/kit_markup';

const kIconGrey = argb(KitColors.mutedText);
const kRed = 0xffdf322a;

/** What a blocked person can no longer do, one line each. */
const blockedAbilities = (s: S): readonly string[] => [s.personMenuBlockSeeProfile, s.personMenuBlockSeeContents, s.personMenuBlockTag, s.personMenuBlockMention, s.personMenuBlockRequest];

/**
 * The block question's body: the name in bold (as text), then each lost ability on a line of
 * its own, then how to undo it.
 */
export function blockDialogBody(s: S, displayName: string): string {
  const lines = blockedAbilities(s)
    .map((line) => `<div>${escapeKitMarkup(line)}</div>`)
    .join('');
  return `<b>${escapeKitMarkup(displayName)}</b>${escapeKitMarkup(s.personMenuBlockWillLose)}${lines}${escapeKitMarkup(s.personMenuBlockUndo)}`;
}

/** On a phone each lost ability is a bulleted row. */
const bulletRows: DescriptionElementBuilder = (element) =>
  element.name === 'div' ? (
    <View style={{ flexDirection: 'row', marginHorizontal: 10, marginVertical: 4 }}>
      <View style={{ width: 4, height: 4, borderRadius: 2, marginTop: 7, backgroundColor: argb(KitColors.black) }} />
      <View style={{ width: 10 }} />
      <AppText>{element.text}</AppText>
    </View>
  ) : undefined;

/**
 * The more menu of another person's profile: copy or share the profile link, remove the person
 * as a follower (only when they follow the user), block them, or report the profile. A block
 * that is accepted is left to the profile page, which leaves once the block has its answer.
 */
export function usePersonMoreMenu(): (profile: OtherProfile) => Promise<void> {
  const s = useS();
  const bloc = useBloc(ConnectionsBloc);
  const dialogs = useDialogContext();
  const navigator = useDomainWidgetNavigator();
  const { noneOrProfile } = useXContext();
  const clipboard = useService(IClipboard);
  const flushBars = useService(FlushBars);
  const sharing = useService(PlatformShare);
  const remote = useService(RemoteConfigure);
  const vibration = useService(Vibration);
  const storedProfile = useService(UserProfileLocalDatasource);

  return async (profile) => {
    const guest = await isGuestReader(noneOrProfile, () => storedProfile.getProfile());
    const link = remote.userProfileDetailUrl(profile.username);

    const copy = async (): Promise<void> => {
      dialogs.pop();
      try {
        await clipboard.setString(link);
        flushBars.successStyle(s.personMenuLinkCopied);
      } catch {
        flushBars.errorStyle(s.profileHeaderCopyFailed);
      }
    };
    const share = (): Promise<void> =>
      sharing.urlShare({ isGuest: guest, replaceAllWithSignIn: () => navigator.replaceAll([AuthSiginRoute({})]), pop: () => dialogs.pop() }, link, s.personMenuShareUser);
    const block = async (): Promise<void> => {
      dialogs.pop();
      if (guest) {
        navigator.push(AuthSiginRoute({ fromGuest: true }));
        return;
      }
      const accepted = await confirmDialog(s.personMenuBlock, blockDialogBody(s, profile.displayName), dialogs, <MaterialIcons name="block" size={72} color={argb(kRed)} />, s.personMenuBlockTitle, {
        acceptColor: kRed,
        cancelLabel: s.personMenuCancel,
        customMaxHeight: 450,
        bodyCustomBuilder: bulletRows,
      });
      // An accepted block leaves the page once it has its answer; a cancelled one leaves at once.
      if (accepted) bloc.add(ConnectionsEvent.blockByID(profile.userID));
      else navigator.pop();
    };
    const report = (): void => {
      vibration.call('light');
      dialogs.pop();
      navigator.pushPath(ReportLink.user({ userId: profile.userID, username: profile.username, displayName: profile.displayName }));
    };

    const isFollower = isSome(profile.relation) && profile.relation.value.isFollower;
    await showBottomMenuDialog(dialogs, [
      // The copy tells its own outcome in a flush bar.
      MenuOption(<KitAssetImage path="assets/images/menu/copy-link-icon.svg" width={16} height={16} fallbackIcon="link" />, s.personMenuCopyLink, () => void copy(), 'copy-link-menu'),
      // The share sheet closes the menu itself once it is done.
      MenuOption(<KitAssetImage path="assets/images/menu/more-option-icon.svg" width={20} height={20} fallbackIcon="ellipsis-h" />, s.personMenuMoreOptions, () => void share(), 'more-options-menu'),
      ...(isFollower
        ? [
            MenuOption(<MaterialIcons name="person-remove" size={20} color={kIconGrey} />, s.personMenuRemoveFollower, () => {
              bloc.add(ConnectionsEvent.removeFollower());
              dialogs.pop();
            }, 'remove-this-follower-menu'),
          ]
        : []),
      // The question answers inside.
      MenuOption(<MaterialIcons name="block" size={20} color={kIconGrey} />, s.personMenuBlockUser, () => void block(), 'block-this-user-menu'),
      MenuOption(<MaterialIcons name="report-gmailerrorred" size={20} color={kIconGrey} />, s.personMenuReport, report, 'report-this-profile-menu'),
    ]);
  };
}
