/*
 * Gives the app three announcement reads, for campaigns, content creation and creation of groups
 * of places, by forwarding to the matching repository method. The repository's promise is returned
 * as it is, so failures arrive as part of its result.
 */
import type { IAnnouncementFacade } from '../../domains/announcement/i_announcement_facade';
import type { AnnouncementResult, IAnnouncementRepository } from '../../domains/announcement/i_announcement_repository';

export class AnnouncementFacade implements IAnnouncementFacade {
  constructor(private readonly repository: IAnnouncementRepository) {}

  getCampaignAnnouncement(): Promise<AnnouncementResult> {
    return this.repository.getAnnoucementFromRemoteConfig();
  }

  getContentCreationAnnouncement(): Promise<AnnouncementResult> {
    return this.repository.getAnnouncementContentCreationFromRemoteConfig();
  }

  getGroupOfPoisCreationAnnouncement(): Promise<AnnouncementResult> {
    return this.repository.getAnnouncementGroupOfPoisCreationFromRemoteConfig();
  }
}
