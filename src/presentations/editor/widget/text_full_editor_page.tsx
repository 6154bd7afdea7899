/*
 * Edits one text section as HTML inside an embedded editor, with a formatting toolbar, a character
 * counter and a placeholder. The editor hands over its controller when it is ready, and until then
 * the tools, Save and Cancel do nothing. Text changes update the counter, the placeholder and the
 * copy kept on the device, while selection reports reset the toolbar. Save reads the HTML afresh
 * from the controller and sends an event to the bloc; the page closes later, when the frame
 * reports the section saved. Saving and discarding both leave by the same path, which drops the
 * kept copy first.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { ManageContentEvent } from '../../../applications/editor/manage_content_bloc/manage_content_event';
import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { S } from '../../../generated/l10n';
import { Latest } from '../../widgets/kit_latest';
import { AppText } from '../../widgets/text/app_text';
import {
  confirmDiscardChanges,
  EditorBottomBar,
  EditorCounter,
  EditorPageFrame,
  EditorToolCell,
  kCounterGrey,
  kCounterRed,
  kToolGrey,
  ToolDivider,
  useSectionEditor,
} from './editor_page_parts';
import { KeptTextOffer, useKeptText } from './editor_kept_text';
import { documentHtml, kEmptyDocument, kTextSectionLimit, utf16Count } from './editor_text_rules';
import { HtmlEditor } from './html_editor/html_editor';
import type { EditorSelection, HtmlEditorController } from './html_editor/html_editor_controller';

export type ToolKey = 'ul' | 'ol' | 'bold' | 'italic' | 'underline' | 'justifyLeft' | 'justifyCenter' | 'justifyRight' | 'H1' | 'H2' | 'P' | 'blockquote';
export type ToolbarState = Readonly<Record<ToolKey, boolean>>;

/**
 * Matches a new document, which is one left-aligned paragraph, until the first selection report
 * arrives.
 */
export const initialToolbar: ToolbarState = {
  ul: false,
  ol: false,
  bold: false,
  italic: false,
  underline: false,
  justifyLeft: true,
  justifyCenter: false,
  justifyRight: false,
  H1: false,
  H2: false,
  P: true,
  blockquote: false,
};

/** The toolbar as the caret's formatting shows it. */
export const toolbarOf = (selection: EditorSelection): ToolbarState => ({
  bold: selection.bold,
  italic: selection.italic,
  underline: selection.underline,
  ul: selection.unorderedList,
  ol: selection.orderedList,
  justifyLeft: selection.justifyLeft,
  justifyCenter: selection.justifyCenter,
  justifyRight: selection.justifyRight,
  H1: selection.blockStyle === 'h1',
  H2: selection.blockStyle === 'h2',
  P: selection.blockStyle === 'p',
  blockquote: selection.blockStyle === 'blockquote',
});

/**
 * A tool describes its tap as data and touches neither the editor nor the page's state; the page
 * applies the outcome.
 */
interface Tool {
  readonly key: ToolKey;
  readonly label: (s: S) => string;
  /**
   * The toolbar draws the icon if there is one and otherwise the text, so each tool needs one of
   * the two.
   */
  readonly icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  readonly text?: string;
  /** The state shown after the tap, and the command run. */
  readonly tap: (state: ToolbarState) => { readonly state: ToolbarState; readonly command: string; readonly argument?: string; readonly stateFirst?: boolean };
}

/**
 * Lights one key of a group and puts out the ones listed, leaving the rest alone. With H2 lit,
 * tapping H1 gives H1 true and H2 and P false, while bold keeps its value. The `off` keys are
 * spread last, so a key named in both places would end up false.
 */
const only = (state: ToolbarState, on: ToolKey, off: readonly ToolKey[]): ToolbarState => ({ ...state, [on]: true, ...Object.fromEntries(off.map((key) => [key, false])) });

/**
 * The order here is the order on screen. The list tools return the state unchanged, so their
 * buttons light only when the editor reports the new selection.
 */
export const textTools: readonly Tool[] = [
  { key: 'ul', label: (s) => s.editorPagesBulletedList, icon: 'format-list-bulleted', tap: (state) => ({ state, command: 'insertUnorderedList' }) },
  { key: 'ol', label: (s) => s.editorPagesNumberedList, icon: 'format-list-numbered', tap: (state) => ({ state, command: 'insertOrderedList' }) },
  { key: 'bold', label: (s) => s.editorPagesBold, icon: 'format-bold', tap: (state) => ({ state: { ...state, bold: !state.bold }, command: 'bold' }) },
  { key: 'italic', label: (s) => s.editorPagesItalic, icon: 'format-italic', tap: (state) => ({ state: { ...state, italic: !state.italic }, command: 'italic' }) },
  { key: 'underline', label: (s) => s.editorPagesUnderline, icon: 'format-underlined', tap: (state) => ({ state: { ...state, underline: !state.underline }, command: 'underline', stateFirst: true }) },
  { key: 'justifyLeft', label: (s) => s.editorPagesAlignLeft, icon: 'format-align-left', tap: (state) => ({ state: only(state, 'justifyLeft', ['justifyCenter', 'justifyRight']), command: 'justifyLeft', stateFirst: true }) },
  { key: 'justifyCenter', label: (s) => s.editorPagesAlignCenter, icon: 'format-align-center', tap: (state) => ({ state: only(state, 'justifyCenter', ['justifyLeft', 'justifyRight']), command: 'justifyCenter', stateFirst: true }) },
  { key: 'justifyRight', label: (s) => s.editorPagesAlignRight, icon: 'format-align-right', tap: (state) => ({ state: only(state, 'justifyRight', ['justifyLeft', 'justifyCenter']), command: 'justifyRight', stateFirst: true }) },
  { key: 'H1', label: (s) => s.editorPagesHeading1, text: 'H1', tap: (state) => ({ state: only(state, 'H1', ['H2', 'P']), command: 'formatBlock', argument: 'H1', stateFirst: true }) },
  { key: 'H2', label: (s) => s.editorPagesHeading2, text: 'H2', tap: (state) => ({ state: only(state, 'H2', ['H1', 'P']), command: 'formatBlock', argument: 'H2', stateFirst: true }) },
  { key: 'P', label: (s) => s.editorPagesParagraph, text: 'P', tap: (state) => ({ state: only(state, 'P', ['H1', 'H2']), command: 'formatBlock', argument: 'P', stateFirst: true }) },
  { key: 'blockquote', label: (s) => s.editorPagesQuote, icon: 'format-quote', tap: (state) => ({ state: { ...state, blockquote: true }, command: 'formatBlock', argument: 'blockquote' }) },
];

/**
 * Added to the editor's own document when it is ready, because the app's native styles do not
 * reach the HTML inside it.
 */
const quoteStyle = 'blockquote { border-left: 2px solid #000000; margin: 1.5em 10px; color: black; padding: 0px 0px 0px 17px };';

export interface TextFullEditorPageProps {
  /** The section's HTML; absent for a new section. */
  readonly content?: string;
  /**
   * Names the section for saving and is also part of the key of the kept text, so two sections do
   * not share a copy.
   */
  readonly seq: number;
}

/** The formatting tools in a sideways strip, each lit while the caret's text has its format. */
function TextToolbar({ s, toolbar, onTap }: { s: S; toolbar: ToolbarState; onTap: (tool: Tool) => void }): React.JSX.Element {
  const typographys = useTypographys();
  // `keyboardShouldPersistTaps` lets a tap reach the tool while the keyboard is open, so
  // formatting does not first cost a tap that closes the keyboard.
  return (
    <View style={styles.toolbar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always">
        {textTools.map((tool, index) => (
          <React.Fragment key={tool.key}>
            {index > 0 ? <ToolDivider /> : null}
            <EditorToolCell testID={`textEditor.tool.${tool.key}`} label={tool.label(s)} on={toolbar[tool.key]} onPress={() => onTap(tool)}>
              {tool.icon ? (
                <MaterialIcons name={tool.icon} size={22} color={argb(kToolGrey)} />
              ) : (
                <AppText style={[typographys.header2(), { color: argb(kToolGrey) }]}>{tool.text}</AppText>
              )}
            </EditorToolCell>
          </React.Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/** The notice that a text section cannot be saved empty. */
function TextRequiredNotice({ s }: { s: S }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View style={styles.notice} testID="textEditor.required">
      <MaterialIcons name="info-outline" size={12} color={argb(kCounterRed)} />
      <View style={{ width: 5 }} />
      <AppText style={[typographys.textStyle11(), { color: argb(kCounterRed) }]}>{s.editorPagesTextRequired}</AppText>
    </View>
  );
}

/** The editor's HTML, or undefined while no editor is ready or it cannot answer. */
async function editorText(editor: Latest<HtmlEditorController | null>): Promise<string | undefined> {
  const controller = editor.get();
  if (controller === null) return undefined;
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
    // escape to the caller.
    return await controller.getText();
  } catch {
    // Undefined means that there was no answer, while an empty string means an empty document.
    // Callers stop silently on the first, and Save shows the required notice on the second.
    return undefined;
  }
}

/** Writes or rewrites one text section in the rich-text editor. */
export function TextFullEditorPage({ content, seq }: TextFullEditorPageProps): React.JSX.Element {
  const { s, typographys, router, dialogs, bloc, convertor, loading, showOverLimit } = useSectionEditor();
  // Created once and kept for the life of the page. Setting the controller in it causes no render,
  // and later callbacks read the current one.
  const [editor] = useState(() => new Latest<HtmlEditorController | null>(null));
  const [toolbar, setToolbar] = useState<ToolbarState>(initialToolbar);
  // Holds the same value as `toolbar` but can be read at once, where the state variable would
  // still show the value of the last render.
  const [toolbarNow] = useState(() => new Latest<ToolbarState>(initialToolbar));
  const [count, setCount] = useState(0);
  const [placeholder, setPlaceholder] = useState(true);
  const [required, setRequired] = useState(false);
  const kept = useKeptText(`text/${seq}`, content ?? '');

  const showToolbar = (next: ToolbarState) => {
    // Every toolbar change goes through here so that the two copies stay equal. Calling
    // `setToolbar` alone would leave taps and the placeholder working from an old state.
    toolbarNow.set(next);
    setToolbar(next);
  };

  const onInit = (controller: HtmlEditorController) => {
    // Until this runs, `editor.get()` gives null and the tools, Save and Cancel return without
    // doing anything.
    editor.set(controller);
    controller.addStyleSheet(quoteStyle);
    controller.setText(content ?? kEmptyDocument);
    controller.setFullScreen();
  };

  const onChange = (html: string) => {
    // Tags are removed before counting, so `<h2><b>abc</b></h2>` counts as 3.
    const next = utf16Count(convertor.toStrings(html));
    setCount(next);
    const state = toolbarNow.get();
    // An empty list has no characters but already shows its bullet or number, so the placeholder
    // would lie over it.
    setPlaceholder(next === 0 && !state.ol && !state.ul);
    // The second argument says whether the document differs from the one the page opened with,
    // where a new section counts as an empty string.
    kept.keep(html, documentHtml(html) !== (content ?? ''));
    // A fully emptied editor gets its empty paragraph back, so the document is not left without a
    // block.
    if (html === '') editor.get()?.setText(kEmptyDocument);
  };

  const takeKept = (html: string) => {
    // Dismissing the offer makes this same call. Using it also replaces the whole document with
    // the kept HTML.
    kept.answer();
    editor.get()?.setText(html);
  };

  const tapTool = (tool: Tool) => {
    const controller = editor.get();
    if (controller === null) return;
    // Reads the immediate copy, so two quick taps on bold go from false to true and back to false
    // even if no render happens between them.
    const outcome = tool.tap(toolbarNow.get());
    // The order decides who has the last word if the editor reports a selection during the
    // command: with `stateFirst` the report stays on screen, otherwise the tap's own state does.
    if (outcome.stateFirst) showToolbar(outcome.state);
    controller.execCommand(outcome.command, outcome.argument);
    if (!outcome.stateFirst) showToolbar(outcome.state);
  };

  const save = async () => {
    // Asks the editor for its present text, so Save does not depend on the HTML of the last change
    // report.
    const html = await editorText(editor);
    if (html === undefined) return;
    if (html === '') {
      setRequired(true);
      return;
    }
    // The limit itself is allowed: 2000 characters are sent and 2001 are refused. The count is the
    // one shown in the counter, taken at the last change.
    if (count > kTextSectionLimit) {
      showOverLimit();
      return;
    }
    // Having `content` marks a stored section to rewrite; without it a new one is saved at `seq`.
    // The page stays open here, so a failed save leaves the text in the editor for another try.
    bloc.add(ManageContentEvent.onUpdateContentText({ content: html, seq, isEditable: content !== undefined }));
  };

  const leave = () => {
    // The kept copy is dropped before the page closes, since the text has by now been either saved
    // or given up.
    kept.forget();
    router.pop();
  };

  const cancel = async () => {
    const html = await editorText(editor);
    if (html === undefined) return;
    // The keyboard closes first so that it does not cover the question about unsaved changes.
    Keyboard.dismiss();
    // An unchanged document leaves at once, because the dialog is opened only when the comparison
    // fails. The HTML is compared as a string, so even markup rewritten by the editor counts as a
    // change.
    if (html === (content ?? '') || (await confirmDiscardChanges(dialogs, s))) leave();
  };

  // `onSaved` is the way out after saving, which is why `save` itself never calls `leave`.
  return (
    <EditorPageFrame s={s} loading={loading} onSaved={leave}>
      {kept.offer !== null ? <KeptTextOffer s={s} testIDPrefix="textEditor" onUse={() => takeKept(kept.offer ?? '')} onDismiss={kept.answer} /> : null}
      <TextToolbar s={s} toolbar={toolbar} onTap={tapTool} />
      <View style={styles.area}>
        <HtmlEditor
          accessibilityLabel={s.editorPagesTextEditor}
          testID="textEditor.editor"
          onInit={onInit}
          onChange={onChange}
          onSelectionChanged={(selection) => showToolbar(toolbarOf(selection))}
        />
        {placeholder ? (
          <View pointerEvents="none" style={styles.placeholder} testID="textEditor.placeholder">
            <AppText style={[typographys.textStyle1(), { color: argb(kCounterGrey) }]}>{s.editorPagesTextPlaceholder}</AppText>
          </View>
        ) : null}
      </View>
      <EditorCounter testID="textEditor.counter" count={count} limit={kTextSectionLimit} s={s} />
      {/* Saving and cancelling show their own messages; the buttons do not wait for them. */}
      <EditorBottomBar s={s} testIDPrefix="textEditor" notice={required ? <TextRequiredNotice s={s} /> : undefined} onSave={() => void save()} onCancel={() => void cancel()} />
    </EditorPageFrame>
  );
}

/**
 * The placeholder is laid over the editor, so its offsets have to follow the place where the
 * editor draws its first line.
 */
const styles = StyleSheet.create({
  toolbar: { height: 42, borderWidth: StyleSheet.hairlineWidth, borderColor: '#E5E5EA' },
  area: { flex: 1 },
  placeholder: { position: 'absolute', left: 10, right: 10, top: 28 },
  notice: { flexDirection: 'row', alignItems: 'center' },
});
