import { Fragment, type ReactNode } from 'react';
import { licenseCountText } from '../../../application/about/about_texts';
import type { LicenseEntry } from '../../../domain/about/license_entry';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import styles from './license_details_page.module.css';

/** The licence texts of one package, entry after entry. */
export function LicenseDetailsPage({ licenses }: { readonly licenses: readonly LicenseEntry[] }): ReactNode {
  const name = licenses[0]?.packages[0] ?? '';
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow title={name} />
      <main className={styles.details}>
        <p className={styles.count}>{licenseCountText(licenses.length)}</p>
        {licenses.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries are fixed for the page's life.
          <Fragment key={index}>
            {index > 0 && <hr className={styles.divider} />}
            {entry.paragraphs.map((paragraph, p) => (
              <p
                // biome-ignore lint/suspicious/noArrayIndexKey: the paragraphs are fixed for the page's life.
                key={p}
                className={p === 0 ? `${styles.paragraph} ${styles.first}` : styles.paragraph}
              >
                {paragraph}
              </p>
            ))}
          </Fragment>
        ))}
      </main>
    </div>
  );
}
