/*
 * Maps a product record onto the shared ProductCard, turning stock, rating and review count into
 * what the card shows and passing presses back with the whole record.
 */
import { ProductCard } from '../../components/ProductCard';
import { cardOutOfStock, reviewsText } from '../../components/shopDisplay';
import type { EshopProduct } from './types';

export const ProductTileTexts = {
  outOfStock: 'Out of stock',
  buyNow: 'BUY NOW',
} as const;

/** One product card of a grid (the shop's lists and the search): the heart shows only with `onHeart`. */
export function ProductTile({
  item,
  onOpen,
  onHeart,
}: {
  item: EshopProduct;
  onOpen: (item: EshopProduct) => void;
  /**
   * The returned promise is discarded at the press, so the caller has to deal with its failures.
   */
  onHeart?: (item: EshopProduct) => Promise<void>;
}) {
  // Decides both the button's title and its disabled state, so they cannot disagree. The card and
  // its button both lead to onOpen.
  const out = cardOutOfStock(item.stock_quantity);
  return (
    <ProductCard
      productDetails={item}
      productName={item.product_name}
      productImage={item.thumb_img ? { uri: item.thumb_img } : undefined}
      productHighlight={item.sku}
      productPrice={item.price}
      productDiscountedPrice={item.special_price}
      rating={Number(item.average_rating) || 0}
      totalRating={reviewsText(item.total_reviews)}
      buttonTitle={out ? ProductTileTexts.outOfStock : ProductTileTexts.buyNow}
      buttonDisabled={out}
      action={() => onOpen(item)}
      productBuyNowAction={() => onOpen(item)}
      wishlistAction={onHeart ? () => void onHeart(item) : undefined}
    />
  );
}
