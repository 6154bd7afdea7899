/*
 * Lets the user edit a content's title or subtitle as plain text with one alignment, using a
 * single page for both. Stored HTML is split into text and alignment on opening, and the two are
 * joined into a paragraph again for each kept copy and each save. Saving sends an event to the
 * bloc and leaves the page open; the page closes when its frame reports the save as done. The text
 * as first opened is the baseline that decides whether leaving needs a confirmation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ManageContentEvent } from '../../../applications/editor/manage_content_bloc/manage_content_event';
import { argb } from '../../../core/theme/colors';
import { useS } from '../../../generated/l10n_provider';
import { KeyboardDismisser } from '../../widgets/keyboard_dismisser';
import { AppTextInput, type AppTextInputHandle } from '../../widgets/text/app_text_input';
import { confirmDiscardChanges, EditorBottomBar, EditorCounter, EditorPageFrame, EditorToolCell, endTypingWithinLimit, kCounterGrey, kToolGrey, ToolDivider, useSectionEditor } from './editor_page_parts';
import { KeptTextOffer, useKeptText } from './editor_kept_text';
import { justifyOf, kSubtitleLimit, kTitleLimit, paragraphHtml, utf16Count, type JustifyType } from './editor_text_rules';

type HeadlineKind = 'title' | 'subtitle';

/**
 * Keyed by the full alignment type, so adding an alignment without an icon fails to compile.
 */
const justifyIcons: Readonly<Record<JustifyType, 'format-align-left' | 'format-align-center' | 'format-align-right'>> = {
  left: 'format-align-left',
  center: 'format-align-center',
  right: 'format-align-right',
};

/** The bar of the three alignments, the current one highlighted. */
export function JustifyBar({ justify, onJustify, testIDPrefix, flexCells = true }: { justify: JustifyType; onJustify: (justify: JustifyType) => void; testIDPrefix: string; flexCells?: boolean }): React.JSX.Element {
  const s = useS();
  // Built inside the component because the labels follow the current language, unlike the icon
  // names.
  const labels: Readonly<Record<JustifyType, string>> = { left: s.editorPagesAlignLeft, center: s.editorPagesAlignCenter, right: s.editorPagesAlignRight };
  return (
    <>
      {(['left', 'center', 'right'] as const).map((member, index) => (
        <React.Fragment key={member}>
          {index > 0 ? <ToolDivider /> : null}
          <EditorToolCell flex={flexCells} testID={`${testIDPrefix}.${member}`} label={labels[member]} on={justify === member} onPress={() => onJustify(member)}>
            <MaterialIcons name={justifyIcons[member]} size={22} color={argb(kToolGrey)} />
          </EditorToolCell>
        </React.Fragment>
      ))}
    </>
  );
}

function HeadlineEditorPage({ kind, html }: { kind: HeadlineKind; html: string | undefined }): React.JSX.Element {
  const { s, typographys, router, dialogs, bloc, convertor, loading, showOverLimit } = useSectionEditor();
  // The plain text as stored, against which later edits are compared. The state below takes it as
  // its initial value only, so typing never moves this baseline.
  const opened = useMemo(() => convertor.toStrings(html ?? ''), [convertor, html]);
  const [text, setText] = useState(opened);
  const [justify, setJustify] = useState<JustifyType>(() => justifyOf(html));
  const field = useRef<AppTextInputHandle>(null);
  // The stored value is rebuilt with the same function that builds the kept copies, so both have
  // the same form.
  const kept = useKeptText(kind, paragraphHtml(opened, justifyOf(html)));

  const limit = kind === 'title' ? kTitleLimit : kSubtitleLimit;
  // Counts what the user sees, not the HTML that is sent: "a<b>&c" counts 6, although its escaped
  // form has 16 characters.
  const count = utf16Count(text);
  const page = kind === 'title' ? 'titleEditor' : 'subtitleEditor';

  // Over the limit the helper returns false and nothing is sent. Otherwise the event goes out and
  // the method ends; it neither closes the page nor drops the kept text, so a failed save loses
  // nothing.
  const save = () => {
    if (!endTypingWithinLimit(field, count, limit, showOverLimit)) return;
    const paragraph = paragraphHtml(text, justify);
    // Just the edited field is named in the event, which leaves the other one as stored.
    bloc.add(ManageContentEvent.onUpdateTitleAndDesc(kind === 'title' ? { title: paragraph } : { desc: paragraph }));
  };

  // Alignment is not compared: "Hi" moved from centre to right still closes at once. Both ways out
  // forget the kept text before popping, so discarded text is not offered again. Declining the
  // dialog leaves the page and the kept text as they are.
  const cancel = async () => {
    if (text === opened) {
      kept.forget();
      router.pop();
      return;
    }
    if (await confirmDiscardChanges(dialogs, s)) {
      kept.forget();
      router.pop();
    }
  };

  // Takes both values because state set here is not readable until the next render; building the
  // paragraph from the current state would keep the previous text or alignment. The last argument
  // to keep is false when the text equals the opened text, even if the alignment differs.
  const edit = (nextText: string, nextJustify: JustifyType) => {
    setText(nextText);
    setJustify(nextJustify);
    kept.keep(paragraphHtml(nextText, nextJustify), nextText !== opened);
  };

  // Answers the offer, then splits the kept paragraph as on opening. The baseline stays the stored
  // text, so cancelling after taking a different kept text asks for confirmation.
  const takeKept = (html: string) => {
    kept.answer();
    setText(convertor.toStrings(html));
    setJustify(justifyOf(html));
  };

  const textStyle = kind === 'title' ? typographys.header1() : typographys.textStyle1();
  return (
    <EditorPageFrame
      s={s}
      loading={loading}
      onSaved={() => {
        // Reached after a successful save. The kept copy has done its job and must go before the
        // page closes, or it would outlive the save.
        kept.forget();
        router.pop();
      }}
    >
        <KeyboardDismisser>
          {kept.offer !== null ? <KeptTextOffer s={s} testIDPrefix={page} onUse={() => takeKept(kept.offer ?? '')} onDismiss={kept.answer} /> : null}
          <View style={styles.bar}>
            <JustifyBar justify={justify} onJustify={(next) => edit(text, next)} testIDPrefix={`${page}.align`} />
          </View>
          <View style={{ height: 10 }} />
          <AppTextInput
            ref={field}
            testID={`${page}.field`}
            accessibilityLabel={kind === 'title' ? s.editorPagesTitleField : s.editorPagesSubtitleField}
            value={text}
            onChangeText={(next) => edit(next, justify)}
            placeholder={kind === 'title' ? s.editorPagesTitleHint : s.editorPagesSubtitleHint}
            placeholderTextColor={argb(kCounterGrey)}
            multiline
            numberOfLines={2}
            returnKeyType="done"
            textAlignVertical="top"
            style={[textStyle, styles.field, { textAlign: justify }]}
          />
          <EditorCounter testID={`${page}.counter`} count={count} limit={limit} s={s} />
          {kind === 'title' ? <View style={styles.strip} /> : null}
        </KeyboardDismisser>
        <EditorBottomBar s={s} testIDPrefix={page} onSave={save} onCancel={() => /* the handler reports its own failures */ void cancel()} />
    </EditorPageFrame>
  );
}

/** Edits the content's title as one aligned paragraph. */
export function TitleEditorPage({ title }: { title?: string }): React.JSX.Element {
  return <HeadlineEditorPage kind="title" html={title} />;
}

/** Edits the content's subtitle as one aligned paragraph. */
export function SubtitleEditorPage({ subtitle }: { subtitle?: string }): React.JSX.Element {
  return <HeadlineEditorPage kind="subtitle" html={subtitle} />;
}

/**
 * The strip is drawn under the title alone; the bar and the field are shared by both pages.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 40, borderWidth: StyleSheet.hairlineWidth, borderColor: '#E5E5EA' },
  field: { flex: 1, paddingHorizontal: 16, borderWidth: 0, minHeight: 80 },
  strip: { height: 8, backgroundColor: '#F2F2F5' },
});
