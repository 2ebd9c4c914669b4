export type { ZoomableImageProps } from './types';
// The same viewer works in the browser: it is built on Animated and PanResponder only.
export { ZoomableImage } from './ZoomableImage';
