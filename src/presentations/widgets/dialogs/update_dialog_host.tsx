/*
 * Draws whatever update request the shared store currently holds, and nothing when it holds none.
 * The component keeps no state of its own: the buttons call the request's `close` and
 * `onUpdateNow`, and the dialog goes away only when the store changes. The modal's close request,
 * such as Android's back button, is deliberately a no-op, so without `canLater` the user gets no
 * button to dismiss it.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { updateDialogStore, updateDialogTexts } from '../../../core/helpers/force_update_dialog';
import { AppText } from '../text/app_text';

/** Mount once near the root: draws the update dialog while one is shown. */
export function UpdateDialogHost(): React.JSX.Element | null {
  // React compares snapshots by identity, so `current` must return the same object until the store
  // really changes, or the component would keep rendering. The third argument serves server
  // rendering.
  const shown = useSyncExternalStore(updateDialogStore.subscribe, updateDialogStore.current, updateDialogStore.current);
  if (!shown) return null;
  const ios = Platform.OS === 'ios';
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="updateDialog.card">
          <AppText style={styles.title}>{updateDialogTexts.title(Platform.OS)}</AppText>
          <AppText style={styles.message}>{updateDialogTexts.message(shown.storeVersion)}</AppText>
          <View style={styles.buttons}>
            {shown.canLater ? (
              <Pressable accessibilityRole="button" testID="updateDialog.later" onPress={shown.close} style={styles.button}>
                <AppText style={styles.buttonText}>{updateDialogTexts.later}</AppText>
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" testID="updateDialog.updateNow" onPress={shown.onUpdateNow} style={styles.button}>
              <AppText style={[styles.buttonText, ios ? styles.semiBold : null]}>{updateDialogTexts.updateNow}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width left by the backdrop's padding, up to its maximum: a 320-wide window
 * gives 320 - 2 × 24 = 272, while an 800-wide one stops at 360.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)', padding: 24 },
  card: { width: '100%', maxWidth: 360, borderRadius: 12, backgroundColor: '#ffffff', padding: 20 },
  title: { fontSize: 18, fontWeight: '600', color: '#121212', marginBottom: 12 },
  message: { fontSize: 14, color: '#121212', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 14, color: '#387FC9' },
  semiBold: { fontWeight: '600' },
});
