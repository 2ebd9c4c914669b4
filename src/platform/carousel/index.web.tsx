export type { CardCarouselProps, ImageCarouselProps } from './types';
// The same carousel works in the browser (reanimated and gesture-handler ship web implementations).
export { ImageCarousel } from './ImageCarousel';
export { CardCarousel } from './CardCarousel';
