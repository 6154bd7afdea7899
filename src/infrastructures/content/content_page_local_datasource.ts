/*
 * Keeps two first-time flags, one for viewing the content page and one for publishing, as booleans
 * in the preference store. Each has its own key, and a flag never written counts as true, so
 * setting it to false ends the first time.
 */
import { IContentPageLocalDatasource } from '../../domains/content/i_content_page_local_datasource';
import type { PreferenceStore } from '../../core/storage/preference_store';

export const IS_FIRST_VIEW_CONTENT_PAGE = 'IS_FIRST_VIEW_CONTENT_PAGE';
export const IS_FIRST_PUBLISH_CONTENT = 'IS_FIRST_PUBLISH_CONTENT';

export { IContentPageLocalDatasource };


type FlagPreferences = Pick<PreferenceStore, 'getBool' | 'setBool'>;

export class ContentPageLocalDatasource implements IContentPageLocalDatasource {
  constructor(private readonly preferences: FlagPreferences) {}

  getIsFirst(): boolean {
    // `??` replaces only a missing value; with `||` a stored `false` would read as `true` again.
    return this.preferences.getBool(IS_FIRST_VIEW_CONTENT_PAGE) ?? true;
  }

  setIsFirst(value: boolean): Promise<void> {
    return this.preferences.setBool(IS_FIRST_VIEW_CONTENT_PAGE, value);
  }

  getIsFirstPublish(): boolean {
    return this.preferences.getBool(IS_FIRST_PUBLISH_CONTENT) ?? true;
  }

  setIsFirstPublish(value: boolean): Promise<void> {
    return this.preferences.setBool(IS_FIRST_PUBLISH_CONTENT, value);
  }
}
