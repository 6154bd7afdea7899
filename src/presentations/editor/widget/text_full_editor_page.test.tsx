/*
 * Tests the text section page against a stored draft, with a fake HTML editor standing in for the
 * real one. The shared opener builds a world of stored sections, renders the page as section 3 and
 * returns the handles the tests look at. A test then drives the fake editor with selection reports
 * and typed HTML, taps the page's buttons, and checks the stored texts, toasts, pops and kept
 * texts. Editor reports are wrapped in `act`, and saves need time to settle before the results are
 * read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { RecordingToasts } from '../../../../test/support/recording_toasts';
import { storedText } from '../editor_content_service.testing';
import { editorPage, EditorWorld, fakeEditors, MemoryKeptTexts, recordingRouter, registerEditorPageServices } from './editor_pages.testing';
import { TextFullEditorPage } from './text_full_editor_page';

// Jest hoists this call above the imports, so the factory loads its module itself and does not
// refer to an imported name.
jest.mock('./html_editor/html_editor', () => jest.requireActual('./editor_pages.testing').fakeHtmlEditorModule);

/**
 * The page of the third section of a stored draft ("c-1"): a new one after two sections, or,
 * given its `content`, the stored third one.
 */
async function open(content?: string, kept: MemoryKeptTexts = new MemoryKeptTexts()) {
  // The array is shared by all the tests. Emptying it in place makes index 0 the editor of the
  // page about to be rendered.
  fakeEditors.length = 0;
  // Without `content` only two sections are stored, so seq 3 is new. With it the third section
  // exists, and saving has to rewrite it.
  const sections = ['<p>One</p>', '<p>Two</p>', ...(content === undefined ? [] : [content])].map(storedText);
  const world = await new EditorWorld().editing('c-1', { sections });
  const toasts = new RecordingToasts();
  const { router, pops } = recordingRouter();
  await renderPage(editorPage(<TextFullEditorPage content={content} seq={3} />, world.bloc, router), {
    locator: testLocator((locator) => registerEditorPageServices(locator, toasts, kept)),
  });
  // The page has to settle first, because the fake editor is read from the array on the next line.
  await settle();
  return { service: world.service, toasts, pops, editor: fakeEditors[0], kept };
}

/** The texts of the stored content's sections. */
const storedTexts = (service: EditorWorld['service']) => service.layouts('c-1').map((layout) => (layout.type === 'TxtSection' ? layout.text : layout.type));
/** How many updates carried `html` as a section's text. */
const textWrites = (service: EditorWorld['service'], html: string) =>
  service.updates().filter((body) => (body.raw_contents as { content?: { text?: { center?: string } } }[]).some((raw) => raw.content?.text?.center === html)).length;
/** Lets the save answer and the busy cover fade out. */
const saved = () => settle({ advanceMs: 300 });

const lit = (key: string): boolean => screen.getByTestId(`textEditor.tool.${key}`).props.accessibilityState.selected as boolean;
/**
 * The result follows this fixed order and not the order of the taps, so expected lists have to be
 * written in it.
 */
const litTools = (): string[] => ['ul', 'ol', 'bold', 'italic', 'underline', 'justifyLeft', 'justifyCenter', 'justifyRight', 'H1', 'H2', 'P', 'blockquote'].filter(lit);

describe('TextFullEditorPage', () => {
  it('opens a new section with one empty paragraph, the placeholder, left and P lit; Save shows the required notice', async () => {
    const { service, editor } = await open();
    expect(editor.html).toBe('<p><br></p>');
    expect(editor.fullScreen).toBe(true);
    expect(editor.styleSheets[0]).toContain('blockquote { border-left: 2px solid #000000;');
    expect(screen.getByTestId('textEditor.placeholder')).toBeTruthy();
    expect(screen.getByTestId('textEditor.counter')).toHaveTextContent('0 / 2000');
    expect(litTools()).toEqual(['justifyLeft', 'P']);
    await fireEvent.press(screen.getByTestId('textEditor.save'));
    await settle();
    expect(screen.getByText('This text field is required.')).toBeTruthy();
    // An empty text is stopped inside the page, so the service must not have been called at all.
    expect(service.calls).toEqual([]);
  });

  it.each([
    ['an empty list item hides it', { orderedList: false, unorderedList: true }, '<ul><li><br></li></ul>', false],
    ['an emptied document brings it back', {}, '', true],
    ['text hides it', {}, '<p>Hi</p>', false],
  ])('placeholder: %s', async (_name, selection, html, shown) => {
    const { editor } = await open('<p>Old</p>');
    // The selection goes first because the page looks at its list buttons when the text changes.
    // An empty list item has no characters, and only the lit list button hides the placeholder.
    await act(async () => editor.select(selection));
    await settle();
    await act(async () => editor.type(html));
    await settle();
    expect(screen.queryByTestId('textEditor.placeholder') !== null).toBe(shown);
    if (html === '') expect(editor.html).toBe('<p><br></p>');
  });

  it.each([
    [2000, true],
    [2001, false],
  ])('%i characters of text (markup not counted): sent or refused with one message', async (length, sent) => {
    const { service, toasts } = await open();
    // The tags add 16 characters to the HTML, so the 2000 case passes only if the text is counted
    // without its markup.
    const html = `<h2><b>${'a'.repeat(length)}</b></h2>`;
    await act(async () => fakeEditors[0].type(html));
    await settle();
    await fireEvent.press(screen.getByTestId('textEditor.save'));
    await saved();
    await fireEvent.press(screen.getByTestId('textEditor.save'));
    await settle({ advanceMs: 500 });
    // Save is tapped twice, so an accepted text is written twice, while a refused one is never
    // written and leaves a single message for both taps.
    expect(textWrites(service, html)).toBe(sent ? 2 : 0);
    expect(toasts.errors).toEqual(sent ? [] : ['You have exceeded maximum characters limit in this section.']);
  });

  it('shows bold lit after one tap and plain after the second, before any report, running the command each time', async () => {
    const { editor } = await open();
    await fireEvent.press(screen.getByTestId('textEditor.tool.bold'));
    expect(lit('bold')).toBe(true);
    await fireEvent.press(screen.getByTestId('textEditor.tool.bold'));
    expect(lit('bold')).toBe(false);
    // Both taps send the same command because it is a toggle; only the shown state differs between
    // them.
    expect(editor.commands).toEqual(['bold', 'bold']);
  });

  it('saves the text typed after H2 inside an h2 block as a new third section', async () => {
    const { service, editor, pops } = await open();
    await fireEvent.press(screen.getByTestId('textEditor.tool.H2'));
    expect(editor.commands).toEqual(['formatBlock:H2']);
    // The tap itself must put out P and light H2, since no selection report has arrived yet.
    expect(litTools()).toEqual(['justifyLeft', 'H2']);
    await act(async () => editor.type('<h2>Sunset over Wat Arun</h2>'));
    await fireEvent.press(screen.getByTestId('textEditor.save'));
    await saved();
    expect(storedTexts(service)).toEqual(['<p>One</p>', '<p>Two</p>', '<h2>Sunset over Wat Arun</h2>']);
    expect(pops()).toBe(1);
  });

  it('follows the selection report', async () => {
    const { editor } = await open();
    // The quote block replaces the default paragraph style, so P goes dark too, although the
    // report does not mention it.
    await act(async () => editor.select({ blockStyle: 'blockquote', italic: true, justifyLeft: false, justifyRight: true }));
    await settle();
    expect(litTools()).toEqual(['italic', 'justifyRight', 'blockquote']);
  });

  it.each([
    ['unchanged', '<p>Kept</p>', '<p>Kept</p>', false],
    ['rewritten by the editor', '<p>Kept</p>', '<p>Kept<br></p>', true],
  ])('Cancel with the document %s: asks only when it differs', async (_name, content, after, asks) => {
    const { pops, editor } = await open(content);
    await act(async () => editor.type(after));
    await fireEvent.press(screen.getByTestId('textEditor.cancel'));
    await settle();
    // The added line break hardly changes how the text looks, but the page compares HTML strings,
    // so it counts as a change and the page stays open until the question is answered.
    expect(pops()).toBe(asks ? 0 : 1);
    expect(screen.queryByText('Unsaved Changes') !== null).toBe(asks);
  });

  it('keeps the document after a failed save, so Save can be tapped again, and rewrites the stored section', async () => {
    const { service, toasts, pops, editor } = await open('<p>Old</p>');
    await act(async () => editor.type('<p>New text</p>'));
    // Only the next call fails, so the second Save in this test goes through without further
    // setup.
    service.failNext('manageContent');
    await fireEvent.press(screen.getByTestId('textEditor.save'));
    await saved();
    expect(toasts.errors).toEqual(['Failed to save this changes.Please try again.']);
    expect(pops()).toBe(0);
    expect(editor.html).toBe('<p>New text</p>');
    expect(storedTexts(service)).toEqual(['<p>One</p>', '<p>Two</p>', '<p>Old</p>']);
    await fireEvent.press(screen.getByTestId('textEditor.save'));
    await saved();
    expect(pops()).toBe(1);
    expect(storedTexts(service)).toEqual(['<p>One</p>', '<p>Two</p>', '<p>New text</p>']);
  });

  it('does nothing on Save while the editor still loads', async () => {
    const { service, editor } = await open();
    // An editor that is not ready gives no answer, which differs from an empty document. Save must
    // stop before its empty check, so the required notice must not appear.
    editor.ready = false;
    await fireEvent.press(screen.getByTestId('textEditor.save'));
    await settle();
    expect(service.calls).toEqual([]);
    expect(screen.queryByText('This text field is required.')).toBeNull();
  });

  it('keeps typed markup on the device and offers it back over the stored section when it opens again', async () => {
    const first = await open('<p>Stored</p>');
    await act(async () => first.editor.type('<p>Typed <b>before</b> the reload</p>'));
    // The key joins the content id, the kind of editor and the section's seq.
    expect([...first.kept.texts.entries()]).toEqual([['c-1/text/3', '<p>Typed <b>before</b> the reload</p>']]);

    // A new world with the same kept texts imitates opening the page again after the typed text
    // was left unsaved.
    const again = await open('<p>Stored</p>', first.kept);
    // The kept text is only offered. The stored section stays in the editor until the user accepts
    // the offer.
    expect(again.editor.html).toBe('<p>Stored</p>');
    await fireEvent.press(screen.getByTestId('textEditor.kept.use'));
    expect(again.editor.html).toBe('<p>Typed <b>before</b> the reload</p>');
    await fireEvent.press(screen.getByTestId('textEditor.save'));
    await saved();
    // Leaving after a successful save drops the kept copy, so it is not offered again.
    expect(again.kept.texts.size).toBe(0);
    expect(storedTexts(again.service).at(-1)).toBe('<p>Typed <b>before</b> the reload</p>');
  });
});
