import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type ElementSize, observeElementSize } from '../../../platform/ui/element_size';
import styles from './app_caroussel.module.css';
import { AppOverflowBox } from './app_overflow_box';
import { BubbleIndicators } from './bubble_indicators';

/** What screen readers read for the carousel's page area. */
export const CAROUSEL_LABEL = 'Carrossel';

export interface AppCarousselProps {
  readonly items: readonly ReactNode[];
  readonly titles?: readonly (string | null)[];
  readonly subtitles?: readonly (string | null)[];
  readonly pageLabels?: readonly (string | null)[];
  /** Called when the user swipes to another page. */
  readonly onPageChanged?: (index: number) => void;
  /** Share of the screen width one page takes (below 1 the neighbours show at the sides). */
  readonly viewportFraction: number;
  /** The page shown first; a later change moves the carousel to it. */
  readonly initialIndex: number;
  readonly height: number;
}

/** What a rebuild with new parameters does to the current page: move to the new initial index, or clamp. */
export function nextCarouselPosition(
  previousInitial: number,
  nextInitial: number,
  current: number,
  itemCount: number,
): { readonly index: number; readonly animate: boolean } {
  if (nextInitial !== previousInitial && nextInitial !== current) return { index: nextInitial, animate: true };
  if (current >= itemCount) return { index: Math.max(0, itemCount - 1), animate: false };
  return { index: current, animate: false };
}

/** The scale that fits an item into its page: 1 when it fits, else the largest that keeps it whole. */
export function fitScale(page: ElementSize, item: ElementSize): number {
  if (item.width <= 0 || item.height <= 0) return 1;
  return Math.min(1, page.width / item.width, page.height / item.height);
}

/** One page of the pager: its item scaled down to fit and centred. */
function CarouselPage({ width, height, children }: { width: string; height: number; children: ReactNode }) {
  const page = useRef<HTMLDivElement>(null);
  const fit = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const pageElement = page.current!;
    const item = fit.current!;
    let pageSize: ElementSize | null = null;
    let itemSize: ElementSize | null = null;
    const update = () => {
      if (pageSize !== null && itemSize !== null) setScale(fitScale(pageSize, itemSize));
    };
    // The item's own size, which its scale does not change (a transform leaves the layout box as it is).
    const stopPage = observeElementSize(pageElement, (size) => {
      pageSize = size;
      update();
    });
    const stopItem = observeElementSize(item, (size) => {
      itemSize = size;
      update();
    });
    return () => {
      stopPage();
      stopItem();
    };
  }, []);
  return (
    <div ref={page} className={styles.page} style={{ width, height }} data-carousel-page>
      <div ref={fit} className={styles.fit} style={scale === 1 ? undefined : { transform: `scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
}

/** The paged carousel: the pages, the current page's title and subtitle, and the page dots. */
export function AppCaroussel({
  items,
  titles = [],
  subtitles = [],
  pageLabels = [],
  onPageChanged,
  viewportFraction,
  initialIndex,
  height,
}: AppCarousselProps): ReactElement {
  const pager = useRef<HTMLElement>(null);
  const [current, setCurrent] = useState(initialIndex);
  const currentRef = useRef(current);
  currentRef.current = current;
  const previousInitial = useRef(initialIndex);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const pageWidth = `${viewportFraction * 100}vw`;
  const sidePadding = `${((1 - viewportFraction) / 2) * 100}vw`;

  const scrollToPage = (index: number, smooth: boolean) => {
    const element = pager.current;
    const page = element?.children[index] as HTMLElement | undefined;
    if (!element || !page || typeof element.scrollTo !== 'function') return;
    element.scrollTo({
      left: page.offsetLeft - element.offsetLeft - (element.clientWidth - page.clientWidth) / 2,
      behavior: smooth ? 'smooth' : 'instant',
    });
  };

  // The first page shown is the initial one, without an animation.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only on the first layout
  useLayoutEffect(() => scrollToPage(initialIndex, false), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to the parameters only
  useEffect(() => {
    const next = nextCarouselPosition(previousInitial.current, initialIndex, currentRef.current, items.length);
    previousInitial.current = initialIndex;
    if (next.index !== currentRef.current) setCurrent(next.index);
    if (next.animate) scrollToPage(next.index, true);
  }, [initialIndex, items.length]);

  // When a swipe settles on another page, the page owner hears of it first, then the titles and dots follow.
  useEffect(() => {
    const element = pager.current!;
    const settled = () => {
      const pages = [...element.children] as HTMLElement[];
      const middle = element.scrollLeft + element.clientWidth / 2;
      let index = 0;
      pages.forEach((page, i) => {
        const centre = page.offsetLeft - element.offsetLeft + page.clientWidth / 2;
        const best = pages[index].offsetLeft - element.offsetLeft + pages[index].clientWidth / 2;
        if (Math.abs(centre - middle) < Math.abs(best - middle)) index = i;
      });
      if (pages.length === 0 || index === currentRef.current) return;
      changed.current?.(index);
      setCurrent(index);
    };
    element.addEventListener('scrollend', settled);
    return () => element.removeEventListener('scrollend', settled);
  }, []);

  const title = titles[current] ?? null;
  const subtitle = subtitles[current] ?? null;
  return (
    <div className={styles.carousel}>
      <AppOverflowBox>
        <section
          ref={pager}
          className={styles.pager}
          style={{ height, paddingInline: sidePadding, scrollPaddingInline: sidePadding }}
          // The pages scroll with the arrow keys, so the area takes the focus, as a named region.
          aria-label={CAROUSEL_LABEL}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the pages scroll with the arrow keys
          tabIndex={0}
        >
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per position
            <CarouselPage key={index} width={pageWidth} height={height}>
              {item}
            </CarouselPage>
          ))}
        </section>
      </AppOverflowBox>
      <div className={styles.captions} aria-live="polite">
        <div>
          {title !== null && <p className={styles.title}>{title}</p>}
          {subtitle !== null && <p className={styles.subtitle}>{subtitle}</p>}
        </div>
      </div>
      {items.length >= 2 && (
        <div className={styles.dots}>
          <BubbleIndicators
            count={items.length}
            currentIndex={current}
            pageLabels={pageLabels}
            onTap={(index) => {
              scrollToPage(index, true);
            }}
          />
        </div>
      )}
    </div>
  );
}
