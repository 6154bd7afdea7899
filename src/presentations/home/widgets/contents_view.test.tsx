import { act, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React from 'react';

import { FakeAuth, fakeAuthProvider } from '../../../../test/support/fake_auth';
import { renderPage, testLocator } from '../../../../test/support/render_page';
import { scrollListToEnd } from '../../../../test/support/list_scroll';
import { settle } from '../../../../test/support/settle';
import { AuthState } from '../../../applications/auth/auth_state';
import { ContentsBloc } from '../../../applications/content/contents/contents_bloc';
import { contentsBlocAnswering } from '../../../applications/content/contents/contents_bloc.testing';
import { ScriptedBackend } from '../../../applications/feed/feed_fakes.testing';
import { FeedContentsBloc, FeedContentsState } from '../../../applications/feed/feed_contents/feed_contents_bloc';
import { BlocProvider, HydratedBloc, HydratedStorage, KeyedMarks, MultiBlocProvider } from '../../../core/bloc';
import { ResponseServerException } from '../../../core/errors/exceptions';
import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { Vibration } from '../../../core/helpers/vibration';
import { InMemoryKeyValueBackend } from '../../../core/storage/key_value_backend';
import { Content } from '../../../domains/content/entities/content';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import { Paging } from '../../../domains/core/paging';
import { peopleSuggestion } from '../../../domains/feed/entities/feed_people_suggestion.testing';
import { FeedContent } from '../../../domains/feed/entities/feed_content';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import { RefreshController } from '../../widgets/refresh_controller';
import { TabController } from '../../widgets/tab_controller';
import { ContentsView, contentItems } from './contents_view';
import { CustomScrollProvider } from './custom_scroll_provider';

beforeEach(async () => {
  HydratedBloc.storage = await HydratedStorage.init(new InMemoryKeyValueBackend());
});
afterAll(() => {
  HydratedBloc.storage = null;
});

const person = peopleSuggestion('p1', { displayName: 'Ploy Srisuk', username: 'ploy' });
const serverError = FeedFailure.acceptableError(new ResponseServerException(500, 'feed is down'));

/** Notes every title a card converts, that is every card drawn. */
class CountingHtml extends HTMLConvertor {
  readonly converted: string[] = [];
  override toStrings(html: string): string {
    this.converted.push(html);
    return super.toStrings(html);
  }
}

async function show(tabIndex: number, state: Partial<FeedContentsState>, html: HTMLConvertor = new HTMLConvertor(), contentsBloc?: ContentsBloc) {
  const remote = new ScriptedBackend();
  // "Following" asks for its first page at once: an empty one.
  remote.always.set('getContentsFeed', () => right([[], new Paging({ next: '', limit: 20 })]));
  const feedBloc = new FeedContentsBloc(remote.facade(), remote.facade(), remote.facade(), { remoteConfigure: { getContentLatestPublishedLimit: () => 0 } });
  feedBloc.emit(FeedContentsState.copyWith(FeedContentsState.initial(), state));
  const authBloc = new FakeAuth(AuthState.initial());
  const tabs = new TabController(2, tabIndex);
  const locator = testLocator((l) => {
    l.registerLazySingleton(Vibration, () => ({ call: () => undefined }) as unknown as Vibration);
    l.registerLazySingleton(HTMLConvertor, () => html);
  });
  await renderPage(
    <MultiBlocProvider
      providers={[<BlocProvider key="feed" value={feedBloc} />, fakeAuthProvider(authBloc), ...(contentsBloc === undefined ? [] : [<BlocProvider key="contents" value={contentsBloc} />])]}
    >
      <CustomScrollProvider tabController={tabs} parentController={{ moved: () => undefined, activate: () => undefined }}>
        <ContentsView tabIndex={tabIndex} refreshController={new RefreshController()} onScrollAboveThreshold={() => undefined} scrollThreshold={0} headerSpace={0} />
      </CustomScrollProvider>
    </MultiBlocProvider>,
    { locator, blocs: [feedBloc, authBloc, ...(contentsBloc === undefined ? [] : [contentsBloc])] },
  );
  await settle();
  return { remote, feedBloc };
}

const card = (id: string, changes: Partial<FeedContent> = {}): FeedContent => ({ ...FeedContent.empty(), id, title: `Title ${id}`, width: 4, height: 3, ...changes });

describe('what a feed tab shows', () => {
  test.each<[string, number, Partial<FeedContentsState>, readonly string[], readonly string[]]>([
    ['For You, a failed first load', 0, { failure: some(serverError) }, ['Error', '500 feed is down'], []],
    ['For You, an offline first load', 0, { failure: some(FeedFailure.internetError()) }, ['Error', 'something went wrong'], []],
    ['Following with nothing', 1, { filteredContents: [] }, ['No following'], ['Suggested People']],
    ['Following at its end with suggestions', 1, { suggestedPeopleList: some(right([person])) }, ['No following', 'Suggested People', 'Ploy Srisuk'], []],
    ['Following at its end with an empty suggestion list', 1, { suggestedPeopleList: some(right([])) }, ['No following', 'Suggested People'], ['Ploy Srisuk']],
  ])('%s', async (_, tab, state, shown, absent) => {
    await show(tab, state);
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('the cards of a feed', () => {
  test('a new page draws its own cards and the changed ones, leaving the others as they are', async () => {
    const html = new CountingHtml();
    const [a, b] = [card('a'), card('b')];
    const { feedBloc } = await show(0, { contents: [a, b] }, html);
    expect(await screen.findByText('Title b')).toBeTruthy();
    html.converted.length = 0;
    await act(async () => feedBloc.emit(FeedContentsState.copyWith(feedBloc.state, { contents: [{ ...a, reactCount: 3 }, b, card('c')] })));
    await settle();
    expect(screen.getByText('Title c')).toBeTruthy();
    expect([...new Set(html.converted)].sort()).toEqual(['Title a', 'Title c']);
  });

  test('a content keeps its item across pages; a changed content gets a new one', () => {
    const [a, b] = [card('a'), card('b')];
    const first = contentItems([a, b]);
    const next = contentItems([{ ...a }, b, card('c')]);
    expect([next[0] === first[0], next[1] === first[1], next.length]).toEqual([false, true, 3]);
  });
});

describe('a reaction on a feed card', () => {
  const happy = { result: right(undefined), reactType: some<ReactionType>('happy') };
  const love = { result: right(undefined), reactType: some<ReactionType>('love') };

  test('is passed on once, though the feed ends a page load after the answer', async () => {
    const contents = contentsBlocAnswering({});
    contents.emit({ ...contents.state, contents: [{ ...Content.empty(), id: 'a' }] });
    const { feedBloc } = await show(0, { contents: [card('a')] }, new HTMLConvertor(), contents);
    const step = async (changes: Partial<FeedContentsState>): Promise<void> => {
      await act(async () => feedBloc.emit(FeedContentsState.copyWith(feedBloc.state, changes)));
      await settle();
    };
    await step({ loading: true });
    await step({ reactions: KeyedMarks.start(feedBloc.state.reactions, 'a'), reactLoading: true });
    await step({ reactions: KeyedMarks.settle(feedBloc.state.reactions, 'a', happy), reactLoading: false, failOrReacted: [some(right(undefined)), 'a', some<ReactionType>('happy')] });
    await step({ loading: false });
    expect(contents.state.contents.find((content) => content.id === 'a')?.myReacted).toEqual(some<ReactionType>('happy'));
  });

  test('two reactions answered while the other is still on its way are both passed on', async () => {
    const contents = contentsBlocAnswering({});
    contents.emit({ ...contents.state, contents: [{ ...Content.empty(), id: 'a' }, { ...Content.empty(), id: 'b' }] });
    const { feedBloc } = await show(0, { contents: [card('a'), card('b')] }, new HTMLConvertor(), contents);
    const step = async (reactions: FeedContentsState['reactions']): Promise<void> => {
      await act(async () => feedBloc.emit(FeedContentsState.copyWith(feedBloc.state, { reactions, reactLoading: KeyedMarks.anyBusy(reactions) })));
      await settle();
    };
    await step(KeyedMarks.start(KeyedMarks.start(feedBloc.state.reactions, 'a'), 'b'));
    await step(KeyedMarks.settle(feedBloc.state.reactions, 'b', love));
    await step(KeyedMarks.settle(feedBloc.state.reactions, 'a', happy));
    const reacted = (id: string) => contents.state.contents.find((content) => content.id === id)?.myReacted;
    expect([reacted('a'), reacted('b')]).toEqual([some<ReactionType>('happy'), some<ReactionType>('love')]);
  });
});

describe('the end of a feed tab', () => {
  test('a scroll to the end asks for the next page once; at the end of the feed it asks nothing', async () => {
    const { remote, feedBloc } = await show(0, { contents: [card('a'), card('b')] });
    const list = screen.getByTestId('homeFeed.forYou');
    await scrollListToEnd(list);
    await settle();
    expect(remote.argsOf('getContentsFeed')).toHaveLength(1);

    await act(async () => feedBloc.emit(FeedContentsState.copyWith(feedBloc.state, { loading: false, isEndOfContents: true })));
    await scrollListToEnd(list);
    await settle();
    expect(remote.argsOf('getContentsFeed')).toHaveLength(1);
  });
});
