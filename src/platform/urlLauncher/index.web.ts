// react-native-web's Linking asks nothing and opens the address in a new tab, without an opener.
export { urlLauncher } from './index.native';
