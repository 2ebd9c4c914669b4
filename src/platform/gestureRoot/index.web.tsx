import { View, type ViewProps } from 'react-native';

// The browser's gestures need no root view, and leaving gesture-handler out
// keeps it (and the reanimated it pulls in) out of the first script; the
// screens that use gestures bring them in their own chunks.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
