import React from 'react';

import type { IClipboard } from '../../../core/helpers/clipboard';
import type { FlushBars } from '../../../core/helpers/flush_bars';
import type { PlatformShare } from '../../../core/helpers/platform_share';
import { TintedAssetImage } from '../tinted_asset_image';
import type { DialogContext } from './kit_dialog_host';
import { MenuOption } from './menu_option';

export interface ShareLinkMenuServices {
  readonly dialogs: DialogContext;
  readonly clipboard: IClipboard;
  readonly toasts: FlushBars;
  readonly sharing: PlatformShare;
}

/**
 * The two last options of a content's bottom menu: "Copy link" closes the menu and copies the
 * link, telling only a copy that succeeded; "More options" opens the share sheet with the title
 * as subject and text, and the menu closes when the sheet is done.
 */
export function shareLinkMenuOptions(
  { dialogs, clipboard, toasts, sharing }: ShareLinkMenuServices,
  url: string,
  title: string,
  labels: { readonly copyLink: string; readonly linkCopied: string; readonly moreOptions: string },
): MenuOption[] {
  return [
    MenuOption(<TintedAssetImage path="assets/images/menu/copy-link-icon.svg" width={16} height={16} color={0xff121212} fallbackIcon="link" />, labels.copyLink, () => {
      dialogs.pop();
      // Only a copy that succeeded is reported.
      clipboard.setString(url).then(
        () => toasts.successStyle(labels.linkCopied),
        () => undefined,
      );
    }, labels.copyLink),
    MenuOption(<TintedAssetImage path="assets/images/menu/more-option-icon.svg" width={20} height={20} color={0xff121212} fallbackIcon="ellipsis-h" />, labels.moreOptions, () => {
      // The share sheet catches and reports its own failure.
      void sharing.urlShare({ isGuest: false, replaceAllWithSignIn: () => undefined, pop: () => dialogs.pop() }, url, title, { shareText: title });
    }, labels.moreOptions),
  ];
}
