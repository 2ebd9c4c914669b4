import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { lazyStyles } from '../../components/kitStyles';
import { Palette } from '../../services/AppConfiguration';

/** The shop screens' full-screen spinner; it lets taps through to the screen under it. */
export function BusyOverlay({ testID, color = Palette.listSpinner }: { testID: string; color?: string }) {
  const s = styles();
  return (
    <View style={s.overlay} pointerEvents="none" testID={testID}>
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = lazyStyles(() => ({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
}));
