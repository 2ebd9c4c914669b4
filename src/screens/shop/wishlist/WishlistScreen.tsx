import React from 'react';
import { View } from 'react-native';

export function WishlistScreen(): React.JSX.Element {
  return <View />;
}
