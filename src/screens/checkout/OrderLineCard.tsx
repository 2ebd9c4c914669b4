/*
 * Draws one cart line as a card, with texts on the left and a square on the right. The line's type
 * decides both halves: a plan shows its sub-product and model with a drawn warranty tile, another
 * line shows its item name and its picture, if it has one. Which lines count as plans, how many
 * years they cover and whether a list price is struck come from the cart rules, so the card holds
 * no state and only formats what it is given.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image, View } from 'react-native';

import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelText } from '../../components/VelText';
import { Palette } from '../../services/AppConfiguration';
import { isPlanLine, planYears, showsStruckPrice } from './cartRules';
import type { CartLine } from './cartTypes';
import { checkoutStyles } from './checkoutStyles';
import { showsQuantity } from './checkoutRules';

/**
 * Keeps null and undefined from being drawn as words: both become empty text, while 0 still reads
 * "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A cart line as the order review lists it. */
export function OrderLineCard({ line }: { line: CartLine }) {
  const c = checkoutStyles();
  const s = styles();
  // One flag steers both the texts and the square, so the two halves cannot disagree. A line of
  // type "amc" whose plan text is {"SecondYearPlan":[]} gets the tile with 2, and plan text naming
  // no known key gets 3.
  const plan = isPlanLine(line);
  // A missing picture and an empty one both end as empty text, and a non-plan line then draws no
  // square at all. A plan line ignores this value.
  const image = text(line.image);
  return (
    <View style={[c.card, c.row]} testID={`review-line-${text(line.cart_id)}`}>
      <View style={s.details}>
        <VelText style={c.bodyStrong}>{text(line.product_name).toUpperCase()}</VelText>
        {plan ? (
          <>
            <VelText style={c.body}>{text(line.sub_product_name)}</VelText>
            <VelText style={c.caption}>{`Model No: ${text(line.model_name)}`}</VelText>
          </>
        ) : (
          <VelText style={c.body}>{text(line.item_name)}</VelText>
        )}
        {showsQuantity(line.qty) ? <VelText style={c.caption}>{`Qty ${text(line.qty)}`}</VelText> : null}
        <View style={c.row}>
          <VelText style={c.bodyStrong}>{`₹ ${text(line.price)}`}</VelText>
          {showsStruckPrice(line) ? <VelText style={s.struck}>{`₹ ${text(line.plan_amount)}`}</VelText> : null}
        </View>
      </View>
      {plan ? (
        <View style={s.square}>
          <VelText style={s.years}>{String(planYears(line.plan))}</VelText>
          <VelText style={s.word}>Year</VelText>
          <VelText style={s.word}>Warranty</VelText>
          <Ionicons name="shield-checkmark" size={unit(14)} color={Palette.gold} style={s.badge} />
        </View>
      ) : image !== '' ? (
        <Image source={{ uri: image }} style={s.square} resizeMode="contain" />
      ) : null}
    </View>
  );
}

/**
 * The square style serves the warranty tile and the picture alike, so a change of size moves both.
 * The badge is placed absolutely, which keeps it out of the centred column of year and words.
 */
const styles = lazyStyles(() => ({
  details: { flex: 1 },
  square: {
    width: unit(70),
    height: unit(70),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.mist,
    borderRadius: unit(4),
  },
  years: { fontFamily: Fonts.montserratBold, fontSize: unit(16), color: Palette.blue },
  word: { fontFamily: Fonts.montserratRegular, fontSize: unit(9), color: Palette.ink },
  badge: { position: 'absolute', top: unit(2), right: unit(2) },
  struck: {
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(12),
    color: Palette.slateText,
    textDecorationLine: 'line-through',
    marginLeft: unit(6),
  },
}));
