/*
 * Shows one file full screen in a modal, either as a zoomable image or as a PDF under a bar that
 * can offer a download. Everything it draws comes from the `ViewerFile` the parent passes:
 * `showFile` opens the window, `fileType` picks the layout and `pdfType` picks where the PDF is
 * read from. The component has no state, so closing means the parent answers `onClose` by passing
 * a file with `showFile` false, such as `CLOSED_VIEWER`.
 */
import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelText } from '../../components/VelText';
import { ZoomableImage } from '../../platform/imageViewer';
import { PdfViewer } from '../../platform/pdfViewer';
import { Palette } from '../../services/AppConfiguration';
import { certificateDataUrl } from './certificateRules';

/** What the viewer shows: a certificate's content, or a document by its address. */
export interface ViewerFile {
  showFile: boolean;
  /**
   * The address of the image, or of the PDF when `pdfType` is 'url'.
   */
  filePath: string;
  /** "image": image mode; anything else: PDF mode. */
  fileType: '' | 'pdf' | 'image';
  /**
   * 'url' reads the PDF from `filePath`, 'base64' from `fileB64`. Image mode draws `filePath`
   * whatever this says.
   */
  pdfType: 'url' | 'base64';
  /**
   * Certificate content; while it is empty there is no download icon and the top bar is disabled.
   */
  fileB64: string;
}

/**
 * A single shared object: copy it to build another state instead of changing it.
 */
export const CLOSED_VIEWER: ViewerFile = { showFile: false, filePath: '', fileType: '', pdfType: 'url', fileB64: '' };

export interface FileViewerProps {
  file: ViewerFile;
  onShow(): void;
  /**
   * Called by both "CLOSE" bars and by the modal's own close request.
   */
  onClose(): void;
  /** Keeps the certificate; offered only while certificate content is shown. */
  onSave(): void;
}

/**
 * For places that need a handler but should do nothing: the top bar without content to save, and a
 * PDF error.
 */
const ignore = () => undefined;

/** A full-screen window over the appliance detail: a zoomable image, or a PDF with a save bar. */
export function FileViewer({ file, onShow, onClose, onSave }: FileViewerProps) {
  const s = styles();
  const image = file.fileType === 'image';
  // A document opened by its address has no content here to keep.
  const canSave = file.pdfType === 'base64' && file.fileB64 !== '';
  // Gives `PdfViewer` one address in both cases, with base64 content passed through
  // `certificateDataUrl` first. The image layout does not use it.
  const uri = file.pdfType === 'base64' ? certificateDataUrl(file.fileB64) : file.filePath;

  // The provider sits inside the modal because modal content lives in a native hierarchy of its
  // own, so the safe area has to be measured there and not taken from the screen beneath.
  return (
    <Modal visible={file.showFile} animationType="slide" onShow={onShow} onRequestClose={onClose}>
      <SafeAreaProvider>
        {image ? (
          <View style={s.imagePage}>
            <ZoomableImage uri={file.filePath} backgroundColor={Palette.black} style={s.fill} />
            <Pressable style={s.whiteBar} onPress={onClose} accessibilityRole="button">
              <VelText style={s.darkText}>CLOSE</VelText>
            </Pressable>
          </View>
        ) : (
          <SafeAreaView style={s.fill}>
            <Clickable
              action={canSave ? onSave : ignore}
              disabled={!canSave}
              customStyle={s.topBar}
              accessibilityLabel={canSave ? 'Download' : 'Veltrona'}
            >
              <VelText style={s.logo}>VELTRONA</VelText>
              {canSave ? (
                <Ionicons name="download-outline" size={unit(26)} color={Palette.paper} style={s.download} />
              ) : null}
            </Clickable>
            {/* An undrawable PDF leaves the view empty: no message. */}
            <PdfViewer uri={uri} style={s.fill} onError={ignore} />
            <Pressable style={s.blackBar} onPress={onClose} accessibilityRole="button">
              <VelText style={s.lightText}>CLOSE</VelText>
            </Pressable>
          </SafeAreaView>
        )}
      </SafeAreaProvider>
    </Modal>
  );
}

const styles = lazyStyles(() => ({
  fill: { flex: 1 },
  imagePage: { flex: 1, backgroundColor: Palette.black },
  topBar: {
    height: unit(50),
    backgroundColor: Palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  logo: { color: Palette.paper, fontFamily: Fonts.rubikBold, fontSize: unit(20), letterSpacing: unit(3) },
  download: { position: 'absolute', right: unit(16) },
  whiteBar: { height: unit(50), backgroundColor: Palette.paper, alignItems: 'center', justifyContent: 'center' },
  blackBar: { height: unit(50), backgroundColor: Palette.black, alignItems: 'center', justifyContent: 'center' },
  darkText: { color: Palette.black, fontFamily: Fonts.montserratMedium, fontSize: unit(20) },
  lightText: { color: Palette.paper, fontFamily: Fonts.montserratMedium, fontSize: unit(20) },
}));
