/*
 * Drives the rendered addresses screen by pressing its controls and checks both the requests sent
 * and what is then on show. The API, alerts, router, icons and address picker are replaced, so
 * each test sets the next answer before the press that uses it. Together the tests cover
 * selecting, deleting, adding, repeating an add whose answer was lost, and a failed first load.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/api-error';

import Addresses from './addresses';
import {
  answered,
  apiDelete,
  apiGet,
  apiPatch,
  apiPost,
  resetDoubles,
  showAlert,
} from '../customer-test-doubles';

// Jest lifts these calls above the imports, so the factories cannot use the imported doubles; each
// fetches what it needs through requireActual when it runs.
jest.mock('expo-router', () => jest.requireActual('../customer-test-doubles').expoRouterDouble);
jest.mock('@/core/api', () => jest.requireActual('../customer-test-doubles').apiDouble);
jest.mock('@/platform/alert', () => jest.requireActual('../customer-test-doubles').alertDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../customer-test-doubles').iconDouble);
// The picker is reduced to one pressable that confirms the same address on each press. That lets a
// test confirm twice with identical data, which the tests about a lost answer depend on.
jest.mock('@/widgets/smart-address-picker', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    SmartAddressPicker: ({ onAddressConfirm }: { onAddressConfirm: (picked: unknown) => void }) =>
      createElement(Pressable, {
        testID: 'picker-confirm',
        onPress: () =>
          onAddressConfirm({
            fullAddress: '7 Lake View, Gomti Nagar',
            lat: 26.85,
            lng: 80.99,
            structured: { landmark: 'Near park', pincode: '226010' },
          }),
      }),
  };
});

/**
 * Covers three kinds of type: 'home', a text with no icon of its own, and none at all. a1 is the
 * active address at the start.
 */
const LIST = {
  addresses: [
    { id: 'a1', type: 'home', full_address: 'One' },
    { id: 'a2', type: 'office', full_address: 'Two' },
    { id: 'a3', full_address: 'Three' },
  ],
  selected_address_id: 'a1',
};

/**
 * The empty async act lets the mocked first answer settle and its state updates render before the
 * test looks at the screen.
 */
async function open() {
  render(<Addresses />);
  await act(async () => undefined);
}

describe('saved addresses', () => {
  // Sets the normal answer for the list. Tests that need another one override it, either for one
  // call or from then on.
  beforeEach(() => {
    resetDoubles();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    apiGet.mockResolvedValue({ data: LIST });
  });

  it('marks the active address, selects another locally and deletes without asking', async () => {
    await open();
    expect(screen.getAllByTestId('address-active-badge')).toHaveLength(1);
    expect(screen.getByText('OFFICE')).toBeTruthy();
    // The bin is not inside the selecting button (the browser forbids a button within a button).
    expect(within(screen.getByTestId('address-row-a1')).queryByTestId('address-delete-a1')).toBeNull();
    // The mark must move to a2 after the PATCH while the GET count stays at 1, which shows that
    // the selection is applied without a reload.
    apiPatch.mockResolvedValue({ data: {} });
    await act(async () => fireEvent.press(screen.getByTestId('address-row-a2')));
    expect(apiPatch).toHaveBeenCalledWith('/users/addresses/select', { address_id: 'a2' });
    expect(screen.getByTestId('address-row-a2').props.accessibilityState.checked).toBe(true);
    expect(apiGet).toHaveBeenCalledTimes(1);

    // A refused selection of a3 must leave a2 checked, so the mark may not move before the server
    // has agreed.
    apiPatch.mockRejectedValue(answered(500));
    await act(async () => fireEvent.press(screen.getByTestId('address-row-a3')));
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'Could not select address');
    expect(screen.getByTestId('address-row-a2').props.accessibilityState.checked).toBe(true);

    apiDelete.mockResolvedValue({ data: {} });
    // This is the list read after the delete: only a2 remains and nothing is selected. The badge
    // must vanish although a2 was active a moment ago, so the answer overrides the local choice.
    apiGet.mockResolvedValue({ data: { addresses: [LIST.addresses[1]], selected_address_id: null } });
    await act(async () => fireEvent.press(screen.getByTestId('address-delete-a1')));
    expect(apiDelete).toHaveBeenCalledWith('/users/addresses/a1');
    expect(screen.queryByTestId('address-row-a1')).toBeNull();
    expect(screen.queryByTestId('address-active-badge')).toBeNull();
  });

  it('saves a picked address as home; a refusal keeps the form open', async () => {
    await open();
    fireEvent.press(screen.getByTestId('add-address'));
    // Rejects only once, so the second press of the same picker can succeed. The picker still
    // being there proves that the form stayed open.
    apiPost.mockRejectedValueOnce(answered(422, 'Position out of range'));
    await act(async () => fireEvent.press(screen.getByTestId('picker-confirm')));
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'Position out of range');
    expect(screen.getByTestId('picker-confirm')).toBeTruthy();

    apiPost.mockResolvedValueOnce({ data: {} });
    await act(async () => fireEvent.press(screen.getByTestId('picker-confirm')));
    // The third argument must carry an Idempotency-Key header holding some string; its value is
    // not fixed here.
    expect(apiPost).toHaveBeenLastCalledWith(
      '/users/addresses',
      {
        full_address: '7 Lake View, Gomti Nagar',
        type: 'home',
        lat: 26.85,
        lng: 80.99,
        landmark: 'Near park',
        pincode: '226010',
      },
      expect.objectContaining({
        headers: expect.objectContaining({ 'Idempotency-Key': expect.any(String) }),
      }),
    );
    expect(showAlert).toHaveBeenLastCalledWith('✅ Address Saved', 'Your delivery address has been saved.');
    expect(screen.queryByTestId('picker-confirm')).toBeNull();
    // Two reads: one on opening and one after the successful save. The refused attempt adds none.
    expect(apiGet).toHaveBeenCalledTimes(2);
  });

  it('a second confirm after a lost answer reads the list first and makes nothing twice', async () => {
    await open();
    fireEvent.press(screen.getByTestId('add-address'));
    // sent: true describes a request that went out without an answer coming back, so the address
    // may or may not exist on the server. This differs from the 422 above, where the server
    // clearly refused.
    apiPost.mockRejectedValueOnce(new ApiRequestError('Network Error', { sent: true }));
    await act(async () => fireEvent.press(screen.getByTestId('picker-confirm')));
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'No response from server. Check your connection.');

    // Has the same text and position as the picker's address, so the list read before a repeat
    // shows that the first attempt did arrive.
    const made = { id: 'a9', type: 'home', full_address: '7 Lake View, Gomti Nagar', lat: 26.85, lng: 80.99 };
    apiGet.mockResolvedValue({ data: { ...LIST, addresses: [...LIST.addresses, made] } });
    await act(async () => fireEvent.press(screen.getByTestId('picker-confirm')));
    // Still one POST after two confirms: finding the address in the list counts as success, with
    // the usual message and the new row shown.
    expect(apiPost).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenLastCalledWith('✅ Address Saved', 'Your delivery address has been saved.');
    expect(screen.getByTestId('address-row-a9')).toBeTruthy();
  });

  // Here the list keeps answering without the picked address, so the second confirm has to send
  // the POST again.
  it('a second confirm after a lost answer sends again, with the same key, when the list lacks it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('add-address'));
    apiPost.mockRejectedValueOnce(new ApiRequestError('Network Error', { sent: true }));
    await act(async () => fireEvent.press(screen.getByTestId('picker-confirm')));
    apiPost.mockResolvedValueOnce({ data: {} });
    await act(async () => fireEvent.press(screen.getByTestId('picker-confirm')));
    // Compares the options of both calls as text. Equal strings mean the repeat reused the key, by
    // which a server can recognise the two requests as one.
    const keys = apiPost.mock.calls.map(([, , options]) => JSON.stringify(options));
    expect(keys).toHaveLength(2);
    expect(keys[0]).toContain('Idempotency-Key');
    expect(keys[1]).toBe(keys[0]);
  });

  it('a failed first load says so with "Retry", never "No addresses saved yet."', async () => {
    // Only the first read fails; the retry gets the normal list from beforeEach, so the active
    // badge appearing proves that the button loads again.
    apiGet.mockRejectedValueOnce(answered(500));
    await open();
    expect(screen.queryByText('No addresses saved yet.')).toBeNull();
    expect(screen.getByText('Server error. Please try again later.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('addresses-failed-retry')));
    expect(screen.getAllByTestId('address-active-badge')).toHaveLength(1);
  });
});
