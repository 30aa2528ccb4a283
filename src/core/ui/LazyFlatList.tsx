import { useEffect, useState, type ReactNode, type Ref } from 'react';
import type { FlatList as FlatListType, FlatListProps } from 'react-native';
import { debugLog } from '../../platform/logger';

type FlatListCode = typeof import('./flatListCode');

let loaded: FlatListCode | undefined;
let loading: Promise<FlatListCode | undefined> | undefined;

/**
 * The virtualized list's code. On the web it is a chunk of its own, loaded by the first screen that
 * shows a long list, so the first screen does not carry it. Answers undefined when the download failed;
 * the next call downloads again.
 */
export function loadFlatList(): Promise<FlatListCode | undefined> {
  loading ??= import('./flatListCode').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      debugLog(`loading the list code failed: ${String(error)}`);
      return undefined;
    },
  );
  return loading;
}

/**
 * A FlatList, drawing only the items near the screen. `fallback` stands in until its code is here (at
 * once after the first time), and stays while this mount's download failed.
 */
export function LazyFlatList<T>({
  fallback,
  ...props
}: FlatListProps<T> & { fallback: ReactNode; ref?: Ref<FlatListType<T>> }) {
  const [code, setCode] = useState(() => loaded);
  useEffect(() => {
    if (code) return;
    let gone = false;
    loadFlatList().then((module) => {
      if (module && !gone) setCode(module);
    });
    return () => {
      gone = true;
    };
  }, [code]);
  if (!code) return fallback;
  const { FlatList } = code;
  return <FlatList {...props} />;
}
