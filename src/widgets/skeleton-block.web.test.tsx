/*
 * Renders the browser skeleton against a fake element and checks that it starts one endless
 * animation and cancels it on unmount.
 */
import { render } from '@testing-library/react-native';

import { PULSE_KEYFRAMES, PULSE_TIMING, Skeleton } from './skeleton-block.web';

jest.mock('react-native', () => jest.requireActual('@/testing/web-host-view').reactNativeWithHostView());

it('in the browser, pulses between faint and strong every second until it goes', () => {
  const cancel = jest.fn();
  const animate = jest.fn(() => ({ cancel }));
  // The test renderer has no DOM, so createNodeMock supplies what the ref receives; without an
  // animate function the effect would return early.
  const view = render(<Skeleton width={50} />, { createNodeMock: () => ({ animate }) });
  expect(animate).toHaveBeenCalledWith(PULSE_KEYFRAMES, PULSE_TIMING);
  expect(PULSE_KEYFRAMES).toEqual([{ opacity: 0.3 }, { opacity: 0.7 }]);
  expect(PULSE_TIMING).toMatchObject({ duration: 1000, iterations: Infinity, direction: 'alternate' });
  view.unmount();
  expect(cancel).toHaveBeenCalledTimes(1);
});
