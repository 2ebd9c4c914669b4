import { StyleSheet } from 'react-native';

import { AppConfiguration } from '../services/AppConfiguration';

/** n units of the app's size unit, in points. */
export const unit = (n: number): number => n * AppConfiguration.responsive_factor;

/**
 * A style sheet built on first use, so the size unit is read when a component
 * first draws rather than when its module is imported.
 */
export function lazyStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): () => T {
  let sheet: T | undefined;
  return () => (sheet ??= StyleSheet.create(make()));
}
