import {
  createContext,
  Fragment,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type SyntheticEvent,
  useContext,
  useLayoutEffect,
  useRef,
} from 'react';
import { focusedElement, restoreFocus } from '../../../platform/ui/focus';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppInkWell } from '../base/app_ink_well';
import styles from './app_drawer.module.css';
import { CLOSE_LABEL } from './brisel_app_bar';
import { BriselIcon } from './brisel_icon';

export const DRAWER_TITLE = 'Mais';

/** Closes the drawer that holds the entry. */
const CloseDrawer = createContext<() => void>(() => {});

export interface AppDrawerProps {
  /** Group titles, in order, with their entries (`AppDrawerItem`s). */
  readonly groups: ReadonlyMap<string, readonly ReactNode[]>;
  /** Closes the drawer (the page that opened it takes it away). */
  readonly onClose: () => void;
}

/**
 * The side drawer: a modal panel 80 % of the screen wide; the page beneath is inert while it is open, Escape
 * and the close icon close it, and the focus goes back where it was.
 */
export function AppDrawer({ groups, onClose }: AppDrawerProps): ReactElement {
  const ref = useRef<HTMLDialogElement>(null);
  const close = useRef(onClose);
  close.current = onClose;
  useLayoutEffect(() => {
    const dialog = ref.current!;
    const previous = focusedElement();
    if (!dialog.open) dialog.showModal();
    return () => {
      if (dialog.open) dialog.close();
      restoreFocus(previous);
    };
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLDialogElement>) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    close.current();
  };
  const onCancel = (event: SyntheticEvent<HTMLDialogElement>) => {
    event.preventDefault();
    close.current();
  };
  return (
    <dialog ref={ref} className={styles.drawer} aria-label={DRAWER_TITLE} onKeyDown={onKeyDown} onCancel={onCancel}>
      <CloseDrawer.Provider value={() => close.current()}>
        <div className={styles.content}>
          <AppInkWell className={styles.close} label={CLOSE_LABEL} onTap={() => close.current()}>
            <BriselIcon path="assets/images/brisel/close_x.svg" color={BriselColors.nearWhite} />
          </AppInkWell>
          <h2 className={styles.title}>{DRAWER_TITLE}</h2>
          {[...groups].map(([title, items]) => (
            <Fragment key={title}>
              <h3 className={styles.group}>{title}</h3>
              {items.map((item, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the entries are positional
                <div key={index} className={styles.item}>
                  {item}
                </div>
              ))}
            </Fragment>
          ))}
        </div>
      </CloseDrawer.Provider>
    </dialog>
  );
}

export interface AppDrawerItemProps {
  readonly title: string;
  readonly description?: string | null;
  readonly onTap: () => void;
}

/** An entry of the drawer; a tap closes the drawer first, then runs the entry's action. */
export function AppDrawerItem({ title, description = null, onTap }: AppDrawerItemProps): ReactElement {
  const closeDrawer = useContext(CloseDrawer);
  return (
    <AppInkWell
      onTap={() => {
        closeDrawer();
        onTap();
      }}
    >
      <span className={styles.itemRow}>
        <span className={styles.itemTitle}>{title}</span>
        <BriselIcon path="assets/images/brisel/chevron_right.svg" color={BriselColors.nearWhite} />
      </span>
      {description !== null && <span className={styles.itemDescription}>{description}</span>}
    </AppInkWell>
  );
}
