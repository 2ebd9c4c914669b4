import { useEffect, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface SlideUpPanelProps {
  visible: boolean;
  /** The veil over the screen around the panel. */
  veilStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/**
 * A window that slides up over the screen it belongs to. It is drawn inside
 * the screen rather than as a system modal, so the app's alerts still show
 * above it; the back key does nothing while it is open.
 */
export function SlideUpPanel({ visible, veilStyle, children, testID }: SlideUpPanelProps) {
  const [offset] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!visible) return undefined;
    offset.setValue(1);
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [offset, visible]);

  if (!visible) return null;
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, 600] });
  return (
    <Animated.View style={[styles.veil, veilStyle, { transform: [{ translateY }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
});
