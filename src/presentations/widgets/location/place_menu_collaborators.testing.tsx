/**
 * The app-wide blocs the place menu reads, for widget tests: editors that write what they are
 * asked into a log, the trip lists over a fixed set of drafts, and the signed-in user.
 */
import { right } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';
import React, { type ReactElement } from 'react';

import { closeAfterTest } from '../../../../test/support/render_page';
import type { ManageContentEvent } from '../../../applications/editor/manage_content_bloc/manage_content_event';
import { ManageContentBloc, type ManageContentBlocDependencies } from '../../../applications/editor/manage_content_bloc/manage_content_bloc';
import type { ManageGroupOfPOIsEvent } from '../../../applications/group_of_pois/manage_group_of_pois_event';
import { ManageGroupOfPOIsBloc, type ManageGroupOfPOIsCollaborators } from '../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { MyGroupOfPOIsBloc } from '../../../applications/group_of_pois/my_group_of_pois/my_group_of_pois_bloc';
import { BlocProvider, MultiBlocProvider } from '../../../core/bloc';
import { XContextProvider } from '../../../core/extensions/context';
import type { MyGroupOfPOIs } from '../../../domains/location/entities/my_group_of_pois';
import type { IGroupOfPOIsFacade } from '../../../domains/location/i_group_of_pois_facade';
import { myTripDraft } from '../../../domains/location/entities/my_group_of_pois.testing';

/** A member's profile as the guest check reads it, and nobody signed in. */
export const kMemberProfile: Option<unknown> = some({ providers: some(['email']) });
export const kNoProfile: Option<unknown> = none;

/** A trip draft holding `locationCount` places. */
export function menuDraft(id: string, locationCount: number): MyGroupOfPOIs {
  return myTripDraft(id, { title: `<p>Trip ${id}</p>`, locationCount, firstLocation: 'Wat Pho' });
}

const ids = (locations: readonly { readonly id: string }[]): string => locations.map((location) => location.id).join(',');

/** The line an editor's event writes into the log: "attach", "append" or "insert" and the places. */
function lineOf(event: ManageContentEvent | ManageGroupOfPOIsEvent): string {
  switch (event.type) {
    case 'onUpdateLocation':
      return `attach ${event.attachedLocation.id} ${event.attachedLocation.name}`;
    case 'onAppendLocations':
      return `append ${ids(event.locations)}`;
    case 'insertPoiIntoCart':
      return `insert ${ids(event.locations)}`;
    default:
      return event.type;
  }
}

export interface PlaceMenuBlocsSetup {
  /** Where the editors write what they are asked. */
  readonly log: string[];
  /** The signed-in user's profile; none for nobody. */
  readonly noneOrProfile: Option<unknown>;
  /** The user's trip drafts. */
  readonly drafts?: readonly MyGroupOfPOIs[];
}

/** `ui` under the signed-in user, logging content and trip editors and the trip lists over `drafts`. */
export function withPlaceMenuBlocs(ui: ReactElement, { log, noneOrProfile, drafts = [] }: PlaceMenuBlocsSetup): ReactElement {
  const trips = {
    getMyDraftedPois: async (paging: { page: number }) => right([paging.page === 1 ? drafts : [], paging, drafts.length] as const),
  } as unknown as IGroupOfPOIsFacade;
  const lists = closeAfterTest(new MyGroupOfPOIsBloc(trips));
  return (
    <XContextProvider value={{ noneOrProfile, loading: () => undefined, loaded: () => undefined }}>
      <MultiBlocProvider
        providers={[...loggingEditors(log), <BlocProvider key="lists" type={MyGroupOfPOIsBloc} value={lists} />]}
      >
        {ui}
      </MultiBlocProvider>
    </XContextProvider>
  );
}

/** The content editor, writing what it is asked into a log. */
class LoggingContentEditor extends ManageContentBloc {
  constructor(private readonly log: string[]) {
    super({ analytic: { logEvent: async () => true } } as Partial<ManageContentBlocDependencies> as ManageContentBlocDependencies, { readBytes: async () => new Uint8Array() });
  }

  override add(event: ManageContentEvent): void {
    this.log.push(lineOf(event));
  }
}

/** The trip editor, writing what it is asked into a log. */
class LoggingTripEditor extends ManageGroupOfPOIsBloc {
  constructor(private readonly log: string[]) {
    super({ searchDebouncer: { cancel: () => undefined } } as unknown as ManageGroupOfPOIsCollaborators);
  }

  override add(event: ManageGroupOfPOIsEvent): void {
    this.log.push(lineOf(event));
  }
}

/** Providers of content and trip editors that write what they are asked into `log`, for hosts that only need them there. */
export function loggingEditors(log: string[] = []): ReactElement[] {
  return [
    <BlocProvider key="contentEditor" type={ManageContentBloc} value={closeAfterTest(new LoggingContentEditor(log))} />,
    <BlocProvider key="tripEditor" type={ManageGroupOfPOIsBloc} value={closeAfterTest(new LoggingTripEditor(log))} />,
  ];
}
