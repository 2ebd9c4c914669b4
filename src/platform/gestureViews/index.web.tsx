import { lazy, Suspense, type ComponentProps, type ComponentType, type Ref } from 'react';
import { View } from 'react-native';

import type { CardCarousel as CardCarouselView, Swipeable as SwipeableView } from './views';

export type { SwipeableMethods } from './views';

// One import() for all of them: the views module becomes one chunk of its own,
// fetched when a screen first draws a carousel or a swipeable row.
let loading: Promise<typeof import('./views')> | undefined;
const views = () => (loading ??= import('./views'));

const LazyImageCarousel = lazy(() => views().then((m) => ({ default: m.ImageCarousel })));
const LazyCardCarousel = lazy(() => views().then((m) => ({ default: m.CardCarousel as ComponentType<object> })));
const LazySwipeable = lazy(() => views().then((m) => ({ default: m.Swipeable })));

type ImageCarouselProps = ComponentProps<typeof LazyImageCarousel>;

export function ImageCarousel(props: ImageCarouselProps) {
  return (
    <Suspense fallback={<View style={[{ width: props.width, height: props.height }, props.style]} />}>
      <LazyImageCarousel {...props} />
    </Suspense>
  );
}

export const CardCarousel = function CardCarousel(props: ComponentProps<typeof CardCarouselView>) {
  return (
    <Suspense fallback={<View style={[{ width: props.width, height: props.height }, props.style]} />}>
      <LazyCardCarousel {...(props as object)} />
    </Suspense>
  );
} as typeof CardCarouselView;

type SwipeableProps = ComponentProps<typeof SwipeableView>;

/** Until the library is in, the row is drawn without its swipe. */
export function Swipeable({ ref, ...props }: SwipeableProps & { ref?: Ref<unknown> }) {
  return (
    <Suspense fallback={<View style={props.containerStyle}>{props.children}</View>}>
      <LazySwipeable ref={ref as never} {...props} />
    </Suspense>
  );
}
