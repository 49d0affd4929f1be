import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * Closes the page of the context, wherever its route stands on the stack and whatever its back handling says,
 * with an optional result; a page above it stays. False when the route is no longer on the stack.
 */
export function removeOwnRoute(context: BuildContext | null, result?: unknown): boolean {
  const route = context?.route ?? null;
  if (context === null || route === null || !context.navigator.contains(route)) return false;
  return context.navigator.remove(route, result);
}
