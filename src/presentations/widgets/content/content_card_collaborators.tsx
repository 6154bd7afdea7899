import { useCallback, useMemo, type ReactNode } from 'react';

import { useXContextReader } from '../../../core/extensions/context';
import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { serviceToken } from '../../../core/injection/service_locator';
import { useService, useServiceLocator } from '../../../core/injection/services_provider';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import { UserProfileLocalDatasource } from '../../../domains/user/user_profile_local_datasource';
import { useDialogContext } from '../dialogs/kit_dialog_host';
import { useDomainWidgetNavigator } from '../domain_widget_navigation';
import { useKitFeatureViews, type ContentMenuViewContext, type KitFeatureViews } from '../kit_feature_views';

export type { ContentMenuViewContext };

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
 * content (handed in by the root, `kit_feature_views.tsx`) and the reaction selector (`CommentReactionSelectorWidget`).
 * The pages that list contents provide it.
 */
export interface ContentCardCollaborators {
  /** Opens the more-options sheet of the content from the card's view context, given its unchanged title. */
  openContentMoreDialog(contentId: string, context: ContentMenuViewContext, title: string): void;
  /** Draws the reaction selector of the big card. */
  renderReactionSelector(args: ReactionSelectorArgs): ReactNode;
}

/** A test's own collaborators, registered under this token, stand in for the root's. */
export const ContentCardCollaborators = serviceToken<ContentCardCollaborators>('ContentCardCollaborators');

/**
 * The more-options sheet that the root hands in, over the profile stored on the device. The big
 * card's reaction selector belongs to the comments, which the app does not hold yet: until then
 * the card shows its counts without one.
 */
export function contentCardCollaboratorsOf(views: KitFeatureViews, storedProfile: () => ReturnType<UserProfileLocalDatasource['getProfile']>): ContentCardCollaborators {
  return {
    openContentMoreDialog: (contentId, context, title) =>
      // The sheet only tells when it closes and never rejects; its items do the work.
      void views.openContentMenu(contentId, context, title, { storedProfile }),
    renderReactionSelector: () => null,
  };
}

/**
 * What a card hands the menu, made when the menu opens: the kit's surfaces, the router and the
 * signed-in profile of that moment. The card does not follow the profile: a list's cards are not
 * all drawn again when the session's profile comes.
 */
export function useContentCardViewContext(): () => ContentMenuViewContext {
  const dialogs = useDialogContext();
  const navigator = useDomainWidgetNavigator();
  const xContext = useXContextReader();
  return useCallback(() => ({ dialogs, navigator, noneOrProfile: xContext().noneOrProfile }), [dialogs, navigator, xContext]);
}

export function useContentCardCollaborators(): ContentCardCollaborators {
  const locator = useServiceLocator();
  const views = useKitFeatureViews();
  return useMemo(
    () =>
      locator.isRegistered(ContentCardCollaborators)
        ? locator.get(ContentCardCollaborators)
        : contentCardCollaboratorsOf(views, () => locator.get(UserProfileLocalDatasource).getProfile()),
    [locator, views],
  );
}

/** The registry's number and HTML convertors. */
export function useCardConvertors(): { readonly numbers: NumberConvertor; readonly html: HTMLConvertor } {
  const numbers = useService(NumberConvertor);
  const html = useService(HTMLConvertor);
  return { numbers, html };
}
