import { Image, View } from 'react-native';

import type { ImageCarouselProps } from '../carousel/types';

export type { ImageCarouselProps } from '../carousel/types';

/** Stands in for the carousel: every image in a row, in order. */
export function ImageCarousel({ images, imageLabel }: ImageCarouselProps) {
  return (
    <View testID="image-carousel">
      {images.map((source, index) => (
        <Image
          key={index}
          source={source}
          accessibilityLabel={imageLabel ? imageLabel(index, images.length) : `Image ${index + 1} of ${images.length}`}
        />
      ))}
    </View>
  );
}
