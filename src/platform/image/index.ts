export { NetworkImage } from './image';
export type { ImageFit, NetworkImageComponent, NetworkImageProps } from './types';
