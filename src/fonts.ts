import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';

import { useFontFiles } from '@/platform/fonts';
import { fonts } from '@/theme';

// The bold display face the design names cannot be shipped, so an open face of the same
// weight is registered under its name and the styles keep naming it.
const files = {
  [fonts.regular]: Mulish_400Regular,
  [fonts.bold]: Inter_700Bold,
  [fonts.roboto]: Roboto_400Regular,
};

/** Call once in the root component and hold back the first screen until `loaded` or `error`. */
export function useAppFonts(): [boolean, Error | null] {
  return useFontFiles(files);
}
