/*
 * Asks the bloc for a content's edit history and shows the outcome in a sliding modal. Mounting
 * the panel sends the request, and the builder then follows the bloc state from a spinner to
 * either a list of rows or a no-data text. The sheet mounts the panel only while visible, so each
 * opening loads the history again.
 */
import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useEffect } from 'react';
import { ActivityIndicator, Modal } from 'react-native';

import { ContentsBloc, ContentsEvent } from '../../../applications/content/contents/contents_bloc';
import { BlocBuilder, useBloc } from '../../../core/bloc';
import { DateFormats } from '../../../core/helpers/date_formats';
import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { useService } from '../../../core/injection/services_provider';
import { useS } from '../../../generated/l10n_provider';
import { modalName } from '../../widgets/accessibility';
import { HistoryFade, HistoryList, HistoryRow, HistorySheet, historySheetStyles } from '../../widgets/history_sheet';
import { AppText } from '../../widgets/text/app_text';
import { historyRows } from '../content_page_rules';

/** The earlier edits of a content, newest version left out, in a sliding panel. */
export function ContentHistoryWidget({ contentId, onClose }: { contentId: string; onClose: () => void }): React.JSX.Element {
  const bloc = useBloc(ContentsBloc);
  const s = useS();
  const dates = useService(DateFormats);
  const html = useService(HTMLConvertor);

  useEffect(() => {
    // Also runs again if the content id changes while the panel is open, so the rows follow the
    // new content.
    bloc.add(ContentsEvent.getEditedHistory({ contentId }));
  }, [bloc, contentId]);

  return (
    <HistorySheet testID="contentHistory" title={s.contentHistoryEditVersion} closeLabel={s.contentHistoryClose} onClose={onClose}>
      <BlocBuilder
        type={ContentsBloc}
        builder={(state) => {
          let body: React.ReactNode = null;
          // Stands for the state before any request has begun or been answered, when the body is
          // empty.
          let key = 'none';
          // Checked before the answer, so while a new request runs the spinner hides any history
          // still held from an earlier one.
          if (state.historyLoading) {
            key = 'loading';
            body = <ActivityIndicator testID="contentHistory.loading" accessibilityLabel={s.contentHistoryEditVersion} style={historySheetStyles.loading} />;
          } else if (isSome(state.failOrHistory)) {
            // A failure is treated as an empty list and ends in the same no-data text as a content
            // without earlier edits.
            const rows = isLeft(state.failOrHistory.value) ? [] : historyRows(state.failOrHistory.value.right);
            // The key names the phase, not the data, so the list and the no-data text share it.
            // Within the list, a divider follows every row but the last: of three rows, indexes 0
            // and 1 have one.
            key = 'list';
            body =
              rows.length === 0 ? (
                <AppText testID="contentHistory.noData" style={historySheetStyles.noData}>
                  {s.contentHistoryNoData}
                </AppText>
              ) : (
                <HistoryList testID="contentHistory.list" label={s.contentHistoryEditVersion}>
                  {rows.map((entry, index) => (
                    <HistoryRow
                      key={index}
                      testID={`contentHistory.row.${index}`}
                      date={dates.commentHistoryDate(entry.editedDate)}
                      text={html.toStrings(entry.title)}
                      divided={index < rows.length - 1}
                    />
                  ))}
                </HistoryList>
              );
          }
          return <HistoryFade contentKey={key}>{body}</HistoryFade>;
        }}
      />
    </HistorySheet>
  );
}

/** The edit history over the page: only its own closing area above the panel closes it. */
export function ContentHistorySheet({ contentId, visible, onClose }: { contentId: string; visible: boolean; onClose: () => void }): React.JSX.Element | null {
  const s = useS();
  // Returning null unmounts the panel rather than hiding it, which is what makes the request run
  // anew on the next opening.
  if (!visible) return null;
  // The empty onRequestClose means the Android back button leaves the modal open; closing goes
  // through onClose.
  return (
    <Modal testID="contentHistory.modal" {...modalName(s.contentHeadlineEditHistory)} transparent visible animationType="slide" onRequestClose={() => undefined} statusBarTranslucent>
      <ContentHistoryWidget contentId={contentId} onClose={onClose} />
    </Modal>
  );
}
