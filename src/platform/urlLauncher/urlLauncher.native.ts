/*
 * Hands the address to the system's handler; a failure rejects to the caller.
 */
import * as Linking from 'expo-linking';

export async function openAllowedUrl(address: string): Promise<void> {
  await Linking.openURL(address);
}
