/*
 * A page's frame that keeps its body above the on-screen keyboard. Android and the browser
 * resize the window for the keyboard themselves, so here it is the plain view; iOS lays the
 * keyboard over the window (KeyboardFrame.ios.tsx).
 */
export { View as KeyboardFrame } from 'react-native';
