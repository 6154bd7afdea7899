import type { PreferenceStore } from '../../core/storage/preference_store';
import type { IEditorKeptTextLocalDatasource } from '../../domains/editor/i_editor_kept_text_local_datasource';

export const kEditorKeptTextKey = 'EDITOR_KEPT_TEXT_LOCAL_DATASOURCE';

/** Each slot's text under its own preference key; a failed write keeps nothing and never fails the page. */
export class EditorKeptTextLocalDatasource implements IEditorKeptTextLocalDatasource {
  constructor(private readonly preferences: Pick<PreferenceStore, 'getString' | 'setString' | 'remove'>) {}

  getKeptText(slot: string): string | null {
    return this.preferences.getString(`${kEditorKeptTextKey}/${slot}`);
  }

  keepText(slot: string, html: string): Promise<void> {
    return this.preferences.setString(`${kEditorKeptTextKey}/${slot}`, html).catch(() => undefined);
  }

  forgetText(slot: string): Promise<void> {
    return this.preferences.remove(`${kEditorKeptTextKey}/${slot}`).catch(() => undefined);
  }
}
