import { type ReactElement, type ReactNode, useLayoutEffect, useRef } from 'react';
import { type ElementSize, observeElementSize } from '../../../platform/ui/element_size';

export interface WidgetSizeChangeListenerProps {
  /** Called with the child's new size after each layout that changed it (the first layout included). */
  readonly onSizeChange: (size: ElementSize) => void;
  readonly children: ReactNode;
  readonly className?: string;
}

/**
 * Lays its child out as a plain box and tells its owner the child's size whenever it changes; a layout that
 * finds the size it reported last reports nothing. The handler given first is the one used for the view's life.
 */
export function WidgetSizeChangeListener({
  onSizeChange,
  children,
  className,
}: WidgetSizeChangeListenerProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const handler = useRef(onSizeChange);
  useLayoutEffect(() => {
    let last: ElementSize | null = null;
    return observeElementSize(box.current!, (size) => {
      if (last !== null && last.width === size.width && last.height === size.height) return;
      last = size;
      handler.current(size);
    });
  }, []);
  return (
    <div ref={box} className={className}>
      {children}
    </div>
  );
}
