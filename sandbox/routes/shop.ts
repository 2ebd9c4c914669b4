/*
 * Answers the e-shop endpoints from a JSON fixture that is copied into the sandbox state. The
 * handlers get their data through `shopOf`, pick records and pass them through `productAnswer` or
 * `accessoryAnswer`, which add the customer's wishlist mark and turn picture paths into addresses.
 * Wishlists, reviews and generated products are changed in place in that state, so a later read
 * sees an earlier write. Reviews have a state area of their own, apart from the catalogue.
 * `shopRoutes` looks at which routes already exist before it adds some of its own, so areas that
 * share those paths must register first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { absoluteUrl, API_BASE, apiRoute, authenticate, endpointOf, fail, type SandboxContext } from '../http';
import type { Customer } from '../state';

// The e-shop catalogue: products, accessories, filters, search, wishlist, compare and reviews.

type Row = Record<string, unknown>;

/**
 * Only the fields the code relies on are typed. Whatever else the fixture holds for a product
 * passes through `Row` unchanged into the answers.
 */
export interface ShopProduct extends Row {
  product_id: number;
  product_name: string;
  product_group_id: number;
  sku: string;
}

export interface ShopAccessory extends Row {
  id: number;
  accessories_name: string;
  product_group_id: number;
  product_type_id: number;
}

/**
 * The named fields are the ones `addWishlistItem` writes. Seeded entries may hold the id as text,
 * which is why comparisons convert it first.
 */
export interface WishlistEntry {
  item_type: string;
  product_item_id: number | string;
  created: string;
  /** Fields the wishlist answer shows instead of the item's own. */
  [field: string]: unknown;
}

interface ShopFixture {
  groups: Row[];
  products: ShopProduct[];
  /** Per product id: the filter values it matches ({filter_key: option key}). */
  facets: Record<string, Record<string, string>>;
  /**
   * Keyed by product group id as text, as `filters` is; a group without a key answers an empty
   * list.
   */
  sub_category: Record<string, Row[]>;
  filters: Record<string, Row[]>;
  accessories: ShopAccessory[];
  product_types: Row[];
  accessory_banners: Row[];
  /**
   * Keyed by product id as text. `accessory_ids` links a product to entries of `accessories` and
   * is resolved when the product is viewed.
   */
  details: Record<string, Row & { accessory_ids?: number[] | null }>;
  /**
   * Keyed by customer id as text, see `wishlistKey`.
   */
  wishlists: Record<string, WishlistEntry[]>;
}

export interface ShopArea extends ShopFixture {
  /** Groups that serve generated products instead of their own (`/__control/catalogue`). */
  generated: Map<number, ShopProduct[]>;
}

/**
 * Only these top-level fields are rewritten by `withUrls`. A new picture field in the fixture has
 * to be listed here, or the app receives the bare path.
 */
const PICTURE_FIELDS = [
  'thumb_img',
  'image',
  'icon',
  'product_type_image',
  'warranty_term_condition_pdf',
  'profile_image',
];

/**
 * The file is read and parsed once per process. Callers get a deep copy, because the routes push
 * into the wishlists and would otherwise change the seed that the next reset starts from.
 */
let fixture: ShopFixture | undefined;
function readShopFixture(): ShopFixture {
  fixture ??= JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', 'shop-catalogue.json'), 'utf8')) as ShopFixture;
  return structuredClone(fixture);
}

/** The shop's data, seeded again after each reset. */
export function shopOf(ctx: SandboxContext): ShopArea {
  // `generated` starts empty, so seeding the area again also drops the counts set through the
  // control route.
  return ctx.state.area<ShopArea>('shop', () => ({ ...readShopFixture(), generated: new Map() }));
}

const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;
/**
 * Accepts text or a number made of digits only, with outer spaces trimmed from text: " 301 " and
 * 301 both give 301. A sign, a fraction, an empty text or another type gives null, which callers
 * treat as invalid input rather than as id 0.
 */
const idOf = (value: unknown): number | null => {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return /^\d+$/.test(text) ? Number(text) : null;
};

/** Sandbox paths in a record's picture fields become addresses the app can load. */
function withUrls<T extends Row>(ctx: SandboxContext, req: FastifyRequest, record: T): T {
  // The copy is shallow but enough: fields are replaced on the copy and never changed inside, so
  // the stored record keeps its sandbox paths and can be answered again for another request.
  const copy: Row = { ...record };
  for (const field of PICTURE_FIELDS) {
    if (typeof copy[field] === 'string') copy[field] = absoluteUrl(ctx, req, copy[field]);
  }
  // `map` builds a new array, so the list shared with the stored record stays as it is. Entries
  // that are not text pass through.
  if (Array.isArray(copy.images))
    copy.images = copy.images.map((i) => (typeof i === 'string' ? absoluteUrl(ctx, req, i) : i));
  return copy as T;
}

function wishlistKey(customer: Customer): string {
  return String(customer.profile.customer_id);
}

/** The customer's wishlist entries, oldest first. */
export function wishlistOf(ctx: SandboxContext, customer: Customer): WishlistEntry[] {
  const lists = shopOf(ctx).wishlists;
  const key = wishlistKey(customer);
  // The list is created on first use and the stored array itself is returned, not a copy.
  // `addWishlistItem` depends on this: its push is what saves the entry.
  lists[key] ??= [];
  return lists[key];
}

function onWishlist(ctx: SandboxContext, customer: Customer, kind: string, id: unknown): boolean {
  // Both ids are compared as text, so a seeded "301" and a requested 301 count as the same item.
  return wishlistOf(ctx, customer).some((e) => e.item_type === kind && String(e.product_item_id) === String(id));
}

/**
 * Gives the UTC time as "YYYY-MM-DD HH:MM:SS" by cutting the ISO text around its "T" and dropping
 * the milliseconds and the zone.
 */
function dateTime(ms: number): string {
  const iso = new Date(ms).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

/**
 * `addToWishlist`: adds an item once. The answer the app shows in its alert
 * either way.
 */
export function addWishlistItem(
  ctx: SandboxContext,
  customer: Customer,
  body: Row,
): { status: number; message: string } {
  // Only the two exact plural names are accepted. The same names are stored in the entry and
  // looked up by the answers, so they have to stay in step.
  const kind = body.item_type === 'accessories' ? 'accessories' : body.item_type === 'products' ? 'products' : null;
  const id = idOf(body.product_item_id);
  if (!kind || id === null) return { status: 0, message: 'Invalid item' };
  const known =
    kind === 'products'
      ? allProducts(ctx).some((p) => p.product_id === id)
      : shopOf(ctx).accessories.some((a) => a.id === id);
  // The item must exist before the duplicate check and the push, so this route stores no entry for
  // an unknown id. Generated products count as known, because `allProducts` includes them.
  if (!known) return { status: 0, message: 'Item not found' };
  if (onWishlist(ctx, customer, kind, id)) return { status: 0, message: 'Item is already in your wishlist' };
  wishlistOf(ctx, customer).push({ item_type: kind, product_item_id: id, created: dateTime(ctx.state.now()) });
  return { status: 1, message: 'Item added to your wishlist' };
}

/**
 * Holds the fixture's products followed by all generated ones. A group's own products stay in this
 * list even when generated ones replace them in `productListing`, so they can still be searched,
 * viewed and reviewed.
 */
export function allProducts(ctx: SandboxContext): ShopProduct[] {
  const shop = shopOf(ctx);
  return [...shop.products, ...[...shop.generated.values()].flat()];
}

/** The products one group serves: its generated ones when the control API set a count. */
function productsOfGroup(ctx: SandboxContext, groupId: number): ShopProduct[] {
  const shop = shopOf(ctx);
  // The test is for a missing entry, not an empty one: a group set to a count of 0 keeps its empty
  // list and does not fall back to its own products.
  return shop.generated.get(groupId) ?? shop.products.filter((p) => p.product_group_id === groupId);
}

/** A product as the lists answer it, for this customer. */
export function productAnswer(ctx: SandboxContext, req: FastifyRequest, customer: Customer, p: ShopProduct): Row {
  // The mark is set after the spread, so it replaces any `is_wishlist` the record itself carries.
  return withUrls(ctx, req, { ...p, is_wishlist: onWishlist(ctx, customer, 'products', p.product_id) ? 1 : 0 });
}

/** An accessory as the lists answer it, for this customer. */
export function accessoryAnswer(ctx: SandboxContext, req: FastifyRequest, customer: Customer, a: ShopAccessory): Row {
  return withUrls(ctx, req, { ...a, is_wishlist: onWishlist(ctx, customer, 'accessories', a.id) ? 1 : 0 });
}

/** What the home data recommends: every product and accessory of the shop, marked for the customer. */
export function recommendedItems(
  ctx: SandboxContext,
  req: FastifyRequest,
  customer: Customer,
): { products: Row[]; accessories: Row[] } {
  // Reads the fixture's products directly instead of `allProducts`, so a large generated group
  // does not swell the recommendations.
  const shop = shopOf(ctx);
  return {
    products: shop.products.map((p) => productAnswer(ctx, req, customer, p)),
    accessories: shop.accessories.map((a) => accessoryAnswer(ctx, req, customer, a)),
  };
}

/**
 * The values depend only on the group and the position, so the same call gives the same list every
 * time. Ids start at the group id times 100000: the first product of group 3 is 300001. The
 * control route allows at most 10000 per group, so the id ranges of two groups cannot overlap.
 */
function generatedProducts(groupId: number, count: number): ShopProduct[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    // Prices run from 10000 to 29500 in steps of 500 and repeat after 40 products. For n = 1, 137
    // % 40 is 17, so the price is 18500 and the special price 17500. Every third product has "0"
    // as its special price.
    const price = 10000 + ((n * 137) % 40) * 500;
    return {
      product_id: groupId * 100000 + n,
      product_name: `Test Product ${n}`,
      model_name: `TP-${n}`,
      sku: `TP${groupId}-${n}`,
      thumb_img: n % 2 ? '/docs/img/banner1.png' : '/docs/img/banner2.png',
      price: String(price),
      special_price: n % 3 ? String(price - 1000) : '0',
      average_rating: (n % 50) / 10,
      total_reviews: n % 20,
      stock_quantity: n % 7,
      product_group_id: groupId,
      sub_product_group_id: 0,
      model_id: groupId * 100000 + n,
      gst: '18',
    };
  });
}

/** Reserved keys of `productListing`; every other query key is a filter. */
const LISTING_KEYS = new Set(['product_group_id', 'pincode']);

/**
 * Values within one key are alternatives, while separate keys must all match. With facets {color:
 * "red"}, the query color=red,blue passes, but adding size=l fails because the product has no such
 * facet. Without filters every product passes.
 */
function matchesFilters(shop: ShopArea, product: ShopProduct, filters: [string, string[]][]): boolean {
  const facets = shop.facets[String(product.product_id)] ?? {};
  return filters.every(([key, values]) => values.includes(facets[key] ?? ''));
}

/**
 * `customer_id` is null for seeded reviews and set for written ones. `getReviews/` uses that to
 * choose the average, and `writeReview` to find a customer's earlier review.
 */
export interface StoredReview extends Row {
  review_id: number;
  item_id: number;
  customer_id: number | null;
}

/**
 * Fixed averages by product id, which differ from a recount of the seeded ratings. Product 301 has
 * ratings that add up to 50 over 12 reviews, which would give "4.167" instead of "4.2". Once a
 * customer adds a 5, the recount takes over with 55 / 13, or "4.231".
 */
const SEEDED_AVERAGES: Record<number, string> = { 301: '4.2', 501: '4.333' };

const REVIEWERS = ['Priya Nair', 'Rahul Desai', 'Meera Iyer', 'Vikram Singh', 'Anita Rao', 'Suresh Kumar'];

/** Seeded reviews: 12 for "FrostFree 260L" (the last without a photo), 23 for "AquaWash 8kg". */
function seedReviews(): StoredReview[] {
  const reviews: StoredReview[] = [];
  // Review ids are the item id times 1000 plus the position, so product 301 gets 301001 to 301012.
  // The reviewer names repeat in turn.
  const add = (itemId: number, count: number, rating: (i: number) => number) => {
    for (let i = 0; i < count; i += 1) {
      reviews.push({
        review_id: itemId * 1000 + i + 1,
        item_id: itemId,
        customer_id: null,
        review_title: `Review ${i + 1}`,
        review_desc: 'Works as described and arrived on time.',
        customer_name: REVIEWERS[i % REVIEWERS.length],
        profile_image: i === count - 1 ? '' : '/docs/img/avatar.png',
        rating: rating(i),
      });
    }
  };
  // Gives 3, 5, 4, 5, 4 and then 3 again at every fifth review, always within the 1 to 5 that
  // `writeReview` accepts.
  add(301, 12, (i) => (i % 5 === 0 ? 3 : 4 + (i % 2)));
  add(501, 23, (i) => [5, 4, 4][i % 3]!);
  return reviews;
}

/**
 * Returns the stored array itself; `writeReview` adds to it in place.
 */
function reviewsOf(ctx: SandboxContext): StoredReview[] {
  return ctx.state.area<StoredReview[]>('shop-reviews', seedReviews);
}

/** The average as the service writes it: up to three decimals ("4.333"). */
function averageText(ratings: number[]): string | number {
  // Avoids a division by zero. The result is then the number 0, while a real average is text.
  if (ratings.length === 0) return 0;
  const avg = ratings.reduce((a, b) => a + b, 0) / ratings.length;
  // Going through a number drops trailing zeros, so 4.5 becomes "4.5" and not "4.500".
  return String(Math.round(avg * 1000) / 1000);
}

/**
 * Keyed by pincode, separately for products and accessories: 560034 accepts products but not
 * accessories. An undefined `stock` means delivery is possible but the answer carries no stock
 * figure.
 */
const DELIVERY = {
  products: {
    '411001': { message: 'Delivery available at 411001', stock: 5 as number | undefined },
    '560034': { message: 'Delivery available at 560034', stock: undefined as number | undefined },
  } as Record<string, { message: string; stock: number | undefined }>,
  accessories: {
    '411001': { message: 'Accessories can be delivered to 411001', seller: 'Shree Appliances' },
  } as Record<string, { message: string; seller: string }>,
};

/** The shop's delivery checks; the address step of the checkout sends the same requests. */
function deliveryCheck(endpointName: string, body: Row): { code?: number; answer: Row } | null {
  const pincode = typeof body.pincode === 'string' ? body.pincode.trim() : '';
  if (endpointName === 'validatePincode') {
    try {
      // The list check comes before the pincode lookup. The throw sends valid JSON that is not a
      // list down the same path as text that does not parse; a missing `model_name` becomes empty
      // text and ends there too.
      if (!Array.isArray(JSON.parse(String(body.model_name ?? '')))) throw new Error('not a list');
    } catch {
      return { code: 400, answer: { status: 0, message: 'model_name must be a JSON list' } };
    }
    const known = DELIVERY.products[pincode];
    if (!known) return { answer: { status: 0, message: `Sorry, we do not deliver to ${pincode} yet.` } };
    // `data` is present even without a stock figure, as an empty object.
    return {
      answer: {
        status: 1,
        message: known.message,
        data: known.stock === undefined ? {} : { stock_quantity: known.stock },
      },
    };
  }
  if (endpointName === 'validateAccessoriesPincode') {
    const known = DELIVERY.accessories[pincode];
    if (!known) return { answer: { status: 0, message: `Sorry, accessories cannot be delivered to ${pincode}.` } };
    return { answer: { status: 1, message: known.message, data: { seller_name: known.seller } } };
  }
  return null;
}

export default function shopRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  apiRoute(app, ctx, { method: 'GET', name: 'getProductGroupList' }, ({ req }) => ({
    status: 1,
    message: 'Product group list',
    data: shopOf(ctx).groups.map((g) => withUrls(ctx, req, g)),
  }));

  apiRoute(app, ctx, { method: 'GET', name: 'productListing' }, ({ req, customer }) => {
    const query = queryOf(req);
    const groupId = idOf(query.product_group_id);
    if (groupId === null) return { status: 0, message: 'Invalid product group' };
    const shop = shopOf(ctx);
    // The group record is needed only for its name. An unknown group id is not an error: it
    // answers an empty list with an empty name.
    const group = shop.groups.find((g) => g.product_group_id === groupId);
    // A comma separates the alternatives of one filter, so color=red,blue becomes ["red", "blue"].
    // Values that are not text are left out.
    const filters = Object.entries(query)
      .filter(([key, value]) => !LISTING_KEYS.has(key) && typeof value === 'string')
      .map(([key, value]) => [key, String(value).split(',')] as [string, string[]]);
    const data = productsOfGroup(ctx, groupId)
      .filter((p) => matchesFilters(shop, p, filters))
      .map((p) => productAnswer(ctx, req, customer, p));
    // A generated group answers no sub-categories, since those in the fixture describe the
    // products it replaced.
    return {
      status: 1,
      message: data.length ? 'Product list' : 'No products found',
      data,
      sub_category: shop.generated.has(groupId) ? [] : (shop.sub_category[String(groupId)] ?? []),
      product_group_name: group ? group.product_name : '',
    };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'getProductFilters' }, ({ req }) => {
    const groupId = idOf(queryOf(req).product_group_id);
    if (groupId === null) return { status: 0, message: 'Invalid product group', data: [] };
    return { status: 1, message: 'Product filters', data: shopOf(ctx).filters[String(groupId)] ?? [] };
  });

  // `addToWishlist` belongs to the home area (which calls `addWishlistItem`); answered here only without it.
  if (!app.hasRoute({ method: 'POST', url: `${API_BASE}addToWishlist` })) {
    apiRoute(app, ctx, { method: 'POST', name: 'addToWishlist', body: 'form' }, ({ body, customer }) =>
      addWishlistItem(ctx, customer, body),
    );
  }

  apiRoute(app, ctx, { method: 'GET', name: 'productView' }, ({ req, customer }) => {
    const id = idOf(queryOf(req).product_id);
    const product = id === null ? undefined : allProducts(ctx).find((p) => p.product_id === id);
    if (!product) return { status: 0, message: 'Product not found' };
    const detail = shopOf(ctx).details[String(id)] ?? {};
    const { accessory_ids: accessoryIds, ...rest } = detail;
    const shop = shopOf(ctx);
    // The review total comes from the stored reviews, so it grows as soon as a customer writes
    // one.
    const ratings = reviewsOf(ctx)
      .filter((r) => r.item_id === id)
      .map((r) => Number(r.rating));
    const data: Row = {
      product: productAnswer(ctx, req, customer, product),
      key_features: ((rest.key_features as Row[] | undefined) ?? []).map((k) => withUrls(ctx, req, k)),
      gallery: ((rest.gallery as Row[] | undefined) ?? []).map((g) => withUrls(ctx, req, g)),
      specifications: rest.specifications ?? [],
      average_rating: product.average_rating ?? 0,
      total_reviews: ratings.length,
    };
    // The optional parts are added only when the fixture has them, so the app sees a missing key
    // rather than an empty value.
    if (rest.promotional_detail) data.promotional_detail = rest.promotional_detail;
    if (rest.gaurantee) data.gaurantee = (rest.gaurantee as Row[]).map((g) => withUrls(ctx, req, g));
    // A missing or null list leaves `accessories` out, while an empty list answers an empty array.
    // The result follows the shop's order, not that of the ids.
    if (accessoryIds) {
      data.accessories = shop.accessories
        .filter((a) => accessoryIds.includes(a.id))
        .map((a) => accessoryAnswer(ctx, req, customer, a));
    }
    return { status: 1, message: 'Product detail', data };
  });

  // The address step's cart area answers these too; the shop's answers (with the stock and the seller) win.
  const ownsDelivery =
    app.hasRoute({ method: 'POST', url: `${API_BASE}validatePincode` }) ||
    app.hasRoute({ method: 'POST', url: `${API_BASE}validateAccessoriesPincode` });
  // With the path already taken, a second route cannot be registered for it. The hook answers
  // ahead of the existing handler instead, and sending a reply there keeps that handler from
  // running.
  if (ownsDelivery) {
    app.addHook('preHandler', async (req, reply) => {
      // Leaves alone other methods and requests that an earlier hook has already answered.
      if (req.method !== 'POST' || reply.sent) return;
      const name = endpointOf(req.url);
      if (name !== 'validatePincode' && name !== 'validateAccessoriesPincode') return;
      // A result with a `message` is taken as a failed sign-in. Returning without a reply passes
      // the request on to the route's own handling.
      if ('message' in authenticate(ctx, req)) return;
      const result = deliveryCheck(name, (req.body ?? {}) as Row);
      if (!result) return;
      if (result.code) reply.code(result.code);
      return reply.send(result.answer);
    });
  } else {
    for (const name of ['validatePincode', 'validateAccessoriesPincode']) {
      apiRoute(app, ctx, { method: 'POST', name, body: 'form' }, ({ body, reply }) => {
        const result = deliveryCheck(name, body);
        if (result?.code) reply.code(result.code);
        return result?.answer ?? { status: 0, message: 'Unknown check' };
      });
    }
  }

  apiRoute(app, ctx, { method: 'GET', name: 'getReviews/' }, ({ req }) => {
    const query = queryOf(req);
    const id = idOf(query.item_id);
    if (id === null || query.item_type !== 'product') return { status: 0, message: 'Invalid item' };
    const list = reviewsOf(ctx).filter((r) => r.item_id === id);
    // The item and customer ids are internal to the store and are removed before a review is
    // answered.
    const data = list.map(({ item_id: _item, customer_id: _customer, ...review }) => withUrls(ctx, req, review));
    // The spelling of `total_revires` is part of the answer's format, so renaming it would change
    // what clients receive. An item without reviews and without a fixed average gets 0.
    return {
      status: 1,
      message: list.length ? 'Reviews' : 'No reviews yet',
      data,
      total_revires: list.length,
      // The service keeps its own average for the seeded reviews; a written one recounts it.
      average_rating: list.some((r) => r.customer_id !== null)
        ? averageText(list.map((r) => Number(r.rating)))
        : (SEEDED_AVERAGES[id] ?? averageText(list.map((r) => Number(r.rating)))),
    };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'writeReview', body: 'form' }, ({ body, customer }) => {
    const id = idOf(body.item_id);
    // Form values arrive as text, so "4" becomes 4. A missing rating becomes NaN and an empty one
    // 0, and the range check below refuses both.
    const rating = Number(body.rating);
    if (id === null || body.item_type !== 'product' || !allProducts(ctx).some((p) => p.product_id === id)) {
      return { status: 0, message: 'Invalid item' };
    }
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return { status: 0, message: 'Invalid rating' };
    const reviews = reviewsOf(ctx);
    const customerId = customer.profile.customer_id;
    // Allows one review per customer and product. Status 2 sets this case apart from invalid
    // input, which has status 0.
    if (reviews.some((r) => r.item_id === id && r.customer_id === customerId)) {
      return { status: 2, message: 'You have already reviewed this product.' };
    }
    // New reviews go to the front, so the newest is listed first. The id is one above the highest
    // of all items: the first written review after seeding gets 501024. The 0 covers an empty
    // list, where `Math.max` would otherwise give -Infinity.
    reviews.unshift({
      review_id: Math.max(0, ...reviews.map((r) => r.review_id)) + 1,
      item_id: id,
      customer_id: customerId,
      review_title: String(body.review_title ?? ''),
      review_desc: String(body.review_desc ?? ''),
      customer_name: customer.profile.name,
      profile_image: customer.profile.profile_image,
      rating,
    });
    return { status: 1, message: 'Thank you for your review' };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'getProductType' }, ({ req }) => ({
    status: 1,
    message: 'Product types',
    data: shopOf(ctx).product_types.map((t) => withUrls(ctx, req, t)),
  }));

  // Four forms: none, a type, a group (with an empty type), a type and a group.
  apiRoute(app, ctx, { method: 'GET', name: 'getAllAccessories' }, ({ req, customer }) => {
    const query = queryOf(req);
    const type = query.product_type_id ? idOf(query.product_type_id) : null;
    const group = query.product_group_id ? idOf(query.product_group_id) : null;
    // An empty parameter counts as not given, but one with text that is not an id is refused.
    // Without this check a mistyped filter would quietly list every accessory.
    if ((query.product_type_id && type === null) || (query.product_group_id && group === null)) {
      return { status: 0, message: 'Invalid filter' };
    }
    const shop = shopOf(ctx);
    const data = shop.accessories
      .filter((a) => (type === null || a.product_type_id === type) && (group === null || a.product_group_id === group))
      .map((a) => accessoryAnswer(ctx, req, customer, a));
    return {
      status: 1,
      message: data.length ? 'Accessories' : 'No accessories found',
      data,
      banners: shop.accessory_banners.map((b) => withUrls(ctx, req, b)),
    };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'accessoriesDetail' }, ({ req, customer }) => {
    const id = idOf(queryOf(req).accessories_id);
    const accessory = id === null ? undefined : shopOf(ctx).accessories.find((a) => a.id === id);
    if (!accessory) return { status: 0, message: 'Accessory not found' };
    return { status: 1, message: 'Accessory detail', data: accessoryAnswer(ctx, req, customer, accessory) };
  });

  // Sets how many generated products a group serves. It is registered directly on the app and
  // works without a customer.
  app.post(`/__control/catalogue`, async (req, reply) => {
    const body = (req.body ?? {}) as Row;
    const groupId = idOf(body.product_group_id);
    // The count must be a JSON number: "5" as text becomes -1 and is refused below, although the
    // group id may be text. A count of 0 is valid and empties the group.
    const count = typeof body.count === 'number' && Number.isInteger(body.count) ? body.count : -1;
    if (groupId === null || count < 0 || count > 10000) {
      return fail(reply, 400, 'product_group_id and a count of 0 to 10000 are required');
    }
    // A repeated call replaces the group's earlier list rather than adding to it.
    shopOf(ctx).generated.set(groupId, generatedProducts(groupId, count));
    return { ok: true, product_group_id: groupId, count };
  });
}
