import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface ImageCarouselProps {
  images: ImageSourcePropType[];
  width: number;
  height: number;
  /** Moves to the next image every `autoplayInterval` ms. */
  autoplay?: boolean;
  autoplayInterval?: number;
  /** After the last image comes the first again. */
  loop?: boolean;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  onPressImage?: (index: number) => void;
  onIndexChange?: (index: number) => void;
  /** The page dots under the images; shown unless false. */
  showDots?: boolean;
  dotColor?: string;
  activeDotColor?: string;
  /** Accessible name of image `index` (0-based) of `count`. */
  imageLabel?: (index: number, count: number) => string;
  /** Previous and next buttons over the images' edges (with more than one image). */
  showArrows?: boolean;
  arrowColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** A carousel of cards the caller draws: one card per page, swiped by hand. */
export interface CardCarouselProps<T> {
  data: readonly T[];
  renderCard: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string;
  width: number;
  /** Height of a page; the dots come under it. */
  height: number;
  /** After the last card comes the first again. */
  loop?: boolean;
  /** One dot per card, the current one filled; shown unless false. */
  showDots?: boolean;
  dotColor?: string;
  activeDotColor?: string;
  onIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}
