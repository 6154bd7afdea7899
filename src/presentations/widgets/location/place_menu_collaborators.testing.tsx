/**
 * The app-wide blocs the place menu reads, for widget tests: editors that write what they are
 * asked into a log, the trip lists over a fixed set of drafts, and the signed-in user.
 */
import { right } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';
import React, { type ReactElement } from 'react';

import { closeAfterTest } from '../../../../test/support/render_page';
import type { ManageContentEvent } from '../../../applications/editor/manage_content_bloc/manage_content_event';
import { ManageContentBloc } from '../../../applications/editor/manage_content_bloc/manage_content_bloc';
import type { ManageGroupOfPOIsEvent } from '../../../applications/group_of_pois/manage_group_of_pois_event';
import { ManageGroupOfPOIsBloc } from '../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { MyGroupOfPOIsBloc } from '../../../applications/group_of_pois/my_group_of_pois/my_group_of_pois_bloc';
import { BlocProvider, MultiBlocProvider } from '../../../core/bloc';
import { GroupOfPOIsStatus } from '../../../core/enums/group_of_poi_status';
import { XContextProvider } from '../../../core/extensions/context';
import { kUnsetMyContentMembers } from '../../../domains/content/entities/my_content.testing';
import type { MyGroupOfPOIs } from '../../../domains/location/entities/my_group_of_pois';
import type { IGroupOfPOIsFacade } from '../../../domains/location/i_group_of_pois_facade';

/** A member's profile as the guest check reads it, and nobody signed in. */
export const kMemberProfile: Option<unknown> = some({ providers: some(['email']) });
export const kNoProfile: Option<unknown> = none;

/** A trip draft holding `locationCount` places. */
export function menuDraft(id: string, locationCount: number): MyGroupOfPOIs {
  return {
    id,
    title: `<p>Trip ${id}</p>`,
    description: none,
    reactCount: 0,
    viewCount: 0,
    approvedDate: none,
    status: GroupOfPOIsStatus.draft,
    isApproved: false,
    locationCount,
    locationDistinctTypes: [],
    contentVersionUpdateDate: none,
    publishedDate: none,
    ...kUnsetMyContentMembers,
    firstLocation: 'Wat Pho',
  };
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
  const editor = { add: (event: ManageContentEvent | ManageGroupOfPOIsEvent) => log.push(lineOf(event)) };
  const trips = {
    getMyDraftedPois: async (paging: { page: number }) => right([paging.page === 1 ? drafts : [], paging, drafts.length] as const),
  } as unknown as IGroupOfPOIsFacade;
  const lists = closeAfterTest(new MyGroupOfPOIsBloc(trips));
  return (
    <XContextProvider value={{ noneOrProfile, loading: () => undefined, loaded: () => undefined }}>
      <MultiBlocProvider
        providers={[
          <BlocProvider key="content" type={ManageContentBloc} value={editor as unknown as ManageContentBloc} />,
          <BlocProvider key="trip" type={ManageGroupOfPOIsBloc} value={editor as unknown as ManageGroupOfPOIsBloc} />,
          <BlocProvider key="lists" type={MyGroupOfPOIsBloc} value={lists} />,
        ]}
      >
        {ui}
      </MultiBlocProvider>
    </XContextProvider>
  );
}
