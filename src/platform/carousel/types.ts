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
  style?: StyleProp<ViewStyle>;
}
