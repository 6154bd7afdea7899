import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseLoadingOverlayWidget } from './base_loading_overlay_widget';
import { BasePopupFloatingContainer } from './base_popup_floating_container';
import { BasePopupFloatingMenu } from './base_popup_floating_menu';
import { ChangeNotifier, ValueNotifier } from './notifiers';
import { hideOverlays, OverlayEntry, popupPlacement, triggerMeasurer } from './overlay_entry';
import { AppText } from './text/app_text';
import { renderPage } from '../../../test/support/render_page';

describe('popupPlacement', () => {
  test.each([
    ['a trigger in the left half opens at its left edge', { x: 40, y: 300, width: 80 }, { top: 330, left: 40 }],
    ['a trigger at the middle aligns to its right edge', { x: 200, y: 300, width: 80 }, { top: 330, right: 120 }],
    ['a trigger in the right half aligns to its right edge', { x: 300, y: 100, width: 50 }, { top: 130, right: 50 }],
    ['a trigger without a box opens at the corner', null, { top: 30, left: 0 }],
  ])('%s', (_name, box, placement) => {
    expect(popupPlacement(box, { dx: 0, dy: 30 }, 400)).toEqual(placement);
  });
});

describe('hideOverlays', () => {
  test('removes both layers, and a second call removes nothing and raises nothing', () => {
    const barrier = new OverlayEntry(() => null);
    const popup = new OverlayEntry(() => null);
    barrier.markInserted();
    popup.markInserted();
    const removed = jest.fn();
    barrier.addListener(removed);
    hideOverlays(barrier, popup);
    expect([barrier.mounted, popup.mounted]).toEqual([false, false]);
    expect(() => hideOverlays(barrier, popup)).not.toThrow();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});

describe('BasePopupFloatingMenu', () => {
  beforeEach(() => {
    jest.spyOn(triggerMeasurer, 'measure').mockImplementation((_node, done) => done({ x: 20, y: 100, width: 60 }));
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  const sorts = ['Newest', 'Oldest', 'Nearest'];
  const menu = (onTap: (index: number) => boolean | undefined, extra: Partial<React.ComponentProps<typeof BasePopupFloatingMenu>> = {}) => (
    <BasePopupFloatingMenu
      child={<AppText>Sort</AppText>}
      itemCount={3}
      itemBuilder={(index) => <AppText>{sorts[index]}</AppText>}
      onTap={onTap}
      {...extra}
    />
  );

  test('opens under the trigger with its rows', async () => {
    await renderPage(menu(() => undefined));
    await fireEvent.press(screen.getByText('Sort'));
    expect(screen.getByText('Nearest')).toBeTruthy();
    expect(screen.getByTestId('basePopupFloatingMenu.popup')).toHaveStyle({ top: 130, left: 20 });
  });

  test('a row answering true closes the menu 100 ms later; one answering nothing leaves it open', async () => {
    const onTap = jest.fn((index: number) => (index === 2 ? true : undefined));
    await renderPage(menu(onTap));
    await fireEvent.press(screen.getByText('Sort'));
    await fireEvent.press(screen.getByText('Newest'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByText('Newest')).toBeTruthy();
    await fireEvent.press(screen.getByText('Nearest'));
    await act(async () => {
      jest.advanceTimersByTime(99);
    });
    expect(screen.getByText('Nearest')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText('Nearest')).toBeNull();
    expect(onTap.mock.calls).toEqual([[0], [2]]);
  });

  test('a tap on the barrier closes the menu', async () => {
    await renderPage(menu(() => undefined));
    await fireEvent.press(screen.getByText('Sort'));
    await fireEvent.press(screen.getByTestId('basePopupFloatingMenu.barrier'));
    expect(screen.queryByText('Oldest')).toBeNull();
  });

  test('check boxes show their values and report taps by row', async () => {
    const onTap = jest.fn(() => undefined);
    await renderPage(menu(onTap, { showCheckbox: true, isChecked: (index) => index === 1 }));
    await fireEvent.press(screen.getByText('Sort'));
    expect(screen.getByTestId('basePopupFloatingMenu.row1.checkbox')).toHaveProp('accessibilityState', { checked: true });
    await fireEvent.press(screen.getByTestId('basePopupFloatingMenu.row0.checkbox'));
    expect(onTap).toHaveBeenCalledWith(0);
  });
});

describe('BasePopupFloatingContainer', () => {
  beforeEach(() => {
    jest.spyOn(triggerMeasurer, 'measure').mockImplementation((_node, done) => done({ x: 600, y: 500, width: 40 }));
  });
  afterEach(() => jest.restoreAllMocks());

  test('hands its layers to the owner, rebuilds on refresh and closes when the owner removes them', async () => {
    const barrierEntry = new ValueNotifier<OverlayEntry | null>(null);
    const popupEntry = new ValueNotifier<OverlayEntry | null>(null);
    const refresh = new ChangeNotifier();
    let ratio = '1:1';
    await renderPage(
      <BasePopupFloatingContainer
        child={<AppText>Ratio</AppText>}
        popupBuilder={() => <AppText>{ratio}</AppText>}
        offset={{ dx: -10, dy: -140 }}
        width={120}
        barrierEntry={barrierEntry}
        popupEntry={popupEntry}
        refresh={refresh}
      />,
    );
    await fireEvent.press(screen.getByText('Ratio'));
    expect(screen.getByText('1:1')).toBeTruthy();
    expect(screen.getByTestId('basePopupFloatingContainer.popup')).toHaveStyle({ top: 360, right: 100, width: 120 });
    expect(barrierEntry.value?.mounted).toBe(true);

    ratio = '4:3';
    await act(async () => refresh.notifyListeners());
    expect(screen.getByText('4:3')).toBeTruthy();

    await act(async () => {
      barrierEntry.value?.remove();
      popupEntry.value?.remove();
    });
    expect(screen.queryByText('4:3')).toBeNull();
  });

  test('its barrier closes the popup already on touch-down', async () => {
    const holders = [new ValueNotifier<OverlayEntry | null>(null), new ValueNotifier<OverlayEntry | null>(null)] as const;
    await renderPage(
      <BasePopupFloatingContainer
        child={<AppText>Ratio</AppText>}
        popupBuilder={() => <AppText>Free form</AppText>}
        width={120}
        barrierEntry={holders[0]}
        popupEntry={holders[1]}
        refresh={new ChangeNotifier()}
      />,
    );
    await fireEvent.press(screen.getByText('Ratio'));
    await fireEvent(screen.getByTestId('basePopupFloatingContainer.barrier'), 'pressIn');
    expect(screen.queryByText('Free form')).toBeNull();
  });
});

describe('BaseLoadingOverlayWidget', () => {

  test('covers the page with a spinner and message while loading, and goes after the fade', async () => {
    const onPress = jest.fn();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Pressable } = require('react-native') as typeof import('react-native');
    const page = (isLoading: boolean) => (
      <BaseLoadingOverlayWidget
        isLoading={isLoading}
        text="Saving..."
        child={
          <Pressable testID="page.save" onPress={onPress}>
            <AppText>Save</AppText>
          </Pressable>
        }
      />
    );
    const { rerender } = await renderPage(page(true));
    expect(screen.getByTestId('baseLoadingOverlay.cover')).toBeTruthy();
    expect(screen.getByText('Saving...')).toBeTruthy();
    // The page stays built underneath, out of reach of touch and of the screen reader.
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByText('Save', { includeHiddenElements: true })).toBeTruthy();

    await rerender(page(false));
    expect(screen.getByTestId('baseLoadingOverlay.cover')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('baseLoadingOverlay.cover')).toBeNull();
    await fireEvent.press(screen.getByTestId('page.save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a cover turned off during its fade-in fades out from there and goes', async () => {
    const { rerender } = await renderPage(<BaseLoadingOverlayWidget isLoading={false} child={<AppText>Page</AppText>} />);
    await rerender(<BaseLoadingOverlayWidget isLoading child={<AppText>Page</AppText>} />);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await rerender(<BaseLoadingOverlayWidget isLoading={false} child={<AppText>Page</AppText>} />);
    expect(screen.getByTestId('baseLoadingOverlay.cover')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('baseLoadingOverlay.cover')).toBeNull();
  });
});
