import { serviceToken } from '../../core/injection/service_locator';
import type { PreferenceStore } from '../../core/storage/preference_store';

export const IS_FIRST_VIEW_CONTENT_PAGE = 'IS_FIRST_VIEW_CONTENT_PAGE';
export const IS_FIRST_PUBLISH_CONTENT = 'IS_FIRST_PUBLISH_CONTENT';

/** The content feature's first-time flags on the device; a flag never stored reads as true. */
export interface IContentPageLocalDatasource {
  /** Whether the content page's guided tour is still to be shown; read at once. */
  getIsFirst(): boolean;
  /** Completes once the flag is stored. */
  setIsFirst(value: boolean): Promise<void>;
  /** Whether the user has never published a content; read at once. */
  getIsFirstPublish(): boolean;
  /** Completes once the flag is stored. */
  setIsFirstPublish(value: boolean): Promise<void>;
}

export const IContentPageLocalDatasource = serviceToken<IContentPageLocalDatasource>('IContentPageLocalDatasource');

type FlagPreferences = Pick<PreferenceStore, 'getBool' | 'setBool'>;

export class ContentPageLocalDatasource implements IContentPageLocalDatasource {
  constructor(private readonly preferences: FlagPreferences) {}

  getIsFirst(): boolean {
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
