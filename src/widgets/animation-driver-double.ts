/* The widgets' animations in component tests: run by script, with what each asked for kept. */
import { Animated } from 'react-native';

export type AskedAnimation =
  | { kind: 'timing'; config: Animated.TimingAnimationConfig; stop: jest.Mock }
  | { kind: 'spring'; config: Animated.SpringAnimationConfig; stop: jest.Mock };

/**
 * Under the test renderer nothing drives natively driven values, so they would never move. Every timing and
 * spring started during a test runs on the script's driver instead, on the fake clock; the list keeps each
 * one's own settings (`useNativeDriver` included, as the widget asked) and whether it was stopped.
 */
export function recordAnimations(): AskedAnimation[] {
  const asked: AskedAnimation[] = [];
  const watch = (animation: Animated.CompositeAnimation) => {
    const stop = jest.fn(animation.stop.bind(animation));
    animation.stop = stop;
    return { animation, stop };
  };

  beforeEach(() => {
    asked.length = 0;
    const timing = Animated.timing;
    const spring = Animated.spring;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const { animation, stop } = watch(timing(value, { ...config, useNativeDriver: false }));
      asked.push({ kind: 'timing', config, stop });
      return animation;
    });
    jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
      const { animation, stop } = watch(spring(value, { ...config, useNativeDriver: false }));
      asked.push({ kind: 'spring', config, stop });
      return animation;
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return asked;
}
