// Everything built on gesture-handler and reanimated, in one module: the
// browser build loads it with one import() when a screen first draws one of
// these, so the two libraries stay out of the scripts loaded at start.
export { default as Swipeable, type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

export { CardCarousel } from '../carousel/CardCarousel';
export { ImageCarousel } from '../carousel/ImageCarousel';
