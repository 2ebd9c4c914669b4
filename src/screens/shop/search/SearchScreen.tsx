import React from 'react';
import { View } from 'react-native';

export function SearchScreen(): React.JSX.Element {
  return <View />;
}
