/*
 * Drives the whole picker through its rendered inputs and buttons, with alerts, location and fetch
 * replaced by mocks. Time is faked, so the search delay and the request timeout pass only when a
 * test advances them. Each fetch is held in a shared list until the test answers or fails it,
 * which makes late and out-of-order answers easy to stage. A typical test renders, types, waits,
 * answers a request by its index and then reads the fields or the confirmed address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GEOCODER_URL } from '@/core/settings';
import { showAlert } from '@/platform/alert';
import { getCurrentPosition, hasLocationPermission, requestLocationPermission } from '@/platform/location';

import { SmartAddressPicker } from './smart-address-picker';

// Jest moves these mock calls above the imports, so the picker already receives the fakes when it
// loads.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/location', () => ({
  hasLocationPermission: jest.fn(),
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

const alert = jest.mocked(showAlert);
/**
 * One mock serves the whole suite and is installed as global.fetch before each test.
 */
const fetchMock = jest.fn();

/**
 * One held request: what fetch was called with, plus the two ways a test can settle it.
 */
interface Deferred {
  url: string;
  init: RequestInit;
  answer: (body: unknown) => Promise<void>;
  fail: () => Promise<void>;
}

/** Each request waits until the test answers it, so answers can arrive in any order. */
let requests: Deferred[] = [];
/**
 * Also undoes a test's own fetch behaviour, since the next beforeEach installs this one again.
 */
function holdRequests() {
  fetchMock.mockImplementation(
    (url: string, init: RequestInit) =>
      new Promise((resolve, reject) => {
        // Entries are added in call order, so requests[1] is the second fetch of the test,
        // whichever is answered first.
        requests.push({
          url,
          init,
          // The awaited act lets the promise chain and the state updates that follow finish before
          // the next expectation. The fake response has only a status and json(), so code that
          // reads anything else from it needs more here.
          answer: async (body) => {
            await act(async () => resolve({ status: 200, json: async () => body }));
          },
          // Rejects the way fetch does when the network is down; an HTTP error status would
          // resolve instead.
          fail: async () => {
            await act(async () => reject(new TypeError('Network request failed')));
          },
        });
      }),
  );
}

/**
 * Takes q already encoded, so each test spells out the exact escapes it expects.
 */
const searchUrl = (q: string) => `${GEOCODER_URL}/search?q=${q}&format=json&limit=5&addressdetails=1`;
/**
 * Coordinates are text by default, which the picker has to turn into numbers. Without an address,
 * the colony can only come from the name before the first comma.
 */
const place = (name: string, lat = '26.85', lon = '80.95', address?: object) => ({
  display_name: `${name}, Lucknow, Uttar Pradesh`,
  lat,
  lon,
  address,
});

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Advancing inside act applies the state changes that timers trigger before the test goes on.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * The order is colony, state, pincode, street; the expected arrays rely on it.
 */
const fourFields = () =>
  ['address-colony', 'address-state', 'address-pincode', 'address-street'].map(valueOf);

let log: jest.SpyInstance;
// Clearing mocks drops their recorded calls but keeps their implementations, so the fetch
// behaviour and the refused permission are set again for each test. The request list is replaced
// too, or indexes would carry on from the previous test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  requests = [];
  global.fetch = fetchMock as unknown as typeof fetch;
  holdRequests();
  jest.mocked(hasLocationPermission).mockResolvedValue(false);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * The props are spread last, so a test can override the default type or the confirm callback. The
 * empty act lets the permission check made at start settle before the test continues. The returned
 * mock is the default callback that receives the confirmed address.
 */
async function renderPicker(props: Partial<Parameters<typeof SmartAddressPicker>[0]> = {}) {
  const onAddressConfirm = jest.fn();
  render(<SmartAddressPicker onAddressConfirm={onAddressConfirm} type="customer" {...props} />);
  await act(async () => undefined);
  return onAddressConfirm;
}

describe('place search', () => {
  // "Pink" is typed 400 ms after "Pin" and restarts the delay: 599 ms later nothing has been sent,
  // although 999 ms have passed since "Pin", and one more millisecond sends a single request.
  // Going back to two characters must empty the list at once, without any wait.
  it('waits 600 ms after the last change and needs 3 characters', async () => {
    await renderPicker();
    type('address-colony', 'Pi');
    await wait(1000);
    expect(fetchMock).not.toHaveBeenCalled();

    type('address-colony', 'Pin');
    await wait(400);
    type('address-colony', 'Pink');
    await wait(599);
    expect(fetchMock).not.toHaveBeenCalled();
    await wait(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(requests[0].url).toBe(searchUrl('Pink%20Lucknow'));
    expect(requests[0].init.headers).toEqual({ 'User-Agent': 'Kavelo/1.0' });
    expect(screen.getByTestId('address-colony-busy')).toBeTruthy();

    await requests[0].answer([place('Pink City Colony'), place('Pink Square')]);
    expect(screen.getByText('Pink City Colony, Lucknow, Uttar Pradesh')).toBeTruthy();
    expect(screen.queryByTestId('address-colony-busy')).toBeNull();

    type('address-colony', 'Pi');
    expect(screen.queryByTestId('address-suggestions')).toBeNull();
  });

  test.each([
    ['Hazratganj Lucknow', 'Hazratganj%20Lucknow'],
    ['lucknow road', 'lucknow%20road%20Lucknow'],
    ['Aminabad & Co', 'Aminabad%20%26%20Co%20Lucknow'],
  ])('%p is sent as q=%s', async (typed, q) => {
    await renderPicker();
    type('address-colony', typed);
    await wait(600);
    expect(requests[0].url).toBe(searchUrl(q));
  });

  // The first search succeeds so that there are results which could linger; the second one then
  // ends badly and must leave neither a list nor a spinner.
  test.each([
    ['a failure', (r: Deferred) => r.fail()],
    ['an answer that is not a list', (r: Deferred) => r.answer({ error: 'rate limited' })],
  ])('%s empties the list', async (_, finish) => {
    await renderPicker();
    type('address-colony', 'Gomti');
    await wait(600);
    await requests[0].answer([place('Gomti Nagar')]);
    type('address-colony', 'Gomti N');
    await wait(600);
    await finish(requests[1]);
    expect(screen.queryByTestId('address-suggestions')).toBeNull();
    expect(screen.queryByTestId('address-colony-busy')).toBeNull();
  });

  // Reading a name from null would throw while the rows are drawn, so null must not reach the
  // list. An entry whose name is not text is harmless there, as its row gets an empty label.
  it('shows odd entries of an answer without breaking the form', async () => {
    await renderPicker();
    type('address-colony', 'Gomti');
    await wait(600);
    await requests[0].answer([null, { display_name: { text: 'not text' } }, place('Gomti Nagar')]);
    expect(screen.getByTestId('address-suggestion-1')).toBeTruthy();
    expect(screen.getByText('Gomti Nagar, Lucknow, Uttar Pradesh')).toBeTruthy();
  });

  // This fetch settles only when its signal is aborted, so the spinner can stop only if the picker
  // passes a signal and aborts it. The 8000 ms are counted after the 600 ms delay has sent the
  // request.
  it('is abandoned after 8000 ms and the spinner stops', async () => {
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
        ),
    );
    await renderPicker();
    type('address-colony', 'Gomti');
    await wait(600);
    expect(screen.getByTestId('address-colony-busy')).toBeTruthy();
    await wait(8000);
    expect(screen.queryByTestId('address-colony-busy')).toBeNull();
  });

  // The newer search is answered first, so the late "Alamnagar" answer would replace the right
  // list if it were accepted. In the second half no newer request exists: shortening the text to
  // "In" must by itself make the pending "Indira" answer stale.
  it('drops answers of older searches, also after the text went below 3 characters', async () => {
    await renderPicker();
    type('address-colony', 'Alam');
    await wait(600);
    type('address-colony', 'Alambagh');
    await wait(600);
    expect(requests).toHaveLength(2);
    await requests[1].answer([place('Alambagh Bus Stand')]);
    await requests[0].answer([place('Alamnagar')]);
    expect(screen.getByText('Alambagh Bus Stand, Lucknow, Uttar Pradesh')).toBeTruthy();
    expect(screen.queryByText('Alamnagar, Lucknow, Uttar Pradesh')).toBeNull();

    type('address-colony', 'Indira');
    await wait(600);
    type('address-colony', 'In');
    await requests[2].answer([place('Indira Nagar')]);
    expect(screen.queryByTestId('address-suggestions')).toBeNull();
    expect(screen.queryByTestId('address-colony-busy')).toBeNull();
  });
});

describe('filling and confirming', () => {
  // "Broken" has the latitude "x", which gives no point, so pressing it must leave the list open.
  // The valid place has no road, so the typed street is replaced by an empty one rather than kept.
  // The further 1000 ms show that filling the colony this way does not start another search.
  it('a chosen suggestion fills the four fields, moves the point and empties the list', async () => {
    const confirm = await renderPicker();
    type('address-colony', 'Gomti');
    await wait(600);
    await requests[0].answer([
      place('Broken', 'x', '80.1'),
      place('Gomti Nagar', '26.8500', '81.0000', {
        suburb: 'Gomti Nagar',
        state: 'Uttar Pradesh',
        postcode: '226010',
      }),
    ]);
    type('address-street', 'typed street');
    fireEvent.press(screen.getByTestId('address-suggestion-0'));
    expect(screen.getByTestId('address-suggestions')).toBeTruthy();

    fireEvent.press(screen.getByTestId('address-suggestion-1'));
    expect(fourFields()).toEqual(['Gomti Nagar', 'Uttar Pradesh', '226010', '']);
    expect(screen.queryByTestId('address-suggestions')).toBeNull();
    await wait(1000);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('address-confirm'));
    await act(async () => undefined);
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        fullAddress: 'Gomti Nagar, Uttar Pradesh, 226010',
        lat: 26.85,
        lng: 81,
        pointSource: 'suggestion',
      }),
    );
  });

  it('keeps confirm disabled until colony, state and pincode are filled', async () => {
    const confirm = await renderPicker();
    // Looks the button up on each call, so its props are read after the latest render.
    const button = () => screen.getByTestId('address-confirm');
    type('address-colony', 'Pink City Colony');
    // Two spaces count as blank, so confirm must stay disabled although the field is not empty.
    type('address-state', '  ');
    type('address-pincode', '226201');
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button());
    expect(confirm).not.toHaveBeenCalled();

    type('address-state', 'Uttar Pradesh');
    type('address-house', '12');
    type('address-street', 'Main Road');
    type('address-landmark', 'Petrol Pump');
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(button());
    await act(async () => undefined);
    // Compares the whole object, so a field added to the confirmed address must be added here as
    // well. No start point was given, hence the map centre's coordinates and the source "start".
    expect(confirm).toHaveBeenCalledWith({
      fullAddress: '12, Main Road, Pink City Colony, Uttar Pradesh, 226201 (Near Petrol Pump)',
      lat: 26.9837,
      lng: 80.9207,
      pointSource: 'start',
      structured: {
        colony: 'Pink City Colony',
        state: 'Uttar Pradesh',
        pincode: '226201',
        houseNumber: '12',
        buildingName: '',
        street: 'Main Road',
        landmark: 'Petrol Pump',
      },
    });
  });

  // The callback returns a rejected promise, so the picker has to wait for it to notice the
  // failure. The log receives only the error's message, while the user sees a general text.
  it('tells the user when the caller fails to take the address', async () => {
    const confirm = await renderPicker();
    confirm.mockRejectedValueOnce(new Error('save failed'));
    type('address-colony', 'Aliganj');
    type('address-state', 'UP');
    type('address-pincode', '226024');
    fireEvent.press(screen.getByTestId('address-confirm'));
    await act(async () => undefined);
    expect(log).toHaveBeenCalledWith('Confirm callback failed', 'save failed');
    expect(alert).toHaveBeenCalledWith('Error', 'Something went wrong. Please try again.');
  });

  // The start latitude is text and the longitude a number, and both must work. With no suburb,
  // neighbourhood or residential in the answer, the colony comes from city_district.
  it('fills from the start point when location is already allowed', async () => {
    jest.mocked(hasLocationPermission).mockResolvedValue(true);
    await renderPicker({ initialLat: '26.8467', initialLng: 80.9462 });
    expect(requests[0].url).toBe(
      `${GEOCODER_URL}/reverse?lat=26.8467&lon=80.9462&format=json&addressdetails=1`,
    );
    await requests[0].answer({
      address: { city_district: 'Hazratganj', state: 'Uttar Pradesh', postcode: '226001', road: 'MG Marg' },
    });
    expect(fourFields()).toEqual(['Hazratganj', 'Uttar Pradesh', '226001', 'MG Marg']);
  });

  // Either condition alone must prevent the lookup. In the second row the latitude 0 is replaced
  // by 26.9837, which the || in the expectation mirrors, while the longitude 80.9 is kept.
  test.each([
    ['the permission is not granted', false, { initialLat: 26.8, initialLng: 80.9 }],
    ['the start latitude is 0', true, { initialLat: 0, initialLng: 80.9 }],
  ])('looks nothing up at start when %s', async (_, granted, props) => {
    jest.mocked(hasLocationPermission).mockResolvedValue(granted);
    const confirm = await renderPicker(props);
    expect(fetchMock).not.toHaveBeenCalled();
    type('address-colony', 'Ab');
    type('address-state', 'UP');
    type('address-pincode', '1');
    fireEvent.press(screen.getByTestId('address-confirm'));
    await act(async () => undefined);
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ lat: props.initialLat || 26.9837, lng: 80.9 }),
    );
  });
});

describe('auto-detect', () => {
  // The position moves the point, and its reverse lookup then fills the fields. The answer has no
  // road, so the street stays empty.
  it('moves the point and fills the fields from the position', async () => {
    const confirm = await renderPicker();
    jest.mocked(requestLocationPermission).mockResolvedValue(true);
    jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: 26.87, longitude: 80.99 });
    fireEvent.press(screen.getByTestId('address-auto-detect'));
    await act(async () => undefined);
    expect(screen.queryByTestId('address-auto-detect-busy')).toBeNull();
    expect(requests[0].url).toBe(`${GEOCODER_URL}/reverse?lat=26.87&lon=80.99&format=json&addressdetails=1`);
    await requests[0].answer({ address: { suburb: 'Aliganj', state: 'Uttar Pradesh', postcode: '226024' } });
    expect(fourFields()).toEqual(['Aliganj', 'Uttar Pradesh', '226024', '']);
    fireEvent.press(screen.getByTestId('address-confirm'));
    await act(async () => undefined);
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ lat: 26.87, lng: 80.99, pointSource: 'detected' }),
    );
  });

  // The fields are typed first so that a refusal has something to lose. The source must still read
  // "start", as no position was taken.
  it('a refused permission alerts and leaves the fields and point alone', async () => {
    const confirm = await renderPicker();
    type('address-colony', 'Typed');
    type('address-state', 'UP');
    type('address-pincode', '226');
    jest.mocked(requestLocationPermission).mockResolvedValue(false);
    fireEvent.press(screen.getByTestId('address-auto-detect'));
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledWith(
      'Location Permission',
      'Please enable location in Settings to auto-detect your address. You can still enter it manually.',
      [{ text: 'OK' }],
    );
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(fourFields()).toEqual(['Typed', 'UP', '226', '']);
    fireEvent.press(screen.getByTestId('address-confirm'));
    await act(async () => undefined);
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ lat: 26.9837, lng: 80.9207, pointSource: 'start' }),
    );
  });

  // Without a position there is nothing to look up, so no request may follow, and the button's
  // spinner must stop even though reading failed.
  it('logs a position that cannot be read and ends locating', async () => {
    await renderPicker();
    jest.mocked(requestLocationPermission).mockResolvedValue(true);
    jest.mocked(getCurrentPosition).mockRejectedValue(new Error('Location unavailable'));
    fireEvent.press(screen.getByTestId('address-auto-detect'));
    await act(async () => undefined);
    expect(log).toHaveBeenCalledWith('GPS Error', 'Location unavailable');
    expect(screen.queryByTestId('address-auto-detect-busy')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('header', () => {
  it('offers the map link, which only explains', async () => {
    await renderPicker();
    expect(screen.getByText('Manual Address Entry')).toBeTruthy();
    fireEvent.press(screen.getByText('Use Map Instead'));
    expect(alert).toHaveBeenCalledWith(
      'Map Issue',
      'Map is not working currently. Please enter your address manually.',
      [{ text: 'OK' }],
    );
  });

  // Forcing manual entry changes the title and hides the map link, while the shop labels depend on
  // the type alone.
  it('reads "Enter Address" without the link when manual entry is forced, with shop labels', async () => {
    await renderPicker({ forceManual: true, type: 'shopkeeper' });
    expect(screen.getByText('Enter Address')).toBeTruthy();
    expect(screen.queryByText('Use Map Instead')).toBeNull();
    expect(screen.getByText('Shop Number')).toBeTruthy();
    expect(screen.getByText('Market Name')).toBeTruthy();
  });
});
