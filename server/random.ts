// A small seeded generator for the bulk of the data: reseeding faker for every booking
// costs far more than generating the booking, so faker only fills the name pools.

export type Rng = {
  next: () => number;
  int: (min: number, max: number) => number;
  chance: (probability: number) => boolean;
  pick: <T>(items: readonly T[]) => T;
  weighted: <T>(items: readonly (readonly [T, number])[]) => T;
  sample: <T>(items: readonly T[], count: number) => T[];
};

/**
 * Folds the seed parts into one 32-bit state; their order counts. The second multiplication mixes
 * in what `| 0` cuts off, so 1 and 4294967297 hash apart.
 */
const hashInts = (parts: readonly number[]): number => {
  let h = 0x811c9dc5;
  for (const part of parts) {
    h = Math.imul(h ^ (part | 0), 0x01000193);
    h = Math.imul(h ^ Math.floor(part / 0x100000000), 0x01000193);
    h ^= h >>> 13;
  }
  return h >>> 0;
};

/**
 * Equal seed parts give an equal sequence. The methods share one state, so an added or removed
 * draw changes the results of the draws after it.
 */
export const createRng = (...seedParts: number[]): Rng => {
  let state = hashInts(seedParts);
  // mulberry32
  const next = (): number => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(1, 6) with a draw of 0.99 gives 1 + floor(5.94) = 6.
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const weighted = <T>(items: readonly (readonly [T, number])[]): T => {
    const total = items.reduce((sum, [, weight]) => sum + weight, 0);
    // With weights 1 and 3, a draw of 0.5 rolls 2: minus 1 leaves 1, minus 3 goes below 0, so the
    // second item wins.
    let roll = next() * total;
    for (const [value, weight] of items) {
      roll -= weight;
      if (roll < 0) return value;
    }
    // Reached when the weights are all 0, for instance, as the roll then never falls below 0.
    return items[items.length - 1][0];
  };
  const sample = <T>(items: readonly T[], count: number): T[] => {
    // Shuffles a copy, so the caller's list keeps its order; a count above the length returns the
    // whole list.
    const copy = items.slice();
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy.slice(0, count);
  };
  return { next, int, chance: (p) => next() < p, pick, weighted, sample };
};
