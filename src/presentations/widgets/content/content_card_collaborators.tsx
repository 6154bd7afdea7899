import type { ReactNode } from 'react';

import { useXContext } from '../../../core/extensions/context';
import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { composedServiceToken } from '../../../core/injection/service_locator';
import { useService } from '../../../core/injection/services_provider';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import { UserProfileLocalDatasource } from '../../../domains/user/user_profile_local_datasource';
import { contentMoreDialog, type ContentMenuViewContext } from '../../content/ports';
import { useDialogContext } from '../dialogs/kit_dialog_host';
import { useDomainWidgetNavigator } from '../domain_widget_navigation';

/** How the reaction selector of a card shows itself: `txtIcon` is text and icon. */
export const DisplayReactType = { txtIcon: 'txtIcon' } as const;
export type DisplayReactType = (typeof DisplayReactType)[keyof typeof DisplayReactType];

export interface ReactionSelectorArgs {
  readonly onReact: (reaction: ReactionType) => void;
  /** The signed-in user's own reaction; null for none. */
  readonly currentReaction: ReactionType | null;
  readonly displayType: DisplayReactType;
}

/**
 * What the content cards use of the content pages and the comments: the more-options sheet of a
 * content (`contentMoreDialog`) and the reaction selector (`CommentReactionSelectorWidget`).
 * The pages that list contents provide it.
 */
export interface ContentCardCollaborators {
  /** Opens the more-options sheet of the content from the card's view context, given its unchanged title. */
  openContentMoreDialog(contentId: string, context: ContentMenuViewContext, title: string): void;
  /** Draws the reaction selector of the big card. */
  renderReactionSelector(args: ReactionSelectorArgs): ReactNode;
}

/**
 * The content pages' more-options sheet. The big card's reaction selector belongs to the
 * comments, which the app does not hold yet: until then the card shows its counts without one.
 */
export const ContentCardCollaborators = composedServiceToken<ContentCardCollaborators>('ContentCardCollaborators', (locator) => ({
  openContentMoreDialog: (contentId, context, title) =>
    // The dialog only tells when it closes and never rejects; its items do the work.
    void contentMoreDialog(contentId, context, title, { storedProfile: () => locator.get(UserProfileLocalDatasource).getProfile() }),
  renderReactionSelector: () => null,
}));

/** What a card hands the menu: the kit's surfaces, the router and the signed-in profile. */
export function useContentCardViewContext(): ContentMenuViewContext {
  const dialogs = useDialogContext();
  const navigator = useDomainWidgetNavigator();
  const { noneOrProfile } = useXContext();
  return { dialogs, navigator, noneOrProfile };
}

export function useContentCardCollaborators(): ContentCardCollaborators {
  return useService(ContentCardCollaborators);
}

/** The registry's number and HTML convertors. */
export function useCardConvertors(): { readonly numbers: NumberConvertor; readonly html: HTMLConvertor } {
  const numbers = useService(NumberConvertor);
  const html = useService(HTMLConvertor);
  return { numbers, html };
}
