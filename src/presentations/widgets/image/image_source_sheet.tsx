/*
 * Shows a modal sheet that slides up and asks for the camera or the gallery, then reports the
 * choice as a boolean, or undefined when dismissed. The host owns the open state but hands its
 * setter to the controller, which decides when the sheet appears. Each answer goes back through
 * that same controller, and no code here hides the sheet after a tap.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { ImageSourceSheetController } from '../../../core/helpers/image/image_source_sheet';
import { useS } from '../../../generated/l10n_provider';
import { AppText } from '../text/app_text';

export interface ImageSourceSheetProps {
  readonly visible: boolean;
  /** True for the camera, false for the gallery, nothing when dismissed. */
  readonly onAnswer: (camera: boolean | undefined) => void;
}

/** The choice between the camera and the gallery. */
export function ImageSourceSheet({ visible, onAnswer }: ImageSourceSheetProps): React.JSX.Element {
  const s = useS();
  // Every platform but Android, browsers included, gets the inset, rounded look.
  const material = Platform.OS === 'android';
  // The inner Pressable's empty handler takes taps on the title and separators; without it they
  // would reach the backdrop and dismiss the sheet.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => onAnswer(undefined)}>
      <Pressable testID="imageSourceSheet.backdrop" style={styles.backdrop} onPress={() => onAnswer(undefined)} accessibilityRole="button">
        <Pressable style={[styles.sheet, material ? styles.material : styles.cupertino]} onPress={() => undefined}>
          <AppText style={styles.title} accessibilityRole="header">
            {s.imageSourceSheetTitle}
          </AppText>
          <View style={styles.separator} />
          <Pressable testID="imageSourceSheet.camera" style={styles.action} onPress={() => onAnswer(true)} accessibilityRole="button">
            <AppText style={styles.actionText}>{s.imageSourceSheetCamera}</AppText>
          </Pressable>
          <View style={styles.separator} />
          <Pressable testID="imageSourceSheet.gallery" style={styles.action} onPress={() => onAnswer(false)} accessibilityRole="button">
            <AppText style={styles.actionText}>{s.imageSourceSheetGallery}</AppText>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** The app-wide source sheet: mount once near the root, above the navigators. */
export function ImageSourceSheetHost({ controller }: { controller: ImageSourceSheetController }): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // Whatever `attach` returns becomes the effect's cleanup, run on unmount and before attaching to
  // a different controller.
  useEffect(() => controller.attach(setOpen), [controller]);
  return <ImageSourceSheet visible={open} onAnswer={(camera) => controller.answer(camera)} />;
}

/**
 * Later entries in a style array win, so `cupertino` replaces the 24 of bottom padding in `sheet`
 * with 0.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#ffffff', paddingBottom: 24 },
  material: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  cupertino: { marginHorizontal: 8, marginBottom: 8, borderRadius: 14, paddingBottom: 0 },
  title: { textAlign: 'center', fontSize: 13, color: '#8a8a8e', paddingVertical: 14 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#d0d0d4' },
  action: { paddingVertical: 16, alignItems: 'center' },
  actionText: { fontSize: 18, color: '#121212' },
});
