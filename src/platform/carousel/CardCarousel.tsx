/*
 * Draws caller-rendered cards as swipeable pages with a row of dots beneath. The carousel writes
 * its position to a shared value that the dots read, and pressing a dot goes back to the carousel
 * through its ref. The root clips its overflow, so neighbouring pages stay hidden outside `width`.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination, type CarouselRef } from 'react-native-reanimated-carousel';

import type { CardCarouselProps } from './types';

export function CardCarousel<T>({
  data,
  renderCard,
  keyOf,
  width,
  height,
  loop = false,
  showDots = true,
  dotColor = '#D7E0E7',
  activeDotColor = '#17469E',
  onIndexChange,
  style,
}: CardCarouselProps<T>) {
  // Null until the carousel mounts, hence the optional call when a dot is pressed.
  const carousel = useRef<CarouselRef>(null);
  const progress = useSharedValue(0);
  // With one card, looping and swiping are off even if `loop` is set, yet its single dot is still
  // drawn; with no cards the dots go too.
  const count = data.length;

  return (
    <GestureHandlerRootView style={[{ width, overflow: 'hidden' }, style]}>
      <Carousel
        ref={carousel}
        style={{ width, height }}
        data={data as T[]}
        loop={loop && count > 1}
        scrollEnabled={count > 1}
        progress={progress}
        onSnapToItem={onIndexChange}
        renderItem={({ item, index }) => (
          <View key={keyOf?.(item, index)} style={styles.fill}>
            {renderCard(item, index)}
          </View>
        )}
      />
      {showDots && count > 0 ? (
        <View style={styles.dots}>
          <Pagination
            count={count}
            progress={progress}
            onPress={(index) => carousel.current?.scrollTo({ index, animated: true })}
            getItemAccessibilityLabel={(index) => `Show card ${index + 1}`}
            dotStyle={{ width: 8, height: 8, borderRadius: 4, backgroundColor: dotColor }}
            activeDotStyle={{ width: 8, height: 8, borderRadius: 4, backgroundColor: activeDotColor }}
            containerStyle={styles.dotRow}
          />
        </View>
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: { alignItems: 'center', paddingVertical: 8 },
  dotRow: { gap: 6 },
});
