import { serviceToken } from '../../core/injection/service_locator';

/** Whether the user has still to open the content editor for the first time. */
export interface IContentEditorFlagLocalDatasource {
  /** Read at once; true when never stored. */
  getIsFirst(): boolean;
}

export const IContentEditorFlagLocalDatasource = serviceToken<IContentEditorFlagLocalDatasource>('IContentEditorFlagLocalDatasource');
