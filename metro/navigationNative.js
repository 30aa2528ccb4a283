// The web build's @react-navigation/native: all of it but static navigation, links, server rendering
// and scroll-to-top, which the app does not use.
import { leftOut } from './leftOut.js';

export { LinkingContext } from '../node_modules/@react-navigation/native/lib/module/LinkingContext.js';
export { LocaleDirContext } from '../node_modules/@react-navigation/native/lib/module/LocaleDirContext.js';
export { NavigationContainer } from '../node_modules/@react-navigation/native/lib/module/NavigationContainer.js';
export { DarkTheme } from '../node_modules/@react-navigation/native/lib/module/theming/DarkTheme.js';
export { DefaultTheme } from '../node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js';
export { UnhandledLinkingContext as UNSTABLE_UnhandledLinkingContext } from '../node_modules/@react-navigation/native/lib/module/UnhandledLinkingContext.js';
export { useLocale } from '../node_modules/@react-navigation/native/lib/module/useLocale.js';
export const Link = leftOut('Link');
export const ServerContainer = leftOut('ServerContainer');
export const createStandardNavigationFactories = leftOut('createStandardNavigationFactories');
export const createStaticNavigation = leftOut('createStaticNavigation');
export const useLinkProps = leftOut('useLinkProps');
export const useLinkTo = leftOut('useLinkTo');
// The stack builds a link to the page below only for its header's back button, which no page shows.
const noLinks = { buildHref: () => undefined, buildAction: leftOut('buildAction') };
export const useLinkBuilder = () => noLinks;
export const useRoutePath = leftOut('useRoutePath');
export const useScrollToTop = leftOut('useScrollToTop');
export * from './navigationCore.js';
