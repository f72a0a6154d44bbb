/*
 * Reads the foreground permission and the position through expo-location. Both permission calls
 * pass through permissionOf, so checking and asking answer in the same terms.
 */
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import { permissionOf } from './permission';
import type { LocationService } from './types';

export const location: LocationService = {
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  // Only while in use: the app never needs the position in the background.
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Highest,
    });
    return { longitude: coords.longitude, latitude: coords.latitude };
  },
  async openLocationSettings() {
    // Android has a page for the location switch itself. If that intent fails, the warning is
    // logged and control falls through to the app's settings, which other systems open directly.
    if (Platform.OS === 'android') {
      try {
        await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
        return true;
      } catch (error) {
        console.warn('Location settings could not be opened; opening the app settings', error);
      }
    }
    await Linking.openSettings();
    return true;
  },
};
