import { act, fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import React, { type ReactElement } from 'react';

import { AddComponentsBloc } from '../../../applications/editor/add_components/add_components_bloc';
import { MyContentsBloc } from '../../../applications/content/my_contents/my_contents_bloc';
import { ManageContentEvent } from '../../../applications/editor/manage_content_bloc/manage_content_event';
import { ManageContentState } from '../../../applications/editor/manage_content_bloc/manage_content_state';
import { BlocProvider } from '../../../core/bloc';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { ImagePickerCombination } from '../../../core/helpers/image/image_picker_combination';
import { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { RouteToPageLink } from '../../../core/helpers/route_to_page_link';
import { ICalculateCropHelper } from '../../../domains/editor/i_calculate_crop_helper';
import { TxtSection } from '../../../domains/content/entities/content_sections/section_layouts';
import { TextFullEditorPage } from '../widget/text_full_editor_page';
import { IAnnouncementFacade } from '../../../domains/announcement/i_announcement_facade';
import { IAnnouncementLocalDatasource } from '../../../domains/announcement/i_announcement_local_datasource';
import { ManageContentDetail } from '../../../domains/editor/entities/manage_content_detail';
import { IContentEditorFlagLocalDatasource } from '../../../domains/editor/i_content_editor_flag_local_datasource';
import { UpdateContentDetail } from '../../../domains/editor/entities/update_content_detail';
import { closeAfterTest, renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import type { AppRouter } from '../../router/app_router';
import { pickerBloc, category } from '../editor_pickers.testing';
import { RecordingToasts } from '../../../../test/support/recording_toasts';
import { storedText, type EditorMethod } from '../editor_content_service.testing';
import { editorPage, EditorWorld } from '../widget/editor_pages.testing';
import { ContentEditorPage, type ContentEditorPageProps } from './content_editor_page';
import { hasUnsavedPicks, incompleteContentMarkup, missingPublishItems } from './content_editor_rules';

/** A router that records its pops and the plain pages pushed. */
function recordingRouter() {
  // A pushed page's render function is called at once and its element kept, but not mounted; the
  // tests read its type and props.
  const plain: ReactElement<{ seq?: number }>[] = [];
  let pops = 0;
  const router = {
    // Counts the pop and answers true, as the comma expression yields its last value.
    pop: () => ((pops += 1), true),
    push: () => undefined,
    pushPlainPage: (render: () => ReactElement<{ seq?: number }>) => plain.push(render()),
    stackPages: () => [],
    navigate: () => undefined,
  } as unknown as AppRouter;
  // The count is handed out through a function, since a plain number would stay at the 0 it had on
  // return. The array needs no such step, because it is shared by reference.
  return { router, plain, pops: () => pops };
}

/** A stored draft ("c-1") of `count` text sections. */
const storedDraft = (count: number) => ({ sections: Array.from({ length: count }, (_, i) => storedText(`<p>Section ${i + 1}</p>`)) });
/**
 * Kept as literal types by `as const`, so that the mode fits the page's props.
 */
const editingC1 = { editorMode: 'edit', id: 'c-1' } as const;

/**
 * The editor page over the real editor and drafts blocs on the content service in memory. The
 * cover picker crops a photo of the device (files in memory); `held` holds the first call of a
 * method of the service until the test lets it go.
 */
async function open(props: ContentEditorPageProps = {}, options: { stored?: ReturnType<typeof storedDraft>; held?: EditorMethod } = {}) {
  // Seeding and holding come before the drawing, because the page in edit mode reads its content
  // as soon as it opens.
  const world = new EditorWorld();
  if (options.stored !== undefined) world.service.seed('c-1', options.stored);
  // Without a held method the release does nothing, so the result has the same shape for all
  // tests.
  const release = options.held === undefined ? () => undefined : world.service.hold(options.held);
  // Reads from the same service as the editor, so its calls for the drafts appear in the service's
  // record too.
  const myContents = closeAfterTest(new MyContentsBloc(world.service.facade));
  const toasts = new RecordingToasts();
  const navigation = recordingRouter();
  const announcementCalls: string[] = [];
  const picks: { count: number; type: string }[] = [];
  const addComponents = pickerBloc().bloc;
  // Records all requests, but gives a picture just for the type "unknown", the one the cover
  // button asks with in these tests. Other types get undefined, as if nothing had been picked.
  const picker = {
    pickMultipleContentImages: async (count: number, type: string, given?: { callback?: () => void }) => {
      picks.push({ count, type });
      if (type !== 'unknown') return undefined;
      // Called before the picture is returned, so the page hears of the pick ahead of the result.
      given?.callback?.();
      const cover = await world.images.photo('cover.jpg', 1);
      return [{ applyCropFile: cover, applyCropFileBase64: '', cropData: { x: 0, y: 0, width: 1, height: 1, rotate: 0, scaleX: 1, scaleY: 1 }, ratio: { width: 1, height: 1 }, imgType: 'unknown' }];
    },
  };
  const view = await renderPage(
    editorPage(
      <BlocProvider type={AddComponentsBloc} value={addComponents}>
        <BlocProvider type={MyContentsBloc} value={myContents}>
          <ContentEditorPage {...props} />
        </BlocProvider>
      </BlocProvider>,
      world.bloc,
      navigation.router,
    ),
    {
      locator: testLocator((l) => {
        l.registerSingleton(FlushBars, toasts);
        l.registerSingleton(ImagePickerCombination, picker as unknown as ImagePickerCombination);
        // Answers with no images and a size of 1 by 1, enough for tests that never look at cropped
        // section pictures.
        l.registerSingleton(ICalculateCropHelper, { createContentImages: async () => [[], 1, 1] } as unknown as ICalculateCropHelper);
        l.registerSingleton(RouteToPageLink, { processLinkTap: async () => undefined } as unknown as RouteToPageLink);
        l.registerSingleton(RemoteConfigure, { disabledFeatures: () => ({}) } as unknown as RemoteConfigure);
        l.registerSingleton(IContentEditorFlagLocalDatasource, { getIsFirst: () => true });
        // Notes the call and answers with an empty list, so a test can tell that the page asked
        // without an announcement appearing.
        l.registerSingleton(IAnnouncementFacade, {
          getContentCreationAnnouncement: async () => (announcementCalls.push('creation'), right([])),
        } as unknown as IAnnouncementFacade);
        // Answers yes in all tests, so the missing announcement call in edit mode comes from the
        // mode and not from this flag.
        l.registerSingleton(IAnnouncementLocalDatasource, { shouldShowContentCreationAnnouncement: () => true } as unknown as IAnnouncementLocalDatasource);
      }),
      blocs: [addComponents],
    },
  );
  await settle();
  return { world, service: world.service, toasts, navigation, announcementCalls, picks, view, release };
}

/**
 * Uses the query form, which gives null instead of throwing, because an absent overlay is an
 * expected answer here.
 */
const overlayShown = () => screen.queryByText('Progressing') !== null;
/**
 * Matches a single digit, so a draft of ten or more sections would not be listed in full. The
 * texts come in the order of the page, which the deletion tests rely on.
 */
const shownSections = () => screen.queryAllByText(/^Section \d$/).map((node) => String(node.props.children));
/** Lets the answers come and the busy cover fade out. */
const answered = () => settle({ advanceMs: 300 });

describe('ContentEditorPage', () => {
  // The columns after the props are the title, the service calls, the announcement calls and the
  // sections shown.
  it.each([
    ['a route without arguments writes a new content, asking the service nothing', {}, 'Write Content', [], ['creation'], []],
    ['the edit mode opens the content by id', editingC1, 'Edit Content', ['getEditorContentByID'], [], ['Section 1']],
  ] as const)('%s', async (_name, props, title, calls, announcements, sections) => {
    // The draft is stored in both cases, so the empty section list of the first one shows that a
    // new content takes nothing from it.
    const { service, announcementCalls } = await open(props, { stored: storedDraft(1) });
    expect(screen.getByText(title)).toBeTruthy();
    // The two calls left out serve the list of drafts and are made whatever the mode; the rest are
    // those for the content itself.
    expect(service.methods().filter((method) => method !== 'getMyDraftedContent' && method !== 'getMyContentCount')).toEqual(calls);
    expect(announcementCalls).toEqual(announcements);
    expect(shownSections()).toEqual(sections);
  });

  it('with no section the rearrange button is disabled and the single add button asks for 1', async () => {
    const { navigation } = await open();
    expect(screen.getByTestId('contentEditor.rearrange').props.accessibilityState).toEqual({ disabled: true });
    await fireEvent.press(screen.getByTestId('contentEditor.addFirst'));
    await settle();
    await fireEvent.press(screen.getByTestId('sectionType.text'));
    await settle();
    // Sections are numbered from 1, so the first one of an empty content asks for 1.
    expect(navigation.plain.map((page) => page.props.seq)).toEqual([1]);
  });

  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
  ])('with three sections the add button at position %i asks for %i', async (position, seq) => {
    // Position 0 lies above the first section and position 3 below the last. The number asked for
    // is the position plus one: adding at 1, between the first two sections, asks for 2.
    const { navigation } = await open(editingC1, { stored: storedDraft(3) });
    expect(screen.getByTestId('contentEditor.rearrange').props.accessibilityState).toEqual({ disabled: false });
    await fireEvent.press(screen.getByTestId(`contentSection.add.${position}`));
    await settle();
    await fireEvent.press(screen.getByTestId('sectionType.text'));
    await settle();
    expect(navigation.plain.map((page) => page.props.seq)).toEqual([seq]);
  });

  it("a section's edit button opens its text in the rich-text editor", async () => {
    const { navigation } = await open(editingC1, { stored: storedDraft(2) });
    await fireEvent.press(screen.getAllByTestId('contentSection.edit')[1]);
    await settle();
    // Index 1 is the second button, so the editor gets the stored markup of "Section 2" and its
    // number 2, counted from 1.
    expect(navigation.plain.map((page) => [page.type, page.props])).toEqual([[TextFullEditorPage, { content: '<p>Section 2</p>', seq: 2 }]]);
  });

  it('asks before deleting a section, and once confirmed the section goes from the page and the stored content', async () => {
    const { service, toasts } = await open(editingC1, { stored: storedDraft(2) });
    await fireEvent.press(screen.getAllByTestId('contentSection.delete')[1]);
    await settle();
    expect(screen.getByText('Delete This Section')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog.accept'));
    await answered();
    expect(shownSections()).toEqual(['Section 1']);
    // Looks at the service as well as the page, since a section could vanish from the screen
    // without being deleted from the draft.
    expect(service.layouts('c-1')).toEqual([TxtSection('<p>Section 1</p>')]);
    expect(toasts.errors).toEqual([]);
  });

  it('a refused deletion keeps the section on the page and in the stored content, and says so; deleting again removes it', async () => {
    const { service, toasts } = await open(editingC1, { stored: storedDraft(2) });
    // Set after the page has opened, so that no call made on opening uses up the failure. It
    // counts for one call, which is why the second attempt succeeds.
    service.failNext('manageContent');
    // Both attempts go through the same button and dialog, so they differ in nothing but the
    // service's answer.
    const remove = async () => {
      await fireEvent.press(screen.getAllByTestId('contentSection.delete')[1]);
      await settle();
      await fireEvent.press(screen.getByTestId('dialog.accept'));
      await answered();
    };
    await remove();
    expect(toasts.errors).toEqual(['Failed to save this changes.Please try again.']);
    expect(shownSections()).toEqual(['Section 1', 'Section 2']);
    expect(service.layouts('c-1')).toEqual([TxtSection('<p>Section 1</p>'), TxtSection('<p>Section 2</p>')]);
    // The busy cover must also go after a refusal, or the page would stay blocked for the next
    // attempt.
    expect(overlayShown()).toBe(false);

    await remove();
    expect(shownSections()).toEqual(['Section 1']);
    expect(service.layouts('c-1')).toEqual([TxtSection('<p>Section 1</p>')]);
    // Still the one error of the first attempt: the second adds none.
    expect(toasts.errors).toHaveLength(1);
  });

  it('"Publish" on an empty editor opens "Incomplete Content" and pushes nothing', async () => {
    const { navigation } = await open();
    await fireEvent.press(screen.getByTestId('contentEditor.publish'));
    await settle();
    expect(screen.getByTestId('warningDialog.modal')).toBeTruthy();
    expect(navigation.plain).toHaveLength(0);
  });

  describe('leaving by the arrow', () => {
    it('closes at once when categories and places agree, after other edits', async () => {
      const { world, navigation } = await open(editingC1, { stored: storedDraft(1) });
      // The title is outside the leaving comparison, which looks at categories and places, so this
      // edit brings up no dialog.
      await act(async () => world.bloc.add(ManageContentEvent.onUpdateTitleAndDesc({ title: '<p>New</p>' })));
      await answered();
      await fireEvent.press(screen.getByTestId('contentEditor.appBar.back'));
      await settle();
      expect(navigation.pops()).toBe(1);
    });

    it('shows "Progressing" while a picked cover uploads, then closes once it has landed', async () => {
      // Holding the request that prepares the cover upload keeps the upload unfinished for as long
      // as the test needs.
      const { service, navigation, release } = await open(editingC1, { stored: storedDraft(1), held: 'presignCoverContentImg' });
      await fireEvent.press(screen.getByTestId('contentEditor.addCover'));
      await answered();
      // An upload alone does not cover the page; the overlay comes once the user also tries to
      // leave.
      expect(overlayShown()).toBe(false);
      await fireEvent.press(screen.getByTestId('contentEditor.appBar.back'));
      await settle();
      expect(overlayShown()).toBe(true);
      expect(navigation.pops()).toBe(0);
      // Released inside `act`, because the answers it lets through change state and redraw the
      // page.
      await act(async () => release());
      await answered();
      expect(navigation.pops()).toBe(1);
      // The cover is in the stored draft, so the page waited for the upload instead of dropping
      // it.
      expect(service.stored('c-1')?.coverImage._tag).toBe('Some');
    });

    it('keeps the leaving flag after "Cancel": a later cover upload covers the page', async () => {
      const { world, service, navigation } = await open(editingC1, { stored: storedDraft(1) });
      // The categories picked could not be saved: the working copy differs from the shown one.
      service.failNext('manageContent');
      // The refused save leaves the food category in the working copy alone. That difference is
      // what brings up the dialog when the arrow is pressed.
      await act(async () => world.bloc.add(ManageContentEvent.onUpdateCategories({ attachedCategories: [category('food')], pendingCategories: [] })));
      await answered();
      await fireEvent.press(screen.getByTestId('contentEditor.appBar.back'));
      await settle();
      expect(screen.getByText('Unsaved Changes')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('dialog.cancel'));
      await settle();
      expect(navigation.pops()).toBe(0);
      // Held so that the upload cannot finish before the overlay is looked at.
      service.hold('presignCoverContentImg');
      await fireEvent.press(screen.getByTestId('contentEditor.addCover'));
      await answered();
      // The arrow was not pressed again: the flag from the cancelled attempt is enough for the
      // overlay, unlike in the test above, where the upload ran uncovered before the arrow.
      expect(overlayShown()).toBe(true);
    });
  });

  it('the loading page closes at once, and the editing ends when the page goes: the late read changes nothing', async () => {
    // The held read keeps the page in its loading state, where the separate back button is shown.
    const { world, navigation, release } = await open(editingC1, { stored: storedDraft(1), held: 'getEditorContentByID' });
    await fireEvent.press(screen.getByTestId('contentEditor.loadingBack'));
    expect(navigation.pops()).toBe(1);
    // The page has to go before the read is released; the other way round, the answer would arrive
    // while the editing is still under way and fill the state.
    await act(async () => screen.unmount());
    await act(async () => release());
    await settle();
    // Compares the whole state with the initial one, so any trace of the late content would fail
    // the test.
    expect(world.bloc.state).toEqual(ManageContentState.initial());
  });

  it('tells the save outcome once per change, and reads the drafts again after a success', async () => {
    const { world, service, toasts } = await open(editingC1, { stored: storedDraft(1) });
    // Drops the calls made on opening, so the read of the drafts found below must have followed
    // the save.
    service.calls.length = 0;
    await fireEvent.press(screen.getByTestId('contentEditor.saveDraft'));
    await answered();
    expect(toasts.successes).toEqual(['Successfully saved content as draft.']);
    expect(service.methods()).toContain('getMyDraftedContent');
    service.failNext('manageContent');
    await act(async () => world.bloc.add(ManageContentEvent.onUpdateTitleAndDesc({ title: '<p>Lost</p>' })));
    await fireEvent.press(screen.getByTestId('contentEditor.saveDraft'));
    await answered();
    expect(toasts.errors).toEqual(['Failed to save content. Please try again.']);
    // The success from before is not told a second time when the later failure changes the state.
    expect(toasts.successes).toHaveLength(1);
  });
});

describe('the publish checklist', () => {
  // In the second case one pending category is enough for the category item to be missing from the
  // list, even though no existing category is attached.
  it.each([
    ['an empty editor lacks all four', { updateContent: null, saveDraftContent: null }, ['Cover Photo', 'Content Title', 'At least 1 completed section', 'At least 1 category']],
    ['a draft with a pending category lacks nothing of its own', { updateContent: null, saveDraftContent: { ...UpdateContentDetail.empty(), pendingCategories: ['Street food'] } }, ['Cover Photo', 'Content Title', 'At least 1 completed section']],
  ] as const)('%s', (_name, state, missing) => {
    expect(missingPublishItems(state)).toEqual(missing);
  });

  it('names one missing item on one line and several as a list', () => {
    // One item becomes a bulleted line of its own, two or more a list. The comparison is exact,
    // line breaks and inline styles included.
    expect(incompleteContentMarkup(['At least 1 category'])).toBe('<div>Before publishing, you must have</div>\n<div style="margin:8px 40px;">•&emsp;At least 1 category</div>');
    expect(incompleteContentMarkup(['Cover Photo', 'Content Title'])).toBe(
      '<div>Before publishing, you must have</div>\n<ul style="margin:8px 40px;">\n<li>Cover Photo</li>\n<li>Content Title</li>\n</ul>',
    );
  });

  // Each case gives the shown content, the working copy and whether they differ. In the first the
  // shown content is null while the copy has empty lists, which counts as equal, so a new content
  // left untouched raises no question.
  it.each([
    ['absent lists equal empty ones', null, { ...UpdateContentDetail.empty(), attachedCategories: [], pendingLocations: [] }, false],
    ['a category picked but not shown differs', { ...ManageContentDetail.empty() }, { ...UpdateContentDetail.empty(), attachedCategories: [category('food')] }, true],
    ['the same pending names agree', { ...ManageContentDetail.empty(), pendingCategories: ['Cafe'] }, { ...UpdateContentDetail.empty(), pendingCategories: ['Cafe'] }, false],
  ] as const)('leaving comparison: %s', (_name, updateContent, saveDraftContent, differs) => {
    expect(hasUnsavedPicks({ updateContent, saveDraftContent })).toBe(differs);
  });
});
