import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageParams } from './routes';

/** The instant route's transition; the page is drawn in place meanwhile. */
const INSTANT_ENTRY_MS = 300;

interface TransitionEvents {
  addListener(event: 'transitionEnd', listener: () => void): () => void;
}

/**
 * Takes no touch on a page pushed in the instant route until its 300 ms entry has ended. The page
 * shows at once where the one below was, so the second tap of a double tap that pushed it would
 * otherwise land on it and act there.
 */
export function EnteringPageGuard({
  params,
  navigation,
  children,
}: {
  params: PageParams | undefined;
  navigation: TransitionEvents;
  children: ReactNode;
}) {
  const [entering, setEntering] = useState(params?.kind === 'instant');
  useEffect(() => {
    if (!entering) return;
    const done = () => setEntering(false);
    const off = navigation.addListener('transitionEnd', done);
    // Also when the platform runs no transition at all.
    const timer = setTimeout(done, INSTANT_ENTRY_MS + 50);
    return () => {
      off();
      clearTimeout(timer);
    };
  }, [entering, navigation]);
  return (
    <View style={styles.fill}>
      {children}
      {entering ? <View style={StyleSheet.absoluteFill} testID="page-entering" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
