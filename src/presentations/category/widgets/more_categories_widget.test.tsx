import { fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import React from 'react';

import { AuthState } from '../../../applications/auth/auth_state';
import { category, interest, loadInterests, show, world } from '../category_views.testing';
import { MoreCategoriesWidget } from './more_categories_widget';

describe('the sheet of more categories', () => {
  test('a guest sees the main categories only', async () => {
    const w = world();
    w.remote.always.set('getMainCategories', () => right([category('m1')]));
    w.remote.always.set('getCategoriesByIDs', () => right([]));
    await show(<MoreCategoriesWidget onClose={() => undefined} />, w, AuthState.initial());
    expect(screen.queryByTestId('myInterest.section')).toBeNull();
    expect(screen.getByTestId('mainCategory.badge.m1')).toBeTruthy();
    expect(w.remote.argsOf('getCategoriesByIDs')).toHaveLength(1);
  });

  test('a user without interests sees "Add Interest" and no "Edit"; it replaces the sheet with the interest editor', async () => {
    const w = world();
    await loadInterests(w, []);
    w.remote.always.set('getMainCategories', () => right([]));
    await show(<MoreCategoriesWidget onClose={() => undefined} />, w);
    expect(screen.queryByTestId('myInterest.edit')).toBeNull();
    fireEvent.press(screen.getByTestId('myInterest.addInterest'));
    expect(w.log).toContain('replace EditUserInterestRoute');
  });

  test('a user with interests sees them with "Edit"; a badge runs the category search', async () => {
    const w = world();
    await loadInterests(w, [interest('a')]);
    await show(<MoreCategoriesWidget onClose={() => undefined} />, w);
    expect(screen.getByTestId('myInterest.edit')).toBeTruthy();
    fireEvent.press(screen.getByTestId('myInterest.badge.a'));
    expect(w.log).toEqual(['onApplyValidSearchItem', 'push SearchContentResultRoute', 'getSearchDrillDownCategory']);
  });
});
