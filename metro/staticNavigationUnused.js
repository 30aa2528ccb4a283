// The web build's stand-in for @react-navigation/core's static navigation (screens given as one config
// object): the app declares its screens as elements, so only the screen factory, an identity, is kept.
import { leftOut } from './leftOut.js';

export function createScreenFactory() {
  return (config) => config;
}
export const createComponentForStaticNavigation = leftOut('createComponentForStaticNavigation');
export const createComponentForStaticNavigationDeprecated = leftOut(
  'createComponentForStaticNavigationDeprecated',
);
export const createPathConfigForStaticNavigation = leftOut('createPathConfigForStaticNavigation');
