// The web build's @react-navigation/core: all of it but what turns a path into navigation state and
// back, which only linking uses (the app passes the navigation container no `linking`), and static
// navigation.
import { leftOut } from './leftOut.js';

export { BaseNavigationContainer } from '../node_modules/@react-navigation/core/lib/module/BaseNavigationContainer.js';
export { createNavigationContainerRef } from '../node_modules/@react-navigation/core/lib/module/createNavigationContainerRef.js';
export { createNavigatorFactory } from '../node_modules/@react-navigation/core/lib/module/createNavigatorFactory.js';
export { CurrentRenderContext } from '../node_modules/@react-navigation/core/lib/module/CurrentRenderContext.js';
export { findFocusedRoute } from '../node_modules/@react-navigation/core/lib/module/findFocusedRoute.js';
export { getFocusedRouteNameFromRoute } from '../node_modules/@react-navigation/core/lib/module/getFocusedRouteNameFromRoute.js';
export { NavigationContainerRefContext } from '../node_modules/@react-navigation/core/lib/module/NavigationContainerRefContext.js';
export { NavigationContext } from '../node_modules/@react-navigation/core/lib/module/NavigationContext.js';
export { NavigationHelpersContext } from '../node_modules/@react-navigation/core/lib/module/NavigationHelpersContext.js';
export { NavigationIndependentTree } from '../node_modules/@react-navigation/core/lib/module/NavigationIndependentTree.js';
export { NavigationMetaContext } from '../node_modules/@react-navigation/core/lib/module/NavigationMetaContext.js';
export {
  NavigationProvider,
  NavigationRouteContext,
} from '../node_modules/@react-navigation/core/lib/module/NavigationProvider.js';
export { PreventRemoveContext } from '../node_modules/@react-navigation/core/lib/module/PreventRemoveContext.js';
export { PreventRemoveProvider } from '../node_modules/@react-navigation/core/lib/module/PreventRemoveProvider.js';
export {
  createComponentForStaticNavigationDeprecated as createComponentForStaticNavigation,
  createPathConfigForStaticNavigation,
  createScreenFactory,
} from './staticNavigationUnused.js';
export { ThemeContext } from '../node_modules/@react-navigation/core/lib/module/theming/ThemeContext.js';
export { ThemeProvider } from '../node_modules/@react-navigation/core/lib/module/theming/ThemeProvider.js';
export { useTheme } from '../node_modules/@react-navigation/core/lib/module/theming/useTheme.js';
export { useFocusEffect } from '../node_modules/@react-navigation/core/lib/module/useFocusEffect.js';
export { useIsFocused } from '../node_modules/@react-navigation/core/lib/module/useIsFocused.js';
export { useNavigation } from '../node_modules/@react-navigation/core/lib/module/useNavigation.js';
export { useNavigationBuilder } from '../node_modules/@react-navigation/core/lib/module/useNavigationBuilder.js';
export { useNavigationContainerRef } from '../node_modules/@react-navigation/core/lib/module/useNavigationContainerRef.js';
export { useNavigationIndependentTree } from '../node_modules/@react-navigation/core/lib/module/useNavigationIndependentTree.js';
export { useNavigationState } from '../node_modules/@react-navigation/core/lib/module/useNavigationState.js';
export { usePreventRemove } from '../node_modules/@react-navigation/core/lib/module/usePreventRemove.js';
export { usePreventRemoveContext } from '../node_modules/@react-navigation/core/lib/module/usePreventRemoveContext.js';
export { useRoute } from '../node_modules/@react-navigation/core/lib/module/useRoute.js';
export { useStateForPath } from '../node_modules/@react-navigation/core/lib/module/useStateForPath.js';
/**
 * These four names stay exported so that an import by name still resolves, through
 * navigationNative.js too, which passes this module on with a star export. The name is given again
 * as text because a called function cannot see which export its result is bound to. This one would
 * make a navigation action from a state; navigationNative.js leaves buildAction out in the same
 * way.
 */
export const getActionFromState = leftOut('getActionFromState');
/**
 * Would turn a navigation state into a path. The stack does not reach it through useLinkBuilder:
 * the buildHref in navigationNative.js answers undefined without working out a path.
 */
export const getPathFromState = leftOut('getPathFromState');
/**
 * Would turn a path into a navigation state. Giving the container a `linking` takes more than
 * restoring this export: standIns.cjs also replaces the native package's ./useLinking with
 * linkingUnused.js, so both have to change together.
 */
export const getStateFromPath = leftOut('getStateFromPath');
/**
 * Would check the path configuration that the conversions above take. A name exported by hand in
 * this module wins over the same name from the star export below, so declaring one of the router
 * names here would hide the one in navigationRouters.js without an error.
 */
export const validatePathConfig = leftOut('validatePathConfig');
export * from './navigationRouters.js';
