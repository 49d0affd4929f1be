/**
 * The current call stack as text, without the frame of this function and the `skip` frames above it, so that a
 * trace begins at the code that asked for the report.
 */
export function currentStack(skip = 0): string {
  const lines = (new Error().stack ?? '').split('\n');
  // lines[0] is the "Error" header; lines[1] is this function.
  return lines.slice(2 + skip).join('\n');
}

/** The stack trace a thrown value carries: an `Error`'s own, or null for anything else. */
export function errorStack(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * The stack of what was thrown, or, when it carries none, the stack from the caller of the function that asks
 * (the place where the error was caught).
 */
export function stackOfThrown(error: unknown): string {
  return errorStack(error) || currentStack(2);
}
