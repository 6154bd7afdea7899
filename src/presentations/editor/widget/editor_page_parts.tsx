import { isNone, isSome } from 'fp-ts/Option';
import { isLeft } from 'fp-ts/Either';
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { dequal } from 'dequal';

import { ManageContentBloc } from '../../../applications/editor/manage_content_bloc/manage_content_bloc';
import type { ManageContentState } from '../../../applications/editor/manage_content_bloc/manage_content_state';
import { BlocListener, useBloc, useBlocSelector } from '../../../core/bloc';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { useService } from '../../../core/injection/services_provider';
import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { useAppRouter } from '../../router/route_context';
import { BaseButtonWidget } from '../../widgets/base_button_widget';
import { BaseLoadingOverlayWidget } from '../../widgets/base_loading_overlay_widget';
import { confirmLeaveUnsaved, useDialogContext, type DialogContext } from '../../widgets/dialogs';
import { KitPage } from '../../widgets/kit_page';
import { AppText } from '../../widgets/text/app_text';
import type { AppTextInputHandle } from '../../widgets/text/app_text_input';
import { useDebouncer } from '../../widgets/use_debouncer';
import { kOverLimitDebounceMs } from './editor_text_rules';

export const kEditorHighlight = 0xffe7c9ee;
export const kCounterRed = 0xffdf322a;
export const kCounterGrey = 0xffbab7c2;
export const kToolGrey = 0xff756f86;

/** Asks before an editor page with changes is left; true when the user chose "Discard". */
export function confirmDiscardChanges(dialogs: DialogContext, s: S): Promise<boolean> {
  return confirmLeaveUnsaved(dialogs, { title: s.editorPagesUnsavedTitle, message: s.editorPagesUnsavedMessage, accept: s.editorPagesDiscard, cancel: s.editorPagesCancel });
}

/**
 * The outcome of the save an editor page started: on success `onSaved`, on failure the save
 * message (the page stays with its text). Reacts only when the outcome changes to one.
 */
export function EditorSaveOutcomeListener({ s, onSaved, children }: { s: S; onSaved: () => void; children: React.ReactNode }): React.JSX.Element {
  const flushBars = useService(FlushBars);
  return (
    <BlocListener
      type={ManageContentBloc}
      listenWhen={(previous: ManageContentState, next: ManageContentState) => !dequal(previous.failOrSaveEditorContent, next.failOrSaveEditorContent) && !isNone(next.failOrSaveEditorContent)}
      listener={(state: ManageContentState) => {
        const outcome = state.failOrSaveEditorContent;
        if (!isSome(outcome)) return;
        if (isLeft(outcome.value)) flushBars.errorStyle(s.editorPagesSaveFailed, { failure: outcome.value.left });
        else onSaved();
      }}
    >
      {children}
    </BlocListener>
  );
}

/**
 * The frame of every section editor page: the outcome of its save (on success `onSaved`), the
 * progress overlay while the editor works, and the white page under the top inset.
 */
export function EditorPageFrame({ s, loading, onSaved, children }: { s: S; loading: boolean; onSaved: () => void; children: React.ReactNode }): React.JSX.Element {
  return (
    <EditorSaveOutcomeListener s={s} onSaved={onSaved}>
      <BaseLoadingOverlayWidget
        isLoading={loading}
        text={s.editorPagesProgressing}
        child={
          <KitPage edges={['top']}>{children}</KitPage>
        }
      />
    </EditorSaveOutcomeListener>
  );
}

/** The over-limit message, shown once 500 ms after the last of a burst of Save taps. */
export function useOverLimitMessage(s: S): () => void {
  const flushBars = useService(FlushBars);
  const debouncer = useDebouncer(kOverLimitDebounceMs);
  return () => {
    debouncer.cancel();
    debouncer.call(() => flushBars.errorStyle(s.editorPagesOverLimit));
  };
}

/**
 * The first step of saving a typed text: the field and the keyboard let go; when `count` passes
 * `limit` the over-limit message shows and the answer is false (nothing is to be saved).
 */
export function endTypingWithinLimit(field: React.RefObject<AppTextInputHandle | null>, count: number, limit: number, showOverLimit: () => void): boolean {
  field.current?.blur();
  Keyboard.dismiss();
  if (count <= limit) return true;
  showOverLimit();
  return false;
}

/**
 * What every page that edits one part of a content reads: the texts and type styles, the router
 * and dialogs, the content bloc and its saving flag, the HTML convertor and the over-limit
 * message. Use it at the top of each such page instead of reading them one by one.
 */
export function useSectionEditor() {
  const s = useS();
  const typographys = useTypographys();
  const router = useAppRouter();
  const dialogs = useDialogContext();
  const bloc = useBloc(ManageContentBloc);
  const convertor = useService(HTMLConvertor);
  const loading = useBlocSelector(ManageContentBloc, (state) => state.loadingEditor);
  const showOverLimit = useOverLimitMessage(s);
  return { s, typographys, router, dialogs, bloc, convertor, loading, showOverLimit } as const;
}

/** The count against the limit, red once over it. */
export function EditorCounter({ count, limit, s, testID }: { count: number; limit: number; s: S; testID: string }): React.JSX.Element {
  const typographys = useTypographys();
  const over = count > limit;
  return (
    <AppText testID={testID} accessibilityLiveRegion="polite" style={[typographys.textStyle1(), styles.counter, { color: argb(over ? kCounterRed : kCounterGrey) }]}>
      {s.editorPagesCounter({ count, limit })}
    </AppText>
  );
}

/** The bottom bar of the editor pages: an optional notice at the left, Cancel and Save at the right. */
export function EditorBottomBar({ s, onCancel, onSave, notice, testIDPrefix }: { s: S; onCancel: () => void; onSave: () => void; notice?: React.ReactNode; testIDPrefix: string }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const typographys = useTypographys();
  return (
    <View style={[styles.bar, { height: 48 + insets.bottom, paddingBottom: insets.bottom }]}>
      <View style={{ flex: 1 }}>{notice}</View>
      <BaseButtonWidget testID={`${testIDPrefix}.cancel`} buttonType="outlined" label={s.editorPagesCancel} onPressed={onCancel} textStyle={typographys.textStyle7()} backgroundColor={0xffffffff} isWrapContent />
      <View style={{ width: 16 }} />
      <BaseButtonWidget testID={`${testIDPrefix}.save`} buttonType="filled" label={s.editorPagesSave} onPressed={onSave} textStyle={typographys.textStyle7()} labelColor={0xffffffff} isWrapContent />
    </View>
  );
}

/** One cell of a formatting bar: highlighted when its tool is on. */
export function EditorToolCell({ label, on, onPress, children, testID, flex }: { label: string; on: boolean; onPress: () => void; children: React.ReactNode; testID: string; flex?: boolean }): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.cell, flex ? { flex: 1 } : { width: 40 }, on ? { backgroundColor: argb(kEditorHighlight) } : null]}
    >
      {children}
    </Pressable>
  );
}

export const ToolDivider = (): React.JSX.Element => <View style={styles.divider} />;

const styles = StyleSheet.create({
  counter: { textAlign: 'right', paddingHorizontal: 16, paddingVertical: 4 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F5F5F7', paddingHorizontal: 16 },
  cell: { height: 40, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 40, backgroundColor: '#E5E5EA' },
});
