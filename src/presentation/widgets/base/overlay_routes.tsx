import type { ReactNode } from 'react';
import type { RouteEntry } from '../../../platform/ui/stack_navigator';
import { renderDialogRoute } from './dialogs/app_dialog_route';
import { renderBottomSheetRoute } from './snack_bar/app_bottom_sheet';

/** The view of a route drawn over the page beneath (a dialog, a bottom sheet), or null for a page route. */
export function renderOverlayRoute(entry: RouteEntry): ReactNode | null {
  return renderDialogRoute(entry) ?? renderBottomSheetRoute(entry);
}
