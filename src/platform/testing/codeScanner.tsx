import { useEffect } from 'react';
import { View } from 'react-native';

import type { CodeRead, CodeScannerProps } from '../codeScanner/types';

export type { CodeRead, CodeScannerProps } from '../codeScanner/types';
export { codeTypeName, ScannerTexts } from '../codeScanner/types';

// Tests deliver a read (or a cancel) to the scanner that is drawn.
let drawn: CodeScannerProps | null = null;
let readDone = false;

export function CodeScanner(props: CodeScannerProps) {
  useEffect(() => {
    drawn = props;
  });
  useEffect(() => {
    readDone = false;
    return () => {
      drawn = null;
    };
  }, []);
  return (
    <View testID="code-scanner" style={{ flex: 1 }}>
      {props.children}
    </View>
  );
}

export const fakeCodeScanner = {
  isOpen: () => drawn !== null,
  /** The drawn scanner reads this code (once per opening, like the camera). */
  read(read: CodeRead) {
    if (!drawn) throw new Error('No code scanner is drawn');
    if (readDone) return;
    readDone = true;
    drawn.onRead(read);
  },
  cancel() {
    if (!drawn) throw new Error('No code scanner is drawn');
    drawn.onCancel();
  },
  reset() {
    drawn = null;
    readDone = false;
  },
};
