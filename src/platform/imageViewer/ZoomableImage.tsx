import { StyleSheet, View } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';

import type { ZoomableImageProps } from './types';

const noIndicator = () => <View />;

// One image, pinch- and double-tap-zoomable. The library's long-press "save"
// menu and swipe-down close are left off: the host window has its own close.
export function ZoomableImage({ uri, backgroundColor = '#fff', style }: ZoomableImageProps) {
  return (
    <View style={[styles.frame, style]}>
      <ImageViewer
        // a new image starts unzoomed
        key={uri}
        imageUrls={[{ url: uri }]}
        backgroundColor={backgroundColor}
        renderIndicator={noIndicator}
        saveToLocalByLongPress={false}
        enableSwipeDown={false}
        enablePreload={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
