/**
 * Checks which headers the geocoder client sends per platform and how it narrows answers of the
 * wrong shape. `fetch` is replaced by a mock, so a test chooses the body, calls a freshly loaded
 * client and looks at the request or the result.
 */
type Geocoder = typeof import('./geocoder');

/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module per platform needs require */
function loadOn(os: 'ios' | 'android' | 'web'): Geocoder {
  let loaded: Geocoder | undefined;
  // The client picks its headers once, while its module loads, so `Platform.OS` has to be replaced
  // before the `require`, inside a registry that holds no earlier copy.
  jest.isolateModules(() => {
    const { Platform } = require('react-native') as typeof import('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    loaded = require('./geocoder') as Geocoder;
  });
  // `isolateModules` runs its callback synchronously, so the variable is filled by now.
  return loaded!;
}
/* eslint-enable @typescript-eslint/no-require-imports */

const fetchMock = jest.fn();
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => jest.restoreAllMocks());

describe('geocoder client', () => {
  test.each([
    ['android', { 'User-Agent': 'Kavelo/1.0' }],
    ['web', {}],
  ] as const)('on %s sends headers %p', async (os, headers) => {
    fetchMock.mockResolvedValue({ status: 200, json: async () => [] });
    await loadOn(os).searchPlaces('Aliganj Lucknow');
    expect(fetchMock.mock.calls[0][1].headers).toEqual(headers);
  });

  test.each([
    ['a list', [{ display_name: 'A' }], [{ display_name: 'A' }]],
    [
      'a list with entries that are not records',
      [null, 'B', [1], { display_name: 'A' }],
      [{ display_name: 'A' }],
    ],
    ['an object', { error: 'Unable to geocode' }, []],
    ['null', null, []],
  ])('a search answered with %s gives %p', async (_, body, expected) => {
    // Status 500 shows that the body alone decides the result.
    fetchMock.mockResolvedValue({ status: 500, json: async () => body });
    await expect(loadOn('android').searchPlaces('x y z')).resolves.toEqual(expected);
  });

  // A list also has `typeof` "object", so the empty list gives null only through the separate
  // array check.
  test.each([
    ['an object', { address: { road: 'MG Marg' } }, { address: { road: 'MG Marg' } }],
    ['a list', [], null],
    ['text', 'oops', null],
  ])('a reverse lookup answered with %s gives %p', async (_, body, expected) => {
    fetchMock.mockResolvedValue({ status: 200, json: async () => body });
    await expect(loadOn('android').reverseGeocodePoint(26.8, 80.9)).resolves.toEqual(expected);
  });
});
