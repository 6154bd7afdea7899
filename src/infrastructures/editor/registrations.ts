import { PlatformServices } from '../../core/injectable_modules/platform_services';
import { lazy, type RegistrationRow } from '../../core/injection/registration_rows';
import { IEditorKeptTextLocalDatasource } from '../../domains/editor/i_editor_kept_text_local_datasource';
import { EditorKeptTextLocalDatasource } from './editor_kept_text_local_datasource';

/** The content editor's device stores. */
export const kEditorStoreRegistrations: readonly RegistrationRow[] = [
  lazy(144, IEditorKeptTextLocalDatasource, (c) => new EditorKeptTextLocalDatasource(c.get(PlatformServices.preferences))),
];
