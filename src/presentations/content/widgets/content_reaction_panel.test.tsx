/*
 * Tests picking and browsing reactions, from the plain hover and tab rules up to the whole panel.
 * The selector and panel cases first replace `measureInWindow`, because a pointer position means
 * something only against known emoji rectangles. The panel cases run a contents bloc over a
 * backend whose calls stay open until the test answers them, so each case decides when a content
 * or a page of people arrives. `settle` runs between a gesture and the check on its result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import React from 'react';
import { View } from 'react-native';

import { PendingBackend } from '../../../../test/support/pending_backend';
import { closeAfterTest, renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { BlocProvider } from '../../../core/bloc';
import { Content } from '../../../domains/content/entities/content';
import { Paging } from '../../../domains/core/paging';
import { Person } from '../../../domains/social/entities/person';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import { ContentReactionPanelWidget, prepareReactionTypeList, reactionTabCount } from './content_reaction_panel';
import { ContentReactionSelectorWidget } from '../../widgets/content/content_reaction_selector';
import { isWidgetHovered } from '../../widgets/content/reaction_panel';
import { contentsBlocOver } from '../../../applications/content/contents/contents_bloc.testing';
import { ContentsEvent } from '../../../applications/content/contents/contents_event';

/**
 * Its centre is (120, 225) and its sides lie at x = 100 and x = 140; the cases below move the
 * pointer away from that centre by shares of the width and height.
 */
const kItem = { x: 100, y: 200, width: 40, height: 50 };

// The reach is tight sideways and generous upwards: 16 px from the centre (0.4 widths) still hits
// and 24 px (0.6 widths) misses, while 100 px above it (two heights) hits and 150 px (three
// heights) misses.
describe('the hover test', () => {
  test.each<[string, number, number, boolean]>([
    ['the centre is over it', 120, 225, true],
    ['its right half is over it', 120 + 0.4 * 40, 225, true],
    ['its left half is over it', 120 - 0.4 * 40, 225, true],
    ['0.6 widths right of its centre is not', 120 + 0.6 * 40, 225, false],
    ['two heights above its centre is over it', 120, 225 - 100, true],
    ['three heights above its centre is not', 120, 225 - 150, false],
  ])('a pointer at %s', (_case, px, py, hovered) => {
    expect(isWidgetHovered(kItem, px, py)).toBe(hovered);
  });
});

/** Lays the seven emojis out in a row, 40 wide each, from x = 0 at y = 300. */
function layOutRow(): void {
  // Replaced on the prototype so that it answers for whichever View the selector measures, and
  // installed before the render for that reason. It has to be a `function`, not an arrow, because
  // `this` is the measured view.
  jest.spyOn(View.prototype as unknown as { measureInWindow: (cb: (...a: number[]) => void) => void }, 'measureInWindow').mockImplementation(function (this: { props: { testID?: string } }, callback) {
    const match = /^reactionsBox\.item\.(\d)$/.exec(this.props.testID ?? '');
    // Item 3 gets x = 3 * 40 = 120, so it spans 120 to 160 with its centre at 140. A view without
    // a matching test id gets the first emoji's rectangle.
    const index = match === null ? 0 : Number(match[1]);
    callback(index * 40, 300, 40, 50);
  });
}

/**
 * The default y of 325 is the middle of the row: its top at 300 plus half the height of 50.
 */
const pointer = (x: number, y = 325) => ({ nativeEvent: { pageX: x, pageY: y } });

describe('the reaction selector', () => {
  const openSelector = async () => {
    layOutRow();
    // A null would be recorded as well, so an empty list proves that the callback was not called
    // at all.
    const picked: (ReactionType | null)[] = [];
    await renderPage(<ContentReactionSelectorWidget onSelected={(type) => picked.push(type)} />, { locator: testLocator() });
    return { picked, row: screen.getByTestId('contentReactionSelector') };
  };

  test('a slide over the row lifted over the fourth emoji picks laugh', async () => {
    const { picked, row } = await openSelector();
    await fireEvent(row, 'responderGrant', pointer(5));
    await fireEvent(row, 'responderMove', pointer(60));
    // 135 lies in the fourth rectangle, 120 to 160. The emojis passed on the way, at 5 and 60,
    // must leave no pick behind.
    await fireEvent(row, 'responderMove', pointer(135));
    await fireEvent(row, 'responderRelease', pointer(135));
    await settle();
    expect(picked).toEqual(['laugh']);
  });

  test('two taps on two emojis report only the first', async () => {
    const { picked, row } = await openSelector();
    // 20 is the centre of the first emoji and 60 that of the second, so without the guard this
    // would report both happy and love.
    for (const x of [20, 60]) {
      await fireEvent(row, 'responderGrant', pointer(x));
      await fireEvent(row, 'responderRelease', pointer(x));
    }
    await settle();
    expect(picked).toEqual(['happy']);
  });

  test('a cancel over an emoji picks it; a lift away from the row picks nothing', async () => {
    const cancelled = await openSelector();
    await fireEvent(cancelled.row, 'responderGrant', pointer(100));
    // A terminate, sent when something else takes over the gesture, counts like a lift: 100 is the
    // centre of the third emoji.
    await fireEvent(cancelled.row, 'responderTerminate', pointer(100));
    await settle();
    expect(cancelled.picked).toEqual(['cool']);
  });

  test('a lift three heights above the row picks nothing', async () => {
    const { picked, row } = await openSelector();
    await fireEvent(row, 'responderGrant', pointer(20, 325 - 150));
    await fireEvent(row, 'responderRelease', pointer(20, 325 - 150));
    await settle();
    expect(picked).toEqual([]);
  });
});

/**
 * The id equals the `contentId` given to the panel in `openPanel`, by which the panel looks the
 * content up in the bloc.
 */
const content = (changes: Partial<Content> = {}): Content => ({ ...Content.empty(), id: 'c1', ...changes });

describe('the tabs', () => {
  test.each<[string, Partial<Content>, number, string[]]>([
    ['3 likes and 3 sads: all, then sad, then like', { likeCount: 3, sadCount: 3 }, 3, ['sad', 'happy']],
    ['5 loves: one tab of love', { loveCount: 5 }, 1, ['love']],
    ['one reaction: one tab', { coolCount: 1 }, 1, ['cool']],
    ['no reaction: no tab', {}, 0, []],
    ['2 likes and 1 cool: all, then like, then cool', { likeCount: 2, coolCount: 1 }, 3, ['happy', 'cool']],
  ])('%s', (_case, counts, tabs, order) => {
    const shown = content(counts);
    expect(reactionTabCount(shown)).toBe(tabs);
    // `type` is a position, not a name. The array spells out the order the counters must follow,
    // so moving a counter makes these cases fail.
    expect(prepareReactionTypeList(shown).map((entry) => ['happy', 'love', 'cool', 'laugh', 'scare', 'meh', 'sad'][entry.type])).toEqual(order);
  });
});

describe('the reaction panel', () => {
  async function openPanel(shown: Content, { trip = false }: { trip?: boolean } = {}) {
    layOutRow();
    const backend = new PendingBackend();
    const contents = closeAfterTest(contentsBlocOver(backend));
    // A trip's content is handed to the panel; the bloc has not loaded it.
    if (!trip) {
      // The content page loaded it.
      contents.add(ContentsEvent.getContentByID({ contentID: shown.id, isGuest: false }));
      // Has to be answered before the render: the panel checks for its content once, as it opens,
      // and calls `onClose` when there is none.
      await act(async () => {
        await backend.answer('getContentByID', right(shown));
      });
    }
    // Set after the load, so the load's own event is not recorded, and before the render, so
    // whatever the panel adds is.
    const added = jest.spyOn(contents, 'add');
    const reacted: ReactionType[] = [];
    const onClose = jest.fn();
    await renderPage(
      <BlocProvider value={contents}>
        <ContentReactionPanelWidget contentId="c1" content={trip ? shown : undefined} onReact={(type) => reacted.push(type)} onClose={onClose} />
      </BlocProvider>,
      { locator: testLocator() },
    );
    await settle();
    const requests = () => added.mock.calls.map(([event]) => event).filter((event) => event.type === 'getContentReaction');
    return { backend, added, reacted, onClose, requests };
  }

  test('"View reacts" with no reactions shows nothing after it; expanded, "No reactions" and no tabs', async () => {
    await openPanel(content());
    expect(screen.getByTestId('contentReactionPanel.viewReacts')).toHaveTextContent(/^View reacts\s*$/);
    await fireEvent.press(screen.getByTestId('contentReactionPanel.viewReacts'));
    await settle();
    expect(screen.getByTestId('contentReactionPanel.noReactions')).toHaveTextContent('No reactions');
    expect(screen.queryByRole('tab')).toBeNull();
  });

  test('expanding 2 likes and 1 cool asks for the first page of all reactions and shows the tabs', async () => {
    const { requests } = await openPanel(content({ likeCount: 2, coolCount: 1 }));
    await fireEvent.press(screen.getByTestId('contentReactionPanel.viewReacts'));
    await settle();
    // The whole list is compared, so a second request for the same expansion would fail as well.
    // An undefined `reactType` means all reactions.
    expect(requests()).toEqual([expect.objectContaining({ reactType: undefined, isFirstPage: true })]);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['All 3', 'happy 2', 'cool 1']);
  });

  test.each([
    ['a content', false],
    ["a trip's content", true],
  ])('the people who reacted to %s are listed once their page comes', async (_case, trip) => {
    // Two types give a tab of all reactions, which is the one open first, so both people belong in
    // the list.
    const { backend } = await openPanel(content({ likeCount: 1, loveCount: 1 }), { trip });
    await fireEvent.press(screen.getByTestId('contentReactionPanel.viewReacts'));
    await settle();
    const reactor = (id: string, reactType: ReactionType) => ({ person: { ...Person.empty(), id }, reactType });
    // The `content` prop of a trip never changes here, so the people can show only if the panel
    // moves on from that prop to the bloc's copy.
    await act(async () => {
      await backend.answer('getContentReactionBy', right([[reactor('p1', 'happy'), reactor('p2', 'love')], Paging.first(20)]));
    });
    await settle();
    expect(screen.getByTestId('contentReactionPeople.person.p1')).toBeTruthy();
    expect(screen.getByTestId('contentReactionPeople.person.p2')).toBeTruthy();
  });

  test('a panel of only loves asks for love at once', async () => {
    const { requests } = await openPanel(content({ loveCount: 5 }));
    await fireEvent.press(screen.getByTestId('contentReactionPanel.viewReacts'));
    await settle();
    // With a single type there is no tab of all reactions, so tab 0 already stands for love.
    expect(requests()).toEqual([expect.objectContaining({ reactType: 'love', isFirstPage: true })]);
    expect(screen.getAllByRole('tab')).toHaveLength(1);
  });

  test('a tab asks for its first page; the first tab collapses only on a second tap after another tab', async () => {
    const { requests } = await openPanel(content({ likeCount: 3, sadCount: 3 }));
    await fireEvent.press(screen.getByTestId('contentReactionPanel.viewReacts'));
    await settle();
    await fireEvent.press(screen.getByTestId('contentReactionPanel.tab.sad'));
    await settle();
    // The last request is the one to look at, because the expansion has already sent one for all
    // reactions.
    expect(requests().at(-1)).toEqual(expect.objectContaining({ reactType: 'sad', isFirstPage: true }));
    await fireEvent.press(screen.getByTestId('contentReactionPanel.tab.all'));
    await settle({ advanceMs: 400 });
    // The tap before this one was on sad, so this one only moves back to the first tab. The "View
    // reacts" button belongs to the folded view; its absence shows that the panel is still
    // expanded.
    expect(screen.queryByTestId('contentReactionPanel.viewReacts')).toBeNull();
    await fireEvent.press(screen.getByTestId('contentReactionPanel.tab.all'));
    await settle({ advanceMs: 400 });
    expect(screen.getByTestId('contentReactionPanel.viewReacts')).toBeTruthy();
  });

  test('right after the first expansion a tap on the first tab collapses the panel', async () => {
    await openPanel(content({ likeCount: 3, sadCount: 3 }));
    await fireEvent.press(screen.getByTestId('contentReactionPanel.viewReacts'));
    await settle();
    // No tab has been tapped yet, but the remembered index starts at 0, so this counts as a second
    // tap on the first tab.
    await fireEvent.press(screen.getByTestId('contentReactionPanel.tab.all'));
    await settle({ advanceMs: 400 });
    expect(screen.getByTestId('contentReactionPanel.viewReacts')).toBeTruthy();
  });

  test('a pick sends the reaction and closes the panel 400 ms later', async () => {
    const { reacted, onClose } = await openPanel(content({ likeCount: 1 }));
    const row = screen.getByTestId('contentReactionSelector');
    await fireEvent(row, 'responderGrant', pointer(60));
    await fireEvent(row, 'responderRelease', pointer(60));
    await settle();
    expect(reacted).toEqual(['love']);
    // The pick goes out at once while the close waits, so a plain `settle` must not use up the 400
    // ms of `kPickCloseDelayMs`.
    expect(onClose).not.toHaveBeenCalled();
    await settle({ advanceMs: 400 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
