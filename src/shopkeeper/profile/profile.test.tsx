/*
 * Drives the whole profile screen through its test ids, with the API, session, sound, alerts,
 * upload and time picker replaced by shared doubles. A test queues the answers to the shop reads
 * in `renderWith`, acts through `press`, `type` and `flip`, then checks the requests sent, the
 * alerts raised and the texts shown. Queued answers are used up in order, so their order has to
 * match the order in which the screen reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/api-error';

import ShopkeeperProfile from './profile';
import {
  alerts,
  answered,
  apiGet,
  apiPatch,
  apiPost,
  held,
  mockRouter,
  pickAndUploadImage,
  refocus,
  resetDoubles,
  session,
  sound,
} from '../shop-test-doubles';

// Focus can come back here, so a later read can fail after a shop was shown.
jest.mock('expo-router', () => {
  // Jest hoists these mocks above the imports, so a factory cannot use the imported doubles and
  // has to require the module itself.
  const doubles = jest.requireActual('../shop-test-doubles');
  // The focus double comes after the spread so that it wins over a `useFocusEffect` in the router
  // double.
  return { ...doubles.expoRouterDouble, useFocusEffect: doubles.useFocusEffectDouble };
});
jest.mock('@/core/api', () => jest.requireActual('../shop-test-doubles').apiDouble);
jest.mock('@/core/auth', () => jest.requireActual('../shop-test-doubles').authDouble);
jest.mock('@/core/sound', () => jest.requireActual('../shop-test-doubles').soundDouble);
jest.mock('@/platform/alert', () => jest.requireActual('../shop-test-doubles').alertDouble);
jest.mock('@/widgets/image-upload', () => jest.requireActual('../shop-test-doubles').uploadDouble);
jest.mock('@/widgets/time-picker', () => jest.requireActual('../shop-test-doubles').timePickerDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../shop-test-doubles').iconDouble);

/**
 * The async `act` lets promises started by the press settle, so the next line sees the screen
 * after the handler's requests were answered. A request held open by a test stays pending.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Sends the wanted value, not a toggle: two calls with false ask for the same state twice, which
 * the lost-answer test relies on.
 */
const flip = async (value: boolean) => {
  await act(async () => {
    fireEvent(screen.getByTestId('shop-open-switch'), 'valueChange', value);
  });
};
/**
 * Gives seven days the same times, as in `week('09:00 AM', '09:00 PM')`. The save tests compare
 * the full object, so a day left out of the request fails them.
 */
const week = (open: string, close: string) =>
  Object.fromEntries(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((day) => [day, { open, close }]));

const SHOP = {
  id: 's1',
  name: 'Raj Grocery',
  is_open: true,
  address: 'Hazratganj, Lucknow',
  category: 'groceries',
  delivery_fee: 20,
  opening_hours: week('09:00 AM', '09:00 PM'),
};

/**
 * Queues one shop read per argument before rendering, because the first read starts on mount. An
 * `Error` becomes a rejected read and anything else the `data` of a successful one; later
 * arguments wait for a retry, a refocus or the read after a save.
 */
async function renderWith(...answers: unknown[]) {
  for (const answer of answers) {
    if (answer instanceof Error) apiGet.mockRejectedValueOnce(answer);
    else apiGet.mockResolvedValueOnce({ data: answer });
  }
  render(<ShopkeeperProfile />);
  // An empty async `act` gives the first read time to settle and its state to be drawn.
  await act(async () => undefined);
}

/**
 * Requires some idempotency key on a write without fixing its value.
 */
const keyed = { headers: { 'Idempotency-Key': expect.any(String) } };

let log: jest.SpyInstance;
beforeEach(() => {
  resetDoubles();
  // Defaults for writes a test doesn't care about; answers queued with a `Once` method are used
  // before them.
  apiPatch.mockResolvedValue({ data: {} });
  apiPost.mockResolvedValue({ data: { is_open: false } });
  // Keeps the screen's log lines out of the test output while still recording them for the checks.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the shop card', () => {
  // Each row is laid over `SHOP`. An explicit undefined in the third row replaces the stored
  // hours, and 12.5 shows that the charge isn't padded to two decimals.
  it.each([
    [{}, '09:00 AM - 09:00 PM', '₹20'],
    [{ delivery_fee: 12.5, opening_hours: week('12:00 AM', '11:59 PM') }, '24/7', '₹12.5'],
    [{ delivery_fee: null, opening_hours: undefined }, 'Not set', 'Not set'],
  ])('with %j shows the hours %j and the charge %j', async (change, hours, charge) => {
    await renderWith({ ...SHOP, ...change });
    expect(apiGet).toHaveBeenCalledWith('/shops/mine', { skipCache: true });
    expect(screen.getByTestId('shop-hours')).toHaveTextContent(hours);
    expect(screen.getByTestId('shop-delivery')).toHaveTextContent(charge);
    expect(screen.getByTestId('shop-category')).toHaveTextContent('groceries');
    expect(screen.getByTestId('shop-status')).toHaveTextContent('🟢 Your shop is currently OPEN');
  });

  // A 404 is the one failure here that means "no shop", so it leads to registration rather than
  // Retry. The list of paths also fixes the order: the user is patched before the shop.
  it('without a shop invites registration, and the pencil still edits and saves both', async () => {
    await renderWith(answered(404, 'Shop not found'));
    await press('shop-register');
    expect(mockRouter.push).toHaveBeenCalledWith('/register-shop');
    await press('profile-edit-pencil');
    expect(screen.getByTestId('profile-fee').props.value).toBe('0');
    await press('profile-save');
    expect(apiPatch.mock.calls.map(([path]) => path)).toEqual(['/users/me', '/shops/mine']);
  });
});

describe('a failed shop read', () => {
  // The third row is a successful response whose body is not a shop, so the screen has to reject
  // it by its shape; it doesn't arrive as a rejected request.
  it.each([
    ['a server failure', answered(500)],
    ['no answer', new Error('Network Error')],
    ['an unreadable answer', { shop: 'Raj Grocery' }],
  ])('on the first load (%s) logs it and offers Retry, never registration', async (_case, answer) => {
    // `SHOP` is the second answer, left in the queue until Retry is pressed.
    await renderWith(answer, SHOP);
    expect(screen.queryByTestId('shop-register')).toBeNull();
    expect(screen.getByTestId('shop-failed-message')).toHaveTextContent(/./);
    expect(log).toHaveBeenCalledWith('Load failed:', expect.any(String));
    await press('shop-failed-retry');
    expect(screen.getByTestId('shop-card-name')).toHaveTextContent('Raj Grocery');
  });

  it('on a later focus keeps the shop shown', async () => {
    // The 503 is used up by `refocus`, after the shop is already on screen.
    await renderWith(SHOP, answered(503));
    await act(async () => refocus());
    expect(apiGet).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('shop-card-name')).toHaveTextContent('Raj Grocery');
    expect(screen.getByTestId('shop-stale')).toHaveTextContent(/Could not refresh\. Server error/);
    expect(screen.queryByTestId('shop-register')).toBeNull();
  });

  // 'Infinity' is a text because JSON has no such number. `Number('Infinity')` isn't NaN, so a NaN
  // check alone would let it through.
  it.each([-20, 'Infinity'])(
    'a stored charge of %j shows "Not set", never a negative amount',
    async (fee) => {
      await renderWith({ ...SHOP, delivery_fee: fee });
      expect(screen.getByTestId('shop-delivery')).toHaveTextContent('Not set');
    },
  );
});

describe('saving', () => {
  it('sends trimmed owner fields and the settings together, reads again and refreshes the user', async () => {
    // The first shop has neither fee nor hours, so the panel must fill in 0 and 09:00 AM to 09:00
    // PM, and those defaults go out on save. The second answer is the read that follows the save.
    await renderWith({ ...SHOP, delivery_fee: null, opening_hours: undefined }, { ...SHOP, delivery_fee: 0 });
    await press('shop-edit');
    expect(screen.getByTestId('profile-fee').props.value).toBe('0');
    expect(screen.getByTestId('profile-opening-time-text')).toHaveTextContent('09:00 AM');
    type('profile-name', '  Raj Kumar ');
    type('profile-mobile', ' 9000000010 ');
    await press('profile-save');
    expect(apiPatch).toHaveBeenCalledWith('/users/me', { name: 'Raj Kumar', mobile: '9000000010' }, keyed);
    expect(apiPatch).toHaveBeenCalledWith(
      '/shops/mine',
      { delivery_fee: 0, opening_hours: week('09:00 AM', '09:00 PM') },
      keyed,
    );
    expect(log).toHaveBeenCalledWith(
      '[PROFILE] Sending shop update:',
      expect.stringContaining('"delivery_fee":0'),
    );
    expect(apiGet).toHaveBeenCalledTimes(2);
    expect(session.refresh).toHaveBeenCalled();
    expect(alerts()).toEqual([['✅ Saved!', 'Your shop details have been updated.']]);
    expect(screen.queryByTestId('profile-edit-panel')).toBeNull();
    expect(screen.getByTestId('shop-delivery')).toHaveTextContent('₹0');
  });

  // The preset raises its alert at once, but the hours travel only with the later save, together
  // with the emptied fee as 0.
  it('the 24/7 preset and an emptied fee go out as all day and 0', async () => {
    await renderWith(SHOP, { ...SHOP, delivery_fee: 0, opening_hours: week('12:00 AM', '11:59 PM') });
    await press('shop-edit');
    await press('profile-all-day');
    expect(alerts()).toEqual([['24/7 Mode', 'Shop hours set to 12:00 AM - 11:59 PM (Open all day)']]);
    type('profile-fee', '');
    await press('profile-save');
    expect(apiPatch).toHaveBeenCalledWith(
      '/shops/mine',
      { delivery_fee: 0, opening_hours: week('12:00 AM', '11:59 PM') },
      keyed,
    );
    expect(screen.getByTestId('shop-hours')).toHaveTextContent('24/7');
  });

  // These texts catch lenient parsing: `parseFloat` would take '1,50' as 1 and '30 per order' as
  // 30, while `Number` would take '0x10' as 16 and '1e308' as a finite amount. Not even the
  // owner's fields are sent, so the fee is checked before the first request.
  it.each(['free', '1,50', '0x10', '1e308', '30 per order'])(
    'a fee text %j is refused and nothing is sent',
    async (fee) => {
      await renderWith(SHOP);
      await press('shop-edit');
      type('profile-fee', fee);
      await press('profile-save');
      expect(alerts()).toEqual([['Invalid Amount', 'Enter the delivery charge as a number, e.g. 20']]);
      expect(apiPatch).not.toHaveBeenCalled();
      expect(screen.getByTestId('profile-edit-panel')).toBeTruthy();
    },
  );

  // Both stored times lack AM/PM, and the opening time is checked first. Picking it clears only
  // that error, so the second save stops at the closing time.
  it('a stored 24-hour time cannot be saved until a time is picked', async () => {
    await renderWith({ ...SHOP, opening_hours: week('09:00', '21:00') });
    await press('shop-edit');
    await press('profile-save');
    expect(alerts()).toEqual([['Invalid Time', 'Opening time must be in HH:MM AM/PM format, e.g. 09:00 AM']]);
    await press('profile-opening-time');
    await press('time-set');
    await press('profile-save');
    expect(alerts()[1]).toEqual([
      'Invalid Time',
      'Closing time must be in HH:MM AM/PM format, e.g. 09:00 PM',
    ]);
    expect(apiPatch).not.toHaveBeenCalled();
  });

  it('a failed save keeps the panel open with its texts', async () => {
    await renderWith(SHOP);
    // The first answer goes to the owner's patch and the second to the shop's, so the save fails
    // at its second request. The user isn't refreshed, and the typed 25 stays in the field.
    apiPatch
      .mockResolvedValueOnce({ data: {} })
      .mockRejectedValueOnce(answered(422, 'Amounts cannot be negative'));
    await press('shop-edit');
    type('profile-fee', '25');
    await press('profile-save');
    expect(alerts()).toEqual([['Update Failed', 'Amounts cannot be negative']]);
    expect(log).toHaveBeenCalledWith('[PROFILE] Update failed:', { detail: 'Amounts cannot be negative' });
    expect(screen.getByTestId('profile-fee').props.value).toBe('25');
    expect(session.refresh).not.toHaveBeenCalled();
  });
});

describe('the open switch', () => {
  it('flips at once and goes back to what the backend last confirmed when a change fails', async () => {
    await renderWith(SHOP);
    // Holding the answer back shows that CLOSED appears before the backend has replied.
    const first = held<{ data: unknown }>();
    apiPost.mockReturnValueOnce(first.promise);
    await flip(false);
    expect(apiPost).toHaveBeenCalledWith('/shops/toggle-open', { is_open: false }, keyed);
    expect(screen.getByTestId('shop-status')).toHaveTextContent(/CLOSED/);
    await act(async () => first.resolve({ data: { is_open: false } }));

    // By now the backend has confirmed closed, so the failed change must fall back to CLOSED and
    // not to the OPEN state the shop was loaded with.
    apiPost.mockRejectedValueOnce(answered(500));
    await flip(true);
    expect(alerts()).toEqual([['Error', 'Could not update status']]);
    expect(screen.getByTestId('shop-status')).toHaveTextContent(/CLOSED/);
    expect(screen.getByTestId('shop-open-switch').props.value).toBe(false);
  });

  it('after a lost answer a change back to the same state reads the shop and sends nothing more', async () => {
    await renderWith(SHOP);
    // `sent: true` marks a request that went out but got no answer, so the backend may have
    // applied it. The screen shows OPEN again, and the next request for closed reads the shop to
    // find out instead of posting twice.
    apiPost.mockRejectedValueOnce(new ApiRequestError('Network Error', { sent: true }));
    await flip(false);
    expect(alerts()).toEqual([['Error', 'Could not update status']]);
    expect(screen.getByTestId('shop-status')).toHaveTextContent(/OPEN/);
    apiGet.mockResolvedValueOnce({ data: { ...SHOP, is_open: false } });
    await flip(false);
    expect(apiPost).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('shop-status')).toHaveTextContent(/CLOSED/);
  });

  it('a change refused while an earlier one is on its way shows the confirmed state, then the final one', async () => {
    await renderWith(SHOP);
    const first = held<{ data: unknown }>();
    // The first change stays pending while the second is refused. At that point only the loaded
    // OPEN state is confirmed; once the held answer arrives, CLOSED becomes the confirmed state
    // and is shown.
    apiPost.mockReturnValueOnce(first.promise).mockRejectedValueOnce(answered(500));
    await flip(false);
    await flip(true);
    expect(screen.getByTestId('shop-status')).toHaveTextContent(/OPEN/);
    await act(async () => first.resolve({ data: { is_open: false } }));
    expect(screen.getByTestId('shop-status')).toHaveTextContent(/CLOSED/);
  });
});

describe('picture, sound and sign-out', () => {
  // The middle column is a function so that its rejection is queued inside the test, after
  // `beforeEach` has set the defaults. The expected alerts also decide the refresh count: none
  // means one refresh, an alert means no refresh.
  it.each([
    ['stores the new picture and re-reads the user', async () => undefined, []],
    [
      'tells a failed change',
      async () => apiPatch.mockRejectedValueOnce(answered(500)),
      [['Error', 'Upload failed']],
    ],
  ])('a picked picture %s', async (_, arrange, expected) => {
    await renderWith(SHOP);
    await arrange();
    pickAndUploadImage.mockResolvedValue('http://x/me.png');
    await press('profile-avatar');
    expect(apiPatch).toHaveBeenCalledWith('/users/me', { image_url: 'http://x/me.png' }, keyed);
    expect(alerts()).toEqual(expected);
    expect(session.refresh).toHaveBeenCalledTimes(expected.length ? 0 : 1);
  });

  it('shows the stored sound choice once read, switches sounds and signs out to the role chooser', async () => {
    // The first call returns true and later ones false, so a switch that kept its first value
    // would fail the next check.
    sound.getEnabled.mockReturnValueOnce(true).mockReturnValue(false);
    await renderWith(SHOP);
    expect(screen.getByTestId('sound-switch').props.value).toBe(false);
    await act(async () => {
      fireEvent(screen.getByTestId('sound-switch'), 'valueChange', true);
    });
    expect(sound.setEnabled).toHaveBeenCalledWith(true);
    await act(async () => {
      fireEvent(screen.getByTestId('sound-switch'), 'valueChange', false);
    });
    expect(sound.setEnabled).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('sound-switch').props.value).toBe(false);
    // Sign-out is expected to replace the route, so going back doesn't lead to the profile.
    await press('profile-sign-out');
    expect(session.logout).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/role-select');
  });
});

describe('what a screen reader hears', () => {
  it('names both switches with their state, every field of the edit panel and the time buttons', async () => {
    await renderWith(SHOP);
    expect(screen.getByRole('switch', { name: 'Shop open' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Sound Effects' })).toBeTruthy();
    await press('shop-edit');
    // The test id check shows that the label finds the input itself and not the visible text above
    // it.
    for (const name of ['Name', 'Mobile', 'Delivery Charge (₹)'])
      expect(screen.getByLabelText(name).props.testID).toMatch(/^profile-/);
    expect(screen.getByRole('button', { name: 'Opening Time, 09:00 AM' })).toBeTruthy();
  });
});
