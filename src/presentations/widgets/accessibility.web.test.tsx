/*
 * Renders the accessibility helpers and the tab container into DOM elements and reads back the
 * attributes and tag names that screen readers and the focus order depend on. Each test builds its
 * own tree with renderDom, finds elements by test id and compares plain attribute strings. Some
 * tests then rerender or click, to show that the attributes follow a change of props or state and
 * are not fixed at the first render.
 */
import React, { act, useState } from 'react';
import { Pressable, View } from 'react-native';

import { renderDom } from '../../../test/support/dom_render';
import { checkedState, HideablePane, KitActivityIndicator, KitLandmark, progressIndicator } from './accessibility';
import { BaseTabSwipeContainer } from './base_tab_swipe_container';
import { TabController } from './tab_controller';

describe('the kit in a browser', () => {
  test('a hidden pane is inert, out of the focus order and hidden from screen readers, until it shows', async () => {
    const pane = (hidden: boolean) => (
      <HideablePane testID="pane" hidden={hidden}>
        <Pressable testID="inside" accessibilityRole="button" accessibilityLabel="Go" onPress={() => undefined} />
      </HideablePane>
    );
    const view = await renderDom(pane(true));
    // Presence is what counts: inert is a boolean attribute, so even inert="false" would still
    // block the pane. The attribute has to be gone, not set to another value, once the pane shows.
    expect(view.byTestId('pane').hasAttribute('inert')).toBe(true);
    await view.rerender(pane(false));
    expect(view.byTestId('pane').hasAttribute('inert')).toBe(false);
    expect(view.byTestId('inside').getAttribute('aria-label')).toBe('Go');
  });

  test('a tab container keeps only the selected tab’s pane out of inert', async () => {
    // Two tabs with index 1 selected: page 0 must be inert and page 1 must not.
    const view = await renderDom(
      <BaseTabSwipeContainer testID="tabs" tabController={new TabController(2, 1)} titles={['A', 'B']} onTap={() => undefined} pageBuilder={(i) => <View testID={`content.${i}`} />} />,
    );
    expect(view.byTestId('tabs.page.0').hasAttribute('inert')).toBe(true);
    expect(view.byTestId('tabs.page.1').hasAttribute('inert')).toBe(false);
    expect(view.byTestId('tabs.tab.1').getAttribute('role')).toBe('tab');
    expect(view.byTestId('tabs.tab.1').getAttribute('aria-label')).toBe('B');
  });

  // The undefined and empty labels both have to fall back to "Loading"; a default that only
  // replaces undefined would let the empty string through and leave the bar unnamed. The last row
  // spreads progressIndicator on a plain View, without the spinner.
  test.each([
    ['a spinner', () => <KitActivityIndicator testID="progress" />, 'Loading'],
    ['a spinner given no label', () => <KitActivityIndicator testID="progress" accessibilityLabel={undefined} />, 'Loading'],
    ['a spinner given an empty label', () => <KitActivityIndicator testID="progress" accessibilityLabel="" />, 'Loading'],
    ['a spinner with its own label', () => <KitActivityIndicator testID="progress" accessibilityLabel="Preparing" />, 'Preparing'],
    ['a drawn indicator', () => <View testID="progress" {...progressIndicator('Loading', { min: 0, max: 100, now: 40 })} />, 'Loading'],
  ])('%s is a progress bar with a name', async (_name, build, name) => {
    const view = await renderDom(build());
    expect(view.byTestId('progress').getAttribute('role')).toBe('progressbar');
    expect(view.byTestId('progress').getAttribute('aria-label')).toBe(name);
  });

  test.each([
    ['main', KitLandmark.main, 'MAIN'],
    ['banner', KitLandmark.banner, 'HEADER'],
    ['navigation', KitLandmark.navigation, 'NAV'],
  ] as const)('the %s landmark is drawn as its own element', async (_name, landmark, tag) => {
    const view = await renderDom(<View testID="part" {...landmark} />);
    expect(view.byTestId('part').tagName).toBe(tag);
  });

  test.each([['radio'], ['checkbox'], ['switch']] as const)('a %s tells whether it is on, before and after a tap, and whether it takes taps', async (role) => {
    function Control(): React.JSX.Element {
      const [on, setOn] = useState(false);
      return <Pressable testID="control" accessibilityRole={role} accessibilityLabel="Giveaway Redemption" {...checkedState(on)} onPress={() => setOn(!on)} />;
    }
    const view = await renderDom(<Control />);
    // A function, so that the element is looked up again after the click.
    const control = () => view.byTestId('control');
    // Off is the string 'false', not a missing attribute, while aria-disabled is absent when
    // checkedState gets no second argument.
    expect([control().getAttribute('role'), control().getAttribute('aria-checked'), control().getAttribute('aria-disabled')]).toEqual([role, 'false', null]);
    await act(async () => control().click());
    expect(control().getAttribute('aria-checked')).toBe('true');
    const disabled = await renderDom(<View testID="off" accessibilityRole={role} {...checkedState(true, true)} />);
    expect([disabled.byTestId('off').getAttribute('aria-checked'), disabled.byTestId('off').getAttribute('aria-disabled')]).toEqual(['true', 'true']);
  });
});
