import { serviceToken } from '../../core/injection/service_locator';

/** The last announcement lists the device saw, as received, and whether to show each. */
export interface IAnnouncementLocalDatasource {
  shouldShowAnnouncement(): boolean;
  shouldShowContentCreationAnnouncement(): boolean;
  shouldShowTripCreationAnnouncement(): boolean;
  setShowAnnouncement(value: boolean): Promise<void>;
  setShowContentCreationAnnouncement(value: boolean): Promise<void>;
  setShowTripCreationAnnouncement(value: boolean): Promise<void>;
  localAnnouncement(): string | null;
  localContentCreationAnnouncement(): string | null;
  localTripCreationAnnouncement(): string | null;
  setLocalAnnouncement(text: string): Promise<void>;
  setLocalContentCreationAnnouncement(text: string): Promise<void>;
  setLocalTripCreationAnnouncement(text: string): Promise<void>;
  /** Forgets the content-creation announcement, so that the next user of the device sees it. */
  deleteContentCreationAnnouncement(): Promise<void>;
}

export const IAnnouncementLocalDatasource = serviceToken<IAnnouncementLocalDatasource>('IAnnouncementLocalDatasource');
