/*
 * Checks the browser version of the entrance in two steps: first the keyframes and options that
 * the two pure functions return, then the mounted component acting on a fake DOM element. The fake
 * records each `animate` call and holds its `finished` promise open until a test calls `finish`,
 * so the test decides when an exit ends. Exit tests depend on order: unmount, take the element out
 * of its parent, then let the microtask queue run.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Entrance, entranceAnimation, exitAnimation } from './entrance.web';

// In the browser a view's ref is its DOM element; here the view becomes a plain host element so the test can
// hand one in through createNodeMock.
jest.mock('react-native', () => jest.requireActual('@/testing/web-host-view').reactNativeWithHostView());

/** Just enough of a DOM element: its animations, a parent to stand in, and copies of itself. */
class FakeElement {
  animations: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; finish: () => void }[] = [];
  parentNode: FakeElement | null = null;
  children: FakeElement[] = [];
  attributes = new Map<string, string>();
  style: Record<string, string> = {};
  /**
   * Having a parent counts as being in the page here. `playExit` reads this in its microtask to
   * decide whether a copy is needed.
   */
  get isConnected() {
    return this.parentNode !== null;
  }
  /**
   * The last child has nothing at index + 1, and an element without a parent gives -1 + 1 = 0 into
   * an empty list; both end as null, as in the DOM.
   */
  get nextSibling() {
    const siblings = this.parentNode?.children ?? [];
    return siblings[siblings.indexOf(this) + 1] ?? null;
  }
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    // The promise's executor runs at once, so this placeholder has been replaced by the real
    // resolver before the record is pushed.
    let finish = () => undefined as void;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    this.animations.push({ keyframes, options, finish });
    return { finished, cancel: jest.fn() };
  }
  /**
   * The copy gets its own attribute map, so taking the test id off it leaves the original's alone.
   * It starts with no parent and no animations.
   */
  cloneNode() {
    const copy = new FakeElement();
    copy.attributes = new Map(this.attributes);
    return copy;
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
  }
  querySelectorAll() {
    return [];
  }
  /**
   * No `before`, or one that isn't a child, gives -1 and so appends; with children [a, b] and
   * `before` = b, the node lands at index 1, between them.
   */
  insertBefore(node: FakeElement, before: FakeElement | null) {
    node.parentNode = this;
    const at = before ? this.children.indexOf(before) : -1;
    this.children.splice(at < 0 ? this.children.length : at, 0, node);
  }
  appendChild(node: FakeElement) {
    this.insertBefore(node, null);
  }
  remove() {
    // A second removal does nothing.
    if (!this.parentNode) return;
    this.parentNode.children = this.parentNode.children.filter((child) => child !== this);
    this.parentNode = null;
  }
}

const WIDTH = 390;

beforeAll(() => {
  // The component's layout effect reads `window.innerWidth`. Without `configurable`, the delete in
  // `afterAll` would fail and leave the fake window behind.
  Object.defineProperty(globalThis, 'window', { value: { innerWidth: WIDTH }, configurable: true });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

describe('entrance animations in the browser', () => {
  test.each([
    ['drop-in', { opacity: 0, transform: 'translateY(-25px)' }, { opacity: 1, transform: 'none' }],
    ['fade-in', { opacity: 0 }, { opacity: 1, transform: 'none' }],
    ['slide-in-right', { transform: `translateX(${WIDTH}px)` }, { transform: 'none' }],
  ] as const)('%s moves from %j to %j', (kind, from, to) => {
    expect(entranceAnimation({ kind }, WIDTH).keyframes).toEqual([from, to]);
  });

  it('waits hidden at its start for the delay, then runs a spring when asked', () => {
    // `damping` alone is enough to choose the spring. With no `durationMs` given, the duration
    // comes from the spring's own curve.
    const { options } = entranceAnimation({ kind: 'slide-in-right', delayMs: 950, damping: 14 }, WIDTH);
    expect(options).toMatchObject({ delay: 950, fill: 'backwards' });
    expect(options.easing).toMatch(/^linear\(0, /);
    expect(options.duration).toBeGreaterThan(600);
  });

  test.each([
    ['a plain fade', { kind: 'fade-in' as const }, 300, 'ease-out'],
    [
      'a spring squeezed into 600 ms',
      { kind: 'drop-in' as const, spring: true, durationMs: 600 },
      600,
      /^linear/,
    ],
  ])('%s', (_name, props, duration, easing) => {
    // A given `durationMs` wins over the spring's own time but leaves its `linear(` easing in
    // place.
    const { options } = entranceAnimation(props, WIDTH);
    expect(options.duration).toBe(duration);
    expect(options.easing).toEqual(expect.stringMatching(easing));
  });

  it('leaves by fading out while moving up', () => {
    expect(exitAnimation(300)).toEqual({
      keyframes: [
        { opacity: 1, transform: 'none' },
        { opacity: 0, transform: 'translateY(-25px)' },
      ],
      options: { duration: 300, easing: 'ease-in', fill: 'forwards' },
    });
  });
});

describe('Entrance in the browser', () => {
  function mount(exit?: 'rise-out') {
    const parent = new FakeElement();
    const element = new FakeElement();
    element.setAttribute('data-testid', 'toast');
    parent.appendChild(element);
    const view = render(
      <Entrance kind="drop-in" damping={15} exit={exit} exitMs={300}>
        <Text>Hi</Text>
      </Entrance>,
      { createNodeMock: () => element },
    );
    return { parent, element, view };
  }

  // The layout effect has no dependencies, so a rerender adds no second animation.
  it('enters once when it mounts, not again when it renders anew', () => {
    const { element, view } = mount();
    view.rerender(
      <Entrance kind="drop-in" damping={15}>
        <Text>Changed</Text>
      </Entrance>,
    );
    expect(element.animations).toHaveLength(1);
    expect(element.animations[0].keyframes[0]).toEqual({ opacity: 0, transform: 'translateY(-25px)' });
  });

  it('plays its exit on a copy where it stood, which takes no touches, has no test id and then goes', async () => {
    const { parent, element, view } = mount('rise-out');
    view.unmount();
    // Must follow the unmount: `playExit` notes the parent while the element is still in it, and
    // its microtask then finds the element gone.
    element.remove(); // what React does to the view right after
    await Promise.resolve();
    expect(parent.children).toHaveLength(1);
    const [ghost] = parent.children;
    expect(ghost).not.toBe(element);
    expect(ghost.attributes.has('data-testid')).toBe(false);
    expect(ghost.attributes.get('aria-hidden')).toBe('true');
    expect(ghost.style.pointerEvents).toBe('none');
    expect(ghost.animations[0].options).toMatchObject({ duration: 300, fill: 'forwards' });
    // The copy's removal hangs on the `finished` promise, so it comes in a later microtask and not
    // inside this call.
    ghost.animations[0].finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(parent.children).toHaveLength(0);
  });

  it('without an exit, or when the view stays in the page, leaves no copy', async () => {
    const plain = mount();
    plain.view.unmount();
    plain.element.remove();
    const kept = mount('rise-out');
    // `mount('rise-out')` does register an exit cleanup, but the microtask finds the element
    // connected and returns before inserting.
    kept.view.unmount(); // a development double run: the element is still in the page
    await Promise.resolve();
    expect(plain.parent.children).toHaveLength(0);
    expect(kept.parent.children).toEqual([kept.element]);
  });
});
