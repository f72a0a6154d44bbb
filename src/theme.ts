/*
 * The app's look in one import: the values of `themeData` and the two shared pieces of every
 * page, the top bar and the headings, which live in files of their own.
 */
export * from './themeData';
export { contrastRatio, readableOn, textOn } from './contrast';
export { CustomNavBar, customNavBar, type CustomNavBarProps } from './Pages/Helpers/CustomNavBar';
export { customHeading, heading1, heading2 } from './Pages/Helpers/Headings';
export { textPresets, type TextPreset } from './typography';
