import { none, some } from 'fp-ts/Option';

import { GroupOfPOIsStatus } from '../../../core/enums/group_of_poi_status';
import { kUnsetMyContentMembers } from '../../content/entities/my_content.testing';
import type { MyGroupOfPOIs } from './my_group_of_pois';

/**
 * A trip draft of the user's as the trip lists hold it: titled by its id, one place, nothing
 * reacted, viewed or published. Tests name in `changes` only what they check.
 */
export function myTripDraft(id: string, changes: Partial<MyGroupOfPOIs> = {}): MyGroupOfPOIs {
  return {
    id,
    title: id,
    description: none,
    reactCount: 0,
    viewCount: 0,
    approvedDate: none,
    status: GroupOfPOIsStatus.draft,
    isApproved: false,
    locationCount: 1,
    locationDistinctTypes: [],
    contentVersionUpdateDate: none,
    publishedDate: none,
    ...kUnsetMyContentMembers,
    firstLocation: '',
    ...changes,
  };
}

/** The user's published, approved trip "Old Town Walk": four places from Wat Arun, published on 5 January 2024. */
export function myPublishedTrip(id: string, changes: Partial<MyGroupOfPOIs> = {}): MyGroupOfPOIs {
  return myTripDraft(id, {
    title: '<p>Old Town Walk</p>',
    viewCount: 35,
    status: GroupOfPOIsStatus.published,
    isApproved: true,
    locationCount: 4,
    publishedDate: some(new Date(2024, 0, 5)),
    firstLocation: 'Wat Arun',
    ...changes,
  });
}
