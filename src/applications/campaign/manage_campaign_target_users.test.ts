/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import type { FeedPeopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion';
import { peopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion.testing';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { OtherProfile } from '../../domains/user/entities/other_profile';
import type { UserFailure } from '../../domains/user/user_failure';
import { gate } from './campaign_bloc.testing';
import { ManageCampaignEvent, type ManageCampaignState } from './manage_campaign_bloc';
import { idsOf, manageCampaignBlocWith, person, preparedState } from './manage_campaign_bloc.testing';

/**
 * Checks how the form's bloc edits the target users of a campaign and how it searches for people
 * to add. A target edit has to reach three places that are compared together: the draft, the
 * working copy and the list of users shown. That list may hold just the first loaded users of a
 * longer stored list, so the edits must also preserve ids that are not loaded yet. Profile
 * look-ups and searches wait behind gates, which lets a test edit or search again before an answer
 * arrives.
 */
const userIds = (state: ManageCampaignState) => state.updateTargetUserList.items.map((user) => user.userID);
/**
 * The names are built from the id, so a suggestion can be recognised by its id anywhere in a state
 * turned to text.
 */
const suggestion = (id: string) => peopleSuggestion(id, { displayName: `User ${id}`, username: `user_${id}` });
type SearchReply = Either<FeedFailure, readonly FeedPeopleSuggestion[]>;

/** The two records' target ids and flag, and the users shown. */
function targets(state: ManageCampaignState) {
  // The draft holds both fields as Options, where `none` means that no edit has set the field; the
  // working copy holds plain values.
  return {
    draft: [state.saveDraftCampaign!.targetUserIds, state.saveDraftCampaign!.isSelectedTargetUser],
    working: [state.updateCampaign!.targetUserIds, state.updateCampaign!.isSelectedTargetUser],
    shown: userIds(state),
  };
}

/** A new campaign's form, as prepared: no targets, the list going on from page 2. */
function newCampaignForm() {
  const people = gate<[readonly string[]], Either<UserFailure, OtherProfile[]>>();
  const t = manageCampaignBlocWith({ userFacade: { getProfileBatch: people.fn } });
  // `isValidate` starts true so that a test can see an added user switch the validation messages
  // off.
  t.bloc.emit({ ...preparedState({ campaign: { id: '' } }), isValidate: true });
  return { ...t, people };
}

/** An edited campaign with 12 stored targets, of which the first 5 are shown. */
function storedTargetsForm() {
  // The list shows u1 to u5 while its paging knows all 12 ids; u6 to u12 are targets that exist as
  // ids alone.
  const stored = idsOf('u', 12);
  const people = gate<[readonly string[]], Either<UserFailure, OtherProfile[]>>();
  const t = manageCampaignBlocWith({ userFacade: { getProfileBatch: people.fn } });
  t.bloc.emit(
    preparedState({ campaign: { targetUserIds: stored, isSelectedTargetUser: true }, targetUsers: { shown: stored.slice(0, 5).map(person), ids: stored } }),
  );
  return { ...t, people, stored };
}

describe('ManageCampaignBloc target users', () => {
  test('three users added to a new campaign are its targets in that order; removing the second keeps the others', async () => {
    const t = newCampaignForm();
    await t.send(...['u1', 'u2', 'u3'].map((id) => ManageCampaignEvent.onAddTargetUser(person(id))));
    // Adding users writes the ids but leaves the flag alone: it stays `none` in the draft and
    // false in the working copy.
    expect(targets(t.bloc.state)).toEqual({ draft: [some(['u1', 'u2', 'u3']), none], working: [['u1', 'u2', 'u3'], false], shown: ['u1', 'u2', 'u3'] });
    expect(t.bloc.state.isValidate).toBe(false);
    await t.send(ManageCampaignEvent.onRemoveTargetUser(person('u2')));
    expect(targets(t.bloc.state)).toEqual({ draft: [some(['u1', 'u3']), none], working: [['u1', 'u3'], false], shown: ['u1', 'u3'] });
  });

  test('adding one of 12 stored targets with 5 shown gives 13 ids in order; the next page is still the stored 6th to 10th', async () => {
    const t = storedTargetsForm();
    await t.send(ManageCampaignEvent.onAddTargetUser(person('new')));
    // The new id goes behind the shown users and before the unloaded ones: u1 to u5, new, then u6
    // to u12, which makes 5 + 1 + 7 = 13.
    const thirteen = [...idsOf('u', 5), 'new', ...idsOf('u', 7, 6)];
    expect(targets(t.bloc.state)).toEqual({ draft: [some(thirteen), none], working: [thirteen, true], shown: [...idsOf('u', 5), 'new'] });
    // The paging keeps the 12 stored ids without the new one. With it inserted, page 2 would start
    // at offset 5 with the new user and end at u9, showing one user twice and shifting each later
    // page.
    expect(t.bloc.state.updateTargetUserList.paging.ids).toEqual(t.stored);

    await t.send(ManageCampaignEvent.getTargetUserListForUpdate);
    expect(t.people.calls[0]!.args[0]).toEqual(idsOf('u', 5, 6));
    await t.people.calls[0]!.answer(right(idsOf('u', 5, 6).map(person)));
    // The loaded page is appended behind the added user, so 11 users are shown: 5, the new one and
    // 5 more.
    expect(userIds(t.bloc.state)).toEqual([...idsOf('u', 5), 'new', ...idsOf('u', 5, 6)]);
  });

  test('adding a user who is a target already, shown or not yet loaded, changes nothing', async () => {
    const t = storedTargetsForm();
    // u3 is in the shown list, u9 just among the unloaded ids, so the check for duplicates has to
    // look at the ids and not at the profiles held.
    await t.send(ManageCampaignEvent.onAddTargetUser(person('u3')), ManageCampaignEvent.onAddTargetUser(person('u9')));
    expect(t.states).toHaveLength(1);
  });

  // users sent → the target ids and the flag in both records, and the users shown.
  test.each([
    ['one empty profile on a new campaign: on, nobody yet', 'new', [OtherProfile.empty()], [], true, []],
    ['nobody on a new campaign with seven added: off, no targets left', 'new+7', [], [], false, []],
    ['nobody on a stored campaign: off, no targets left', 'stored', [], [], false, []],
    ['a new order of shown users: kept before the unloaded', 'stored', [person('u2'), person('u1')], ['u2', 'u1', ...idsOf('u', 7, 6)], true, ['u2', 'u1']],
  ] as const)('ticking or replacing: %s', async (_name, form, users, ids, isOn, shown) => {
    const t = form === 'stored' ? storedTargetsForm() : newCampaignForm();
    // Seven users are added first so that the empty replacement has targets to remove.
    if (form === 'new+7') await t.send(...idsOf('a', 7).map((id) => ManageCampaignEvent.onAddTargetUser(person(id))));
    await t.send(ManageCampaignEvent.onUpdateTargetUser(users));
    // Replacing sets the flag in both records, unlike adding or removing. In the last row u2 and
    // u1 take the place of the five shown, so u3 to u5 drop out and u6 to u12 follow: 2 + 7 = 9
    // ids. An empty list removes the unloaded ids as well, whereas one empty profile turns the
    // flag on without adding an id.
    expect(targets(t.bloc.state)).toEqual({ draft: [some(ids), some(isOn)], working: [ids, isOn], shown });
  });

  test('removing a shown target of the stored campaign keeps the 7 not loaded yet', async () => {
    const t = storedTargetsForm();
    await t.send(ManageCampaignEvent.onRemoveTargetUser(person('u2')));
    // Of 12 ids 11 remain: u1, the shown u3 to u5, and the unloaded u6 to u12.
    expect(t.bloc.state.updateCampaign!.targetUserIds).toEqual(['u1', ...idsOf('u', 10, 3)]);
    expect(userIds(t.bloc.state)).toEqual(['u1', 'u3', 'u4', 'u5']);
  });
});

describe('ManageCampaignBloc people search', () => {
  function searchForm() {
    // The two kinds of search are separate calls of the facade, each with its own gate, so a test
    // can tell which one was used.
    const search = gate<[string, { readonly limit?: number }?], SearchReply>();
    const except = gate<[string, string], SearchReply>();
    const t = manageCampaignBlocWith({ feedFacade: { getUserSuggestion: search.fn, getUserSuggestionExcept: except.fn } });
    t.bloc.emit(preparedState());
    return { ...t, search, except };
  }

  test('a search asks for 30 people, or for the default 5 leaving one out; loading is shown until the answer', async () => {
    const t = searchForm();
    await t.send(ManageCampaignEvent.onSearchUser('nok'));
    expect(t.search.calls[0]!.args).toEqual(['nok', { limit: 30 }]);
    // Until the first answer the result is `none`, which keeps "not answered yet" apart from an
    // answer without people.
    expect([t.bloc.state.loadingSearchUserList, t.bloc.state.searchUserList]).toEqual([true, none]);
    await t.search.calls[0]!.answer(right([suggestion('u1')]));
    expect([t.bloc.state.loadingSearchUserList, t.bloc.state.searchUserList]).toEqual([false, some(right([suggestion('u1')]))]);

    await t.send(ManageCampaignEvent.onSearchUser('nok', 'u1'));
    // No page size is passed here, so the limit is left to the facade's default.
    expect(t.except.calls[0]!.args).toEqual(['nok', 'u1']);
    await t.except.calls[0]!.answer(left(FeedFailure.internetError()));
    // A failure is stored as an answer and replaces the people found before.
    expect(t.bloc.state.searchUserList).toEqual(some(left(FeedFailure.internetError())));
  });

  test.each([
    ['the older answer comes last', [1, 0]],
    ['the older answer comes first', [0, 1]],
  ] as const)('the newest search wins when %s', async (_name, order) => {
    const t = searchForm();
    await t.send(ManageCampaignEvent.onSearchUser('no'), ManageCampaignEvent.onSearchUser('nok'));
    // Replies stand in the order of the searches, so `at` picks a request and its matching reply
    // together.
    const replies = [right([suggestion('old')]), right([suggestion('new')])];
    for (const at of order) await t.search.calls[at]!.answer(replies[at]!);
    expect(t.bloc.state.searchUserList).toEqual(some(replies[1]));
    expect(t.bloc.state.loadingSearchUserList).toBe(false);
    // Looks through the recorded states, not just the last: the older result must not appear even
    // for a moment before the newer one replaces it.
    expect(t.states.some((state) => JSON.stringify(state.searchUserList).includes('old'))).toBe(false);
  });

  test('clearing the search discards the answer still to come', async () => {
    const t = searchForm();
    // The search has already reached the facade when the clearing is handled, so its answer can
    // still arrive and has to be ignored.
    await t.send(ManageCampaignEvent.onSearchUser('nok'), ManageCampaignEvent.onClearSearchUserList);
    expect([t.bloc.state.loadingSearchUserList, t.bloc.state.searchUserList]).toEqual([false, none]);
    await t.search.calls[0]!.answer(right([suggestion('u1')]));
    expect([t.bloc.state.loadingSearchUserList, t.bloc.state.searchUserList]).toEqual([false, none]);
  });
});
