import { Bug } from 'lucide-react';
import { type KeyboardEvent, type ReactElement, useEffect, useId, useRef, useState } from 'react';
import { DebugMenuActions } from '../../../application/debug_menu/debug_menu_actions';
import { serviceLocator } from '../../../domain/core/service_locator';
import { debugPrint } from '../../../helpers/debug_print';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { TempDebugPage } from '../../pages/temp_debug/temp_debug_page';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { pushPlainPage } from '../base/plain_page_route';
import styles from './debug_menu.module.css';
import { type DebugMenuGroup, debugMenuEntries, debugMenuGroups } from './debug_menu_groups';

export const DEBUG_MENU_LABEL = 'Depuração';

let groups: readonly DebugMenuGroup[] | null = null;

/** The groups, built at the first opening of the menu and kept. */
function menuGroups(): readonly DebugMenuGroup[] {
  groups ??= debugMenuGroups(new DebugMenuActions(serviceLocator, debugPrint), async (context) => {
    await pushPlainPage(context, <TempDebugPage />);
  });
  return groups;
}

/**
 * The bug button of the test builds and its pop-up menu: one entry per item, "group | item". The menu is a real
 * menu: arrows, Home and End move through it, Enter or Space runs an entry, Escape closes it and gives the focus
 * back to the button. A chosen entry runs with the given context and is not waited for.
 */
export function DebugMenuButton({ context }: { readonly context: BuildContext | null }): ReactElement {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const entries = open ? debugMenuEntries(menuGroups()) : [];

  useEffect(() => {
    if (open) list.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, [open]);

  const close = () => {
    setOpen(false);
    button.current?.focus();
  };
  const run = (index: number) => {
    const entry = entries[index];
    close();
    if (context !== null) void entry.item.action(context);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const items = [...(list.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const moveTo = (index: number) => items[(index + items.length) % items.length]?.focus();
    if (event.key === 'ArrowDown') moveTo(at + 1);
    else if (event.key === 'ArrowUp') moveTo(at - 1);
    else if (event.key === 'Home') moveTo(0);
    else if (event.key === 'End') moveTo(items.length - 1);
    else if (event.key === 'Escape' || event.key === 'Tab') close();
    else return;
    event.preventDefault();
  };

  return (
    <span className={styles.anchor}>
      <button
        ref={button}
        type="button"
        className={styles.button}
        aria-label={DEBUG_MENU_LABEL}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((value) => !value)}
      >
        <Bug size={24} color={BriselColors.hiddenOption} aria-hidden />
      </button>
      {open && (
        <>
          <div className={styles.backdrop} onClick={close} aria-hidden="true" />
          <div
            ref={list}
            id={menuId}
            role="menu"
            aria-label={DEBUG_MENU_LABEL}
            className={styles.menu}
            onKeyDown={onKeyDown}
          >
            {entries.map((entry, index) => (
              <button
                key={entry.text}
                type="button"
                role="menuitem"
                tabIndex={index === 0 ? 0 : -1}
                className={styles.entry}
                onClick={() => run(index)}
              >
                {entry.text}
              </button>
            ))}
          </div>
        </>
      )}
    </span>
  );
}

/** The debug menu's button for the page of the given context. */
export function debugMenu(context: BuildContext | null): ReactElement {
  return <DebugMenuButton context={context} />;
}
