/**
 * The app-wide blocs the place menu reads, for widget tests: the real content and trip editors
 * (the content service in memory, the trip services waiting for the test), whose places are
 * written into a log as they come to hold them, the trip lists over a fixed set of drafts, and
 * the signed-in user.
 */
import { right } from 'fp-ts/Either';
import { isSome, none, some, type Option } from 'fp-ts/Option';
import React, { type ReactElement } from 'react';

import { closeAfterTest } from '../../../../test/support/render_page';
import { PendingBackend } from '../../../../test/support/pending_backend';
import { ManageContentBloc } from '../../../applications/editor/manage_content_bloc/manage_content_bloc';
import { ManageGroupOfPOIsBloc } from '../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { tripEditorOver } from '../../../applications/group_of_pois/manage_group_of_pois_fakes.testing';
import { MyGroupOfPOIsBloc } from '../../../applications/group_of_pois/my_group_of_pois/my_group_of_pois_bloc';
import { BlocProvider, MultiBlocProvider, valueEquals } from '../../../core/bloc';
import { XContextProvider } from '../../../core/extensions/context';
import type { MyGroupOfPOIs } from '../../../domains/location/entities/my_group_of_pois';
import type { IGroupOfPOIsFacade } from '../../../domains/location/i_group_of_pois_facade';
import { myTripDraft } from '../../../domains/location/entities/my_group_of_pois.testing';
import { EditorWorld } from '../../editor/widget/editor_pages.testing';

/** A member's profile as the guest check reads it, and nobody signed in. */
export const kMemberProfile: Option<unknown> = some({ providers: some(['email']) });
export const kNoProfile: Option<unknown> = none;

/** A trip draft holding `locationCount` places. */
export function menuDraft(id: string, locationCount: number): MyGroupOfPOIs {
  return myTripDraft(id, { title: `<p>Trip ${id}</p>`, locationCount, firstLocation: 'Wat Pho' });
}

const ids = (locations: readonly { readonly id: string }[]): string => locations.map((location) => location.id).join(',');

/**
 * Writes into `log` each place the editors come to hold: "attach" and the place the content
 * editor attaches, "append" and the places of the new trip, "insert" and the places put into
 * the trip editor's cart.
 */
function watchPlaces(log: string[], content: ManageContentBloc, trips: ManageGroupOfPOIsBloc): void {
  let attached = content.state.saveDraftContent?.attachedLocations ?? [];
  content.stream.subscribe((state) => {
    const now = state.saveDraftContent?.attachedLocations ?? [];
    if (!valueEquals(now, attached) && now.length > 0) log.push(`attach ${now.map((place) => `${place.id} ${place.name}`).join(',')}`);
    attached = now;
  });
  let draft = trips.state.draftGroupOfPoi;
  let cart = trips.state.selectedLocationCart;
  trips.stream.subscribe((state) => {
    if (!valueEquals(state.draftGroupOfPoi, draft) && isSome(state.draftGroupOfPoi)) log.push(`append ${ids(state.draftGroupOfPoi.value.listOfLocations ?? [])}`);
    if (!valueEquals(state.selectedLocationCart, cart)) log.push(`insert ${ids(state.selectedLocationCart.filter((entry) => !cart.some((held) => held.id === entry.id)))}`);
    draft = state.draftGroupOfPoi;
    cart = state.selectedLocationCart;
  });
}

export interface PlaceMenuBlocsSetup {
  /** Where the places the editors come to hold are written. */
  readonly log: string[];
  /** The signed-in user's profile; none for nobody. */
  readonly noneOrProfile: Option<unknown>;
  /** The user's trip drafts. */
  readonly drafts?: readonly MyGroupOfPOIs[];
}

/** `ui` under the signed-in user, the watched content and trip editors and the trip lists over `drafts`. */
export function withPlaceMenuBlocs(ui: ReactElement, { log, noneOrProfile, drafts = [] }: PlaceMenuBlocsSetup): ReactElement {
  const trips = {
    getMyDraftedPois: async (paging: { page: number }) => right([paging.page === 1 ? drafts : [], paging, drafts.length] as const),
  } as unknown as IGroupOfPOIsFacade;
  const lists = closeAfterTest(new MyGroupOfPOIsBloc(trips));
  return (
    <XContextProvider value={{ noneOrProfile, loading: () => undefined, loaded: () => undefined }}>
      <MultiBlocProvider
        providers={[...watchedEditors(log), <BlocProvider key="lists" type={MyGroupOfPOIsBloc} value={lists} />]}
      >
        {ui}
      </MultiBlocProvider>
    </XContextProvider>
  );
}

/**
 * Providers of the real content editor (its content service in memory) and trip editor (its
 * services waiting for the test, which the place flows never reach); the places they come to
 * hold are written into `log`.
 */
export function watchedEditors(log: string[] = []): ReactElement[] {
  const content = new EditorWorld().bloc;
  const trips = closeAfterTest(tripEditorOver(new PendingBackend()));
  watchPlaces(log, content, trips);
  return [<BlocProvider key="contentEditor" type={ManageContentBloc} value={content} />, <BlocProvider key="tripEditor" type={ManageGroupOfPOIsBloc} value={trips} />];
}
