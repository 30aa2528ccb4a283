import { StyleSheet } from 'react-native';

import { Fonts } from '../core/ui/fonts';

export const INSTRUCTION_IN_MS = 1000;
export const INSTRUCTION_OUT_MS = 200;

export const instructionStyles = StyleSheet.create({
  slot: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#333333', fontSize: 22, fontWeight: '600', fontFamily: Fonts.semiBold },
});
