import { Image, Pressable, View } from 'react-native';

import type { CardCarouselProps, ImageCarouselProps } from '../carousel/types';

export type { CardCarouselProps, ImageCarouselProps } from '../carousel/types';

/** Stands in for the carousel: every image in a row, in order. */
export function ImageCarousel({ images, imageLabel, onPressImage }: ImageCarouselProps) {
  return (
    <View testID="image-carousel">
      {images.map((source, index) => {
        const label = imageLabel ? imageLabel(index, images.length) : `Image ${index + 1} of ${images.length}`;
        // A pressable image when the caller reacts to taps.
        return onPressImage ? (
          <Pressable key={index} accessibilityLabel={label} onPress={() => onPressImage(index)}>
            <Image source={source} />
          </Pressable>
        ) : (
          <Image key={index} source={source} accessibilityLabel={label} />
        );
      })}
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
