import type { CSSProperties } from 'react';

/** Space on each side of a box, in CSS pixels. */
export interface Edges {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_EDGES: Edges = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** Edges from a partial description: `all`, then `vertical`/`horizontal`, then each side, later ones winning. */
export function edges(
  sides: {
    all?: number;
    vertical?: number;
    horizontal?: number;
    top?: number;
    right?: number;
    bottom?: number;
    left?: number;
  } = {},
): Edges {
  const all = sides.all ?? 0;
  const vertical = sides.vertical ?? all;
  const horizontal = sides.horizontal ?? all;
  return Object.freeze({
    top: sides.top ?? vertical,
    right: sides.right ?? horizontal,
    bottom: sides.bottom ?? vertical,
    left: sides.left ?? horizontal,
  });
}

/** The sum of two sets of edges, side by side. */
export function addEdges(a: Edges, b: Edges): Edges {
  return edges({ top: a.top + b.top, right: a.right + b.right, bottom: a.bottom + b.bottom, left: a.left + b.left });
}

/** The edges as CSS padding. */
export function paddingOf(e: Edges): CSSProperties {
  return { paddingTop: e.top, paddingRight: e.right, paddingBottom: e.bottom, paddingLeft: e.left };
}
