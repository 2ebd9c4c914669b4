import type { ImageSourcePropType } from 'react-native';

import { drawer } from './drawer';

/**
 * "ADD TO COMPARE" of a card: with the item already in the compare list the
 * tray opens; otherwise the record goes in whole, with the tray's text and
 * picture added.
 */
export function compareItem(
  record: { sku?: unknown },
  name: string,
  image: ImageSourcePropType | undefined,
  done?: () => void,
  extra?: Record<string, unknown>,
): void {
  const container = drawer.current;
  if (!container) return;
  if (container._checkIfItemAlreadyPresent(record)) {
    container._showCompareModal();
    return;
  }
  container._addCompareItem({ ...record, ...extra, name, image }, done);
}
