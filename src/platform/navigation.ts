import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createNavigationContainerRef } from '@react-navigation/native';

import { pickerStackRoutes, routes } from '../routes/routes';
import { log as devLog } from './log';
import type { LogFn, Navigator } from './services';

/** The ref of the app's one navigation root; App hands it to NavigationContainer. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

// Navigating from the root does not find a screen nested in another navigator by its name alone,
// so the routes of the stack inside the "generate" tab go through their tab.
export function createNavigator(ref: NavigationContainerRef<ParamListBase>, log: LogFn): Navigator {
  return {
    navigate(route, params) {
      if (!ref.isReady()) {
        log('Navigation is not ready; ignored a move to', route);
        return;
      }
      if (pickerStackRoutes.includes(route)) {
        ref.navigate(routes.generate, { screen: route, params });
      } else {
        ref.navigate(route, params);
      }
    },
    goBack() {
      if (ref.isReady() && ref.canGoBack()) {
        ref.goBack();
      } else {
        log('Nowhere to go back to');
      }
    },
  };
}

export const navigator = createNavigator(navigationRef, devLog);
