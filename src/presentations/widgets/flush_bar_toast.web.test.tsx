/*
 * Mounts the real toast host with the flush bar's toast config in a DOM and checks what the Tab
 * key can reach at three moments: before any toast, while one is shown and after it is hidden. The
 * toast is driven through the static Toast.show and Toast.hide, which act on the mounted host, so
 * the render has to come first. The pane's inert attribute and the list from tabbable are checked
 * side by side.
 */
import { act } from 'react';
import Toast from 'react-native-toast-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kFlushBarToastType, type FlushBarEntry } from '../../core/helpers/flush_bars';
import { renderDom } from '../../../test/support/dom_render';
import { flushBarToastConfig } from './flush_bar_toast';

// jsdom has no font rules for the icon sets to look up: the icons draw nothing here.
jest.mock('@expo/vector-icons/FontAwesome', () => () => null);
jest.mock('@expo/vector-icons/FontAwesome5', () => () => null);
// The real module is required inside the factory because jest lifts jest.mock above the imports,
// where an imported name would not be ready yet.
jest.mock('./start_icons', () => jest.requireActual('./start_icons.testing').startIconsDrawingNothing());

const kMetrics = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const entry: FlushBarEntry = { id: 1, kind: 'error', message: 'Something failed', closeSemanticLabel: 'close-toast' };

/** The elements that Tab can reach: focusable, and not inside an inert subtree. */
function tabbable(root: HTMLElement): string[] {
  return [...root.querySelectorAll<HTMLElement>('[tabindex], button, a[href], input, textarea, select')]
    .filter((element) => element.getAttribute('tabindex') !== '-1' && element.closest('[inert]') === null)
    .map((element) => element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.tagName);
}

describe('the toast host in a browser', () => {
  test('between toasts nothing of the toast takes the focus; a shown toast offers its close button until it hides', async () => {
    const view = await renderDom(
      <SafeAreaProvider initialMetrics={kMetrics}>
        <Toast config={flushBarToastConfig()} />
      </SafeAreaProvider>,
    );
    expect(tabbable(view.container)).toEqual([]);

    // With autoHide off no timer can hide the toast between the checks.
    await act(async () => Toast.show({ type: kFlushBarToastType, props: entry, autoHide: false }));
    expect(view.byTestId('flushBar.pane').hasAttribute('inert')).toBe(false);
    expect(tabbable(view.container)).toEqual(['flushBar.close']);

    await act(async () => Toast.hide());
    // The hidden pane is still in the document, so inert is what keeps its close button out of the
    // Tab order.
    expect(view.byTestId('flushBar.pane').hasAttribute('inert')).toBe(true);
    expect(tabbable(view.container)).toEqual([]);
  });
});
