/** @jest-environment node */
import { resolvePoiType } from '../../../core/enums/location';
import { PoiTypes } from '../../../core/enums/poi_type';
import { LocationPOI } from '../../content/entities/location_poi';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { LocationPOIShortData } from './location_poi_short_data';
import { PendingLocationPOI } from './pending_location_poi';

/**
 * The valid record that the rows below spread and then change, mostly one field at a time, so a
 * failing row points at the field it names.
 */
const draftPlace = {
  location_id: 'loc-1',
  location_name: 'Wat Arun',
  location_type: 29,
  lat: 13.7437,
  long: 100.4889,
  location_image_urls: ['https://cdn.example.com/w/1.png'],
};

describe('LocationPOIShortData.fromJson', () => {
  // The first row states the complete result; the later ones use `objectContaining` to pin just
  // the field that their change affects. With "lat" 13.7437 and no "long", the whole position is
  // null, never half a point.
  test.each<[string, Record<string, unknown>, LocationPOIShortData]>([
    [
      'a full trip draft place',
      draftPlace,
      {
        id: 'loc-1',
        name: 'Wat Arun',
        type: PoiTypes.RELIGIOUS,
        imageUrls: ['https://cdn.example.com/w/1.png'],
        description: '',
        latLng: { latitude: 13.7437, longitude: 100.4889 },
      },
    ],
    ['whole-number coordinates', { ...draftPlace, lat: 13, long: 100 }, expect.objectContaining({ latLng: { latitude: 13, longitude: 100 } })],
    ['"lat" without "long": no position', { ...draftPlace, long: undefined }, expect.objectContaining({ latLng: null })],
    ['null coordinates: no position', { ...draftPlace, lat: null, long: null }, expect.objectContaining({ latLng: null })],
    ['an unknown type code', { ...draftPlace, location_type: 99 }, expect.objectContaining({ type: PoiTypes.OTHERS })],
    ['no photo list', { ...draftPlace, location_image_urls: undefined }, expect.objectContaining({ imageUrls: [] })],
    ['a photo list that is not a list', { ...draftPlace, location_image_urls: 'a.png' }, expect.objectContaining({ imageUrls: [] })],
  ])('reads %s', (_name, json, expected) => {
    // The JSON round trip removes keys set to undefined, so `long: undefined` reaches the reader
    // as a key that is really missing. Keys set to null stay, which keeps the missing and null
    // cases distinct.
    expect(LocationPOIShortData.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(expected);
  });

  // The id, name and type have no fallback, unlike the photo list, which falls back to empty. A
  // coordinate may be missing or null, but a value of the wrong kind fails: for '13.7' the number
  // cast gives null, then the raw member is found to be a text and the read throws. An unknown
  // whole-number type code still reads, whereas the text '29' does not.
  test.each<[string, unknown]>([
    ['a missing id', { ...draftPlace, location_id: undefined }],
    ['a numeric id', { ...draftPlace, location_id: 7 }],
    ['a null name', { ...draftPlace, location_name: null }],
    ['a missing type', { ...draftPlace, location_type: undefined }],
    ['a type given as a text', { ...draftPlace, location_type: '29' }],
    ['a latitude given as a text', { ...draftPlace, lat: '13.7' }],
    ['a longitude given as a boolean', { ...draftPlace, long: true }],
    ['a value that is not an object', 'loc-1'],
    ['null', null],
  ])('fails the read with a read error for %s', (_name, json) => {
    // The call is wrapped in a function so that the matcher can catch the error. Only the error
    // class is checked, so the wording of the messages may change freely.
    expect(() => LocationPOIShortData.fromJson(json)).toThrow(WireReadError);
  });
});

describe('LocationPOIShortData from other place records', () => {
  // One expected result shared by the three sources, since a place must look the same in a trip
  // whichever way it was added. Its description is empty because that field is for the trip
  // author's own text.
  const expected: LocationPOIShortData = {
    id: 'p-1',
    name: 'Lumphini Park',
    type: PoiTypes.PARK,
    imageUrls: ['https://cdn.example.com/l/1.png'],
    description: '',
    latLng: { latitude: 13.73, longitude: 100.54 },
  };
  const common = { name: 'Lumphini Park', imageUrls: ['https://cdn.example.com/l/1.png'] };
  const point = { latitude: 13.73, longitude: 100.54 };

  test('fromLocationPOI takes the id, name, type member, photos and point, and no description', () => {
    // The spread order matters: the empty place fills every field first and the later values
    // replace its defaults. The source type is a parsed type object, of which the short form keeps
    // the `poiType` member. 'Big park' is set to prove that the place's own description is not
    // copied.
    const place: LocationPOI = { ...LocationPOI.empty(), ...common, id: 'p-1', latlng: point, type: resolvePoiType(16), description: 'Big park' };
    expect(LocationPOIShortData.fromLocationPOI(place)).toEqual(expected);
  });

  test('fromPendingLocationPOI takes the created place', () => {
    // The id is written out because the conversion accepts only a pending place whose id is a
    // text, that is, one the server has created.
    const pending = { ...PendingLocationPOI.empty(), ...common, id: 'p-1', latlng: point, type: resolvePoiType(16), description: 'x' };
    expect(LocationPOIShortData.fromPendingLocationPOI(pending)).toEqual(expected);
  });

  // Null and missing optional members must give the same result: the type `OTHERS` and an empty
  // photo list.
  test.each([
    ['with a type and photos', { poiType: PoiTypes.PARK, imageUrls: common.imageUrls }, expected],
    ['without a type or photos', { poiType: null, imageUrls: null }, { ...expected, type: PoiTypes.OTHERS, imageUrls: [] }],
    ['with the optional members missing', {}, { ...expected, type: PoiTypes.OTHERS, imageUrls: [] }],
  ])('fromLocationSuggestion %s', (_name, extra, result) => {
    // `extra` is spread last, so each row alone decides whether `poiType` and `imageUrls` are
    // present, null or missing.
    const suggestion = { id: 'p-1', name: 'Lumphini Park', location: point, ...extra };
    expect(LocationPOIShortData.fromLocationSuggestion(suggestion)).toEqual(result);
  });

  test('copyWith sets the author description of a trip member', () => {
    // The conversions leave the description empty, so this is how the author's text gets onto a
    // place; the other fields must stay as they were.
    expect(LocationPOIShortData.copyWith(expected, { description: 'Morning run' })).toEqual({ ...expected, description: 'Morning run' });
  });
});
