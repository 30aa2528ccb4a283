import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../core/ui/AppStyles';

/**
 * The night tint of a picture: the picture over the night colour, the pair at 80 %, so an opaque
 * picture shows at 80 % and its transparent parts take the colour.
 */
export function NightTint({
  night,
  style,
  children,
}: {
  night: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View
      style={[
        style,
        { overflow: 'hidden' },
        night && { backgroundColor: Colors.nightBackground, opacity: 0.8 },
      ]}
    >
      {children}
    </View>
  );
}
