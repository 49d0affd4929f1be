import type { KeyboardEvent, ReactNode } from 'react';
import { Result } from '../../../../domain/core/result';
import { AppDialogEnum } from '../../../../domain/user_messaging/app_dialog_enum';
import type { BuildContext } from '../../../../platform/ui/stack_navigator';
import { showWebpage } from '../../../common/show_webpage';
import { BriselColors } from '../../../theme_brisel/brisel_colors';
import { breakableText } from '../breakable_text';
import styles from './app_dialog.module.css';
import { showAppDialogBase } from './app_dialog_base';
import { DialogCompleter } from './dialog_completer';

/** The portal's address as the dialog shows it, and its page about the mobile key. */
export const PORTAL_ADDRESS_TEXT = 'www.portaldocidadao.example';
export const PORTAL_MOBILE_KEY_PAGE = 'https://www.portaldocidadao.example/pelko';

export interface ForgotPelkoActions {
  readonly openSignUp: () => Promise<unknown>;
  readonly openPortal: (context: BuildContext) => Promise<unknown>;
}

/** The dialog's two links: the sign-up link as given, the portal's page outside the app through `launch`. */
export function forgotPelkoActions(
  openSignUp: () => Promise<unknown>,
  launch: (address: string) => Promise<boolean>,
): ForgotPelkoActions {
  return {
    openSignUp,
    openPortal: (context) => showWebpage(context, Result.success(PORTAL_MOBILE_KEY_PAGE), { launch }),
  };
}

/**
 * A link inside the paragraph: an inline run of its text, which wraps with the words around it (a button's box
 * cannot break across lines). Enter and Space tap it, as a button.
 */
function InlineLink({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a <button> is one box that cannot break across the paragraph's lines
    <span
      role="button"
      // The pieces between the break points are one name.
      aria-label={label}
      tabIndex={0}
      className={styles.link}
      onClick={onTap}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onTap();
      }}
    >
      {/* An address too long for a line breaks after one of its marks, never inside a word. */}
      {breakableText(label)}
    </span>
  );
}

/** One paragraph of five runs, the two links inline. */
function ForgotPelkoText({ onQuorvel, onPortal }: { onQuorvel: () => void; onPortal: () => void }): ReactNode {
  return (
    <p className={styles.richText} style={{ color: BriselColors.text }}>
      {'Pode recuperar a sua Pelko na aplicação '}
      <InlineLink label="Quorvel" onTap={onQuorvel} />
      {'.\n\nPara mais informações aceda a '}
      {/* The address and its full stop go to a line of their own rather than break, unless even that is short. */}
      <span className={styles.unbroken}>
        <InlineLink label={PORTAL_ADDRESS_TEXT} onTap={onPortal} />
        {'.'}
      </span>
    </p>
  );
}

/**
 * How to recover a forgotten mobile-key PIN. The "Quorvel" link closes the dialog and opens the mobile key's
 * sign-up link; the portal link opens the portal's page outside the app and leaves the dialog open.
 */
export function showAppForgotPelkoDialog(context: BuildContext, actions: ForgotPelkoActions): Promise<void> {
  const completer = new DialogCompleter<void>({ value: undefined });
  const close = completer.with(undefined);
  const onQuorvel = () => {
    if (completer.isCompleted) return;
    close();
    void actions.openSignUp();
  };
  completer.attach(
    showAppDialogBase(
      null,
      [<ForgotPelkoText key="text" onQuorvel={onQuorvel} onPortal={() => void actions.openPortal(context)} />],
      context,
      {
        title: 'Pelko',
        svgIconPath: AppDialogEnum.info.svgIcon,
        svgColor: AppDialogEnum.info.iconColor,
        closeIconOnPressed: close,
        onBackPressed: close,
      },
    ),
  );
  return completer.future;
}
