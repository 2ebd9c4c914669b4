import type { StyleProp, ViewStyle } from 'react-native';

export interface ZoomableImageProps {
  /** Address of the image. */
  uri: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}
