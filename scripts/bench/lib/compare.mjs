// What the bench files share to measure every build in `ctx.builds` alike and to word targets the same way.

/** "1.23x" */
export const times = (value) => `${value.toFixed(2)}x`;

/** The target columns of a row whose ratio must stay at or under `limit`. */
export function target(ratio, limit) {
  return { ratio: times(ratio), target: `≤ ${limit.toFixed(2)}x`, met: ratio <= limit };
}

/**
 * The order the builds take in a round: as given in even rounds, reversed in odd ones, so that neither build
 * always runs right after the default app (or right after the other) on a machine whose load drifts.
 */
export function inTurn(builds, round) {
  return round % 2 === 0 ? builds : [...builds].reverse();
}

/**
 * One round of interleaved measurements: the default app's step (if any) first in even rounds and last in odd
 * ones, and between them every build's step for each kind, the builds taking turns.
 */
export async function interleave(builds, round, kinds, reference) {
  if (reference && round % 2 === 0) await reference();
  for (const kind of kinds) {
    for (const build of inTurn(builds, round)) await kind(build);
  }
  if (reference && round % 2 === 1) await reference();
}

/**
 * With a second build (`--against REV`), the row that compares the two: this build's figure ÷ REV's. Nothing
 * when only one build runs. `values` are in `ctx.builds` order; the row says which way is better.
 */
export function againstRows(builds, name, values, unit) {
  if (builds.length < 2) return [];
  const [ours, theirs] = values;
  const ratio = ours / theirs;
  // Within what the ratio column shows, the two are the same.
  const change = ratio < 0.995 ? 'smaller' : ratio >= 1.005 ? 'larger' : 'the same';
  return [
    {
      name,
      build: `${builds[0].label} ÷ ${builds[1].label}`,
      value: `${Math.round(ours * 100) / 100} / ${Math.round(theirs * 100) / 100}`,
      unit,
      ratio: times(ratio),
      note: `this build's figure is ${change}`,
    },
  ];
}

/** A figure's rows for every build, then (with two builds) the row comparing them. */
export function figureRows(builds, name, values, unit, rowOf) {
  return [
    ...builds.map((build, index) => ({
      name,
      build: build.label,
      value: values[index],
      unit,
      ...rowOf(index),
    })),
    ...againstRows(builds, name, values, unit),
  ];
}
