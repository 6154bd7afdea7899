import { Platform, Share, type ShareAction, type ShareContent, type ShareOptions } from 'react-native';

import { S } from '../../generated/l10n';
import type { FlushBars } from './flush_bars';

/** What sharing needs of the page it starts from. */
export interface ShareContext {
  /** Whether the signed-in profile (the empty profile when none is loaded) is a guest's. */
  readonly isGuest: boolean;
  /** Replaces the whole route stack with the sign-in page. */
  readonly replaceAllWithSignIn: () => void;
  /** Pops the current route (the menu that offered the share). */
  readonly pop: () => void;
}

/** The system share sheet. */
export interface ShareSheet {
  share(content: ShareContent, options?: ShareOptions): Promise<ShareAction>;
}

/**
 * Whether the sheet's answer tells of a share. The browser's share answers nothing once the
 * text is shared (a dismissal fails instead), so an answer without an action is a share.
 */
function wasShared(result: ShareAction | undefined): boolean {
  return result?.action === undefined || result.action === Share.sharedAction;
}

/** Sharing texts and links through the system share sheet. */
export class PlatformShare {
  constructor(
    private readonly flushBars: Pick<FlushBars, 'successStyle'>,
    private readonly sheet: ShareSheet = Share,
    private readonly successMessage: () => string = () => S.current.commonSuccessfullyShared,
  ) {}

  /**
   * Shares a text with a subject. A guest, where guests are not allowed, goes to the sign-in
   * page instead and nothing is shared.
   */
  async share(context: ShareContext, subject: string, text: string, allowGuests: boolean, showSuccess = false): Promise<void> {
    if (context.isGuest && !allowGuests) {
      context.replaceAllWithSignIn();
      return;
    }
    const result: ShareAction | undefined = await this.sheet.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    if (showSuccess && wasShared(result)) {
      this.flushBars.successStyle(this.successMessage());
    }
  }

  /** Shares a link with a title (required) and a text, then pops the current route. */
  async urlShare(context: ShareContext, url: string, title: string, options: { shareText?: string } = {}): Promise<void> {
    try {
      if (title.length === 0) throw new Error('A share needs a title');
      const text = options.shareText ?? '';
      // iOS takes the link on its own; elsewhere the link travels inside the message.
      const content: ShareContent =
        Platform.OS === 'ios' ? { title, message: text, url } : { title, message: text.length > 0 ? `${text} ${url}` : url };
      await this.sheet.share(content);
    } finally {
      context.pop();
    }
  }
}
