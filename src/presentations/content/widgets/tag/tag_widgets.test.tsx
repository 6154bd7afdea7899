/*
 * Draws tag popups, tag cards and tagged words over real blocs and checks what the reader sees and
 * what a press sets off. A test builds a `world`, renders through it, then adds a trigger to the
 * tag bloc, answers a waiting backend call or presses something, and looks at the screen, the bloc
 * state or the mocks. One scripted backend serves both the contents and the search bar bloc, so
 * its call record covers the two together. For cards that load data the order matters: render
 * first, so that the call is made, then answer it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React, { type ReactElement } from 'react';

import { renderPage, testLocator } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { ContentsBloc } from '../../../../applications/content/contents/contents_bloc';
import { contentsBlocOver } from '../../../../applications/content/contents/contents_bloc.testing';
import { ScriptedBackend } from '../../../../applications/feed/feed_fakes.testing';
import { SearchBarBloc } from '../../../../applications/search/search_bar/search_bar_bloc';
import { searchBarBlocOver } from '../../../../applications/search/search_bar/search_bar_bloc.testing';
import { TagMetric, TagRenderTrigger, type TagRenderTriggerAction } from '../../../../applications/content/tag/tag_metric';
import { TagRenderBloc } from '../../../../applications/content/tag/tag_render_bloc';
import { TagRenderEvent } from '../../../../applications/content/tag/tag_render_event';
import { BlocProvider, MultiBlocProvider } from '../../../../core/bloc';
import { RouteToPageLink } from '../../../../core/helpers/route_to_page_link';
import { SiteIconFinder, SiteIconFinderToken } from '../../../../core/helpers/site_icon_finder';
import { WidgetMetricsRegistry, WidgetRect } from '../../../../core/helpers/widget_metrics_registry';
import { ContentImage } from '../../../../domains/content/entities/content_image';
import type { Section } from '../../../../domains/content/entities/content_sections/section';
import { ImgCarouselSection, ImgSection, TxtSection } from '../../../../domains/content/entities/content_sections/section_layouts';
import {
  LocationTag,
  SubInfoTag,
  UserTag,
  WebsiteTag,
  type ContentTag,
  type TagDetail,
} from '../../../../domains/content/entities/content_tags/content_tag';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { OtherProfile } from '../../../../domains/user/entities/other_profile';
import { RouterServicesContext } from '../../../router/route_context';
import { OtherPersonRoute, SearchMapResultRoute } from '../../../router/typed_routes';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { ContentPageRenderWidget } from '../content_sections_render/content_page_render_widget';
import { TagContentWidget } from './tag_cards';
import { mockNavigator } from '../../../widgets/domain_widget_navigation.testing';

// A fixed width makes the card limits predictable: at 300, `tagCardMaxWidth` gives 200 for a
// place, 150 for a user or website and 190 for sub-info. Jest hoists this call above the imports,
// so the widgets get the mock when they load.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 300, height: 800, scale: 2, fontScale: 1 }),
}));

beforeAll(async () => {
  // The HTML engines are fetched on first use; load them once so that each test draws at once.
  await import('react-native-render-html');
  await import('./tagged_text_factory');
});

/**
 * The position type follows the id's prefix: 'media.1_1.a' gives 'media', while 'text.w' and
 * 'caption.gate' give 'text'. Ids in these tests therefore have to start with the right word.
 */
const tagOf = (id: string, subType: ContentTag['subType'], detail: TagDetail | null, type: ContentTag['type'] = 'info'): ContentTag => ({
  id,
  type,
  subType,
  detail: detail === null ? none : some({ id, type, subType, detail, position: null, positionType: 'unknown', style: null }),
  position: { x: 0.5, y: 0.5 },
  positionType: id.startsWith('media.') ? 'media' : 'text',
  style: null,
});

/** What the search bar holds: its place input and its keyword or category input, as text and value. */
function barHolds(bar: SearchBarBloc) {
  const { areaOrLocationSearchInput: place, keywordOrCategorySearchInput: keyword } = bar.state;
  return {
    place: [place.isActive, place.text, place.value],
    keyword: [keyword.isActive, keyword.text, keyword.value],
  };
}

/**
 * The widgets over the real tag, contents and search bar blocs; the contents and the search
 * bar ask `backend`, whose calls wait for the test's answer.
 */
function world(iconFinder = new SiteIconFinder(async () => '<link rel="icon" href="/icon.png">')) {
  const navigator = mockNavigator();
  // Shared by both blocs below, so an empty call record means that neither of them asked for
  // anything.
  const backend = new ScriptedBackend();
  const processLinkTap = jest.fn(async () => undefined);
  const locator = testLocator((l) => {
    // The stub has the one method the tests observe, hence the cast; a followed link ends here and
    // opens nothing.
    l.registerSingleton(RouteToPageLink, { processLinkTap } as unknown as RouteToPageLink);
    l.registerSingleton(SiteIconFinderToken, iconFinder);
  });
  // Created outside `render`, so a test can add events to the blocs and read their state, and a
  // second render in the same world is given the same instances.
  const tagBloc = new TagRenderBloc();
  const contents = contentsBlocOver(backend);
  const searchBar = searchBarBlocOver(backend);
  const render = async (ui: ReactElement) => {
    await renderPage(
      <RouterServicesContext.Provider value={{ router: {} } as never}>
        <DomainWidgetNavigatorProvider navigator={navigator}>
          <MultiBlocProvider
            providers={[<BlocProvider key="t" value={tagBloc} />, <BlocProvider key="c" type={ContentsBloc} value={contents} />, <BlocProvider key="s" type={SearchBarBloc} value={searchBar} />]}
          >
            {ui}
          </MultiBlocProvider>
        </DomainWidgetNavigatorProvider>
      </RouterServicesContext.Provider>,
      { locator, blocs: [tagBloc, contents, searchBar] },
    );
    // Lets pending asynchronous work finish, so that a test can query the screen as soon as
    // `render` resolves.
    await settle();
  };
  return { navigator, backend, searchBar, processLinkTap, render, tagBloc, contents };
}

describe('tag popups over the section list', () => {
  const key = 'media.1_1.a';
  // The title carries markup on purpose: the popup tests look for the bare text 'Wat Arun', which
  // is found when the title is drawn as HTML.
  const tag = tagOf(key, 'subInfo', SubInfoTag('<b>Wat Arun</b>', 'Temple of Dawn'));
  // The tag sits in the section's own map under its key, while the content's `tag` stays null; the
  // key used in `store` must equal this map key for the trigger to reach the popup.
  const section: Section = {
    id: 's1',
    seq: 1,
    type: 'img',
    tag: new Map([[key, tag]]),
    content: some({ id: 's1', seq: 1, type: 'img', tag: null, content: ImgSection({ ...ContentImage.empty(), large: 'https://img.test/a.png', width: 1200, height: 800 }) }),
  };
  // Stands in for real measuring, which yields no layout under Jest: it hands the tag bloc one
  // trigger with a made-up anchor and a popup of 100 by 60. Adding the event and yielding once
  // inside `act` lets the bloc's new state reach the widgets before the test goes on.
  const store = async (w: ReturnType<typeof world>, action: TagRenderTriggerAction, anchor: WidgetRect, hideTag?: boolean) => {
    const metric = new TagMetric({ tagKey: key, type: 'info', subType: 'subInfo', positionType: 'media', sectionId: 's1', sectionType: 'img', anchorMetric: anchor, popupMetric: WidgetRect.of(0, 0, 100, 60), hideTag });
    await act(async () => {
      w.tagBloc.add(TagRenderEvent.setAllTagMetricMap(new Map([[key, new TagRenderTrigger(action, metric)]])));
      await Promise.resolve();
    });
  };
  const renderer = (isTagReady: boolean) => (
    <ContentPageRenderWidget sections={[section]} contentImages={[]} isShowTag isTagReady={isTagReady} metricsRegistry={new WidgetMetricsRegistry()} />
  );

  // The stored trigger is the same one that makes a ready popup visible in the table below, so
  // `isTagReady` alone holds it back here. The dot does not wait for that flag.
  test('draws no popup before the anchors are ready', async () => {
    const w = world();
    await w.render(renderer(false));
    await store(w, 'anchorPostRender', WidgetRect.of(50, 300, 0, 0));
    expect(screen.queryByTestId(`tagPopup.${key}`)).toBeNull();
    expect(screen.getByTestId(`tagDot.${key}`)).toBeTruthy();
  });

  // Visibility depends on two things: the trigger's action must be past the two initial ones, and
  // the metric must not hide the tag. The last row has an action past them and still gets opacity
  // 0, because `hideTag` is set.
  test.each([
    ['invisible while its entry is initial', 'initial' as const, undefined, 0],
    ['invisible after a carousel showed its image, until measured', 'initialCarouselChanged' as const, undefined, 0],
    ['drawn after the first measure', 'anchorPostRender' as const, undefined, 1],
    ['invisible while its tag is hidden', 'pageScroll' as const, true, 0],
  ])('a ready popup is %s', async (_name, action, hideTag, opacity) => {
    const w = world();
    await w.render(renderer(true));
    await store(w, action, WidgetRect.of(50, 300, 0, 0), hideTag);
    // A transparent popup is laid out but out of the accessibility tree.
    expect(screen.getByTestId(`tagPopup.${key}`, { includeHiddenElements: true })).toHaveStyle({ opacity });
    // Comparing the presence of the title with the expected opacity checks both directions in one
    // line: found at 1, not found at 0.
    expect(screen.queryByText('Wat Arun') !== null).toBe(opacity === 1);
  });

  // Differs from the visible case in one number: the anchor's first value is 0 instead of 50. That
  // zero is taken as "not laid out", and the popup is left out of the tree altogether, not merely
  // made transparent.
  test('draws nothing for an anchor not laid out yet', async () => {
    const w = world();
    await w.render(renderer(true));
    await store(w, 'anchorPostRender', WidgetRect.of(0, 300, 0, 0));
    expect(screen.queryByTestId(`tagPopup.${key}`)).toBeNull();
  });

  // The dot stays mounted and changes its opacity, so it can still be found by its test id while
  // hidden.
  test('the dot of a hidden image tag turns transparent', async () => {
    const w = world();
    await w.render(renderer(true));
    await store(w, 'anchorPostRender', WidgetRect.of(50, 300, 0, 0), true);
    expect(screen.getByTestId(`tagDot.${key}`)).toHaveStyle({ opacity: 0 });
  });
});

describe('tag cards', () => {
  const place: LocationPOI = { ...LocationPOI.empty(), id: 'p1', name: 'Wat Pho', district: 'Phra Nakhon', province: 'Bangkok', country: 'Thailand', latlng: { latitude: 13.74, longitude: 100.49 } as LocationPOI['latlng'] };

  // The price tag has a complete sub-info detail, so its type alone sends it to the fallback. The
  // second tag has no detail, which already ends the choice before its sub-type is looked at.
  test.each([
    ['a price tag', tagOf('text.p', 'subInfo', SubInfoTag('a', 'b'), 'price')],
    ['an info tag of unknown sub-type', tagOf('text.u', 'unknown', null)],
  ])('%s shows the fallback card', async (_name, tag) => {
    const w = world();
    await w.render(<TagContentWidget tag={tag} />);
    expect(screen.getByText('No renderer for this tag yet...')).toBeTruthy();
  });

  test('a sub-info card draws its title and description as HTML: references read, links followed, headings styled', async () => {
    const w = world();
    const description = '<h2>Open daily</h2><p>See <a href="https://www.tourismthailand.org/fish">the stall</a> by the pier</p>';
    await w.render(<TagContentWidget tag={tagOf('text.s', 'subInfo', SubInfoTag('<p>Fish &amp; chips</p>', description))} />);
    expect(screen.getByText('Fish & chips')).toBeTruthy();
    // Guards against markup leaking through as text: neither the escaped ampersand nor the
    // paragraph tag of the title may appear on screen.
    expect(screen.queryByText(/&amp;|<p>/)).toBeNull();
    expect(screen.getByText('Open daily')).toHaveStyle({ fontWeight: '600' });
    await fireEvent.press(screen.getByText('the stall'));
    expect(w.processLinkTap).toHaveBeenCalledWith(expect.anything(), 'https://www.tourismthailand.org/fish');
  });

  test.each([
    ['a link without scheme opens over https', 'www.tourismthailand.org', 'https://www.tourismthailand.org'],
    ['a link with a scheme is taken as it is', 'http://example.org/a', 'http://example.org/a'],
  ])('the website title: %s', async (_name, link, address) => {
    const w = world();
    await w.render(<TagContentWidget tag={tagOf('text.w', 'website', WebsiteTag(link, 'Visit'))} />);
    await fireEvent.press(screen.getByTestId('tagCard.website.text.w.title'));
    expect(w.processLinkTap).toHaveBeenCalledWith(expect.anything(), address);
  });

  test('a website card searches its icon once, shows it, and asks once for its popup to be measured again', async () => {
    const read = jest.fn(async () => '<link rel="icon" href="/icon.png">');
    const w = world(new SiteIconFinder(read));
    const tag = tagOf('text.w', 'website', WebsiteTag('site.test/page', 'Visit'));
    await w.render(<TagContentWidget tag={tag} />);
    const icon = screen.getByTestId('tagCard.website.text.w.icon');
    expect(JSON.stringify(icon.props.source)).toContain('"uri":"https://site.test/icon.png"');
    await act(async () => {
      // Load events are fired by hand because no image is fetched under Jest; the second one plays
      // the same icon loading again.
      const loaded = () => ({ nativeEvent: { source: { url: 'https://site.test/icon.png', width: 30, height: 30 } } });
      icon.props.onLoad(loaded());
      icon.props.onLoad(loaded());
    });
    // The trigger is stored under the tag's id, the key by which its popup is looked up. Its value
    // is the icon address plus an `update` parameter, whose content the pattern leaves open.
    const stored = [...w.tagBloc.state.tagRenderData.entries()];
    expect(stored).toHaveLength(1);
    expect(stored[0][0]).toBe('text.w');
    expect(stored[0][1].action).toBe('websiteFaviconPostRender');
    expect(String(stored[0][1].value)).toMatch(/^https:\/\/site\.test\/icon\.png\?update=/);
    // Drawing the tag again in the same world reuses the finder from the locator, so the page must
    // not be read a second time.
    await w.render(<TagContentWidget tag={tag} />);
    expect(read).toHaveBeenCalledTimes(1);
  });

  // The page reader returns an empty text, so there is no icon link to find and the globe takes
  // the icon's place.
  test('a website card whose search failed shows the globe', async () => {
    const w = world(new SiteIconFinder(async () => '', 10));
    await w.render(<TagContentWidget tag={tagOf('text.w', 'website', WebsiteTag('javascript:alert(1)', 'Bad'))} />);
    expect(screen.getByTestId('tagCard.website.text.w.globe')).toBeTruthy();
  });

  // A block in either direction hides the card, so each flag is set alone in its own row. The
  // profile has to arrive first, since the flags come with it.
  test.each([
    ['may be shown', false, false, true],
    ['blocked the reader', false, true, false],
    ['is blocked by the reader', true, false, false],
  ])('a user card of a user who %s', async (_name, isBlockedByMe, hasBlockedMe, shown) => {
    const profile: OtherProfile = { ...OtherProfile.empty(), userID: 'u1', displayName: 'Somchai', isBlockedByMe, hasBlockedMe };
    const w = world();
    await w.render(<TagContentWidget tag={tagOf('text.user', 'user', UserTag('u1'))} />);
    expect(w.backend.argsOf('getOtherProfile')).toEqual([['u1']]);
    await w.backend.answer('getOtherProfile', right(profile));
    expect(screen.queryByText('Somchai') !== null).toBe(shown);
    // A hidden card leaves nothing to press, so navigation is checked for the visible user only.
    if (shown) {
      await fireEvent.press(screen.getByTestId('tagCard.user.u1'));
      expect(w.navigator.push).toHaveBeenCalledWith(OtherPersonRoute({ otherID: 'u1' }));
    }
  });

  // Unclosed tags nest, so parsing such a name as HTML would build a tree as deep as the count,
  // and at 5,000 levels a recursive walk could exhaust the stack. The pattern matches part of the
  // text, so the literal tags in front of the name do not matter.
  test.each([10, 1_600, 5_000])('a user card whose name holds %i unclosed <b> tags draws the name as text', async (depth) => {
    const displayName = `${'<b>'.repeat(depth)}Somchai`;
    const profile: OtherProfile = { ...OtherProfile.empty(), userID: 'u1', displayName, isBlockedByMe: false, hasBlockedMe: false };
    const w = world();
    await w.render(<TagContentWidget tag={tagOf('text.user', 'user', UserTag('u1'))} />);
    await w.backend.answer('getOtherProfile', right(profile));
    expect(screen.getByTestId('tagCard.user.u1')).toHaveTextContent(/Somchai/);
  });

  // The card is pressed twice, before and after its place arrives. The first press must do
  // nothing, because without the name and coordinates there is nothing to search around.
  test('a place card asks for its place, then searches the map around it', async () => {
    const w = world();
    await w.render(<TagContentWidget tag={tagOf('text.l', 'location', LocationTag('p1'))} />);
    expect(w.backend.argsOf('getLocationByID')).toEqual([['p1']]);
    await act(async () => fireEvent.press(screen.getByTestId('tagCard.location.p1')));
    expect(w.navigator.push).not.toHaveBeenCalled();
    await w.backend.answer('getLocationByID', right(place));
    expect(screen.getByText('Wat Pho')).toBeTruthy();
    // The second line joins district, province and country with single spaces.
    expect(screen.getByText('Phra Nakhon Bangkok Thailand')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tagCard.location.p1'));
    // The search bar bloc handles the press asynchronously, so its state is read after things
    // settle.
    await settle();
    // The place input ends up inactive, with the name as its text. Its value is a `right`, a
    // chosen place with coordinates, unlike the `left` that the hashtag test finds for a bare
    // word.
    expect(barHolds(w.searchBar).place).toEqual([
      false,
      'Wat Pho',
      some(right({ id: 'p1', name: 'Wat Pho', address: '', locationType: 'poi', location: place.latlng, poiType: none, imageUrls: [] })),
    ]);
    expect(w.navigator.push).toHaveBeenCalledWith(SearchMapResultRoute);
  });

  // The backend's whole record must stay empty, which rules out a lookup with '' as well as any
  // other call.
  test('a place card with an empty id never asks for a place', async () => {
    const w = world();
    await w.render(<TagContentWidget tag={tagOf('text.l', 'location', LocationTag(''))} />);
    expect(w.backend.methods()).toEqual([]);
  });
});

describe('tagged words in texts and captions', () => {
  /** A registry that remembers which ids were registered. */
  class RecordingRegistry extends WidgetMetricsRegistry {
    /**
     * Ids are added and not removed here, so the set tells which runs were registered at some
     * time, even if their widgets are gone.
     */
    readonly ids = new Set<string>();
    override register(id: string, measure: Parameters<WidgetMetricsRegistry['register']>[1]): void {
      this.ids.add(id);
      // Passing the call on keeps the real registry working, so recording does not change what is
      // measured.
      super.register(id, measure);
    }
  }
  const key = 'text.palace';
  // `keys` sets which tags the section owns, independently of what the text marks. That allows a
  // text marking 'text.palace' in a section that has no such tag.
  const textSection = (html: string, keys: readonly string[]): Section => ({
    id: 's1',
    seq: 1,
    type: 'txt',
    tag: new Map(keys.map((k) => [k, tagOf(k, 'subInfo', SubInfoTag('Grand Palace', 'Open daily'))])),
    content: some({ id: 's1', seq: 1, type: 'txt', tag: null, content: TxtSection(html) }),
  });
  const draw = async (sections: Section[], isShowTag = true) => {
    const w = world();
    const registry = new RecordingRegistry();
    await w.render(<ContentPageRenderWidget sections={sections} contentImages={[]} isShowTag={isShowTag} metricsRegistry={registry} />);
    // The HTML engine is loaded through a dynamic import, so the tagged text may appear a step
    // later than the rest of the page.
    await settle();
    return { ...w, registry };
  };
  const tagged = '<p>Start at the <span data-tagkey="text.palace">Grand <b>Palace</b></span> gates.</p>';

  // A box needs both conditions: tags switched on and a tag in the section's map. Rows two and
  // three each take one away, and registration under the key must follow the box.
  test.each([
    ['tags on: the run is boxed with a space at each end and registered', [key], true, true],
    ['a section without tags draws no box, whatever its text marks', [], true, false],
    ['tags off: the text is drawn as it is', [key], false, false],
  ])('%s', async (_name, keys, isShowTag, boxed) => {
    const { registry } = await draw([textSection(tagged, keys)], isShowTag);
    const box = screen.queryByTestId(`tagText.${key}`);
    expect(box !== null).toBe(boxed);
    expect(registry.ids.has(key)).toBe(boxed);
    if (box !== null) {
      // The queries for ' Grand Palace ' pass a normalizer that returns the text unchanged,
      // because the default one trims the ends and would hide the added spaces.
      expect(box).toHaveStyle({ backgroundColor: '#e3e2e6', borderRadius: 15 });
      // The bold inside the run is dropped: the box holds one plain text in the run's own style.
      const run = within(box).getByText(' Grand Palace ', { normalizer: (text) => text });
      expect(run).toHaveStyle({ fontWeight: '400' });
    }
  });

  // `TagBox` picks `hideTag` out of the bloc state and drops just the box style; the measuring
  // wrapper and the added spaces do not depend on it. Keeping the spaces means the run's text is
  // the same in both states.
  test('a run whose tag is hidden is drawn without its box and stays registered', async () => {
    const w = await draw([textSection(tagged, [key])]);
    await act(async () => {
      const metric = new TagMetric({ tagKey: key, type: 'info', subType: 'subInfo', positionType: 'text', sectionId: 's1', sectionType: 'txt', hideTag: true });
      w.tagBloc.add(TagRenderEvent.setAllTagMetricMap(new Map([[key, new TagRenderTrigger('userCheckHideCompleted', metric)]])));
      await Promise.resolve();
    });
    expect(screen.getByTestId(`tagText.${key}`)).not.toHaveStyle({ backgroundColor: '#e3e2e6' });
    expect(within(screen.getByTestId(`tagText.${key}`)).getByText(' Grand Palace ', { normalizer: (text) => text })).toBeTruthy();
    expect(w.registry.ids.has(key)).toBe(true);
  });

  // Both list items carry the key attribute, but an empty key names no tag. The final query looks
  // for 'tagText.', the test id that a box with an empty key would have.
  test('a list keeps its items and boxes the tagged one; an empty key stays unboxed', async () => {
    await draw([textSection('<ul><li><span data-tagkey="text.palace">Grand Palace</span></li><li><span data-tagkey="">Wat Pho</span></li></ul>', [key])]);
    expect(screen.getAllByTestId('marked-list-item')).toHaveLength(2);
    expect(screen.getByTestId('tagText.text.palace')).toBeTruthy();
    expect(screen.getByText('Wat Pho')).toBeTruthy();
    expect(screen.queryByTestId('tagText.')).toBeNull();
  });

  // The two rows differ in both flags: the first is an ordinary text, the second has tag mode on
  // together with `isEditable`, where tag mode must win and keep the hashtag tappable.
  test.each([
    ['a reader\'s text with tags off', false, false],
    ['tag mode, even in the editor\'s preview where hashtags are otherwise plain', true, true],
  ])('a tapped hashtag searches its word: %s', async (_name, isShowTag, isEditable) => {
    const w = world();
    const tagged = textSection('<p>#Bangkok walk by the <span data-tagkey="text.palace">palace</span></p>', [key]);
    await w.render(<ContentPageRenderWidget sections={[tagged]} contentImages={[]} isShowTag={isShowTag} isEditable={isEditable} metricsRegistry={new WidgetMetricsRegistry()} />);
    await settle();
    await act(async () => fireEvent.press(screen.getByText('#Bangkok')));
    await settle();
    // The '#' is dropped from the text and the value, and the word is stored as a `left`, a
    // keyword rather than a category. The link helper must stay out of it, as the next check
    // shows.
    expect(barHolds(w.searchBar).keyword).toEqual([false, 'Bangkok', some(left('Bangkok'))]);
    expect(w.processLinkTap).not.toHaveBeenCalled();
  });

  // The second image has no caption, so the one box found belongs to the first. The caption is
  // split around its box, which is why a pattern for its opening word is used to find the centred
  // text.
  test('a caption in tag mode is centred and boxes its tagged words', async () => {
    const image = { ...ContentImage.empty(), large: 'https://img.test/a.png', width: 1200, height: 800, caption: some('The <span data-tagkey="caption.gate">gate</span> at 8:30') };
    const carousel: Section = {
      id: 's2',
      seq: 1,
      type: 'imgCarousel',
      tag: new Map([['caption.gate', tagOf('caption.gate', 'subInfo', SubInfoTag('Gate', ''))]]),
      content: some({ id: 's2', seq: 1, type: 'imgCarousel', tag: null, content: ImgCarouselSection([image, { ...image, caption: none }]) }),
    };
    const { registry } = await draw([carousel]);
    expect(within(screen.getByTestId('tagText.caption.gate')).getByText(' gate ', { normalizer: (text) => text })).toBeTruthy();
    expect(registry.ids.has('caption.gate')).toBe(true);
    expect(screen.getByText(/The/)).toHaveStyle({ textAlign: 'center' });
  });
});
