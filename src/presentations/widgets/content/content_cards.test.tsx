/*
 * Renders the content cards with fake services and checks both what they show and what they hand
 * to their collaborators. A card test typically spreads its own props over a full default set, and
 * a harness builds a service locator around the card with fake images, a feature switch and a
 * recording port. The port comes back to the test, which presses or lays out elements and then
 * reads the recorded calls. The loading, sample and category cards need no port and are rendered
 * directly. The last group keeps one harness across a rerender to count drawings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { none, some, type Option } from 'fp-ts/Option';
import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { renderPage, testLocator, withServices } from '../../../../test/support/render_page';
import { XContextProvider, type XContextPort } from '../../../core/extensions/context';
import { guestXContext } from '../../../core/extensions/context.testing';
import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { kWebFontFaces } from '../../../core/theme/web_font_faces';
import { FeatureToggleType } from '../../../core/helpers/remote_configure';
import { ContentMetaImage } from '../../../domains/content/entities/content_image';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import { Writer } from '../../../domains/content/entities/writer';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { DisabledFeaturesPort } from '../disabled_features';
import { NetworkImageServices } from '../image/network_image_services';
import { fakeNetworkImageServices, WithNetworkImages } from '../image/network_image_services.testing';
import { phoneWindow, setWindow } from '../kit_test_support';
import { BaseCategoryTileWidget } from './base_category_tile_widget';
import { BaseContentThumbnailBigWidget, type BaseContentThumbnailBigWidgetProps } from './base_content_thumbnail_big_widget';
import { BaseContentThumbnailLoadingWidget } from './base_content_thumbnail_loading_widget';
import { BaseContentThumbnailWidget, ContentThumbnailStyle, kSmallCardThaiGlyphs, type BaseContentThumbnailWidgetProps } from './base_content_thumbnail_widget';
import { BaseFeedCardWidget } from './base_feed_card_widget';
import { ContentCardCollaborators, type ContentMenuViewContext, type ReactionSelectorArgs } from './content_card_collaborators';

/**
 * Only size and blur hash vary between tests. The size matters to the small card, which takes its
 * cover ratio from it: 1200 by 800 gives 1.5.
 */
const cover = (width: number, height: number, blurHash: Option<string> = some('LEHV6nWB2yk8pyo0adR*.7kCMdnj')): ContentMetaImage => ({
  ...ContentMetaImage.empty(),
  original: 'https://cdn.quenvik.test/c1/original.png',
  large: 'https://cdn.quenvik.test/c1/large.png',
  small: 'https://cdn.quenvik.test/c1/small.png',
  width,
  height,
  blurHash,
});

const writer: Writer = { id: 'w1', displayName: 'Mali', username: 'mali', avatarImage: AvatarImage.initialOneURL('https://cdn.quenvik.test/w1/avatar.png') };

/**
 * `readonly` fixes the two arrays in place but not their contents: the fake fills them while a
 * card is drawn and pressed.
 */
interface FakePort extends ContentCardCollaborators {
  readonly moreDialogs: [string, string][];
  readonly selectors: ReactionSelectorArgs[];
}

/**
 * Makes new arrays on each call, so the records of one test never show up in another.
 */
function fakePort(): FakePort {
  const moreDialogs: [string, string][] = [];
  const selectors: ReactionSelectorArgs[] = [];
  return {
    moreDialogs,
    selectors,
    // Drops the view context and keeps the title exactly as received, which lets a test see
    // whether markup was still in it.
    openContentMoreDialog: (id, _context, title) => moreDialogs.push([id, title]),
    // Adds an entry each time a card asks for the selector, so a card drawn twice leaves two; the
    // newest is the last. Returning null keeps the selector itself out of the rendered tree.
    renderReactionSelector: (args) => {
      selectors.push(args);
      return null;
    },
  };
}

function Harness({ port, hidden = false, html, children }: { port: ContentCardCollaborators; hidden?: boolean; html?: HTMLConvertor; children: ReactNode }) {
  // Memoised so that a rerender with the same port, switch and convertor keeps the same locator. A
  // new one each time would change the services under the card and could redraw it, spoiling the
  // count of drawings in the last group.
  const locator = useMemo(
    () =>
      testLocator((l) => {
        l.registerSingleton(NetworkImageServices, fakeNetworkImageServices());
        l.registerSingleton(DisabledFeaturesPort, {
          // Even when reactions are not hidden, some other feature is. A card that reacted to just
          // any hidden feature, instead of `user_reaction`, would fail the ordinary tests.
          disabledFeatures: (): Record<string, FeatureToggleType> => (hidden ? { user_reaction: FeatureToggleType.hidden } : { other: FeatureToggleType.hidden }),
        });
        // Registered under the collaborators' token, the port is what
        // `useContentCardCollaborators` finds first, so the fallback over the stored profile is
        // not built.
        l.registerSingleton(ContentCardCollaborators, port);
        if (html !== undefined) l.registerSingleton(HTMLConvertor, html);
      }),
    [port, hidden, html],
  );
  return withServices(<>{children}</>, locator);
}

/**
 * The counts cover both forms of the compact number: 1200 is shown as 1.2K, while 35 stays as it
 * is.
 */
const smallProps: BaseContentThumbnailWidgetProps = {
  contentId: 'c1',
  image: some(cover(1200, 800)),
  title: 'Old Town',
  reactCount: 1200,
  viewCount: 35,
  writer: some(writer),
  style: ContentThumbnailStyle.light,
  onTap: () => undefined,
};

/**
 * Here the ratio is a prop of its own and is not read from the image. The title equals the small
 * card's, which the drawing counter at the end relies on.
 */
const bigProps: BaseContentThumbnailBigWidgetProps = {
  contentId: 'c1',
  image: some(cover(1600, 900)),
  title: 'Old Town',
  description: 'A walk',
  reactCount: 1200,
  viewCount: 2500000,
  userReaction: 0,
  ratio: 16 / 9,
  writer: some(writer),
  onReact: () => undefined,
  onTap: () => undefined,
};

/**
 * Hands back the port after the render has finished, so the selector calls of the first drawing
 * are already recorded.
 */
async function showCard(card: ReactNode, options: { hidden?: boolean }) {
  const port = fakePort();
  await renderPage(
    <Harness port={port} hidden={options.hidden}>
      {card}
    </Harness>,
  );
  return port;
}

const showSmall = (props: Partial<BaseContentThumbnailWidgetProps>, options: { hidden?: boolean } = {}) =>
  showCard(<BaseContentThumbnailWidget {...smallProps} {...props} />, options);

const showBig = (props: Partial<BaseContentThumbnailBigWidgetProps>, options: { hidden?: boolean } = {}) =>
  showCard(<BaseContentThumbnailBigWidget {...bigProps} {...props} />, options);

/**
 * Flattened because a style may be an array of parts; the ratio can then be read wherever it was
 * set.
 */
const coverRatio = (testID: string): unknown => StyleSheet.flatten(screen.getByTestId(`${testID}.cover`).props.style).aspectRatio;

// The writer's avatar has a default side derived from the window, so each test must start from the
// same window size.
beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('BaseContentThumbnailBigWidget, the feed card', () => {
  test('shows its content: the plain title and description and the compact counts', async () => {
    await showBig({ title: '<p>Old <b>Town</b> &amp; river</p>', description: '<div>A <i>slow</i> walk</div>' });
    // Comparing the child itself, not searching for text, proves that the title is one plain
    // string with the tags gone and `&amp;` turned into `&`.
    expect(screen.getByTestId('contentThumbnailBig.title').props.children).toBe('Old Town & river');
    expect(screen.getByTestId('contentThumbnailBig.description').props.children).toBe('A slow walk');
    expect(screen.getByText('1.2K')).toBeTruthy();
    expect(screen.getByText('2.5M')).toBeTruthy();
  });

  test('the more icon hands the unchanged title to the more-options sheet, and a tap on the cover runs onTap', async () => {
    const onTap = jest.fn();
    const port = await showBig({ title: '<b>Old</b> Town', onTap });
    await fireEvent.press(screen.getByTestId('card.more'));
    expect(port.moreDialogs).toEqual([['c1', '<b>Old</b> Town']]);
    // Checked before the cover is pressed; the single call counted at the end can then only come
    // from the cover.
    expect(onTap).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('contentThumbnailBig.tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The second case is not an empty string but has no text once its markup is removed, so the
  // decision must rest on the converted text.
  test.each([
    ['empty', ''],
    ['markup without text', '<p> </p><br/>'],
  ])('a description that is %s shows no description and no gaps', async (_name, description) => {
    await showBig({ description });
    expect(screen.queryByTestId('contentThumbnailBig.description')).toBeNull();
  });

  // Zero, negative and non-finite ratios fall back to 1.5. The 0.75 case shows that this is a
  // fallback and not a lower limit: a valid ratio under 1.5 is kept.
  test.each([
    [0, 1.5],
    [Number.NaN, 1.5],
    [Number.POSITIVE_INFINITY, 1.5],
    [-2, 1.5],
    [0.75, 0.75],
  ])('a ratio of %p draws the cover at %p', async (ratio, drawn) => {
    await showBig({ ratio });
    expect(coverRatio('contentThumbnailBig')).toBe(drawn);
  });

  test('without image the cover box keeps its ratio and shows the empty picture', async () => {
    await showBig({ image: none, ratio: 2 });
    expect(coverRatio('contentThumbnailBig')).toBe(2);
    expect(screen.getByTestId('contentThumbnailBig.image.empty')).toBeTruthy();
  });

  // The values 0 and 8 lie just outside the accepted ones tested here, 1 to 7, and both must give
  // null instead of a reaction.
  test.each([
    [0, null],
    [1, 'happy'],
    [3, 'cool'],
    [7, 'sad'],
    [8, null],
  ])('user reaction %p gives the selector the current reaction %p in text-and-icon mode', async (userReaction, current) => {
    const onReact = jest.fn();
    const port = await showBig({ userReaction, onReact });
    const last = port.selectors[port.selectors.length - 1];
    expect(last).toMatchObject({ currentReaction: current, displayType: 'txtIcon' });
    // Calls the handler the card passed on, as a real selector would, to show that the choice
    // reaches `onReact` unchanged.
    last.onReact('love' as ReactionType);
    expect(onReact).toHaveBeenCalledWith('love');
  });

  test('with "user_reaction" hidden there is no selector and no reaction count, and the view count stays', async () => {
    const port = await showBig({}, { hidden: true });
    // An empty record means the card did not even ask for a selector. The missing elements alone
    // would not prove that, since the fake draws nothing anyway.
    expect(port.selectors).toEqual([]);
    expect(screen.queryByTestId('contentThumbnailBig.reactionSelector')).toBeNull();
    expect(screen.queryByTestId('card.reactCount')).toBeNull();
    expect(screen.getByTestId('card.viewCount')).toBeTruthy();
  });

  test('without writer there is no header over the cover', async () => {
    await showBig({ writer: none });
    expect(screen.queryByTestId('contentThumbnailBig.writer')).toBeNull();
    expect(screen.queryByTestId('writerHeader.avatar')).toBeNull();
    expect(screen.queryByText('Mali')).toBeNull();
  });
});

describe('BaseContentThumbnailWidget', () => {
  test('shows the plain title, the compact counts and the writer over the cover', async () => {
    await showSmall({ title: '<h1>Old&nbsp;Town</h1>' });
    // `&nbsp;` becomes the no-break space U+00A0, not an ordinary space, so the expected string
    // spells it out.
    expect(screen.getByTestId('contentThumbnail.title').props.children).toBe('Old\u00a0Town');
    expect(screen.getByText('1.2K')).toBeTruthy();
    expect(screen.getByText('35')).toBeTruthy();
    expect(screen.getByText('Mali')).toBeTruthy();
    expect(coverRatio('contentThumbnail')).toBe(1.5);
  });

  // With no image there are no measurements to divide and no hash to decode, hence the ratio of 1
  // and neither a blurred picture nor a spinner.
  test('without image the cover is square, with an empty address and no blur hash', async () => {
    await showSmall({ image: none });
    expect(coverRatio('contentThumbnail')).toBe(1);
    expect(screen.getByTestId('contentThumbnail.image.empty')).toBeTruthy();
    expect(screen.queryByTestId('contentThumbnail.image.blurHash')).toBeNull();
    expect(screen.queryByTestId('contentThumbnail.image.blurHashSpinner')).toBeNull();
  });

  test('its Thai faces, fetched ahead by the grids, are faces the browser build declares for Thai', () => {
    // Thai letters begin at U+0E01, written here without the leading zero. A face without a range
    // does not count as Thai.
    const thai = (range: string | undefined): boolean => range !== undefined && /U\+E01-/.test(range);
    // Family and range must match on the same face. The expected array also fixes the number of
    // glyph entries at two, so adding one means changing this test.
    expect(kSmallCardThaiGlyphs.map((glyph) => kWebFontFaces.some((face) => face.family === glyph.family && thai(face.unicodeRange)))).toEqual([true, true]);
  });

  // Dividing 800 by 0 gives Infinity in JavaScript, which is no usable aspect ratio; the card must
  // fall back to 1.
  test('an image of zero height is drawn square', async () => {
    await showSmall({ image: some(cover(800, 0)) });
    expect(coverRatio('contentThumbnail')).toBe(1);
  });

  test('a tap anywhere but the more icon runs onTap; the more icon opens the sheet with the unchanged title', async () => {
    const onTap = jest.fn();
    const port = await showSmall({ onTap, title: '<b>Old</b>' });
    await fireEvent.press(screen.getByTestId('card.more'));
    expect(onTap).not.toHaveBeenCalled();
    expect(port.moreDialogs).toEqual([['c1', '<b>Old</b>']]);
    // `fireEvent.press` climbs from the title to the nearest press handler, so this reaches the
    // card's own tap.
    await fireEvent.press(screen.getByTestId('contentThumbnail.title'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test.each([
    [false, true],
    [true, false],
  ])('with reactions hidden %p the reaction count shows: %p; the view count always does', async (hidden, shown) => {
    await showSmall({}, { hidden });
    expect(screen.queryByTestId('card.reactCount') !== null).toBe(shown);
    expect(screen.getByTestId('card.viewCount')).toBeTruthy();
  });

  test('without writer there is no header', async () => {
    await showSmall({ writer: none });
    expect(screen.queryByTestId('contentThumbnail.writer')).toBeNull();
    expect(screen.queryByTestId('writerHeader.avatar')).toBeNull();
    expect(screen.queryByText('Mali')).toBeNull();
  });

  test("the writer's avatar is a fifth of the card's width once measured, the screen's default before", async () => {
    await showSmall({});
    // A function, not a value, because the side has to be read again after the layout event.
    const side = () => StyleSheet.flatten(screen.getByTestId('writerHeader.avatarBox').props.style).width;
    // the default of the writer's line: 1/15 of the shortest side of the phone's window
    expect(side()).toBeCloseTo(Math.min(phoneWindow.width, phoneWindow.height) / 15);
    // The test renderer computes no layout, so the width is sent by hand. The writer's line stores
    // 180 and takes its share of it: 180 / 5 is 36.
    await fireEvent(screen.getByTestId('contentThumbnail.writer'), 'layout', { nativeEvent: { layout: { x: 0, y: 6, width: 180, height: 30 } } });
    expect(side()).toBeCloseTo(36);
  });
});

describe('the covers of the cards of a list', () => {
  test.each<[string, () => Promise<unknown>, string]>([
    ['the small card', () => showSmall({ width: 200 }), 'contentThumbnail'],
    ['the big card', () => showBig({}), 'contentThumbnailBig'],
  ])('%s shows its cover over the blurhash at once, without a fade', async (_name, show, testID) => {
    await show();
    // a cover without a width of its own is asked for once its box is laid out
    const clip = screen.getByTestId(`${testID}.image.clip`);
    // The event is sent only if the clip listens for it. Without a size, a cover that waits for
    // its box would not ask for its picture, and the search below would time out.
    if (clip.props.onLayout !== undefined) await fireEvent(clip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    expect((await screen.findByTestId(`${testID}.image.image`)).props.transition).toBeNull();
  });
});

describe('fixed cards', () => {
  // The ratio is picked with `Math.random`, so the mock is set before each render: 0.99 leads to 1
  // and 0 to 2/3. The card is unmounted before the real timers return, so its clean-up still runs
  // on the clock it was mounted with.
  test('two builds of the small loading card may show different cover ratios', async () => {
    jest.useFakeTimers();
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValue(0.99);
    await renderPage(<BaseContentThumbnailLoadingWidget />);
    const first = coverRatio('contentThumbnailLoading');
    random.mockReturnValue(0);
    await renderPage(<BaseContentThumbnailLoadingWidget key="again" />);
    expect([first, coverRatio('contentThumbnailLoading')]).toEqual([1, 2 / 3]);
    random.mockRestore();
    await screen.unmount();
    jest.useRealTimers();
  });

  test('the sample feed card shows its fixed title and counts', async () => {
    await renderPage(
      <WithNetworkImages services={fakeNetworkImageServices()}>
        <BaseFeedCardWidget />
      </WithNetworkImages>,
    );
    expect(screen.getByText('Salmon Quinoa Bowls Recipe')).toBeTruthy();
    // Two matches are expected because the share and comment counts use the same string. It is
    // fixed text, which is why its small k differs from the convertor's 1.2K.
    expect(screen.getAllByText('1.6k')).toHaveLength(2);
  });

  test('the category tile shows its title', async () => {
    await renderPage(<BaseCategoryTileWidget title="Temples" />);
    expect(screen.getByText('Temples')).toBeTruthy();
  });
});

describe('the cards and the signed-in user', () => {
  /** Counts the card's drawings: each one converts its title. */
  class CountingHtml extends HTMLConvertor {
    drawings = 0;
    /**
     * Counts only the title, so converting the big card's description does not add to the number.
     * Both default prop sets use the same title, which lets one counter serve both cards.
     */
    override toStrings(html: string): string {
      if (html === smallProps.title) this.drawings += 1;
      return super.toStrings(html);
    }
  }

  test.each<[string, () => React.JSX.Element]>([
    ['the small card', () => <BaseContentThumbnailWidget {...smallProps} />],
    ['the big card', () => <BaseContentThumbnailBigWidget {...bigProps} />],
  ])('%s is not drawn again when the profile comes, and its menu opens with the profile of the tap', async (_, card) => {
    const menus: ContentMenuViewContext[] = [];
    // Overrides the recording fake to keep the context it normally drops; the selector part stays
    // as it was.
    const port: ContentCardCollaborators = { ...fakePort(), openContentMoreDialog: (_id, context) => menus.push(context) };
    const html = new CountingHtml();
    // the same element each time: only the provider's value changes
    const shown = card();
    // Port and convertor stay the same across calls, so the harness keeps its locator and the
    // session is the only thing that differs.
    const signedIn = (session: XContextPort) => (
      <Harness port={port} html={html}>
        <XContextProvider value={session}>{shown}</XContextProvider>
      </Harness>
    );
    const view = await renderPage(signedIn(guestXContext));
    const before = html.drawings;
    // Guards the comparison below: if the card never used this convertor, 0 would equal 0 and the
    // test would prove nothing.
    expect(before).toBeGreaterThan(0);
    const profile = some({ userID: 'u1' });
    await act(async () => view.rerender(signedIn({ ...guestXContext, noneOrProfile: profile })));
    expect(html.drawings).toBe(before);
    await fireEvent.press(screen.getByTestId('card.more'));
    // The card was last drawn for the guest, yet the menu gets the new profile, because the
    // context is built at the press. The one-element array also shows that a single menu was
    // opened.
    expect(menus.map((menu) => menu.noneOrProfile)).toEqual([profile]);
  });
});
