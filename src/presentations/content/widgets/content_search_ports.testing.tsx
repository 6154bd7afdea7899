/** The search blocs the content widgets send to, for widget tests: each keeps the events it was sent. */
import React from 'react';

import { PortEventLog, type PortEvent } from '../../../applications/content/content_page/content_page_ports.testing';
import { SearchBarBloc } from '../../../applications/search/search_bar/search_bar_bloc';
import { SearchContentBloc } from '../../../applications/search/search_content/search_content_bloc';
import { BlocProvider } from '../../../core/bloc';

/** A bloc that only keeps what it is sent. */
export class SentEvents extends PortEventLog {
  add(event: PortEvent): void {
    this.record(event);
  }
}

/** The search bar bloc as `sent`. */
export function searchBarOf(sent: SentEvents): React.JSX.Element {
  return <BlocProvider key="searchBar" type={SearchBarBloc} value={sent as unknown as SearchBarBloc} />;
}

/** The content search results bloc as `sent`. */
export function searchResultsOf(sent: SentEvents): React.JSX.Element {
  return <BlocProvider key="searchResults" type={SearchContentBloc} value={sent as unknown as SearchContentBloc} />;
}
