/*
 * Drives the whole registration screen, hook included, through its test IDs and checks what
 * reaches the API, the alerts, the router and the socket. The network, alerts, image upload,
 * pickers, icons and location are replaced by doubles, and a test steers them by setting their
 * next answer before it presses anything. The doubles are shared between tests, so they are reset
 * before each one. The cases run from refused input through lost answers and a full registration
 * to the address modal, the photo and accessibility.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/api-error';
import { locationPermissionStatus, requestLocationPermission } from '@/platform/location';

import RegisterShop from './register-shop';
import {
  alerts,
  answered,
  apiGet,
  apiPost,
  held,
  mockRouter,
  pickerAnswer,
  pickerProps,
  resetDoubles,
  showAlert,
  socketDouble,
  takePhotoAndUploadImage,
  timeAnswer,
} from '../shop-test-doubles';

// Jest lifts these calls above the imports, so a factory cannot lean on the imported doubles and
// loads the module itself. Both ways reach the same module instance, so an answer set on apiPost
// in a test is the one the screen gets.
jest.mock('expo-router', () => jest.requireActual('../shop-test-doubles').expoRouterDouble);
jest.mock('@/core/api', () => jest.requireActual('../shop-test-doubles').apiDouble);
jest.mock('@/platform/alert', () => jest.requireActual('../shop-test-doubles').alertDouble);
jest.mock('@/widgets/image-upload', () => jest.requireActual('../shop-test-doubles').uploadDouble);
jest.mock(
  '@/widgets/smart-address-picker',
  () => jest.requireActual('../shop-test-doubles').addressPickerDouble,
);
jest.mock('@/widgets/time-picker', () => jest.requireActual('../shop-test-doubles').timePickerDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../shop-test-doubles').iconDouble);
// These two start without an answer; the permission status gets its default in beforeEach.
jest.mock('@/platform/location', () => ({
  locationPermissionStatus: jest.fn(),
  requestLocationPermission: jest.fn(),
}));

/**
 * The async act waits for promise work started by the press to settle, so state set after an await
 * is on screen when the next line looks. Without it, assertions could run before the save or the
 * modal opening has finished.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Goes through the modal as a user would. The picker double confirms with pickerAnswer.current, so
 * a test that needs another point must set that first.
 */
async function confirmAddress() {
  await press('address-selector');
  await press('picker-confirm');
}

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
// The reset comes first and the defaults after it: permission granted, and a post that makes
// shop-9. Tests override these with a Once answer for a single call or with a lasting one.
beforeEach(() => {
  resetDoubles();
  jest.mocked(locationPermissionStatus).mockResolvedValue('granted');
  apiPost.mockResolvedValue({ data: { id: 'shop-9' } });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console methods back, so the silencing does not leak out of a test.
afterEach(() => {
  log.mockRestore();
  warn.mockRestore();
});

describe('the form tests', () => {
  // Each row holds the case, the typed name, whether an address is confirmed, and the one alert
  // expected. The first row lacks both name and address yet expects only the name alert, which
  // pins the order of the checks. In the second, "  ab   " is seven characters long but two once
  // trimmed, so the length must be measured after trimming.
  it.each([
    ['an empty name', '   ', false, ['Required', 'Please enter your shop name.']],
    [
      'a name of two letters inside blanks',
      '  ab   ',
      true,
      ['Invalid Name', 'Shop name is too vague. Please enter a proper name.'],
    ],
    [
      'no confirmed address',
      'Raj Store',
      false,
      ['Address Required', 'Please provide your shop address using the map or enter it manually.'],
    ],
  ])('refuse %s and send nothing', async (_, name, withAddress, alert) => {
    render(<RegisterShop />);
    type('shop-name', name);
    if (withAddress) await confirmAddress();
    await press('register-submit');
    expect(alerts()).toEqual([alert]);
    expect(apiPost).not.toHaveBeenCalled();
  });

  // These texts would slip through a lax parser: parseFloat reads "1,50" as 1 and "99 rupees" as
  // 99, while Number reads "0x10" as 16 and accepts "1e308" as finite. Name and address are valid
  // here, so the amount is the only ground for refusal.
  it.each([
    ['min-order', '1,50', 'Enter the minimum order as a number, e.g. 100'],
    ['min-order', '99 rupees', 'Enter the minimum order as a number, e.g. 100'],
    ['delivery-fee', '0x10', 'Enter the delivery fee as a number, e.g. 20'],
    ['delivery-fee', '1e308', 'Enter the delivery fee as a number, e.g. 20'],
  ])('refuse a %s of %j and send nothing', async (field, text, message) => {
    render(<RegisterShop />);
    type('shop-name', 'Raj Grocery');
    await confirmAddress();
    type(field, text);
    await press('register-submit');
    expect(alerts()).toEqual([['Invalid Amount', message]]);
    expect(apiPost).not.toHaveBeenCalled();
  });
});

describe('after a send without an answer', () => {
  // With sent: true the request left but no answer came, so the shop may or may not exist on the
  // server.
  const lost = () => new ApiRequestError('Network Error', { sent: true });
  async function sendLost() {
    // Only this one post fails. A further post would fall back to the shop-9 default and succeed,
    // which is why the tests count the posts.
    apiPost.mockRejectedValueOnce(lost());
    render(<RegisterShop />);
    type('shop-name', 'Raj Grocery');
    await confirmAddress();
    await press('register-submit');
    expect(alerts()).toEqual([['Registration Failed', 'No response from server. Check your connection.']]);
  }

  it('the next tap finds the shop made and goes on to the dashboard without sending again', async () => {
    await sendLost();
    // The second tap first asks for the owner's shop, past the cache, since a cached answer could
    // predate the lost send. The room joined below uses the id from this read, shop-7, not one
    // from a post.
    apiGet.mockResolvedValueOnce({ data: { id: 'shop-7', created_at: new Date().toISOString() } });
    await press('register-submit');
    expect(apiGet).toHaveBeenCalledWith('/shops/mine', { skipCache: true });
    expect(apiPost).toHaveBeenCalledTimes(1);
    expect(socketDouble.emit).toHaveBeenCalledWith('join_room', 'shop_shop-7');
    expect(alerts().at(-1)).toEqual([
      '✅ Shop Registered!',
      'Your shop is now live. You can start adding products.',
    ]);
    expect(mockRouter.replace).toHaveBeenCalledWith('/(shopkeeper)/shopkeeper-dashboard');
  });

  it('"You already have a shop" for the resend is the shop made: it is read and the dashboard opens', async () => {
    await sendLost();
    // The order of calls is read, resend, read: the first read answers 404, so the registration is
    // posted again; that is refused with 400, and the second read supplies shop-8.
    apiGet
      .mockRejectedValueOnce(answered(404, 'Shop not found'))
      .mockResolvedValueOnce({ data: { id: 'shop-8' } });
    apiPost.mockRejectedValueOnce(answered(400, 'You already have a shop'));
    await press('register-submit');
    expect(apiPost).toHaveBeenCalledTimes(2);
    // The third argument of apiPost holds the request options. The resend must carry the same
    // headers as the lost send, so a header value made afresh for each tap would fail here.
    const keys = apiPost.mock.calls.map((call) => (call[2] as { headers: Record<string, string> }).headers);
    expect(keys[0]).toEqual(keys[1]);
    expect(alerts().at(-1)?.[0]).toBe('✅ Shop Registered!');
    expect(mockRouter.replace).toHaveBeenCalledWith('/(shopkeeper)/shopkeeper-dashboard');
  });
});

describe('registering', () => {
  it('sends the registration, joins the shop room at once and opens the dashboard', async () => {
    render(<RegisterShop />);
    type('shop-name', '  Raj Grocery ');
    await press('category-chip-food');
    await press('business-type-service');
    expect(screen.getByTestId('business-type-hint')).toHaveTextContent(
      'Self-service or in-store service. No delivery boy assigned.',
    );
    expect(screen.getByTestId('address-manual-link')).toBeTruthy();
    await confirmAddress();
    expect(screen.getByTestId('address-selector-text')).toHaveTextContent(
      'Hazratganj, Uttar Pradesh, 226001',
    );
    expect(screen.queryByTestId('address-manual-link')).toBeNull();
    expect(screen.getByTestId('address-precise-note')).toHaveTextContent(
      'Precise coordinates captured for delivery radius.',
    );

    await press('opening-time');
    await press('time-set');
    // The closing time is first dismissed and then set with the same answer. After the dismissal
    // the text must still read 09:00 PM; only the second round may change it to 10:15 PM.
    timeAnswer.current = '10:15 PM';
    await press('closing-time');
    await press('time-dismiss');
    expect(screen.getByTestId('closing-time-text')).toHaveTextContent('09:00 PM');
    await press('closing-time');
    await press('time-set');
    // Emptied amounts are not refused: in the body below, an empty minimum order becomes 0 and an
    // empty delivery fee becomes 20.
    type('min-order', '');
    type('delivery-fee', '');
    await press('register-submit');

    expect(apiPost).toHaveBeenCalledTimes(1);
    const [path, body] = apiPost.mock.calls[0];
    expect(path).toBe('/shops');
    // Only the listed keys are compared, and of the opening hours only Sunday. The name arrives
    // trimmed, and the chosen category also appears in the tags.
    expect(body).toMatchObject({
      name: 'Raj Grocery',
      category: 'food',
      business_type: 'service',
      address: 'Hazratganj, Uttar Pradesh, 226001',
      lat: 26.85,
      lng: 80.94,
      min_order: 0,
      delivery_fee: 20,
      tags: ['food', 'local'],
      opening_hours: expect.objectContaining({ sun: { open: '07:30 AM', close: '10:15 PM' } }),
    });
    expect(socketDouble.emit).toHaveBeenCalledWith('join_room', 'shop_shop-9');
    expect(alerts()).toEqual([
      ['✅ Shop Registered!', 'Your shop is now live. You can start adding products.'],
    ]);
    expect(mockRouter.replace).toHaveBeenCalledWith('/(shopkeeper)/shopkeeper-dashboard');
  });

  it('a typed address keeps the start point and earns no precise note, until a found point replaces it', async () => {
    // The source "start" means the point is the one the picker opened with, not one it found for
    // the address.
    pickerAnswer.current = { ...pickerAnswer.current, lat: 26.9837, lng: 80.9207, pointSource: 'start' };
    render(<RegisterShop />);
    await confirmAddress();
    expect(screen.queryByTestId('address-precise-note')).toBeNull();
    // The address is confirmed but not precise, so neither the manual link nor the note shows.
    expect(screen.queryByTestId('address-manual-link')).toBeNull();

    pickerAnswer.current = { ...pickerAnswer.current, lat: 26.87, lng: 80.99, pointSource: 'detected' };
    await press('address-selector');
    // The picker opens again at the confirmed point.
    expect(pickerProps).toHaveBeenLastCalledWith(
      expect.objectContaining({ initialLat: 26.9837, initialLng: 80.9207 }),
    );
    await press('picker-confirm');
    expect(screen.getByTestId('address-precise-note')).toBeTruthy();
    // Re-confirming a typed change at that found point stays precise.
    pickerAnswer.current = { ...pickerAnswer.current, pointSource: 'start' };
    // The answer still carries 26.87, 80.99 from the step before. "start" now refers to a point
    // that was already found, so the precise note must survive.
    await confirmAddress();
    expect(screen.getByTestId('address-precise-note')).toBeTruthy();
  });

  it('a refusal keeps the form, and a second tap meanwhile sends nothing more', async () => {
    const request = held<{ data: unknown }>();
    // The post stays pending until the test rejects it, which holds the form busy while the second
    // tap is made.
    apiPost.mockReturnValueOnce(request.promise);
    render(<RegisterShop />);
    type('shop-name', 'Raj Grocery');
    await confirmAddress();
    await press('register-submit');
    await press('register-submit');
    expect(apiPost).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('register-submit-busy')).toBeTruthy();
    // The same 400 text counts as success after a lost send, but no send was lost here, so it is
    // shown as a plain failure.
    await act(async () => request.reject(answered(400, 'You already have a shop')));
    expect(alerts()).toEqual([['Registration Failed', 'You already have a shop']]);
    expect(log).toHaveBeenCalledWith('Save shop error', expect.any(String));
    expect(socketDouble.emit).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('shop-name').props.value).toBe('Raj Grocery');
  });
});

describe('the address selector', () => {
  // Only "denied" leads to a new request; in all three cases the modal must open.
  it.each([
    ['granted', false],
    ['undetermined', false],
    ['denied', true],
  ] as const)('with the permission %s asks again: %p, and opens the modal', async (status, asks) => {
    jest.mocked(locationPermissionStatus).mockResolvedValue(status);
    render(<RegisterShop />);
    await press('address-selector');
    expect(requestLocationPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(screen.getByTestId('address-modal')).toBeTruthy();
  });

  it('opens the modal after a failed permission query, and the manual mode lasts until a confirmation', async () => {
    // The query fails for the whole test, so the last opening is preceded by a failure too. That
    // forceManual is false by then comes from the confirmation, not from a query that worked.
    jest.mocked(locationPermissionStatus).mockRejectedValue(new Error('no service'));
    render(<RegisterShop />);
    await press('address-manual-link');
    expect(pickerProps).toHaveBeenLastCalledWith(expect.objectContaining({ forceManual: true }));
    await press('address-modal-close');
    await press('address-selector');
    expect(warn).toHaveBeenCalledWith('openMap error', 'no service');
    expect(pickerProps).toHaveBeenLastCalledWith(expect.objectContaining({ forceManual: true }));
    await press('picker-confirm');
    await press('address-selector');
    expect(pickerProps).toHaveBeenLastCalledWith(expect.objectContaining({ forceManual: false }));
  });
});

describe('the photo', () => {
  it('offers camera and gallery, and a removed photo goes as ""', async () => {
    takePhotoAndUploadImage.mockResolvedValue('http://x/shop.png');
    render(<RegisterShop />);
    await press('photo-box');
    const [title, message, buttons] = showAlert.mock.calls[0];
    expect([title, message]).toEqual([
      'Shop Photo (Optional)',
      'Select a method to add a photo. You can skip this.',
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([
      'Take Photo',
      'Choose from Gallery',
      'Skip / Cancel',
    ]);
    // The alert is a double and draws no buttons, so the camera handler is called directly, inside
    // act to let the upload result reach the state.
    await act(async () => buttons[0].onPress());
    expect(screen.getByTestId('photo-image').props.source).toEqual({ uri: 'http://x/shop.png' });
    await press('photo-remove');
    type('shop-name', 'Raj Grocery');
    await confirmAddress();
    await press('register-submit');
    // The key must be present with an empty string; a body without image_url would fail this
    // match.
    expect(apiPost.mock.calls[0][1]).toMatchObject({ image_url: '' });
  });
});

describe('what a screen reader hears', () => {
  it('the chosen category and business type, and a named field for each typed value', async () => {
    render(<RegisterShop />);
    // Business types are radios and report checked, while categories are buttons and report
    // selected, so the two need different matchers. Product and Groceries are the starting
    // choices.
    expect(screen.getByRole('radio', { name: 'Product' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Groceries' })).toBeSelected();
    await press('business-type-service');
    await press('category-chip-food');
    expect(screen.getByRole('radio', { name: 'Service' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Product' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Food' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Groceries' })).not.toBeSelected();
    for (const name of ['Shop Name', 'Min Order (₹)', 'Delivery Fee (₹)'])
      expect(screen.getByLabelText(name)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Cannot use map? Enter address manually →' })).toBeTruthy();
  });
});
