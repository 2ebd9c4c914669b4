import { Image, View } from 'react-native';

import type { CardCarouselProps, ImageCarouselProps } from '../carousel/types';

export type { CardCarouselProps, ImageCarouselProps } from '../carousel/types';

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

/** Stands in for the card carousel: every card in order, then one dot per card. */
export function CardCarousel<T>({ data, renderCard, keyOf, showDots = true }: CardCarouselProps<T>) {
  return (
    <View testID="card-carousel">
      {data.map((item, index) => (
        <View key={keyOf?.(item, index) ?? index}>{renderCard(item, index)}</View>
      ))}
      {showDots ? <View testID="card-carousel-dots" accessibilityLabel={`${data.length} dots`} /> : null}
    </View>
  );
}
