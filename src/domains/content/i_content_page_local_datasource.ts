import { serviceToken } from '../../core/injection/service_locator';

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
