/*
 * Checks the pure helpers behind the address picker, from the text sent to the geocoder to the
 * address handed back on confirm. Most cases are tables of input and expected output, so a new
 * rule usually means a new row. The URL builders come from the core geocoder and are compared
 * character by character. The helpers share no state, so the cases can run in any order.
 */
import { placeSearchUrl, reverseGeocodeUrl } from '@/core/geocoder';
import { GEOCODER_URL } from '@/core/settings';

import {
  buildPickedAddress,
  fieldLabels,
  fieldsFromReverse,
  fieldsFromSuggestion,
  searchTextFor,
  startPoint,
  suggestionPoint,
} from './smart-address-picker-helpers';

/**
 * Has all seven keys of a structured address, so a test spreads it and sets only what matters. It
 * also serves in expected results, where toEqual needs the untouched fields to be empty strings.
 */
const blank = {
  colony: '',
  state: '',
  pincode: '',
  houseNumber: '',
  buildingName: '',
  street: '',
  landmark: '',
};

describe('search text and requests', () => {
  // The city is matched case-sensitively, so "lucknow road" does not count as naming Lucknow and
  // gets the city added.
  test.each([
    ['Pink City', 'Pink City Lucknow'],
    ['Hazratganj, Lucknow', 'Hazratganj, Lucknow'],
    ['lucknow road', 'lucknow road Lucknow'],
  ])('%p is searched as %p', (typed, searched) => {
    expect(searchTextFor(typed, 'Lucknow')).toBe(searched);
  });

  // Characters such as &, # and ? must be escaped, or they would end the q value early and change
  // the request.
  test.each([
    ['Pink City Lucknow', '/search?q=Pink%20City%20Lucknow&format=json&limit=5&addressdetails=1'],
    ['Gomti & Nagar #2?', '/search?q=Gomti%20%26%20Nagar%20%232%3F&format=json&limit=5&addressdetails=1'],
    ['Café Lucknow', '/search?q=Caf%C3%A9%20Lucknow&format=json&limit=5&addressdetails=1'],
  ])('the place search for %p', (text, pathAndQuery) => {
    expect(placeSearchUrl(text)).toBe(`${GEOCODER_URL}${pathAndQuery}`);
  });

  // JavaScript prints 1e-7 in exponent form, so the second row checks that the URL carries plain
  // decimals instead.
  test.each([
    [26.8467, 80.9462, '/reverse?lat=26.8467&lon=80.9462&format=json&addressdetails=1'],
    [-33.5, 1e-7, '/reverse?lat=-33.5&lon=0.0000001&format=json&addressdetails=1'],
  ])('the reverse lookup of %p, %p', (lat, lon, pathAndQuery) => {
    expect(reverseGeocodeUrl(lat, lon)).toBe(`${GEOCODER_URL}${pathAndQuery}`);
  });
});

describe('filling fields', () => {
  // Holds every address key that the colony lookup tries, so the expected "Gomti Nagar" proves
  // that suburb wins over the rest.
  const full = {
    suburb: 'Gomti Nagar',
    neighbourhood: 'Vibhuti Khand',
    residential: 'Sector 1',
    city_district: 'Lucknow Urban',
    village: 'Chinhat',
    state: 'Uttar Pradesh',
    postcode: '226010',
    road: 'Shaheed Path',
  };

  // The display name "X, Y" would give the colony "X", so these rows also show that address parts
  // come before the name.
  test.each([
    [
      'a full address',
      { display_name: 'Gomti Nagar, Lucknow', address: full },
      { colony: 'Gomti Nagar', state: 'Uttar Pradesh', pincode: '226010', street: 'Shaheed Path' },
    ],
    [
      'neighbourhood when suburb is empty',
      { display_name: 'X, Y', address: { suburb: '', neighbourhood: 'Vibhuti Khand' } },
      { colony: 'Vibhuti Khand', state: '', pincode: '', street: '' },
    ],
    [
      'residential next',
      { display_name: 'X, Y', address: { residential: 'Sector 1', city_district: 'Lucknow Urban' } },
      { colony: 'Sector 1', state: '', pincode: '', street: '' },
    ],
    [
      'no address: the name before the first comma',
      { display_name: 'Pink City Colony, Lucknow, Uttar Pradesh' },
      { colony: 'Pink City Colony', state: '', pincode: '', street: '' },
    ],
    ['nothing at all', {}, { colony: '', state: '', pincode: '', street: '' }],
  ])('a suggestion with %s', (_, suggestion, fields) => {
    expect(fieldsFromSuggestion(suggestion)).toEqual(fields);
  });

  // toMatchObject compares only the listed fields, which lets a row leave out those that stay
  // empty.
  test.each([
    [
      'a full address',
      full,
      { colony: 'Gomti Nagar', state: 'Uttar Pradesh', pincode: '226010', street: 'Shaheed Path' },
    ],
    [
      'city_district after residential',
      { city_district: 'Lucknow Urban', village: 'Chinhat' },
      { colony: 'Lucknow Urban' },
    ],
    ['village last', { village: 'Chinhat', road: 'NH 24' }, { colony: 'Chinhat', street: 'NH 24' }],
    ['nothing', {}, { colony: '', state: '', pincode: '', street: '' }],
  ])('a reverse answer with %s', (_, address, fields) => {
    expect(fieldsFromReverse(address)).toMatchObject(fields);
  });

  // Empty text must give null: Number('') is 0, which would otherwise pass as a real coordinate.
  test.each([
    [
      { lat: '26.85', lon: '80.95' },
      { lat: 26.85, lng: 80.95 },
    ],
    [{ lat: 'abc', lon: '80.95' }, null],
    [{ lat: '26.85' }, null],
    [{ lat: '', lon: '' }, null],
  ])('the point of suggestion %p', (suggestion, point) => {
    expect(suggestionPoint(suggestion)).toEqual(point);
  });
});

describe('start point and result', () => {
  // Latitude and longitude fall back separately, so 0 with 80.5 keeps the 80.5 and replaces only
  // the latitude. Numeric text is accepted, and the text "0" counts as missing just like the
  // number.
  test.each([
    [undefined, undefined, { lat: 26.9837, lng: 80.9207 }],
    [0, 80.5, { lat: 26.9837, lng: 80.5 }],
    ['26.5', '0', { lat: 26.5, lng: 80.9207 }],
    ['north', 81, { lat: 26.9837, lng: 81 }],
  ])('start point of %p, %p', (lat, lng, point) => {
    expect(startPoint(lat, lng)).toEqual(point);
  });

  // Longitude 0 is replaced by the map centre's 80.9207 while latitude 26.9 is kept. The padded "
  // 12 " and " Petrol Pump " come back trimmed in both the line and the structured fields.
  it('builds the one-line address in order, leaving blanks out, with the landmark', () => {
    const picked = buildPickedAddress(
      {
        ...blank,
        houseNumber: ' 12 ',
        street: 'Main Road',
        colony: 'Pink City Colony',
        state: 'Uttar Pradesh',
        pincode: '226201',
        landmark: ' Petrol Pump ',
      },
      { lat: 26.9, lng: 0 },
    );
    expect(picked).toEqual({
      fullAddress: '12, Main Road, Pink City Colony, Uttar Pradesh, 226201 (Near Petrol Pump)',
      lat: 26.9,
      lng: 80.9207,
      structured: {
        ...blank,
        houseNumber: '12',
        street: 'Main Road',
        colony: 'Pink City Colony',
        state: 'Uttar Pradesh',
        pincode: '226201',
        landmark: 'Petrol Pump',
      },
    });
  });

  // A landmark of two spaces trims to nothing, so no "(Near ...)" part is added.
  it('joins only the required fields when nothing else is given', () => {
    const picked = buildPickedAddress(
      { ...blank, colony: 'Aliganj', state: 'UP', pincode: '22', landmark: '  ' },
      {
        lat: 1,
        lng: 2,
      },
    );
    expect(picked.fullAddress).toBe('Aliganj, UP, 22');
  });

  // Only the exact text "shopkeeper" selects shop labels; an unknown or missing type gets the
  // house labels.
  test.each([
    ['shopkeeper', 'Shop Number', 'Market Name'],
    ['customer', 'House / Flat No.', 'Building Name'],
    [undefined, 'House / Flat No.', 'Building Name'],
    ['admin', 'House / Flat No.', 'Building Name'],
  ])('labels for %p', (type, houseNumber, buildingName) => {
    expect(fieldLabels(type)).toEqual({ houseNumber, buildingName });
  });
});
