// The web build's stand-in for Animated.ScrollView, which no screen uses: pages that scroll import
// ScrollView itself, and it then loads with their code instead of at start.
function AnimatedScrollViewUnused() {
  throw new Error('Animated.ScrollView is left out of the web build (metro.config.js)');
}
export default AnimatedScrollViewUnused;
