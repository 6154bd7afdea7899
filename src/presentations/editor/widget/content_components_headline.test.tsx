import { fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import { Subject } from 'rxjs';

import type { ManageContentEvent } from '../../../applications/editor/manage_content_bloc/manage_content_event';
import { ManageContentState } from '../../../applications/editor/manage_content_bloc/manage_content_state';
import { ContentFailure } from '../../../domains/content/content_failure';
import { UpdateContentDetail } from '../../../domains/editor/entities/update_content_detail';
import { PendingLocationPOI } from '../../../domains/location/entities/pending_location_poi';
import { ValueNotifier } from '../../widgets/notifiers';
import { category, pickerBloc, renderPickerPage } from '../editor_pickers.testing';
import { ContentComponentsHeadline, submitCategories } from './content_components_headline';
import { RecordingEditorBloc } from './editor_pages.testing';

async function open(draft: Partial<UpdateContentDetail> | null) {
  const editor = new RecordingEditorBloc();
  editor.set({ saveDraftContent: draft === null ? null : { ...UpdateContentDetail.empty(), ...draft } });
  return renderPickerPage(<ContentComponentsHeadline />, pickerBloc().bloc, editor);
}

const texts = (testID: string) => screen.getByTestId(testID);

describe('ContentComponentsHeadline', () => {
  it('a new content offers "Add Category" and "Add Location (Optional)" without a close button', async () => {
    await open(null);
    expect(texts('contentHeadline.category')).toHaveTextContent(/Add Category/);
    expect(texts('contentHeadline.place')).toHaveTextContent(/Add Location \(Optional\)/);
    expect(screen.queryByTestId('contentHeadline.place.close')).toBeNull();
  });

  it('a chosen category shows the pen alone, its chip, then the pending chips', async () => {
    await open({ attachedCategories: [category('food', 'Street food')], pendingCategories: ['Night market'] });
    expect(texts('contentHeadline.category')).not.toHaveTextContent(/Add Category/);
    expect(screen.getByTestId('contentHeadline.chip')).toHaveTextContent(/Street food/);
    expect(screen.getByTestId('contentHeadline.pendingChip')).toHaveTextContent(/Night market/);
  });

  it('a pending place without an attached one is named, and its close button removes it', async () => {
    const { editor } = await open({ pendingLocations: [{ ...PendingLocationPOI.empty(), name: 'Khao San Road' }] });
    expect(texts('contentHeadline.place')).toHaveTextContent(/Khao San Road/);
    await fireEvent.press(screen.getByTestId('contentHeadline.place.close'));
    expect(editor.sent).toEqual([{ type: 'onRemoveLocation' }]);
  });
});

describe('the category submit', () => {
  it.each([
    ['a successful save closes the picker', some(right(undefined)), [1, 0]],
    ['a failed save keeps it open with the message', some(left(ContentFailure.internetError())), [0, 1]],
    ['a save without outcome keeps it open with the message', none, [0, 1]],
  ] as const)('%s', async (_name, outcome, [closes, errors]) => {
    const states = new Subject<ManageContentState>();
    const sent: ManageContentEvent[] = [];
    const loading = new ValueNotifier(false);
    const counts = [0, 0];
    const done = submitCategories(
      { loading, categories: [category('food')], pendingCategories: ['Cafe'] },
      { add: (event) => void sent.push(event), stream: states.asObservable() },
      () => (counts[0] += 1),
      () => (counts[1] += 1),
    );
    expect(loading.value).toBe(true);
    states.next({ ...ManageContentState.initial(), loadingCategoryContent: true });
    states.next({ ...ManageContentState.initial(), loadingCategoryContent: false, failOrSaveCategory: outcome });
    await done;
    expect([loading.value, ...counts]).toEqual([false, closes, errors]);
    expect(sent).toEqual([{ type: 'onUpdateCategories', attachedCategories: [category('food')], pendingCategories: ['Cafe'] }]);
  });
});
