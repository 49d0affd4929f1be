import type { ReactNode } from 'react';

export interface AppIndexedContainerProps<T> {
  readonly index: T | null;
  readonly views: ReadonlyMap<T, ReactNode>;
}

/** The view of the current step; nothing when there is no index or the map has no view for it. */
export function AppIndexedContainer<T>({ index, views }: AppIndexedContainerProps<T>): ReactNode {
  if (index === null || !views.has(index)) return null;
  return views.get(index);
}
