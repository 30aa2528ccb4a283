import { useEffect, useRef, useState } from 'react';

/**
 * Something a page makes once and ends when the page goes: `create` runs in the first effect (never during
 * render) and `end` after the page is really gone. React's simulated unmount and remount in development
 * keeps the same object, so a page opens its controller and logs its opening once.
 */
export function useOncePerPage<T>(create: () => T, end: (value: T) => void): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  const kept = useRef<{ value?: T; ending?: object }>({});
  const latest = useRef({ create, end });
  useEffect(() => {
    const own = kept.current;
    const { create, end } = latest.current;
    own.ending = undefined;
    if (!('value' in own)) own.value = create();
    setValue(own.value);
    return () => {
      const token = {};
      own.ending = token;
      // The remount of a simulated unmount happens before this runs, and takes the value back.
      // A promise, not queueMicrotask, which fake timers hold.
      void Promise.resolve().then(() => {
        if (own.ending === token) end(own.value as T);
      });
    };
  }, []);
  return value;
}
