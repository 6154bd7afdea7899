/*
 * Drives the title and subtitle pages through their visible controls and checks what reaches the
 * content service, the toasts, the router and the store of kept texts. A shared helper opens a
 * page on the stored content "c-1" and hands back the recorders the expectations read. Time moves
 * by explicit settle calls, so the order of press, advance and expect matters. The router records
 * pops without removing the page, which is why a test can go on using a page after its first pop.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { RecordingToasts } from '../../../../test/support/recording_toasts';
import { editorPage, EditorWorld, MemoryKeptTexts, recordingRouter, registerEditorPageServices } from './editor_pages.testing';
import { SubtitleEditorPage, TitleEditorPage } from './title_editor_page';

const overLimit = 'You have exceeded maximum characters limit in this section.';

/** The page opened from the editor of a stored draft ("c-1"). */
async function open(kind: 'title' | 'subtitle', html?: string, kept: MemoryKeptTexts = new MemoryKeptTexts()) {
  const world = await new EditorWorld().editing('c-1', { title: html });
  const toasts = new RecordingToasts();
  const { router, pops } = recordingRouter();
  const page = kind === 'title' ? <TitleEditorPage title={html} /> : <SubtitleEditorPage subtitle={html} />;
  await renderPage(editorPage(page, world.bloc, router), { locator: testLocator((locator) => registerEditorPageServices(locator, toasts, kept)) });
  const prefix = kind === 'title' ? 'titleEditor' : 'subtitleEditor';
  return { service: world.service, toasts, pops, prefix, kept };
}

/** The titles and subtitles the content service was sent, in order. */
const sentTexts = (service: EditorWorld['service']) => service.updates().map((body) => body.title ?? body.description);

/**
 * Finds the colour that takes effect the way React Native does: nested style arrays are flattened
 * and the last part that sets a colour wins. The result is undefined when no part sets one.
 */
const counterColour = (testID: string): unknown => {
  const style = [screen.getByTestId(testID).props.style].flat(3) as { color?: string }[];
  return style.reduce<unknown>((colour, part) => part?.color ?? colour, undefined);
};

describe('TitleEditorPage and SubtitleEditorPage', () => {
  it.each([
    ['a title at the limit', 'title', 'a'.repeat(120), true],
    ['a title one over', 'title', 'a'.repeat(121), false],
    ['a subtitle at the limit', 'subtitle', 'a'.repeat(160), true],
    ['a subtitle one over', 'subtitle', 'a'.repeat(161), false],
    ['emoji counting two each (60 of them make 120)', 'title', '😀'.repeat(60), true],
    ['emoji counting two each (61 of them make 122)', 'title', '😀'.repeat(61), false],
  ] as const)('%s: sent, or red with one message 500 ms after the last of two taps', async (_name, kind, text, sent) => {
    const { service, toasts, prefix } = await open(kind);
    await fireEvent.changeText(screen.getByTestId(`${prefix}.field`), text);
    // The expected count is the UTF-16 length, so 61 emoji must read "122 / 120". Text over the
    // limit stays in the field and is counted, not cut short.
    expect(screen.getByTestId(`${prefix}.counter`)).toHaveTextContent(`${text.length} / ${kind === 'title' ? 120 : 160}`);
    expect(counterColour(`${prefix}.counter`)).toBe(sent ? '#bab7c2' : '#df322a');
    await fireEvent.press(screen.getByTestId(`${prefix}.save`));
    // The second tap has to land before the first tap's message is due, here 300 ms into its 500
    // ms wait.
    await settle({ advanceMs: 300 });
    await fireEvent.press(screen.getByTestId(`${prefix}.save`));
    // 799 ms have now passed since the first tap, so a message timed from that tap would already
    // show. Silence here and a single message one millisecond later prove that the second tap
    // restarts the wait.
    await settle({ advanceMs: 499 });
    expect(toasts.errors).toEqual([]);
    await settle({ advanceMs: 1 });
    expect(toasts.errors).toEqual(sent ? [] : [overLimit]);
    // Taps are not merged: each tap within the limit sends its own update, which makes two. Over
    // the limit, neither tap reaches the service.
    expect(service.updates().length).toBe(sent ? 2 : 0);
    // With no stored HTML the page starts out centred, so the plain text comes back wrapped in a
    // centred paragraph.
    if (sent) expect(service.stored('c-1')?.[kind === 'title' ? 'title' : 'description']).toBe(`<p style="text-align: center;">${text}</p>`);
  });

  // The counter covers the visible text without its markup: "turn left here" is 14. In that case
  // the word in the text selects the left alignment, although the paragraph's own style says
  // center. A missing title opens empty and centred.
  it.each([
    ['a stored right-aligned Hello', 'title', '<p style="text-align: right;">Hello</p>', 'Hello', 'right', '5 / 120'],
    ['"left" in the text of a centred subtitle', 'subtitle', '<p style="text-align: center;">turn left here</p>', 'turn left here', 'left', '14 / 160'],
    ['no stored title', 'title', undefined, '', 'center', '0 / 120'],
  ] as const)('opens %s with its text, alignment and count', async (_name, kind, html, text, justify, counter) => {
    const { prefix } = await open(kind, html);
    expect(screen.getByTestId(`${prefix}.field`).props.value).toBe(text);
    expect(screen.getByTestId(`${prefix}.align.${justify}`).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId(`${prefix}.counter`)).toHaveTextContent(counter);
  });

  // Clearing the field is a valid edit, sent as a paragraph with nothing in it. Escaping keeps
  // typed characters from being read as tags: "<b>" must travel as "&lt;b&gt;".
  it.each([
    ['an empty title as an empty paragraph', '', { title: '<p style="text-align: center;"></p>' }],
    ['markup characters escaped', 'a<b>&c', { title: '<p style="text-align: center;">a&lt;b&gt;&amp;c</p>' }],
  ])('sends %s, the subtitle left as stored', async (_name, text, fields) => {
    const { service, pops } = await open('title', '<p style="text-align: center;">x</p>');
    await fireEvent.changeText(screen.getByTestId('titleEditor.field'), text);
    await fireEvent.press(screen.getByTestId('titleEditor.save'));
    await settle();
    // The null description stands for "not changed" in the request, so saving a title cannot
    // overwrite the subtitle.
    expect(service.updates()).toEqual([expect.objectContaining({ title: fields.title, description: null })]);
    expect(pops()).toBe(1);
  });

  // The counterpart of the escaping case above: without decoding on opening, the user would see
  // the entities and a further save would escape them again.
  it('reads back an escaped title as the same text', async () => {
    await open('title', '<p style="text-align: center;">a&lt;b&gt;&amp;c</p>');
    expect(screen.getByTestId('titleEditor.field').props.value).toBe('a<b>&c');
  });

  it('closes on Cancel after only an alignment change, asks after a text change', async () => {
    const first = await open('title', '<p style="text-align: center;">Hi</p>');
    await fireEvent.press(screen.getByTestId('titleEditor.align.right'));
    await fireEvent.press(screen.getByTestId('titleEditor.cancel'));
    await settle();
    // Cancel compares the text alone, so a changed alignment is dropped without a question. The
    // empty call list shows that nothing was saved on the way out.
    expect(first.pops()).toBe(1);
    expect(first.service.calls).toEqual([]);
    // The same page is still mounted, so this edit continues from the state above. The pop count
    // must stay at 1 while the dialog waits for an answer.
    await fireEvent.changeText(screen.getByTestId('titleEditor.field'), 'Hi there');
    await fireEvent.press(screen.getByTestId('titleEditor.cancel'));
    await settle();
    expect(screen.getByText('Unsaved Changes')).toBeTruthy();
    expect(first.pops()).toBe(1);
  });

  it('keeps the page and its text when the save fails, and closes when a retry succeeds', async () => {
    const { service, toasts, pops } = await open('title');
    await fireEvent.changeText(screen.getByTestId('titleEditor.field'), 'Wat Arun at dusk');
    // Set before the tap, so that it is the first save that fails and the retry goes through.
    service.failNext('manageContent');
    await fireEvent.press(screen.getByTestId('titleEditor.save'));
    // The busy cover fades out.
    await settle({ advanceMs: 300 });
    expect(toasts.errors).toEqual(['Failed to save this changes.Please try again.']);
    expect(pops()).toBe(0);
    expect(screen.getByTestId('titleEditor.field').props.value).toBe('Wat Arun at dusk');
    // The content was opened without a title, so the stored value is still the empty string after
    // the failed save.
    expect(service.stored('c-1')?.title).toBe('');
    await fireEvent.press(screen.getByTestId('titleEditor.save'));
    await settle();
    expect(pops()).toBe(1);
    // The service records the failed attempt too, hence two identical entries. The retry sends the
    // same paragraph again because the failure left the text and alignment in place.
    expect(sentTexts(service)).toEqual(['<p style="text-align: center;">Wat Arun at dusk</p>', '<p style="text-align: center;">Wat Arun at dusk</p>']);
    expect(service.stored('c-1')?.title).toBe('<p style="text-align: center;">Wat Arun at dusk</p>');
  });

  it('keeps what is typed on the device, and forgets it once saved', async () => {
    const { kept } = await open('title', '<p style="text-align: center;">Old title</p>');
    await fireEvent.press(screen.getByTestId('titleEditor.align.right'));
    await fireEvent.changeText(screen.getByTestId('titleEditor.field'), 'Sunset at Wat Arun');
    // One entry per content and field, keyed "c-1/title". It holds the whole paragraph, so the
    // alignment chosen before typing is kept together with the text.
    expect([...kept.texts.entries()]).toEqual([['c-1/title', '<p style="text-align: right;">Sunset at Wat Arun</p>']]);
    await fireEvent.press(screen.getByTestId('titleEditor.save'));
    await settle();
    expect(kept.texts.size).toBe(0);
  });

  it.each([
    ['used: the kept text and alignment come back', 'use', 'Sunset at Wat Arun', 'right'],
    ['declined: the stored title stays', 'dismiss', 'Old title', 'center'],
  ] as const)('offers text kept before a reload back when the title opens again, %s', async (_name, answer, text, justify) => {
    const kept = new MemoryKeptTexts();
    // Filled before the page opens, as if left by an earlier session. It differs from the stored
    // title in both text and alignment, so the checks below can tell which of the two is shown.
    kept.texts.set('c-1/title', '<p style="text-align: right;">Sunset at Wat Arun</p>');
    await open('title', '<p style="text-align: center;">Old title</p>', kept);
    expect(screen.getByText('Your unsaved text was kept. Use it?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`titleEditor.kept.${answer}`));
    // Either answer takes the offer away; the two cases differ in what the field and the alignment
    // bar show afterwards.
    expect(screen.queryByTestId('titleEditor.kept')).toBeNull();
    expect(screen.getByTestId('titleEditor.field').props.value).toBe(text);
    expect(screen.getByTestId(`titleEditor.align.${justify}`).props.accessibilityState).toMatchObject({ selected: true });
  });
});
