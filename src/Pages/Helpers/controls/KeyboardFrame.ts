import { View } from 'react-native';

/**
 * A page frame that keeps its inputs above the keyboard. Android and the browser shrink the
 * page for the keyboard by themselves, so here it is the plain view; iOS has its own file.
 */
export const KeyboardFrame = View;
