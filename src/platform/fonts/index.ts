// expo-font loads font files on native and registers @font-face rules on web, so one file serves both.
import { useFonts } from 'expo-font';

export type FontFiles = Record<string, number>;

/** Loads the files under the family names the styles use; `[loaded, error]`. */
export function useFontFiles(files: FontFiles): [boolean, Error | null] {
  return useFonts(files);
}
