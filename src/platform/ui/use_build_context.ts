import { createContext, useContext } from 'react';
import type { BuildContext } from './stack_navigator';

/** The build context of the views below: set by the navigator view for each of its routes. */
export const BuildContextScope = createContext<BuildContext | null>(null);

/** The nearest build context, or null outside every navigator. */
export function useBuildContext(): BuildContext | null {
  return useContext(BuildContextScope);
}
