/*
 * Decides whether a page that has just opened has an announcement to show, and returns its items
 * or null. The target picks three things that belong together: the facade read, the stored show
 * flag and the feature key. The read comes first and is awaited, then the flag and the hidden
 * features are looked up, so those two reflect the moment the answer arrived. A failed read
 * returned as a left becomes null, while a rejected promise passes on to the caller.
 */
import { isLeft } from 'fp-ts/Either';

import { FeatureToggleType } from '../../core/helpers/remote_configure';
import { AnnouncementTarget, type AnnouncementItem } from '../../domains/announcement/announcement_item';
import type { IAnnouncementFacade } from '../../domains/announcement/i_announcement_facade';
import type { IAnnouncementLocalDatasource } from '../../domains/announcement/i_announcement_local_datasource';

/**
 * Everything comes in through this object, and nothing is kept between calls.
 */
export interface AnnouncementOnOpenDeps {
  readonly facade: IAnnouncementFacade;
  readonly store: Pick<IAnnouncementLocalDatasource, 'shouldShowAnnouncement' | 'shouldShowContentCreationAnnouncement' | 'shouldShowTripCreationAnnouncement'>;
  /** The remote list of hidden features. */
  readonly disabledFeatures: () => Readonly<Record<string, FeatureToggleType>>;
}

/** The feature key that hides each announcement. */
export const kAnnouncementFeatureKey: Readonly<Record<AnnouncementTarget, string>> = {
  contentFeed: 'home_page_campaign_announcement',
  contentCreation: 'content_creation_announcement',
  groupOfPoisCreation: 'group_of_pois_announcement',
};

/**
 * What a page shows right after it opens: the announcement's pictures when its list was read,
 * its show flag is on and its feature is not hidden; nothing otherwise (a failure included).
 */
export async function announcementOnOpen(deps: AnnouncementOnOpenDeps, target: AnnouncementTarget): Promise<readonly AnnouncementItem[] | null> {
  // Runs even if the flag is off or the feature is hidden, so opening a page makes one read
  // regardless of what is shown.
  const result = await fetchOf(deps.facade, target);
  const show = flagOf(deps.store, target);
  // A feature missing from the record counts as shown; with an empty record only the flag and the
  // read decide.
  const feature = deps.disabledFeatures()[kAnnouncementFeatureKey[target]] ?? FeatureToggleType.shown;
  // The `isLeft` test also narrows the type, which is what allows `result.right` below.
  if (!show || feature !== FeatureToggleType.shown || isLeft(result)) return null;
  return result.right;
}

function fetchOf(facade: IAnnouncementFacade, target: AnnouncementTarget) {
  switch (target) {
    case AnnouncementTarget.contentFeed:
      return facade.getCampaignAnnouncement();
    case AnnouncementTarget.contentCreation:
      return facade.getContentCreationAnnouncement();
    case AnnouncementTarget.groupOfPoisCreation:
      return facade.getGroupOfPoisCreationAnnouncement();
  }
}

/**
 * The declared boolean return makes the compiler ask for a case here when a target is added; the
 * key table needs a new entry as well.
 */
function flagOf(store: AnnouncementOnOpenDeps['store'], target: AnnouncementTarget): boolean {
  switch (target) {
    case AnnouncementTarget.contentFeed:
      return store.shouldShowAnnouncement();
    case AnnouncementTarget.contentCreation:
      return store.shouldShowContentCreationAnnouncement();
    case AnnouncementTarget.groupOfPoisCreation:
      return store.shouldShowTripCreationAnnouncement();
  }
}
