/*
 * Exercises the photo strip, the photos page, the address page and the type list. Rendered tests
 * press controls by test ID, let pending work settle, and then read the outcome from the form
 * bloc's state, the recorded requests and toasts, and the router's call summary. The text rules
 * behind the pages, such as `addressOfFields` and `filterPoiTypes`, are called directly without
 * rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { settle } from '../../../test/support/settle';
import { ManageLocationState } from '../../applications/manage_location/manage_location_state';
import { resolvePoiType } from '../../core/enums/location';
import { PoiTypes } from '../../core/enums/poi_type';
import { ResponseServerException } from '../../core/errors/exceptions';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { LocationAddress } from '../../domains/location/entities/location_address';
import { LocationFailure } from '../../domains/location/location_failure';
import { SEn } from '../../generated/l10n';
import { addressOfFields, ManageAddressPage } from './manage_address_page';
import { ManageLocationImagePage } from './manage_location_image_page';
import { locationFailureText } from './location_failure_text';
import { kPathumWanAddress, photo, renderPlacePage, type DeviceFakes } from './place_pages.testing';
import { filterPoiTypes, POITypeListPage } from './poi_type_list_page';
import { ManageLocationFormCommon } from './widgets/manage_location_form_common';

/**
 * With the default `device` the picker answers undefined, which counts as a cancel, so a test that
 * needs photos from the picker has to pass `picked`.
 */
const render = (ui: React.ReactElement, state: Partial<ManageLocationState> = {}, device: DeviceFakes = {}) => renderPlacePage(ui, { state, device });

describe('the photo strip', () => {
  test('shows stored photos first, then attached ones with their remove buttons, spinners, and Upload last', async () => {
    const removed: number[] = [];
    await render(
      <ManageLocationFormCommon
        attachments={[photo('a'), photo('b'), photo('c')]}
        pendingAttachment={[photo('d')]}
        uploadedImageUrls={['https://cdn.test/1.png']}
        onPick={() => undefined}
        onRemove={(index) => removed.push(index)}
      />,
    );
    // The pattern leaves out the `photoStrip.remove.N` buttons, so the result holds only tiles and
    // Upload, in the order they stand in the rendered tree.
    const order = screen.getAllByTestId(/^photoStrip\.(stored\.\d+|attached\.\d+|pending\.\d+|upload)$/).map((node) => node.props.testID as string);
    expect(order).toEqual(['photoStrip.stored.0', 'photoStrip.attached.0', 'photoStrip.attached.1', 'photoStrip.attached.2', 'photoStrip.pending.0', 'photoStrip.upload']);
    // Attached photos a, b and c own remove buttons 0 to 2. Index 3 would belong to the pending
    // photo d, which must not offer one.
    expect(screen.queryByTestId('photoStrip.remove.3')).toBeNull();
    await fireEvent.press(screen.getByTestId('photoStrip.remove.1'));
    // The reported index counts attached photos only: button 1 stands for b, although the stored
    // photo in front makes b the third tile.
    expect(removed).toEqual([1]);
  });

  // Each `onPick` call adds one inner array to `got`. The cancelled case therefore expects `[]`,
  // no call at all, which differs from `[[]]`, a call with no files.
  test.each([
    ['picked photos are handed on', [photo('x'), photo('y')], [['file:///photos/x.jpg', 'file:///photos/y.jpg']]],
    ['a cancelled picker sends nothing', undefined, []],
  ])('%s', async (_, picked, expected) => {
    const got: string[][] = [];
    await render(<ManageLocationFormCommon attachments={[]} pendingAttachment={undefined} uploadedImageUrls={[]} onPick={(files) => got.push(files.map((f) => f.path))} onRemove={() => undefined} />, {}, { picked });
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['photoStrip.upload']);
    await fireEvent.press(screen.getByTestId('photoStrip.upload'));
    await settle();
    expect(got).toEqual(expected);
  });
});

describe('the photos page', () => {
  const place: LocationPOI = { ...LocationPOI.empty(), id: 'lumphini-park', name: 'Lumphini Park', imageUrls: ['https://cdn.test/lumphini-1.png'] };

  test('a successful upload adds the photos to the place, refreshes it on the map and leaves with a cleared form', async () => {
    const { fakes, form, map, nav } = await render(<ManageLocationImagePage location={place} />, { attachments: [photo('a'), photo('b')] });
    await fireEvent.press(screen.getByTestId('manageLocationImage.save'));
    await settle();
    // The update carries the whole list, with the stored URL first, so leaving it out would fail
    // here. For an uploaded photo the `?sig=1` query of the presigned URL is gone and a `hash`
    // query takes its place. The hash itself contains `?`, `%` and `=`, so it has to be encoded:
    // `LKO2?U%2Tw=w` becomes `LKO2%3FU%252Tw%3Dw`. Both new entries are equal because the fake
    // answers the same URL for each request with this place id.
    expect(fakes.updated[0]![1].image_urls).toEqual([
      'https://cdn.test/lumphini-1.png',
      `https://bucket.test/lumphini-park/1.jpg?hash=${encodeURIComponent('LKO2?U%2Tw=w')}`,
      `https://bucket.test/lumphini-park/1.jpg?hash=${encodeURIComponent('LKO2?U%2Tw=w')}`,
    ]);
    // The map asks for the place again, to show it with its new photos.
    expect(map.locations.byId.map((call) => call.call)).toEqual(['lumphini-park']);
    expect(form.state.attachments).toEqual([]);
    expect(nav.summary()).toEqual(['pop']);
  });

  test('a failed upload shows the toast and keeps the picked photos', async () => {
    const { fakes, form, toasts, nav } = await render(<ManageLocationImagePage location={place} />, { attachments: [photo('a')] });
    // The fake reads this switch when an upload URL is requested, so setting it after rendering
    // but before the press is early enough.
    fakes.failPresign = true;
    await fireEvent.press(screen.getByTestId('manageLocationImage.save'));
    await settle({ advanceMs: 500 });
    expect(toasts.errors).toEqual([SEn.placePhotosFailed]);
    expect(form.state.attachments).toEqual([photo('a')]);
    expect(screen.getByTestId('photoStrip.attached.0')).toBeTruthy();
    // An empty call list means the page stayed open, so the user can press Save again with the
    // same photos.
    expect(nav.calls).toEqual([]);
  });

  test('Save again after a failure shows the toast again', async () => {
    const { fakes, toasts } = await render(<ManageLocationImagePage location={place} />, { attachments: [photo('a')] });
    fakes.failPresign = true;
    // Both attempts end in an equal failure. Reacting only when the failure value changes would
    // show one toast, so the second round proves that a repeat is reported too.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await fireEvent.press(screen.getByTestId('manageLocationImage.save'));
      await settle({ advanceMs: 500 });
    }
    expect(toasts.errors).toEqual([SEn.placePhotosFailed, SEn.placePhotosFailed]);
  });

  // The trailing space in the server message is deliberate test data: the text must come through
  // exactly as sent, untrimmed.
  test.each([
    ['a server refusal shows the server message', LocationFailure.acceptableError(new ResponseServerException(4003, 'Place is locked ')), 'Place is locked '],
    ['any other failure the page text', LocationFailure.internetError(), SEn.placePhotosFailed],
  ])('%s', (_, failure, text) => {
    expect(locationFailureText(failure, SEn as never, 'photoUpload')).toBe(text);
  });
});

describe('the address page', () => {
  const empty = { address_detail: '', sub_district: '', district: '', province: '', post_code: '', country: '' };

  // Non-blank parts are joined with a comma and a space, in the order street, sub-district,
  // district, province, postcode, country. An address with no parts gives an empty line, with no
  // stray separators.
  test.each([
    ['all empty', empty, ''],
    ['street and district', { ...empty, address_detail: '999 Rama I Road', district: 'Pathum Wan' }, '999 Rama I Road, Pathum Wan'],
    ['a blank part is left out of the line', { ...empty, address_detail: '12 Soi 5', sub_district: '   ', province: 'Bangkok' }, '12 Soi 5, Bangkok'],
    ['postcode comes before country', { ...empty, province: 'Bangkok', post_code: '10330', country: 'Thailand' }, 'Bangkok, 10330, Thailand'],
  ])('"Done" with %s builds the full line', (_, texts, line) => {
    const address = addressOfFields(texts);
    expect(address.name).toBe(line);
    // Blank text is skipped only in the joined line. In the row with three spaces as sub-district,
    // the field itself still keeps those spaces.
    expect(address.subDistrict).toBe(texts.sub_district);
  });

  test('"Done" hands the edited copy to the form and leaves', async () => {
    const { form, nav } = await render(<ManageAddressPage address={kPathumWanAddress} />);
    expect(screen.getByTestId('manageAddress.post_code').props.value).toBe('10330');
    await fireEvent.changeText(screen.getByTestId('manageAddress.address_detail'), '1 Wireless Road');
    await fireEvent.press(screen.getByTestId('manageAddress.done'));
    await settle();
    // Only the street was typed, yet `name` changes too, because the full line is rebuilt from the
    // parts. "Pathum Wan" appears twice in it, as sub-district and as district: equal parts are
    // not merged.
    expect(form.state.locationAddress).toEqual({ _tag: 'Some', value: { ...kPathumWanAddress, address: '1 Wireless Road', name: '1 Wireless Road, Pathum Wan, Pathum Wan, Bangkok, 10330, Thailand' } });
    expect(nav.summary()).toEqual(['pop']);
  });

  test('back with "Discard" leaves without sending', async () => {
    const { form, nav } = await render(<ManageAddressPage address={LocationAddress.empty()} />);
    // Nothing has been edited here, and back still asks before leaving. The settle that follows
    // lets the dialog appear before "Discard" is looked up.
    await fireEvent.press(screen.getByTestId('manageAddress.appBar.back'));
    await settle();
    await fireEvent.press(screen.getByText(SEn.placeUnsavedDiscard));
    await settle();
    expect(form.state.locationAddress).toEqual({ _tag: 'None' });
    expect(nav.summary()).toEqual(['pop']);
  });
});

describe('the type list', () => {
  // The text is matched with its spaces: "gas" finds one type and "gas " none. "station" finds
  // nothing although `GAS_STATION` exists, so a word from inside the enum name is not enough.
  // Empty text keeps all 43.
  test.each([
    ['', 43, PoiTypes.RESTAURANT],
    ['gas', 1, PoiTypes.GAS_STATION],
    ['station', 0, undefined],
    ['Beauty', 1, PoiTypes.BEAUTY],
    ['gas ', 0, undefined],
  ])('"%s" keeps %i types', (text, count, first) => {
    const found = filterPoiTypes(text);
    expect(found).toHaveLength(count);
    // For an empty result `found[0]` is undefined, which is what the rows with count 0 expect.
    expect(found[0]).toBe(first);
  });

  test('lists every type, Others last; choosing one applies it and leaves', async () => {
    const { form, nav } = await render(<POITypeListPage />);
    // Reading the list's `data` counts the types whether or not their rows are currently rendered.
    const listed = screen.getByTestId('poiTypeList.list').props.data as PoiTypes[];
    expect(listed).toHaveLength(43);
    expect(listed.at(-1)).toBe(PoiTypes.OTHERS);
    await fireEvent.press(screen.getByTestId('poiTypeList.type.cafe'));
    await settle();
    // The form receives the resolved type for the key `cafe`, not the bare enum value the list
    // holds.
    expect(form.state.selectedPoiType).toEqual({ _tag: 'Some', value: resolvePoiType('cafe') });
    expect(nav.summary()).toEqual(['pop']);
  });
});
