// Phones: the stack's swipe-back and other gestures need the handler root.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
