/*
 * Draws one product as a card: picture, name, rating, price, buy button and compare link, with an
 * optional heart and offer ribbon. The card keeps no state. It turns raw record values into
 * display choices through the helpers in `prices`, hands the drawing to the shared card parts, and
 * reports taps through the callbacks it was given. Adding to the compare list is the exception, as
 * `compareItem` does that work.
 */
import { Image, Pressable, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfiguration, Palette } from '../services/AppConfiguration';
import { BuyButton, OfferRibbon, PriceRow, RatingRow, cardStyles } from './cardParts';
import { compareItem } from './compareAction';
import { Fonts } from './fonts';
import { IconCustom } from './IconCustom';
import { lazyStyles, unit } from './kitStyles';
import { amountText, hasOffers, isOnWishlist, specialPriceApplies } from './prices';
import { VelText } from './VelText';

/**
 * Prices and offers are `unknown` because record values arrive in mixed forms, such as "800", 0 or
 * an empty text; the helpers decide what they mean.
 */
export interface ProductCardProps {
  /** The shop record; it goes whole into the compare list. */
  productDetails: { sku?: unknown; is_wishlist?: unknown };
  productName?: string;
  noOfLinesProductName?: number;
  productImage?: ImageSourcePropType;
  productHighlight?: string;
  rating?: number | null;
  /**
   * Printed as given under the stars, with no counting or formatting.
   */
  totalRating?: string;
  productPrice?: unknown;
  /**
   * Shown only when `specialPriceApplies` accepts it; with "0" or no value the card shows
   * `productPrice` alone.
   */
  productDiscountedPrice?: unknown;
  /**
   * Runs for a tap on the picture or on the text block below it. Without it both are disabled.
   */
  action?: () => void;
  /**
   * Its presence also decides whether the heart is drawn at all.
   */
  wishlistAction?: () => void;
  productBuyNowAction?: () => void;
  buttonDisabled?: boolean;
  buttonTitle?: string;
  hideCompare?: boolean;
  /** Runs after "ADD TO COMPARE" has offered the item to the compare list (also when the list refused it). */
  productCompareActionCallback?: () => void;
  productOffers?: unknown;
  productCustomContainer?: StyleProp<ViewStyle>;
  /**
   * Styles the inner card only, and comes last so that it wins over the shared styles.
   * `productCustomContainer` styles the outer view, which also holds the ribbon.
   */
  productCustomDetailsContainer?: StyleProp<ViewStyle>;
}

export function ProductCard({
  productDetails,
  productName,
  noOfLinesProductName = 2,
  productImage,
  productHighlight,
  rating,
  totalRating = '0',
  productPrice,
  productDiscountedPrice,
  action,
  wishlistAction,
  productBuyNowAction,
  buttonDisabled = false,
  buttonTitle = 'BUY NOW',
  hideCompare = false,
  productCompareActionCallback,
  productOffers,
  productCustomContainer,
  productCustomDetailsContainer,
}: ProductCardProps) {
  const c = cardStyles();
  const s = styles();
  const discounted = specialPriceApplies(productDiscountedPrice);

  // The sku, turned into text, is passed as the name for the compare entry: a card titled "Cooler"
  // with sku "VR-100" is listed as "VR-100".
  const addToCompare = () =>
    compareItem(productDetails, amountText(productDetails.sku), productImage, productCompareActionCallback);

  // The heart, buy button and compare link sit outside the two pressable areas, so a tap on them
  // does not also run `action`. The ribbon is a sibling of the inner card and is drawn after it.
  return (
    <View style={[c.outer, productCustomContainer]}>
      <View style={[c.card, AppConfiguration.shadow, productCustomDetailsContainer]}>
        {wishlistAction ? (
          <IconCustom
            name={isOnWishlist(productDetails.is_wishlist) ? 'heartFilledBtn' : 'heartBtn'}
            style={c.heartIcon}
            containerStyle={c.heart}
            action={wishlistAction}
            testID="wishlist-heart"
          />
        ) : null}
        <Pressable
          disabled={!action}
          onPress={action}
          accessibilityRole={action ? 'button' : undefined}
          // Without an action the picture is no control: a name on it would be a name of nothing.
          accessibilityLabel={action ? productName : undefined}
        >
          <Image source={productImage} style={c.image} resizeMode="contain" />
        </Pressable>
        <Pressable disabled={!action} onPress={action}>
          <VelText style={c.name} noOfLines={noOfLinesProductName}>
            {productName}
          </VelText>
          <RatingRow rating={rating} />
          <VelText style={s.reviews}>{totalRating}</VelText>
          {productHighlight ? (
            <VelText style={s.highlight} noOfLines={2}>
              {productHighlight}
            </VelText>
          ) : null}
          <PriceRow price={productPrice} discounted={productDiscountedPrice} showDiscount={discounted} />
        </Pressable>
        <BuyButton title={buttonTitle} disabled={buttonDisabled} action={productBuyNowAction} />
        {hideCompare ? null : (
          <VelText style={c.compare} action={addToCompare}>
            ADD TO COMPARE
          </VelText>
        )}
      </View>
      {hasOffers(productOffers) ? <OfferRibbon /> : null}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because `styles()` is first called while
 * rendering, after the module has loaded.
 */
const styles = lazyStyles(() => ({
  reviews: {
    marginTop: unit(4),
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: Palette.blue,
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(11),
  },
  highlight: {
    marginTop: unit(4),
    textAlign: 'center',
    color: Palette.slateText,
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(11),
  },
}));

export default ProductCard;
