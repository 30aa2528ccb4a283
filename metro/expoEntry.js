// The web build's `expo` as the app's entry imports it: its start-up effects (the runtime's globals and
// the loader of later pages' code) and registerRootComponent. The package's index also hands out
// expo-modules-core's classes, which only later pages' libraries use; they import them themselves.
export { default as registerRootComponent } from '../node_modules/expo/src/launch/registerRootComponent.web.tsx';
