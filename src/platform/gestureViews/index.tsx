// The phone build has the libraries at hand.
export { CardCarousel, ImageCarousel, Swipeable, type SwipeableMethods } from './views';
