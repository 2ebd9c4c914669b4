/*
 * Draws the pieces that product cards share: rating stars, price line, buy button and offer strip,
 * along with the styles of the card around them. The pieces keep no state and judge little
 * themselves; the caller decides, for example, whether a discount applies and whether the strip is
 * drawn. Each one fetches its style sheet while rendering, so sizes are worked out at the first
 * draw and the same sheet is reused afterwards.
 */
import { FontAwesome } from '@expo/vector-icons';
import { View } from 'react-native';

import { Fonts } from './fonts';
import { IconCustom } from './IconCustom';
import { lazyStyles, unit } from './kitStyles';
import { amountText } from './prices';
import { VelMainButton } from './VelMainButton';
import { VelText } from './VelText';
import { Palette } from '../services/AppConfiguration';

export const BLUE = Palette.blue;
/**
 * Used for both the filled stars and the badge behind the number, so the two keep matching.
 */
const GOLD = Palette.gold;
const GREY = Palette.slate;

/** Star k (1 to 5) is gold when the rating is above k − 1. */
export function RatingRow({ rating }: { rating?: number | null }) {
  const s = styles();
  // Null, undefined and NaN all become 0, giving five grey stars and "0.0". There are no half
  // stars: 3.2 is above 3 but not above 4, so four stars turn gold while the badge reads "3.2".
  const value = Number(rating) || 0;
  return (
    <View style={s.ratingRow}>
      <View
        style={s.stars}
        accessibilityRole="image"
        accessibilityLabel={`Rated ${value > 0 ? value.toFixed(1) : '0.0'} out of 5`}
      >
        {[1, 2, 3, 4, 5].map((k) => (
          <FontAwesome
            key={k}
            name="star"
            size={18}
            color={value > k - 1 ? GOLD : GREY}
            allowFontScaling={false}
            testID={`star-${k}`}
          />
        ))}
      </View>
      <View style={s.ratingBadge}>
        <VelText style={s.ratingText}>{value > 0 ? value.toFixed(1) : '0.0'}</VelText>
      </View>
    </View>
  );
}

/** "₹ price" struck through then "₹ discounted" when `discounted`, else "₹ price" alone. */
export function PriceRow({
  price,
  discounted,
  showDiscount,
}: {
  /**
   * Shown as received, without rounding or grouping; null or undefined leaves the rupee sign with
   * nothing after it.
   */
  price: unknown;
  discounted: unknown;
  /**
   * The two amounts are not compared here. With a price of 500 and a discounted 450, true draws
   * 500 struck out and then 450; false draws 500 and ignores the 450.
   */
  showDiscount: boolean;
}) {
  const s = styles();
  return (
    <View style={s.priceRow}>
      {showDiscount ? (
        <>
          <VelText style={s.oldPrice} testID="list-price">{`₹ ${amountText(price)}`}</VelText>
          <VelText style={s.price} testID="current-price">{`₹ ${amountText(discounted)}`}</VelText>
        </>
      ) : (
        <VelText style={s.price} testID="current-price">{`₹ ${amountText(price)}`}</VelText>
      )}
    </View>
  );
}

/** The cards' buy button: primary with a cart glyph, or secondary, glyph-less and inert when disabled. */
export function BuyButton({
  title,
  disabled = false,
  action,
  glyphSize = 14,
}: {
  title: string;
  disabled?: boolean;
  /**
   * May be left out: an enabled button then still takes presses, and the optional call does
   * nothing.
   */
  action?: () => void;
  /**
   * Affects the enabled button only, as the disabled one has no glyph.
   */
  glyphSize?: number;
}) {
  const s = styles();
  // The disabled button gets an empty function instead of the caller's action, so no press can
  // reach that action however `VelMainButton` treats `disabled`.
  return disabled ? (
    <VelMainButton type="secondary" title={title} disabled action={() => undefined} buttonStyle={s.buyButton} />
  ) : (
    <VelMainButton
      type="primary"
      title={title}
      icon="shopping-cart"
      iconType="vector"
      iconSize={glyphSize}
      iconColor={Palette.paper}
      action={() => action?.()}
      buttonStyle={s.buyButton}
      titleStyle={s.buyTitle}
    />
  );
}

/** The orange strip under a card's lower edge. */
export function OfferRibbon() {
  // Takes no props and makes no check of its own, so a card has to test for offers before drawing
  // it.
  const s = styles();
  return (
    <View style={s.ribbon} testID="offer-ribbon">
      <IconCustom name="offersIcon" style={s.ribbonIcon} />
      <VelText style={s.ribbonText}>OFFERS AVAILABLE</VelText>
    </View>
  );
}

/**
 * `outer` and `card` share one width and should change together. With 10 units of padding on each
 * side, 184 units leave 164 for content, before any border. `heart` is positioned absolutely, so
 * it takes no room from the rows below.
 */
export const cardStyles = lazyStyles(() => ({
  outer: { width: unit(184), marginBottom: unit(30) },
  card: { width: unit(184), backgroundColor: Palette.paper, borderRadius: unit(10), padding: unit(10) },
  heart: { position: 'absolute', top: unit(8), right: unit(8), zIndex: 2 },
  heartIcon: { width: unit(25), height: unit(25) },
  image: { width: '100%', height: unit(130) },
  name: {
    marginTop: unit(8),
    fontFamily: Fonts.montserratBold,
    fontSize: unit(13),
    color: Palette.ink,
    textAlign: 'center',
  },
  compare: {
    marginTop: unit(10),
    fontFamily: Fonts.montserratMedium,
    fontSize: unit(11),
    color: Palette.slate,
    textAlign: 'center',
  },
}));

/**
 * The ribbon's 90% is taken from its parent: inside `outer` that is 165.6 of 184 units, centred,
 * slightly narrower than the card above it.
 */
const styles = lazyStyles(() => ({
  ratingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: unit(6) },
  stars: { flexDirection: 'row', gap: 1 },
  ratingBadge: {
    marginLeft: unit(6),
    paddingHorizontal: unit(5),
    paddingVertical: unit(1),
    borderRadius: unit(3),
    backgroundColor: GOLD,
  },
  ratingText: { color: Palette.paper, fontFamily: Fonts.montserratMedium, fontSize: unit(11) },
  priceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: unit(6),
  },
  oldPrice: {
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(12),
    color: Palette.slateText,
    textDecorationLine: 'line-through',
    marginRight: unit(6),
  },
  price: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: BLUE },
  buyButton: { alignSelf: 'stretch', marginTop: unit(10) },
  buyTitle: { marginLeft: unit(8) },
  ribbon: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    width: '90%',
    paddingVertical: unit(5),
    backgroundColor: Palette.orange,
    borderBottomLeftRadius: unit(10),
    borderBottomRightRadius: unit(10),
  },
  ribbonIcon: { width: unit(14), height: unit(14), tintColor: Palette.paper },
  ribbonText: { marginLeft: unit(6), color: Palette.paper, fontFamily: Fonts.montserratMedium, fontSize: unit(11) },
}));
