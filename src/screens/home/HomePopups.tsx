/*
 * Two modal windows for offers: a banner picture over a dimmed backdrop and a full-screen terms
 * page. Neither keeps state of its own. The caller opens a window by passing an address and closes
 * it by passing null, so the callbacks have to lead the caller to change that prop, or the window
 * stays up.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image, Modal, Pressable, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { lazyStyles, unit } from '../../components/kitStyles';
import { Palette } from '../../services/AppConfiguration';
import { DocumentView } from '../shared/document/DocumentView';

export interface PopupBannerProps {
  /**
   * Null keeps the modal hidden; a picture's address slides it in.
   */
  image: string | null;
  /** A tap on the picture or the backdrop. */
  onOpen(): void;
  /** The hardware back button: closes only. */
  onDismiss(): void;
}

/** The run's one popup banner, over a dimmed backdrop. */
export function PopupBanner({ image, onOpen, onDismiss }: PopupBannerProps) {
  const s = styles();
  // The frame lies inside the backdrop and has the same handler. The innermost Pressable takes the
  // touch, so a tap on the picture runs onOpen once, not twice.
  return (
    <Modal visible={image !== null} transparent animationType="slide" onRequestClose={onDismiss}>
      <Pressable style={s.backdrop} onPress={onOpen} accessibilityLabel="Close offer" testID="popup-backdrop">
        <Pressable style={s.frame} onPress={onOpen} accessibilityRole="button" accessibilityLabel="Offer">
          {image ? <Image source={{ uri: image }} style={s.picture} resizeMode="stretch" /> : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export interface OfferTermsProps {
  url: string | null;
  /**
   * Runs for the close button and for the hardware back button alike.
   */
  onClose(): void;
}

/** The offer's terms page, full screen on the brand blue. */
export function OfferTermsWindow({ url, onClose }: OfferTermsProps) {
  const s = styles();
  // DocumentView is mounted just while there is an address, so it is not handed a null url.
  return (
    <Modal visible={url !== null} animationType="slide" onRequestClose={onClose}>
      <View style={s.terms} testID="offer-terms">
        {url !== null ? <DocumentView url={url} title="Offer terms" whenUnavailable="page" showsBusy={false} /> : null}
        <View style={s.closeRow}>
          <Clickable action={onClose} accessibilityLabel="Close" accessibilityRole="button">
            <Ionicons name="close-circle-outline" size={unit(60)} color={Palette.paper} />
          </Clickable>
        </View>
      </View>
    </Modal>
  );
}

const styles = lazyStyles(() => ({
  backdrop: { flex: 1, backgroundColor: Palette.popupVeil, padding: unit(30), justifyContent: 'center' as const },
  frame: { flex: 1 },
  picture: { width: '100%' as const, height: '100%' as const },
  terms: { flex: 1, backgroundColor: Palette.blue, paddingHorizontal: unit(20), paddingTop: unit(20) },
  closeRow: { alignItems: 'center' as const, paddingVertical: unit(10) },
}));
