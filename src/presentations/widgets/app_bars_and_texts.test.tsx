/*
 * Renders the app bars, text widgets, tooltip and outlined text with the native testing library
 * and checks what a user sees or presses. Navigation and the drawer are reached through providers,
 * so the tests pass in a recording router or a mock port and count the calls. The pure helpers for
 * row layout and inline CSS are called directly, without rendering. The arrow painter is wrapped
 * for the whole file, so that the tooltip test can read the props it was painted with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BaseAppBarTitleWidget } from './base_app_bar_title_widget';
import { BaseBarWidget } from './base_bar_widget';
import { BaseHtmlOverflowWidget, inlineCss, stripCenterAlign } from './base_html_overflow_widget';
import { BaseShadowText, kOutlineOffsets } from './base_shadow_text';
import { BaseTextFieldLabelWidget } from './base_text_field_label_widget';
import { BaseTextRowEllipsis, textRowLayout } from './base_text_row_ellipsis';
import { BaseTextWidget } from './base_text_widget';
import { BaseTitleHeaderWidget } from './base_title_header_widget';
import { BaseTooltipWidget } from './base_tooltip_widget';
import { KitRouterProvider } from './kit_router';
import { KitShellProvider } from './kit_shell';
import { recordingRouter } from './kit_test_support';
import { AppText } from './text/app_text';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outer variables whose
 * names start with "mock", so the prefix has to stay. The list is not emptied between tests;
 * readers take the last entry.
 */
const mockPaintedArrows: Record<string, unknown>[] = [];
jest.mock('./custom_up_arrow', () => {
  const actual = jest.requireActual('./custom_up_arrow');
  return {
    ...actual,
    CustomUpArrow: (props: Record<string, unknown>) => {
      // Records the props first, then hands them to the real component, so the arrow is still
      // drawn as usual.
      mockPaintedArrows.push(props);
      return actual.CustomUpArrow(props);
    },
  };
});

describe('BaseAppBarTitleWidget', () => {
  test('the back arrow pops when there is no onBack', async () => {
    const router = recordingRouter();
    await render(
      <KitRouterProvider router={router}>
        <BaseAppBarTitleWidget testID="bar" title="Settings" />
      </KitRouterProvider>,
    );
    await fireEvent.press(screen.getByTestId('bar.back'));
    expect(router.pops).toBe(1);
  });

  test('with onBack it never pops by itself', async () => {
    const router = recordingRouter();
    const onBack = jest.fn();
    await render(
      <KitRouterProvider router={router}>
        <BaseAppBarTitleWidget testID="bar" title="Settings" onBack={onBack} />
      </KitRouterProvider>,
    );
    await fireEvent.press(screen.getByTestId('bar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // onBack takes the place of the pop. If both ran, a handler that navigates by itself would
    // leave two pages at once.
    expect(router.pops).toBe(0);
  });

  // The first and third rows share the same subtitle, so the icon alone decides that it is not
  // drawn.
  test.each([
    ['a subtitle is shown under the title', { subtitle: 'Bangkok' }, true],
    ['an empty subtitle is not drawn', { subtitle: '' }, false],
    ['a subtitle with an icon is not drawn', { subtitle: 'Bangkok', icon: <AppText>I</AppText> }, false],
  ])('%s', async (_name, props, shown) => {
    await render(<BaseAppBarTitleWidget title="Trip" {...props} />);
    expect(screen.getByText('Trip')).toBeTruthy();
    expect(screen.queryByText('Bangkok') !== null).toBe(shown);
  });

  // The default of 14 is for a missing radius only. Zero is a real value meaning square corners,
  // so a fallback that treats every falsy value as missing would turn 0 into 14.
  test.each([
    [undefined, 14],
    [0, 0],
  ])('bottomRadius %p gives bottom corners of %d', async (bottomRadius, radius) => {
    await render(<BaseAppBarTitleWidget testID="bar" title="T" bottomRadius={bottomRadius} />);
    expect(screen.getByTestId('bar')).toHaveStyle({ borderBottomLeftRadius: radius, borderBottomRightRadius: radius, height: 56 });
  });

  test('a semantics label replaces the title for assistive tools', async () => {
    await render(<BaseAppBarTitleWidget title="Trip" semanticsLabel="trip-title" />);
    expect(screen.getByLabelText('trip-title')).toBeTruthy();
  });
});

test('BaseBarWidget: the drawer icon toggles the history drawer', async () => {
  const toggleHistoryDrawer = jest.fn();
  await render(
    <KitShellProvider port={{ toggleHistoryDrawer }}>
      <BaseBarWidget testID="plainBar" />
    </KitShellProvider>,
  );
  await fireEvent.press(screen.getByTestId('plainBar.historyDrawer'));
  expect(toggleHistoryDrawer).toHaveBeenCalledTimes(1);
});

test('BaseBarWidget: outside the app shell there is no drawer to open, and no drawer icon', async () => {
  // No KitShellProvider here: the bar has to cope with a missing port by leaving the icon out,
  // while the bar itself still renders.
  await render(<BaseBarWidget testID="plainBar" />);
  expect(screen.getByTestId('plainBar')).toBeTruthy();
  expect(screen.queryByTestId('plainBar.historyDrawer')).toBeNull();
});

describe('BaseTextWidget', () => {
  test('a word between bold tags is drawn at weight 700, without the tags', async () => {
    // The base style asks for weight 400, so the 700 found on "admin" comes from the tags and
    // overrides the style that was passed in.
    await render(<BaseTextWidget testID="t" text="Invited as <b>admin</b> today" style={{ fontSize: 14, fontWeight: '400' }} />);
    expect(screen.getByText('admin')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByTestId('t')).toHaveTextContent('Invited as admin today');
  });

  test('other tags are text, shown as written', async () => {
    // Unknown tags must keep their angle brackets: dropping them would lose part of what was
    // written.
    await render(<BaseTextWidget testID="t" text="a <i>b</i> <script>x</script>" style={{}} />);
    expect(screen.getByTestId('t')).toHaveTextContent('a <i>b</i> <script>x</script>');
  });
});

describe('required marks', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('BaseTextFieldLabelWidget required %p shows %d stars', async (isRequired, stars) => {
    await render(<BaseTextFieldLabelWidget label="Name" isRequired={isRequired} />);
    // With exact off this is a substring match, so the star is found whether it stands alone or
    // shares a text with the label.
    expect(screen.queryAllByText('*', { exact: false })).toHaveLength(stars);
  });

  test('BaseTitleHeaderWidget draws the star in red', async () => {
    await render(<BaseTitleHeaderWidget title="Photos" isRequired />);
    expect(screen.getByText(' *')).toHaveStyle({ color: '#df322a' });
  });

  test('BaseTitleHeaderWidget without required shows no star', async () => {
    await render(<BaseTitleHeaderWidget title="Photos" isRequired={false} />);
    expect(screen.queryByText(' *')).toBeNull();
  });
});

describe('BaseTextRowEllipsis', () => {
  // Empty texts are dropped before the width is shared. In the second row two of three texts
  // remain, so each gets 300 / 2 = 150, not 300 / 3 = 100. When nothing remains the box is 0 wide
  // instead of the result of a division by zero.
  test.each([
    [['A', 'B'], 300, ['A', 'B'], 150],
    [['', 'A', 'B'], 300, ['A', 'B'], 150],
    [['A'], 300, ['A'], 300],
    [['', ''], 300, [], 0],
  ])('%j in %d keeps %j, each at most %d wide', (texts, maxWidth, kept, box) => {
    expect(textRowLayout(texts, maxWidth)).toEqual({ texts: kept, boxWidth: box });
  });

  test('joins the kept texts with one separator each', async () => {
    await render(<BaseTextRowEllipsis testID="row" texts={['', 'Bangkok', 'Thailand']} maxWidth={300} style={{}} />);
    expect(screen.getByTestId('row')).toHaveTextContent('Bangkok, Thailand');
    // Separators stand between kept texts only: the empty first entry adds none, so two texts give
    // one.
    expect(screen.getAllByText(', ')).toHaveLength(1);
  });

  test('a single text has no separator; start alignment when not centred', async () => {
    await render(<BaseTextRowEllipsis testID="row" texts={['Bangkok']} maxWidth={300} style={{}} isCentered={false} />);
    expect(screen.queryByText(', ')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toMatchObject({ justifyContent: 'flex-start' });
  });
});

describe('BaseHtmlOverflowWidget', () => {
  test('two paragraphs give two lines, each cut at one line and left-aligned', async () => {
    // The first paragraph asks for centring inline, so the left alignment checked below shows that
    // the request is overridden.
    await render(<BaseHtmlOverflowWidget testID="h" html="<p style='text-align: center;'>First</p><p>Second <b>bold</b></p>" style={{ fontSize: 14 }} />);
    const first = screen.getByText('First');
    expect(first.props.numberOfLines).toBe(1);
    expect(first).toHaveStyle({ textAlign: 'left' });
    expect(screen.getByText('bold')).toHaveStyle({ fontWeight: '700' });
  });

  test('drops the centring and keeps a nested colour', () => {
    // The spaces after the colon vary in real HTML and must not hide the rule. The semicolon goes
    // with the removed rule, so the remaining style starts cleanly at color.
    expect(stripCenterAlign('<p style="text-align:   center;color:red">x</p>')).toBe('<p style="color:red">x</p>');
    // Names change from kebab case to the camel case of React Native styles, and a property that
    // has no place there, such as behavior, is left out.
    expect(inlineCss('color: #ff0000; font-weight: bold; behavior: url(x)')).toEqual({ color: '#ff0000', fontWeight: 'bold' });
  });
});

test('BaseTooltipWidget draws its text over the bubble painted to its size, arrow on top', async () => {
  await render(<BaseTooltipWidget testID="tip" color={0xff9be8e1} arrowPosition="top" text={<AppText>Add a new section.</AppText>} />);
  expect(screen.getByText('Add a new section.')).toBeTruthy();
  // The test renderer computes no layout, so the bubble's size has to be sent in as an event; the
  // arrow is then painted to that 200 by 48.
  await fireEvent(screen.getByTestId('tip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 48 } } });
  // The margin equals the arrow height of 10, which leaves room for the arrow above the bubble.
  expect(screen.getByTestId('tip')).toHaveStyle({ marginTop: 10 });
  // Takes the latest paint, because renders before the layout event may have recorded props
  // without this size.
  expect(mockPaintedArrows.at(-1)).toMatchObject({ width: 200, height: 48, arrowWidth: 25, arrowHeight: 10, color: 0xff9be8e1, arrowPosition: 'top' });
});

test('BaseShadowText: one readable text on two lines at most, outlined by white copies hidden from assistive tools', async () => {
  await render(<BaseShadowText text="Wat Arun" style={{ fontSize: 12 }} />);
  // getByText throws when several elements match. The outline copies hold the same words, so this
  // passes only while they are hidden from assistive tools.
  const readable = screen.getByText('Wat Arun');
  expect(readable.props.numberOfLines).toBe(2);
  expect(readable).toHaveStyle({ textAlign: 'center' });
  const all = screen.getAllByText('Wat Arun', { includeHiddenElements: true });
  expect(all).toHaveLength(1 + kOutlineOffsets.length);
  // The copies come first in the tree, so the readable text is painted over them and not covered
  // by white.
  expect(all[0]).toHaveStyle({ color: '#ffffff' });
});
