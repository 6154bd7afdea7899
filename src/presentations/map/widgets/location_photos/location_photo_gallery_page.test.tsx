/*
 * Renders the gallery page with three photos and checks what a tap on a photo pushes and at which
 * scroll offsets the back-to-top button exists. `showGallery` has to finish first in each test,
 * because `scrollTo` and the queries work on the global `screen` that it fills. Navigation goes no
 * further than a recorded array, so no viewer page is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { some } from 'fp-ts/Option';
import React from 'react';

import { renderPage, testLocator } from '../../../../../test/support/render_page';
import { ManageLocationBloc } from '../../../../applications/manage_location/manage_location_bloc';
import { BlocProvider } from '../../../../core/bloc';
import { ImagePickerCombination } from '../../../../core/helpers/image/image_picker_combination';
import { XContextProvider } from '../../../../core/extensions/context';
import { guestXContext } from '../../../../core/extensions/context.testing';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { SProvider } from '../../../../generated/l10n_provider';
import { FormFakes, formBloc } from '../../../location/place_pages.testing';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { recordingNavigator } from '../map_buttons/map_controls_fakes.testing';
import { LocationPhotoGalleryPage } from './location_photo_gallery_page';

const place: LocationPOI = { ...LocationPOI.empty(), id: 'poi-5', imageUrls: ['https://img.test/a.jpg?hash=LA', 'https://img.test/b.jpg', 'https://img.test/c.jpg'] };

/**
 * Returns the same array that `push` appends to, so taps made after this call still show up in it.
 */
async function showGallery() {
  const navigator = recordingNavigator();
  const pushed: unknown[] = [];
  // Replaced before the render, so the page's pushes land here. Only the route name and the start
  // index are kept, which lets a test compare them without repeating the whole place.
  navigator.push = (route) => pushed.push([route.routeName, (route.args as { initialImageIndex?: number }).initialImageIndex]);
  const bloc = formBloc(new FormFakes());
  await renderPage(
    <SProvider locale="en">
      <XContextProvider value={{ ...guestXContext, noneOrProfile: some({ providers: some(['google']) }) }}>
        <BlocProvider type={ManageLocationBloc} value={bloc}>
          <DomainWidgetNavigatorProvider navigator={navigator}>
            <LocationPhotoGalleryPage location={place} />
          </DomainWidgetNavigatorProvider>
        </BlocProvider>
      </XContextProvider>
    </SProvider>,
    { blocs: [bloc], locator: testLocator((l) => l.registerSingleton(ImagePickerCombination, { pickImages: async () => undefined } as unknown as ImagePickerCombination)) },
  );
  return pushed;
}

/**
 * The page's handler reads only `contentOffset.y`. With content 4000 high in a window of 800,
 * offsets up to 3200 are ones a real list could report.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('photoGallery.grid'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 4000 }, layoutMeasurement: { width: 390, height: 800 } },
  });

describe('LocationPhotoGalleryPage', () => {
  it('opens the viewer at the tapped photo', async () => {
    const pushed = await showGallery();
    // Test ids count from 0, so this is the second photo, and the viewer is expected to get the
    // same zero-based 1.
    await fireEvent.press(screen.getByTestId('photoGallery.photo.1'));
    expect(pushed).toEqual([['LocationPhotoViewerRoute', 1]]);
  });

  it('shows back-to-top from 200 down and hides it above', async () => {
    await showGallery();
    expect(screen.queryByTestId('photoGallery.backToTop')).toBeNull();
    // 199 and 200 sit on either side of the limit and pin it as inclusive.
    await scrollTo(199);
    expect(screen.queryByTestId('photoGallery.backToTop')).toBeNull();
    await scrollTo(200);
    expect(screen.getByTestId('photoGallery.backToTop')).toBeTruthy();
    // Starts with the button shown, so this covers the way back from shown to hidden.
    await scrollTo(150);
    expect(screen.queryByTestId('photoGallery.backToTop')).toBeNull();
  });
});
