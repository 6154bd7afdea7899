/** @jest-environment node */
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { PreferenceStore } from '../../core/storage/preference_store';
import { ContentEditorFlagLocalDatasource, IS_FIRST_CONTENT_EDITOR_PAGE } from './content_editor_flag_local_datasource';

describe('the content editor first-visit flag', () => {
  test.each([
    ['nothing stored', undefined, true],
    ['false stored', false, false],
    ['true stored', true, true],
  ])('reads %s as %s', async (_name, stored, expected) => {
    const store = await PreferenceStore.load(new InMemoryKeyValueBackend());
    if (stored !== undefined) await store.setBool(IS_FIRST_CONTENT_EDITOR_PAGE, stored);
    expect(new ContentEditorFlagLocalDatasource(await PreferenceStore.load(new InMemoryKeyValueBackend())).getIsFirst()).toBe(true);
    expect(new ContentEditorFlagLocalDatasource(store).getIsFirst()).toBe(expected);
  });
});
