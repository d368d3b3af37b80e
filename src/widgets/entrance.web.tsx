import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  DROP_DISTANCE,
  FADE_MS,
  SPRING_DAMPING,
  type EntranceKind,
  type EntranceProps,
} from './entrance-types';
import { springEasing } from './spring-easing';

export type { EntranceKind, EntranceProps } from './entrance-types';

export interface WebAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
}

function startFrame(kind: EntranceKind, windowWidth: number): Keyframe {
  if (kind === 'drop-in') return { opacity: 0, transform: `translateY(${-DROP_DISTANCE}px)` };
  if (kind === 'slide-in-right') return { transform: `translateX(${windowWidth}px)` };
  return { opacity: 0 };
}

/**
 * The browser's own animation for an entrance: it runs on the compositor, so the page's script does no work
 * per frame. During the delay the view already stands at the start (hidden or off to the side).
 */
export function entranceAnimation(
  { kind, delayMs = 0, spring, damping, durationMs }: EntranceProps,
  windowWidth: number,
): WebAnimation {
  const end: Keyframe = kind === 'slide-in-right' ? { transform: 'none' } : { opacity: 1, transform: 'none' };
  const springy = spring || damping !== undefined;
  const curve = springy ? springEasing({ damping: damping ?? SPRING_DAMPING }) : null;
  return {
    keyframes: [startFrame(kind, windowWidth), end],
    options: {
      duration: durationMs ?? curve?.durationMs ?? FADE_MS,
      delay: delayMs,
      easing: curve?.easing ?? 'ease-out',
      fill: 'backwards',
    },
  };
}

export function exitAnimation(exitMs = FADE_MS): WebAnimation {
  return {
    keyframes: [
      { opacity: 1, transform: 'none' },
      { opacity: 0, transform: `translateY(${-DROP_DISTANCE}px)` },
    ],
    options: { duration: exitMs, easing: 'ease-in', fill: 'forwards' },
  };
}

function play(element: HTMLElement, { keyframes, options }: WebAnimation): Animation | null {
  if (typeof element.animate !== 'function') return null;
  try {
    return element.animate(keyframes, options);
  } catch {
    // A browser without `linear()` easing still gets the movement, on a plain curve.
    return element.animate(keyframes, { ...options, easing: 'ease-out' });
  }
}

/**
 * React has already taken the view out when it goes, so its leaving is played by a copy put where it stood.
 * The copy takes no touches and carries no test ids, and is removed when the exit ends.
 */
function playExit(element: HTMLElement, exitMs: number | undefined): void {
  const parent = element.parentNode;
  if (!parent || typeof element.animate !== 'function') return;
  const next = element.nextSibling;
  const ghost = element.cloneNode(true) as HTMLElement;
  ghost.removeAttribute('data-testid');
  ghost.querySelectorAll('[data-testid]').forEach((node) => node.removeAttribute('data-testid'));
  ghost.setAttribute('aria-hidden', 'true');
  ghost.style.pointerEvents = 'none';
  // After the removal in this same commit, before the next paint; a view that is still there (a development
  // double run of effects) gets no copy.
  queueMicrotask(() => {
    if (element.isConnected) return;
    parent.insertBefore(ghost, next && next.parentNode === parent ? next : null);
    const running = play(ghost, exitAnimation(exitMs));
    const remove = () => ghost.remove();
    if (running) running.finished.then(remove, remove);
    else remove();
  });
}

/** A view that animates in when it mounts (and out when it goes, if asked) with the browser's animations. */
export function Entrance(props: EntranceProps) {
  const { visible = true, onExited, style, pointerEvents, testID, children } = props;
  // The browser plays the exit on a copy once the view is taken out, so a caller waiting for it may take
  // it out now.
  useEffect(() => {
    if (!visible) onExited?.();
  }, [visible, onExited]);
  const ref = useRef<View>(null);
  // The entrance and exit are those the view mounted with: it enters once, however its props change later.
  const first = useRef(props);

  useLayoutEffect(() => {
    // Layout effects run before the first paint, so the view is never seen before its entrance starts.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const { exit, exitMs } = first.current;
    play(element, entranceAnimation(first.current, window.innerWidth));
    return exit ? () => playExit(element, exitMs) : undefined;
  }, []);

  return (
    <View ref={ref} style={style} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}
