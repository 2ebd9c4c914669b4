import { Image } from 'react-native';

import type { ZoomableImageProps } from '../imageViewer/types';

export type { ZoomableImageProps } from '../imageViewer/types';

/** Stands in for the zoomable viewer: the image alone, findable by its test id. */
export function ZoomableImage({ uri }: ZoomableImageProps) {
  return <Image testID="zoomable-image" source={{ uri }} />;
}
