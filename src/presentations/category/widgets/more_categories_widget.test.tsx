/*
 * Tests the sheet of more categories for a guest, for a user without interests and for one with
 * them. It then checks, control by control, that the sheet closes before anything else happens.
 * Closing, search events and route pushes all write to the same log, so one comparison covers the
 * whole order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import React from 'react';

import { AuthState } from '../../../applications/auth/auth_state';
import { category, interest, loadInterests, show, world } from '../category_views.testing';
import { MoreCategoriesWidget } from './more_categories_widget';

describe('the sheet of more categories', () => {
  test('a guest sees the main categories only', async () => {
    // No events are added here, unlike in the tests that use `loadInterests`: the answers are only
    // scripted, so the badge can appear only if showing the sheet starts the loading.
    const w = world();
    w.remote.always.set('getMainCategories', () => right([category('m1')]));
    w.remote.always.set('getCategoriesByIDs', () => right([]));
    await show(<MoreCategoriesWidget onClose={() => undefined} />, w, AuthState.initial());
    expect(screen.queryByTestId('myInterest.section')).toBeNull();
    expect(screen.getByTestId('mainCategory.badge.m1')).toBeTruthy();
    // Exactly one lookup by id: the sheet asks for the guest's categories, and does not ask twice.
    expect(w.remote.argsOf('getCategoriesByIDs')).toHaveLength(1);
  });

  test('a user without interests sees "Add Interest" and no "Edit"', async () => {
    const w = world();
    await loadInterests(w, []);
    // Replaces the answer that `loadInterests` scripted, so it affects only requests made from now
    // on; the bloc has already loaded "m1" by this point.
    w.remote.always.set('getMainCategories', () => right([]));
    await show(<MoreCategoriesWidget onClose={() => undefined} />, w);
    expect(screen.queryByTestId('myInterest.edit')).toBeNull();
    expect(screen.getByTestId('myInterest.addInterest')).toBeTruthy();
  });

  test('a user with interests sees them with "Edit"', async () => {
    const w = world();
    // The default main category "m1" is loaded along with the interest.
    await loadInterests(w, [interest('a')]);
    await show(<MoreCategoriesWidget onClose={() => undefined} />, w);
    expect(screen.getByTestId('myInterest.edit')).toBeTruthy();
    expect(screen.queryByTestId('myInterest.addInterest')).toBeNull();
  });

  // The sheet is the route its views leave: it closes before any page opens, so that the page
  // opens on the home page and going back from it comes back there.
  test.each([
    // (With no interests and no main categories, the bloc has none to offer in their place.)
    ['"Add Interest"', [], 'myInterest.addInterest', ['close sheet', 'push EditUserInterestRoute']],
    ['"Edit"', [interest('a')], 'myInterest.edit', ['close sheet', 'push EditUserInterestRoute']],
    ['an interest badge', [interest('a')], 'myInterest.badge.a', ['close sheet', 'onApplyValidSearchItem', 'push SearchContentResultRoute', 'getSearchDrillDownCategory']],
    ['a main category badge', [interest('a')], 'mainCategory.badge.m1', ['close sheet', 'onApplyValidSearchItem', 'push SearchContentResultRoute', 'getSearchDrillDownCategory']],
  ])('%s closes the sheet, then opens its page', async (_name, interests, testID, steps) => {
    const w = world();
    // Only the row without interests also goes without main categories. The other rows get "m1",
    // which the main category badge row needs as its target.
    await loadInterests(w, interests, interests.length === 0 ? [] : [category('m1')]);
    // Closing is only recorded, so the sheet stays mounted and the steps after it can still run
    // and be logged.
    await show(<MoreCategoriesWidget onClose={() => w.log.push('close sheet')} />, w);
    await fireEvent.press(screen.getByTestId(testID));
    // Compares the whole log, so an extra event, a second push or a second close fails the test
    // just as a wrong order does.
    expect(w.log).toEqual(steps);
  });
});
