import type { ReactNode } from 'react';
import type { BuildContext, RouteEntry } from '../../../../platform/ui/stack_navigator';
import { AppModalDialog } from '../dialogs/app_modal_dialog';
import styles from './app_snack_bar.module.css';

export const APP_BOTTOM_SHEET_ROUTE = 'AppBottomSheetRoute';

interface BottomSheetArgs {
  readonly view: (close: (result?: unknown) => void) => ReactNode;
  readonly padding: number;
  readonly isDismissible: boolean;
  readonly close: (result?: unknown) => void;
}

/**
 * A modal sheet from the bottom of the context's navigator, with a drag handle and scrolling content. The
 * content receives the function that closes the sheet with a result; a tap outside the sheet (when dismissible)
 * and the back key close it with null.
 */
export function showAppBottomSheet<T = unknown>(
  content: ReactNode | ((close: (result?: T) => void) => ReactNode),
  context: BuildContext,
  padding = 0,
  named: { isDismissible?: boolean } = {},
): Promise<T | null> {
  const navigator = context.navigator;
  let entry: RouteEntry | null = null;
  const close = (result?: unknown) => {
    if (entry !== null) navigator.remove(entry, result ?? null);
  };
  const args: BottomSheetArgs = {
    view: typeof content === 'function' ? (content as BottomSheetArgs['view']) : () => content,
    padding,
    isDismissible: named.isDismissible ?? true,
    close,
  };
  const done = navigator.push<T>({ name: APP_BOTTOM_SHEET_ROUTE, args, opaque: false });
  entry = navigator.current;
  return done;
}

/** The view of a bottom-sheet route, or null for any other route. */
export function renderBottomSheetRoute(entry: RouteEntry): ReactNode | null {
  if (entry.route.name !== APP_BOTTOM_SHEET_ROUTE) return null;
  const args = entry.route.args as BottomSheetArgs;
  const dismiss = () => args.close(null);
  return (
    <AppModalDialog
      label="Caixa de diálogo"
      className={styles.sheet}
      onBackPressed={dismiss}
      onBackdropTap={args.isDismissible ? dismiss : null}
    >
      <div className={styles.sheetBody}>
        <div className={styles.handle} />
        <div className={styles.sheetScroll} style={{ padding: args.padding, paddingTop: 24 + args.padding }}>
          {args.view(args.close)}
        </div>
      </div>
    </AppModalDialog>
  );
}
