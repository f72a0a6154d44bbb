import { interBold, mulish, notoSansDevanagari, roboto } from '@/platform/fonts/web/faces';

import { useFontFiles } from '@/platform/fonts';
import { fontFiles } from '@/theme';

// The same faces as on the phones, as WOFF2 files cut by script: a browser fetches the Latin
// files of the faces a page draws, and the Devanagari one only when Nepali is drawn.
const files = {
  [fontFiles.regular]: mulish,
  [fontFiles.bold]: interBold,
  [fontFiles.roboto]: roboto,
  [fontFiles.devanagari]: notoSansDevanagari,
};

/** Call once in the root component; in a browser the fonts hold nothing back. */
export function useAppFonts(): [boolean, Error | null] {
  return useFontFiles(files);
}
