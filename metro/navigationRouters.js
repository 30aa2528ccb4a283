// The web build's @react-navigation/routers: the stack's router and the common actions; the app has
// no tab or drawer navigator, so their routers are left out.
import * as CommonActions from '../node_modules/@react-navigation/routers/lib/module/CommonActions.js';
import { leftOut } from './leftOut.js';

export { CommonActions };
export { BaseRouter } from '../node_modules/@react-navigation/routers/lib/module/BaseRouter.js';
export {
  StackActions,
  StackRouter,
} from '../node_modules/@react-navigation/routers/lib/module/StackRouter.js';
export const DrawerActions = leftOut('DrawerActions');
export const DrawerRouter = leftOut('DrawerRouter');
export const TabActions = leftOut('TabActions');
export const TabRouter = leftOut('TabRouter');
