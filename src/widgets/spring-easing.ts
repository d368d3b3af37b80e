/**
 * A damped spring (mass 1 and stiffness 100 unless told, starting at rest): its progress over time, how long it
 * takes to settle, and the same motion as a CSS `linear()` easing, so the browser can run it on its compositor
 * with no per-frame script.
 */
export interface SpringSettings {
  damping: number;
  stiffness?: number;
  mass?: number;
}

export interface SpringEasing {
  /** How long the spring takes to settle within 0.1 % of its end. */
  durationMs: number;
  /** `linear(...)` with evenly spaced samples of the spring's progress from 0 to 1. */
  easing: string;
}

const SETTLED = 0.001;
const SAMPLES = 48;

/** Progress (0 at rest, 1 at the end) of a spring released from rest, after `t` seconds. */
export function springProgress({ damping, stiffness = 100, mass = 1 }: SpringSettings, t: number): number {
  const omega = Math.sqrt(stiffness / mass);
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  if (zeta < 1) {
    const omegaD = omega * Math.sqrt(1 - zeta * zeta);
    return (
      1 -
      Math.exp(-zeta * omega * t) * (Math.cos(omegaD * t) + ((zeta * omega) / omegaD) * Math.sin(omegaD * t))
    );
  }
  if (zeta === 1) return 1 - Math.exp(-omega * t) * (1 + omega * t);
  const root = omega * Math.sqrt(zeta * zeta - 1);
  const fast = -zeta * omega - root;
  const slow = -zeta * omega + root;
  return 1 - (fast * Math.exp(slow * t) - slow * Math.exp(fast * t)) / (fast - slow);
}

/** Seconds until the spring stays within 0.1 % of its end. */
export function settleSeconds(spring: SpringSettings): number {
  // Step forward until the spring stays within the band for the rest of a 50 ms window.
  const step = 0.005;
  let calm = 0;
  for (let t = 0; t < 10; t += step) {
    if (Math.abs(1 - springProgress(spring, t)) < SETTLED) {
      calm += step;
      if (calm >= 0.05) return t;
    } else {
      calm = 0;
    }
  }
  return 10;
}

export function springEasing(spring: SpringSettings): SpringEasing {
  const seconds = settleSeconds(spring);
  const points: string[] = [];
  for (let i = 0; i <= SAMPLES; i += 1) {
    const value = i === SAMPLES ? 1 : springProgress(spring, (seconds * i) / SAMPLES);
    points.push(String(Math.round(value * 10000) / 10000));
  }
  return { durationMs: Math.round(seconds * 1000), easing: `linear(${points.join(', ')})` };
}
