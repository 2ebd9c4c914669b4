import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { lazyStyles } from '../../components/kitStyles';
import { Palette } from '../../services/AppConfiguration';

/** The list screens' full-screen spinner; it lets taps through to the list under it. */
export function BusyOverlay({ testID }: { testID: string }) {
  const s = styles();
  return (
    <View style={s.overlay} pointerEvents="none" testID={testID}>
      <ActivityIndicator size="large" color={Palette.listSpinner} />
    </View>
  );
}

const styles = lazyStyles(() => ({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
}));
