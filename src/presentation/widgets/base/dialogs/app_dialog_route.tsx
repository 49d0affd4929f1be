import type { ReactNode } from 'react';
import type { BuildContext, RouteEntry } from '../../../../platform/ui/stack_navigator';
import { AppModalDialog } from './app_modal_dialog';

export const APP_DIALOG_ROUTE = 'AppDialogRoute';

export interface AppDialogRouteArgs {
  readonly label: string;
  readonly onBackPressed: (() => void) | null;
  readonly view: ReactNode;
}

/** A dialog on a navigator; `close` removes it, once. */
export interface AppDialogHandle {
  close(): void;
  readonly isOpen: boolean;
  /** Completes when the dialog's route leaves the stack, by `close` or by navigation that removes it. */
  readonly removed: Promise<void>;
}

/** Pushes a dialog route over the context's navigator; the page beneath stays shown. */
export function pushDialogRoute(context: BuildContext, args: AppDialogRouteArgs): AppDialogHandle {
  const navigator = context.navigator;
  const removed = navigator.push({ name: APP_DIALOG_ROUTE, args, opaque: false }).then(() => {});
  const entry = navigator.current!;
  return {
    removed,
    close: () => void navigator.remove(entry),
    get isOpen() {
      return navigator.contains(entry);
    },
  };
}

/** The view of a dialog route, or null for any other route. */
export function renderDialogRoute(entry: RouteEntry): ReactNode | null {
  if (entry.route.name !== APP_DIALOG_ROUTE) return null;
  const args = entry.route.args as AppDialogRouteArgs;
  return (
    <AppModalDialog label={args.label} onBackPressed={args.onBackPressed}>
      {args.view}
    </AppModalDialog>
  );
}
