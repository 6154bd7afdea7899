/*
 * Checks the thumbnail step of publishing at three levels: the ratio and card-height rules alone,
 * runPublishRoad without React, and the rendered preview page. EditorWorld supplies a content bloc
 * over a recording service, so assertions read which files were uploaded and which service methods
 * ran, in order. A substitute thumbnail maker answers with named photos, and those names tell the
 * road's cases apart. For the page tests, openPreview sets up the blocs, router and toasts, and
 * puts navigation and success messages into one shared list so their relative order can be
 * compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { some } from 'fp-ts/Option';
import React from 'react';

import { MyContentsBloc } from '../../../applications/content/my_contents/my_contents_bloc';
import { ManageContentEvent } from '../../../applications/editor/manage_content_bloc/manage_content_event';
import { ProfileBloc, ProfileEvent } from '../../../applications/user/profile/profile_bloc';
import { aProfileBloc, aSignedInProfile } from '../../../applications/user/profile/profile_fakes.testing';
import { BlocProvider, MultiBlocProvider } from '../../../core/bloc';
import { ContentStatus } from '../../../core/enums/content_status';
import type { AppRouter } from '../../router/app_router';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { closeAfterTest, renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { ImagePickerCombination } from '../../../core/helpers/image/image_picker_combination';
import { RecordingToasts } from '../../../../test/support/recording_toasts';
import { storedText } from '../editor_content_service.testing';
import { editorPage, EditorWorld, recordingRouter } from '../widget/editor_pages.testing';
import { openingImageRatio, previewCardHeight } from './content_editor_rules';
import { kPublishedMessageDelayMs, PreviewThumbnailContentPage, runPublishRoad } from './preview_thumbnail_content_page';
import { PublishThumbnailMakerToken, ThumbnailStepError, type PublishThumbnailMaker } from './publish_thumbnail';

describe('the thumbnail ratio', () => {
  // Only 6:4 and 4:6 have a height of their own; the other ratios fall through to 227.5. That is
  // why 16:9, which keeps its name, and 5:7, which becomes free form, get the same card.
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

/** The photos the thumbnail maker gives, and the ratios it was asked to recrop to. */
function thumbnailMaker(world: EditorWorld, fails = false) {
  // Filled after the failure check in recropped, so a failing maker leaves it empty.
  const recrops: unknown[] = [];
  const maker: Pick<PublishThumbnailMaker, 'downloaded' | 'recropped'> = {
    downloaded: async () => {
      if (fails) throw new ThumbnailStepError('download');
      return world.images.photo('downloaded.jpg', 1);
    },
    recropped: async (_url, ratio) => {
      if (fails) throw new ThumbnailStepError('download');
      recrops.push(ratio);
      return world.images.photo('recropped.jpg', 1);
    },
  };
  return { maker, recrops };
}

/** The names of the files uploaded as the thumbnail's original, in order. */
const thumbnailsSent = (world: EditorWorld) => world.uploads.filter((upload) => upload.url.endsWith('/thumbnail/original')).map((upload) => upload.name);

const kCover = 'https://images.test/c-1/cover.png';
/** A stored draft ("c-1") with a cover and a section, and a thumbnail of the ratio given. */
const draftWith = (thumbnail: { width: number; height: number } | null) => ({
  coverUrl: kCover,
  sections: [storedText('<p>Wat Arun</p>')],
  ...(thumbnail === null ? {} : { thumbnail: { url: 'https://images.test/c-1/thumb.png', ...thumbnail } }),
});

describe('the publish road', () => {
  // The rows follow the branches of runPublishRoad: a crop made on the page, a stored thumbnail
  // whose height changed from 1 to 4, the same thumbnail left alone, and a draft without one,
  // where the cover is used. An empty list means no thumbnail was uploaded, yet the publish still
  // has to happen.
  it.each([
    ['a thumbnail cropped on the page is sent as it is', draftWith({ width: 1, height: 1 }), null, true, ['cropped.jpg']],
    ['a stored thumbnail whose ratio changed is recropped', draftWith({ width: 1, height: 1 }), { width: 6, height: 4 }, false, ['recropped.jpg']],
    ['a stored thumbnail of the same ratio sends nothing', draftWith({ width: 1, height: 1 }), null, false, []],
    ['without a thumbnail the cover is downloaded and sent uncropped', draftWith(null), null, false, ['downloaded.jpg']],
  ] as const)('%s, then publishes', async (_name, stored, ratioChosen, withCrop, sentNames) => {
    const world = await new EditorWorld().editing('c-1', stored);
    // Has to come before the road, which compares the thumbnail heights of the displayed and
    // working copies; without this event they stay equal and nothing is recropped.
    if (ratioChosen !== null) world.bloc.add(ManageContentEvent.onUpdateRatioThumbnail({ ratio: ratioChosen }));
    const cropped = withCrop ? { base64: 'AQ==', file: await world.images.photo('cropped.jpg', 1) } : null;
    // The 'sixToFour' argument is the same in each row because it only tells the maker which shape
    // to cut; it does not decide whether a recrop happens.
    await runPublishRoad({ bloc: world.bloc, maker: thumbnailMaker(world).maker, failed: () => undefined }, 'sixToFour', cropped);
    await settle();
    expect(thumbnailsSent(world)).toEqual(sentNames);
    // A thumbnail sent after the publish would show up here as a later call.
    expect(world.service.methods().at(-1)).toBe('publishContent');
    expect(world.service.stored('c-1')?.status).toBe(ContentStatus.published);
  });

  it('a failed download clears the publish loading, tells the user and publishes nothing', async () => {
    const world = await new EditorWorld().editing('c-1', draftWith({ width: 1, height: 1 }));
    // The changed ratio is what leads the road to the failing maker; with equal heights it would
    // skip the maker and publish.
    world.bloc.add(ManageContentEvent.onUpdateRatioThumbnail({ ratio: { width: 6, height: 4 } }));
    let failed = 0;
    await runPublishRoad({ bloc: world.bloc, maker: thumbnailMaker(world, true).maker, failed: () => (failed += 1) }, 'sixToFour', null);
    await settle();
    expect(failed).toBe(1);
    expect(world.bloc.state.loadingPublicContent).toBe(false);
    // Empty means that neither a thumbnail upload nor a publish reached the service.
    expect(world.service.calls).toEqual([]);
  });
});

/** What the page did to the router and told the user, in order. */
const told: string[] = [];

/** The page opened from the editor of a stored draft ("c-1") whose thumbnail is `ratio`, over the real drafts and profile blocs. */
async function openPreview(ratio: { width: number; height: number }) {
  // Emptied in place because the toasts and the router below write into this same array, which
  // outlives a single test.
  told.length = 0;
  const world = await new EditorWorld().editing('c-1', draftWith(ratio));
  const myContents = closeAfterTest(new MyContentsBloc(world.service.facade));
  const profile = closeAfterTest(aProfileBloc());
  // The count starts at 4, so a success shows as 5 and a failure as an unchanged 4.
  profile.add(ProfileEvent.initProfile({ profile: aSignedInProfile({ contentCount: 4 }) }));
  const thumbnails = thumbnailMaker(world);
  // Success messages alone get a line in the list; an error formats to undefined and is read from
  // toasts.errors instead.
  const toasts = new RecordingToasts({ lines: told, format: (entry) => (entry.kind === 'success' ? `toast.${entry.message}` : undefined) });
  const router = {
    ...recordingRouter().router,
    // The comma expression records the call and still answers true rather than the new length that
    // push returns.
    pop: () => (told.push('router.pop'), true),
    replace: (route: { routeName: string }) => told.push(`router.replace(${route.routeName})`),
  } as unknown as AppRouter;
  await renderPage(
    editorPage(
      <MultiBlocProvider
        providers={[<BlocProvider key="myContents" type={MyContentsBloc} value={myContents} />, <BlocProvider key="profile" type={ProfileBloc} value={profile} />]}
      >
        <PreviewThumbnailContentPage ratio={ratio} />
      </MultiBlocProvider>,
      world.bloc,
      router,
    ),
    {
      locator: testLocator((l) => {
        l.registerSingleton(FlushBars, toasts);
        l.registerSingleton(ImagePickerCombination, {} as ImagePickerCombination);
        l.registerSingleton(PublishThumbnailMakerToken as never, thumbnails.maker as never);
      }),
    },
  );
  await settle();
  return { world, toasts, profile, recrops: thumbnails.recrops };
}

/**
 * The page does not await the publish it starts, so settling lets the road and the events it adds
 * finish before anything is asserted.
 */
const confirmPublish = async () => {
  await fireEvent.press(screen.getByTestId('contentEditor.confirmPublish'));
  await settle();
};

describe('PreviewThumbnailContentPage', () => {
  it('marks the opening ratio, and "4:6" chosen twice sends the thumbnail recropped to 4:6 once', async () => {
    const { world, recrops } = await openPreview({ width: 6, height: 4 });
    expect(screen.getByTestId('previewThumbnail.card')).toHaveStyle({ height: 176 });
    // Choosing a ratio closes the menu, so each round opens it again. In the first round 6:4 still
    // carries the mark from the opening; in the second 4:6 has taken it, and choosing 4:6 again
    // must add nothing.
    for (let i = 0; i < 2; i += 1) {
      await fireEvent.press(screen.getByTestId('previewThumbnail.template'));
      expect(screen.getByTestId('previewThumbnail.ratio.6:4').props.accessibilityState).toEqual(i === 0 ? { selected: true } : { selected: false });
      await fireEvent.press(screen.getByTestId('previewThumbnail.ratio.4:6'));
    }
    await act(async () => settle());
    expect(screen.getByTestId('previewThumbnail.card')).toHaveStyle({ height: 324 });
    await confirmPublish();
    // The recrop belongs to the confirmation, not to the choice, so two presses on 4:6 still give
    // one entry.
    expect(recrops).toEqual([{ width: 4, height: 6 }]);
    expect(thumbnailsSent(world)).toEqual(['recropped.jpg']);
    expect(world.service.updates().map((body) => [body.thumbnail_width, body.thumbnail_height])).toEqual([[4, 6]]);
  });

  it('a publish success adds one to the profile count, reads the drafts again, leaves for My Contents and tells it 100 ms later', async () => {
    const { world, profile } = await openPreview({ width: 1, height: 1 });
    // Drops whatever was recorded while the page opened, so the list below holds the
    // confirmation's calls alone.
    world.service.calls.length = 0;
    await confirmPublish();
    // The success message is absent at this point because its timer has not been advanced yet.
    expect(told).toEqual(['router.pop', 'router.replace(MyContentRoute)']);
    expect(profile.state.profile).toEqual(some(expect.objectContaining({ contentCount: 5 })));
    // No upload comes before publishContent because the stored 1:1 thumbnail was not changed; the
    // two reads after it refresh the drafts.
    expect(world.service.methods()).toEqual(['publishContent', 'getMyDraftedContent', 'getMyContentCount']);
    await act(async () => {
      // Stops at 99 ms, where the message must still be missing; the single millisecond added next
      // reaches 100.
      jest.advanceTimersByTime(kPublishedMessageDelayMs - 1);
    });
    expect(told).toHaveLength(2);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(told.at(-1)).toBe('toast.Successfully published content.');
  });

  it('a publish failure keeps the page and tells nothing to the profile', async () => {
    const { world, toasts, profile } = await openPreview({ width: 1, height: 1 });
    // Has to be armed before the press, since confirming runs straight through to the publish
    // call.
    world.service.failNext('publishContent');
    await confirmPublish();
    // An empty list proves that the page was neither popped nor replaced; the error itself is
    // checked on the next line.
    expect(told).toEqual([]);
    expect(toasts.errors).toEqual(['Failed to publish content. Please try again.']);
    expect(profile.state.profile).toEqual(some(expect.objectContaining({ contentCount: 4 })));
    expect(world.service.stored('c-1')?.status).toBe(ContentStatus.draft);
  });
});
