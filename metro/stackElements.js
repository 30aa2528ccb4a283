// The web build's stand-in for @react-navigation/elements as the stack navigator imports it. The app
// shows no stack header (every page sets headerShown: false), so the header, its back button, title and
// search bar are left out; drawing one fails loudly instead of silently showing nothing.
export { getDefaultHeaderHeight } from '../node_modules/@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js';
export { getHeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { HeaderHeightContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderHeightContext.js';
export { HeaderShownContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderShownContext.js';
export { SafeAreaProviderCompat } from '../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';

function leftOut(name) {
  return function LeftOut() {
    throw new Error(`${name} is not in the web build: pages show no stack header (see metro.config.js)`);
  };
}

export const Header = leftOut('Header');
export const HeaderBackButton = leftOut('HeaderBackButton');
export const HeaderTitle = leftOut('HeaderTitle');
