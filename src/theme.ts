/*
 * The app's look in one import: colours, roles, spacing and shadows (`themeData`), the text
 * presets and sizes (`typography`) and the contrast rules. Values only: the pieces drawn with
 * them (the top bar, the headings) live in Pages/Helpers, so importing the theme brings in no
 * component, and the look has no import cycle.
 */
export * from './themeData';
export { contrastRatio, readableOn, textOn } from './contrast';
export {
  fittedSize,
  sized,
  textPresets,
  textSizes,
  type TextPreset,
  type TextSize,
} from './typography';
