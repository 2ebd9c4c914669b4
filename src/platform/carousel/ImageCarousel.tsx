/*
 * Shows a list of images as pages, with optional autoplay, arrows and dots. Swipes and autoplay
 * move the carousel itself, while arrows and dots command it through a ref. The position flows
 * back to the dots through a shared value, and the caller hears of a new page through
 * `onIndexChange`.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination, type CarouselRef } from 'react-native-reanimated-carousel';

import type { ImageCarouselProps } from './types';

/**
 * Turns the 0-based index into a spoken position: index 0 of 3 gives "Image 1 of 3".
 */
const defaultLabel = (index: number, count: number) => `Image ${index + 1} of ${count}`;

/**
 * Without `onPressImage` each page is a disabled pressable announced as an image; with it, the
 * page is announced as a button and passes on its index.
 */
export function ImageCarousel({
  images,
  width,
  height,
  autoplay = false,
  autoplayInterval = 3000,
  loop = false,
  resizeMode = 'cover',
  onPressImage,
  onIndexChange,
  showDots = true,
  dotColor = '#D7E0E7',
  activeDotColor = '#17469E',
  imageLabel = defaultLabel,
  showArrows = false,
  arrowColor = '#17469E',
  style,
}: ImageCarouselProps) {
  const carousel = useRef<CarouselRef>(null);
  // A reanimated value rather than React state, so the dots can follow a swipe without rendering
  // this component for each frame.
  const progress = useSharedValue(0);
  // One image or none turns off looping, autoplay, arrows and dots, whatever the props ask for.
  const count = images.length;

  return (
    // The pan gesture needs a gesture root; a nested one is harmless where the app has its own.
    <GestureHandlerRootView style={[{ width }, style]}>
      <Carousel
        ref={carousel}
        style={{ width, height }}
        data={images}
        loop={loop && count > 1}
        autoplay={autoplay && count > 1}
        autoplayInterval={autoplayInterval}
        progress={progress}
        onSnapToItem={onIndexChange}
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.fill}
            disabled={!onPressImage}
            onPress={() => onPressImage?.(index)}
            accessibilityLabel={imageLabel(index, count)}
            accessibilityRole={onPressImage ? 'button' : 'image'}
          >
            <Image source={item} style={{ width, height }} resizeMode={resizeMode} />
          </Pressable>
        )}
      />
      {showArrows && count > 1 ? (
        <>
          <Pressable
            style={[styles.arrow, styles.previous, { top: height / 2 - 20 }]}
            onPress={() => carousel.current?.prev({ animated: true })}
            accessibilityRole="button"
            accessibilityLabel="Previous image"
          >
            <Ionicons name="chevron-back" size={28} color={arrowColor} />
          </Pressable>
          <Pressable
            style={[styles.arrow, styles.next, { top: height / 2 - 20 }]}
            onPress={() => carousel.current?.next({ animated: true })}
            accessibilityRole="button"
            accessibilityLabel="Next image"
          >
            <Ionicons name="chevron-forward" size={28} color={arrowColor} />
          </Pressable>
        </>
      ) : null}
      {showDots && count > 1 ? (
        <View style={styles.dots}>
          <Pagination
            count={count}
            progress={progress}
            onPress={(index) => carousel.current?.scrollTo({ index, animated: true })}
            getItemAccessibilityLabel={(index) => `Show image ${index + 1}`}
            dotStyle={{ width: 8, height: 8, backgroundColor: dotColor }}
            activeDotStyle={{ width: 8, height: 8, backgroundColor: activeDotColor }}
            containerStyle={styles.dotRow}
          />
        </View>
      ) : null}
    </GestureHandlerRootView>
  );
}

/**
 * The arrows' `top` of `height / 2 - 20` relies on the 40 high `arrow` box: at height 200 it
 * starts at 80 and ends at 120, centred on the image. Change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: { alignItems: 'center', paddingVertical: 8 },
  dotRow: { gap: 6 },
  arrow: { position: 'absolute', width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  previous: { left: 4 },
  next: { right: 4 },
});
