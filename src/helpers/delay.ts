/** Completes after the given milliseconds, on a timer that Vitest's fake timers drive. */
export function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}
