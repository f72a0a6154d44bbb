import { StatusBar } from 'react-native';

// Android draws apps edge to edge, so the bar takes the colour of what is drawn under it, as on iOS.
export function setStatusBarColor(_color: string): void {
  StatusBar.setBarStyle('light-content');
}
