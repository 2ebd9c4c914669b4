/*
 * Shows the products picked for comparison in a modal tray with a remove button on each, a tile
 * for adding another and a button that starts the comparison. The host owns both the list and the
 * visibility; this component reports back through two callbacks. closeCompare without arguments
 * just dismisses the tray, while "COMPARE NOW" passes a route and the list as its parameters.
 * removeCompareItem reports the position of the entry to drop.
 */
import { FontAwesome } from '@expo/vector-icons';
import { Image, Modal, Pressable, ScrollView, View } from 'react-native';

import type { CompareEntry } from './drawer';
import { Fonts } from './fonts';
import { lazyStyles, unit } from './kitStyles';
import { amountText, currentPrice } from './prices';
import { VelMainButton } from './VelMainButton';
import { VelText } from './VelText';
import { Palette } from '../services/AppConfiguration';

const compareImage = require('../assets/ic_home/productCompare.png');

/**
 * Decides only whether the add tile is offered. A longer list is not cut: four entries would all
 * be drawn. The tile's "Max 3 Products" is separate text that must be changed along with this
 * number.
 */
const MAX_ITEMS = 3;
const DARK = Palette.ink;

export interface VelCompareItemProps {
  itemsToCompare: CompareEntry[];
  /** The tray is shown. */
  compareItems: boolean;
  /**
   * Called without arguments by the system's close request, the "Close" text and the add tile, so
   * the host cannot tell these three apart.
   */
  closeCompare: (route?: string, params?: Record<string, unknown>) => void;
  /**
   * The index refers to itemsToCompare as last rendered, so the host has to apply it to that same
   * list and order.
   */
  removeCompareItem: (index: number) => void;
}

/** The compare tray: the compared items over a grey veil, with "COMPARE NOW" under them. */
export function VelCompareItem({ itemsToCompare, compareItems, closeCompare, removeCompareItem }: VelCompareItemProps) {
  const s = styles();
  const count = itemsToCompare.length;
  // A comparison needs two entries. With 0 or 1 the button is disabled and drawn in the line
  // colour; from 2 on it is enabled and orange. The colour has its own check, count > 1, which
  // must stay in step with this one.
  const canCompare = count >= 2;

  // Keys join sku and position, so two entries with sku "A1" become "A1-0" and "A1-1" and do not
  // clash. The price shown is whatever currentPrice makes of the regular and special price,
  // formatted by amountText. The add tile comes after the entries and disappears at three;
  // pressing it closes the tray, leaving the customer on the screen below to pick another product.
  return (
    <Modal visible={compareItems} transparent animationType="fade" onRequestClose={() => closeCompare()}>
      {/* Touches on the veil do nothing. */}
      <View style={s.veil} onStartShouldSetResponder={() => true} testID="compare-tray">
        <View style={s.panel}>
          <View style={s.closeRow}>
            <VelText style={s.closeText} action={() => closeCompare()}>
              Close
            </VelText>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.row}>
            {itemsToCompare.map((entry, index) => (
              <View key={`${String(entry.sku)}-${index}`} style={s.cell} testID="compare-entry">
                <Pressable
                  style={s.remove}
                  onPress={() => removeCompareItem(index)}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${entry.name}`}
                  hitSlop={8}
                >
                  <FontAwesome name="times" size={12} color={DARK} allowFontScaling={false} />
                </Pressable>
                <Image source={entry.image} style={s.image} resizeMode="cover" />
                <VelText style={s.name} noOfLines={1} testID="compare-entry-name">
                  {entry.name}
                </VelText>
                <VelText
                  style={s.price}
                  testID="compare-entry-price"
                >{`₹ ${amountText(currentPrice(entry.price, entry.special_price))}`}</VelText>
              </View>
            ))}
            {count < MAX_ITEMS ? (
              <Pressable style={s.addTile} onPress={() => closeCompare()} accessibilityRole="button">
                <View style={s.addBadge}>
                  <Image source={compareImage} style={s.addImage} resizeMode="contain" />
                </View>
                <VelText style={s.addTitle}>Add product to compare</VelText>
                <VelText style={s.addHint}>Max 3 Products</VelText>
              </Pressable>
            ) : null}
          </ScrollView>
        </View>
        <VelMainButton
          type="primary"
          title="COMPARE NOW"
          disabled={!canCompare}
          action={() => closeCompare('CompareScreen', { itemsToCompare })}
          buttonStyle={[s.compareButton, { backgroundColor: count > 1 ? Palette.orange : Palette.line }]}
          titleStyle={s.compareTitle}
          testID="compare-now"
        />
      </View>
    </Modal>
  );
}

/**
 * The veil pushes its content to the bottom, which puts the panel directly above the compare
 * button. The remove button is positioned absolutely in its cell and needs its zIndex to stay
 * above the image rendered after it. Its radius of 12.5 is half its 25-unit side, which makes it a
 * circle; the add badge does the same with 25 and 50.
 */
const styles = lazyStyles(() => ({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.veil },
  panel: { backgroundColor: Palette.paper, paddingBottom: unit(15) },
  closeRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: unit(15),
    paddingVertical: unit(10),
  },
  closeText: { fontFamily: Fonts.montserratMedium, fontSize: unit(14), color: DARK },
  row: { paddingHorizontal: unit(10), alignItems: 'flex-start' },
  cell: { width: unit(120), alignItems: 'center', marginHorizontal: unit(5), paddingTop: unit(10) },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    zIndex: 1,
    width: unit(25),
    height: unit(25),
    borderRadius: unit(12.5),
    borderWidth: unit(1),
    borderColor: DARK,
    backgroundColor: Palette.paper,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: unit(90), height: unit(100) },
  name: {
    marginTop: unit(8),
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(12),
    color: DARK,
    maxWidth: unit(120),
  },
  price: { marginTop: unit(4), fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.blue },
  addTile: { width: unit(130), alignItems: 'center', marginHorizontal: unit(5), paddingTop: unit(20) },
  addBadge: {
    width: unit(50),
    height: unit(50),
    borderRadius: unit(25),
    backgroundColor: Palette.mist,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addImage: { width: unit(30), height: unit(30) },
  addTitle: {
    marginTop: unit(10),
    fontFamily: Fonts.montserratMedium,
    fontSize: unit(12),
    color: DARK,
    textAlign: 'center',
  },
  addHint: { marginTop: unit(4), fontFamily: Fonts.montserratRegular, fontSize: unit(11), color: Palette.slateText },
  compareButton: { borderWidth: 0, borderRadius: 0 },
  compareTitle: { color: Palette.paper },
}));

export default VelCompareItem;
