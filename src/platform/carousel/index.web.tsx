export type { CardCarouselProps, ImageCarouselProps } from './types';
// The same carousel works in the browser (reanimated and gesture-handler ship
// web implementations), loaded with the other gesture views when first drawn.
export { CardCarousel, ImageCarousel } from '../gestureViews';
