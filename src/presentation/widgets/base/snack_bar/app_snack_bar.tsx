/*
 * Shows short notices one after another at the bottom of the screen. The `AppSnackBar` functions
 * pass through `show`, which needs a context to exist, into a `SnackBarQueue`; its timer drops the
 * head of the queue and moves on to the next. `AppSnackBarHost` subscribes to the same queue and
 * draws its head. Callers and host share `appSnackBars` unless they are given another queue, and
 * then both must be given the same one.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { AppLogger } from '../../../../domain/core/app_logger';
import { defineEnum, type EnumOf } from '../../../../domain/core/enumeration';
import { ChangeListeners } from '../../../../platform/ui/change_listeners';
import { mainNavigatorKey } from '../../../../platform/ui/navigator_keys';
import type { BuildContext } from '../../../../platform/ui/stack_navigator';
import { BriselColors } from '../../../theme_brisel/brisel_colors';
import { AssetIcon } from '../asset_icon';
import styles from './app_snack_bar.module.css';

/** The kind of a snack bar: icon, icon colour and background. */
export const AppSnackBarTypeEnum = defineEnum('AppSnackBarTypeEnum', {
  success: {
    icon: 'assets/images/brisel/check_circle_active.svg',
    iconColor: BriselColors.success,
    background: BriselColors.successLight,
  },
  info: {
    icon: 'assets/images/brisel/info_mark_solid.svg',
    iconColor: BriselColors.infoDark,
    background: BriselColors.infoLight,
  },
  error: {
    icon: 'assets/images/brisel/alert_triangle_solid.svg',
    iconColor: BriselColors.error,
    background: BriselColors.errorLight,
  },
});
export type AppSnackBarTypeEnum = EnumOf<typeof AppSnackBarTypeEnum>;

export const SNACK_BAR_DURATION_MS = 2000;

interface ShownSnackBar {
  readonly id: number;
  readonly text: string;
  readonly type: AppSnackBarTypeEnum;
}

/** The snack bars of the app: one shown at a time for 2 s, the next one after it. */
export class SnackBarQueue {
  /**
   * The head is the notice on screen. The array is replaced and not mutated, and entries keep
   * their identity, so adding one behind the head leaves the snapshot unchanged.
   */
  private queue: readonly ShownSnackBar[] = [];
  /**
   * Non-null exactly while the head's time is running.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Gives two notices with equal text different ids, which the host uses as keys.
   */
  private nextId = 1;
  private readonly listeners = new ChangeListeners();

  show(text: string, type: AppSnackBarTypeEnum): void {
    this.change([...this.queue, { id: this.nextId++, text, type }]);
    this.startTimer();
  }

  get current(): ShownSnackBar | null {
    return this.queue[0] ?? null;
  }

  /**
   * An instance field, so it can be handed to React detached from the queue; it must come after
   * `listeners`, which it reads on construction.
   */
  readonly subscribe = this.listeners.subscribe;

  readonly getSnapshot = (): ShownSnackBar | null => this.current;

  private startTimer(): void {
    // A running timer is left alone, so a new notice does not extend the current one. Shown at 0
    // and 500 ms, two notices leave at 2000 and 4000 ms.
    if (this.timer !== null || this.queue.length === 0) return;
    this.timer = setTimeout(() => {
      // Cleared before `startTimer` is called again; otherwise its guard would return and the next
      // notice would stay for good.
      this.timer = null;
      this.change(this.queue.slice(1));
      this.startTimer();
    }, SNACK_BAR_DURATION_MS);
  }

  private change(next: readonly ShownSnackBar[]): void {
    // Stored before notifying, because listeners read the new head through `getSnapshot`.
    this.queue = next;
    this.listeners.notify();
  }
}

/** The snack bars of the running app. */
export const appSnackBars = new SnackBarQueue();

function show(text: string, type: AppSnackBarTypeEnum, context: BuildContext | null, queue: SnackBarQueue): void {
  // Without a context of its own a call falls back on the main navigator's; if that is null too,
  // the notice is logged as an error and dropped, not queued.
  if ((context ?? mainNavigatorKey.currentContext) === null) {
    // A failure of the logging itself is swallowed, so it does not surface as an unhandled
    // rejection.
    void AppLogger.logError(new Error('context is null on show AppSnackBar')).catch(() => {});
    return;
  }
  queue.show(text, type);
}

/** Short notices at the bottom of the screen, for 2 s. */
export const AppSnackBar = {
  showSuccess(text: string, queue: SnackBarQueue = appSnackBars): void {
    show(text, AppSnackBarTypeEnum.success, null, queue);
  },
  showError(text: string, queue: SnackBarQueue = appSnackBars): void {
    show(text, AppSnackBarTypeEnum.error, null, queue);
  },
  showInfo(text: string, context: BuildContext | null, queue: SnackBarQueue = appSnackBars): void {
    show(text, AppSnackBarTypeEnum.info, context, queue);
  },
};

/** Where the snack bars appear; the app's root shows one. */
export function AppSnackBarHost({ queue = appSnackBars }: { queue?: SnackBarQueue }): ReactNode {
  const current = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  // The live region stays mounted while empty, so that screen readers notice text put into it
  // later. The key gives each notice a new element.
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {current === null ? null : (
        <div key={current.id} className={styles.snackBar} style={{ background: current.type.background }}>
          <AssetIcon path={current.type.icon} color={current.type.iconColor} />
          <span className={styles.text}>{current.text}</span>
          <AssetIcon path="assets/images/brisel/arrow_right_circle.svg" color={current.type.iconColor} />
        </div>
      )}
    </div>
  );
}
