import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ManageContentBloc } from '../../../applications/editor/manage_content_bloc/manage_content_bloc';
import { useBloc } from '../../../core/bloc';
import { useService } from '../../../core/injection/services_provider';
import { useTypographys } from '../../../core/theme/use_typographys';
import { IEditorKeptTextLocalDatasource, keptTextSlot } from '../../../domains/editor/i_editor_kept_text_local_datasource';
import type { S } from '../../../generated/l10n';
import { BaseButtonWidget } from '../../widgets/base_button_widget';
import { AppText } from '../../widgets/text/app_text';

export interface KeptText {
  /** Text kept from an earlier visit that went away unsaved, offered until the user answers. */
  readonly offer: string | null;
  /** Keeps what the page holds now (nothing is written while an offer waits for an answer). */
  readonly keep: (html: string, changed: boolean) => void;
  /** The user answered the offer. */
  readonly answer: () => void;
  /** Saved or discarded: nothing is kept any more. */
  readonly forget: () => void;
}

/**
 * Keeps what an editor page is writing on the device, so that text typed before a reload or a
 * crash is offered back the next time the same field of the same content is opened.
 */
export function useKeptText(field: string, opened: string): KeptText {
  const store = useService(IEditorKeptTextLocalDatasource);
  const bloc = useBloc(ManageContentBloc);
  const [slot] = useState(() => keptTextSlot(bloc.state.saveDraftContent?.id, field));
  const [offer, setOffer] = useState<string | null>(() => {
    const kept = store.getKeptText(slot);
    return kept !== null && kept !== opened ? kept : null;
  });
  return {
    offer,
    keep: (html, changed) => {
      if (offer !== null) return;
      // A failed write keeps nothing and never rejects; typing does not wait for the store.
      void (changed ? store.keepText(slot, html) : store.forgetText(slot));
    },
    answer: () => setOffer(null),
    forget: () => {
      setOffer(null);
      // A failed removal never rejects; the page does not wait for the store.
      void store.forgetText(slot);
    },
  };
}

/** The offer of kept text: use it, or go on with what the page opened with. */
export function KeptTextOffer({ s, onUse, onDismiss, testIDPrefix }: { s: S; onUse: () => void; onDismiss: () => void; testIDPrefix: string }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View testID={`${testIDPrefix}.kept`} accessibilityRole="alert" style={styles.offer}>
      <AppText style={[typographys.textStyle6(), styles.message]}>{s.editorPagesTextsKept}</AppText>
      <BaseButtonWidget testID={`${testIDPrefix}.kept.dismiss`} buttonType="outlined" label={s.editorPagesKeepWriting} onPressed={onDismiss} textStyle={typographys.textStyle7()} backgroundColor={0xffffffff} isWrapContent />
      <View style={{ width: 8 }} />
      <BaseButtonWidget testID={`${testIDPrefix}.kept.use`} buttonType="filled" label={s.editorPagesUseKept} onPressed={onUse} textStyle={typographys.textStyle7()} labelColor={0xffffffff} isWrapContent />
    </View>
  );
}

const styles = StyleSheet.create({
  offer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, backgroundColor: '#FFF6DB' },
  message: { flex: 1, marginRight: 8 },
});
