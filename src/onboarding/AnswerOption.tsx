/*
 * Draws one answer as a rounded pill and reports a tap through onTap. The component holds no
 * state: Pressable passes the pressed flag to the render function, which recolours border and text
 * together, so whether an answer has been chosen is for the parent to keep.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';

export const AnswerOptionColors = { border: '#e9eaec', text: '#4a4c4e', pressed: '#e094be' } as const;

/** A pill that looks pressed from finger down until the finger lifts or the touch is cancelled. */
export function AnswerOption({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  const styles = optionStyles();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.outer}>
      {({ pressed }) => {
        const color = pressed ? AnswerOptionColors.pressed : undefined;
        return (
          <View style={[styles.pill, color ? { borderColor: color } : null]}>
            <Text selectable={false} style={[styles.text, color ? { color } : null]}>
              {text}
            </Text>
          </View>
        );
      }}
    </Pressable>
  );
}

/**
 * The border is 2 on each side and not scaled, and width and height include it. Adding 4 after
 * scaling therefore keeps the inside at the scaled 235 by 55; at a scale of 1 the pill measures
 * 239 by 59.
 */
const optionStyles = scaledStyles(() =>
  StyleSheet.create({
    outer: { marginVertical: ScreenAdapter.scale(10), alignSelf: 'center' },
    pill: {
      backgroundColor: '#ffffff',
      borderWidth: 2,
      borderColor: AnswerOptionColors.border,
      borderRadius: ScreenAdapter.scale(40),
      width: ScreenAdapter.scale(235) + 4,
      height: ScreenAdapter.scale(55) + 4,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: {
      fontFamily: Fonts.semiBold,
      fontWeight: '600',
      fontSize: ScreenAdapter.scale(16),
      color: AnswerOptionColors.text,
      textAlign: 'center',
    },
  }),
);
