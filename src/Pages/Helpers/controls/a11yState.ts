import { isWeb } from '@/platform/os';

/*
 * States a screen reader says, in the form each platform reads. React Native's
 * `accessibilityState` reaches phones only; browsers read ARIA attributes, and not every ARIA
 * attribute is allowed on a button (`aria-selected` is not).
 */

type StateProps = Record<string, unknown>;

/** A button that stays pressed (a like): read as a button that is on or off. */
export function toggleState(pressed: boolean): StateProps {
  return isWeb
    ? { role: 'button', 'aria-pressed': pressed }
    : { accessibilityRole: 'button', accessibilityState: { checked: pressed } };
}

/** The one of a row of buttons that stands for what is shown now (a carousel's page dot). */
export function currentState(current: boolean): StateProps {
  return isWeb
    ? { 'aria-current': current ? 'true' : undefined }
    : { accessibilityState: { selected: current } };
}

/**
 * The name of a control that shows more than its title (a card header with its date). Phones
 * read the given name; a browser names the control from all it shows, so the name never
 * leaves out words a parent sees (and a voice-control user says) on it.
 */
export function shownName(label: string): StateProps {
  return isWeb ? {} : { accessibilityLabel: label };
}
