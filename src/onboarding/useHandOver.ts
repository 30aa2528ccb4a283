import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { usePageActions } from '../core/controller';

/**
 * Lets a hand-over (a push, an answer) act once per showing of its page: not again after it acted,
 * not while the page is covered, not once its removal has begun. With `rearmOnFocus` a page
 * uncovered by back may act once more.
 */
export function useHandOver({ rearmOnFocus }: { rearmOnFocus: boolean }): (act: () => void) => void {
  const navigation = useNavigation();
  const page = usePageActions();
  const covered = useRef(!navigation.isFocused());
  const removing = useRef(false);

  useEffect(() => {
    const offs = [
      navigation.addListener('focus', () => {
        covered.current = false;
        if (rearmOnFocus) page.pageShown();
      }),
      navigation.addListener('blur', () => {
        covered.current = true;
      }),
      navigation.addListener('beforeRemove', () => {
        removing.current = true;
      }),
    ];
    return () => offs.forEach((off) => off());
  }, [navigation, rearmOnFocus, page]);

  return useCallback(
    (act: () => void) => {
      if (covered.current || removing.current) return;
      page.actOnce(act);
    },
    [page],
  );
}
