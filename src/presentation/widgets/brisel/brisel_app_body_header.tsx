import { Children, type ReactElement, type ReactNode } from 'react';
import { AppOverflowBox } from './app_overflow_box';
import styles from './brisel_app_body_header.module.css';
import { addEdges, type Edges, edges, NO_EDGES, paddingOf } from './edges';

const INNER_PADDING = edges({ horizontal: 32, top: 16 });

export interface BriselAppBodyHeaderProps {
  readonly title?: string | null;
  /** Placed after the title, 16 apart (a person selector, a refresh button). */
  readonly titleRowEnd?: ReactNode;
  readonly below?: readonly ReactNode[];
  readonly outerPadding?: Edges;
  /** Added to the fixed inner padding of 32 at the sides and 16 on top. */
  readonly innerPadding?: Edges;
  readonly titleRowPadding?: Edges;
}

/** The band at the top of a page's body: its title row and what goes under it, across the whole screen width. */
export function BriselAppBodyHeader({
  title = null,
  titleRowEnd,
  below = [],
  outerPadding = NO_EDGES,
  innerPadding = NO_EDGES,
  titleRowPadding = NO_EDGES,
}: BriselAppBodyHeaderProps): ReactElement {
  return (
    <AppOverflowBox>
      <div style={paddingOf(outerPadding)}>
        <div className={`${styles.band} ${styles.column}`} style={paddingOf(addEdges(INNER_PADDING, innerPadding))}>
          <div className={styles.titleRow} style={paddingOf(titleRowPadding)}>
            {title !== null && <h2 className={styles.title}>{title}</h2>}
            {titleRowEnd}
          </div>
          {below.length > 0 && (
            <div className={`${styles.below} ${styles.column}`} data-testid="header-below">
              {Children.toArray(below)}
            </div>
          )}
        </div>
      </div>
    </AppOverflowBox>
  );
}
