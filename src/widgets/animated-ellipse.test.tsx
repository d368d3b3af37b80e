import { render, screen } from '@testing-library/react-native';

jest.unmock('react-native-reanimated');

// eslint-disable-next-line import/first
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

// eslint-disable-next-line import/first
import { AnimatedEllipse } from './animated-ellipse';

setUpTests();

type Motion = { opacity: number; zIndex: number; transform: Record<string, number>[] };

const motionOf = (index: number) => {
  const style = getAnimatedStyle(screen.getByTestId(`ellipse-tile-${index}`)) as unknown as Motion;
  const transform = Object.assign({}, ...style.transform) as Record<string, number>;
  return {
    x: Math.round(transform.translateX),
    y: Math.round(transform.translateY),
    scale: Number(transform.scale.toFixed(2)),
    opacity: Number(style.opacity.toFixed(2)),
    zIndex: style.zIndex,
  };
};

describe('AnimatedEllipse', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns the tiles forward evenly: half a turn in 7500 ms, a full one in 15000 ms', () => {
    render(<AnimatedEllipse />);
    expect(screen.getByText('🍎')).toBeTruthy();
    const start = Array.from({ length: 8 }, (_, i) => motionOf(i));

    jest.advanceTimersByTime(7500);
    for (let i = 0; i < 8; i += 1) expect(motionOf(i)).toEqual(start[(i + 4) % 8]);

    jest.advanceTimersByTime(7500);
    for (let i = 0; i < 8; i += 1) expect(motionOf(i)).toEqual(start[i]);
  });
});
