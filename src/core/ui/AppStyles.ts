import type { TextStyle, ViewStyle } from 'react-native';

import { Fonts } from './fonts';
import { ScreenAdapter } from './ScreenAdapter';

export const Colors = {
  accent: '#e094be',
  darkText: '#18191a',
  bodyText: '#4a4c4e',
  grey: '#b3b9bf',
  nightBackground: '#3b3e8c',
  white: '#ffffff',
  black: '#000000',
} as const;

let titleText: TextStyle | undefined;
let primaryButton: ViewStyle | undefined;

/** The three shared styles; sizes are scaled once, at first use. */
export const AppStyles = {
  get titleText(): TextStyle {
    titleText ??= {
      fontFamily: Fonts.semiBold,
      fontWeight: '600',
      fontSize: ScreenAdapter.scale(18),
      color: Colors.darkText,
    };
    return titleText;
  },
  get primaryButton(): ViewStyle {
    primaryButton ??= {
      elevation: 2,
      paddingHorizontal: ScreenAdapter.scale(30),
      paddingVertical: ScreenAdapter.scale(9),
      backgroundColor: Colors.accent,
      borderRadius: ScreenAdapter.scale(45),
      borderWidth: 0,
      shadowColor: 'rgba(224, 148, 190, 0.3)',
      shadowOpacity: 1,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
      alignItems: 'center',
      justifyContent: 'center',
    };
    return primaryButton;
  },
  /** Pressed overlay of the primary button: white at 24 %. */
  primaryButtonPressedOverlay: 'rgba(255, 255, 255, 0.24)',
  /** Top centre to bottom centre, white to #f3f8ff, mirrored beyond its ends. */
  breatheBackground: {
    colors: ['#ffffff', '#f3f8ff'] as const,
    start: { x: 0.5, y: 0 },
    end: { x: 0.5, y: 1 },
  },
};
