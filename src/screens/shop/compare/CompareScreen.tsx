import React from 'react';
import { View } from 'react-native';

export function CompareScreen(): React.JSX.Element {
  return <View />;
}
