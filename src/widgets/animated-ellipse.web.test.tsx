import { render, screen } from '@testing-library/react-native';

import { TILE_EMOJIS, TURN_MS, tileGeometry } from './animated-ellipse-geometry';
import { A_RADIUS, AnimatedEllipse, TURN_TIMING, tileKeyframes } from './animated-ellipse.web';

// Jest hoists this above the imports, so the component already loads with the replaced module.
jest.mock('react-native', () => jest.requireActual('@/testing/web-host-view').reactNativeWithHostView());

describe('header animation in the browser', () => {
  it('turns every tile around the ring once per 15 s, without end, from where it starts', () => {
    expect(TURN_TIMING).toEqual({ duration: TURN_MS, iterations: Infinity, easing: 'linear' });
    TILE_EMOJIS.forEach((_emoji, index) => {
      const frames = tileKeyframes(index);
      const start = tileGeometry(0, index, A_RADIUS);
      expect(frames[0]).toEqual({
        offset: 0,
        opacity: start.opacity,
        zIndex: start.zIndex,
        transform: `translate(${start.x}px, ${start.y}px) scale(${start.scale})`,
      });
      // The last frame is the first again, so the next turn starts seamlessly.
      expect({ ...frames.at(-1), offset: 0 }).toEqual(frames[0]);
    });
  });

  it('half a turn on, each tile stands where the tile four places on started', () => {
    const half = tileKeyframes(0)[60];
    const fourOn = tileKeyframes(4)[0];
    expect(half.offset).toBe(0.5);
    // Exact strings can match because 60 / 120 and 4 / 8 are both exactly 0.5, giving the same
    // angle; only the offset differs.
    expect({ ...half, offset: 0 }).toEqual(fourOn);
  });

  it('starts one animation per tile and stops them when it goes; the ring is drawn once', () => {
    // The test renderer has no DOM, and a tile whose element lacks an animate function starts
    // nothing, so divs get one that records its calls.
    const animations: { keyframes: Keyframe[]; cancel: jest.Mock }[] = [];
    const view = render(<AnimatedEllipse />, {
      createNodeMock: (element) =>
        element.type === 'div'
          ? {
              animate: (keyframes: Keyframe[]) => {
                const running = { keyframes, cancel: jest.fn() };
                animations.push(running);
                return running;
              },
            }
          : null,
    });
    expect(animations).toHaveLength(TILE_EMOJIS.length);
    const ring = screen.UNSAFE_root.findByType('ellipse' as never);
    expect(ring.props).toMatchObject({ rx: A_RADIUS, ry: 40, strokeWidth: 0.8, fill: 'none' });
    expect(ring.props.transform).toMatch(/^rotate\(-30 /);
    view.unmount();
    // Exactly one cancel each: unmounting runs every tile's effect cleanup once.
    expect(animations.every((running) => running.cancel.mock.calls.length === 1)).toBe(true);
  });
});
