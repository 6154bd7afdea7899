import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useRef } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ContentsState } from '../../../applications/content/contents/contents_bloc';
import { FirebaseCrashLogger } from '../../../core/helpers/firebase_crash_logger';
import { useService } from '../../../core/injection/services_provider';
import { argb } from '../../../core/theme/colors';
import { ContentFailure } from '../../../domains/content/content_failure';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { modalName } from '../../widgets/accessibility';
import { BaseSlidingUpPanel, type SlidingPanelController } from '../../widgets/base_sliding_up_panel';
import { AppText } from '../../widgets/text/app_text';

/** The panels that slide up over a content, and how far each opens. */
const kPanels = {
  reaction: { testID: 'contentReactionPanel', name: (s: S) => s.contentBarReact, closeLabel: (s: S) => s.contentReactClose, minHeight: 150, maxShare: 0.8 },
  share: { testID: 'contentSharePanel', name: (s: S) => s.contentBarShare, closeLabel: (s: S) => s.contentShareClose, minHeight: 250, maxShare: 0.9 },
} as const;

interface ContentPanelFrameProps {
  /** Which panel: its test id (with its parts `<testID>.outside` and `<testID>.panel`), names and heights. */
  readonly kind: keyof typeof kPanels;
  readonly onClose: () => void;
  readonly controller: SlidingPanelController;
  readonly onPanelSlide: (position: number) => void;
  readonly children: React.ReactNode;
}

/**
 * The window of a panel that slides up over a content (its reactions, its shares): a closing
 * area above it and the sliding panel between its collapsed and open heights. Use it for each
 * such panel so that they open, slide and close alike.
 */
export function ContentPanelFrame({ kind, onClose, controller, onPanelSlide, children }: ContentPanelFrameProps): React.JSX.Element {
  const s = useS();
  const { testID, name, closeLabel, minHeight, maxShare } = kPanels[kind];
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const collapsed = minHeight + insets.bottom;
  return (
    <Modal {...modalName(name(s))} transparent visible animationType="slide" onRequestClose={() => undefined} statusBarTranslucent>
      <View testID={testID} style={{ flex: 1 }}>
        <Pressable testID={`${testID}.outside`} accessibilityRole="button" accessibilityLabel={closeLabel(s)} style={StyleSheet.absoluteFill} onPress={onClose} />
        <BaseSlidingUpPanel
          testID={`${testID}.panel`}
          minHeight={collapsed}
          maxHeight={Math.max(collapsed, screenHeight * maxShare)}
          controller={controller}
          onPanelSlide={onPanelSlide}
        >
          {children}
        </BaseSlidingUpPanel>
      </View>
    </Modal>
  );
}

/** The grey bar above a panel's sheet. */
export function PanelHandle(): React.JSX.Element {
  return (
    <View style={styles.handleBox}>
      <View style={styles.handle} />
    </View>
  );
}

/**
 * What a content panel shows while its content is not held: nothing, or after a failed load
 * the "something went wrong" line, the failure reported to the crash log once per text as `source`.
 */
export function useMissingContentNotice(source: string): (state: ContentsState) => React.JSX.Element | null {
  const s = useS();
  const crashLogger = useService(FirebaseCrashLogger);
  const reported = useRef<string | null>(null);
  const notice = (state: ContentsState): React.JSX.Element | null => {
    if (!isSome(state.failOrContent) || !isLeft(state.failOrContent.value)) return null;
    const text = ContentFailure.describe(state.failOrContent.value.left);
    if (reported.current !== text) {
      reported.current = text;
      // A crash report is best effort: sendLog never fails, and nothing waits for it.
      void crashLogger.sendLog(source, text);
    }
    return <AppText style={styles.centred}>{s.contentPageSomethingWentWrong}</AppText>;
  };
  return notice;
}

const styles = StyleSheet.create({
  handleBox: { alignItems: 'center', paddingBottom: 10 },
  handle: { width: 60, height: 4, borderRadius: 2, backgroundColor: argb(0xffbab7c2) },
  centred: { textAlign: 'center', padding: 24 },
});
