/*
 * Checks popup placement, layer removal, the floating menu, the floating container and the loading
 * cover by rendering them and pressing what a user would press. The popup suites replace the
 * trigger measurement with a fixed box, so that a press on the trigger leads to a placement that
 * can be worked out by hand. Steps that depend on time move a fake clock, which lets them assert
 * the state on both sides of a delay. The container suite also plays the owner, holding the layers
 * through notifiers and removing them itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseLoadingOverlayWidget } from './base_loading_overlay_widget';
import { BasePopupFloatingContainer } from './base_popup_floating_container';
import { BasePopupFloatingMenu } from './base_popup_floating_menu';
import { ChangeNotifier, ValueNotifier } from './notifiers';
import { hideOverlays, OverlayEntry, popupPlacement, triggerMeasurer } from './overlay_entry';
import { AppText } from './text/app_text';
import { renderPage } from '../../../test/support/render_page';

/** Lets `ms` of the fake clock go by inside act. */
const passTime = (ms: number): Promise<void> =>
  act(async () => {
    // Needs Jest's fake timers in force. State updates made by the timers that fire are applied
    // before act resolves, so the next expectation sees the finished render.
    jest.advanceTimersByTime(ms);
  });

/** Has every trigger of the tests in this block measured at `box`. */
function measureTriggersAt(box: { readonly x: number; readonly y: number; readonly width: number }): void {
  beforeEach(() => {
    // The callback is answered synchronously, so the popup is placed during the press itself and
    // no layout pass is needed.
    jest.spyOn(triggerMeasurer, 'measure').mockImplementation((_node, done) => done(box));
  });
  afterEach(() => {
    // Puts the real measurement back, so the box given to one describe block does not reach the
    // next.
    jest.restoreAllMocks();
  });
}

describe('popupPlacement', () => {
  // The screen is 400 wide here. A right-aligned popup is given its distance from the right edge:
  // for x 200 and width 80 that is 400 − 200 − 80 = 120. The top is the box's y plus the offset's
  // 30.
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
    // Both entries must count as mounted first, or the later check for false would prove nothing.
    barrier.markInserted();
    popup.markInserted();
    const removed = jest.fn();
    // Added after the insertion, so the single expected call can only stand for the removal; the
    // second hideOverlays must not notify again.
    barrier.addListener(removed);
    hideOverlays(barrier, popup);
    expect([barrier.mounted, popup.mounted]).toEqual([false, false]);
    expect(() => hideOverlays(barrier, popup)).not.toThrow();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});

describe('BasePopupFloatingMenu', () => {
  measureTriggersAt({ x: 20, y: 100, width: 60 });

  const sorts = ['Newest', 'Oldest', 'Nearest'];
  // The extra props are spread last, so a test can add to the defaults or override them.
  const menu = (onTap: (index: number) => boolean | undefined, extra: Partial<React.ComponentProps<typeof BasePopupFloatingMenu>> = {}) => (
    <BasePopupFloatingMenu
      child={<AppText>Sort</AppText>}
      itemCount={3}
      itemBuilder={(index) => <AppText>{sorts[index]}</AppText>}
      onTap={onTap}
      {...extra}
    />
  );

  const openMenu = () => fireEvent.press(screen.getByText('Sort'));

  test('opens under the trigger with its rows', async () => {
    await renderPage(menu(() => undefined));
    await openMenu();
    expect(screen.getByText('Nearest')).toBeTruthy();
    // The box starts at y 100 and the menu's default offset is 30 down, giving 130. Its x of 20
    // lies in the left half, so the left edges line up.
    expect(screen.getByTestId('basePopupFloatingMenu.popup')).toHaveStyle({ top: 130, left: 20 });
  });

  test('a row answering true closes the menu 100 ms later; one answering nothing leaves it open', async () => {
    // Index 2 is "Nearest", the one row whose tap asks for the menu to close.
    const onTap = jest.fn((index: number) => (index === 2 ? true : undefined));
    await renderPage(menu(onTap));
    await openMenu();
    await fireEvent.press(screen.getByText('Newest'));
    // Five times the closing delay, so a close wrongly scheduled by the first tap would have shown
    // by now.
    await passTime(500);
    expect(screen.getByText('Newest')).toBeTruthy();
    await fireEvent.press(screen.getByText('Nearest'));
    // 99 ms and then 1 ms pin the delay from both sides: the menu is still open just before 100 ms
    // and gone at it.
    await passTime(99);
    expect(screen.getByText('Nearest')).toBeTruthy();
    await passTime(1);
    expect(screen.queryByText('Nearest')).toBeNull();
    expect(onTap.mock.calls).toEqual([[0], [2]]);
  });

  test('a tap on the barrier closes the menu', async () => {
    await renderPage(menu(() => undefined));
    await openMenu();
    await fireEvent.press(screen.getByTestId('basePopupFloatingMenu.barrier'));
    expect(screen.queryByText('Oldest')).toBeNull();
  });

  test('check boxes show their values and report taps by row', async () => {
    const onTap = jest.fn(() => undefined);
    // Only row 1 answers true, so the checked state found below must come from the row's own
    // index.
    await renderPage(menu(onTap, { showCheckbox: true, isChecked: (index) => index === 1 }));
    await openMenu();
    expect(screen.getByTestId('basePopupFloatingMenu.row1.checkbox')).toHaveProp('accessibilityState', { checked: true });
    await fireEvent.press(screen.getByTestId('basePopupFloatingMenu.row0.checkbox'));
    expect(onTap).toHaveBeenCalledWith(0);
  });
});

describe('BasePopupFloatingContainer', () => {
  // This box lies in the right half of the screen, so the popup is expected to carry a right
  // distance instead of a left one.
  measureTriggersAt({ x: 600, y: 500, width: 40 });
  // Every call makes fresh notifiers unless the test passes its own, so layers from one test are
  // not held by another's.
  const container = (popupBuilder: () => React.ReactNode, extra: Partial<React.ComponentProps<typeof BasePopupFloatingContainer>> = {}) => (
    <BasePopupFloatingContainer
      child={<AppText>Ratio</AppText>}
      popupBuilder={popupBuilder}
      width={120}
      barrierEntry={new ValueNotifier<OverlayEntry | null>(null)}
      popupEntry={new ValueNotifier<OverlayEntry | null>(null)}
      refresh={new ChangeNotifier()}
      {...extra}
    />
  );

  test('hands its layers to the owner, rebuilds on refresh and closes when the owner removes them', async () => {
    const barrierEntry = new ValueNotifier<OverlayEntry | null>(null);
    const popupEntry = new ValueNotifier<OverlayEntry | null>(null);
    const refresh = new ChangeNotifier();
    // The builder reads this variable when it runs. Changing it alone redraws nothing; the popup
    // shows the new value once it is built again.
    let ratio = '1:1';
    await renderPage(container(() => <AppText>{ratio}</AppText>, { offset: { dx: -10, dy: -140 }, barrierEntry, popupEntry, refresh }));
    await fireEvent.press(screen.getByText('Ratio'));
    expect(screen.getByText('1:1')).toBeTruthy();
    // The negative offset lifts the popup above its trigger: 500 − 140 = 360.
    expect(screen.getByTestId('basePopupFloatingContainer.popup')).toHaveStyle({ top: 360, right: 100, width: 120 });
    expect(barrierEntry.value?.mounted).toBe(true);

    ratio = '4:3';
    // Stands for an owner whose data changed while the popup is open; no prop of the container
    // changes here.
    await act(async () => refresh.notifyListeners());
    expect(screen.getByText('4:3')).toBeTruthy();

    // The owner closes the popup through the entries it received, without touching the barrier.
    // Both go inside one act so the render that drops them is finished before the check.
    await act(async () => {
      barrierEntry.value?.remove();
      popupEntry.value?.remove();
    });
    expect(screen.queryByText('4:3')).toBeNull();
  });

  test('its barrier closes the popup already on touch-down', async () => {
    await renderPage(container(() => <AppText>Free form</AppText>));
    await fireEvent.press(screen.getByText('Ratio'));
    // Only the touch-down is sent, with no full press after it, so the close cannot be credited to
    // the barrier's onPress handler.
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
    // The default queries skip elements hidden from accessibility, so the same text is looked for
    // twice: hidden for the reader, yet still rendered.
    expect(screen.getByText('Save', { includeHiddenElements: true })).toBeTruthy();

    await rerender(page(false));
    // Fading out, the cover takes no tap and hides nothing from the screen reader.
    const fading = screen.getByTestId('baseLoadingOverlay.cover', { includeHiddenElements: true });
    expect(fading.props.pointerEvents).toBe('none');
    expect(screen.getByText('Save')).toBeTruthy();
    // The message leaves at once, while the cover itself stays until its fade has run.
    expect(screen.queryByText('Saving...')).toBeNull();
    await passTime(300);
    expect(screen.queryByTestId('baseLoadingOverlay.cover')).toBeNull();
    // With the cover gone, the press has to reach the page's own button, which shows that the
    // child came through the loading phase still working.
    await fireEvent.press(screen.getByTestId('page.save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a cover turned off during its fade-in fades out from there and goes', async () => {
    const overlay = (isLoading: boolean) => <BaseLoadingOverlayWidget isLoading={isLoading} child={<AppText>Page</AppText>} />;
    const { rerender } = await renderPage(overlay(false));
    await rerender(overlay(true));
    // Stops partway through the fade-in, so the cover is turned off before it has fully appeared.
    await passTime(100);
    await rerender(overlay(false));
    // Still present right after being turned off: the interrupted cover fades instead of
    // vanishing, and 300 ms later it must be gone.
    expect(screen.getByTestId('baseLoadingOverlay.cover', { includeHiddenElements: true })).toBeTruthy();
    await passTime(300);
    expect(screen.queryByTestId('baseLoadingOverlay.cover')).toBeNull();
  });
});
