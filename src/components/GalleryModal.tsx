/*
 * Shows one image of a gallery large and zoomable, above a strip of thumbnails. A thumbnail tap
 * stores that entry's address in `selected`, which feeds both the large view and the highlight in
 * the strip. Visibility belongs to the host: the modal asks to be closed through
 * `setShowGalleryModal` and stays until `showGalleryModal` turns false.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { ZoomableImage } from '../platform/imageViewer';
import { Fonts } from './fonts';
import { lazyStyles, unit } from './kitStyles';
import { VelText } from './VelText';
import { Palette } from '../services/AppConfiguration';

const placeholder = require('../assets/image_loader.png');

export interface GalleryEntry {
  /** Address of the image. */
  image: string;
}

/**
 * `initialIndex` is read once, when the component mounts. An index outside the gallery falls back
 * to the first entry: with three entries, 7 finds nothing and entry 0 is shown.
 */
export interface GalleryModalProps {
  /** At least one entry. */
  gallery: GalleryEntry[];
  /**
   * Toggle this and keep the component mounted if the last chosen image should be remembered; a
   * fresh mount starts from `initialIndex` again.
   */
  showGalleryModal: boolean;
  setShowGalleryModal: (show: boolean) => void;
  /** The entry shown first (0 when not given). */
  initialIndex?: number;
}

/** A full-screen zoomable view of one image of `gallery`, with a strip of thumbnails to choose it. */
export function GalleryModal({ gallery, showGalleryModal, setShowGalleryModal, initialIndex = 0 }: GalleryModalProps) {
  const s = styles();
  // Kept for the component's life: a gallery opened again shows the image last chosen.
  const [selected, setSelected] = useState(() => (gallery[initialIndex] ?? gallery[0])?.image ?? '');
  // Shared by the X button and `onRequestClose`, which Android calls for its back button, so both
  // ways out behave alike.
  const close = () => setShowGalleryModal(false);

  return (
    <Modal visible={showGalleryModal} animationType="slide" onRequestClose={close}>
      {/* A modal is a window of its own, so it measures its own safe area. */}
      <SafeAreaProvider>
        <SafeAreaView style={s.fill}>
          <View style={s.frame}>
            <ZoomableImage uri={selected} backgroundColor={Palette.paper} style={s.viewer} />
            <View style={s.strip}>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.stripRow}>
                {gallery.map((entry, index) => (
                  <Thumbnail
                    key={`${entry.image}-${index}`}
                    uri={entry.image}
                    label={`Image ${index + 1} of ${gallery.length}`}
                    selected={entry.image === selected}
                    onPress={() => setSelected(entry.image)}
                  />
                ))}
              </ScrollView>
            </View>
          </View>
          <Pressable
            style={s.closeButton}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close gallery"
          >
            <VelText style={s.closeText}>X</VelText>
          </Pressable>
        </SafeAreaView>
      </SafeAreaProvider>
    </Modal>
  );
}

/**
 * One entry of the strip. It keeps its own loading state, so each picture replaces its placeholder
 * independently of the others.
 */
function Thumbnail({
  uri,
  label,
  selected,
  onPress,
}: {
  uri: string;
  label: string;
  /**
   * Decided by comparing addresses, not positions, so two entries with the same address are
   * highlighted together.
   */
  selected: boolean;
  onPress: () => void;
}) {
  const s = styles();
  // The real image has to be mounted in order to load, so until then it is transparent and taken
  // out of the layout while the placeholder fills the box. `onLoad` swaps them; if the load fails,
  // the placeholder stays.
  const [loaded, setLoaded] = useState(false);
  return (
    <Pressable
      style={[s.thumb, selected ? s.thumbSelected : null]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
    >
      {loaded ? null : <Image source={placeholder} style={s.thumbImage} resizeMode="contain" />}
      <Image
        source={{ uri }}
        style={[s.thumbImage, loaded ? null : s.hidden]}
        resizeMode="contain"
        onLoad={() => setLoaded(true)}
      />
    </Pressable>
  );
}

/**
 * Viewer and strip share the frame's inner height 4 to 1, so of 1000 points the viewer gets 800
 * and the strip 200. The close button is positioned absolutely and rendered after the frame, which
 * puts it on top of the image.
 */
const styles = lazyStyles(() => ({
  fill: { flex: 1, backgroundColor: Palette.paper },
  frame: { flex: 1, padding: unit(15), paddingBottom: unit(20) },
  viewer: { flex: 4, backgroundColor: Palette.paper },
  strip: { flex: 1, justifyContent: 'center' },
  stripRow: { alignItems: 'center' },
  thumb: {
    width: unit(120),
    height: unit(120),
    marginRight: unit(5),
    borderWidth: unit(1),
    borderColor: Palette.thumbBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbSelected: { backgroundColor: Palette.thumbSelected },
  thumbImage: { width: '100%', height: '100%' },
  hidden: { position: 'absolute', opacity: 0 },
  closeButton: {
    position: 'absolute',
    top: 50,
    right: 15,
    width: unit(40),
    height: unit(40),
    borderRadius: unit(20),
    backgroundColor: Palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: Palette.paper, fontFamily: Fonts.montserratBold, fontSize: unit(16) },
}));

export default GalleryModal;
