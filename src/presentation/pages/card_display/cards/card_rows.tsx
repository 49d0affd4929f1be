import type { ReactElement, ReactNode } from 'react';
import { AppAttribute, type AppAttributeProps } from '../../../widgets/base/app_attribute';
import { AppAttributeRow } from '../../../widgets/base/app_attribute_row';
import styles from './card_rows.module.css';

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
}: {
  readonly children: ReactNode | readonly ReactNode[];
  readonly dividerBelow?: boolean;
  readonly dividerAfterFirst?: boolean;
}): ReactElement {
  const attributes = Array.isArray(children) ? children : [children];
  return <AppAttributeRow attributes={attributes} dividerBelow={dividerBelow} dividerAfterFirst={dividerAfterFirst} />;
}

/** The left-aligned column of a card's rows. */
export function CardBody({ children }: { readonly children: ReactNode }): ReactElement {
  return <div className={styles.body}>{children}</div>;
}
