import { isLeft, isRight } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';

import type { SearchBarState } from '../../applications/search/search_bar/search_bar_state';
import type { FeedSearchingItem } from '../../domains/feed/entities/feed_searching_item';
import type { SearchCondition } from '../../domains/search/search_parameter';

/** The item that the first suggestion of a condition gives, or the submitted text when there is none. */
export function firstSuggestionItem(state: SearchBarState, condition: SearchCondition, laterKeyword: string | undefined): FeedSearchingItem {
  const keyword = laterKeyword ?? '';
  switch (condition) {
    case 'location': {
      const place = state.locationSuggestion[0];
      return { id: place?.id ?? '', name: place?.name ?? keyword, isKeyword: false, location: place?.location };
    }
    case 'people': {
      const person = state.peopleSuggestion[0];
      return {
        id: person?.id ?? '',
        name: person?.username ?? keyword,
        isKeyword: false,
        avatarUrl: person?.avatarUrl,
        displayName: person?.displayName,
      };
    }
    case 'category': {
      const category = state.categorySuggestion[0];
      return { id: category?.id ?? '', name: category?.name ?? keyword, isKeyword: category === undefined || category.id === '' };
    }
    case 'trip':
    default:
      return { id: '', name: keyword, isKeyword: false };
  }
}

const sameLatLng = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): boolean =>
  a.latitude === b.latitude && a.longitude === b.longitude;

/** Whether the search bar's input of `condition` shows `item` (any state will do for a trip or an item without a value). */
export function inputShowsItem(state: SearchBarState, condition: SearchCondition, item: FeedSearchingItem): boolean {
  switch (condition) {
    case 'category': {
      const value = state.keywordOrCategorySearchInput.value;
      if (!isSome(value)) return false;
      return isLeft(value.value) ? value.value.left === item.name : value.value.right.some((c) => c.name === item.name);
    }
    case 'location': {
      const value = state.areaOrLocationSearchInput.value;
      if (item.location === undefined) return true;
      if (!isSome(value)) return false;
      return isRight(value.value) ? sameLatLng(value.value.right.location, item.location) : sameLatLng(value.value.left.latLng, item.location);
    }
    case 'people': {
      const value = state.peopleSearchInput.value;
      return isSome(value) && value.value.id === item.id;
    }
    case 'trip':
    default:
      return true;
  }
}

/**
 * Runs `then` once the bloc's state passes `shows`: at once when the current state does, else at
 * the first later state that does. Returns the way to stop waiting.
 */
export function whenShown<S>(bloc: { readonly state: S; readonly stream: { subscribe(next: (state: S) => void): { unsubscribe(): void } } }, shows: (state: S) => boolean, then: () => void): () => void {
  if (shows(bloc.state)) {
    then();
    return () => undefined;
  }
  let done = false;
  const subscription = bloc.stream.subscribe((state) => {
    if (done || !shows(state)) return;
    done = true;
    then();
    subscription?.unsubscribe();
  });
  if (done) subscription.unsubscribe();
  return () => {
    done = true;
    subscription.unsubscribe();
  };
}

/** The route names below the results from which a condition chip opens a fresh form instead of going back. */
export const kHomeRoutesBelow: readonly string[] = ['HomeRoute', 'HomeRouter', 'MainMapRoute'];
