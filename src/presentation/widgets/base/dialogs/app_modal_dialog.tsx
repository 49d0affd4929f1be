import { type KeyboardEvent, type ReactNode, type SyntheticEvent, useLayoutEffect, useRef } from 'react';
import { focusedElement, restoreFocus } from '../../../../platform/ui/focus';
import styles from './app_dialog.module.css';

export interface AppModalDialogProps {
  /** The screen-reader name of the dialog. */
  readonly label: string;
  /** What the back key (Escape) does; the dialog never closes by itself. */
  readonly onBackPressed?: (() => void) | null;
  readonly children: ReactNode;
}

/**
 * A modal `<dialog>`: the page beneath is inert and the focus stays inside; the backdrop never dismisses it, and
 * Escape only runs `onBackPressed`. When it goes away the focus returns to where it was before it opened.
 */
export function AppModalDialog({ label, onBackPressed, children }: AppModalDialogProps): ReactNode {
  const ref = useRef<HTMLDialogElement>(null);
  const onBack = useRef(onBackPressed);
  onBack.current = onBackPressed;

  useLayoutEffect(() => {
    const dialog = ref.current!;
    const previous = focusedElement();
    if (!dialog.open) dialog.showModal();
    // A close the browser forces (repeated close requests) must not end a dialog that only its routine closes.
    const reopen = () => {
      if (dialog.isConnected && !dialog.open) dialog.showModal();
    };
    dialog.addEventListener('close', reopen);
    return () => {
      dialog.removeEventListener('close', reopen);
      if (dialog.open) dialog.close();
      restoreFocus(previous);
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDialogElement>) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    onBack.current?.();
  };
  const onCancel = (event: SyntheticEvent<HTMLDialogElement>) => {
    event.preventDefault();
    onBack.current?.();
  };

  return (
    <dialog ref={ref} className={styles.dialog} aria-label={label} onKeyDown={onKeyDown} onCancel={onCancel}>
      {children}
    </dialog>
  );
}
