/**
 * The current call stack as text, without the frame of this function and the `skip` frames above it, so that a
 * trace begins at the code that asked for the report.
 */
export function currentStack(skip = 0): string {
  const lines = (new Error().stack ?? '').split('\n');
  // lines[0] is the "Error" header; lines[1] is this function.
  return lines.slice(2 + skip).join('\n');
}
