import { serviceToken } from '../../core/injection/service_locator';

/**
 * The text an editor page was writing when it went away unsaved (a reload, a crash), kept per
 * slot: the content, the field and the section. A save or a discard forgets it.
 */
export interface IEditorKeptTextLocalDatasource {
  /** The kept HTML of the slot, or null. */
  getKeptText(slot: string): string | null;
  keepText(slot: string, html: string): Promise<void>;
  forgetText(slot: string): Promise<void>;
}

export const IEditorKeptTextLocalDatasource = serviceToken<IEditorKeptTextLocalDatasource>('IEditorKeptTextLocalDatasource');

/** The slot of a content's field: "title", "subtitle", or a text section by its position. */
export const keptTextSlot = (contentId: string | null | undefined, field: string): string => `${contentId === null || contentId === undefined || contentId === '' ? 'new' : contentId}/${field}`;
