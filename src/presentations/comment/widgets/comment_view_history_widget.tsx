/*
 * Draws the versions of one comment inside a `HistorySheet`, rebuilt from the `CommentBloc` state.
 * The builder turns `failOrHistory` into a body: nothing on None, the no-data text on a Left, one
 * row per version on a Right. `loadingHistory` is read apart from it, so the spinner can stand
 * alone or follow a body that is already there. The widget adds no event to the bloc; it draws
 * what the state holds.
 */
import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React from 'react';
import { ActivityIndicator, View, useWindowDimensions } from 'react-native';

import { CommentBloc } from '../../../applications/comment/comment_bloc';
import { BlocBuilder } from '../../../core/bloc';
import { DateFormats } from '../../../core/helpers/date_formats';
import { useService } from '../../../core/injection/services_provider';
import { useS } from '../../../generated/l10n_provider';
import { HistoryFade, HistoryList, HistoryRow, HistorySheet, historySheetStyles } from '../../widgets/history_sheet';
import { AppText } from '../../widgets/text/app_text';

/** The versions of an edited comment in a sliding panel; the area above it closes it. */
export function CommentViewHistoryWidget({ onClose }: { readonly onClose: () => void }): React.JSX.Element {
  const s = useS();
  const dates = useService(DateFormats);
  // Caps the no-data text at nine tenths of the window: 720 in a window 800 high.
  const { height } = useWindowDimensions();
  return (
    <HistorySheet testID="commentHistory" title={s.commentHistoryTitle} closeLabel={s.commentHistoryClose} onClose={onClose}>
      <BlocBuilder
        type={CommentBloc}
        builder={(state) => {
          let body: React.ReactNode = null;
          let key = 'none';
          if (isSome(state.failOrHistory)) {
            const outcome = state.failOrHistory.value;
            // The kind of failure is not looked at: each Left gives the same text. An empty Right
            // still counts as 'list' and draws just the spacer.
            key = isLeft(outcome) ? 'failure' : 'list';
            body = isLeft(outcome) ? (
              <AppText testID="commentHistory.noData" style={[historySheetStyles.noData, { minHeight: 440, maxHeight: height * 0.9 }]}>
                {s.commentHistoryNoData}
              </AppText>
            ) : (
              <HistoryList testID="commentHistory.list" label={s.commentHistoryTitle}>
                {outcome.right.map((version, index) => (
                  <HistoryRow key={index} testID={`commentHistory.row.${index}`} date={dates.commentHistoryDate(version.createdAt)} text={version.message} divided />
                ))}
                <View style={{ height: 5 }} />
              </HistoryList>
            );
          }
          // The key joins the kind of body and the loading flag, so 'none.true' turns into
          // 'list.false' when versions arrive. A new list under an unchanged flag keeps the key.
          return (
            <HistoryFade contentKey={`${key}.${String(state.loadingHistory)}`}>
              {body}
              {state.loadingHistory ? <ActivityIndicator testID="commentHistory.loading" accessibilityLabel={s.commentHistoryTitle} style={historySheetStyles.loading} /> : null}
            </HistoryFade>
          );
        }}
      />
    </HistorySheet>
  );
}
