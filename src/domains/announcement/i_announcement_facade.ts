/*
 * Contract and service token for reading three announcement lists; a read resolves to an Either
 * holding a failure or the items.
 */
import { serviceToken } from '../../core/injection/service_locator';
import type { AnnouncementResult } from './i_announcement_repository';

export interface IAnnouncementFacade {
  getCampaignAnnouncement(): Promise<AnnouncementResult>;
  getContentCreationAnnouncement(): Promise<AnnouncementResult>;
  getGroupOfPoisCreationAnnouncement(): Promise<AnnouncementResult>;
}

export const IAnnouncementFacade = serviceToken<IAnnouncementFacade>('IAnnouncementFacade');
