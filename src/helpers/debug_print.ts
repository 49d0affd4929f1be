/**
 * Debug lines, "AREA | Step | message", to the console only in builds that allow it. Never pass a key, token,
 * PIN, PIN hash or JWT here, whole or in part.
 */
type Sink = (line: string) => void;

let sink: Sink | null = (line) => console.debug(line);

/** Switches debug output off (store builds) or redirects it (tests). */
export function setDebugSink(next: Sink | null): void {
  sink = next;
}

export function debugPrint(line: string): void {
  sink?.(line);
}
