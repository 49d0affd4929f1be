/*
 * Renders the explanation of the terms in one of two wordings, chosen by termsWereUpdated, with a
 * link to the terms below it and, on first use, a second link to the contact page. Both links open
 * through showWebpage and do nothing while the build context is null. The sentences are stored in
 * two halves, because the product's name stands between them as its own element with a written and
 * a spoken form.
 */
import type { ReactNode } from 'react';
import { VoidFailure } from '../../../domain/core/failure';
import { Result } from '../../../domain/core/result';
import { useBuildContext } from '../../../platform/ui/use_build_context';
import { useAppServices } from '../../app_widget/app_services';
import { showWebpage } from '../../common/show_webpage';
import { showAppAcknowledgeDialog } from '../base/dialogs/app_dialogs';
import hidden from '../base/screen_reader_only.module.css';
import { AppLinkButton } from '../brisel/app_link_button';
import styles from './terms_and_conditions.module.css';

/** The product's name, written and as screen readers say it. */
export const PRODUCT_NAME = 'Vandrel';
export const PRODUCT_NAME_SPOKEN = 'Vândrel';

/**
 * The halves carry their own spacing, since the name is put between them with nothing added: "A
 * aplicação móvel " + name + " permite…" needs both inner spaces, while updatedRest starts with a
 * comma and must have none. contactLabel ends in "- " because the portal's domain is appended to
 * it when the link is drawn.
 */
export const TERMS_TEXTS = {
  firstUseLead: 'A aplicação móvel ',
  firstUseRest:
    ' permite ao cidadão ter acesso aos dados constantes dos seus documentos de identificação ou emitidos por entidades públicas e apresentá-los perante terceiros, com o valor jurídico da apresentação dos documentos originais, nos termos dos n.º1 e 4, do artigo 4-A da Lei n.º 37/2014, de 26 de Junho.',
  updatedLead: 'Foram feitas alterações aos Termos e Condições. Para poder continuar a utilizar a aplicação móvel ',
  updatedRest: ', pedimos que reveja e aceite os novos Termos e Condições.',
  firstUseLinkLeadIn: 'Consulte os Termos e Condições em:',
  updatedLinkLeadIn: 'Poderá consultar os mesmos em:',
  linkLabel: 'Vandrel - Termos e Condições',
  contactLeadIn: 'Qualquer questão poderá ser submetida através do formulário disponível em:',
  contactLabel: 'Contactos - ',
} as const;

const EXTERNAL_LINK = 'assets/images/brisel/external_link.svg';

/** The product's name as its own span, with the spoken form for screen readers. */
export function ProductName(): ReactNode {
  // aria-hidden takes the written name out of the accessibility tree, so a screen reader meets the
  // spoken form alone and does not say the name twice.
  return (
    <span>
      <span aria-hidden="true">{PRODUCT_NAME}</span>
      <span className={hidden.srOnly}>{PRODUCT_NAME_SPOKEN}</span>
    </span>
  );
}

/**
 * The explanation of the terms with the link to the current terms (shown in the app's web page) and, on first
 * use, the link to the portal's contact form (opened outside the app).
 */
export function TermsAndConditionsContainer({ termsWereUpdated = false }: { readonly termsWereUpdated?: boolean }) {
  const context = useBuildContext();
  const services = useAppServices();
  const openTerms = async () => {
    if (context === null) return;
    const link = services.terms.getTermsAndConditionsLink();
    const shown = await showWebpage(context, link, { openExternal: false });
    // A VoidFailure brings up no dialog; other failures do. The mounted check has to come after
    // the await, because the page may have been left while the terms were open and its context can
    // then no longer host a dialog.
    if (shown.failure !== null && !(shown.failure instanceof VoidFailure) && context.mounted) {
      await showAppAcknowledgeDialog(context);
    }
  };
  const openContacts = () => {
    if (context === null) return;
    // The contacts address is a plain value, so it is wrapped as a successful Result to fit the
    // parameter that takes the terms link in openTerms.
    void showWebpage(context, Result.success(services.appLinks.contactsPageUrl), { launch: services.launchUrl });
  };
  const T = TERMS_TEXTS;
  return (
    <div className={styles.container}>
      <p className={styles.explanation}>
        {termsWereUpdated ? T.updatedLead : T.firstUseLead}
        <ProductName />
        {termsWereUpdated ? T.updatedRest : T.firstUseRest}
      </p>
      <p className={styles.leadIn}>{termsWereUpdated ? T.updatedLinkLeadIn : T.firstUseLinkLeadIn}</p>
      <AppLinkButton label={T.linkLabel} icon={EXTERNAL_LINK} onTap={() => void openTerms()} />
      <hr className={styles.divider} />
      {!termsWereUpdated && (
        <>
          <p className={styles.contactLeadIn}>{T.contactLeadIn}</p>
          <AppLinkButton
            label={T.contactLabel + services.appLinks.portalDomain}
            icon={EXTERNAL_LINK}
            onTap={openContacts}
          />
          <hr className={styles.divider} />
        </>
      )}
    </div>
  );
}
