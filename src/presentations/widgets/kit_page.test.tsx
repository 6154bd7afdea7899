/*
 * Renders a page frame inside fixed safe-area insets and a router that counts its pops, then
 * checks what reaches the screen. The render helper puts both providers around the page and hands
 * the router back, so a case can press the back arrow and read the count. The style helper reads
 * the root's merged style for the padding and colour cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KitPage, type KitPageEdge, type KitPageProps } from './kit_page';
import { KitRouterProvider } from './kit_router';
import { recordingRouter } from './kit_test_support';
import { AppText } from './text/app_text';

/**
 * The four sides differ, so a padding taken from the wrong side fails its case.
 */
const kInsets = { top: 44, bottom: 34, left: 12, right: 8 };

async function renderPage(props: KitPageProps) {
  const router = recordingRouter();
  await render(
    <SafeAreaInsetsContext.Provider value={kInsets}>
      <KitRouterProvider router={router}>
        <KitPage testID="page" {...props}>
          <AppText>Body</AppText>
        </KitPage>
      </KitRouterProvider>
    </SafeAreaInsetsContext.Provider>,
  );
  return router;
}

/**
 * The page's style is an array of its base, the edge padding or null, and the caller's own;
 * flattening gives one object to read keys from.
 */
function pageStyle(testID = 'page') {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

describe('KitPage', () => {
  // The bar depends on the title being defined, not on its length, so '' draws it and only a
  // missing title leaves it out, even when bar options are given.
  test.each([
    ['a title draws the titled bar', { title: 'Settings', bar: { testID: 'page.appBar' } }, true],
    ['an empty title still draws the bar (a page without a name has a back arrow)', { title: '', bar: { testID: 'page.appBar' } }, true],
    ['no title draws no bar', { bar: { testID: 'page.appBar' } }, false],
  ])('%s', async (_name, props, shown) => {
    await renderPage(props);
    expect(screen.queryByTestId('page.appBar.back') !== null).toBe(shown);
    expect(screen.getByText('Body')).toBeTruthy();
  });

  // The router given by the provider wins over any navigator, so a pop shows up as a count here
  // without a navigation container.
  test.each([
    ['the back arrow pops when the page gives no back step', false, 1, 0],
    ["the page's back step replaces the pop", true, 0, 1],
  ])('%s', async (_name, ownBack, pops, backs) => {
    const onBack = jest.fn();
    const router = await renderPage({ title: 'Settings', bar: { testID: 'page.appBar', onBack: ownBack ? onBack : undefined } });
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(router.pops).toBe(pops);
    expect(onBack).toHaveBeenCalledTimes(backs);
  });

  test.each<[string, readonly KitPageEdge[] | undefined, Record<string, number | undefined>]>([
    ['no edges pads nothing', undefined, { paddingTop: undefined, paddingBottom: undefined, paddingLeft: undefined, paddingRight: undefined }],
    ['the top edge clears the status bar only', ['top'], { paddingTop: 44, paddingBottom: undefined }],
    ['top and bottom clear both bars', ['top', 'bottom'], { paddingTop: 44, paddingBottom: 34, paddingLeft: undefined }],
    ['the sides clear the side insets', ['bottom', 'left', 'right'], { paddingTop: undefined, paddingBottom: 34, paddingLeft: 12, paddingRight: 8 }],
  ])('%s', async (_name, edges, expected) => {
    await renderPage({ title: 'T', edges });
    expect(pageStyle()).toMatchObject({ flex: 1 });
    // A side that was not asked for has no key in the padding at all; reading it gives undefined,
    // where toMatchObject would demand that the key exists.
    for (const [key, value] of Object.entries(expected)) expect(pageStyle()[key]).toBe(value);
  });

  // Colours go in as ARGB numbers and come out as CSS strings: 0xfff5f5f5 is opaque, and reads
  // '#f5f5f5'.
  test.each([
    ['white when the page names no colour', undefined, '#ffffff'],
    ['the colour the page names', 0xfff5f5f5, '#f5f5f5'],
  ])('the background is %s', async (_name, background, expected) => {
    await renderPage({ background });
    expect(pageStyle().backgroundColor).toBe(expected);
  });

  test("a page's own bar replaces the titled one", async () => {
    await renderPage({ title: 'Settings', bar: { testID: 'page.appBar' }, header: <AppText>Own bar</AppText> });
    expect(screen.getByText('Own bar')).toBeTruthy();
    expect(screen.queryByTestId('page.appBar')).toBeNull();
  });

  test('a scrolling page puts its content in a scroll view under the bar', async () => {
    await renderPage({ title: 'Settings', scroll: { testID: 'page.list' } });
    expect(screen.getByTestId('page.list')).toBeTruthy();
    expect(screen.getByTestId('page.list')).toContainElement(screen.getByText('Body'));
  });

  test('a tap on a page that dismisses the keyboard puts it away', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    await renderPage({ title: 'Settings', dismissKeyboard: true });
    // The press starts at the text and climbs to the nearest handler above it, which is the
    // dismisser wrapped around the whole page.
    await fireEvent.press(screen.getByText('Body'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
