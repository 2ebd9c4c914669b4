export type { CardCarouselProps, ImageCarouselProps } from './types';
// react-native-reanimated-carousel runs on reanimated and gesture-handler, which the phone build has.
export { ImageCarousel } from './ImageCarousel';
export { CardCarousel } from './CardCarousel';
