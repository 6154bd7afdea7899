import React, { type ReactNode } from 'react';

import { MapSearchBloc, type MapSearchState } from '../../../../applications/map_search/map_search_bloc';
import { BlocBuilder, BlocListener, useBloc } from '../../../../core/bloc';
import { useS } from '../../../../generated/l10n_provider';
import { SearchTabMapFrame, type SearchTabMap, type SearchTabMapFrameProps } from './search_map_tab_map';
import { SearchMapTabLayout } from './search_map_tab_layout';

type Condition = (previous: MapSearchState, next: MapSearchState) => boolean;

export interface SearchResultTabProps<T> {
  readonly testID: string;
  readonly map: SearchTabMap;
  /** The tab's items in the state's search answer. */
  readonly itemsOf: (state: MapSearchState) => readonly T[];
  readonly seeMoreText: (count: number) => string;
  /** When the picked item changes, and the camera move that shows it. */
  readonly picked: { readonly when: Condition; readonly show: (state: MapSearchState) => void };
  /** When a search brings items, and how the first of them is picked. */
  readonly found: { readonly when: Condition; readonly pick: (first: T) => void };
  readonly buildWhen: Condition;
  /** One list card per item, in order. */
  readonly cards: (items: readonly T[]) => readonly ReactNode[];
  readonly strip: (items: readonly T[]) => ReactNode;
  readonly stripHeight: number;
  readonly marks: (state: MapSearchState, items: readonly T[]) => SearchTabMapFrameProps['marks'];
}

/**
 * A map tab of the search results (places, trips): the first item found is picked, the camera
 * follows the picked one, and the items show as cards in the sliding list and in the strip over
 * the tab's map. Each tab gives its items, cards, strip and marks.
 */
export function SearchResultTab<T>(props: SearchResultTabProps<T>): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(MapSearchBloc);
  const { itemsOf, map } = props;
  return (
    <>
      <BlocListener bloc={bloc} listenWhen={props.picked.when} listener={(state) => props.picked.show(state)} />
      <BlocListener
        bloc={bloc}
        listenWhen={props.found.when}
        listener={(state) => {
          const first = itemsOf(state)[0];
          if (first !== undefined) props.found.pick(first);
        }}
      />
      <BlocBuilder
        bloc={bloc}
        buildWhen={props.buildWhen}
        builder={(state) => {
          const items = itemsOf(state);
          return (
            <SearchMapTabLayout
              testID={props.testID}
              loading={state.loading}
              count={items.length}
              seeMoreText={props.seeMoreText(items.length)}
              collapseLabel={s.a11ySearchResultCollapseList}
              controller={map.panelController}
              cards={props.cards(items)}
              stripHeight={props.stripHeight}
              strip={props.strip(items)}
              map={(strip) => <SearchTabMapFrame map={map} loading={state.loading} strip={strip} marks={props.marks(state, items)} />}
            />
          );
        }}
      />
    </>
  );
}
