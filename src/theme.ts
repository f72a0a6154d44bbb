/*
 * The app's look in one import: the values of `themeData` and the two shared pieces of every
 * page, the top bar and the headings, which live in files of their own. Those pieces, and what
 * they draw with, take their values from `themeData` and `typography`, never from here, so the
 * look has no import cycle.
 */
export * from './themeData';
export { contrastRatio, readableOn, textOn } from './contrast';
export { CustomNavBar, customNavBar, type CustomNavBarProps } from './Pages/Helpers/CustomNavBar';
export { customHeading, heading1, heading2 } from './Pages/Helpers/Headings';
export {
  fittedSize,
  sized,
  textPresets,
  textSizes,
  type TextPreset,
  type TextSize,
} from './typography';
