// The web build's stand-in for the `color` package, as the stack navigator uses it: a colour's alpha,
// and the colour with another alpha as CSS text (card shadows). Parsed as React Native parses colours.
// react-native-web's own copy, already in the bundle.
import normalizeColor from '../node_modules/react-native-web/node_modules/@react-native/normalize-colors';

export default function Color(text, alpha) {
  const value = normalizeColor(text);
  if (value == null) throw new Error(`Unable to parse color from string: ${text}`);
  const rgb = [(value >>> 24) & 255, (value >>> 16) & 255, (value >>> 8) & 255].join(', ');
  const a = alpha ?? (value & 255) / 255;
  return {
    alpha: (next) => (next === undefined ? a : Color(text, next)),
    toString: () => (a === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${a})`),
  };
}
