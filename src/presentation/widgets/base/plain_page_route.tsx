import type { ReactNode } from 'react';
import type { BuildContext, RouteEntry } from '../../../platform/ui/stack_navigator';

/** The name of a page pushed as it is, outside the app's catalogue of named routes. */
export const PLAIN_PAGE_ROUTE = 'PlainPageRoute';

interface PlainPageArgs {
  readonly view: ReactNode;
}

/** Pushes a page on the context's navigator as a plain page route; completes when it is popped. */
export function pushPlainPage<T = unknown>(context: BuildContext, view: ReactNode): Promise<T | null> {
  return context.navigator.push<T>({ name: PLAIN_PAGE_ROUTE, args: { view } satisfies PlainPageArgs });
}

/** The page of a plain page route, or null for any other route. */
export function renderPlainPage(entry: RouteEntry): ReactNode | null {
  if (entry.route.name !== PLAIN_PAGE_ROUTE) return null;
  return (entry.route.args as PlainPageArgs).view;
}
