/*
 * Runs the toggle widget through each way it can show a control, then its list form. Most cases
 * render a small search bar whose toggle type comes from a map of feature keys, handed over by a
 * port registered in the locator, so a case changes only the map and then looks at text, label,
 * tap and cover. One case goes through RemoteConfigure in place of that port, and a few call the
 * widget or the helper functions directly with no registry lookup of their own.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { ServiceLocator } from '../../core/injection/service_locator';
import { renderPage, testLocator } from '../../../test/support/render_page';
import { BaseFeatureToggleListWidget, BaseFeatureToggleWidget, FeatureToggleType, normalizeChildren } from './base_feature_toggle_widget';
import { DisabledFeaturesPort, featureToggleTypeOf, useFeatureToggle } from './disabled_features';
import { KitShellProvider } from './kit_shell';
import { AppText } from './text/app_text';

/**
 * The handler sits on the inner Pressable, so its call count tells whether a tap got through the
 * toggle to the control itself.
 */
const control = (onPress: () => void) => (
  <Pressable testID="control" onPress={onPress}>
    <AppText>Search</AppText>
  </Pressable>
);

/** A page's switchable control, as a page wires it: its key looked up in the remote map. */
function SearchBar({ onSearch }: { onSearch: () => void }) {
  // The maps in the cases below must use this exact key; an entry under another key leaves the
  // control shown.
  const type = useFeatureToggle('home_page_search_bar');
  return <BaseFeatureToggleWidget testID="toggle" type={type} child={control(onSearch)} semanticsLabel="search-bar" />;
}

const portOf = (features: Record<string, FeatureToggleType>): DisabledFeaturesPort => ({ disabledFeatures: () => features });
/**
 * The port is registered under its class, which serves as the lookup key, while the locator is
 * being built and so before the page renders.
 */
const withFeatures = (port: DisabledFeaturesPort) => testLocator((locator) => locator.registerSingleton(DisabledFeaturesPort, port));

describe('a control switched by remote configuration', () => {
  // The map is deliberately not empty: `other_key` is hidden, which proves that one feature's
  // entry does not affect another.
  test('a key absent from the map shows the control, which works', async () => {
    const onPress = jest.fn();
    await renderPage(<SearchBar onSearch={onPress} />, { locator: withFeatures(portOf({ other_key: 'hidden' })) });
    await fireEvent.press(screen.getByText('Search'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('search-bar')).toBeTruthy();
  });

  test('hidden: nothing is shown and the label is not exposed', async () => {
    await renderPage(<SearchBar onSearch={() => undefined} />, { locator: withFeatures(portOf({ home_page_search_bar: 'hidden' })) });
    expect(screen.queryByText('Search')).toBeNull();
    expect(screen.queryByLabelText('search-bar')).toBeNull();
    // A hidden control still leaves a zero-sized view that carries the testID, so the lookup by id
    // succeeds while the text and label lookups return null.
    expect(screen.getByTestId('toggle')).toHaveStyle({ width: 0, height: 0 });
  });

  // The blurred cover is the default colour 0xb2ffffff: alpha 0xb2 is 178, and 178 / 255 rounds to
  // 0.698. The other type uses the plain string `transparent`, with no colour conversion.
  test.each([
    ['disabledFunction', 'transparent'],
    ['blurred', 'rgba(255, 255, 255, 0.698)'],
  ] as const)('%s leaves the control visible, takes every tap, and covers it with %s', async (type, cover) => {
    const onPress = jest.fn();
    await renderPage(<SearchBar onSearch={onPress} />, { locator: withFeatures(portOf({ home_page_search_bar: type })) });
    // The press is aimed at the text inside the wrapper with `pointerEvents="none"`. The testing
    // library respects that setting on ancestors, so the handler stays uncalled although the text
    // is still found.
    await fireEvent.press(screen.getByText('Search'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('toggle.cover')).toHaveStyle({ backgroundColor: cover });
    // The label belongs to the outer view around both child and cover, so it stays exposed while
    // the control is inert.
    expect(screen.getByLabelText('search-bar')).toBeTruthy();
  });

  test('hiddenAppbar shows the plain bar whatever the child', async () => {
    // inside the app shell, whose bars open the history drawer
    await renderPage(
      <KitShellProvider port={{ toggleHistoryDrawer: () => undefined }}>
        <SearchBar onSearch={() => undefined} />
      </KitShellProvider>,
      { locator: withFeatures(portOf({ home_page_search_bar: 'hiddenAppbar' })) },
    );
    // This branch never renders `child`, so the search text is gone. The bar receives the toggle's
    // testID, and the drawer button is found under that id with a suffix.
    expect(screen.queryByText('Search')).toBeNull();
    expect(screen.getByTestId('toggle.historyDrawer')).toBeTruthy();
  });

  // The type is passed as a prop here, so the case needs no feature map. Alpha 0x80 is 128, and
  // 128 / 255 rounds to 0.502.
  test('a blur colour of the caller replaces the default', async () => {
    await renderPage(<BaseFeatureToggleWidget testID="toggle" type="blurred" blurColor={0x80000000} child={control(() => undefined)} />);
    expect(screen.getByTestId('toggle.cover')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.502)' });
  });

  test('the app\'s toggle reads the registry\'s remote configuration', async () => {
    const remote = { disabledFeatures: () => ({ home_page_search_bar: 'hidden' as const }) };
    // Only RemoteConfigure is registered in this locator, so the hidden result can come only from
    // the remote object's own map.
    const locator = new ServiceLocator();
    // The stub has just the one method this path needs, hence the cast through `unknown` to the
    // full class type.
    locator.registerSingleton(RemoteConfigure, remote as unknown as RemoteConfigure);
    await renderPage(<SearchBar onSearch={() => undefined} />, { locator });
    expect(screen.queryByText('Search')).toBeNull();
  });

  // Every plain object inherits `toString`, so a bare property read on `{}` would yield a function
  // instead of a toggle type. The lookup must count own keys only and fall back to `shown`.
  test('an inherited member name is not a feature key', () => {
    expect(featureToggleTypeOf({}, 'toString')).toBe('shown');
    expect(featureToggleTypeOf({ a: 'blurred' }, 'a')).toBe('blurred');
  });
});

describe('BaseFeatureToggleListWidget', () => {
  const children = ['One', 'Two', 'Three'].map((t) => (
    <Pressable key={t} testID={t} onPress={() => undefined}>
      <AppText>{t}</AppText>
    </Pressable>
  ));

  // Two types against three children: the types are ignored altogether, even though both say
  // hidden. The result is a copy of the list, so it is compared by content.
  test('lists of different lengths show every child untoggled', () => {
    expect(normalizeChildren(['hidden', 'hidden'], children)).toEqual(children);
  });

  test('types hidden, absent, blurred show the second unchanged and the third dimmed', async () => {
    await renderPage(<BaseFeatureToggleListWidget testID="list" types={['hidden', undefined, 'blurred']} listAlignment="row">{children}</BaseFeatureToggleListWidget>);
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.getByText('Two')).toBeTruthy();
    expect(screen.getByText('Three')).toBeTruthy();
    // Dropping the first entry from both lists leaves `[undefined, 'blurred']` beside Two and
    // Three. The pairs stay aligned because both filters remove the same positions, and
    // `undefined` then counts as shown.
    expect(normalizeChildren(['hidden', undefined, 'blurred'], children)).toHaveLength(2);
  });
});
