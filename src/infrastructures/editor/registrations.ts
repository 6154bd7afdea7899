import { PlatformServices } from '../../composition/platform_services';
import { lazy, type RegistrationRow } from '../../composition/registration_rows';
import { ContentEditorFlagLocalDatasource, IContentEditorFlagLocalDatasource } from './content_editor_flag_local_datasource';

/** The content editor's device-side rows of the registry table. */
export const kEditorDeviceRegistrations: readonly RegistrationRow[] = [
  lazy(89, IContentEditorFlagLocalDatasource, (c) => new ContentEditorFlagLocalDatasource(c.get(PlatformServices.preferences))),
];
