/*
 * Keeps, on the device, a text and a show flag for each of three announcements: campaign, content
 * creation and trip creation. Reads answer at once from the preference store, while writes return
 * a promise. Text and flag are separate entries, so callers must keep the pair in step; only the
 * content-creation pair has a method that removes both.
 */
import type { IAnnouncementLocalDatasource } from '../../domains/announcement/i_announcement_local_datasource';
import type { PreferenceStore } from '../../core/storage/preference_store';

/**
 * These texts are the stored keys, spelling included. With a changed letter, saved values would no
 * longer be found and a flag turned off would read as on again.
 */
export const SHOULD_SHOW_ANNOUNCEMENT = 'SHOULD_SHOW_ANNOUNCEMENT';
export const SHOULD_SHOW_CONENT_CREATION_ANNOUNCEMENT = 'SHOULD_SHOW_CONENT_CREATION_ANNOUNCEMENT';
export const SHOULD_SHOW_TRIP_CREATION_ANNOUNCEMENT = 'SHOULD_SHOW_TRIP_CREATION_ANNOUNCEMENT';
/**
 * The keys of the announcement texts, one beside each flag above.
 */
export const CURRRENT_STORE_ANNOUNCEMENT = 'CURRRENT_STORE_ANNOUNCEMENT';
export const CURRRENT_CONTENT_CREATION_ANNOUNCEMENT = 'CURRRENT_CONTENT_CREATION_ANNOUNCEMENT';
export const CURRRENT_TRIP_CREATION_ANNOUNCEMENT = 'CURRRENT_TRIP_CREATION_ANNOUNCEMENT';


/**
 * Limits the class to the five store methods it uses, so a small object with these is enough to
 * construct it.
 */
type Preferences = Pick<PreferenceStore, 'getString' | 'getBool' | 'setString' | 'setBool' | 'remove'>;

export class AnnouncementLocalDatasource implements IAnnouncementLocalDatasource {
  constructor(private readonly preferences: Preferences) {}

  /**
   * A flag that was never written counts as on. `??` replaces just a missing value, so a stored
   * `false` stays `false`; `||` would lose it.
   */
  private flag(key: string): boolean {
    return this.preferences.getBool(key) ?? true;
  }

  shouldShowAnnouncement(): boolean {
    return this.flag(SHOULD_SHOW_ANNOUNCEMENT);
  }

  shouldShowContentCreationAnnouncement(): boolean {
    return this.flag(SHOULD_SHOW_CONENT_CREATION_ANNOUNCEMENT);
  }

  shouldShowTripCreationAnnouncement(): boolean {
    return this.flag(SHOULD_SHOW_TRIP_CREATION_ANNOUNCEMENT);
  }

  /**
   * Touches the flag alone; the stored text stays, so it can still be compared with a later list.
   */
  setShowAnnouncement(value: boolean): Promise<void> {
    return this.preferences.setBool(SHOULD_SHOW_ANNOUNCEMENT, value);
  }

  setShowContentCreationAnnouncement(value: boolean): Promise<void> {
    return this.preferences.setBool(SHOULD_SHOW_CONENT_CREATION_ANNOUNCEMENT, value);
  }

  setShowTripCreationAnnouncement(value: boolean): Promise<void> {
    return this.preferences.setBool(SHOULD_SHOW_TRIP_CREATION_ANNOUNCEMENT, value);
  }

  /**
   * The raw text as it was stored, or null; reading it as JSON is left to the caller.
   */
  localAnnouncement(): string | null {
    return this.preferences.getString(CURRRENT_STORE_ANNOUNCEMENT);
  }

  localContentCreationAnnouncement(): string | null {
    return this.preferences.getString(CURRRENT_CONTENT_CREATION_ANNOUNCEMENT);
  }

  localTripCreationAnnouncement(): string | null {
    return this.preferences.getString(CURRRENT_TRIP_CREATION_ANNOUNCEMENT);
  }

  setLocalAnnouncement(text: string): Promise<void> {
    return this.preferences.setString(CURRRENT_STORE_ANNOUNCEMENT, text);
  }

  setLocalContentCreationAnnouncement(text: string): Promise<void> {
    return this.preferences.setString(CURRRENT_CONTENT_CREATION_ANNOUNCEMENT, text);
  }

  setLocalTripCreationAnnouncement(text: string): Promise<void> {
    return this.preferences.setString(CURRRENT_TRIP_CREATION_ANNOUNCEMENT, text);
  }

  /**
   * Removes the flag along with the text, so the announcement reads as shown again afterwards. The
   * removals run in order: if the first rejects, the flag is left as it was.
   */
  async deleteContentCreationAnnouncement(): Promise<void> {
    await this.preferences.remove(CURRRENT_CONTENT_CREATION_ANNOUNCEMENT);
    await this.preferences.remove(SHOULD_SHOW_CONENT_CREATION_ANNOUNCEMENT);
  }
}
