// The web build's stand-in for Animated.FlatList and Animated.SectionList, which no screen uses: the
// virtualized lists behind them are the largest part of react-native-web.
function AnimatedListUnused() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js)',
  );
}
export default AnimatedListUnused;
