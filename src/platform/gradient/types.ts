import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A view filled with a top-to-bottom linear gradient of `colors`. */
export interface GradientProps {
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
