import { type RefObject, useLayoutEffect, useState } from 'react';

/** A laid-out box's size in CSS pixels. */
export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Calls `onSize` with the element's border-box size after every layout that changes it (the browser's resize
 * observer reports at the end of the frame). Where no observer exists (a DOM without layout), nothing is reported.
 * The returned function stops the observation.
 */
export function observeElementSize(element: Element, onSize: (size: ElementSize) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      if (box) onSize({ width: box.inlineSize, height: box.blockSize });
      else onSize({ width: entry.contentRect.width, height: entry.contentRect.height });
    }
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * The laid-out size of the element behind `ref`: null until the first layout, then read at once and followed on
 * every change (an equal size keeps the value, so it renders nothing again).
 */
export function useElementSize(ref: RefObject<Element | null>): ElementSize | null {
  const [size, setSize] = useState<ElementSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current!;
    const update = (next: ElementSize) =>
      setSize((previous) =>
        previous !== null && previous.width === next.width && previous.height === next.height ? previous : next,
      );
    const rect = element.getBoundingClientRect();
    update({ width: rect.width, height: rect.height });
    return observeElementSize(element, update);
  }, [ref]);
  return size;
}

let canvas: { getContext(kind: '2d'): CanvasRenderingContext2D | null } | null = null;

/**
 * The width of the text laid out on one line in the given CSS font ("400 14px NotoSans"), or null where the
 * environment has no text layout.
 */
export function measureTextWidth(text: string, font: string): number | null {
  if (typeof document === 'undefined') return null;
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (context === null || typeof context.measureText !== 'function') return null;
  context.font = font;
  const width = context.measureText(text).width;
  return Number.isFinite(width) && width > 0 ? width : null;
}

/**
 * Loads the font (a CSS font such as "400 14px NotoSans") and settles once it is in, so text set in it can be
 * measured; at once where there is no font loading. A font that cannot load settles too (text falls back).
 */
export function fontLoaded(font: string): Promise<void> {
  if (typeof document === 'undefined' || document.fonts === undefined) return Promise.resolve();
  return document.fonts.load(font).then(
    () => undefined,
    () => undefined,
  );
}
