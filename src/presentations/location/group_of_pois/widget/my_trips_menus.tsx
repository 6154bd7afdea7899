import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isRight } from 'fp-ts/Either';
import React from 'react';

import { shareToProfile, type ShareToProfileDeps } from '../../../../applications/content/contents/share_to_profile';
import { MyGroupOfPOIsEvent } from '../../../../applications/group_of_pois/my_group_of_pois/my_group_of_pois_event';
import type { IClipboard } from '../../../../core/helpers/clipboard';
import type { FlushBars } from '../../../../core/helpers/flush_bars';
import type { PlatformShare } from '../../../../core/helpers/platform_share';
import type { MyGroupOfPOIs } from '../../../../domains/location/entities/my_group_of_pois';
import type { S } from '../../../../generated/l10n';
import { EditorMode } from '../../../router/route_arg_types';
import { AuthSiginRoute, ManageGroupOfPOIsRoute } from '../../../router/typed_routes';
import { showBottomMenuDialog } from '../../../widgets/dialogs/bottom_menu_dialog';
import { confirmDialog } from '../../../widgets/dialogs/confirm_dialog';
import type { DialogContext } from '../../../widgets/dialogs/kit_dialog_host';
import { MenuOption } from '../../../widgets/dialogs/menu_option';
import { warningDialog } from '../../../widgets/dialogs/warning_dialog';
import type { DomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { KitAssetImage } from '../../../widgets/kit_asset_image';

/** The red of the delete confirmation. */
export const kDeleteRed = 0xffdf322a;

/** What the trip menus work with. */
export interface MyTripMenuContext {
  readonly texts: S;
  readonly dialogs: DialogContext;
  readonly navigator: DomainWidgetNavigator;
  readonly lists: { add(event: MyGroupOfPOIsEvent): void };
  readonly contents: ShareToProfileDeps;
  readonly toasts: Pick<FlushBars, 'successStyle' | 'errorStyle'>;
  readonly sharing: Pick<PlatformShare, 'share'>;
  readonly isGuest: boolean;
  /** The web address of a trip. */
  readonly tripUrl: (id: string) => string;
  readonly clipboard: Pick<IClipboard, 'setString'>;
}

/** Asks to delete a trip; true when the user accepted. */
export function confirmTripDelete({ texts, dialogs }: Pick<MyTripMenuContext, 'texts' | 'dialogs'>): Promise<boolean> {
  return confirmDialog(
    texts.myTripsDelete,
    texts.myTripsDeleteText,
    dialogs,
    <KitAssetImage path="assets/images/menu/trash-icon.svg" height={48} fallbackIcon="trash-alt" />,
    texts.myTripsDeleteTitle,
    { acceptColor: kDeleteRed, cancelLabel: texts.myTripsCancel },
  );
}

/** Deletes after confirmation: the menu closes once the confirmation has. */
async function deleteAfterConfirm(context: MyTripMenuContext, event: MyGroupOfPOIsEvent): Promise<void> {
  const accepted = await confirmTripDelete(context);
  context.dialogs.pop();
  if (accepted) context.lists.add(event);
}

const trashIcon = <FontAwesome5 name="trash-alt" size={18} color="#000000" />;

/** The menu of a draft tile: delete only. */
export function openDraftTripMenu(context: MyTripMenuContext, trip: MyGroupOfPOIs): void {
  // The dialog only tells when it closes and never rejects; its items do the work.
  void showBottomMenuDialog(context.dialogs, [
    MenuOption(trashIcon, context.texts.myTripsDeleteThisTrip, () => /* the question never rejects */ void deleteAfterConfirm(context, MyGroupOfPOIsEvent.RemoveDraftGroupOfPois(trip.id))),
  ]);
}

/** The menu of a published tile: edit, share to profile, copy link, more options, delete. */
export function openPublishedTripMenu(context: MyTripMenuContext, trip: MyGroupOfPOIs, title: string): void {
  const { texts, dialogs, navigator, toasts } = context;
  const url = context.tripUrl(trip.id);

  const edit = (): void => {
    dialogs.pop();
    if (trip.isMobileEditable) {
      navigator.push(ManageGroupOfPOIsRoute({ mode: EditorMode.edit, id: trip.id }));
      return;
    }
    // The dialog only tells when it closes and never rejects; its items do the work.
    void warningDialog(texts.myTripsClose, texts.myTripsIncompatibleText, dialogs, <KitAssetImage path="assets/images/warning_icon.svg" height={48} fallbackIcon="exclamation-triangle" />, texts.myTripsIncompatibleTitle);
  };

  const shareOnProfile = (): void => {
    dialogs.pop();
    // The outcome is told in a toast; the share never rejects.
    void shareToProfile(context.contents, trip.id).then((outcome) =>
      isRight(outcome) ? toasts.successStyle(texts.myTripsSharedInProfile) : toasts.errorStyle(texts.myTripsShareFailed),
    );
  };

  // Only a copy that was made is reported as done; a refused one and a trip without an address say so.
  const copyLink = (): void => {
    dialogs.pop();
    if (url === '') {
      toasts.errorStyle(texts.myTripsLinkMissing);
      return;
    }
    context.clipboard.setString(url).then(
      () => toasts.successStyle(texts.myTripsLinkCopied),
      () => toasts.errorStyle(texts.myTripsLinkCopyFailed),
    );
  };

  const moreOptions = (): void => {
    // A failed share is caught below; the menu closes once the sheet has answered.
    void context.sharing
      .share({ isGuest: context.isGuest, replaceAllWithSignIn: () => navigator.replaceAll([AuthSiginRoute()]), pop: () => undefined }, title, url, false)
      .catch(() => undefined)
      .finally(() => dialogs.pop());
  };

  // The dialog only tells when it closes and never rejects; its items do the work.
  void showBottomMenuDialog(dialogs, [
    MenuOption(<FontAwesome5 name="edit" size={18} color="#000000" />, texts.myTripsEditThisTrip, edit),
    MenuOption(<KitAssetImage path="assets/images/menu/shared-icon.svg" height={20} fallbackIcon="share-square" />, texts.myTripsShareToProfile, shareOnProfile),
    MenuOption(<KitAssetImage path="assets/images/menu/copy-link-icon.svg" height={20} fallbackIcon="link" />, texts.myTripsCopyLink, copyLink),
    MenuOption(<KitAssetImage path="assets/images/menu/more-option-icon.svg" height={20} fallbackIcon="ellipsis-h" />, texts.myTripsMoreOptions, moreOptions),
    MenuOption(trashIcon, texts.myTripsDeleteThisTrip, () => /* the question never rejects */ void deleteAfterConfirm(context, MyGroupOfPOIsEvent.RemoveGroupOfPois(trip.id))),
  ]);
}
