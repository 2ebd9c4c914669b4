/*
 * Answers the keyword search and the customer's wishlist from the state that `shopOf` and
 * `wishlistOf` share with the other shop routes. Items pass through the same answer functions as
 * the lists, so picture addresses and wishlist marks agree.
 */
import type { FastifyInstance } from 'fastify';

import { apiRoute, type SandboxContext } from '../http';
import { accessoryAnswer, allProducts, productAnswer, shopOf, wishlistOf } from './shop';

// The shop's keyword search and the wishlist as the app reads it.

type Row = Record<string, unknown>;

/**
 * Other types become empty text, so a product without a model name cannot match a search for
 * "undefined".
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export default function shopSearchRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // A case-insensitive match on name, model and sku; the pincode does not narrow the catalogue.
  apiRoute(app, ctx, { method: 'POST', name: 'product_search', body: 'form' }, ({ req, body, customer }) => {
    // An empty or missing keyword is contained in every text, so it returns the whole catalogue,
    // generated products included.
    const keyword = text(body.search_keyword).toLowerCase();
    const data = allProducts(ctx)
      .filter((p) => [p.product_name, p.model_name, p.sku].some((f) => text(f).toLowerCase().includes(keyword)))
      .map((p) => productAnswer(ctx, req, customer, p));
    return { status: 1, message: data.length > 0 ? 'Products found' : 'No products found', data };
  });

  // Each entry shows its item's fields, with the entry's own fields (a price, a stock) over them.
  apiRoute(app, ctx, { method: 'GET', name: 'getWishlist' }, ({ req, customer }) => {
    const shop = shopOf(ctx);
    const data: Row[] = [];
    for (const entry of wishlistOf(ctx, customer)) {
      // Seeded ids may be text, while the catalogue compares numbers.
      const id = Number(entry.product_item_id);
      if (entry.item_type === 'accessories') {
        const a = shop.accessories.find((x) => x.id === id);
        // An entry whose item is not in the catalogue is skipped in the answer but stays stored.
        if (!a) continue;
        const shown = accessoryAnswer(ctx, req, customer, a);
        // The entry is spread last so that its own values win: an entry with a price of "900"
        // shows that instead of the item's price.
        data.push({
          item_name: shown.accessories_name,
          model_name: shown.item_model_number ?? shown.model_name ?? '',
          image: shown.image,
          price: shown.price,
          special_price: shown.special_price,
          stock_quantity: shown.stock_quantity,
          sku: shown.sku ?? '',
          ...entry,
        });
      } else {
        // Any type other than accessories is looked up as a product.
        const p = allProducts(ctx).find((x) => x.product_id === id);
        if (!p) continue;
        const shown = productAnswer(ctx, req, customer, p);
        data.push({
          item_name: shown.product_name,
          model_name: shown.model_name ?? '',
          thumb_img: shown.thumb_img,
          price: shown.price,
          special_price: shown.special_price,
          stock_quantity: shown.stock_quantity,
          sku: shown.sku,
          ...entry,
        });
      }
    }
    return { status: 1, message: 'Wishlist', data };
  });
}
