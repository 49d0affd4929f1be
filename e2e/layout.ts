import { expect, type Page } from '@playwright/test';

/** The two phone sizes every checked screen is laid out at. */
export const PHONE_SIZES = [
  { width: 360, height: 800 },
  { width: 411, height: 820 },
] as const;

/**
 * What the page draws wrongly as it stands: a visible text wider than its box (unless cut on purpose with an
 * ellipsis), two controls whose boxes intersect, or a control over a text, each by more than 1 px. Only what a
 * person can see counts: hidden elements, texts for screen readers alone, the content made inert beneath an
 * overlay, a modal dialog or an open menu and whatever a scrolling or clipping box hides are left out, and so is
 * everything under `exclude`. Content scrolling beneath a fixed or sticky bar, and controls drawn over one another
 * on purpose (inside one `data-overlapping-controls` box), are not faults. The test builds' environment banner is
 * left out always: it is drawn over the corner on purpose and lets every tap through.
 */
export function layoutFaults(page: Page, exclude: readonly string[] = []): Promise<string[]> {
  return page.evaluate((excluded) => {
    const TOLERANCE = 1;
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], ' +
      '[role="checkbox"], [role="switch"], [role="radio"], [role="tab"], [role="menuitem"], [role="option"], ' +
      '[role="slider"]';
    const skipped = ['[data-env-banner]', ...excluded];
    type Box = { left: number; top: number; right: number; bottom: number };

    const describe = (element: Element): string => {
      const name =
        element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const classes = [...element.classList].map((c) => `.${c.split('_').slice(0, 2).join('_')}`).join('');
      return `<${element.tagName.toLowerCase()}${classes}> "${name}"`;
    };
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const overlaps = (a: Box, b: Box): boolean => {
      const o = intersect(a, b);
      return o.right - o.left > TOLERANCE && o.bottom - o.top > TOLERANCE;
    };
    // Under a modal dialog the rest of the page is inert, and an open menu covers what lies beneath it: only the
    // topmost of them counts.
    const modal =
      [...document.querySelectorAll('dialog, [role="menu"]')]
        .filter((d) => d.matches(':modal') || (d.getAttribute('role') === 'menu' && d.checkVisibility()))
        .pop() ?? null;
    /** The fixed or sticky box an element moves with, if any: content scrolls beneath such a bar by design. */
    const layer = (element: Element): Element | null => {
      for (let e: Element | null = element; e !== null; e = e.parentElement) {
        const position = getComputedStyle(e).position;
        if (position === 'fixed' || position === 'sticky') return e;
      }
      return null;
    };
    /** Controls drawn over one another on purpose (a stack of overlapping avatars) share such a box. */
    const OVERLAPPING = '[data-overlapping-controls]';
    const mayOverlap = (a: Element, b: Element): boolean =>
      (layer(a) === null) !== (layer(b) === null) ||
      (a.closest(OVERLAPPING) !== null && a.closest(OVERLAPPING) === b.closest(OVERLAPPING));
    /** Shown to a person: not hidden, not inert, not made 1 px small for screen readers alone. */
    const shown = (element: Element): boolean =>
      element.closest('[inert]') === null &&
      (modal === null || modal.contains(element)) &&
      element.getBoundingClientRect().width > TOLERANCE &&
      element.getBoundingClientRect().height > TOLERANCE &&
      !skipped.some((selector) => element.closest(selector) !== null) &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    /**
     * The part of a box that the clipping boxes from `from` outwards let through, or null when none does (a text's
     * box is clipped by its own element too, an element's only by those around it).
     */
    const clipped = (from: Element | null, box: Box): Box | null => {
      let visible = box;
      for (let parent = from; parent !== null; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const r = parent.getBoundingClientRect();
          visible = intersect(visible, r);
        }
        if (style.position === 'fixed') break;
      }
      return visible.right - visible.left > TOLERANCE && visible.bottom - visible.top > TOLERANCE ? visible : null;
    };

    const faults: string[] = [];
    const controls: { element: Element; box: Box }[] = [];
    for (const element of document.querySelectorAll(CONTROLS)) {
      if (!shown(element) || element.closest('svg') !== null) continue;
      const box = clipped(element.parentElement, element.getBoundingClientRect());
      if (box !== null) controls.push({ element, box });
    }
    const texts: { node: Text; element: Element; boxes: Box[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const element = node.parentElement;
      if (element === null || (node.textContent ?? '').trim() === '' || element.closest('svg, script, style') !== null)
        continue;
      if (!shown(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const boxes = [...range.getClientRects()].map((r) => clipped(element, r)).filter((b): b is Box => b !== null);
      if (boxes.length > 0) texts.push({ node: node as Text, element, boxes });
    }

    // A text wider than its box, unless its box cuts it with an ellipsis.
    const checked = new Set<Element>();
    for (const { element } of texts) {
      let box: Element | null = element;
      while (box !== null && getComputedStyle(box).display.startsWith('inline')) box = box.parentElement;
      if (box === null || checked.has(box)) continue;
      checked.add(box);
      const style = getComputedStyle(box);
      if (style.textOverflow === 'ellipsis' && style.overflowX !== 'visible') continue;
      if (box.scrollWidth > box.clientWidth + TOLERANCE)
        faults.push(`text wider than its box by ${box.scrollWidth - box.clientWidth} px: ${describe(box)}`);
    }
    // Two controls over one another (one inside the other is one control).
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const a = controls[i];
        const b = controls[j];
        if (a.element.contains(b.element) || b.element.contains(a.element) || mayOverlap(a.element, b.element))
          continue;
        if (overlaps(a.box, b.box)) faults.push(`controls overlap: ${describe(a.element)} and ${describe(b.element)}`);
      }
    }
    // A control over a text that is not its own.
    for (const control of controls) {
      for (const text of texts) {
        if (control.element.contains(text.node) || mayOverlap(control.element, text.element)) continue;
        if (text.boxes.some((b) => overlaps(b, control.box)))
          faults.push(`control over a text: ${describe(control.element)} over ${describe(text.element)}`);
      }
    }
    return faults;
  }, exclude);
}

/**
 * Lays the page out at both phone sizes and fails on any fault of `layoutFaults`, named at the size it was found
 * at; the page is left at the size it had.
 */
export async function expectNoLayoutFaults(page: Page, exclude: readonly string[] = []): Promise<void> {
  const before = page.viewportSize();
  const faults: string[] = [];
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    for (const fault of await layoutFaults(page, exclude)) faults.push(`${size.width}: ${fault}`);
  }
  if (before !== null) await page.setViewportSize(before);
  expect(faults).toEqual([]);
}
