import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React from 'react';
import { Subject } from 'rxjs';

import { MyContentsBloc } from '../../../applications/content/my_contents/my_contents_bloc';
import type { MyContentsEvent } from '../../../applications/content/my_contents/my_contents_event';
import { ProfileBloc, type ProfileEvent } from '../../../applications/user/profile/profile_bloc';
import { profileWorld } from '../../../applications/user/profile/profile_fakes.testing';
import type { ManageContentEvent } from '../../../applications/editor/manage_content_bloc/manage_content_event';
import { ManageContentState } from '../../../applications/editor/manage_content_bloc/manage_content_state';
import { BlocProvider, MultiBlocProvider } from '../../../core/bloc';
import { ContentFailure } from '../../../domains/content/content_failure';
import type { AppRouter } from '../../router/app_router';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { XFile } from '../../../core/helpers/image/x_file';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import { EditorContentImage } from '../../../domains/editor/entities/editor_content_image';
import { ManageContentDetail } from '../../../domains/editor/entities/manage_content_detail';
import { UpdateContentDetail } from '../../../domains/editor/entities/update_content_detail';
import { renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { ImagePickerCombination } from '../../../core/helpers/image/image_picker_combination';
import { RecordingToasts } from '../../../../test/support/recording_toasts';
import { editorPage, RecordingEditorBloc, recordingRouter } from '../widget/editor_pages.testing';
import { openingImageRatio, previewCardHeight } from './content_editor_rules';
import { kPublishedMessageDelayMs, PreviewThumbnailContentPage, runPublishRoad } from './preview_thumbnail_content_page';
import { PublishThumbnailMakerToken, ThumbnailStepError, type PublishThumbnailMaker } from './publish_thumbnail';

describe('the thumbnail ratio', () => {
  it.each([
    [{ width: 6, height: 4 }, 'sixToFour', 176],
    [{ width: 4, height: 6 }, 'fourToSix', 324],
    [{ width: 1, height: 1 }, 'oneToOne', 227.5],
    [{ width: 16, height: 9 }, 'sixteenToNine', 227.5],
    [{ width: 5, height: 7 }, 'freeform', 227.5],
  ])('%o opens as %s with a card %d high', (ratio, imageRatio, height) => {
    expect(openingImageRatio(ratio)).toBe(imageRatio);
    expect(previewCardHeight(openingImageRatio(ratio))).toBe(height);
  });
});

/** An editor bloc whose thumbnail upload ends at once, as the handler clears its flag. */
function publishingBloc(state: Partial<ManageContentState>) {
  const states = new Subject<ManageContentState>();
  const sent: ManageContentEvent[] = [];
  const bloc = {
    state: { ...ManageContentState.initial(), ...state },
    stream: states.asObservable(),
    add(event: ManageContentEvent) {
      sent.push(event);
      if (event.type === 'onUpdateThumbnail') {
        bloc.state = { ...bloc.state, loadingPublicContent: false };
        states.next(bloc.state);
      }
    },
  };
  return { bloc, sent };
}

const stored = (thumbnailHeight: number | null, draftHeight: number | null) => ({
  updateContent: { ...ManageContentDetail.empty(), thumbnailImageUrl: 'https://cdn.example/thumb.jpg', thumbnailHeight, coverImage: { ...EditorContentImage.empty(), url: 'https://cdn.example/cover.jpg', isBase64: false } },
  saveDraftContent: { ...UpdateContentDetail.empty(), thumbnailHeight: draftHeight },
});

describe('the publish road', () => {
  const recropped = XFile.fromData(new Uint8Array([1]), { name: 'recropped.jpg' });
  const downloaded = XFile.fromData(new Uint8Array([2]), { name: 'downloaded.jpg' });
  const cropped = { base64: 'AQ==', file: XFile.fromData(new Uint8Array([3]), { name: 'cropped.jpg' }) };
  const maker = (fails = false): Pick<PublishThumbnailMaker, 'downloaded' | 'recropped'> => ({
    downloaded: async () => {
      if (fails) throw new ThumbnailStepError('download');
      return downloaded;
    },
    recropped: async () => {
      if (fails) throw new ThumbnailStepError('download');
      return recropped;
    },
  });
  const thumbnailsSent = (sent: ManageContentEvent[]) => sent.flatMap((event) => (event.type === 'onUpdateThumbnail' ? [event.thumbnail.name] : []));

  it.each([
    ['a thumbnail cropped on the page is sent as it is', stored(1, 4), true, ['cropped.jpg']],
    ['a stored thumbnail whose ratio changed is recropped', stored(1, 4), false, ['recropped.jpg']],
    ['a stored thumbnail of the same ratio sends nothing', stored(4, 4), false, []],
    ['without a thumbnail the cover is downloaded and sent uncropped', { updateContent: { ...stored(1, 1).updateContent, thumbnailImageUrl: null } }, false, ['downloaded.jpg']],
  ] as const)('%s, then publishes', async (_name, state, withCrop, sentNames) => {
    const { bloc, sent } = publishingBloc(state);
    await runPublishRoad({ bloc: bloc as never, maker: maker(), failed: () => undefined }, 'sixToFour', withCrop ? cropped : null);
    expect(thumbnailsSent(sent)).toEqual(sentNames);
    expect(sent[0]).toEqual({ type: 'setPublishLoading', isLoading: true });
    expect(sent.at(-1)).toEqual({ type: 'onPublish' });
  });

  it('a failed download clears the publish loading, tells the user and publishes nothing', async () => {
    const { bloc, sent } = publishingBloc(stored(1, 4));
    let failed = 0;
    await runPublishRoad({ bloc: bloc as never, maker: maker(true), failed: () => (failed += 1) }, 'sixToFour', null);
    expect(sent).toEqual([
      { type: 'setPublishLoading', isLoading: true },
      { type: 'setPublishLoading', isLoading: false },
    ]);
    expect(failed).toBe(1);
  });
});

/** Records what the page tells a bloc, with the order across blocs. */
const told: string[] = [];

class RecordingMyContents extends MyContentsBloc {
  constructor() {
    super({} as IContentFacade);
  }
  override add(event: MyContentsEvent): void {
    told.push(`myContents.${event.type}`);
  }
}

class RecordingProfile extends ProfileBloc {
  constructor() {
    super(profileWorld().deps);
  }

  override add(event: ProfileEvent): void {
    told.push(event.type === 'manualAddContentCount' ? `profile.${event.type}(${event.offset})` : `profile.${event.type}`);
  }
}

async function openPreview(ratio: { width: number; height: number }) {
  told.length = 0;
  const editor = new RecordingEditorBloc();
  editor.set({ updateContent: { ...ManageContentDetail.empty(), title: ManageContentDetail.empty().title } });
  const toasts = new RecordingToasts({ lines: told, format: (entry) => (entry.kind === 'success' ? `toast.${entry.message}` : undefined) });
  const router = {
    ...recordingRouter().router,
    pop: () => (told.push('router.pop'), true),
    replace: (route: { routeName: string }) => told.push(`router.replace(${route.routeName})`),
  } as unknown as AppRouter;
  await renderPage(
    editorPage(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="myContents" type={MyContentsBloc} value={new RecordingMyContents()} />,
          <BlocProvider key="profile" type={ProfileBloc} value={new RecordingProfile()} />,
        ]}
      >
        <PreviewThumbnailContentPage ratio={ratio} />
      </MultiBlocProvider>,
      editor,
      router,
    ),
    {
      locator: testLocator((l) => {
        l.registerSingleton(FlushBars, toasts);
        l.registerSingleton(ImagePickerCombination, {} as ImagePickerCombination);
        l.registerSingleton(PublishThumbnailMakerToken as never, {} as never);
      }),
      blocs: [editor],
    },
  );
  return { editor, toasts };
}

describe('PreviewThumbnailContentPage', () => {
  it('marks the opening ratio, and choosing "4:6" twice adds one ratio event', async () => {
    const { editor } = await openPreview({ width: 6, height: 4 });
    expect(screen.getByTestId('previewThumbnail.card')).toHaveStyle({ height: 176 });
    for (let i = 0; i < 2; i += 1) {
      await fireEvent.press(screen.getByTestId('previewThumbnail.template'));
      expect(screen.getByTestId('previewThumbnail.ratio.6:4').props.accessibilityState).toEqual(i === 0 ? { selected: true } : { selected: false });
      await fireEvent.press(screen.getByTestId('previewThumbnail.ratio.4:6'));
    }
    await act(async () => settle());
    expect(editor.sent.filter((event) => event.type === 'onUpdateRatioThumbnail')).toEqual([{ type: 'onUpdateRatioThumbnail', ratio: { width: 4, height: 6 } }]);
    expect(screen.getByTestId('previewThumbnail.card')).toHaveStyle({ height: 324 });
  });

  it('a publish success adds one to the profile count, refreshes the drafts, leaves for My Contents and tells it 100 ms later', async () => {
    const { editor } = await openPreview({ width: 1, height: 1 });
    await act(async () => editor.set({ failOrPublish: some(right(undefined)) }));
    expect(told).toEqual(['profile.manualAddContentCount(1)', 'myContents.refreshDraftContents', 'router.pop', 'router.replace(MyContentRoute)']);
    await act(async () => {
      jest.advanceTimersByTime(kPublishedMessageDelayMs);
    });
    expect(told.at(-1)).toBe('toast.Successfully published content.');
  });

  it('a publish failure keeps the page and tells nothing to the profile', async () => {
    const { editor, toasts } = await openPreview({ width: 1, height: 1 });
    await act(async () => editor.set({ failOrPublish: some(left(ContentFailure.internetError())) }));
    expect(told).toEqual([]);
    expect(toasts.errors).toEqual(['Failed to publish content. Please try again.']);
  });
});
