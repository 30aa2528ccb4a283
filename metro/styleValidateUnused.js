// The web build's stand-in for react-native-web's style checker, which only development builds call
// (StyleSheet.create skips it in production); it would bring a CSS value parser into the first bundle.
export function validate() {}
