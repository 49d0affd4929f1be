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
 *
 * Besides: the page scrolling sideways, or a text running past the screen's right edge (cut there or not; a pager
 * that snaps its pages sideways may hold texts beyond it); a picture past the sides of its carousel page
 * (`data-carousel-page`); the rows of one list or section starting their first text more than 1 px off the edge
 * most of them keep, a row being a `data-layout-row` (tiles, rows of attributes) or the parent of a switch, and a
 * section the closest `data-layout-rows` box around it or else its parent; a row led by a picture a person can see
 * (an attribute's image in its 40 box and 16, a tile's icon) is held to the rows led by a picture as wide, a 1 by 1
 * picture leading nothing; and a text over the scanner's overlay (`data-scanner-overlay`, its colour in `--scanner-overlay`) below
 * the WCAG contrast (4.5, or 3 for large text) against that colour on the scanner's black ground.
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
    /** The fixed box an element moves with, if any: a fixed bar or page stands over what lies beneath it. */
    const layer = (element: Element): Element | null => {
      for (let e: Element | null = element; e !== null; e = e.parentElement) {
        if (getComputedStyle(e).position === 'fixed') return e;
      }
      return null;
    };
    /** Controls drawn over one another on purpose (a stack of overlapping avatars) share such a box. */
    const OVERLAPPING = '[data-overlapping-controls]';
    /** The sticky bar an element stands in, if any: content scrolls beneath such a bar by design. */
    const stickyBar = (element: Element): Element | null => {
      for (let e: Element | null = element; e !== null; e = e.parentElement)
        if (getComputedStyle(e).position === 'sticky') return e;
      return null;
    };
    const mayOverlap = (a: Element, b: Element): boolean =>
      (layer(a) === null) !== (layer(b) === null) ||
      stickyBar(a) !== stickyBar(b) ||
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
    // An inline control (a link inside a paragraph) is the boxes of its lines, not the box around them all.
    const controls: { element: Element; boxes: Box[] }[] = [];
    for (const element of document.querySelectorAll(CONTROLS)) {
      if (!shown(element) || element.closest('svg') !== null) continue;
      const rects =
        getComputedStyle(element).display === 'inline'
          ? [...element.getClientRects()]
          : [element.getBoundingClientRect()];
      const boxes = rects.map((r) => clipped(element.parentElement, r)).filter((b): b is Box => b !== null);
      if (boxes.length > 0) controls.push({ element, boxes });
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
        if (a.boxes.some((x) => b.boxes.some((y) => overlaps(x, y))))
          faults.push(`controls overlap: ${describe(a.element)} and ${describe(b.element)}`);
      }
    }
    // A control over a text that is not its own.
    for (const control of controls) {
      for (const text of texts) {
        if (control.element.contains(text.node) || mayOverlap(control.element, text.element)) continue;
        if (text.boxes.some((b) => control.boxes.some((c) => overlaps(b, c))))
          faults.push(`control over a text: ${describe(control.element)} over ${describe(text.element)}`);
      }
    }

    // The page never scrolls sideways, and no text runs past its right edge (cut there or not), unless it lies in a
    // box that scrolls sideways on purpose (a carousel) or is wholly beyond the edge (a page of it not shown).
    const width = document.documentElement.clientWidth;
    const sideways = (document.scrollingElement ?? document.documentElement).scrollWidth - width;
    if (sideways > TOLERANCE) {
      // Named by what reaches furthest right with no box clipping it (the innermost of equals); what the check
      // leaves out (the environment banner's ribbon) does not count.
      const clippedSideways = (element: Element): boolean => {
        for (let e = element.parentElement; e !== null && e !== document.body; e = e.parentElement)
          if (getComputedStyle(e).overflowX !== 'visible') return true;
        return false;
      };
      let culprit: Element | null = null;
      let furthest = width + TOLERANCE;
      for (const element of document.body.querySelectorAll('*')) {
        const right = element.getBoundingClientRect().right;
        if (right < furthest || !shown(element) || clippedSideways(element)) continue;
        [culprit, furthest] = [element, right];
      }
      if (culprit !== null) faults.push(`the page scrolls sideways by ${sideways} px: ${describe(culprit)}`);
    }
    /** Inside a pager that scrolls sideways on purpose (a carousel snaps its pages). */
    const scrollsSideways = (element: Element): boolean => {
      for (let e: Element | null = element; e !== null; e = e.parentElement) {
        const style = getComputedStyle(e);
        if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && style.scrollSnapType !== 'none')
          return true;
      }
      return false;
    };
    const pastEdge = new Set<Element>();
    for (const { node, element } of texts) {
      if (pastEdge.has(element)) continue;
      // A text cut with an ellipsis ends where its box does.
      let box: Element | null = element;
      while (box !== null && getComputedStyle(box).display.startsWith('inline')) box = box.parentElement;
      const style = box === null ? null : getComputedStyle(box);
      const cut = style !== null && style.textOverflow === 'ellipsis' && style.overflowX !== 'visible';
      const range = document.createRange();
      range.selectNodeContents(node);
      const right = cut
        ? box!.getBoundingClientRect().right
        : Math.max(...[...range.getClientRects()].filter((r) => r.left < width - TOLERANCE).map((r) => r.right));
      if (right > width + TOLERANCE && !scrollsSideways(element)) {
        pastEdge.add(element);
        faults.push(`text past the page's right edge by ${Math.round(right - width)} px: ${describe(element)}`);
      }
    }

    // A picture stays within its carousel page (each page drawn whole, none under its neighbour).
    for (const carouselPage of document.querySelectorAll('[data-carousel-page]')) {
      const pageBox = carouselPage.getBoundingClientRect();
      if (!shown(carouselPage) || pageBox.right <= 0 || pageBox.left >= width) continue;
      for (const picture of carouselPage.querySelectorAll('img, svg, canvas, video, [data-asset]')) {
        if (picture.parentElement?.closest('svg') || !shown(picture)) continue;
        const box = picture.getBoundingClientRect();
        const past = Math.max(pageBox.left - box.left, box.right - pageBox.right);
        if (past > TOLERANCE) {
          faults.push(`picture past its carousel page by ${Math.round(past)} px: ${describe(carouselPage)}`);
          break;
        }
      }
    }

    // The rows of one list or section start their text at one left edge: tiles, rows of attributes, rows with a
    // switch. A row led by a picture a person can see (an attribute's image in its 40 box and 16, a tile's icon)
    // lines up with the rows led by a picture as wide; a 1 by 1 picture leads nothing.
    const rows = new Set<Element>([
      ...document.querySelectorAll('[data-layout-row]'),
      ...[...document.querySelectorAll('[role="switch"]')].map((s) => s.parentElement).filter((e) => e !== null),
    ]);
    const firstText = new Map<Element, number>();
    for (const { element, boxes } of texts) {
      for (let e: Element | null = element; e !== null; e = e.parentElement)
        if (rows.has(e) && !firstText.has(e)) firstText.set(e, boxes[0].left);
    }
    const PICTURES = 'img, svg, canvas, [data-asset]';
    const leadingPictureWidth = (row: Element, textLeft: number): number => {
      const lead = [...row.querySelectorAll(PICTURES)]
        .filter((p) => p.parentElement?.closest('svg') == null && shown(p))
        .filter((p) => !(p instanceof HTMLImageElement) || (p.naturalWidth > 1 && p.naturalHeight > 1))
        .map((p) => p.getBoundingClientRect())
        .filter((r) => r.right <= textLeft + TOLERANCE)
        .sort((x, y) => x.left - y.left)[0];
      return lead === undefined ? 0 : Math.round(lead.width);
    };
    const groups = new Map<string, { row: Element; left: number }[]>();
    const sections = new Map<Element, number>();
    for (const row of rows) {
      const left = firstText.get(row);
      if (left === undefined || !shown(row)) continue;
      // A row inside another row is the outer row's affair.
      if ([...rows].some((other) => other !== row && other.contains(row))) continue;
      const section = row.parentElement?.closest('[data-layout-rows]') ?? row.parentElement;
      if (section === null) continue;
      if (!sections.has(section)) sections.set(section, sections.size);
      const key = `${sections.get(section)} ${leadingPictureWidth(row, left)}`;
      groups.set(key, [...(groups.get(key) ?? []), { row, left }]);
    }
    // The edge most rows of the group keep; where the group cannot tell (two rows apart), the edge most rows of the
    // page led alike keep, then the leftmost.
    const edgeCounts = (members: readonly { left: number }[]) => {
      const counts = new Map<number, number>();
      for (const { left } of members) counts.set(Math.round(left), (counts.get(Math.round(left)) ?? 0) + 1);
      return counts;
    };
    const alike = (key: string) => key.split(' ')[1];
    for (const [key, members] of groups) {
      if (members.length < 2) continue;
      const onPage = edgeCounts([...groups].filter(([k]) => alike(k) === alike(key)).flatMap(([, m]) => m));
      const edge = [...edgeCounts(members)].sort(
        (a, b) => b[1] - a[1] || (onPage.get(b[0]) ?? 0) - (onPage.get(a[0]) ?? 0) || a[0] - b[0],
      )[0][0];
      for (const { row, left } of members) {
        if (Math.abs(left - edge) > TOLERANCE)
          faults.push(`row out of line by ${Math.round(left - edge)} px: ${describe(row)}`);
      }
    }

    // A text over the scanner's overlay stands out from the overlay's colour (on the scanner's black ground).
    const rgba = (colour: string): [number, number, number, number] => {
      const probe = document.createElement('span');
      probe.style.color = colour;
      document.body.append(probe);
      const parts = (getComputedStyle(probe).color.match(/[\d.]+/g) ?? ['0', '0', '0']).map(Number);
      probe.remove();
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
    const over = (top: [number, number, number, number], ground: [number, number, number]) =>
      ground.map((g, i) => top[i] * top[3] + g * (1 - top[3])) as [number, number, number];
    const luminance = (c: [number, number, number]) => {
      const [r, g, b] = c.map((v) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    for (const overlay of document.querySelectorAll('[data-scanner-overlay]')) {
      const scanner = overlay.parentElement;
      if (scanner === null || !shown(overlay)) continue;
      const ground = over(rgba(getComputedStyle(overlay).getPropertyValue('--scanner-overlay')), [0, 0, 0]);
      const done = new Set<Element>();
      for (const { element } of texts) {
        if (!scanner.contains(element) || done.has(element)) continue;
        done.add(element);
        const style = getComputedStyle(element);
        const colour = over(rgba(style.color), ground);
        const [a, b] = [luminance(colour), luminance(ground)].sort((x, y) => y - x);
        const ratio = (a + 0.05) / (b + 0.05);
        const size = Number.parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        if (ratio < (large ? 3 : 4.5))
          faults.push(`text over the scanner's overlay at contrast ${ratio.toFixed(2)}: ${describe(element)}`);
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
