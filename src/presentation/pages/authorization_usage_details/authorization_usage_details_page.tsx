/*
 * Renders the list of occasions on which an authorisation's data were used, from an array the
 * caller passes in. The component fetches nothing and holds no state: each usage becomes one list
 * item with its creation date and time above a labelled description. The fixed Portuguese wording
 * sits in one constant that the markup reads.
 */
import type { ReactNode } from 'react';
import type { AuthorizationRequest } from '../../../domain/authorizations/authorization_details';
import { DateTimeHelper } from '../../../helpers/date_time_helper';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyScrollable } from '../../widgets/brisel/brisel_app_body_scrollable';
import styles from './authorization_usage_details_page.module.css';

/**
 * The title is used twice, in the app bar and as the heading above the list.
 */
export const USAGE_TEXTS = {
  title: 'Utilizações',
  intro:
    'Pode consultar quando e em que situações os seus dados foram utilizados, no âmbito da autorização solicitada.',
  description: 'Descrição do pedido de autorização',
} as const;

/** When and for what the authorisation's data were used, in the order given. */
export function AuthorizationUsageDetailsPage({
  usages,
}: {
  /**
   * Order is the caller's business, since nothing is sorted here. An empty array leaves the
   * heading and introduction above an empty list.
   */
  readonly usages: readonly AuthorizationRequest[];
}): ReactNode {
  // Trimming only decides whether there is a description to show: null and "   " give "-", while "
  // abc " is rendered as it came, spaces included. The index can serve as key because the rows are
  // never reordered and hold no state.
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow title={USAGE_TEXTS.title} />
      <BriselAppBodyScrollable
        builder={() => (
          <div className={styles.content}>
            <p className={styles.intro}>{USAGE_TEXTS.intro}</p>
            <h2 className={styles.heading}>{USAGE_TEXTS.title}</h2>
            <ul className={styles.list}>
              {usages.map((usage, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the life of the page
                <li key={index} className={styles.usage}>
                  <span className={styles.date}>{DateTimeHelper.showDateWithMonthAndHoursPt(usage.createDate)}</span>
                  <div className={styles.box}>
                    <span className={styles.label}>{USAGE_TEXTS.description}</span>
                    <span>{usage.requestDescription?.trim() ? usage.requestDescription : '-'}</span>
                  </div>
                </li>
              ))}
            </ul>
          </div>
        )}
      />
    </div>
  );
}
