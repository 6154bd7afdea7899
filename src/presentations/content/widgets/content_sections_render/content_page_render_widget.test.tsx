/*
 * Renders content sections on a fixed 390-wide screen and checks their order, sizes, taps, editing
 * controls and carousel turns. A shared `world` supplies a mock navigator, a real search bar bloc
 * over a scripted backend and a mocked link handler, so a test can see where a tap leads. Small
 * builders make images and sections. Time is moved by hand, for the carousel's timer and animation
 * as well as for the search bar's typing delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React, { type ReactElement } from 'react';
import { Pressable } from 'react-native';

import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { closeAfterTest, renderPage, testLocator } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { ScriptedBackend } from '../../../../applications/feed/feed_fakes.testing';
import { kSearchBarTypingDebounceMs } from '../../../../applications/search/search_bar/search_bar_bloc';
import { searchBarBlocOver } from '../../../../applications/search/search_bar/search_bar_bloc.testing';
import { BlocProvider, MultiBlocProvider } from '../../../../core/bloc';
import { RouteToPageLink } from '../../../../core/helpers/route_to_page_link';
import { ContentImage } from '../../../../domains/content/entities/content_image';
import type { Section } from '../../../../domains/content/entities/content_sections/section';
import {
  ImgCarouselSection,
  ImgImgImgImgSection,
  ImgImgImgSection,
  ImgImgSection,
  ImgSection,
  ImgTxtSection,
  TxtSection,
  type SectionLayout,
} from '../../../../domains/content/entities/content_sections/section_layouts';
import type { SectionType } from '../../../../domains/content/entities/content_sections/section_type';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { ContentGalleryCarouselWidget } from './content_img_carousel_section';
import { ContentPageRenderWidget } from './content_page_render_widget';
import { useSectionLinkTap } from './content_section_text';
import { mockNavigator } from '../../../widgets/domain_widget_navigation.testing';

// Jest hoists this call above the imports, so the widgets already get the mocked hook when they
// load.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The expected sizes below rest on this width: 390 less 15 of padding on each side leaves 360
  // for a section.
  default: () => ({ width: 390, height: 844, scale: 2, fontScale: 1 }),
}));

beforeAll(async () => {
  // The HTML engine is fetched on first use; load it once so that each test draws at once.
  await import('react-native-render-html');
});

/**
 * The name goes into the address, which keeps images apart in comparisons. The default size has a
 * ratio of 1.5.
 */
const image = (name: string, width = 1200, height = 800): ContentImage => ({ ...ContentImage.empty(), large: `https://img.test/${name}/large.png`, width, height });

/**
 * A null layout gives a section without content, the form in which the tests pass an unknown
 * section. The seq serves for the id as well.
 */
const section = (seq: number, type: SectionType, layout: SectionLayout | null): Section => ({
  id: `s${seq}`,
  seq,
  type,
  tag: new Map(),
  content: layout === null ? none : some({ id: `s${seq}`, seq, type, tag: null, content: layout }),
});

/**
 * Built anew by each test, so calls recorded by the mocks and text in the search bar do not carry
 * over.
 */
function world() {
  const navigator = mockNavigator();
  // The app-wide search bar, whose look-ups wait on `searchService`.
  const searchService = new ScriptedBackend();
  // Registered for closing when the test ends, because the bloc can still hold a pending typing
  // delay.
  const searchBar = closeAfterTest(searchBarBlocOver(searchService));
  const searchBarProvider = <BlocProvider key="searchBar" value={searchBar} />;
  // Stands in for the app's link handling, so a test can tell whether a tapped link was handed on.
  const processLinkTap = jest.fn(async () => undefined);
  const locator = testLocator((l) => {
    l.registerSingleton(RouteToPageLink, { processLinkTap } as unknown as RouteToPageLink);
  });
  const render = async (ui: ReactElement) => {
    await renderPage(
      <DomainWidgetNavigatorProvider navigator={navigator}>
        <MultiBlocProvider providers={[searchBarProvider]}>{ui}</MultiBlocProvider>
      </DomainWidgetNavigatorProvider>,
      { locator },
    );
    await settle();
    // Waits until something has been drawn. The second pattern is for tests that render the
    // carousel directly, without the section list around it.
    await screen.findAllByTestId(/^contentRender\.block$|^contentCarousel\.frame$/);
  };
  // The provider and the locator are returned too, for tests that call `renderPage` themselves
  // with a probe component.
  return { navigator, searchBar, searchService, searchBarProvider, processLinkTap, render, locator };
}

/**
 * Matches come back in tree order, so the list shows the order in which the sections are drawn.
 */
const entryIds = (): string[] => screen.getAllByTestId(/^contentSection\.(oneImage|twoImages|empty\.\d+)$/).map((e) => e.props.testID as string);

describe('the section list', () => {
  test('draws sections by seq with 32 between them, and an unknown one as an empty box that keeps its gap', async () => {
    const w = world();
    // Passed as 3, 1, 2 on purpose: the expected order can only come from sorting by seq.
    await w.render(
      <ContentPageRenderWidget
        sections={[section(3, 'imgImg', ImgImgSection(image('c'), image('d'))), section(1, 'img', ImgSection(image('a'))), section(2, 'unknown', null)]}
        contentImages={[]}
      />,
    );
    expect(entryIds()).toEqual(['contentSection.oneImage', 'contentSection.empty.2', 'contentSection.twoImages']);
    expect(screen.getByTestId('contentRender.block')).toHaveStyle({ paddingHorizontal: 15, paddingVertical: 32 });
    // Entries are numbered by their drawn place from 0, not by seq, so entry 1 is the unknown
    // section. It has the same margin as a known one.
    expect(screen.getByTestId('contentRender.entry.1')).toHaveStyle({ marginTop: 32 });
    expect(screen.getByTestId('contentRender.entry.2')).toHaveStyle({ marginTop: 32 });
  });

  test('two images on a 390-wide screen are 175 each', async () => {
    const w = world();
    await w.render(<ContentPageRenderWidget sections={[section(1, 'imgImg', ImgImgSection(image('a'), image('b')))]} contentImages={[]} />);
    // Two tiles of 175 take 350 of the 360 available, which leaves 10 between them.
    expect(screen.getByTestId('contentSection.image.0')).toHaveStyle({ width: 175 });
    expect(screen.getByTestId('contentSection.image.1')).toHaveStyle({ width: 175 });
  });
});

describe('an image with its texts', () => {
  // The centre text is always present, so the table can show when it is used and when it gives
  // way.
  const txt = (top: string | null, bottom: string | null) => ({ center: some('<p>Beside</p>'), left: none, right: none, top: top === null ? none : some(top), bottom: bottom === null ? none : some(bottom) });
  // The pattern includes the centre text, so an unexpected one would show up as an extra entry and
  // fail the comparison.
  const order = (): string[] =>
    screen.getAllByTestId(/^contentSection\.(topText|bottomText|centerText|imageGroup)$/).map((e) => e.props.testID as string);

  // A top or a bottom text, even alone, replaces the centre text; only without both does the
  // centre text appear, after the image.
  test.each([
    ['top and bottom', '<p>Above</p>', '<p>Below</p>', ['contentSection.topText', 'contentSection.imageGroup', 'contentSection.bottomText']],
    ['top only', '<p>Above</p>', null, ['contentSection.topText', 'contentSection.imageGroup']],
    ['bottom only', null, '<p>Below</p>', ['contentSection.imageGroup', 'contentSection.bottomText']],
    ['neither', null, null, ['contentSection.imageGroup', 'contentSection.centerText']],
  ])('%s: the texts stand in order around the image', async (_, top, bottom, expected) => {
    const w = world();
    await w.render(<ContentPageRenderWidget sections={[section(1, 'imgTxt', ImgTxtSection(image('a'), txt(top, bottom)))]} contentImages={[]} />);
    expect(order()).toEqual(expected);
  });
});

describe('hostile and broken sections', () => {
  // Each level adds 11 characters, so a depth of 100,000 gives a string of about 1.1 million
  // characters around a few words.
  const deep = (depth: number): string => `${'<div>'.repeat(depth)}Wat Arun at dusk${'</div>'.repeat(depth)}`;

  // The depths go far beyond what a walk that calls itself per level can count on, since the call
  // stack would run out. The neighbours are checked as well, to show that the deep text does not
  // take the list down.
  test.each([[1_600], [5_000], [100_000]])('a text nested %i deep is drawn as its words, between the other sections', async (depth) => {
    const w = world();
    await w.render(
      <ContentPageRenderWidget
        sections={[section(1, 'txt', TxtSection('<p>Before the river</p>')), section(2, 'txt', TxtSection(deep(depth))), section(3, 'txt', TxtSection('<p>After the river</p>'))]}
        contentImages={[]}
      />,
    );
    expect(await screen.findByText('Before the river')).toBeTruthy();
    expect(screen.getByText('Wat Arun at dusk')).toBeTruthy();
    expect(screen.getByText('After the river')).toBeTruthy();
    // The words must come from the text itself being drawn, not from a list that has put the
    // failure message in its place.
    expect(screen.queryByTestId('contentRender.sectionFailed')).toBeNull();
  });

  test('a section that cannot be drawn shows its message in its place, and the others stay', async () => {
    const w = world();
    // The cast puts undefined where the html string belongs, which makes drawing this section
    // throw.
    const broken = TxtSection(undefined as unknown as string);
    // React reports caught render errors through `console.error`; muting it keeps the expected
    // failure out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await w.render(
        <ContentPageRenderWidget sections={[section(1, 'txt', TxtSection('<p>Before the river</p>')), section(2, 'txt', broken), section(3, 'img', ImgSection(image('a')))]} contentImages={[]} />,
      );
      expect(await screen.findByText('Before the river')).toBeTruthy();
      // The message must sit inside the second entry, the broken section's own place, and not
      // replace the whole list.
      expect(screen.getByTestId('contentRender.entry.1')).toContainElement(screen.getByTestId('contentRender.sectionFailed'));
      expect(screen.getByText('This part of the content cannot be shown.')).toBeTruthy();
      expect(screen.getByTestId('contentSection.oneImage')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, so that later tests still report their errors.
      error.mockRestore();
    }
  });
});

describe('the editable mode', () => {
  // The three shapes have ratios of 1, 0.75 and 1.5. With three images the shapes choose the
  // layout: three squares stand in a row, while a wide one followed by two tall ones puts the big
  // one on top.
  const square = image('sq', 800, 800);
  const tall = image('tall', 600, 800);
  const wide = image('wide', 1200, 800);
  // The last column tells whether the section tool is drawn. Both three-image rows have the same
  // section type, so there the answer depends on the layout and not on the type.
  test.each([
    ['text', section(1, 'txt', TxtSection('<p>hi</p>')), true],
    ['one image', section(1, 'img', ImgSection(wide)), true],
    ['two images', section(1, 'imgImg', ImgImgSection(wide, wide)), false],
    ['three images, horizontal', section(1, 'imgImgImg', ImgImgImgSection(square, square, square)), true],
    ['three images, top biggest', section(1, 'imgImgImg', ImgImgImgSection(wide, tall, tall)), false],
    ['carousel', section(1, 'imgCarousel', ImgCarouselSection([wide, square])), true],
  ] as const)('%s: the tool shows or not; delete reports seq and type', async (_name, s, shown) => {
    const w = world();
    const onDeleteSection = jest.fn();
    await w.render(<ContentPageRenderWidget isEditable sections={[s]} onDeleteSection={onDeleteSection} contentImages={[]} />);
    expect(screen.queryByTestId('contentSection.tool') !== null).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByTestId('contentSection.delete'));
      // The callback gets the section's seq, 1 in every row, and its type, not an index or an id.
      expect(onDeleteSection).toHaveBeenCalledWith(1, s.type);
    }
  });
});

describe('image taps', () => {
  test('a tap opens the viewer on the tapped image', async () => {
    const a = image('a');
    const w = world();
    await w.render(<ContentPageRenderWidget sections={[section(1, 'img', ImgSection(a))]} contentImages={[a]} />);
    await fireEvent.press(screen.getByTestId('contentSection.image.0'));
    // The viewer must start on the tapped image; matching on part of the arguments leaves the
    // route free to carry more.
    expect(w.navigator.push).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'ContentPhotoViewerRoute', args: expect.objectContaining({ initialImg: a }) }));
  });

  test('a tap in the editor preview opens nothing', async () => {
    const a = image('a');
    const preview = world();
    // The empty image list is what differs from the test before: without images to page through, a
    // tap has no viewer to open.
    await preview.render(<ContentPageRenderWidget sections={[section(1, 'img', ImgSection(a))]} contentImages={[]} />);
    await fireEvent.press(screen.getAllByTestId('contentSection.image.0')[0]);
    expect(preview.navigator.push).not.toHaveBeenCalled();
  });

  test('an image without a usable size still lays out at a finite height', async () => {
    const w = world();
    // Dividing 0 by 0 would give NaN as the ratio and no usable height. The square fallback gives
    // 360 by 360 at full width.
    await w.render(<ContentPageRenderWidget sections={[section(1, 'img', ImgSection(image('z', 0, 0)))]} contentImages={[]} />);
    expect(screen.getByTestId('contentSection.image.0')).toHaveStyle({ width: 360, height: 360 });
  });
});

describe('four images', () => {
  test('fill the width as two rows of two square tiles 5 apart, in reading order, each opening the viewer on itself', async () => {
    const w = world();
    // Four different images, two of them with other proportions, so equal widths cannot come from
    // the images' own sizes.
    const four = [image('a'), image('b', 800, 1200), image('c', 1000, 1000), image('d')];
    await w.render(<ContentPageRenderWidget sections={[section(1, 'imgImgImgImg', ImgImgImgImgSection(four[0], four[1], four[2], four[3]))]} contentImages={four} />);
    // The gap of 5 is taken off 360 and the rest halved: 355 / 2 = 177.5.
    for (const i of [0, 1, 2, 3]) expect(screen.getByTestId(`contentSection.image.${i}`)).toHaveStyle({ width: 177.5 });
    expect(screen.getByTestId('contentSection.fourImages').children[0]).toHaveStyle({ flexWrap: 'wrap', gap: 5, width: 360 });
    // The third tile opens the second row, so this press also checks that index and image still
    // agree after the wrap.
    await fireEvent.press(screen.getByTestId('contentSection.image.2'));
    expect(w.navigator.push).toHaveBeenCalledWith(expect.objectContaining({ args: expect.objectContaining({ initialImg: four[2] }) }));
  });
});

describe('the carousel', () => {
  // Plays a whole drag through the gesture handler. The 40 points of travel exceed the 10 that
  // start the pan, and their sign matches the speed.
  const swipe = async (velocityX: number) => {
    await act(async () => {
      fireGestureHandler(getByGestureTestId('contentCarousel.pan'), [{ state: State.BEGAN }, { state: State.ACTIVE, translationX: Math.sign(velocityX) * 40 }, { state: State.END, velocityX }]);
    });
    await act(async () => {
      // Outlasts the 350 ms move, because the position is reported only when the move has ended.
      jest.advanceTimersByTime(400);
    });
  };

  // Each pair holds the previous and the current key. From index 0 a swipe to the right wraps to
  // index 2, reported as `1_3` to `3_3`; a swipe to the left then wraps back. A speed of 0 starts
  // no move, so nothing is reported.
  test.each([
    ['a swipe to the right on the first image goes to the last', [600], [['1_3', '3_3']]],
    ['a swipe to the left on the last image goes to the first', [600, -600], [['1_3', '3_3'], ['3_3', '1_3']]],
    ['a release without speed stays', [0], []],
  ])('%s', async (_name, velocities, expected) => {
    const w = world();
    const keys: string[][] = [];
    const section3 = ImgCarouselSection([image('a'), image('b'), image('c')]);
    await w.render(<ContentGalleryCarouselWidget section={section3} width={360} height={240} contentImages={[]} onPositionChanged={(p, c) => keys.push([p, c])} />);
    for (const velocity of velocities) await swipe(velocity);
    expect(keys).toEqual(expected);
  });

  test('turns every 5 s and wraps from the last image to the first', async () => {
    const w = world();
    const keys: string[][] = [];
    const section3 = ImgCarouselSection([image('a'), image('b'), image('c')]);
    await w.render(<ContentGalleryCarouselWidget section={section3} width={360} height={240} contentImages={[]} onPositionChanged={(p, c) => keys.push([p, c])} />);
    await act(async () => {
      // One interval for the turn and 400 ms for the 350 ms move that follows it.
      jest.advanceTimersByTime(5000 + 400);
    });
    expect(keys).toEqual([['1_3', '2_3']]);
    await act(async () => {
      // Time now stands 15,800 ms after the first advance began, so the turns at 10,000 and 15,000
      // have both ended: the second image to the third, then the third to the first.
      jest.advanceTimersByTime(10000 + 400);
    });
    // Only the last pair is compared, the one that wraps; the turn from the second to the third
    // comes before it.
    expect(keys.slice(-1)).toEqual([['3_3', '1_3']]);
  });
});

describe('link taps in section texts', () => {
  // A hook can only run inside a component, so this one calls it and passes a fixed href to the
  // handler on press.
  function Probe({ href, hashtags }: { readonly href: string; readonly hashtags: boolean }): React.JSX.Element {
    const onTap = useSectionLinkTap(hashtags);
    return <Pressable testID="probe" onPress={() => onTap(href)} />;
  }

  /** The keyword field of the search bar: its text and its chosen value. */
  const keywordField = (w: ReturnType<typeof world>) => {
    // Text and chosen value are separate parts of the field: typing alone fills the first, so both
    // are read to tell typed from chosen.
    const { text, value } = w.searchBar.state.keywordOrCategorySearchInput;
    return { text, value };
  };

  test('a hashtag becomes the keyword of the search bar, typed (its suggestions asked for) and chosen, then opens the content results', async () => {
    const w = world();
    await renderPage(
      <DomainWidgetNavigatorProvider navigator={w.navigator}>
        <MultiBlocProvider providers={[w.searchBarProvider]}>
          <Probe href="#เชียงใหม่" hashtags />
        </MultiBlocProvider>
      </DomainWidgetNavigatorProvider>,
      { locator: w.locator },
    );
    await fireEvent.press(await screen.findByTestId('probe'));
    // Suggestions are requested only after the typing delay, so that time has to pass before the
    // calls are checked.
    await settle({ advanceMs: kSearchBarTypingDebounceMs });
    // The leading # is gone from both parts, and the chosen value is a `left`, the keyword side of
    // the keyword-or-category input.
    expect(keywordField(w)).toEqual({ text: 'เชียงใหม่', value: some(left('เชียงใหม่')) });
    // Compares the full list of calls, so a second request for the same keyword would fail the
    // test too.
    expect(w.searchService.argsOf('getCategorySuggestion').map(([keyword]) => keyword)).toEqual(['เชียงใหม่']);
    expect(w.navigator.push).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'SearchContentResultRoute' }));
  });

  test.each([['javascript:alert(1)'], ['data:text/html,hi']])('%s is not followed', async (href) => {
    const w = world();
    await renderPage(
      <DomainWidgetNavigatorProvider navigator={w.navigator}>
        <MultiBlocProvider providers={[w.searchBarProvider]}>
          <Probe href={href} hashtags={false} />
        </MultiBlocProvider>
      </DomainWidgetNavigatorProvider>,
      { locator: w.locator },
    );
    await fireEvent.press(await screen.findByTestId('probe'));
    // Waits out the typing delay here as well; otherwise a lookup still pending would go unnoticed
    // by the checks below.
    await settle({ advanceMs: kSearchBarTypingDebounceMs });
    expect(keywordField(w)).toEqual({ text: '', value: none });
    expect(w.searchService.calls).toEqual([]);
    // Neither way out may be used: no page is pushed, and the link handler is not called either.
    expect(w.navigator.push).not.toHaveBeenCalled();
    expect(w.processLinkTap).not.toHaveBeenCalled();
  });
});

describe('the add controls', () => {
  test('add controls stand before each section and after the last', async () => {
    const w = world();
    const onAddSection = jest.fn();
    await w.render(
      <ContentPageRenderWidget
        isEditable
        onAddSection={onAddSection}
        sections={[section(1, 'img', ImgSection(image('a'))), section(2, 'img', ImgSection(image('b')))]}
        contentImages={[]}
      />,
    );
    // Two sections give three controls: position 0 before the first, 1 between them and 2 after
    // the last.
    for (const position of [0, 1, 2]) await fireEvent.press(screen.getByTestId(`contentSection.add.${position}`));
    // The callback receives the position as its only argument, in the order of the presses.
    expect(onAddSection.mock.calls).toEqual([[0], [1], [2]]);
  });
});
