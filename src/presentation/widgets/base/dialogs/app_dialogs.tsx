import { AppDialogEnum } from '../../../../domain/user_messaging/app_dialog_enum';
import type { BuildContext } from '../../../../platform/ui/stack_navigator';
import { BriselColors } from '../../../theme_brisel/brisel_colors';
import { AppDialogActions } from './app_dialog_actions';
import { showAppDialogBase } from './app_dialog_base';
import { DialogCompleter } from './dialog_completer';
import { htmlStringToDialogRichText } from './dialog_rich_text';

export const DIALOG_BRAND_COLOR = BriselColors.brand;

/**
 * A message of the kind's look. Not blocking: the close control and the back key close it. Blocking: neither
 * exists, and the future never completes.
 */
export function showAppMessageDialog(
  context: BuildContext,
  kind: AppDialogEnum,
  message: string,
  named: { title?: string | null; blocking?: boolean } = {},
): Promise<void> {
  const completer = new DialogCompleter<void>(named.blocking ? undefined : { value: undefined });
  const close = named.blocking ? null : completer.with(undefined);
  completer.attach(
    showAppDialogBase(null, [htmlStringToDialogRichText(message)], context, {
      closeIconOnPressed: close,
      onBackPressed: close,
      svgIconPath: kind.svgIcon,
      svgColor: kind.iconColor,
      title: named.title,
    }),
  );
  return completer.future;
}

/** The error dialog of a failed request: "Tentar novamente" gives true, "Cancelar" false, the back key null. */
export function showAppRetryDialog(
  context: BuildContext,
  message: string,
  showCancel: boolean,
  title?: string | null,
): Promise<boolean | null> {
  const completer = new DialogCompleter<boolean | null>({ value: null });
  const buttons = [{ label: 'Tentar novamente', onPressed: completer.with(true) }];
  if (showCancel) buttons.push({ label: 'Cancelar', onPressed: completer.with(false) });
  completer.attach(
    showAppDialogBase(
      <AppDialogActions buttons={buttons} mainColor={DIALOG_BRAND_COLOR} />,
      [htmlStringToDialogRichText(message)],
      context,
      {
        onBackPressed: completer.with(null),
        svgIconPath: AppDialogEnum.error.svgIcon,
        svgColor: AppDialogEnum.error.iconColor,
        title,
      },
    ),
  );
  return completer.future;
}

export interface AppSelectDialogOptions {
  readonly kind?: AppDialogEnum | null;
  readonly options: readonly string[];
  readonly message: string;
  /** The back key's answer; without it the back key is ignored. */
  readonly backDefault?: number | null;
  /** The close control's answer; without it there is no close control. */
  readonly closeDefault?: number | null;
  readonly title?: string | null;
}

/** A choice of the first two labels: the chosen index, or the back or close default. */
export function showAppSelectDialog(context: BuildContext, select: AppSelectDialogOptions): Promise<number | null> {
  const completer = new DialogCompleter<number | null>({ value: null });
  const buttons = select.options.slice(0, 2).map((label, index) => ({ label, onPressed: completer.with(index) }));
  const kind = select.kind ?? null;
  completer.attach(
    showAppDialogBase(
      <AppDialogActions buttons={buttons} mainColor={kind?.mainButtonColor ?? DIALOG_BRAND_COLOR} />,
      [htmlStringToDialogRichText(select.message)],
      context,
      {
        closeIconOnPressed: select.closeDefault != null ? completer.with(select.closeDefault) : null,
        onBackPressed: select.backDefault != null ? completer.with(select.backDefault) : null,
        svgIconPath: kind?.svgIcon ?? null,
        svgColor: kind?.iconColor ?? null,
        title: select.title,
      },
    ),
  );
  return completer.future;
}

/** A yes-or-no question: the confirm label gives true, the cancel label false, the back key null. */
export function showAppConfirmDialog(
  context: BuildContext,
  kind: AppDialogEnum,
  cancelLabel: string,
  confirmLabel: string,
  message: string,
  title?: string | null,
): Promise<boolean | null> {
  const completer = new DialogCompleter<boolean | null>({ value: null });
  const buttons = [
    { label: confirmLabel, onPressed: completer.with(true) },
    { label: cancelLabel, onPressed: completer.with(false) },
  ];
  completer.attach(
    showAppDialogBase(
      <AppDialogActions buttons={buttons} mainColor={DIALOG_BRAND_COLOR} />,
      [htmlStringToDialogRichText(message)],
      context,
      { onBackPressed: completer.with(null), svgIconPath: kind.svgIcon, svgColor: kind.iconColor, title },
    ),
  );
  return completer.future;
}

/** The notice that a web page could not be opened; "Entendi", the close control and the back key close it. */
export function showAppAcknowledgeDialog(context: BuildContext): Promise<void> {
  const completer = new DialogCompleter<void>({ value: undefined });
  const close = completer.with(undefined);
  completer.attach(
    showAppDialogBase(
      <AppDialogActions buttons={[{ label: 'Entendi', onPressed: close }]} mainColor={DIALOG_BRAND_COLOR} />,
      [htmlStringToDialogRichText('Não foi possível abrir a página pretendida.')],
      context,
      {
        closeIconOnPressed: close,
        onBackPressed: close,
        svgIconPath: AppDialogEnum.error.svgIcon,
        svgColor: AppDialogEnum.error.iconColor,
      },
    ),
  );
  return completer.future;
}
