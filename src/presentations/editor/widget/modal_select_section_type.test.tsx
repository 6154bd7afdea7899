/*
 * Tests the sheet that adds an image section, mostly through the function behind its choices and
 * without rendering. A fake context records what the picker was asked, which pages were pushed and
 * which messages were shown, while counters stand in for closing and hiding the sheet. The cases
 * follow one choice from picking to the opened editor and then through its failures, and a last
 * test renders the sheet to check its own navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { ERROR_IMAGE_TOO_LARGE, ERROR_SELECTED_IMAGE } from '../../../core/helpers/image/image_picker_combination';
import type { ImageDetail } from '../../../domains/editor/entities/image_detail';
import { SEn } from '../../../generated/l10n_en';
import { renderPage } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { kImageChoices, ModalSelectSectionType, runImageChoice, type SectionTypeSheetContext } from './modal_select_section_type';

const detail = (imgType: ImageDetail['imgType']): ImageDetail => ({ imgType, ratio: { width: 4, height: 3 } }) as ImageDetail;

/**
 * Builds a fresh context and its records for each test, with the picker's answer supplied by the
 * caller. The conversion always reports 4 by 3, which is where the expected ratio comes from.
 */
function sheetContext(pick: (count: number, options: Record<string, unknown>) => Promise<ImageDetail[] | undefined>) {
  const asked: Record<string, unknown>[] = [];
  const pushed: ReactElement<Record<string, unknown>>[] = [];
  const errors: string[] = [];
  // The pushed page is built as an element but not mounted, so its props can be checked directly.
  // The picker notes its arguments before it calls pick, so they are recorded even when pick
  // throws.
  const context: SectionTypeSheetContext = {
    router: { pushPlainPage: (render) => void pushed.push(render() as ReactElement<Record<string, unknown>>) },
    picker: { pickMultipleContentImages: async (count, _type, options = {}) => (asked.push({ count, ...options }), pick(count, options)) },
    cropHelper: { createContentImages: async (details) => [details.map(() => ({}) as never), 4, 3] },
    toasts: { errorStyle: (message) => void errors.push(message) },
    s: SEn as never,
  };
  return { context, asked, pushed, errors };
}

describe('the image choices of the section type sheet', () => {
  it.each([
    ['big image', kImageChoices.bigImage, { count: 1, minAssets: 1, enableCameraSource: true, imagePattern: 'all', title: 'Big Image' }],
    ['carousel', kImageChoices.carousel, { count: 5, minAssets: 2, enableCameraSource: false, imagePattern: 'all', title: 'Gallery' }],
    ['three images: the gallery only, no landscape', kImageChoices.threeImages, { count: 3, minAssets: 3, enableCameraSource: false, imagePattern: 'onlyPortrait', title: 'Gallery' }],
  ] as const)('%s asks the picking step for its row', async (_name, choice, asked) => {
    // A cancelled pick is enough here, since the request has been recorded by then and nothing
    // after it matters to this test.
    const world = sheetContext(async () => undefined);
    await runImageChoice(choice, 2, { ...world.context, s: { ...SEn, languageCode: 'en' } as never }, () => undefined);
    expect(world.asked[0]).toMatchObject(asked);
  });

  it('hands the picked images to a new section at the sheet seq, the layout switched on the picking page winning', async () => {
    // The choice made on the sheet is three images, yet the details come back marked as a
    // carousel. The opened page must follow the details for its type while the limits of 3 and 3
    // still come from the choice.
    const world = sheetContext(async () => [detail('imgCarousel'), detail('imgCarousel'), detail('imgCarousel')]);
    let closed = 0;
    const hidden: boolean[] = [];
    await runImageChoice(kImageChoices.threeImages, 3, world.context, () => (closed += 1), (hide) => hidden.push(hide));
    // The sheet steps aside for the picking pages, then closes.
    expect([hidden, closed]).toEqual([[true], 1]);
    expect(world.pushed[0].props).toMatchObject({ seq: 3, type: 'imgCarousel', ratio: 4 / 3, maxImages: 3, minImages: 3, isEditable: false });
  });

  // Both errors come from the picking step. The first is turned into a text with the choice's own
  // limits, 2 to 5, and the second is shown as it is.
  it.each([
    ['too few images for a carousel', new Error(ERROR_SELECTED_IMAGE), kImageChoices.carousel, 'Please select 2 to 5 image'],
    ['an image over the size limit', new Error(ERROR_IMAGE_TOO_LARGE), kImageChoices.bigImage, ERROR_IMAGE_TOO_LARGE],
  ])('%s keeps the sheet open with its message', async (_name, error, choice, message) => {
    const world = sheetContext(async () => {
      throw error;
    });
    let closed = 0;
    const hidden: boolean[] = [];
    await runImageChoice(choice, 1, world.context, () => (closed += 1), (hide) => hidden.push(hide));
    // The hide callback gets true when picking starts and false after the failure, so the sheet
    // comes back into view for another try. No close, one message and no pushed page complete the
    // expected state.
    expect([closed, hidden, world.errors, world.pushed.length]).toEqual([0, [true, false], [message], 0]);
  });

  // A failure after the picking ends differently from one during it: the sheet closes once and the
  // choice's general message is shown.
  it('picked images that cannot be read close the sheet with the message and open nothing', async () => {
    const world = sheetContext(async () => [detail('img')]);
    world.context.cropHelper.createContentImages = async () => {
      throw new Error('A picked image has no cropped file');
    };
    let closed = 0;
    // The promise has to resolve, because the failure is reported as a message and not passed on
    // to the caller. The hide callback is left out here, so the function must also work without
    // it.
    await expect(runImageChoice(kImageChoices.bigImage, 1, world.context, () => (closed += 1))).resolves.toBeUndefined();
    expect([closed, world.errors, world.pushed.length]).toEqual([1, [kImageChoices.bigImage.otherError(SEn as never)], 0]);
  });

  // Cancelling is no error, but unlike a picking error it does close the sheet.
  it('a cancelled pick closes the sheet and opens nothing', async () => {
    const world = sheetContext(async () => undefined);
    let closed = 0;
    await runImageChoice(kImageChoices.carousel, 1, world.context, () => (closed += 1));
    expect([closed, world.pushed.length]).toEqual([1, 0]);
  });
});

describe('ModalSelectSectionType', () => {
  // The close callback just counts, so the sheet stays mounted and one render can take both
  // outside taps. The first happens on the gallery page and the second after going back, which
  // gives 2; the back press itself must not add to it.
  it('"Gallery" then back returns to "Add Content Section"; a tap above the panel closes the sheet from either page', async () => {
    const world = sheetContext(async () => undefined);
    let closed = 0;
    await renderPage(<ModalSelectSectionType seq={1} context={world.context} closeSheet={() => (closed += 1)} />);
    await fireEvent.press(screen.getByTestId('sectionType.gallery'));
    expect(screen.getByText('Gallery Template')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sectionType.outside'));
    await fireEvent.press(screen.getByTestId('sectionType.back'));
    expect(screen.getByText('Add Content Section')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sectionType.outside'));
    await settle();
    expect(closed).toBe(2);
  });
});
