/*
 * Offers two ways to read a code in the browser: typed text with a chosen kind, and a live camera
 * preview where the browser has a detector. Both end in the same `report` function, whose `done`
 * flag lets only the first read through to `onRead`. The preview's effect owns the camera stream
 * and the polling timer and releases both when it is cleaned up.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { codeTypeName, type CodeRead, type CodeScannerProps } from './types';

export type { CodeRead, CodeScannerProps } from './types';
export { codeTypeName, ScannerTexts } from './types';

// The browser has no scanner of its own. A person (or a test) types the code
// and says what kind it is; where the browser has a camera and a barcode
// detector, a live preview reads codes too. No decoder is shipped or fetched.

export const STAND_IN_KINDS = [
  { label: 'QR code', type: 'QR_CODE' },
  { label: 'Data Matrix', type: 'DATA_MATRIX' },
  { label: 'Bar code', type: 'CODE_128' },
] as const;

interface DetectedCode {
  rawValue: string;
  format: string;
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
type DetectorClass = new (options?: { formats?: string[] }) => Detector;

function detectorClass(): DetectorClass | null {
  const found = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  // `mediaDevices` is absent on pages not served securely, so a detector alone is not enough to
  // start the preview.
  return typeof found === 'function' && typeof navigator !== 'undefined' && navigator.mediaDevices ? found : null;
}

/** A live camera preview that reads through the browser's detector; draws nothing when there is none. */
function LivePreview({ onRead }: { onRead(read: CodeRead): void }) {
  // The video element is held in state, not in a ref, so that its mounting triggers a render and
  // the effect runs again with the element at hand.
  const [element, setElement] = useState<HTMLVideoElement | null>(null);
  const [live, setLive] = useState(false);

  useEffect(() => {
    const Detector = detectorClass();
    if (!Detector || !element) return undefined;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let stopped = false;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' } })
      .then((media) => {
        // The cleanup may have run while the browser was still asking for the camera. It found
        // `stream` null and could stop nothing, so the tracks are stopped here; otherwise the
        // camera would stay on.
        if (stopped) return media.getTracks().forEach((t) => t.stop());
        stream = media;
        setLive(true);
        element.srcObject = media;
        void element.play();
        const detector = new Detector();
        // Looks at the current picture every 300 ms. A failed detection is swallowed, and the next
        // tick simply tries again.
        timer = setInterval(() => {
          detector
            .detect(element)
            .then((codes) => {
              const first = codes[0];
              // Of several codes in one picture only the first is reported. `stopped` is checked
              // here because a detection begun before the cleanup can finish after it.
              if (first && !stopped) onRead({ text: first.rawValue, type: codeTypeName(first.format) });
            })
            .catch(() => undefined);
        }, 300);
        return undefined;
      })
      .catch(() => setLive(false));
    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, [element, onRead]);

  // The element is rendered even without a stream, since the effect needs it to start one;
  // `display: none` hides it until then. It is muted because browsers commonly block unmuted
  // autoplay.
  return createElement('video', {
    ref: setElement,
    muted: true,
    playsInline: true,
    style: {
      display: live ? 'block' : 'none',
      position: 'absolute',
      inset: 0,
      width: '100%',
      height: '100%',
      objectFit: 'cover',
    },
  });
}

export function CodeScanner({ onRead, children }: CodeScannerProps) {
  const done = useRef(false);
  const [text, setText] = useState('');
  const [kind, setKind] = useState<string>(STAND_IN_KINDS[0].type);

  // The state initialiser makes this function once, so its identity holds across renders.
  // `LivePreview` has it as an effect dependency: a new function on each typed character would
  // close and reopen the camera. It also means that the `onRead` from the first render is the one
  // called.
  const [report] = useState(() => (read: CodeRead) => {
    if (done.current) return;
    done.current = true;
    onRead(read);
  });

  return (
    <View style={styles.fill}>
      <LivePreview onRead={report} />
      {children}
      <View style={styles.standIn}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Type the code"
          accessibilityLabel="Type the code"
          autoCapitalize="none"
          style={styles.input}
        />
        <View style={styles.kinds} accessibilityRole="radiogroup">
          {STAND_IN_KINDS.map((k) => (
            <Pressable
              key={k.type}
              accessibilityRole="radio"
              accessibilityState={{ checked: kind === k.type }}
              onPress={() => setKind(k.type)}
              style={[styles.kind, kind === k.type ? styles.kindChosen : null]}
            >
              <Text style={styles.kindText}>{k.label}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Empty text is ignored and leaves `done` unset, so the person can still type a code
            // and press again.
            if (text !== '') report({ text, type: kind });
          }}
          style={styles.read}
        >
          <Text style={styles.kindText}>Read code</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  standIn: { position: 'absolute', left: 16, right: 16, bottom: 24, gap: 8 },
  input: { backgroundColor: '#fff', borderRadius: 4, padding: 10, fontSize: 16 },
  kinds: { flexDirection: 'row', gap: 8 },
  kind: { flex: 1, borderWidth: 1, borderColor: '#fff', borderRadius: 4, padding: 8, alignItems: 'center' },
  kindChosen: { backgroundColor: '#1745a0' },
  kindText: { color: '#fff', fontSize: 14 },
  read: { backgroundColor: '#1745a0', borderRadius: 4, padding: 12, alignItems: 'center' },
});
