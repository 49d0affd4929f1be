/*
 * Shows the product name, a version line, the publisher and a button that opens the licence list.
 * The texts are fixed, while the version is loaded when the page mounts, and again if the services
 * object changes. The outcome is kept in the page's own state, where a load that succeeds and one
 * that fails both end in a value that versionText turns into the line shown.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { versionText } from '../../../application/about/about_texts';
import type { AppInfo } from '../../../domain/about/app_info';
import { LicenseListRoute } from '../../../domain/navigation/app_routes';
import { useBuildContext } from '../../../platform/ui/use_build_context';
import { useAppServices } from '../../app_widget/app_services';
import { AppButtonPrimary } from '../../widgets/base/app_button';
import { AppSvgPicture } from '../../widgets/base/app_svg_picture';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyHeader } from '../../widgets/brisel/brisel_app_body_header';
import styles from './about_page.module.css';

export const ABOUT_TEXTS = {
  title: 'Informação sobre a aplicação',
  product: 'Vandrel',
  publisher: 'Desenvolvido pela Tolvan, entidade pública responsável pela aplicação.',
  licenses: 'Consultar licenças',
} as const;

/** The about screen: the product, its version and build number, the publisher, and the way to the licences. */
export function AboutPage(): ReactNode {
  // The context can be missing; the licences button then does nothing, through its optional
  // chaining.
  const context = useBuildContext();
  // null until the app information has arrived; an absent one stays an empty line.
  const [info, setInfo] = useState<{ value: AppInfo | null } | null>(null);
  const services = useAppServices();
  // The live flag belongs to one run of this effect. The cleanup clears it on unmount or when
  // services changes, so a load that settles late can't set state for a page that is gone or
  // overwrite a newer result.
  useEffect(() => {
    let live = true;
    // A rejected load is handled here and stored as { value: null }. The wrapper object is what
    // tells "settled without information" from "still loading", which is a bare null.
    services.appInfo.load().then(
      (value) => live && setInfo({ value }),
      () => live && setInfo({ value: null }),
    );
    return () => {
      live = false;
    };
  }, [services]);
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow backLabel="Voltar" />
      <BriselAppBodyHeader title={ABOUT_TEXTS.title} />
      <main className={styles.about}>
        <div className={styles.grow1} />
        <AppSvgPicture path="assets/images/brisel/app_icon.svg" width={48} height={48} excludeFromSemantics />
        <p className={styles.product}>{ABOUT_TEXTS.product}</p>
        <p className={styles.line}>{info === null ? '' : versionText(info.value)}</p>
        <p className={styles.line}>{ABOUT_TEXTS.publisher}</p>
        <AppSvgPicture path="assets/images/brisel/tolvanlogo.svg" width={150} excludeFromSemantics />
        <div className={styles.grow4} />
        <div className={styles.button}>
          <AppButtonPrimary
            label={ABOUT_TEXTS.licenses}
            onPressed={() => void context?.navigator.push(LicenseListRoute)}
          />
        </div>
        <div className={styles.grow1} />
      </main>
    </div>
  );
}
