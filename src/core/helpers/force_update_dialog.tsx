/*
 * Shows one update dialog at a time and lets the caller await its closing. `showUpdateDialog` puts
 * the request into a module-wide store, which notifies its listeners; the mounted
 * `UpdateDialogHost` then redraws from the store. Pressing "Later" runs the stored `close`, which
 * clears the store and resolves the caller's promise. A request made with no host mounted waits in
 * the store, undrawn, until one mounts.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../presentations/widgets/text/app_text';

/** What the update dialog shows. */
export interface UpdateDialogRequest {
  readonly storeVersion: string;
  /** False under a minimum supported version: the dialog cannot be put off. */
  readonly canLater: boolean;
  readonly onUpdateNow: () => void;
}

/**
 * Shows the update dialog over the current screen (not dismissible by tapping outside);
 * resolves when the user presses "Later". "Update Now" leaves the dialog open.
 */
export type ShowUpdateDialog = (request: UpdateDialogRequest) => Promise<void>;

export const updateDialogTexts = {
  title: (os: string): string => (os === 'ios' ? 'Update App' : 'Update App?'),
  message: (storeVersion: string): string =>
    `The new version on Quenvik is available as version ${storeVersion}\n\nWould you like to update it now?`,
  later: 'Later',
  updateNow: 'Update Now',
} as const;

interface ShownDialog extends UpdateDialogRequest {
  readonly close: () => void;
}

/** The dialog on screen, shared by `showUpdateDialog` and the host that draws it. */
class UpdateDialogStore {
  private shown: ShownDialog | null = null;
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow field, so it keeps `this` when React receives it as a bare function; its fixed
   * identity also keeps React from subscribing again on each render.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until `set` runs, as `useSyncExternalStore` requires: a fresh copy per
   * call would read as a change each time and re-render endlessly.
   */
  readonly current = (): ShownDialog | null => this.shown;

  show(request: UpdateDialogRequest): Promise<void> {
    return new Promise((resolve) => {
      this.set({
        ...request,
        // The only path that settles the promise. The dialog is cleared first, so code waiting on
        // `show` continues with `current()` already null.
        close: () => {
          this.set(null);
          resolve();
        },
      });
    });
  }

  private set(shown: ShownDialog | null): void {
    // Assigned before the listeners run, because they read the new value back through `current`.
    this.shown = shown;
    for (const listener of this.listeners) listener();
  }
}

export const updateDialogStore = new UpdateDialogStore();

/** The plain dialog drawn by `UpdateDialogHost`. */
export const showUpdateDialog: ShowUpdateDialog = (request) => updateDialogStore.show(request);

/** Mount once near the root: draws the update dialog while one is shown. */
export function UpdateDialogHost(): React.JSX.Element | null {
  const shown = useSyncExternalStore(updateDialogStore.subscribe, updateDialogStore.current, updateDialogStore.current);
  if (!shown) return null;
  const ios = Platform.OS === 'ios';
  // The back button on Android reaches `onRequestClose`, whose empty handler keeps the dialog up.
  // With `canLater` false no "Later" button is drawn, so nothing here calls `close` and the caller
  // keeps waiting.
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
