/*
 * Exercises three folding widgets through rendered pages: a section with a header, a wrap that
 * offers to show more, and an app bar whose height animates. Open or closed is read from
 * accessibility state, button texts and styles, and heights are supplied by hand-made layout
 * events. The cases that wait for a callback or an animation advance Jest's timers inside `act`,
 * so they need fake timers to be in force.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseCollapsibleAppBar } from './base_collapsible_app_bar';
import { BaseExpandableSectionWidget, type BaseExpandableSectionWidgetProperty } from './base_expandable_section_widget';
import { BaseSeeMoreLessSection } from './base_see_more_less_section';
import { AppText } from './text/app_text';
import { renderPage } from '../../../test/support/render_page';

/**
 * Supplies a body and a header that a test can replace, since the given props are spread last into
 * the one `property` object.
 */
const Section = (props: Partial<BaseExpandableSectionWidgetProperty>) => (
  <BaseExpandableSectionWidget property={{ child: <AppText>Body</AppText>, header: <AppText>Title</AppText>, ...props }} />
);

/**
 * Reads the state announced to assistive technology, so it needs a section that has a header.
 */
const isOpen = () => screen.getByTestId('baseExpandableSection.header').props.accessibilityState.expanded as boolean;

describe('BaseExpandableSectionWidget', () => {

  test('a toggleable section opens and closes on header taps', async () => {
    await renderPage(<Section toggleable />);
    // With `expand` left out the section starts closed.
    expect(isOpen()).toBe(false);
    await fireEvent.press(screen.getByTestId('baseExpandableSection.header'));
    expect(isOpen()).toBe(true);
    await fireEvent.press(screen.getByTestId('baseExpandableSection.header'));
    expect(isOpen()).toBe(false);
  });

  test('a toggleable section follows the owner changing expand, and taps toggle from there', async () => {
    const { rerender } = await renderPage(<Section toggleable expand={false} />);
    await rerender(<Section toggleable expand />);
    expect(isOpen()).toBe(true);
    // The owner's change has become the current state, so this tap closes the section even though
    // `expand` is still true.
    await fireEvent.press(screen.getByTestId('baseExpandableSection.header'));
    expect(isOpen()).toBe(false);
  });

  test('a section that is not toggleable follows expand and ignores taps', async () => {
    const { rerender } = await renderPage(<Section expand={false} />);
    // The header is there and can be pressed, but without `toggleable` only the owner's `expand`
    // moves the section.
    await fireEvent.press(screen.getByTestId('baseExpandableSection.header'));
    expect(isOpen()).toBe(false);
    await rerender(<Section expand />);
    expect(isOpen()).toBe(true);
  });

  test('two openings within a second call onExpanded once, a second after the last; closing between does not cancel it', async () => {
    const onExpanded = jest.fn();
    await renderPage(<Section toggleable onExpanded={onExpanded} />);
    const header = screen.getByTestId('baseExpandableSection.header');
    await fireEvent.press(header);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    // This tap closes the section and the next one opens it again, both at 400 ms, which restarts
    // the one second wait.
    await fireEvent.press(header);
    await fireEvent.press(header);
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    // The clock is at 1399 ms, well past the 1000 ms at which the first opening alone would have
    // reported.
    expect(onExpanded).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // At 1400 ms, one second after the second opening, a single call covers both openings.
    expect(onExpanded).toHaveBeenCalledTimes(1);
  });

  test('shows the extra of the state it is in, and the icons with showIcon', async () => {
    await renderPage(
      <Section
        toggleable
        showIcon
        expandedIcon={<AppText>open-icon</AppText>}
        collapsedIcon={<AppText>closed-icon</AppText>}
        expandedExtra={<AppText>preview while open</AppText>}
        collapsedExtra={<AppText>preview while closed</AppText>}
      />,
    );
    expect(screen.getByText('closed-icon')).toBeTruthy();
    expect(screen.getByText('preview while closed')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('baseExpandableSection.header'));
    expect(screen.getByText('open-icon')).toBeTruthy();
    expect(screen.getByText('preview while open')).toBeTruthy();
    // The extra of the other state is taken out of the tree, not just covered.
    expect(screen.queryByText('preview while closed')).toBeNull();
  });

  // The body has to be found without a header to tap, so `expand` is given as true from the start.
  test('without header and extras the section is the animated content alone', async () => {
    await renderPage(<BaseExpandableSectionWidget property={{ child: <AppText>Body</AppText>, expand: true }} />);
    expect(screen.queryByTestId('baseExpandableSection.header')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
  });
});

/**
 * The width is fixed because only the height varies between these cases.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
/**
 * Each call makes new elements keyed by name, so two calls with the same names differ as objects
 * but agree in keys and order.
 */
const chips = (names: string[]) => names.map((name) => <AppText key={name}>{name}</AppText>);

describe('BaseSeeMoreLessSection', () => {
  // The limit is inclusive: a wrap of exactly 160 is shown whole, and one pixel more brings the
  // button.
  test.each([
    [160, false],
    [161, true],
  ])('a wrap %i high offers See more: %s', async (height, offered) => {
    await renderPage(<BaseSeeMoreLessSection>{chips(['Cafe', 'Temple'])}</BaseSeeMoreLessSection>);
    await fireEvent(screen.getByTestId('baseSeeMoreLess.wrap'), 'layout', layout(height));
    expect(screen.queryByText('See more') !== null).toBe(offered);
  });

  test('unfolds and folds, keeps its state for the same children and folds again for reordered ones', async () => {
    const { rerender } = await renderPage(<BaseSeeMoreLessSection>{chips(['Cafe', 'Temple', 'Beach'])}</BaseSeeMoreLessSection>);
    await fireEvent(screen.getByTestId('baseSeeMoreLess.wrap'), 'layout', layout(400));
    expect(screen.getByTestId('baseSeeMoreLess.content')).toHaveStyle({ maxHeight: 160 });
    await fireEvent.press(screen.getByText('See more'));
    expect(screen.getByText('See less')).toBeTruthy();
    // Once unfolded, the content is no longer held to the folded limit of 160.
    expect(screen.getByTestId('baseSeeMoreLess.content')).not.toHaveStyle({ maxHeight: 160 });

    // The elements are new but equal in keys and order, so the unfolded state has to survive an
    // ordinary redraw by the parent.
    await rerender(<BaseSeeMoreLessSection>{chips(['Cafe', 'Temple', 'Beach'])}</BaseSeeMoreLessSection>);
    expect(screen.getByText('See less')).toBeTruthy();

    // The same three names in another order count as different content, which folds the section
    // again.
    await rerender(<BaseSeeMoreLessSection>{chips(['Temple', 'Cafe', 'Beach'])}</BaseSeeMoreLessSection>);
    expect(screen.getByTestId('baseSeeMoreLess.content')).toHaveStyle({ maxHeight: 160 });
    // The wrap is laid out again for the new children before the button is expected.
    await fireEvent(screen.getByTestId('baseSeeMoreLess.wrap'), 'layout', layout(400));
    expect(screen.getByText('See more')).toBeTruthy();
  });
});

describe('BaseCollapsibleAppBar', () => {

  // Heights up to 100 are taken as they are and larger ones are cut to it, so 140 ends at 100.
  test.each([
    [0, 0],
    [60, 60],
    [140, 100],
  ])('height %i animates to %i', async (height, shown) => {
    // Starting at 50 makes every case a real change of height, including the one that shrinks to
    // 0.
    const { rerender } = await renderPage(<BaseCollapsibleAppBar height={50} child={<AppText>Search</AppText>} />);
    await rerender(<BaseCollapsibleAppBar height={height} child={<AppText>Search</AppText>} />);
    await act(async () => {
      // Lets the animation run to its end, so the style holds the final height and not one on the
      // way.
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId('baseCollapsibleAppBar.body')).toHaveStyle({ height: shown });
  });

  test('its frame reads the fixed preferred size', () => {
    // Read from the component itself without rendering. The height equals the cap of 100 and does
    // not depend on any `height` prop.
    expect(BaseCollapsibleAppBar.preferredSize).toEqual({ width: Number.POSITIVE_INFINITY, height: 100 });
  });
});
