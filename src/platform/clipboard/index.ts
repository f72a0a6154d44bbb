import * as Clipboard from 'expo-clipboard';

// expo-clipboard serves native and web alike, so one file is enough.
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
