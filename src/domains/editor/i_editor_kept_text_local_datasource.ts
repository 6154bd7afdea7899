import { PlatformServices } from '../../composition/platform_services';
import { composedServiceToken } from '../../core/injection/service_locator';
import type { PreferenceStore } from '../../core/storage/preference_store';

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

/** Composed over the app's preference store on first use (no row of its own in the registry table). */
export const IEditorKeptTextLocalDatasource = composedServiceToken<IEditorKeptTextLocalDatasource>(
  'IEditorKeptTextLocalDatasource',
  (locator) => new EditorKeptTextLocalDatasource(locator.get(PlatformServices.preferences)),
);

/** The slot of a content's field: "title", "subtitle", or a text section by its position. */
export const keptTextSlot = (contentId: string | null | undefined, field: string): string => `${contentId === null || contentId === undefined || contentId === '' ? 'new' : contentId}/${field}`;
