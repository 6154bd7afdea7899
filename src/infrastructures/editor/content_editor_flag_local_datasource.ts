import type { PreferenceStore } from '../../core/storage/preference_store';
import { IContentEditorFlagLocalDatasource } from '../../domains/editor/i_content_editor_flag_local_datasource';

export const IS_FIRST_CONTENT_EDITOR_PAGE = 'IS_FIRST_CONTENT_EDITOR_PAGE';

export { IContentEditorFlagLocalDatasource };

/** The editor's first-visit flag in the preference store; nothing in the app writes it yet. */
export class ContentEditorFlagLocalDatasource implements IContentEditorFlagLocalDatasource {
  constructor(private readonly preferences: Pick<PreferenceStore, 'getBool'>) {}

  getIsFirst(): boolean {
    return this.preferences.getBool(IS_FIRST_CONTENT_EDITOR_PAGE) ?? true;
  }
}
