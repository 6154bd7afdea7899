/*
 * Tests the bar under a content, with its react, comment and share buttons, and the reaction and
 * share panels it opens. A real contents bloc runs over a backend whose calls stay pending until a
 * test answers them, so the tests can look at the bar before, during and after a request. Links,
 * clipboard, toasts and event logging go through one fake set of tools that records what it is
 * given. Two rules of the sharers list, the number of skeleton rows and when to load more, are
 * also tested directly as functions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';
import React from 'react';

import { PendingBackend } from '../../../../test/support/pending_backend';
import { closeAfterTest, renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { ContentsBloc } from '../../../applications/content/contents/contents_bloc';
import { ContentsEvent } from '../../../applications/content/contents/contents_event';
import { BlocBuilder, BlocProvider } from '../../../core/bloc';
import { FeatureToggleType } from '../../../core/helpers/remote_configure';
import { ContentFailure } from '../../../domains/content/content_failure';
import { Content } from '../../../domains/content/entities/content';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import { personsPage } from '../../../domains/content/entities/reactions.testing';
import { Paging } from '../../../domains/core/paging';
import { DisabledFeaturesPort } from '../../widgets/disabled_features';
import { DomainWidgetNavigatorProvider } from '../../widgets/domain_widget_navigation';
import { ContentBottomMenuBarWidget } from './content_bottom_menu_bar';
import { canLoadMoreSharers, sharerSkeletonCount } from './content_share_panel';
import { ContentShareTools } from './content_share_tools';
import { contentsBlocOver } from '../../../applications/content/contents/contents_bloc.testing';
import { mockNavigator } from '../../widgets/domain_widget_navigation.testing';

/**
 * The title carries nested markup, so the tools' plainText has tags to strip. `changes` is spread
 * last and overrides the defaults.
 */
const content = (id: string, changes: Partial<Content> = {}): Content => ({ ...Content.empty(), id, title: `<p>About <b>${id}</b></p>`, ...changes });

/** Has the contents bloc load `shown`, as the content page does, the backend answering it. */
async function load(contents: ContentsBloc, backend: PendingBackend, shown: Content): Promise<void> {
  // The event goes first because the backend can answer only a call that has been made.
  await act(async () => contents.add(ContentsEvent.getContentByID({ contentID: shown.id, isGuest: false })));
  await backend.answer('getContentByID', right(shown));
}

/**
 * Builds the world for one test: a bloc that has loaded `shown`, the recording tools, and the bar
 * rendered over them. By default the reader is signed in, no feature is switched off and the
 * clipboard accepts text. The default web link holds the placeholder twice, which the copy test
 * relies on.
 */
async function open({ guest = false, shown = content('c1', { likeCount: 2, shareCount: 3 }), features = {} as Record<string, FeatureToggleType>, webLink = 'https://quenvik.example/c/{content_id}/{content_id}', copies = true } = {}) {
  const backend = new PendingBackend();
  const contents = closeAfterTest(contentsBlocOver(backend));
  // Loading before the render puts the content in the bloc's state, where the builder below finds
  // it by id.
  await load(contents, backend, shown);
  const toasts: string[] = [];
  const logged: string[] = [];
  const copied: string[] = [];
  const tools: ContentShareTools = {
    // The way the app's remote configure fills in the link: the first placeholder only.
    webLink: (id) => webLink.replace('{content_id}', id),
    // Throws before it records, so a refused copy leaves `copied` empty.
    copy: async (text) => {
      if (!copies) throw new Error('The text could not be copied');
      copied.push(text);
    },
    // Stands for a device without a share sheet, the case the "more options" test needs.
    canShareSheet: () => false,
    urlShare: async () => undefined,
    // For c1 this turns `<p>About <b>c1</b></p>` into "About c1".
    plainText: (html) => html.replace(/<[^>]+>/g, ''),
    logEvent: (name) => logged.push(name),
    // Both outcomes go into one list with their kind in front, so one comparison checks the kind,
    // the text, the order and that nothing else was shown.
    success: (message) => toasts.push(`success: ${message}`),
    error: (message) => toasts.push(`error: ${message}`),
  };
  const navigator = mockNavigator();
  const onComment = jest.fn();
  const locator = testLocator((l) => {
    l.registerSingleton(ContentShareTools, tools);
    l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => features });
  });
  await renderPage(
    <DomainWidgetNavigatorProvider navigator={navigator}>
      <BlocProvider value={contents}>
        {/* The host rebuilds the bar with the content as the bloc changes it. */}
        <BlocBuilder
          type={ContentsBloc}
          builder={(state) => (
            <ContentBottomMenuBarWidget contentOrTripContent={{ content: state.contents.find((c) => c.id === 'c1') ?? shown }} contentId="c1" isGuest={guest} onComment={onComment} />
          )}
        />
      </BlocProvider>
    </DomainWidgetNavigatorProvider>,
    { locator },
  );
  await settle();
  // Taken after the load and the first render have settled, so `sent` leaves out the setup's
  // getContentByID call.
  const opened = backend.calls.length;
  /** The backend calls made since the bar opened. */
  const sent = () => backend.methods().slice(opened);
  return { backend, contents, toasts, logged, copied, navigator, onComment, sent };
}

/**
 * Reads the count as the string child handed to the text element, so the tests compare with '3'
 * and not 3.
 */
const count = (button: string) => screen.getByTestId(`contentBottomBar.${button}.count`).props.children as string;

describe('the react button', () => {
  // The columns are the case name, the reader's present reaction, the backend method expected and
  // its arguments. A plain tap means "happy" when there is no reaction yet; taking one back needs
  // just the content id, whatever the reaction was.
  test.each<[string, Option<ReactionType>, string, readonly unknown[]]>([
    ['a reader without a reaction likes', none, 'reactionContent', ['c1', some('happy')]],
    ['a reader whose reaction is sad takes it back', some('sad'), 'deleteReactionContent', ['c1']],
  ])('%s', async (_case, myReacted, method, args) => {
    const { backend } = await open({ shown: content('c1', { myReacted, sadCount: 1 }) });
    await fireEvent.press(screen.getByTestId('contentBottomBar.react'));
    await settle();
    expect(backend.pending(method).args).toEqual(args);
  });

  // The count goes from 2 to 3 and the emoji appears while the request is still pending, so the
  // bar does not wait for the backend.
  test('a like raises the count and shows the first emoji in place of the react picture', async () => {
    const { backend } = await open();
    expect(screen.getByTestId('contentBottomBar.react.icon')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('contentBottomBar.react'));
    await settle();
    expect(count('react')).toBe('3');
    expect(screen.getByTestId('contentBottomBar.react.emoji').props.accessibilityLabel).toBe('happy');
    expect(screen.queryByTestId('contentBottomBar.react.icon')).toBeNull();
    // Answered after the checks, which keeps the request open while they run.
    await backend.answer('reactionContent', right(undefined));
  });

  // Sends two failing reactions for the same content through the same bloc. The first does not
  // come from the bar and must leave the toasts empty; the second is the bar's own and must give
  // exactly one.
  test('shows "error" for its own failed request, not for an earlier one', async () => {
    const { backend, contents, toasts } = await open();
    // A reaction sent elsewhere, before this bar sent any, that fails.
    await act(async () => contents.add(ContentsEvent.reactContent({ content: contents.state.contents[0]!, reactType: 'happy' })));
    await backend.answer('reactionContent', left(ContentFailure.internetError()));
    expect(toasts).toEqual([]);
    await fireEvent.press(screen.getByTestId('contentBottomBar.react'));
    await settle();
    await backend.answer('reactionContent', left(ContentFailure.internetError()));
    expect(toasts).toEqual(['error: error']);
    // The like had raised the count before the answer came; the failure brings it back to 2.
    expect(count('react')).toBe('2');
  });

  // Both gestures are checked because they do different things for a signed-in reader: a tap
  // reacts at once, a long press opens the panel. A guest is sent to sign in either way, by a push
  // that keeps the present page beneath.
  test.each([
    ['tap', 'press'],
    ['long press', 'longPress'],
  ])('a guest\'s %s pushes the sign-in page and sends nothing', async (_case, gesture) => {
    const { navigator, sent } = await open({ guest: true });
    await fireEvent(screen.getByTestId('contentBottomBar.react'), gesture);
    await settle();
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'AuthSiginRoute' }));
    expect(sent()).toEqual([]);
  });

  test('a long press opens the reaction panel; love is sent and the panel closes', async () => {
    const { backend } = await open();
    await fireEvent(screen.getByTestId('contentBottomBar.react'), 'longPress');
    await fireEvent.press(screen.getByRole('button', { name: 'love' }));
    await settle();
    expect(backend.pending('reactionContent').args).toEqual(['c1', some('love')]);
    // Gives the panel 400 ms to close. The request is checked before this, so sending love does
    // not wait for the panel to be gone.
    await settle({ advanceMs: 400 });
    expect(screen.queryByTestId('contentReactionPanel')).toBeNull();
  });

  test('with "user_reaction" hidden only comment and share show', async () => {
    // Hiding this feature takes away the react button alone; the other two stay.
    await open({ features: { user_reaction: FeatureToggleType.hidden } });
    expect(screen.queryByTestId('contentBottomBar.react')).toBeNull();
    expect(screen.getByTestId('contentBottomBar.comment')).toBeTruthy();
    expect(screen.getByTestId('contentBottomBar.share')).toBeTruthy();
  });
});

describe('the share panel', () => {
  // Opens the bar with the given options, presses share, and hands back the same world for the
  // checks.
  const openPanel = async (options: Parameters<typeof open>[0] = {}) => {
    const world = await open(options);
    await fireEvent.press(screen.getByTestId('contentBottomBar.share'));
    return world;
  };

  // The columns are the case name, whether the clipboard accepts, then the expected copies, toasts
  // and logged events. The link is filled in by a replace with a string pattern, which changes the
  // first match: c/{content_id}/{content_id} becomes c/c1/{content_id}. The event is logged after
  // a successful copy and not after a refused one.
  test.each([
    ['copies the configured address, a second placeholder kept', true, ['https://quenvik.example/c/c1/{content_id}'], ['success: Link copied.'], ['share_copylink']],
    ['refused by the clipboard tells so', false, [], ['error: The link could not be copied.'], []],
  ])('copy link %s, and closes', async (_case, copies, copiedTexts, toastTexts, events) => {
    const { copied, toasts, logged } = await openPanel({ copies });
    await fireEvent.press(screen.getByTestId('contentSharePanel.copyLink'));
    await settle();
    expect([copied, toasts, logged]).toEqual([copiedTexts, toastTexts, events]);
    // The panel closes in both rows, also when the copy was refused.
    expect(screen.queryByTestId('contentSharePanel')).toBeNull();
  });

  // `as const` keeps the rows as tuples with their exact types, so the test can tell the two
  // answers apart by their tag.
  test.each([
    ['accepted', right(undefined), ['success: Shared in your profile.'], ['share_toprofile']],
    ['refused', left(ContentFailure.internetError()), ['error: Share in your profile failed.'], []],
  ] as const)('a share to the profile %s tells so', async (_case, answer, toasts, logged) => {
    const world = await openPanel();
    await fireEvent.press(screen.getByTestId('contentSharePanel.toProfile'));
    await settle();
    await world.backend.answer('shareContent', answer);
    // An accepted share makes the bloc load the content again, so that second call needs an answer
    // too. A refused share makes no such call, and answering one would find nothing pending.
    if (answer._tag === 'Right') await world.backend.answer('getContentByID', right(content('c1', { shareCount: 4 })));
    expect(world.toasts).toEqual(toasts);
    expect(world.logged).toEqual(logged);
  });

  test("a guest's share to the profile leaves only the sign-in page", async () => {
    const { navigator, sent } = await openPanel({ guest: true });
    await fireEvent.press(screen.getByTestId('contentSharePanel.toProfile'));
    await settle();
    // Here the sign-in page replaces the whole stack, unlike the react button, which pushes it on
    // top.
    expect(navigator.replaceAll).toHaveBeenCalledWith([expect.objectContaining({ routeName: 'AuthSiginRoute' })]);
    expect(sent()).toEqual([]);
  });

  test('without a share sheet, more options says so', async () => {
    const { toasts } = await openPanel();
    await fireEvent.press(screen.getByTestId('contentSharePanel.moreOptions'));
    expect(toasts).toEqual(['error: This browser has no share sheet. Use Copy link instead.']);
  });

  // The bloc is shared by the whole app, so its state may change to hold another page's content
  // while this panel is open. The panel must keep to c1, both in its count of 3 shares and in the
  // link it copies.
  test('acts on its own content when another page loaded a different one', async () => {
    const { contents, backend, copied } = await openPanel();
    await load(contents, backend, content('c2'));
    expect(screen.getByTestId('contentSharePanel.viewShares')).toHaveTextContent('View shares 3');
    await fireEvent.press(screen.getByTestId('contentSharePanel.copyLink'));
    await settle();
    expect(copied[0]).toContain('/c1/');
  });

  // One row is shown for each share, up to 20: 45 shares give 20 rows, 3 give 3, and none gives
  // none.
  test.each([
    [45, 20],
    [3, 3],
    [0, 0],
  ])('%i shares not loaded yet show %i skeleton rows', (shares, rows) => {
    expect(sharerSkeletonCount(shares)).toBe(rows);
  });

  // The columns are the case name, whether the list can load more, whether a page is loading, and
  // the expected answer. Both conditions must hold: more to load, and no load under way.
  test.each<[string, boolean, boolean, boolean]>([
    ['the list has not ended', true, false, true],
    ['the list has ended', false, false, false],
    ['a page already loading', true, true, false],
  ])('a next page of sharers may be asked for when %s', (_case, canLoadMore, loading, more) => {
    const people = Array.from({ length: 2 }, (_, i) => ({ id: `p${i}` }) as never);
    // With 2 people loaded out of 5 shares, the numbers are the same in all rows, so the two flags
    // decide. `canLoadMore` is spread last to override what personsPage sets.
    expect(canLoadMoreSharers(content('c1', { shareCount: 5, personsWhoShared: { ...personsPage(people, Paging.first(20), loading), canLoadMore } }))).toBe(more);
  });

  test('the sharers view asks for the first page and shows skeletons meanwhile', async () => {
    const { backend } = await openPanel({ shown: content('c1', { shareCount: 45 }) });
    await fireEvent.press(screen.getByTestId('contentSharePanel.viewShares'));
    await settle();
    // The request for sharers has not been answered yet, so the skeletons are still there, and the
    // 45 shares are cut to 20 rows.
    expect(screen.getAllByTestId('contentShareList.skeleton')).toHaveLength(20);
    expect(backend.methods()).toContain('getContentSharing');
  });
});
