import { act, fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React, { type ReactElement } from 'react';

import { AddComponentsBloc } from '../../../applications/editor/add_components/add_components_bloc';
import { MyContentsBloc } from '../../../applications/content/my_contents/my_contents_bloc';
import type { MyContentsEvent } from '../../../applications/content/my_contents/my_contents_event';
import { BlocProvider } from '../../../core/bloc';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { ImagePickerCombination } from '../../../core/helpers/image/image_picker_combination';
import { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { RouteToPageLink } from '../../../core/helpers/route_to_page_link';
import { ICalculateCropHelper } from '../../../domains/editor/i_calculate_crop_helper';
import type { Section } from '../../../domains/content/entities/content_sections/section';
import { TxtSection } from '../../../domains/content/entities/content_sections/section_layouts';
import { TextFullEditorPage } from '../widget/text_full_editor_page';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import { IAnnouncementFacade } from '../../../domains/announcement/i_announcement_facade';
import { IAnnouncementLocalDatasource } from '../../../domains/announcement/i_announcement_local_datasource';
import { ManageContentDetail } from '../../../domains/editor/entities/manage_content_detail';
import { IContentEditorFlagLocalDatasource } from '../../../domains/editor/i_content_editor_flag_local_datasource';
import { UpdateContentDetail } from '../../../domains/editor/entities/update_content_detail';
import { renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import type { AppRouter } from '../../router/app_router';
import { pickerBloc, category } from '../editor_pickers.testing';
import { RecordingToasts } from '../../../../test/support/recording_toasts';
import { editorPage, RecordingEditorBloc } from '../widget/editor_pages.testing';
import { ContentEditorPage, type ContentEditorPageProps } from './content_editor_page';
import { hasUnsavedPicks, incompleteContentMarkup, missingPublishItems } from './content_editor_rules';

class RecordingMyContents extends MyContentsBloc {
  readonly sent: MyContentsEvent[] = [];
  constructor() {
    super({} as IContentFacade);
  }
  override add(event: MyContentsEvent): void {
    this.sent.push(event);
  }
}

const section = (seq: number): Section => ({
  id: `raw-${seq}`,
  seq,
  type: 'txt',
  content: some({ id: `raw-${seq}`, seq, type: 'txt', content: TxtSection(`<p>Section ${seq}</p>`), tag: null }),
  tag: new Map(),
});

/** A router that records its pops and the plain pages pushed. */
function recordingRouter() {
  const plain: ReactElement<{ seq?: number }>[] = [];
  let pops = 0;
  const router = {
    pop: () => ((pops += 1), true),
    push: () => undefined,
    pushPlainPage: (render: () => ReactElement<{ seq?: number }>) => plain.push(render()),
    stackPages: () => [],
    navigate: () => undefined,
  } as unknown as AppRouter;
  return { router, plain, pops: () => pops };
}

async function open(props: ContentEditorPageProps = {}, setup: (editor: RecordingEditorBloc) => void = () => undefined) {
  const editor = new RecordingEditorBloc();
  setup(editor);
  const myContents = new RecordingMyContents();
  const toasts = new RecordingToasts();
  const navigation = recordingRouter();
  const announcementCalls: string[] = [];
  const picks: { count: number; type: string }[] = [];
  const addComponents = pickerBloc().bloc;
  const view = await renderPage(
    editorPage(
      <BlocProvider type={AddComponentsBloc} value={addComponents}>
        <BlocProvider type={MyContentsBloc} value={myContents}>
          <ContentEditorPage {...props} />
        </BlocProvider>
      </BlocProvider>,
      editor,
      navigation.router,
    ),
    {
      locator: testLocator((l) => {
        l.registerSingleton(FlushBars, toasts);
        l.registerSingleton(ImagePickerCombination, { pickMultipleContentImages: async (count: number, type: string) => (picks.push({ count, type }), undefined) } as unknown as ImagePickerCombination);
        l.registerSingleton(ICalculateCropHelper, { createContentImages: async () => [[], 1, 1] } as unknown as ICalculateCropHelper);
        l.registerSingleton(RouteToPageLink, { processLinkTap: async () => undefined } as unknown as RouteToPageLink);
        l.registerSingleton(RemoteConfigure, { disabledFeatures: () => ({}) } as unknown as RemoteConfigure);
        l.registerSingleton(IContentEditorFlagLocalDatasource, { getIsFirst: () => true });
        l.registerSingleton(IAnnouncementFacade, {
          getContentCreationAnnouncement: async () => (announcementCalls.push('creation'), right([])),
        } as unknown as IAnnouncementFacade);
        l.registerSingleton(IAnnouncementLocalDatasource, { shouldShowContentCreationAnnouncement: () => true } as unknown as IAnnouncementLocalDatasource);
      }),
      blocs: [addComponents, editor],
    },
  );
  await settle();
  return { editor, myContents, toasts, navigation, announcementCalls, picks, view };
}

const withSections = (count: number) => (editor: RecordingEditorBloc) =>
  editor.set({ updateContent: { ...ManageContentDetail.empty(), contentSections: Array.from({ length: count }, (_, i) => section(i + 1)) } });
const overlayShown = () => screen.queryByText('Progressing') !== null;

describe('ContentEditorPage', () => {
  it.each([
    ['a route without arguments writes a new content', {}, 'Write Content', { type: 'initial' }, ['creation']],
    ['the edit mode opens the content by id', { editorMode: 'edit', id: 'c-1' }, 'Edit Content', { type: 'initial', id: 'c-1' }, []],
  ] as const)('%s', async (_name, props, title, initial, announcements) => {
    const { editor, announcementCalls } = await open(props);
    expect(screen.getByText(title)).toBeTruthy();
    expect(editor.sent[0]).toEqual(initial);
    expect(announcementCalls).toEqual(announcements);
  });

  it('with no section the rearrange button is disabled and the single add button asks for 1', async () => {
    const { navigation } = await open();
    expect(screen.getByTestId('contentEditor.rearrange').props.accessibilityState).toEqual({ disabled: true });
    await fireEvent.press(screen.getByTestId('contentEditor.addFirst'));
    await settle();
    await fireEvent.press(screen.getByTestId('sectionType.text'));
    await settle();
    expect(navigation.plain.map((page) => page.props.seq)).toEqual([1]);
  });

  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
  ])('with three sections the add button at position %i asks for %i', async (position, seq) => {
    const { navigation } = await open({}, withSections(3));
    expect(screen.getByTestId('contentEditor.rearrange').props.accessibilityState).toEqual({ disabled: false });
    await fireEvent.press(screen.getByTestId(`contentSection.add.${position}`));
    await settle();
    await fireEvent.press(screen.getByTestId('sectionType.text'));
    await settle();
    expect(navigation.plain.map((page) => page.props.seq)).toEqual([seq]);
  });

  it("a section's edit button opens its text in the rich-text editor", async () => {
    const { navigation } = await open({}, withSections(2));
    await fireEvent.press(screen.getAllByTestId('contentSection.edit')[1]);
    await settle();
    expect(navigation.plain.map((page) => [page.type, page.props])).toEqual([[TextFullEditorPage, { content: '<p>Section 2</p>', seq: 2 }]]);
  });

  it('asks before deleting a section, and removes it by seq and type name once confirmed', async () => {
    const { editor } = await open({}, withSections(2));
    await fireEvent.press(screen.getAllByTestId('contentSection.delete')[1]);
    await settle();
    expect(screen.getByText('Delete This Section')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog.accept'));
    await settle();
    expect(editor.sent.at(-1)).toEqual({ type: 'removeSequencesMapping', seq: 2, sectionType: 'txt' });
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
      const { navigation } = await open({}, (editor) => editor.set({ updateContent: { ...ManageContentDetail.empty(), id: 'c-1' }, saveDraftContent: { ...UpdateContentDetail.empty(), title: '<p>New</p>' } }));
      await fireEvent.press(screen.getByTestId('contentEditor.appBar.back'));
      await settle();
      expect(navigation.pops()).toBe(1);
    });

    it('shows "Progressing" while an upload runs, then closes once it ends', async () => {
      const { editor, navigation } = await open({}, (e) => e.set({ imgUploadLoading: true }));
      expect(overlayShown()).toBe(false);
      await fireEvent.press(screen.getByTestId('contentEditor.appBar.back'));
      await settle();
      expect(overlayShown()).toBe(true);
      expect(navigation.pops()).toBe(0);
      await act(async () => editor.set({ imgUploadLoading: false }));
      await settle();
      expect(navigation.pops()).toBe(1);
    });

    it('keeps the leaving flag after "Cancel": a later upload covers the page', async () => {
      const { editor, navigation } = await open({}, (e) => e.set({ saveDraftContent: { ...UpdateContentDetail.empty(), attachedCategories: [category('food')] } }));
      await fireEvent.press(screen.getByTestId('contentEditor.appBar.back'));
      await settle();
      expect(screen.getByText('Unsaved Changes')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('dialog.cancel'));
      await settle();
      expect(navigation.pops()).toBe(0);
      await act(async () => editor.set({ imgUploadLoading: true }));
      await settle();
      expect(overlayShown()).toBe(true);
    });
  });

  it('the loading page closes at once and the editor is still cleared when the page goes', async () => {
    const { editor, navigation } = await open({ editorMode: 'edit', id: 'c-1' }, (e) => e.set({ loadingContent: true }));
    await fireEvent.press(screen.getByTestId('contentEditor.loadingBack'));
    expect(navigation.pops()).toBe(1);
    await act(async () => screen.unmount());
    expect(editor.sent.at(-1)).toEqual({ type: 'clearUpdateContent' });
  });

  it('tells the save outcome once per change, and refreshes the drafts after a success', async () => {
    const { editor, toasts, myContents } = await open();
    await act(async () => editor.set({ failOrSavedraft: some(right(undefined)) }));
    await settle();
    expect(toasts.successes).toEqual(['Successfully saved content as draft.']);
    expect(myContents.sent).toContainEqual({ type: 'refreshDraftContents' });
    await act(async () => editor.set({ failOrSavedraft: some({ _tag: 'Left', left: { type: 'internetError' } } as never) }));
    await settle();
    expect(toasts.errors).toEqual(['Failed to save content. Please try again.']);
  });
});

describe('the publish checklist', () => {
  it.each([
    ['an empty editor lacks all four', { updateContent: null, saveDraftContent: null }, ['Cover Photo', 'Content Title', 'At least 1 completed section', 'At least 1 category']],
    ['a draft with a pending category lacks nothing of its own', { updateContent: null, saveDraftContent: { ...UpdateContentDetail.empty(), pendingCategories: ['Street food'] } }, ['Cover Photo', 'Content Title', 'At least 1 completed section']],
  ] as const)('%s', (_name, state, missing) => {
    expect(missingPublishItems(state)).toEqual(missing);
  });

  it('names one missing item on one line and several as a list', () => {
    expect(incompleteContentMarkup(['At least 1 category'])).toBe('<div>Before publishing, you must have</div>\n<div style="margin:8px 40px;">•&emsp;At least 1 category</div>');
    expect(incompleteContentMarkup(['Cover Photo', 'Content Title'])).toBe(
      '<div>Before publishing, you must have</div>\n<ul style="margin:8px 40px;">\n<li>Cover Photo</li>\n<li>Content Title</li>\n</ul>',
    );
  });

  it.each([
    ['absent lists equal empty ones', null, { ...UpdateContentDetail.empty(), attachedCategories: [], pendingLocations: [] }, false],
    ['a category picked but not shown differs', { ...ManageContentDetail.empty() }, { ...UpdateContentDetail.empty(), attachedCategories: [category('food')] }, true],
    ['the same pending names agree', { ...ManageContentDetail.empty(), pendingCategories: ['Cafe'] }, { ...UpdateContentDetail.empty(), pendingCategories: ['Cafe'] }, false],
  ] as const)('leaving comparison: %s', (_name, updateContent, saveDraftContent, differs) => {
    expect(hasUnsavedPicks({ updateContent, saveDraftContent })).toBe(differs);
  });
});
