import type { ReactElement, ReactNode } from 'react';
import type { Date } from '../../../../domain/core/date';
import { AppAttribute, type AppAttributeProps } from '../../../widgets/base/app_attribute';
import { AppAttributeRow } from '../../../widgets/base/app_attribute_row';
import styles from './card_rows.module.css';
import { dateText } from './card_texts';

/*
 * The pieces every card body is built of: a labelled attribute with its top space, and a row of one or two of
 * them side by side (stacked on a narrow screen) with a divider below.
 */

/** An attribute with its top space; `semanticsLabel` is what screen readers read for the label. */
export function attribute(
  label: string,
  value: string | null,
  options: Omit<AppAttributeProps, 'label' | 'value'> = {},
): ReactElement {
  return <AppAttribute label={label} value={value} topSpacing {...options} />;
}

export function CardRow({
  children,
  dividerBelow = true,
  dividerAfterFirst = true,
  gapAfterFirst = 0,
}: {
  readonly children: ReactNode | readonly ReactNode[];
  readonly dividerBelow?: boolean;
  readonly dividerAfterFirst?: boolean;
  /** The space after the first attribute when stacked without its divider. */
  readonly gapAfterFirst?: number;
}): ReactElement {
  const attributes = Array.isArray(children) ? children : [children];
  return (
    <AppAttributeRow
      attributes={attributes}
      dividerBelow={dividerBelow}
      dividerAfterFirst={dividerAfterFirst}
      gapAfterFirst={gapAfterFirst}
    />
  );
}

/** The holder's given names beside the surnames, as the cards that keep the two apart show them. */
export function NamesRow({
  givenName,
  surname,
}: {
  readonly givenName: string | null;
  readonly surname: string | null;
}): ReactElement {
  return (
    <CardRow>
      {[
        attribute('Nome(s)', givenName, { semanticsLabel: 'Nome' }),
        attribute('Apelido(s)', surname, { semanticsLabel: 'Apelido' }),
      ]}
    </CardRow>
  );
}

/** What identifies the card (its number, its issue date: the child attribute) beside its expiry date. */
export function ValidityRow({
  expiryDate,
  children,
}: {
  readonly expiryDate: Date | null | undefined;
  readonly children: ReactElement;
}): ReactElement {
  return <CardRow>{[children, attribute('Data de validade', dateText(expiryDate))]}</CardRow>;
}

/** The left-aligned column of a card's rows. */
export function CardBody({ children }: { readonly children: ReactNode }): ReactElement {
  return <div className={styles.body}>{children}</div>;
}
