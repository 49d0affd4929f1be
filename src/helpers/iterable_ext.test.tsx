/*
 * Checks that joining views puts a spacer between neighbours and none at the ends, and that the
 * resulting nodes have distinct keys. Spacers are recognised by their width alone, taken from the
 * exported constant.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { IterableExt, SUPER_JOIN_SPACING_PX } from './iterable_ext';

function isSpacer(node: unknown): boolean {
  return (
    isValidElement(node) &&
    (node as ReactElement<{ style?: { width?: number } }>).props.style?.width === SUPER_JOIN_SPACING_PX
  );
}

describe('IterableExt.superJoin', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 3],
    [4, 7],
  ])('%i views give %i nodes, a 12 px spacer between every two', (count, length) => {
    const views = ['a', 'b', 'c', 'd'].slice(0, count).map((name) => <span key={name}>{name}</span>);
    const joined = IterableExt.superJoin(views);
    expect(joined).toHaveLength(length);
    joined.forEach((node, i) => {
      expect(isSpacer(node)).toBe(i % 2 === 1);
      // These views already have keys, so they must come back as the same objects, not as clones.
      if (i % 2 === 0) expect(node).toBe(views[i / 2]);
    });
  });

  it('gives every node a distinct key, keeping the keys the views have', () => {
    // A generator can be walked only once and has no length, so this also covers input that is not
    // an array.
    function* views() {
      yield <b key="x">x</b>;
      yield <i>y</i>;
      yield <u>z</u>;
    }
    const joined = IterableExt.superJoin(views());
    const keys = joined.map((node) => (node as ReactElement).key);
    expect(keys[0]).toBe('x');
    // Three views and two spacers make five nodes.
    expect(new Set(keys).size).toBe(5);
  });
});
