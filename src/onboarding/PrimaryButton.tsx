/*
 * Draws a button from the app's primary style and a scaled caption. The caller's style comes after
 * the shared one and so overrides it, and the pressed look comes last.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppStyles } from '../core/ui/AppStyles';
import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';

/** The shared primary button with its white Montserrat caption. */
export function PrimaryButton({
  title,
  onPress,
  testID,
  style,
  fontSize = 16,
}: {
  title: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  /**
   * In design units: the value goes through ScreenAdapter.scale on render, so callers must not
   * scale it first.
   */
  fontSize?: number;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [AppStyles.primaryButton, style, pressed ? styles.pressed : null]}
    >
      <Text selectable={false} style={[styles.caption, { fontSize: ScreenAdapter.scale(fontSize) }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Nothing in here needs scaling; the caption's size is added at render.
 */
const styles = StyleSheet.create({
  // The pressed overlay: white at 24 % over the accent.
  pressed: { opacity: 0.76 },
  caption: { color: '#ffffff', fontFamily: Fonts.semiBold, fontWeight: '600' },
});
