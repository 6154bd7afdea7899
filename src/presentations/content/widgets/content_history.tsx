import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ContentsBloc, ContentsEvent } from '../../../applications/content/contents/contents_bloc';
import { BlocBuilder, useBloc } from '../../../core/bloc';
import { DateFormats } from '../../../core/helpers/date_formats';
import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { useService } from '../../../core/injection/services_provider';
import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useS } from '../../../generated/l10n_provider';
import { modalName } from '../../widgets/accessibility';
import { CrossFade } from '../../widgets/cross_fade';
import { GestureRoot } from '../../widgets/gesture_root';
import { AppText } from '../../widgets/text/app_text';
import { historyRows } from '../content_page_rules';

const kMinHeight = 440;
const kSnap = 0.4;
const kGrey = 0xff756f86;

/** The panel's heights: collapsed, the snap point between the two, open. */
export function historyPanelHeights(screenHeight: number): readonly [number, number, number] {
  const max = Math.max(kMinHeight, screenHeight * 0.9);
  return [kMinHeight, kMinHeight + (max - kMinHeight) * kSnap, max];
}

/** The earlier edits of a content, newest version left out, in a sliding panel. */
export function ContentHistoryWidget({ contentId, onClose }: { contentId: string; onClose: () => void }): React.JSX.Element {
  const bloc = useBloc(ContentsBloc);
  const s = useS();
  const typographys = useTypographys();
  const dates = useService(DateFormats);
  const html = useService(HTMLConvertor);
  const { height } = useWindowDimensions();
  const panel = useRef<BottomSheet>(null);
  const snapPoints = useMemo(() => [...historyPanelHeights(height)], [height]);

  useEffect(() => {
    bloc.add(ContentsEvent.getEditedHistory({ contentId }));
  }, [bloc, contentId]);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <View testID="contentHistory" style={{ flex: 1 }}>
        <Pressable testID="contentHistory.close" accessibilityRole="button" accessibilityLabel={s.contentHistoryClose} onPress={onClose} style={StyleSheet.absoluteFill} />
        <BottomSheet
          ref={panel}
          index={0}
          snapPoints={snapPoints}
          enableDynamicSizing={false}
          enablePanDownToClose={false}
          // The panel is a plain container to assistive technology; its list and buttons carry the names.
          accessible={false}
          accessibilityRole="none"
          backgroundComponent={null}
          handleComponent={null}
        >
          <View style={styles.handleBox}>
            <View style={styles.handle} />
          </View>
          <View style={styles.card}>
            <Pressable testID="contentHistory.editVersion" accessibilityRole="button" onPress={() => panel.current?.snapToIndex(1)} style={styles.titleButton}>
              <AppText style={[typographys.header3(), { fontWeight: '700' }]}>{s.contentHistoryEditVersion}</AppText>
            </Pressable>
            <View style={styles.divider} />
            <BlocBuilder
              type={ContentsBloc}
              builder={(state) => {
                let body: React.ReactNode = null;
                let key = 'none';
                if (state.historyLoading) {
                  key = 'loading';
                  body = <ActivityIndicator testID="contentHistory.loading" accessibilityLabel={s.contentHistoryEditVersion} style={{ marginTop: 20 }} />;
                } else if (isSome(state.failOrHistory)) {
                  const rows = isLeft(state.failOrHistory.value) ? [] : historyRows(state.failOrHistory.value.right);
                  key = 'list';
                  body =
                    rows.length === 0 ? (
                      <AppText testID="contentHistory.noData" style={styles.noData}>
                        {s.contentHistoryNoData}
                      </AppText>
                    ) : (
                      <BottomSheetScrollView testID="contentHistory.list" bounces>
                        {rows.map((entry, index) => (
                          <View key={index} testID={`contentHistory.row.${index}`} style={[styles.row, index < rows.length - 1 ? styles.rowDivider : null]}>
                            <AppText style={[typographys.textStyle7(), { fontWeight: '700' }]}>{dates.commentHistoryDate(entry.editedDate)}</AppText>
                            <AppText style={[typographys.textStyle7(), { color: argb(kGrey) }]}>{html.toStrings(entry.title)}</AppText>
                          </View>
                        ))}
                      </BottomSheetScrollView>
                    );
                }
                return (
                  <CrossFade durationMs={400} contentKey={key} style={{ flex: 1 }}>
                    <View style={{ flex: 1 }}>{body}</View>
                  </CrossFade>
                );
              }}
            />
          </View>
        </BottomSheet>
      </View>
    </GestureRoot>
  );
}

/** The edit history over the page: only its own closing area above the panel closes it. */
export function ContentHistorySheet({ contentId, visible, onClose }: { contentId: string; visible: boolean; onClose: () => void }): React.JSX.Element | null {
  const s = useS();
  if (!visible) return null;
  return (
    <Modal testID="contentHistory.modal" {...modalName(s.contentHeadlineEditHistory)} transparent visible animationType="slide" onRequestClose={() => undefined} statusBarTranslucent>
      <ContentHistoryWidget contentId={contentId} onClose={onClose} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  handleBox: { alignItems: 'center', paddingBottom: 10 },
  handle: { width: 60, height: 4, borderRadius: 30, backgroundColor: argb(0xffbab7c2) },
  card: { flex: 1, backgroundColor: '#ffffff', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  titleButton: { paddingVertical: 15, alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e3e2e6' },
  noData: { textAlign: 'center', marginTop: 20 },
  row: { paddingHorizontal: 20, paddingVertical: 10 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e3e2e6' },
});
