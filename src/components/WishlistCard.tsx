import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { AppConfiguration, Palette } from '../services/AppConfiguration';
import { BuyButton, OfferRibbon, PriceRow, cardStyles } from './cardParts';
import { compareItem } from './compareAction';
import { Fonts } from './fonts';
import { lazyStyles, unit } from './kitStyles';
import { amountText, hasOffers } from './prices';
import { VelText } from './VelText';

export interface WishlistCardProps {
  /** The wishlist record; it goes whole into the compare list. */
  productDetails: { sku?: unknown; item_type?: unknown; product_item_id?: unknown; product_id?: unknown };
  productName?: string;
  productModelName?: string;
  productImage?: ImageSourcePropType;
  productPrice?: unknown;
  productDiscountedPrice?: unknown;
  /** "YYYY-MM-DD", optionally followed by a blank and a time. */
  dateAdded: string;
  action?: () => void;
  productBuyNowAction?: () => void;
  buttonDisabled?: boolean;
  buttonTitle?: string;
  productOffers?: unknown;
  /** Hides "ADD TO COMPARE" and keeps the date line from comparing: for an item the compare screen cannot load. */
  hideCompare?: boolean;
}

/**
 * The wishlist's discount shows when a special price is present. A zero, as a
 * number or as a text such as "0.00", is no discount: it would otherwise strike
 * out the real price and show ₹ 0 as the price to pay.
 */
export function wishlistDiscountShown(special: unknown): boolean {
  if (special === null || special === undefined) return false;
  const text = String(special).trim();
  if (text === '') return false;
  const value = Number(text);
  return Number.isNaN(value) || value !== 0;
}

export function WishlistCard({
  productDetails,
  productName,
  productModelName,
  productImage,
  productPrice,
  productDiscountedPrice,
  dateAdded,
  action,
  productBuyNowAction,
  buttonDisabled = false,
  buttonTitle = 'BUY NOW',
  productOffers,
  hideCompare = false,
}: WishlistCardProps) {
  const c = cardStyles();
  const s = styles();

  // A wishlist record names its product by `product_item_id`; the compare
  // screen loads a product by `product_id`, so a product's entry carries both.
  const identity =
    productDetails.product_id === undefined && productDetails.item_type !== 'accessories'
      ? { product_id: productDetails.product_item_id }
      : undefined;
  const compare = (name: string) => compareItem(productDetails, name, productImage, undefined, identity);

  return (
    <View style={c.outer}>
      {/* The card itself is a touch target for `action`, beneath its own controls. */}
      <Pressable
        style={[c.card, AppConfiguration.shadow, s.border]}
        disabled={!action}
        onPress={action}
        accessible={false}
      >
        <Pressable
          disabled={!action}
          onPress={action}
          accessibilityRole={action ? 'button' : undefined}
          accessibilityLabel={productName}
        >
          <Image source={productImage} style={c.image} resizeMode="contain" />
        </Pressable>
        <VelText style={c.name}>{productName}</VelText>
        <VelText style={s.model} noOfLines={2}>
          {productModelName}
        </VelText>
        <PriceRow
          price={productPrice}
          discounted={productDiscountedPrice}
          showDiscount={wishlistDiscountShown(productDiscountedPrice)}
        />
        <VelText style={s.added} action={hideCompare ? undefined : () => compare(amountText(productDetails.sku))}>
          {`Item added ${AppConfiguration.dateFormatedAdded(dateAdded)}`}
        </VelText>
        <BuyButton title={buttonTitle} disabled={buttonDisabled} action={productBuyNowAction} glyphSize={16} />
        {hideCompare ? null : (
          <VelText style={c.compare} action={() => compare(productName ?? '')}>
            ADD TO COMPARE
          </VelText>
        )}
      </Pressable>
      {hasOffers(productOffers) ? <OfferRibbon /> : null}
    </View>
  );
}

const styles = lazyStyles(() => ({
  border: { borderWidth: 0.5, borderColor: Palette.line },
  model: {
    marginTop: unit(4),
    textAlign: 'center',
    color: Palette.slateText,
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(11),
  },
  added: {
    marginTop: unit(6),
    textAlign: 'center',
    color: Palette.slateText,
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(11),
  },
}));

export default WishlistCard;
