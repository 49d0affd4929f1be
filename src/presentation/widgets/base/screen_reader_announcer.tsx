import { type ReactElement, useCallback, useState } from 'react';
import hidden from './screen_reader_only.module.css';

/** Said after a selection control was switched on and off. */
export const CHECKED_ANNOUNCEMENT = 'Marcado';
export const UNCHECKED_ANNOUNCEMENT = 'Desmarcado';

/**
 * A polite live region for a view's announcements: `announce` puts a text in it, the element is placed once in
 * the view. The same text twice in a row is still announced (a counter keys the region's text).
 */
export function useAnnouncer(): readonly [(text: string) => void, ReactElement] {
  const [said, setSaid] = useState<{ readonly text: string; readonly n: number }>({ text: '', n: 0 });
  const announce = useCallback((text: string) => setSaid((s) => ({ text, n: s.n + 1 })), []);
  const region = (
    <span className={hidden.srOnly} aria-live="polite" data-testid="announcer">
      <span key={said.n}>{said.text}</span>
    </span>
  );
  return [announce, region] as const;
}
