import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { argb } from '../../../core/theme/colors';
import { useS } from '../../../generated/l10n_provider';
import { BottomMenuWidget } from '../../widgets/dialogs/bottom_menu_dialog';
import { MenuOption } from '../../widgets/dialogs/menu_option';
import { DomainWidgetNavigatorProvider } from '../../widgets/domain_widget_navigation';
import type { ContentMenuDeps, ContentMenuViewContext } from '../../widgets/kit_feature_views';
import { isGuestReader } from '../content_reader';
import { useContentShareActions } from '../widgets/content_share_panel';

const kIconColor = 0xff756f86;

export type { ContentMenuViewContext };

export type ContentMoreDialogDeps = ContentMenuDeps;

export { isGuestReader };

function ContentMoreMenu({ contentId, title, isGuest, close }: { contentId: string; title: string; isGuest: boolean; close: () => void }) {
  const s = useS();
  const actions = useContentShareActions(contentId, isGuest, close);
  const items = [
    MenuOption(
      <FontAwesome5 name="share" size={18} color={argb(kIconColor)} />,
      s.contentShareToMyProfile,
      () => {
        if (!isGuest) close();
        actions.toProfile();
      },
      s.contentShareToMyProfile,
    ),
    MenuOption(<MaterialIcons name="link" size={20} color={argb(kIconColor)} />, s.contentShareCopyLink, () => /* the copy reports a refusal itself */ void actions.copyLink(), s.contentShareCopyLink),
    // The menu stays open under the share sheet and closes when the sheet is done.
    MenuOption(<MaterialIcons name="more-horiz" size={20} color={argb(kIconColor)} />, s.contentShareMoreOptions, () => void actions.moreOptions(title), s.contentShareMoreOptions),
  ];
  return <BottomMenuWidget items={items} hasBorder />;
}

/**
 * The menu of a content card's more button: share to my profile, copy the link, or the system
 * share sheet. Completes once the menu is closed.
 */
export async function contentMoreDialog(contentId: string, context: ContentMenuViewContext, title: string, deps: ContentMoreDialogDeps): Promise<void> {
  const isGuest = await isGuestReader(context.noneOrProfile, deps.storedProfile);
  await context.dialogs.show<void>({
    kind: 'sheet',
    sheetTopRadius: 10,
    transparentSheet: true,
    testID: 'contentMoreDialog',
    content: (scope) => (
      // The menu is drawn above the pages, outside their navigator: it takes the card's.
      <DomainWidgetNavigatorProvider navigator={context.navigator}>
        <ContentMoreMenu contentId={contentId} title={title} isGuest={isGuest} close={() => scope.close()} />
      </DomainWidgetNavigatorProvider>
    ),
  });
}
