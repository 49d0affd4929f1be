import { cloneElement, isValidElement, type ReactNode } from 'react';

export const SUPER_JOIN_SPACING_PX = 12;

/** Operations on sequences of views. */
export class IterableExt {
  /**
   * The views with a blank spacer 12 px wide between every two consecutive ones, nothing before the first or
   * after the last. Views without a key get one by position, so the list renders without key warnings.
   */
  static superJoin(views: Iterable<ReactNode>): ReactNode[] {
    const result: ReactNode[] = [];
    let index = 0;
    for (const view of views) {
      if (index > 0) {
        result.push(
          <div
            key={`super-join-spacer-${index}`}
            aria-hidden="true"
            style={{ width: SUPER_JOIN_SPACING_PX, minWidth: SUPER_JOIN_SPACING_PX, flexShrink: 0 }}
          />,
        );
      }
      result.push(
        isValidElement(view) && view.key === null ? cloneElement(view, { key: `super-join-${index}` }) : view,
      );
      index++;
    }
    return result;
  }
}
