/*
 * Opens the bottom menu of actions for one comment, or sends a guest to sign-in with no menu at
 * all. commentMenuEntries picks the entries from the ids of reader, author and writer and from the
 * comment's state, and option turns each entry into an item whose callback does the work. Reply,
 * edit, history and delete go to the thread's CommentBloc as events, copy goes to the clipboard
 * and report to a route. Nothing comes back to the caller: effects are seen through the bloc, the
 * flush bar or the navigator.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { isSome, type Option } from 'fp-ts/Option';
import React from 'react';

import { CommentBloc } from '../../../applications/comment/comment_bloc';
import { BlocProvider } from '../../../core/bloc';
import { CommentEvent } from '../../../applications/comment/comment_event';
import { CommentTagBuilder } from '../../../core/helpers/comment_tag_builder';
import type { IClipboard } from '../../../core/helpers/clipboard';
import type { FlushBars } from '../../../core/helpers/flush_bars';
import type { Vibration } from '../../../core/helpers/vibration';
import { argb } from '../../../core/theme/colors';
import type { Comment } from '../../../domains/content/entities/comment';
import type { Person } from '../../../domains/social/entities/person';
import type { S } from '../../../generated/l10n';
import { AuthSiginRoute } from '../../router/typed_routes';
import { confirmDialog, MenuOption, showBottomMenuDialog, type DialogContext } from '../../widgets/dialogs';
import type { DomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { KitAssetImage } from '../../widgets/kit_asset_image';
import { commentMenuEntries, commentReportPath, entryStateOf, type CommentMenuEntry } from './comment_row_logic';
import { CommentViewHistoryWidget } from './comment_view_history_widget';

const kIconColour = argb(0xff121212);
/**
 * Kept as a plain number because confirmDialog is given it in that form for acceptColor, while the
 * icon needs it passed through argb first.
 */
const kDeleteRed = 0xffdf322a;
const tagBuilder = new CommentTagBuilder();

/** What the menu works with: the thread's bloc and the app's services. */
export interface CommentMenuServices {
  readonly dialogs: DialogContext;
  readonly navigator: DomainWidgetNavigator;
  readonly commentBloc: CommentBloc;
  readonly clipboard: IClipboard;
  readonly flushBars: FlushBars;
  readonly vibration: Vibration;
  readonly s: S;
}

export interface CommentMenuArgs {
  readonly comment: Comment;
  /** The content's title, in its markup. */
  readonly contentTitle: string;
  readonly isGuest: boolean;
  readonly me: Option<Person>;
  readonly writerId: string;
}

/**
 * The last element counts as the current text: with three messages index 2 is read. A comment
 * without messages takes the fallback, since reading .message at index -1 would throw.
 */
const currentMessage = (comment: Comment) => (comment.messages.length > 0 ? comment.messages[comment.messages.length - 1]!.message : '');

/** The comment menu: a guest is sent to sign in instead. */
export function commentMenuDialog(services: CommentMenuServices, args: CommentMenuArgs): void {
  const { dialogs, navigator, commentBloc, clipboard, flushBars, vibration, s } = services;
  const { comment } = args;
  // Leaves before any entry is worked out, so no item callback exists for a guest and no event
  // reaches the bloc.
  if (args.isGuest) {
    navigator.push(AuthSiginRoute());
    return;
  }
  // A missing reader becomes '' and a missing author null. The two stay unequal under ===, so a
  // reader without a profile does not pass for the author of a comment without a user.
  const entries = commentMenuEntries(
    {
      meId: isSome(args.me) ? args.me.value.id : '',
      authorId: isSome(comment.user) ? comment.user.value.id : null,
      writerId: args.writerId,
    },
    entryStateOf(comment),
  );
  // The callbacks close over the comment handed in when the menu was opened, so they act on that
  // object even if the thread has loaded a newer one since.
  const option = (entry: CommentMenuEntry): MenuOption => {
    switch (entry) {
      case 'reply':
        return MenuOption(<MaterialIcons name="reply" size={20} color={kIconColour} />, s.commentReply, () => {
          vibration.call('light');
          commentBloc.add(CommentEvent.startReply(comment));
          dialogs.pop();
        }, s.commentReply);
      case 'edit':
        return MenuOption(<KitAssetImage path="assets/images/menu/edit-icon.svg" width={20} height={20} fallbackIcon="edit" />, s.commentMenuEdit, () => {
          vibration.call('light');
          commentBloc.add(CommentEvent.editComment(comment));
          dialogs.pop();
        }, s.commentMenuEdit);
      case 'history':
        return MenuOption(<MaterialIcons name="history" size={20} color={kIconColour} />, s.commentMenuHistory, () => {
          vibration.call('light');
          // The history is asked for before the sheet is shown, and the sheet reads it from the
          // same bloc. Dragging and barrier taps are switched off, so closing goes through the
          // widget's onClose. Unlike reply and edit, this callback does not pop the menu itself.
          commentBloc.add(CommentEvent.loadCommentHistory(comment));
          // The sheet only tells when it closes and never rejects; it does its work itself.
          void dialogs.show<void>({
            kind: 'sheet',
            transparentSheet: true,
            fullHeight: true,
            enableDrag: false,
            barrierDismissible: false,
            label: s.commentHistoryTitle,
            testID: 'commentHistorySheet',
            // The sheet is drawn by the dialog host above the pages: it is handed this thread's bloc.
            content: (scope) => (
              <BlocProvider type={CommentBloc} value={commentBloc}>
                <CommentViewHistoryWidget onClose={() => scope.close()} />
              </BlocProvider>
            ),
          });
        }, s.commentMenuHistory);
      case 'copy':
        return MenuOption(<MaterialIcons name="content-copy" size={20} color={kIconColour} />, s.commentMenuCopy, () => {
          // The menu goes first because the clipboard write is asynchronous; the success bar waits
          // for it to finish. A rejected write shows no bar and leaves no unhandled rejection.
          dialogs.pop();
          clipboard.setString(tagBuilder.convertMessage(currentMessage(comment))).then(
            () => flushBars.successStyle(s.commentCopied),
            () => undefined,
          );
        }, s.commentMenuCopy);
      case 'delete':
        return MenuOption(<KitAssetImage path="assets/images/menu/trash-icon.svg" width={20} height={20} fallbackIcon="trash" />, s.commentMenuDelete, () => {
          vibration.call('impact');
          // The question never rejects; its answer is handled here.
          void confirmDialog(
            s.commentMenuDelete,
            s.commentDeleteMessage,
            dialogs,
            <MaterialIcons name="delete-outline" size={75} color={argb(kDeleteRed)} />,
            s.commentDeleteTitle,
            { cancelLabel: s.commentDeleteCancel, acceptColor: kDeleteRed },
          ).then((accepted) => {
            // A refusal adds no event and skips the pop below, so the comment stays and this
            // callback leaves the menu alone.
            if (!accepted) return;
            commentBloc.add(CommentEvent.deleteComment(comment));
            dialogs.pop();
          });
        }, s.commentMenuDelete);
      case 'report':
        return MenuOption(<MaterialIcons name="warning-amber" size={20} color={kIconColour} />, s.commentMenuReport, () => {
          // Dialogs are drawn above the pages, so the menu is popped before the report page is
          // pushed; left open it would cover that page.
          dialogs.pop();
          navigator.pushPath(commentReportPath(comment, args.contentTitle, currentMessage(comment)));
        }, s.commentMenuReport);
      default: {
        // Compiles only while each CommentMenuEntry has its own case: a new entry without one
        // makes this assignment a type error.
        const unreachable: never = entry;
        return unreachable;
      }
    }
  };
  // The menu only tells when it closes and never rejects; its items do the work.
  void showBottomMenuDialog(dialogs, entries.map(option));
}
