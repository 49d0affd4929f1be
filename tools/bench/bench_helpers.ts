import { bench } from 'vitest';

/** Deterministic pseudo-random bytes behind a JPEG header: the content of an image of `size` bytes. */
export function imageBytes(size: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let x = seed * 2654435761;
  for (let i = 0; i < size; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

function timed(action: () => unknown): number {
  const start = performance.now();
  action();
  return performance.now() - start;
}

/** The middle value (the upper one of an even count). */
export function medianOf(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The median time (ms) of each action over `runs` runs. The actions take turns within each run, so a busy
 * machine slows them alike.
 */
export function interleavedMedians(runs: number, actions: readonly (() => unknown)[]): number[] {
  const times = actions.map((): number[] => []);
  for (let run = 0; run < runs; run++) {
    actions.forEach((action, i) => {
      times[i].push(timed(action));
    });
  }
  return times.map(medianOf);
}

/** The two benchmarks of a comparison: the floor (the parse alone) and the reading measured against it. */
export function benchAgainstFloor(floorName: string, floor: () => unknown, name: string, measured: () => unknown) {
  bench(
    floorName,
    () => {
      floor();
    },
    { time: 1000 },
  );
  bench(
    name,
    () => {
      measured();
    },
    { time: 1000 },
  );
}
