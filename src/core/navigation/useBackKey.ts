import { useEffect, useRef } from 'react';

import { useServices } from '../AppServices';

/** Offers the back action to the page while it is mounted; the handler decides at each press. */
export function useBackKey(handler: () => boolean): void {
  const { backKey } = useServices();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => backKey.subscribe(() => latest.current()), [backKey]);
}
