import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CommentBloc } from '../../../applications/comment/comment_bloc';
import { BlocBuilder } from '../../../core/bloc';
import { DateFormats } from '../../../core/helpers/date_formats';
import { useService } from '../../../core/injection/services_provider';
import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useS } from '../../../generated/l10n_provider';
import { historyPanelHeights } from '../../content/widgets/content_history';
import { CrossFade } from '../../widgets/cross_fade';
import { GestureRoot } from '../../widgets/gesture_root';
import { AppText } from '../../widgets/text/app_text';

const kGrey = 0xff756f86;

/** The versions of an edited comment in a sliding panel; the area above it closes it. */
export function CommentViewHistoryWidget({ onClose }: { readonly onClose: () => void }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const dates = useService(DateFormats);
  const { height } = useWindowDimensions();
  const panel = useRef<BottomSheet>(null);
  const snapPoints = useMemo(() => [...historyPanelHeights(height)], [height]);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <View testID="commentHistory" style={{ flex: 1 }}>
        <Pressable testID="commentHistory.close" accessibilityRole="button" accessibilityLabel={s.commentHistoryClose} onPress={onClose} style={StyleSheet.absoluteFill} />
        <BottomSheet
          ref={panel}
          index={0}
          snapPoints={snapPoints}
          enableDynamicSizing={false}
          enablePanDownToClose={false}
          accessible={false}
          accessibilityRole="none"
          backgroundComponent={null}
          handleComponent={null}
        >
          <View style={styles.handleBox}>
            <View style={styles.handle} />
          </View>
          <View style={styles.card}>
            <Pressable testID="commentHistory.editVersion" accessibilityRole="button" onPress={() => panel.current?.snapToIndex(1)} style={styles.titleButton}>
              <AppText style={[typographys.header3(), { fontWeight: '700' }]}>{s.commentHistoryTitle}</AppText>
            </Pressable>
            <View style={styles.divider} />
            <BlocBuilder
              type={CommentBloc}
              builder={(state) => {
                let body: React.ReactNode = null;
                let key = 'none';
                if (isSome(state.failOrHistory)) {
                  const outcome = state.failOrHistory.value;
                  key = isLeft(outcome) ? 'failure' : 'list';
                  body = isLeft(outcome) ? (
                    <AppText testID="commentHistory.noData" style={[styles.noData, { minHeight: 440, maxHeight: height * 0.9 }]}>
                      {s.commentHistoryNoData}
                    </AppText>
                  ) : (
                    <BottomSheetScrollView testID="commentHistory.list" bounces>
                      {outcome.right.map((version, index) => (
                        <View key={index} testID={`commentHistory.row.${index}`} style={[styles.row, styles.rowDivider]}>
                          <AppText style={[typographys.textStyle7(), { fontWeight: '700' }]}>{dates.commentHistoryDate(version.createdAt)}</AppText>
                          <AppText style={[typographys.textStyle7(), { color: argb(kGrey) }]}>{version.message}</AppText>
                        </View>
                      ))}
                      <View style={{ height: 5 }} />
                    </BottomSheetScrollView>
                  );
                }
                return (
                  <CrossFade durationMs={400} contentKey={`${key}.${String(state.loadingHistory)}`} style={{ flex: 1 }}>
                    <View style={{ flex: 1 }}>
                      {body}
                      {state.loadingHistory ? <ActivityIndicator testID="commentHistory.loading" accessibilityLabel={s.commentHistoryTitle} style={styles.loading} /> : null}
                    </View>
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

const styles = StyleSheet.create({
  handleBox: { alignItems: 'center', paddingBottom: 10 },
  handle: { width: 60, height: 4, borderRadius: 30, backgroundColor: argb(0xffbab7c2) },
  card: { flex: 1, backgroundColor: '#ffffff', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  titleButton: { paddingVertical: 15, alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e3e2e6' },
  noData: { textAlign: 'center', marginTop: 20 },
  row: { paddingHorizontal: 20, paddingVertical: 10 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e3e2e6' },
  loading: { marginTop: 20 },
});
