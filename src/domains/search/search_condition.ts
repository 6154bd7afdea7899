/** The conditions of the search form, in their order. */
export type SearchCondition = 'category' | 'location' | 'people' | 'trip';

export const SearchCondition = {
  category: 'category',
  location: 'location',
  people: 'people',
  trip: 'trip',
} as const satisfies Record<SearchCondition, SearchCondition>;
