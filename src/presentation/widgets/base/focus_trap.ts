import type { KeyboardEvent } from 'react';

const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex="0"]';

/** The controls inside the container that Tab stops at, in document order (none under `inert` or `hidden`). */
function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && el.closest('[inert]') === null && el.closest('[hidden]') === null,
  );
}

/**
 * The focus trap of an overlay (a modal dialog, the lock screen), as its key handler: Tab from the last control
 * goes to the first, Shift+Tab from the first (or from the overlay itself) to the last, and with no control the
 * focus stays where it is. Returns whether the key was Tab, so the caller leaves other keys to its own handling.
 */
export function keepFocusInside(event: KeyboardEvent<HTMLElement>): boolean {
  if (event.key !== 'Tab') return false;
  const controls = tabStops(event.currentTarget);
  if (controls.length === 0) {
    event.preventDefault();
    return true;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = event.target as HTMLElement;
  if (event.shiftKey ? active === first || !controls.includes(active) : active === last) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
  return true;
}
