import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { navigatorKey, popScreen } from '@/navigatorKey';

/**
 * Closes the calling screen, and only it: a parent who has gone back meanwhile must not lose
 * the page below to a late close.
 */
export function useCloseThisScreen(): () => void {
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  return useCallback(() => {
    if (key !== undefined && navigatorKey.isReady()) {
      if (navigatorKey.getCurrentRoute()?.key !== key) return;
    }
    popScreen();
  }, [key]);
}
