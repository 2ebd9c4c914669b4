import { useState } from 'react';
import { Modal, Pressable, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { alerts } from '../platform/alerts';
import { PdfViewer } from '../platform/pdfViewer';
import { Fonts } from './fonts';
import { lazyStyles, unit } from './kitStyles';
import { Loader } from './Loader';
import { VelText } from './VelText';
import { Palette } from '../services/AppConfiguration';

export interface PDFModalProps {
  fileUrl: string;
  showPDF: boolean;
  setShowPDf: (show: boolean) => void;
}

/** A full-screen viewer of the PDF at `fileUrl`, with a "CLOSE" bar. */
export function PDFModal({ fileUrl, showPDF, setShowPDf }: PDFModalProps) {
  const s = styles();
  // Set once, when the component is created: a viewer opened again on the
  // same screen shows no busy indicator.
  const [loading, setLoading] = useState(true);
  const close = () => setShowPDf(false);

  return (
    <Modal visible={showPDF} animationType="slide" onRequestClose={close}>
      {/* A modal is a window of its own, so it measures its own safe area. */}
      <SafeAreaProvider>
        <SafeAreaView style={s.fill}>
          <View style={s.fill}>
            <PdfViewer
              uri={fileUrl}
              style={s.fill}
              onLoad={() => setLoading(false)}
              onError={() => {
                setLoading(false);
                alerts.alert('Cannot render PDF');
              }}
            />
            {loading ? <Loader /> : null}
          </View>
          <Pressable style={s.bar} onPress={close} accessibilityRole="button">
            <VelText style={s.barText}>CLOSE</VelText>
          </Pressable>
        </SafeAreaView>
      </SafeAreaProvider>
    </Modal>
  );
}

const styles = lazyStyles(() => ({
  fill: { flex: 1 },
  bar: {
    height: unit(50),
    alignSelf: 'stretch',
    backgroundColor: Palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { color: Palette.paper, fontFamily: Fonts.montserratMedium, fontSize: unit(20) },
}));

export default PDFModal;
