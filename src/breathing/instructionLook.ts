import { Animated, Easing, StyleSheet } from 'react-native';

import { Fonts } from '../core/ui/fonts';

export const INSTRUCTION_IN_MS = 1000;
export const INSTRUCTION_OUT_MS = 200;

export const instructionStyles = StyleSheet.create({
  slot: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#333333', fontSize: 22, fontWeight: '600', fontFamily: Fonts.semiBold },
});

/** Brings a text in: its progress runs to 1. */
export function instructionIn(progress: Animated.Value): void {
  Animated.timing(progress, {
    toValue: 1,
    duration: INSTRUCTION_IN_MS,
    easing: Easing.linear,
    useNativeDriver: false,
  }).start();
}

/** Takes a text out from where its progress stands (told to `stopped`); `gone` once it is out. */
export function instructionOut(
  progress: Animated.Value,
  gone: () => void,
  stopped: (value: number) => void = () => undefined,
): void {
  progress.stopAnimation((value) => {
    stopped(value);
    Animated.timing(progress, {
      toValue: 0,
      duration: INSTRUCTION_OUT_MS * value,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) gone();
    });
  });
}
