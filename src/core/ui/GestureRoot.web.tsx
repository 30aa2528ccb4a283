// A view's web split, not a facility: the views' root without the gesture library, which no web page uses.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** No page uses a gesture on the web, so the handler library stays out of its bundle. */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
