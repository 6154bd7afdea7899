/*
 * Drives the photo viewer page as a user would, with scroll, press, image and pinch events, and
 * reads the result from the counter, the dots, the mounted pictures and the recorded navigation.
 * `showViewer` mounts the page inside the providers its hooks read and hands back the navigator,
 * whose `lines` show what was pushed. A swipe takes two steps in `restOnPage`: a scroll event sets
 * the offset, then the clock moves past the settle delay, which needs fake timers. Image and pinch
 * events go to elements found by the index in their test id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderPage } from '../../../../../test/support/render_page';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { SProvider } from '../../../../generated/l10n_provider';
import { KitDialogHost } from '../../../widgets/dialogs/kit_dialog_host';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { kScrollSettleMs } from '../../../widgets/scroll_physics/use_scroll_settle';
import { recordingNavigator } from '../map_buttons/map_controls_fakes.testing';
import { LocationPhotoViewerPage } from './location_photo_viewer_page';

// Jest hoists this call above the imports, so the factory fetches the library's own mock itself
// instead of using an imported name. `__esModule` keeps default and named imports apart.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

/**
 * File numbers start at 1 and hashes at 0: a count of 3 gives 1.jpg?hash=L0 up to 3.jpg?hash=L2.
 */
const place = (id: string, count: number): LocationPOI => ({
  ...LocationPOI.empty(),
  id,
  latlng: { latitude: 13.7465, longitude: 100.493 },
  imageUrls: Array.from({ length: count }, (_, i) => `https://img.test/${i + 1}.jpg?hash=L${i}`),
});

/**
 * The dialog host wraps the page because the page's menu opens through the dialog context; without
 * the host the "more" button would have nowhere to show it.
 */
async function showViewer(location: LocationPOI, initialImageIndex: number) {
  const navigator = recordingNavigator();
  await renderPage(
    <SProvider locale="en">
      <DomainWidgetNavigatorProvider navigator={navigator}>
        <KitDialogHost>
          <LocationPhotoViewerPage location={location} initialImageIndex={initialImageIndex} />
        </KitDialogHost>
      </DomainWidgetNavigatorProvider>
    </SProvider>,
  );
  return navigator;
}

/** A swipe that comes to rest on `page` of pages `width` wide, as a browser reports it: scroll events only. */
async function restOnPage(page: number, width = 750) {
  // Page 2 at the default width is an offset of 1500. The content is fixed at twelve pages, which
  // fits the twelve-photo place of the test that swipes.
  await fireEvent.scroll(screen.getByTestId('photoViewer.gallery'), {
    nativeEvent: { contentOffset: { x: page * width, y: 0 }, contentSize: { width: width * 12, height: 800 }, layoutMeasurement: { width, height: 800 } },
  });
  // The page changes only after the scroll has been quiet for the settle time, so the clock goes
  // 10 ms beyond it; `act` flushes the state update that follows.
  await act(async () => {
    jest.advanceTimersByTime(kScrollSettleMs + 10);
  });
}

/**
 * The bar hides its subtree from accessibility, so a plain query would find no dot. One digit is
 * enough in the pattern, as the bar has at most five dots, 0 to 4.
 */
const activeDots = () => screen.queryAllByTestId(/^photoViewer\.dot\.\d\.active$/, { includeHiddenElements: true }).map((dot) => dot.props.testID as string);

describe('the place photo viewer', () => {
  // With 12 photos, index 1 lights dot 1 and index 11, the last, lights dot 4.
  test('opens on the photo asked for and follows a swipe once it settles, the title and the bar with it', async () => {
    await showViewer(place('wat-pho', 12), 1);
    expect(screen.getByTestId('photoViewer.counter')).toHaveTextContent('2/12');
    expect(activeDots()).toEqual(['photoViewer.dot.1.active']);
    await restOnPage(2);
    expect(screen.getByTestId('photoViewer.counter')).toHaveTextContent('3/12');
    await restOnPage(11);
    expect(screen.getByTestId('photoViewer.counter')).toHaveTextContent('12/12');
    expect(activeDots()).toEqual(['photoViewer.dot.4.active']);
  });

  // The start index is clamped into the list: 9 of 3 photos becomes index 2, shown as "3/3", and
  // -2 becomes 0, shown as "1/3".
  test.each([
    ['one photo', 1, 0, '1/1'],
    ['an index past the end', 3, 9, '3/3'],
    ['a negative index', 3, -2, '1/3'],
  ])('%s: the title reads %s', async (_name, count, index, title) => {
    await showViewer(place('p', count), index);
    expect(screen.getByTestId('photoViewer.counter')).toHaveTextContent(title);
  });

  test('only the shown photo and its neighbours load', async () => {
    await showViewer(place('p', 12), 5);
    // Neighbours are off screen and may be hidden from accessibility, so hidden elements count
    // too; a picture that is not mounted gives null.
    const loaded = [...Array(12).keys()].filter((i) => screen.queryByTestId(`photoViewer.picture.${i}`, { includeHiddenElements: true }) !== null);
    expect(loaded).toEqual([4, 5, 6]);
  });

  // The id holds "&" and "#", which would split or cut the query if left raw. They must arrive as
  // %26 and %23, and the slash between latitude and longitude as %2F.
  test('"Report this location" opens the report form with the id and position each encoded whole', async () => {
    const navigator = await showViewer(place('a&b#c', 3), 0);
    await fireEvent.press(screen.getByTestId('photoViewer.more'));
    await fireEvent.press(screen.getByTestId('bottomMenu.item.0'));
    expect(navigator.lines.at(-1)).toBe('push /report?reportType=location&locationId=a%26b%23c&locationLatLng=13.7465%2F100.493');
  });
});

describe('a zoomable photo', () => {
  test('shows an indeterminate spinner, then the loaded share, then the photo; a failed one its failure picture', async () => {
    await showViewer(place('p', 2), 0);
    expect(screen.getByTestId('photoViewer.picture.0.progress.indeterminate')).toBeTruthy();
    const image = screen.getByTestId('photoViewer.picture.0.image');
    // 300 of 1200 bytes is a quarter, hence the 25 expected below.
    await fireEvent(image, 'progress', { nativeEvent: { loaded: 300, total: 1200 } });
    expect(screen.getByTestId('photoViewer.picture.0.progress.determinate').props.accessibilityValue).toMatchObject({ now: 25 });
    await fireEvent(image, 'load', { nativeEvent: { source: { width: 1200, height: 800 } } });
    expect(screen.queryByTestId('photoViewer.picture.0.progress.determinate')).toBeNull();
    // Photo 1 is mounted as the neighbour of photo 0. Its failure must show on its own page and
    // leave the counter at "1/2".
    await fireEvent(screen.getByTestId('photoViewer.picture.1.image', { includeHiddenElements: true }), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('photoViewer.picture.1.error', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('photoViewer.counter')).toHaveTextContent('1/2');
  });

  test('a pinch in stops the paging; a pinch back out to the whole photo pages again', async () => {
    await showViewer(place('p', 3), 0);
    await fireEvent(screen.getByTestId('photoViewer.picture.0.image'), 'load', { nativeEvent: { source: { width: 1200, height: 800 } } });
    // A function, not a stored element, so that each check reads the props of the latest render.
    const gallery = () => screen.getByTestId('photoViewer.gallery');
    expect(gallery().props.scrollEnabled).toBe(true);
    await act(async () => {
      fireGestureHandler(getByGestureTestId('photoViewer.picture.0.pinch'), [{ state: State.BEGAN, scale: 1 }, { state: State.ACTIVE, scale: 1.5 }, { scale: 2.5 }, { state: State.END, scale: 2.5 }]);
    });
    expect(gallery().props.scrollEnabled).toBe(false);
    await act(async () => {
      // A new pinch counts its scale from 1 again. Shrinking to 0.1 after a zoom of 2.5 goes far
      // below the whole photo, and paging must come back.
      fireGestureHandler(getByGestureTestId('photoViewer.picture.0.pinch'), [{ state: State.BEGAN, scale: 1 }, { state: State.ACTIVE, scale: 0.5 }, { scale: 0.1 }, { state: State.END, scale: 0.1 }]);
    });
    expect(gallery().props.scrollEnabled).toBe(true);
  });
});
