import { type KeyboardEvent, type ReactNode, type SyntheticEvent, useLayoutEffect, useRef } from 'react';
import { focusedElement, restoreFocus } from '../../../../platform/ui/focus';
import { keepFocusInside } from '../focus_trap';
import styles from './app_dialog.module.css';

export interface AppModalDialogProps {
  /** The screen-reader name of the dialog. */
  readonly label: string;
  /** What the back key (Escape) does; the dialog never closes by itself. */
  readonly onBackPressed?: (() => void) | null;
  /** A tap on the backdrop around the dialog; dialogs leave it unset, so the backdrop never dismisses them. */
  readonly onBackdropTap?: (() => void) | null;
  readonly className?: string;
  readonly children: ReactNode;
}

/**
 * A modal `<dialog>`: the page beneath is inert and the focus stays inside; the backdrop never dismisses it, and
 * Escape only runs `onBackPressed`. When it goes away the focus returns to where it was before it opened.
 */
export function AppModalDialog({
  label,
  onBackPressed,
  onBackdropTap,
  className,
  children,
}: AppModalDialogProps): ReactNode {
  const ref = useRef<HTMLDialogElement>(null);
  const onBack = useRef(onBackPressed);
  onBack.current = onBackPressed;

  useLayoutEffect(() => {
    const dialog = ref.current!;
    const previous = focusedElement();
    // A modal dialog is drawn above everything, the lock screen included: while the part of the app it belongs to
    // is inert beneath the lock screen, it is put away, and shown again when that part comes back.
    let putAway = false;
    const beneathInert = () => dialog.parentElement?.closest('[inert]') != null;
    const sync = () => {
      if (beneathInert()) {
        putAway = true;
        if (dialog.open) dialog.close();
      } else if (!dialog.open) {
        putAway = false;
        dialog.showModal();
      }
    };
    sync();
    // A close the browser forces (repeated close requests) must not end a dialog that only its routine closes.
    const reopen = () => {
      if (!putAway && dialog.isConnected && !dialog.open) dialog.showModal();
    };
    dialog.addEventListener('close', reopen);
    const inertChanges = typeof MutationObserver === 'undefined' ? null : new MutationObserver(sync);
    inertChanges?.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['inert'] });
    return () => {
      inertChanges?.disconnect();
      dialog.removeEventListener('close', reopen);
      if (dialog.open) dialog.close();
      restoreFocus(previous);
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDialogElement>) => {
    if (keepFocusInside(event) || event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    onBack.current?.();
  };
  const onCancel = (event: SyntheticEvent<HTMLDialogElement>) => {
    event.preventDefault();
    onBack.current?.();
  };

  return (
    <dialog
      ref={ref}
      className={className ?? styles.dialog}
      aria-label={label}
      onKeyDown={onKeyDown}
      onCancel={onCancel}
      onClick={(event) => {
        // A click whose target is the dialog itself landed on the backdrop (the content fills the box).
        if (event.target === event.currentTarget) onBackdropTap?.();
      }}
    >
      {children}
    </dialog>
  );
}
