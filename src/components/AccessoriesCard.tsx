/*
 * Draws one product tile: a wishlist heart, a pressable picture, the name and a buy button, with
 * an offer ribbon when there are offers. It keeps no state, so the heart follows `productDetails`
 * alone, and a tap on it changes the icon only after the host passes a new value. Taps leave
 * through three separate callbacks, one each for picture, heart and buy button.
 */
import { Image, Pressable, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfiguration } from '../services/AppConfiguration';
import { BuyButton, OfferRibbon, cardStyles } from './cardParts';
import { IconCustom } from './IconCustom';
import { hasOffers, isOnWishlist } from './prices';
import { VelText } from './VelText';

export interface AccessoriesCardProps {
  productDetails?: { is_wishlist?: unknown };
  productName?: string;
  productImage?: ImageSourcePropType;
  /**
   * Without it the picture is disabled and has no button role, so a screen reader is not told of a
   * button that does nothing.
   */
  action?: () => void;
  /**
   * May be left out: the heart still gets a handler, so it stays a touch target whose tap does
   * nothing.
   */
  heartAction?: () => void;
  productBuyNowAction?: () => void;
  productOffers?: unknown;
  accessoryDetailContainerStyle?: StyleProp<ViewStyle>;
}

export function AccessoriesCard({
  productDetails,
  productName,
  productImage,
  action,
  heartAction,
  productBuyNowAction,
  productOffers,
  accessoryDetailContainerStyle,
}: AccessoriesCardProps) {
  const c = cardStyles();
  return (
    <View style={c.outer}>
      <View style={[c.card, AppConfiguration.shadow, accessoryDetailContainerStyle]}>
        <IconCustom
          name={isOnWishlist(productDetails?.is_wishlist) ? 'heartFilledBtn' : 'heartBtn'}
          style={c.heartIcon}
          containerStyle={c.heart}
          action={() => heartAction?.()}
          testID="wishlist-heart"
        />
        <Pressable
          disabled={!action}
          onPress={action}
          accessibilityRole={action ? 'button' : undefined}
          accessibilityLabel={productName}
        >
          <Image source={productImage} style={c.image} resizeMode="contain" />
        </Pressable>
        <VelText style={c.name}>{productName}</VelText>
        <BuyButton title="BUY NOW" action={productBuyNowAction} />
      </View>
      {hasOffers(productOffers) ? <OfferRibbon /> : null}
    </View>
  );
}

export default AccessoriesCard;
