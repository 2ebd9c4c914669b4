/*
 * Shows the rear camera's preview and hands the first code it reads to `onRead`. What is drawn
 * follows the camera permission: a plain black view while it is still being looked up, a notice
 * with a cancel button when it is not granted, and the camera once it is.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { codeTypeName, ScannerTexts, type CodeScannerProps } from './types';

export type { CodeRead, CodeScannerProps } from './types';
export { codeTypeName, ScannerTexts } from './types';

const TYPES: BarcodeType[] = [
  'qr',
  'datamatrix',
  'code128',
  'code39',
  'code93',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'itf14',
  'codabar',
  'pdf417',
  'aztec',
];

/** The camera preview reading QR, Data Matrix and the common bar codes; one read per opening. */
export function CodeScanner({ onRead, onCancel, children }: CodeScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // A ref changes at once, without waiting for a render, so a second scan reported right after the
  // first is already dropped. It is not reset here; reading another code takes a new mount.
  const done = useRef(false);

  useEffect(() => {
    // Once the system will no longer prompt, `canAskAgain` is false: no request is made and the
    // notice stays on screen.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  const scanned = (result: BarcodeScanningResult) => {
    if (done.current) return;
    done.current = true;
    onRead({ text: result.data, type: codeTypeName(result.type) });
  };

  if (!permission) return <View style={styles.fill} />;
  if (!permission.granted) {
    return (
      <View style={[styles.fill, styles.notice]}>
        <Text style={styles.noticeText}>{ScannerTexts.noPermission}</Text>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
          <Text style={styles.noticeText}>{ScannerTexts.cancel}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: TYPES }}
        onBarcodeScanned={scanned}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  notice: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeText: { color: '#fff', fontSize: 16, textAlign: 'center' },
  cancel: { marginTop: 16, padding: 12 },
});
