/*
 * Tests the chat landing page through its rendered tree: the tabs and sample chats, the way back
 * home, and the options that a long press opens. Each test renders the page with a recording
 * router and vibration service and with a fixed tile position in place of a real measurement. The
 * placement tests then compare the pop-up's style with numbers worked out from that position.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { Vibration } from '../../core/helpers/vibration';
import type { AppRouter } from '../router/app_router';
import { RouterServicesContext } from '../router/route_context';
import { ChatLandingPage } from './chat_landing_page';
import { kCoachMarkDurationMs } from './widgets/coach_mark/coach_mark_rules';
import { popupChildMeasurer } from './widgets/long_press_popup_trigger';

// The test screen of the phone preset.
const kScreenHeight = 1334;

// Puts the real measure function back, so that one test's tile position does not carry over into
// the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the page with the measured tile at the given top. The returned arrays are the ones the
 * fakes push into, so a test can read them after later presses.
 */
async function renderLanding(tileTop = 200) {
  // There is no native layout under test, so the spy answers at once with a tile 345 wide and 70
  // high. The page then places its highlight and pop-up from known numbers.
  jest.spyOn(popupChildMeasurer, 'measure').mockImplementation((_node, done) => done({ x: 15, y: tileTop, width: 345, height: 70 }));
  const vibrations: string[] = [];
  const navigated: string[] = [];
  const router = { navigate: (location: string) => void navigated.push(location) } as unknown as AppRouter;
  const locator = testLocator((l) => l.registerSingleton(Vibration, { call: (kind = 'light') => void vibrations.push(kind) } as Vibration));
  await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
      <ChatLandingPage />
    </RouterServicesContext.Provider>,
    { locator },
  );
  return { vibrations, navigated };
}

/**
 * The position sits on the parent of the pop-up card, not on the card itself. Flattening merges
 * the style into one object whose top and right can be compared.
 */
const popupTop = () => StyleSheet.flatten(screen.getByTestId('chatLanding.popup').parent?.props.style as object) as { top: number; right: number };

describe('ChatLandingPage', () => {
  // The count is taken within the first list, so tiles of the other tab cannot add to it; the
  // sample tiles all show the same name.
  test('shows two tabs of eight sample chats, and its back goes home', async () => {
    const { navigated } = await renderLanding();
    expect(screen.getByText('All (6)')).toBeTruthy();
    expect(screen.getByText('Friends (18)')).toBeTruthy();
    expect(within(screen.getByTestId('chatLanding.list.0')).getAllByText('displayName')).toHaveLength(8);
    await fireEvent.press(screen.getByTestId('chatLanding.appBar.back'));
    expect(navigated).toEqual(['/home']);
  });

  test('a long press on a chat of the first tab highlights it with its options and a heavy vibration', async () => {
    const { vibrations } = await renderLanding();
    await fireEvent(screen.getByTestId('chatLanding.tile.0.2'), 'longPress');
    expect(screen.getByTestId('chatLanding.coachMark')).toBeTruthy();
    for (const option of ['Pin chat', 'Block chat', 'Delete chat chat', 'Mute chat']) expect(within(screen.getByTestId('chatLanding.popup')).getByText(option)).toBeTruthy();
    expect(vibrations).toEqual(['heavy']);
    expect(screen.getByTestId('chatLanding.tile.0.2').props.accessibilityState).toEqual(expect.objectContaining({ expanded: true }));

    // A touch on the dimmed area closes it once the closing has played, and the chat is no longer open.
    await fireEvent(screen.getByTestId('chatLanding.coachMark'), 'responderGrant', { nativeEvent: { pageX: 200, pageY: 1000 } });
    // Closing is animated and the overlay stays mounted until it ends, so the clock has to move on
    // by the full duration before the coach mark can be expected to be gone.
    await settle({ advanceMs: kCoachMarkDurationMs });
    expect(screen.queryByTestId('chatLanding.coachMark')).toBeNull();
    expect(screen.getByTestId('chatLanding.tile.0.2').props.accessibilityState).toEqual(expect.objectContaining({ expanded: false }));
  });

  // The highlight is the tile grown by 20 on each side. A tile at 200 with height 70 has its
  // highlight end at 290, so the options start at 305. A tile at 1034, below the middle at 667,
  // has its highlight start at 1014, so the options start at 844.
  test.each([
    ['a chat in the upper half: the options go 15 below the highlight', 200, 200 + 70 + 20 + 15],
    ['a chat in the lower half: the options go 170 above the highlight', kScreenHeight - 300, kScreenHeight - 300 - 20 - 170],
  ])('%s', async (_name, tileTop, top) => {
    await renderLanding(tileTop);
    await fireEvent(screen.getByTestId('chatLanding.tile.0.0'), 'longPress');
    expect(popupTop()).toEqual(expect.objectContaining({ top, right: 5 }));
  });

  // The tab change has to settle before the second page's tiles can be found. They are plain tiles
  // without a trigger around them, hence no long-press handler.
  test('the chats of the second tab have no long-press options', async () => {
    await renderLanding();
    await fireEvent.press(screen.getByTestId('chatLanding.tabs.tab.1'));
    await settle();
    expect(screen.getByTestId('chatLanding.tile.1.0').props.onLongPress).toBeUndefined();
  });
});
