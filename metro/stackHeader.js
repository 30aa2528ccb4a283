// The web build's stand-in for the stack's header views. Every page sets headerShown: false, so the
// header container stays the empty box it always is; a page that asks for a header fails loudly.
import { createElement } from 'react';
import { View } from 'react-native';

import { leftOut } from './leftOut.js';

export const Header = leftOut('Header');

export function HeaderContainer({ mode, scenes, style }) {
  const shown = scenes.slice(mode === 'screen' ? -1 : -2).filter(Boolean);
  for (const { descriptor } of shown) {
    const { headerMode, headerShown = true } = descriptor.options;
    if (headerMode === mode && headerShown) leftOut('Header')();
  }
  return createElement(View, { pointerEvents: 'box-none', style });
}
