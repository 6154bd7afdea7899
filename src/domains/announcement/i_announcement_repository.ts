import type { Either } from 'fp-ts/Either';

import { serviceToken } from '../../core/injection/service_locator';
import type { AnnouncementFailure } from './announcement_failure';
import type { AnnouncementItem } from './announcement_item';

export type AnnouncementResult = Either<AnnouncementFailure, AnnouncementItem[]>;

/** The announcements published through remote configuration, with the device's record of them. */
export interface IAnnouncementRepository {
  getAnnoucementFromRemoteConfig(): Promise<AnnouncementResult>;
  getAnnouncementContentCreationFromRemoteConfig(): Promise<AnnouncementResult>;
  getAnnouncementGroupOfPoisCreationFromRemoteConfig(): Promise<AnnouncementResult>;
  /** A decoded JSON array to its items, converted together, in the array's order. */
  annoucementToDomain(list: readonly unknown[]): Promise<AnnouncementItem[]>;
  /** Whether the two lists differ, element by element in order, by value. */
  isNewAnnouncement(remote: readonly AnnouncementItem[], local: readonly AnnouncementItem[]): boolean;
}

export const IAnnouncementRepository = serviceToken<IAnnouncementRepository>('IAnnouncementRepository');
