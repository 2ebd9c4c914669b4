import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { ZoomableImageProps } from './types';

export type { ZoomableImageProps } from './types';

// The same viewer works in the browser: it is built on Animated and PanResponder
// only. It is loaded when first drawn, so its library stays out of the start.
const LazyZoomableImage = lazy(() => import('./ZoomableImage').then((m) => ({ default: m.ZoomableImage })));

export function ZoomableImage(props: ZoomableImageProps) {
  return (
    <Suspense fallback={<View style={[{ flex: 1, backgroundColor: props.backgroundColor }, props.style]} />}>
      <LazyZoomableImage {...props} />
    </Suspense>
  );
}
