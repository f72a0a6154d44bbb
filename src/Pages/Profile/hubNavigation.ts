import type { Json, JsonMap } from '@/Master/http';
import { Routes } from '@/Master/router';
import { pushScreen } from '@/navigatorKey';

import type { OptionKey } from './hubOptions';

/** How the hub leaves for another page; tests record the calls instead. */
export type HubNavigator = {
  push(name: string, params?: object): void;
  pushNamed(name: string): void;
};

export const rootNavigator: HubNavigator = {
  push: (name, params) => void pushScreen(name, params),
  pushNamed: (name) => void Routes.pushNamed(name),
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
      return navigator.pushNamed('Exam Routine');
    case 'classRoutine':
      return navigator.push('ClassRoutine', { path: 'getClassRoutineData/' });
    case 'busTracking':
      return navigator.push('BusTrackerPage', { deviceId: deviceIdOf(profile?.deviceId) });
  }
}

function deviceIdOf(value: Json | undefined): number | undefined {
  return typeof value === 'number' ? value : undefined;
}
