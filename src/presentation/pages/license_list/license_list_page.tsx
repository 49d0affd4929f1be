/*
 * Collects the licence entries when the page mounts, groups them by package and lists them as
 * tiles. The result passes through a single loaded value, which selects the loader, the error text
 * or the list. A tap on a tile pushes the details route with that group's entries, so the next
 * page has nothing to fetch.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { groupLicenses, type LicenseGroup, licenseCountText } from '../../../application/about/about_texts';
import { LicenseDetailsRoute } from '../../../domain/navigation/app_routes';
import { useBuildContext } from '../../../platform/ui/use_build_context';
import { useAppServices } from '../../app_widget/app_services';
import { LoaderAnimation } from '../../widgets/base/loaders/loader_animation';
import { AppGenericTile } from '../../widgets/brisel/app_generic_tile';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyHeader } from '../../widgets/brisel/brisel_app_body_header';
import styles from './license_list_page.module.css';

export const LICENSE_LIST_TEXTS = {
  title: 'Licenças',
  unavailable: 'Não foi possível obter as licenças.',
} as const;

/**
 * A third condition, still loading, is the null beside this type in the state. The two shapes
 * share no field, so testing for "failed" is enough to tell them apart.
 */
type Loaded = { readonly groups: readonly LicenseGroup[] } | { readonly failed: true };

/** The libraries built into the app, one tile per package with its number of licences. */
export function LicenseListPage(): ReactNode {
  const context = useBuildContext();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const services = useAppServices();
  useEffect(() => {
    // Belongs to one run of the effect, so a result that arrives after unmounting or after a
    // change of services is dropped.
    let live = true;
    // A rejected collect becomes the failed state, which replaces the loader with the error text.
    services.licenses.collect().then(
      (entries) => live && setLoaded({ groups: groupLicenses(entries) }),
      () => live && setLoaded({ failed: true }),
    );
    return () => {
      // Collecting is not cancelled; only its outcome is ignored.
      live = false;
    };
  }, [services]);
  let content: ReactNode;
  if (loaded === null) {
    content = (
      <div className={styles.loader}>
        <LoaderAnimation />
      </div>
    );
  } else if ('failed' in loaded) {
    content = <p className={styles.error}>{LICENSE_LIST_TEXTS.unavailable}</p>;
  } else {
    // An empty result also lands here and gives a list without tiles, not the error text.
    content = (
      <ul className={styles.list}>
        {loaded.groups.map((group) => (
          <li key={group.packageName}>
            <AppGenericTile
              trailingIcon="assets/images/brisel/chevron_right.svg"
              body={
                <>
                  <span className={styles.tileName}>{group.packageName}</span>
                  <span className={styles.tileCount}>{licenseCountText(group.entries.length)}</span>
                </>
              }
              onTap={() => void context?.navigator.push(new LicenseDetailsRoute({ licenses: group.entries }))}
            />
          </li>
        ))}
      </ul>
    );
  }
  // The bar and heading stay in place in all three conditions; only the content below them
  // changes.
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow backLabel="Voltar" />
      <main>
        <BriselAppBodyHeader title={LICENSE_LIST_TEXTS.title} />
        {content}
      </main>
    </div>
  );
}
