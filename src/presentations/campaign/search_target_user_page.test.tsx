/*
 * Drives the target-user search page against the real campaign form bloc, with only the people
 * search replaced by one that waits. `open` loads a stored campaign, renders the page and returns
 * the recorded searches together with a typing helper. A test types, answers the searches in an
 * order of its choice, then checks the screen, the bloc's state and the recorded navigation.
 * Typing has to come before replying, because an entry in `searches` exists only once the bloc has
 * asked for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React from 'react';

import { closeAfterTest } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { kEditStoredCampaign, manageCampaignBlocWith, storedCampaignServices } from '../../applications/campaign/manage_campaign_bloc.testing';
import type { FeedPeopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion';
import { peopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion.testing';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { renderCampaignFormPage } from './campaign_form_pages.testing';
import { SearchTargetUserPage } from './search_target_user_page';

/**
 * A left is a failed search. A right holds the people found, and an empty list there is still an
 * answer.
 */
type Reply = Either<FeedFailure, readonly FeedPeopleSuggestion[]>;

const ann = peopleSuggestion('u-ann', { displayName: 'Ann', username: 'ann' });

/** The page on the real form bloc, opened on a stored campaign with the `targets`; each search waits for the test's reply. */
async function open(targets: readonly string[] = []) {
  // Filled in the order the bloc asks, so index 0 is the first text searched. Each entry keeps its
  // own resolver, which lets a test answer a later search before an earlier one.
  const searches: { keyword: string; limit: number | undefined; reply: (r: Reply) => Promise<void> }[] = [];
  const manage = manageCampaignBlocWith({
    ...storedCampaignServices({ detail: { targetUserIds: some(targets), isSelectedTargetUser: some(targets.length > 0) } }),
    feedFacade: {
      // The promise stays pending until the test calls `reply`, so the loading state lasts as long
      // as a test needs it.
      getUserSuggestion: (keyword: string, options?: { limit?: number }) =>
        new Promise<Reply>((resolve) => {
          searches.push({
            keyword,
            limit: options?.limit,
            // Resolving and settling happen inside one `act`, so the bloc's new state is already
            // rendered when `reply` returns and the assertions can follow directly.
            reply: async (r) => {
              await act(async () => {
                resolve(r);
                await settle();
              });
            },
          });
        }),
    },
  });
  const bloc = closeAfterTest(manage.bloc);
  // The stored campaign is loaded before rendering, so `updateCampaign` already holds the given
  // targets when a person is chosen.
  await manage.send(kEditStoredCampaign);
  const { navigation } = await renderCampaignFormPage(<SearchTargetUserPage />, bloc);
  // Settling lets the typed text travel through the bloc to the search call; the search itself
  // remains unanswered.
  const type = async (text: string) => {
    await fireEvent.changeText(screen.getByTestId('searchTargetUser.field'), text);
    await act(async () => settle());
  };
  return { bloc, searches, navigation, type };
}

describe('SearchTargetUserPage', () => {
  test('"a" then "ab" sends two searches of 30 people at once; only the newest reply shows', async () => {
    const page = await open();
    await page.type('a');
    await page.type('ab');
    expect(page.searches.map((s) => [s.keyword, s.limit])).toEqual([['a', 30], ['ab', 30]]);
    // With both searches pending, the page must not claim that nothing was found.
    expect(screen.queryByText('No Results Found')).toBeNull();
    await page.searches[1]!.reply(right([]));
    expect(screen.getByText('No Results Found')).toBeTruthy();
    // The older search answers last. Its result, with Ann in it, must be dropped: otherwise the
    // people for 'a' would replace the answer for 'ab'.
    await page.searches[0]!.reply(right([ann]));
    expect([screen.queryByTestId('searchTargetUser.person.u-ann'), screen.getByText('No Results Found')]).toEqual([null, expect.anything()]);
  });

  test('emptying the field clears the results at once', async () => {
    const page = await open();
    await page.type('an');
    await page.searches[0]!.reply(right([ann]));
    expect(screen.getByTestId('searchTargetUser.person.u-ann')).toBeTruthy();
    await page.type('');
    expect(screen.queryByTestId('searchTargetUser.person.u-ann')).toBeNull();
    // Still one search: an empty text sends the clearing event and never reaches the people
    // search.
    expect(page.searches).toHaveLength(1);
  });

  test('choosing a person adds them as a target user, clears the search and goes back', async () => {
    const page = await open();
    await page.type('ann');
    await page.searches[0]!.reply(right([ann]));
    await fireEvent.press(screen.getByTestId('searchTargetUser.person.u-ann'));
    // Read straight from the bloc, because the page has asked to close and the choice has to
    // survive in the form's state.
    const { updateCampaign, updateTargetUserList, searchUserList } = page.bloc.state;
    expect([updateCampaign?.targetUserIds, updateTargetUserList.items.map((u) => [u.userID, u.displayName, u.username]), searchUserList._tag]).toEqual([['u-ann'], [['u-ann', 'Ann', 'ann']], 'None']);
    expect(page.navigation).toEqual(['pop']);
  });

  test('a person already targeted leaves the list unchanged and still closes the page', async () => {
    // The campaign starts with Ann as a target. The page itself does not check for duplicates, so
    // this pins down that the bloc keeps one 'u-ann' instead of two.
    const page = await open(['u-ann']);
    await page.type('ann');
    await page.searches[0]!.reply(right([ann]));
    await fireEvent.press(screen.getByTestId('searchTargetUser.person.u-ann'));
    expect(page.bloc.state.updateCampaign?.targetUserIds).toEqual(['u-ann']);
    expect(page.navigation).toEqual(['pop']);
  });

  test('a failed search says so; the back control clears it', async () => {
    const page = await open();
    await page.type('ann');
    // An internet error is not of the type 'inCodeError', so the page shows its general message
    // and not the debug widget.
    await page.searches[0]!.reply(left(FeedFailure.internetError()));
    expect(screen.getByText('something went wrong')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('searchTargetUser.appBar.back'));
    expect([page.bloc.state.searchUserList._tag, page.navigation]).toEqual(['None', ['pop']]);
  });
});
