/*
 * Tests the screen shown after an order is placed, and the rule that marks its steps. A fake
 * socket delivers order updates and a mocked API answers the first read, so each test controls
 * which of the two speaks first. Test ids then show the status and the steps that result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiGet, blur, fakeSocket, held, mockRouter, refocus, resetDoubles } from './customer-test-doubles';
import OrderSuccessScreen from './order-success';
import { doneSteps } from './order-success-steps';

jest.mock('expo-router', () => jest.requireActual('./customer-test-doubles').expoRouterDouble);
jest.mock('@/core/api', () => jest.requireActual('./customer-test-doubles').apiDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('./customer-test-doubles').iconDouble);

describe('order success', () => {
  // The steps begin at road positions 0, 1, 2 and 4. "ready" therefore marks three steps and
  // "picked_up" is the first listed status to mark the fourth. "rejected" and unknown words are
  // off the road and mark none, not even the first.
  it.each([
    ['pending', [true, false, false, false]],
    ['accepted', [true, true, false, false]],
    ['ready', [true, true, true, false]],
    ['picked_up', [true, true, true, true]],
    ['delivered', [true, true, true, true]],
    ['rejected', [false, false, false, false]],
    ['whatever', [false, false, false, false]],
  ])('status %s marks steps %j', (status, expected) => {
    expect(doneSteps(status)).toEqual(expected);
  });

  it('follows "order_update" of its own order only, and leaves other handlers when it goes', async () => {
    resetDoubles({ orderId: 'abcdef123456' });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Every read fails in this test, so any change of status on screen must have come from the
    // socket.
    apiGet.mockRejectedValue(new Error('offline'));
    const other = jest.fn();
    // A second listener stands for another part of the app; it shows later that unmounting removes
    // the screen's own handler alone.
    fakeSocket.on('order_update', other);
    const view = render(<OrderSuccessScreen />);
    await act(async () => undefined); // the read at creation fails: the status stays
    // The id is cut to eight characters and put in upper case. The children are an array because
    // the "#" and the value are separate pieces of JSX.
    expect(screen.getByTestId('order-success-id').props.children).toEqual(['#', 'ABCDEF12']);
    expect(screen.getByTestId('order-success-status').props.children).toBe('PENDING');

    // An update for another id must leave the status alone, even though the event name is the
    // same.
    act(() => fakeSocket.deliver('order_update', { id: 'someone-else', status: 'delivered' }));
    expect(screen.getByTestId('order-success-status').props.children).toBe('PENDING');
    act(() => fakeSocket.deliver('order_update', { id: 'abcdef123456', status: 'out_for_delivery' }));
    expect(screen.getByTestId('order-success-status').props.children).toBe('OUT FOR DELIVERY');
    // Test ids count the steps from 1, so step 4 is "Out for Delivery".
    expect(screen.getByTestId('success-step-4-done')).toBeTruthy();

    fireEvent.press(screen.getByTestId('order-success-track'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/(customer)/track-order/[id]',
      params: { id: 'abcdef123456' },
    });
    // Tracking lies over the screen meanwhile; coming back shows what happened while it was covered.
    act(() => blur());
    // Delivered while the screen is blurred; the status is checked only after it regains focus.
    act(() => fakeSocket.deliver('order_update', { id: 'abcdef123456', status: 'delivered' }));
    act(() => refocus());
    expect(screen.getByTestId('order-success-status').props.children).toBe('DELIVERED');
    view.unmount();
    // Only the other listener is left once the screen is gone.
    expect(fakeSocket.count('order_update')).toBe(1);
    fakeSocket.deliver('order_update', { id: 'x' });
    // Four deliveries in all: the stranger's order, "out_for_delivery", "delivered" and the last
    // one, sent after the unmount.
    expect(other).toHaveBeenCalledTimes(4);
  });

  // In the second row the read answers "accepted" after an event has already said "preparing". The
  // event must win, or the late answer would move the order backwards on screen.
  it.each([
    ['the read finds the order already accepted', [], 'ACCEPTED'],
    ['an event that came while the read was out stays', ['preparing'], 'PREPARING'],
  ])('reads its order when it is made: %s', async (_case, events, shown) => {
    resetDoubles({ orderId: 'abcdef123456' });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A promise the test settles itself, which keeps the read open while the events are delivered.
    const read = held<{ data: unknown }>();
    apiGet.mockReturnValue(read.promise);
    render(<OrderSuccessScreen />);
    expect(apiGet).toHaveBeenCalledWith('/orders/abcdef123456');
    for (const status of events)
      act(() => fakeSocket.deliver('order_update', { id: 'abcdef123456', status }));
    await act(async () => read.resolve({ data: { id: 'abcdef123456', status: 'accepted' } }));
    expect(screen.getByTestId('order-success-status').props.children).toBe(shown);
  });

  // With no id there is nothing to read or track, yet the first step is still marked done.
  it('without an order id shows neither card nor "Track Order"; home still works', async () => {
    resetDoubles();
    render(<OrderSuccessScreen />);
    await act(async () => undefined);
    expect(apiGet).not.toHaveBeenCalled();
    expect(screen.queryByTestId('order-success-card')).toBeNull();
    expect(screen.queryByTestId('order-success-track')).toBeNull();
    expect(screen.getByTestId('success-step-1-done')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-success-home'));
    // Home is reached with replace, so this screen does not stay behind it in the history.
    expect(mockRouter.replace).toHaveBeenCalledWith('/(customer)/home');
  });
});
