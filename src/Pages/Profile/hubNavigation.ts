import type { JsonMap } from '@/Master/http';
import type { PageName, PageParams, RouteName } from '@/Master/routes';

import { pushNamed, pushScreen } from '@/navigatorKey';

import type { OptionKey } from './hubOptions';

/** How the hub leaves for another page; tests record the calls instead. */
export type HubNavigator = {
  push<K extends PageName>(name: K, params?: PageParams[K]): void;
  pushNamed(name: RouteName): void;
};

export const rootNavigator: HubNavigator = {
  push: (name, params) => void pushScreen(name, params as never),
  pushNamed: (name) => void pushNamed(name),
};

/** Opens the page behind an option, with what that page needs from the profile. */
export function openOption(
  navigator: HubNavigator,
  key: OptionKey,
  profile: JsonMap | undefined,
): void {
  switch (key) {
    case 'chart':
      return navigator.push('ChartPage');
    case 'assignment':
      return navigator.push('AssignmentAndClassworkPage');
    case 'remarks':
      return navigator.pushNamed('Remark');
    case 'leaveNotes':
      return navigator.pushNamed('About Leave');
    case 'message':
      return navigator.push('MessagePage');
    case 'dueFee':
      return navigator.pushNamed('Fee');
    case 'notes':
      return navigator.push('NotePage');
    case 'examRoutine':
      return navigator.push('ExamRoutine');
    case 'classRoutine':
      return navigator.push('ClassRoutine');
    case 'busTracking':
      // The tracker reads the id as every whole number is read ("7" as well as 7).
      return navigator.push('BusTrackerPage', { deviceId: profile?.deviceId });
  }
}
