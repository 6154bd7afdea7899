/*
 * Tests the page that reorders and deletes the sections of a content, partly through the rendered
 * page and partly through the pure rules behind it. The page tests store text sections as content
 * "c-1", press controls by test id, and then look at the page, the pop count, the error toasts and
 * what the in-memory service holds. Deletion follows a fixed path in them: enter delete mode,
 * tick, confirm in the dialog, go back to order mode, and only then save. The rule tests call the
 * sorting, moving, comparing and preview functions on hand-built sections.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { ContentStatus } from '../../core/enums/content_status';
import { ContentImage } from '../../domains/content/entities/content_image';
import type { Section } from '../../domains/content/entities/content_sections/section';
import { ImgCarouselSection, ImgImgSection, ImgSection, LocationSection, TxtSection, TxtTxtSection, type SectionLayout } from '../../domains/content/entities/content_sections/section_layouts';
import type { SectionType } from '../../domains/content/entities/content_sections/section_type';
import { SEn } from '../../generated/l10n_en';
import { settle } from '../../../test/support/settle';
import { moveItem } from '../widgets/custom_reorderable_list_view';
import { ContentSectionRearrangePage } from './content_section_rearrange_page';
import { pickerBloc, renderPickerPage } from './editor_pickers.testing';
import { storedText } from './editor_content_service.testing';
import { EditorWorld } from './widget/editor_pages.testing';
import { sectionPreviewText, sectionsChanged, sectionTypeIcon, sortedBySeq } from './widget/sections_rearrange_rules';

/**
 * The id and the default text carry seq, so section(2) is "raw-2" with "Section 2" and can still
 * be recognised after a move.
 */
const section = (seq: number, type: SectionType = 'txt', layout: SectionLayout = TxtSection(`<p>Section ${seq}</p>`)): Section => ({
  id: `raw-${seq}`,
  seq,
  type,
  content: some({ id: `raw-${seq}`, seq, type, content: layout, tag: null }),
  tag: new Map(),
});

/** The page opened from the editor of a stored content ("c-1") of text sections, in reading order. */
async function open(texts: readonly string[], status: ContentStatus = ContentStatus.draft) {
  // Array order becomes reading order: the first text is stored as the first section of "c-1". The
  // content is a draft unless the test asks for another status.
  const world = await new EditorWorld().editing('c-1', { sections: texts.map((text) => storedText(`<p>${text}</p>`)), status });
  return renderPickerPage(<ContentSectionRearrangePage />, pickerBloc().bloc, world);
}

/**
 * The same button is Save in order mode and Delete in delete mode, so this tells about Save only
 * outside delete mode. A missing disabled state counts as enabled.
 */
const saveEnabled = () => screen.getByTestId('sectionRearrange.action').props.accessibilityState?.disabled !== true;
/**
 * Collects the preview texts by card index; without any card the result is an empty list instead
 * of an error.
 */
const previews = () => screen.queryAllByTestId(/^sectionRearrange\.card\.\d+\.preview$/).map((node) => String(node.props.children));

describe('ContentSectionRearrangePage', () => {
  it('opens the sections in reading order with Save disabled', async () => {
    await open(['Section 1', 'Section 2']);
    expect(previews()).toEqual(['Section 1', 'Section 2']);
    expect(saveEnabled()).toBe(false);
  });

  it('sorts sections held out of order by seq', () => {
    expect(sortedBySeq([section(2), section(1), section(3)]).map((one) => one.seq)).toEqual([1, 2, 3]);
    // The order 2, 1, 3 compared with its sorted copy 1, 2, 3 counts as a change, even though no
    // user moved anything.
    expect(sectionsChanged([section(2), section(1), section(3)], sortedBySeq([section(2), section(1), section(3)]))).toBe(true);
  });

  // Each move is a pair of from and to, where to is the final index. Moving 0 to 1 turns 1, 2, 3
  // into 2, 1, 3, and 1 to 0 restores it, so nothing has changed. Moving 0 to 2 gives 2, 3, 1.
  it.each([
    ['moving one down and back leaves Save disabled', [[0, 1], [1, 0]], [1, 2, 3], false],
    ['dragging the first of three to the end gives 2, 3, 1', [[0, 2]], [2, 3, 1], true],
  ] as const)('%s', (_name, moves, order, changed) => {
    const initial = [section(1), section(2), section(3)];
    const moved = moves.reduce<Section[]>((list, [from, to]) => moveItem(list, from, to), sortedBySeq(initial));
    expect(moved.map((one) => one.seq)).toEqual(order);
    expect(sectionsChanged(initial, moved)).toBe(changed);
  });

  // The columns after the status say whether createDraft fails, how often the page closes and
  // which texts stay stored. A published content has to become a draft before the service accepts
  // an update, so a failure there must leave both sections stored.
  it.each([
    ['a draft stores it and the page closes', ContentStatus.draft, false, 1, []],
    ['a published content that could not be reopened keeps its sections and the page open', ContentStatus.published, true, 0, ['<p>Section 1</p>', '<p>Section 2</p>']],
  ] as const)('deleting every section shows "No Content Section"; Save then sends an empty list: %s', async (_case, status, reopenFails, popped, stored) => {
    const { service, pops, toasts } = await open(['Section 1', 'Section 2'], status);
    if (reopenFails) service.failNext('createDraft');
    // The first press enters delete mode and the second one, on the same control, ticks every
    // section.
    await fireEvent.press(screen.getByTestId('sectionRearrange.bottomControl'));
    await fireEvent.press(screen.getByTestId('sectionRearrange.bottomControl'));
    await fireEvent.press(screen.getByTestId('sectionRearrange.action'));
    await settle();
    // The app bar action carries the delete label in this mode too, so the last match is taken to
    // reach the button of the dialog.
    await fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    await settle();
    expect(screen.getByTestId('sectionRearrange.empty')).toHaveTextContent(/No Content Section/);
    // Confirming does not leave delete mode; the back arrow does, and the action becomes Save
    // again.
    await fireEvent.press(screen.getByTestId('sectionRearrange.appBar.back'));
    expect(saveEnabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('sectionRearrange.action'));
    await settle({ advanceMs: 300 });
    expect(pops()).toBe(popped);
    // A layout that is not a text would give false here and so fail the comparison.
    expect(service.layouts('c-1').map((layout) => layout.type === 'TxtSection' && layout.text)).toEqual(stored);
    // When reopening fails, manageContent must not be called at all; a draft goes straight to
    // manageContent without createDraft.
    expect(service.methods()).toEqual(reopenFails ? ['createDraft'] : ['manageContent']);
    expect(toasts.errors).toEqual([]);
  });

  it('a refused save keeps the page open with the sections as the user left them and says so; Save again stores them and closes', async () => {
    const { service, pops, toasts } = await open(['Section 1', 'Section 2', 'Section 3']);
    await fireEvent.press(screen.getByTestId('sectionRearrange.bottomControl'));
    await fireEvent.press(screen.getByTestId('sectionRearrange.tick.1'));
    await fireEvent.press(screen.getByTestId('sectionRearrange.action'));
    await settle();
    await fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    await settle();
    await fireEvent.press(screen.getByTestId('sectionRearrange.appBar.back'));
    // The held call stays pending until release, which gives the test time to see the progress
    // overlay. The queued failure is answered after the release, so both apply to this one save.
    const release = service.hold('manageContent');
    service.failNext('manageContent');
    await fireEvent.press(screen.getByTestId('sectionRearrange.action'));
    await settle();
    expect(screen.getByText('Progressing')).toBeTruthy();
    release();
    await settle({ advanceMs: 300 });
    expect(pops()).toBe(0);
    expect(toasts.errors).toEqual(['Failed to save this changes.Please try again.']);
    expect(screen.queryByText('Progressing')).toBeNull();
    // The refused save must not bring back the deleted second section on the page, and Save has to
    // stay enabled for another try.
    expect(previews()).toEqual(['Section 1', 'Section 3']);
    expect(saveEnabled()).toBe(true);
    const texts = () => service.layouts('c-1').map((layout) => layout.type === 'TxtSection' && layout.text);
    // The failure is answered before the service's handler runs, so all three sections are still
    // stored.
    expect(texts()).toEqual(['<p>Section 1</p>', '<p>Section 2</p>', '<p>Section 3</p>']);

    await fireEvent.press(screen.getByTestId('sectionRearrange.action'));
    await settle({ advanceMs: 300 });
    expect(pops()).toBe(1);
    expect(texts()).toEqual(['<p>Section 1</p>', '<p>Section 3</p>']);
    // Still the one message from the refused save; the successful one adds no error.
    expect(toasts.errors).toHaveLength(1);
  });

  it('labels the select-all control by the ticks, and leaving delete mode clears them', async () => {
    await open(['Section 1', 'Section 2', 'Section 3']);
    const control = () => screen.getByTestId('sectionRearrange.bottomControl');
    await fireEvent.press(control());
    await fireEvent.press(screen.getByTestId('sectionRearrange.tick.0'));
    await fireEvent.press(screen.getByTestId('sectionRearrange.tick.2'));
    // Two of three ticks are not all, so the label still offers to select the rest. The patterns
    // are anchored at the end because the icon comes before the label, and the capital S keeps
    // "Deselect all" from matching.
    expect(control()).toHaveTextContent(/Select all$/);
    await fireEvent.press(control());
    expect([0, 1, 2].map((index) => screen.getByTestId(`sectionRearrange.tick.${index}`).props.accessibilityState.checked)).toEqual([true, true, true]);
    expect(control()).toHaveTextContent(/Deselect all$/);
    // With everything ticked, the same press clears all ticks instead of setting them.
    await fireEvent.press(control());
    expect(control()).toHaveTextContent(/Select all$/);
    await fireEvent.press(screen.getByTestId('sectionRearrange.tick.1'));
    // Leaves delete mode with one tick set; the next press enters it again, where that tick must
    // be gone.
    await fireEvent.press(screen.getByTestId('sectionRearrange.appBar.back'));
    await fireEvent.press(control());
    expect(screen.getByTestId('sectionRearrange.tick.1').props.accessibilityState.checked).toBe(false);
  });

  it('asks "Unsaved Changes" from the back arrow after a confirmed deletion', async () => {
    const { pops } = await open(['Section 1', 'Section 2', 'Section 3']);
    await fireEvent.press(screen.getByTestId('sectionRearrange.bottomControl'));
    await fireEvent.press(screen.getByTestId('sectionRearrange.tick.1'));
    await fireEvent.press(screen.getByTestId('sectionRearrange.action'));
    await settle();
    expect(screen.getByText('Delete Selected Sections')).toBeTruthy();
    await fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    await settle();
    expect(previews()).toEqual(['Section 1', 'Section 3']);
    await fireEvent.press(screen.getByTestId('sectionRearrange.appBar.back'));
    // The first back press only left delete mode. The second one would close the page, and the
    // unsaved deletion makes it ask instead.
    await fireEvent.press(screen.getByTestId('sectionRearrange.appBar.back'));
    await settle();
    expect(screen.getByText('Unsaved Changes')).toBeTruthy();
    expect(pops()).toBe(0);
  });

  // One empty image serves all the picture layouts, since the expected texts name the kind of
  // layout and not its pictures.
  const image = ContentImage.empty();
  it.each([
    ['a text section', 'txt', TxtSection('<p>First line</p><p>Second</p>'), 'Text'],
    ['a big image', 'img', ImgSection(image), 'Big Image'],
    ['two images', 'imgImg', ImgImgSection(image, image), '2 Images'],
    ['a carousel', 'imgCarousel', ImgCarouselSection([image, image]), 'Carousel'],
    ['a map', 'location', LocationSection({ id: 'poi-1', locationDetail: none }), 'Map'],
    ['two texts', 'txtTxt', TxtTxtSection('a', 'b'), 'Unknown'],
  ] as const)('previews %s with its own text and type label', (_name, type, layout, label) => {
    // Keyed by the type of the layout, while the label in the table belongs to the section type;
    // the two differ, as in "Gallery (2 Images)" against "2 Images".
    const expected: Record<string, string> = {
      TxtSection: 'First line\nSecond',
      ImgSection: 'Big Image',
      ImgImgSection: 'Gallery (2 Images)',
      ImgCarouselSection: 'Gallery (Carousel)',
      LocationSection: 'Map',
      TxtTxtSection: 'Unknown',
    };
    const s = SEn as never;
    // The last argument turns HTML into plain text. This simple version ends each paragraph with a
    // line break and trims the result, so two paragraphs become "First line\nSecond".
    expect(sectionPreviewText(section(1, type, layout), s, (html) => html.replace(/<p>(.*?)<\/p>/g, '$1\n').trim())).toBe(expected[layout.type]);
    expect(sectionTypeIcon(type, s)[1]).toBe(label);
  });
});
