/*
 * Checks that the shared controls can be found and understood by assistive technology. A table
 * lists the controls with the role and name expected, and one parameterized test renders each row
 * and inspects the element with the given test id. A second group covers what the table cannot
 * express: pictures, the spinner, page landmarks, and panes that must disappear from screen
 * readers while off screen. Names are mostly compared with the English text constants, so the
 * rendered tree has to be in English.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { CarouselImage } from '../../domains/core/carousel_image';
import { DropdownOption } from '../../domains/core/dropdown_option';
import { SEn } from '../../generated/l10n';
import { HideablePane, KitActivityIndicator, imageAccessibility } from './accessibility';
import { BaseAppBarTitleWidget } from './base_app_bar_title_widget';
import { BaseBackCircleButtonWidget } from './base_back_circle_button_widget';
import { BaseBarWidget } from './base_bar_widget';
import { BaseButtonWidget } from './base_button_widget';
import { BaseCircleMenuItemWidget } from './base_circle_menu_item_widget';
import { BaseDropdown } from './base_dropdown';
import { BaseLabelButtonWidget } from './base_label_button_widget';
import { BaseNavigateBackButton } from './base_navigate_back_button';
import { BaseOutlineButton } from './base_outline_button';
import { BaseTabSwipeContainer } from './base_tab_swipe_container';
import { baseCarouselImage } from './carousel/base_carousel_image';
import { PageController } from './carousel/page_controller';
import { BaseAvatarWidget } from './image/base_avatar_widget';
import { fakeNetworkImageServices, WithNetworkImages } from './image/network_image_services.testing';
import { KitRouterProvider } from './kit_router';
import { KitShellProvider } from './kit_shell';
import { recordingRouter } from './kit_test_support';
import { TabController } from './tab_controller';
import { BaseFormTextFieldWidget } from './text/base_form_text_field_widget';
import { BaseSearchTextFieldWidget } from './text/base_search_text_field_widget';
import { renderPage } from '../../../test/support/render_page';


/**
 * Fills callbacks that the controls need but whose calls are not examined.
 */
const noop = () => undefined;
/**
 * Starts from the empty image and gives each number its own url and payload, so several pictures
 * in one carousel stay distinct. Numbering starts at 0, while the spoken name counts from 1:
 * picture(1) among three is "Picture 2 of 3".
 */
const picture = (n: number): CarouselImage => ({ ...CarouselImage.empty(), url: `https://cdn.example.com/c/${n}.png`, otherPayload: { n } });

/**
 * Supplies the surroundings some controls look up when they render: a router for the back buttons,
 * a shell port for the history drawer and image services that are faked. Every row gets all of
 * them, so a row need not say which it depends on.
 */
function Providers({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <KitRouterProvider router={recordingRouter()}>
      <KitShellProvider port={{ toggleHistoryDrawer: noop }}>
        <WithNetworkImages services={fakeNetworkImageServices()}>{children}</WithNetworkImages>
      </KitShellProvider>
    </KitRouterProvider>
  );
}

/**
 * Each control of the kit, the test id of its pressable or editable element, the role that
 * element must carry (`textField` for a text input, which needs none) and its name. Where the
 * control shows a text, the name holds it.
 */
const kControls: readonly { name: string; element: React.JSX.Element; testID: string; role: string; label: string; visible?: string }[] = [
  {
    name: 'BaseButtonWidget',
    element: <BaseButtonWidget testID="c" buttonType="filled" label="Save" onPressed={noop} />,
    testID: 'c',
    role: 'button',
    label: 'Save',
    visible: 'Save',
  },
  {
    name: 'BaseButtonWidget with a semantics label',
    element: <BaseButtonWidget testID="c" buttonType="outlined" label="Cancel" semanticsLabel="cancel-button" onPressed={noop} />,
    testID: 'c',
    role: 'button',
    label: 'Cancel',
    visible: 'Cancel',
  },
  { name: 'BaseNavigateBackButton', element: <BaseNavigateBackButton testID="c" />, testID: 'c', role: 'button', label: SEn.a11yBack },
  { name: 'BaseBackCircleButtonWidget', element: <BaseBackCircleButtonWidget testID="c" onPressed={noop} />, testID: 'c', role: 'button', label: SEn.a11yBack },
  {
    name: 'BaseCircleMenuItemWidget',
    element: <BaseCircleMenuItemWidget testID="c" label="Share" onTap={noop} />,
    testID: 'c',
    role: 'button',
    label: 'Share',
    visible: 'Share',
  },
  {
    name: 'BaseLabelButtonWidget',
    element: <BaseLabelButtonWidget testID="c" label="Food" isSelected={false} onTap={noop} />,
    testID: 'c',
    role: 'button',
    label: 'Food',
    visible: 'Food',
  },
  { name: 'BaseOutlineButton', element: <BaseOutlineButton testID="c" onPressed={noop} />, testID: 'c', role: 'button', label: SEn.widgetSaveImage, visible: SEn.widgetSaveImage },
  { name: 'BaseAppBarTitleWidget back button', element: <BaseAppBarTitleWidget testID="bar" title="Settings" />, testID: 'bar.back', role: 'button', label: SEn.a11yBack },
  { name: 'BaseBarWidget history drawer', element: <BaseBarWidget testID="bar" />, testID: 'bar.historyDrawer', role: 'button', label: SEn.a11yHistoryDrawer },
  {
    name: 'BaseTabSwipeContainer tab',
    element: <BaseTabSwipeContainer testID="tabs" tabController={new TabController(2)} titles={['Content', 'Policy']} semanticsLabels={['content-tab', 'policy-tab']} onTap={noop} pageBuilder={() => null} />,
    testID: 'tabs.tab.1',
    role: 'tab',
    label: 'Policy',
  },
  {
    name: 'BaseDropdown',
    element: <BaseDropdown testID="c" label="Category" options={[new DropdownOption({ id: 'f', label: 'Food' })]} value={new DropdownOption({ id: 'f', label: 'Food' })} onChanged={noop} />,
    testID: 'c',
    role: 'button',
    label: 'Category: Food',
    visible: 'Food',
  },
  { name: 'BaseFormTextFieldWidget', element: <BaseFormTextFieldWidget testID="c" label="Name" />, testID: 'c', role: 'textField', label: 'Name' },
  { name: 'BaseSearchTextFieldWidget', element: <BaseSearchTextFieldWidget testID="c" hintText="Search places" />, testID: 'c', role: 'textField', label: 'Search places' },
  {
    name: 'BaseSearchTextFieldWidget clear button',
    element: <BaseSearchTextFieldWidget testID="c" text="cafe" onClear={noop} />,
    testID: 'c.clear',
    role: 'button',
    label: SEn.a11yClearSearch,
  },
  {
    name: 'BaseCarouselImage page dot',
    element: baseCarouselImage(1.5, [picture(0), picture(1), picture(2)], new PageController(), 10),
    testID: 'baseCarouselImage.dot.1',
    role: 'button',
    label: 'Picture 2 of 3',
  },
  {
    name: 'BaseCarouselImage page with a tap',
    element: baseCarouselImage(1.5, [picture(0), picture(1)], new PageController(), 10, { callback: noop }),
    testID: 'baseCarouselImage.item.0',
    role: 'button',
    label: 'Picture 1 of 2',
  },
  {
    name: 'BaseAvatarWidget with a tap',
    element: <BaseAvatarWidget testID="avatar" avatar={{ avatarURL: '', avatarThumbnailURL: '' }} radius={24} onTap={noop} />,
    testID: 'avatar.tap',
    role: 'button',
    label: SEn.a11yProfilePicture,
  },
];

/** The texts drawn inside an element, in order. */
function visibleText(element: ReturnType<typeof screen.getByTestId>): string {
  // Filled from left to right by the walk below and joined without a separator, so the texts
  // "Category" and "Food" would come back as "CategoryFood". That is why the callers test for
  // containment rather than equality.
  const texts: string[] = [];
  // Goes depth first through the rendered tree. A string is a drawn text and is kept; an object
  // with children is descended into; null and anything else is skipped. Texts held in props, such
  // as an accessibility label, are therefore not counted as visible.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (node !== null && typeof node === 'object' && 'children' in node) (node as { children: unknown[] }).children.forEach(walk);
  };
  walk(element);
  return texts.join('');
}

describe('every control of the kit has a role and a name', () => {
  // Rows are turned into pairs because the %s in the title prints the first item, which gives each
  // control its own readable test name. The row itself arrives as the second argument.
  test.each(kControls.map((row) => [row.name, row] as const))('%s', async (_name, { element, testID, role, label, visible }) => {
    await renderPage(<Providers>{element}</Providers>);
    // Entry animations run to their end.
    await act(async () => {
      // Moves jest's fake clock on by 1000 ms, so fake timers must be in force. Running it inside
      // act lets the state updates caused by the timers settle before anything is read.
      jest.advanceTimersByTime(1000);
    });
    // Hidden elements are included so that the lookup depends on the test id alone. Without the
    // option, a control inside a hidden subtree would be reported as missing, and its role and
    // name could not be examined.
    const control = screen.getByTestId(testID, { includeHiddenElements: true });
    // A text input is recognised by its host element type, since no role is expected on it. For
    // the others the role may stand in either of two props, and accessibilityRole wins when both
    // are present.
    if (role === 'textField') expect(control.type).toBe('TextInput');
    else expect(control.props.accessibilityRole ?? control.props.role).toBe(role);
    // Exact equality, so an internal identifier must not leak into the name: the button with label
    // "Cancel" and semantics label "cancel-button" has to be announced as "Cancel".
    expect(control.props.accessibilityLabel).toBe(label);
    // Rows without a visible text, such as icon buttons and inputs, end here. For the rest, the
    // text must really be drawn and also be part of the name: the dropdown draws "Food" and is
    // named "Category: Food", so someone who speaks the words on screen can still address it.
    if (visible !== undefined) {
      expect(visibleText(control)).toContain(visible);
      expect(label).toContain(visible);
    }
  });
});

describe('pictures and page parts', () => {
  test('a picture with a label is named; one without is kept from assistive technology', () => {
    // A full comparison, so a named picture must not carry the 'no' importance that decorative
    // ones have. An empty label is checked further down because it has to count as no label, not
    // as a blank name.
    expect(imageAccessibility('Wat Arun')).toEqual({ accessible: true, accessibilityLabel: 'Wat Arun' });
    expect(imageAccessibility(undefined)).toMatchObject({ accessible: false, accessibilityLabel: '', importantForAccessibility: 'no' });
    expect(imageAccessibility('')).toMatchObject({ accessible: false, accessibilityLabel: '' });
  });

  test('the spinner is named "Loading"', async () => {
    await renderPage(<KitActivityIndicator testID="spinner" />);
    // No label is passed in, so this covers the fallback to the localized text.
    expect(screen.getByTestId('spinner').props.accessibilityLabel).toBe(SEn.a11yLoading);
  });

  test('app bars are banners', async () => {
    await renderPage(
      <Providers>
        <BaseAppBarTitleWidget testID="bar" title="Settings" />
        <BaseBarWidget testID="plain" />
      </Providers>,
    );
    // Both bars are given in one render and told apart by test id. The role prop is read directly,
    // as accessibilityRole is not where the landmark is set.
    expect(screen.getByTestId('bar').props.role).toBe('banner');
    expect(screen.getByTestId('plain').props.role).toBe('banner');
  });

  test('a hidden pane takes no touches and is skipped by screen readers; a shown one is not', async () => {
    const { rerender } = await renderPage(
      <HideablePane testID="pane" hidden>
        <View />
      </HideablePane>,
    );
    // A function rather than a stored element, so each use reads the tree as it stands after the
    // latest render. It includes hidden elements because the pane must be found in both states.
    const pane = () => screen.getByTestId('pane', { includeHiddenElements: true });
    // Three props work together here: pointerEvents stops touches, accessibilityElementsHidden
    // covers iOS, and importantForAccessibility covers Android. Dropping one would leave the pane
    // reachable on some platform.
    expect(pane().props).toMatchObject({ pointerEvents: 'none', accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' });
    // The same lookup without the option finds nothing, which shows that the testing library also
    // regards the pane as hidden and not just that the props are set.
    expect(screen.queryByTestId('pane')).toBeNull();
    await rerender(
      <HideablePane testID="pane" hidden={false}>
        <View />
      </HideablePane>,
    );
    // Showing the pane again must reset all three props, or it would stay silent or untouchable
    // after its return.
    expect(pane().props).toMatchObject({ pointerEvents: 'auto', accessibilityElementsHidden: false, importantForAccessibility: 'auto' });
  });

  test('a tab container hides the panes of the tabs not selected', async () => {
    // Two tabs with the first one selected at the start, as the two checks after the render
    // confirm.
    const controller = new TabController(2);
    await renderPage(<BaseTabSwipeContainer testID="tabs" tabController={controller} titles={['A', 'B']} onTap={noop} pageBuilder={(i) => <View testID={`content.${i}`} />} />);
    // Found without the hidden option, which by itself requires the pane to be visible to
    // assistive technology. The pane of the other tab needs the option to be found at all.
    expect(screen.getByTestId('tabs.page.0').props.accessibilityElementsHidden).toBe(false);
    expect(screen.getByTestId('tabs.page.1', { includeHiddenElements: true }).props.accessibilityElementsHidden).toBe(true);
    // Moving the controller rerenders the container, so it happens inside act to have the new
    // state applied before the checks.
    await act(async () => controller.animateTo(1));
    // The roles are now swapped: page 1 is found by the plain lookup and page 0 needs the option.
    // Checking both panes catches a container that shows the new one but forgets to hide the old.
    expect(screen.getByTestId('tabs.page.1').props.accessibilityElementsHidden).toBe(false);
    expect(screen.getByTestId('tabs.page.0', { includeHiddenElements: true }).props.accessibilityElementsHidden).toBe(true);
  });
});
