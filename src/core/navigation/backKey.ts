import { useEffect, useRef } from 'react';

import type { Navigator } from './pageRoutes';

/** A page's own use of the back key; true when it took the key. */
export type BackKeyHandler = () => boolean;

const handlers: BackKeyHandler[] = [];

/** Page handlers, the most recent first; true when one of them took the key. */
export function offerBackKeyToPages(): boolean {
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  return false;
}

/**
 * The system back key: a page that handles it takes it; otherwise the stack pops its top route, and
 * with a single route the key is left to the platform (false).
 */
export function pressBackKey(navigator: Navigator): boolean {
  if (offerBackKeyToPages()) return true;
  if (!navigator.canGoBack()) return false;
  navigator.goBack();
  return true;
}

/** Takes the back key while the page is mounted; the handler decides each time whether it acts. */
export function useBackKey(handler: BackKeyHandler): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const entry: BackKeyHandler = () => latest.current();
    handlers.push(entry);
    return () => {
      const at = handlers.indexOf(entry);
      if (at >= 0) handlers.splice(at, 1);
    };
  }, []);
}
