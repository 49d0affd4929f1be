/*
 * Turns a driving licence's categories into the rows of a four-column collapsed table. Each
 * category becomes one array of ready-made cells, and a value that is missing or empty passes
 * through one helper that puts a dash in its place. Expiry is judged against a single day taken at
 * the start of the render, so the rows of one table agree.
 */
import type { ReactElement } from 'react';
import type { DriverLicenseCategory } from '../../../domain/cards/driver_license_category';
import { DriversLicenseCategoriesEnum } from '../../../domain/cards/drivers_license_categories_enum';
import { Date } from '../../../domain/core/date';
import { DateTimeHelper } from '../../../helpers/date_time_helper';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppSvgPicture } from '../base/app_svg_picture';
import { AppCollapsedTable } from '../brisel/app_collapsed_table';
import { StateIndicator } from '../brisel/state_indicator';
import styles from './categories_table.module.css';

/**
 * The order is tied to the cells built for each row below: moving a header means moving its cell
 * too.
 */
export const CATEGORY_HEADERS = ['Categoria', 'Início', 'Validade', 'Restrições'] as const;
export const EXPIRED_VALIDITY_TEXT = 'Validade expirada';

function shown(text: string | null | undefined): string {
  return text === null || text === undefined || text === '' ? '-' : text;
}

/**
 * Null stays null here, so that the dash is chosen in one place, by `shown`.
 */
function dateText(date: Date | null): string | null {
  return date === null ? null : DateTimeHelper.showDate(date.toDateTime());
}

/** The categories of a driving licence: per category its icon and type, dates, expiry mark and restrictions. */
export function CategoriesTable({
  categories,
}: {
  readonly categories: readonly DriverLicenseCategory[];
}): ReactElement {
  // This is the app's own `Date`, imported above, which hides the global one in this module.
  const today = Date.today();
  const rows = categories.map((category) => {
    // A type without a member draws no icon path but still shows its code as text.
    const member = DriversLicenseCategoriesEnum.fromCode(category.type);
    // No restrictions, whether null or an empty list, join to an empty string, which `shown` turns
    // into a dash.
    const restrictions = (category.restrictions ?? []).map((r) => r.compact).join(' ');
    return [
      <span key="type" className={styles.category}>
        <AppSvgPicture
          path={member?.icon ?? null}
          color={BriselColors.brand}
          height={24}
          width={48}
          excludeFromSemantics
        />
        <span className={styles.cell}>{shown(category.type)}</span>
      </span>,
      <p key="issue" className={styles.cell}>
        {shown(dateText(category.issueDate))}
      </p>,
      <div key="expiry">
        <p className={styles.cell}>{shown(dateText(category.expiryDate))}</p>
        {category.expiryDate?.isBefore(today) && (
          <div className={styles.expired}>
            <StateIndicator text={EXPIRED_VALIDITY_TEXT} dotColor={BriselColors.warningDot} />
          </div>
        )}
      </div>,
      <p key="restrictions" className={styles.cell}>
        {shown(restrictions)}
      </p>,
    ];
  });
  return (
    <AppCollapsedTable
      headers={CATEGORY_HEADERS.map((header) => (
        <span key={header} className={styles.header}>
          {header}
        </span>
      ))}
      rows={rows}
    />
  );
}
