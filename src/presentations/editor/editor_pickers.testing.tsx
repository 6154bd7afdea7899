/*
 * Gives the picker tests their data, a chooser bloc with canned answers and a way to render a page
 * over it. A test builds the bloc with `pickerBloc`, passes it to `renderPickerPage` with the
 * page, and then checks the returned service, toasts and pops. The chooser's backend is faked,
 * while its event handling and debouncing are the real ones.
 */
import { right, type Either } from 'fp-ts/Either';
import { none } from 'fp-ts/Option';
import React, { type ReactElement } from 'react';

import { AddComponentsBloc } from '../../applications/editor/add_components/add_components_bloc';
import { BlocProvider } from '../../core/bloc';
import { Debouncer } from '../../core/helpers/debouncer';
import type { CategoryFailure } from '../../domains/category/category_failure';
import type { Category } from '../../domains/category/entities/category';
import type { FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import { renderPage, testLocator } from '../../../test/support/render_page';
import { RecordingToasts } from '../../../test/support/recording_toasts';
import { editorPage, EditorWorld, recordingRouter, registerEditorPageServices } from './widget/editor_pages.testing';

export const category = (id: string, name = id): Category => ({ id, name, imageURL: '', masterCategoryID: none });

/**
 * The given fields are spread last and so win over the defaults: `place({ id: '' })` is Wat Arun
 * without an id.
 */
export const place = (fields: Partial<FeedLocationSuggestion>): FeedLocationSuggestion => ({
  id: 'poi-1',
  name: 'Wat Arun',
  address: 'Bangkok Yai, Bangkok, Thailand',
  locationType: 'poi',
  location: { latitude: 13.7437, longitude: 100.4889 },
  poiType: none,
  imageUrls: [],
  ...fields,
});

/**
 * An answer left out counts as a success with an empty list; a failure has to be passed as a left.
 */
export interface PickerBackend {
  places?: Either<FeedFailure, readonly FeedLocationSuggestion[]>;
  suggestions?: Either<CategoryFailure, readonly Category[]>;
  main?: Either<CategoryFailure, readonly Category[]>;
}

/** The app-wide chooser on answers the test gives, with the keywords it was asked for. */
export function pickerBloc(backend: PickerBackend = {}): { bloc: AddComponentsBloc; keywords: string[] } {
  // Place and category searches write to this one list, in the order they reach the backend.
  const keywords: string[] = [];
  // The debouncer gets a delay of 10, so a test must move time past that before it expects a
  // keyword or a result.
  const bloc = new AddComponentsBloc(
    { getLocationSuggestion: async (text) => (keywords.push(text), backend.places ?? right([])) },
    {
      getCategoriesSuggestion: async (name) => (keywords.push(name), backend.suggestions ?? right([])),
      getMainCategories: async () => backend.main ?? right([]),
    },
    new Debouncer(10),
  );
  return { bloc, keywords };
}

/** Renders an editor page over the app-wide chooser and the real content editor of `world`, a recording router and recorded toasts. */
export async function renderPickerPage(ui: ReactElement, addComponents: AddComponentsBloc, world = new EditorWorld()) {
  const toasts = new RecordingToasts();
  const navigation = recordingRouter();
  await renderPage(editorPage(<BlocProvider type={AddComponentsBloc} value={addComponents}>{ui}</BlocProvider>, world.bloc, navigation.router), {
    locator: testLocator((locator) => registerEditorPageServices(locator, toasts)),
    blocs: [addComponents],
  });
  // `service` is the one inside `world`, so what a page saves can be checked through either.
  return { world, service: world.service, toasts, pops: navigation.pops, router: navigation.router };
}
