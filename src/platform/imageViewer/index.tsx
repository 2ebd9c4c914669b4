export type { ZoomableImageProps } from './types';
// react-native-image-zoom-viewer is plain JavaScript on every platform.
export { ZoomableImage } from './ZoomableImage';
