import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { lazyStyles, unit } from './kitStyles';
import { Palette } from '../services/AppConfiguration';

/**
 * The busy indicator laid over its parent while a request runs; it takes the
 * touches of what it covers and dims it, so that content is seen not to be usable meanwhile.
 */
export function Loader() {
  const s = styles();
  return (
    <View
      style={s.overlay}
      onStartShouldSetResponder={() => true}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="loader"
    >
      <View style={s.box}>
        {/* iOS draws its own fixed size; a number there only sets the frame. */}
        <ActivityIndicator color={Palette.purple} size={Platform.OS === 'ios' ? 1 : 40} />
      </View>
    </View>
  );
}

const styles = lazyStyles(() => ({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.veilLight,
  },
  box: { width: unit(60), height: unit(60), borderRadius: unit(5), alignItems: 'center', justifyContent: 'center' },
}));

export default Loader;
