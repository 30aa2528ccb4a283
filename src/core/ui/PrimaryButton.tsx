/*
 * Draws a pressable button from the shared style, with an overlay that exists only while it is
 * pressed. The overlay is positioned absolutely, so it does not change the button's size, and it
 * comes before the label, so the text stays on top.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppStyles, Colors } from './AppStyles';
import { Fonts } from './fonts';
import { ScreenAdapter } from './ScreenAdapter';
import { scaledStyles } from './scaledStyles';

/** The shared primary button with its white label (16, semi-bold) and pressed overlay. */
export function PrimaryButton({
  title,
  onPress,
  testID,
  style,
  textStyle,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
  /**
   * Applied after the shared style, so its keys win. A different borderRadius given here does not
   * reach the overlay, which keeps the scaled 45 of AppStyles.primaryButton.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  const styles = buttonStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[AppStyles.primaryButton, style]}
    >
      {({ pressed }) => (
        <>
          {pressed && <View style={styles.pressedOverlay} />}
          <Text style={[styles.label, textStyle]}>{title}</Text>
        </>
      )}
    </Pressable>
  );
}

const buttonStyles = scaledStyles(() =>
  StyleSheet.create({
    pressedOverlay: {
      ...StyleSheet.absoluteFill,
      borderRadius: ScreenAdapter.scale(45),
      backgroundColor: AppStyles.primaryButtonPressedOverlay,
    },
    label: {
      color: Colors.white,
      fontFamily: Fonts.semiBold,
      fontWeight: '600',
      fontSize: ScreenAdapter.scale(16),
    },
  }),
);
