/*
 * Checks the headline against a real editor world: what it draws for a new content and for a
 * stored draft, and what removing the place does to the stored content. The second group calls
 * `submitCategories` directly, without a page, to check its loading flag, its two callbacks and
 * what ends up stored.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../../../test/support/settle';
import { PendingLocationPOI } from '../../../domains/location/entities/pending_location_poi';
import { ValueNotifier } from '../../widgets/notifiers';
import { category, pickerBloc, renderPickerPage } from '../editor_pickers.testing';
import { ContentComponentsHeadline, submitCategories } from './content_components_headline';
import type { StoredContentSeed } from '../editor_content_service.testing';
import { EditorWorld } from './editor_pages.testing';

/** The headline of the editor opened on a stored draft ("c-1") as `seed` says, or on a new content. */
async function open(seed: StoredContentSeed | null) {
  const world = new EditorWorld();
  // The draft is loaded before the page is rendered, so the first render already has it; with null
  // the bloc stays on a new content.
  if (seed !== null) await world.editing('c-1', seed);
  return renderPickerPage(<ContentComponentsHeadline />, pickerBloc().bloc, world);
}

/**
 * Returns the element, not its text; the text matchers search everything inside it.
 */
const texts = (testID: string) => screen.getByTestId(testID);

describe('ContentComponentsHeadline', () => {
  it('a new content offers "Add Category" and "Add Location (Optional)" without a close button', async () => {
    await open(null);
    expect(texts('contentHeadline.category')).toHaveTextContent(/Add Category/);
    expect(texts('contentHeadline.place')).toHaveTextContent(/Add Location \(Optional\)/);
    expect(screen.queryByTestId('contentHeadline.place.close')).toBeNull();
  });

  it('a chosen category shows the pen alone, its chip, then the pending chips', async () => {
    await open({ categories: [category('food', 'Street food')], pendingCategories: ['Night market'] });
    // The label disappears as soon as there is an attached or a pending category; only the icon is
    // left in the tap area.
    expect(texts('contentHeadline.category')).not.toHaveTextContent(/Add Category/);
    expect(screen.getByTestId('contentHeadline.chip')).toHaveTextContent(/Street food/);
    expect(screen.getByTestId('contentHeadline.pendingChip')).toHaveTextContent(/Night market/);
  });

  it('a pending place without an attached one is named, and its close button removes it with its photos', async () => {
    const { world, service } = await open({ pendingLocations: [{ ...PendingLocationPOI.empty(), name: 'Khao San Road', imageUrls: ['https://images.test/khao-san.jpg'] }] });
    expect(texts('contentHeadline.place')).toHaveTextContent(/Khao San Road/);
    await fireEvent.press(screen.getByTestId('contentHeadline.place.close'));
    // The removal runs through the bloc and the service, so the test lets that work finish before
    // it looks at the page and the store.
    await settle({ advanceMs: 300 });
    expect(texts('contentHeadline.place')).toHaveTextContent(/Add Location \(Optional\)/);
    // One removal with one photo in it, hence the list within a list.
    expect(world.removedPhotos).toEqual([['https://images.test/khao-san.jpg']]);
    expect(service.stored('c-1')?.pendingLocations).toEqual([]);
  });
});

describe('the category submit', () => {
  // The pair counts calls as [closes, errors], so [1, 0] also proves that the error callback
  // stayed silent.
  it.each([
    ['a successful save closes the picker', false, [1, 0], ['Cafe']],
    ['a failed save keeps it open with the message', true, [0, 1], []],
  ] as const)('%s', async (_name, fails, [closes, errors], stored) => {
    const world = await new EditorWorld().editing('c-1');
    if (fails) world.service.failNext('manageContent');
    const loading = new ValueNotifier(false);
    const counts = [0, 0];
    // Not awaited yet: the flag must be seen as true while the save is still under way.
    const done = submitCategories(
      { loading, categories: [], pendingCategories: ['Cafe'] },
      world.bloc,
      () => (counts[0] += 1),
      () => (counts[1] += 1),
    );
    expect(loading.value).toBe(true);
    await done;
    expect([loading.value, ...counts]).toEqual([false, closes, errors]);
    expect(world.service.stored('c-1')?.categoryPendingNames).toEqual(stored);
  });
});
