import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';

import { useFontFiles } from '@/platform/fonts';
import { fontFiles } from '@/theme';

// The bold display face the design names cannot be shipped, so an open face of the same
// weight is registered under its name and the styles keep naming it.
// Nepali is drawn from the bundled Devanagari face, so it shows on phones and browsers
// that have no Devanagari font of their own.
const files = {
  [fontFiles.regular]: Mulish_400Regular,
  [fontFiles.bold]: Inter_700Bold,
  [fontFiles.roboto]: Roboto_400Regular,
  [fontFiles.devanagari]: NotoSansDevanagari_400Regular,
};

/** Call once in the root component and hold back the first screen until `loaded` or `error`. */
export function useAppFonts(): [boolean, Error | null] {
  return useFontFiles(files);
}
