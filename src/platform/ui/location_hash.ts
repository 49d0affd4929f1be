import { useSyncExternalStore } from 'react';

function read(): string {
  return typeof window === 'undefined' ? '' : decodeURIComponent(window.location.hash.replace(/^#/, ''));
}

function subscribe(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('hashchange', listener);
  return () => window.removeEventListener('hashchange', listener);
}

/** The address's fragment without "#" (the browser's back and forward change it). */
export function useLocationHash(): string {
  return useSyncExternalStore(subscribe, read, () => '');
}
