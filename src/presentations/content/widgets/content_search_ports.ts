import { useMemo } from 'react';

import {
  searchBarPortOf,
  searchContentPortOf,
  type SearchBarPort,
  type SearchContentPort,
} from '../../../applications/content/content_page/content_page_ports';
import { SearchBarBloc } from '../../../applications/search/search_bar/search_bar_bloc';
import { SearchContentBloc } from '../../../applications/search/search_content/search_content_bloc';
import { useBloc } from '../../../core/bloc';

/** The search form the content widgets fill: the app-wide search bar bloc. */
export function useContentSearchBar(): SearchBarPort {
  const searchBar = useBloc(SearchBarBloc);
  return useMemo(() => searchBarPortOf(searchBar), [searchBar]);
}

/** The content search results the content page keeps current: the app-wide results bloc. */
export function useContentSearchResults(): SearchContentPort {
  const results = useBloc(SearchContentBloc);
  return useMemo(() => searchContentPortOf(results), [results]);
}
