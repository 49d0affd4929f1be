import type { ReactNode } from 'react';
import type { BuildContext } from '../../../../platform/ui/stack_navigator';
import { BriselColors } from '../../../theme_brisel/brisel_colors';
import { AppInkWell } from '../app_ink_well';
import { AssetIcon } from '../asset_icon';
import styles from './app_dialog.module.css';
import { type AppDialogHandle, pushDialogRoute } from './app_dialog_route';

export interface AppDialogBaseOptions {
  /** The close control's action; without it there is no close control. */
  readonly closeIconOnPressed?: (() => void) | null;
  readonly isCalendar?: boolean;
  /** The back key's action; the back key never closes the dialog by itself. */
  readonly onBackPressed?: (() => void) | null;
  readonly svgColor?: string | null;
  readonly svgIconPath?: string | null;
  readonly title?: string | null;
}

function CloseControl({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <AppInkWell onTap={onTap} label="fechar" className={styles.close}>
      <AssetIcon path="assets/images/brisel/close_x.svg" color={BriselColors.text} height={24} width={24} />
    </AppInkWell>
  );
}

export interface AppDialogBaseContentProps extends AppDialogBaseOptions {
  readonly actions?: ReactNode;
  readonly content: readonly ReactNode[];
}

/** The body of every dialog: icon, title, content, and the action bar pinned below the scrolling column. */
export function AppDialogBaseContent({
  actions,
  content,
  closeIconOnPressed,
  isCalendar = false,
  svgColor,
  svgIconPath,
  title,
}: AppDialogBaseContentProps): ReactNode {
  const close = closeIconOnPressed ?? null;
  const hasIcon = svgIconPath != null && svgIconPath !== '';
  const hasTitle = title != null && title !== '';
  const closeAtTop = close !== null && hasIcon;
  const closeInTitle = close !== null && hasTitle && !hasIcon;
  const side = close === null ? (isCalendar ? 16 : 32) : 24;
  const top = close === null ? (isCalendar ? 0 : 32) : hasIcon ? 0 : 32;
  return (
    <div className={styles.body}>
      <div className={styles.scroll} style={{ padding: `${top}px ${side}px 0` }}>
        {closeAtTop ? (
          <div className={styles.topClose}>
            <CloseControl onTap={close} />
          </div>
        ) : null}
        {hasIcon ? (
          <div className={styles.icon}>
            <AssetIcon path={svgIconPath} color={svgColor ?? null} height={48} width={48} />
          </div>
        ) : null}
        {hasTitle || closeInTitle ? (
          <div className={`${styles.titleRow} ${closeInTitle ? styles.titleRowFlush : ''}`}>
            {hasTitle ? <h2 className={styles.title}>{title}</h2> : <span />}
            {closeInTitle ? <CloseControl onTap={close} /> : null}
          </div>
        ) : null}
        <div className={styles.gap} />
        {content.map((view, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a dialog's content views never move
          <div key={index}>{view}</div>
        ))}
        <div className={styles.spacer} />
      </div>
      {actions ?? null}
    </div>
  );
}

/**
 * Opens a modal dialog on the context's navigator. The backdrop never dismisses it; the back key runs
 * `onBackPressed` (when given) and nothing else. The handle closes it; the dialog routines close it once their
 * result is delivered.
 */
export function showAppDialogBase(
  actions: ReactNode | null,
  content: readonly ReactNode[],
  context: BuildContext,
  options: AppDialogBaseOptions = {},
): AppDialogHandle {
  return pushDialogRoute(context, {
    label: options.isCalendar ? 'Calendário' : 'Caixa de diálogo',
    onBackPressed: options.onBackPressed ?? null,
    view: <AppDialogBaseContent actions={actions} content={content} {...options} />,
  });
}
