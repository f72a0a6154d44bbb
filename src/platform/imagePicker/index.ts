export { imagePicker } from './imagePicker';

export type { ImagePicker, PickImageOptions, PickedImage } from './types';
