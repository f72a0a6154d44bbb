/*
 * Keeps values in the platform's protected storage through Expo SecureStore, passing keys
 * unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeyValueBackend } from '../preferences';

export const secureBackend: KeyValueBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
};
