// The web build's stand-in for the stack navigator's own InteractionManager module, which reads it
// off the whole react-native namespace and so pulls every react-native-web component into the
// bundle; this names the one it uses.
export { InteractionManager } from 'react-native';
