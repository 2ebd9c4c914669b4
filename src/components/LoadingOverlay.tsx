import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Palette } from '../services/AppConfiguration';

/** The darker busy overlay of the cart, shop and plan screens; it takes the touches it covers. */
export function LoadingOverlay() {
  return (
    <View
      style={styles.overlay}
      onStartShouldSetResponder={() => true}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="loading-overlay"
    >
      <ActivityIndicator size="large" color={Palette.paper} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    backgroundColor: Palette.black,
    opacity: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default LoadingOverlay;
