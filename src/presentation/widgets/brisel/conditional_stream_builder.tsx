import { type ReactNode, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** What a stream has given so far: its latest passed value, or its error. */
export interface StreamSnapshot<T> {
  readonly hasData: boolean;
  readonly data: T | null;
  readonly error: unknown;
}

export interface ConditionalStreamBuilderProps<T> {
  /** Whether the new value is worth a rebuild after the previous one that passed; the first value always passes. */
  readonly rebuildTest: (previous: T, current: T) => boolean;
  readonly builder: (snapshot: StreamSnapshot<T>) => ReactNode;
  /** A stream that replays its latest value to new listeners. */
  readonly stream: Observable<T>;
}

const WAITING: StreamSnapshot<never> = Object.freeze({ hasData: false, data: null, error: null });

/** A view over a stream that rebuilds only when the rebuild test on the previous and the new value holds. */
export function ConditionalStreamBuilder<T>({
  rebuildTest,
  builder,
  stream,
}: ConditionalStreamBuilderProps<T>): ReactNode {
  const [snapshot, setSnapshot] = useState<StreamSnapshot<T>>(WAITING);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the test of the first build filters the stream
  useEffect(() => {
    let passed: { value: T } | null = null;
    const subscription = stream.subscribe({
      next: (value) => {
        if (passed !== null && !rebuildTest(passed.value, value)) return;
        passed = { value };
        setSnapshot({ hasData: true, data: value, error: null });
      },
      error: (error: unknown) => setSnapshot((previous) => ({ ...previous, error })),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return builder(snapshot);
}
