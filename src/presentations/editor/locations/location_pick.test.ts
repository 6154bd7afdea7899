/** @jest-environment node */
import { place } from '../editor_pickers.testing';
import { addressParts, locationPickEvent } from './location_pick';

describe('picking a place for the content', () => {
  // Exactly two commas make a split. "Bangkok, Thailand" has two parts and gives three empty
  // texts, while spaces inside a part go as well: "Bang Rak" becomes "BangRak".
  it.each([
    ['three parts, a district of two words', 'Bang Rak, Bangkok, Thailand', ['BangRak', 'Bangkok', 'Thailand']],
    ['three parts with spaces inside each', ' Mueang Chiang Mai , Chiang Mai ,Thailand', ['MueangChiangMai', 'ChiangMai', 'Thailand']],
    ['no comma', 'Bangkok', ['', '', '']],
    ['one comma', 'Bangkok, Thailand', ['', '', '']],
    ['three commas', 'Soi 5, Bang Rak, Bangkok, Thailand', ['', '', '']],
    ['an empty address', '', ['', '', '']],
  ])('splits an address of %s', (_name, address, parts) => {
    expect(addressParts(address)).toEqual(parts);
  });

  // This address would split well, so the test shows that the id is looked at first.
  it('attaches the existing place of a suggestion with an id, even with an address', () => {
    expect(locationPickEvent(place({ id: 'poi-9', name: 'Wat Pho', address: 'Phra Nakhon, Bangkok, Thailand' }))).toEqual({
      type: 'onUpdateLocation',
      attachedLocation: { id: 'poi-9', name: 'Wat Pho' },
    });
  });

  it('builds a pending place from a suggestion without an id', () => {
    const event = locationPickEvent(place({ id: '', name: 'Khao San Road', address: 'Phra Nakhon, Bangkok, Thailand', location: { latitude: 13.7589, longitude: 100.4974 } }));
    expect(event.type).toBe('onUpdatePendingLocation');
    // Narrows the event's type for the lines below; it cannot hide a failure, because the
    // expectation above has already thrown for another type.
    if (event.type !== 'onUpdatePendingLocation') return;
    // The id and the empty address come from `PendingLocationPOI.empty()`; the suggestion's full
    // address is not carried over.
    expect(event.attachedLocation).toMatchObject({
      id: 'empty-frontend-poi',
      name: 'Khao San Road',
      latlng: { latitude: 13.7589, longitude: 100.4974 },
      district: 'PhraNakhon',
      province: 'Bangkok',
      country: 'Thailand',
      address: '',
    });
  });
});
