import { Platform, StatusBar } from 'react-native';

export function setStatusBarColor(color: string): void {
  StatusBar.setBarStyle('light-content');
  // iOS status bars take the colour of what is drawn under them.
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(color);
}
