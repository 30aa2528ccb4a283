/*
 * A factory turns a screen name into a component that shows that name centred on a white page,
 * below an optional extra component.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../core/ui/AppStyles';
import { Fonts } from '../core/ui/fonts';

/** Stands in for a screen that is not part of the app yet. */
export function placeholderPage(screenName: string, Extra?: ComponentType) {
  // Each call creates a new component type, so call it outside render; a fresh type on every
  // render would remount the page.
  function Placeholder() {
    return (
      <View style={styles.page} testID={`placeholder-${screenName}`}>
        {Extra ? <Extra /> : null}
        <Text style={styles.text}>{screenName}</Text>
      </View>
    );
  }
  Placeholder.displayName = screenName;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontFamily: Fonts.semiBold, fontSize: 18, color: Colors.darkText },
});
