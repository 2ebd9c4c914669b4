/*
 * Answers the home dashboard, found products, offers and notifications from one JSON fixture,
 * mixed with live data from the appliance and shop modules. State for each customer sits in the
 * context's "home" area and is created on first use, while the rest is read from fresh clones of
 * the fixture. Picture paths become absolute URLs only while an answer is built. A found product
 * leaves its list once the customer accepts it, which adds an appliance, or rejects it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { absoluteUrl, apiRoute, fail, type Body, type SandboxContext } from '../http';
import type { Customer } from '../state';
import { appliancesOf, listRecord, nextApplianceId } from './appliances';
import { addWishlistItem, recommendedItems } from './shop';

// The home dashboard, offers and notifications.

type Row = Record<string, unknown>;

interface HomeFixture {
  settings: { rating_interval: number; next_rating: number; file_max_size: string; ewc_updated_date: number | string };
  banners: Row[];
  popupBanner: Row;
  total_amc_count: number;
  recommendedPlans: Row[];
  foundProducts: Row[];
  offers: Row[];
  /**
   * The age is counted back from the state's clock when the answer is built; null gives an empty
   * created text.
   */
  notifications: (Row & { ageSeconds: number | null })[];
}

/** What the home area keeps for one customer. */
interface CustomerHome {
  ewc_updated_date: number | string;
  /** Products found for the customer and not decided yet. */
  found: Row[];
}

interface HomeArea {
  customers: Map<number, CustomerHome>;
  /** Set through `/__control/home`: the home answer carries popup banners. */
  popupCount: number;
}

const PICTURE_FIELDS = ['image', 'banner'];
/** How many of the shop's accessories the home answer recommends. */
const HOME_ACCESSORIES = 2;

/**
 * Parsed on first use and shared by all sandboxes in the process. That is why seed() hands out a
 * clone: a handler may keep or change what it gets without touching the cached object.
 */
let fixture: HomeFixture | undefined;
function seed(): HomeFixture {
  fixture ??= JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', 'home.json'), 'utf8')) as HomeFixture;
  return structuredClone(fixture);
}

function homeArea(ctx: SandboxContext): HomeArea {
  return ctx.state.area<HomeArea>('home', () => ({ customers: new Map(), popupCount: 0 }));
}

// Only accounts opened in this run have products on record from before the app.
const isNewAccount = (customer: Customer) => customer.note === 'signed up in this run';

/**
 * Returns the stored entry itself, so callers change state by assigning to its fields. The found
 * list is filled only when the entry is created; once a customer has decided every product, the
 * list stays empty because the entry still exists.
 */
function customerHome(ctx: SandboxContext, customer: Customer): CustomerHome {
  const area = homeArea(ctx);
  const key = customer.profile.customer_id;
  let own = area.customers.get(key);
  if (!own) {
    const s = seed();
    own = {
      ewc_updated_date: s.settings.ewc_updated_date,
      found: isNewAccount(customer) ? s.foundProducts : [],
    };
    area.customers.set(key, own);
  }
  return own;
}

/**
 * Works on a shallow copy, so records held in the home area keep their stored paths. Empty or
 * non-text picture fields pass through unchanged.
 */
function withUrls(ctx: SandboxContext, req: FastifyRequest, record: Row): Row {
  const copy: Row = { ...record };
  for (const field of PICTURE_FIELDS) {
    const value = copy[field];
    if (typeof value === 'string' && value) copy[field] = absoluteUrl(ctx, req, value);
  }
  return copy;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD hh:mm:ss" in the machine's local time, as the service writes notification times. */
export function localDateTime(ms: number): string {
  // getMonth() counts from 0, hence the + 1: January comes out as "01".
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Turns a form field holding JSON text into ids: '[3,"7"]' gives 3 and "7". Null means the field
 * was missing, was not JSON, was not a list, or held something other than numbers and texts. "[]"
 * gives an empty list, which is a valid answer and not a fault.
 */
function idList(text: unknown): (number | string)[] | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return null;
    return value.every((v) => typeof v === 'number' || typeof v === 'string') ? (value as (number | string)[]) : null;
  } catch {
    return null;
  }
}

export default function homeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  apiRoute(app, ctx, { method: 'GET', name: 'gethomeData' }, ({ req, customer }) => {
    const s = seed();
    const own = customerHome(ctx, customer);
    const shop = recommendedItems(ctx, req, customer);
    // With a count of 2, the first popup keeps its own image and the second borrows that of the
    // first ordinary banner; with 0 the list is empty. Popups go ahead of the ordinary banners in
    // the answer.
    const popups = Array.from({ length: homeArea(ctx).popupCount }, (_, i) => ({
      ...s.popupBanner,
      image: i === 0 ? s.popupBanner.image : s.banners[0]?.image,
    }));
    return {
      status: 1,
      message: 'Home data',
      ewc_updated_date: own.ewc_updated_date,
      consent_status: customer.consent_status,
      rating_interval: s.settings.rating_interval,
      next_rating: s.settings.next_rating,
      file_max_size: s.settings.file_max_size,
      banners: [...popups, ...s.banners].map((b) => withUrls(ctx, req, b)),
      customer_products: appliancesOf(ctx, customer).map((a) => listRecord(ctx, req, a)),
      // The shop's items, marked with the customer's wishlist as it stands.
      accessories: shop.accessories.slice(0, HOME_ACCESSORIES),
      products: shop.products,
      total_amc_count: s.total_amc_count,
    };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'updateUserAppliance' }, ({ customer }) => {
    // Overwrites the date taken from the fixture, so the customer's next gethomeData answer
    // carries this moment.
    customerHome(ctx, customer).ewc_updated_date = localDateTime(ctx.state.now());
    return { status: 1, message: 'Appliance warranty data updated' };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'getRecommendedPlan' }, ({ req, customer }) => {
    // Plans are tied to appliances: a customer who has none gets an empty list and the matching
    // message, still with status 1.
    const plans = appliancesOf(ctx, customer).length > 0 ? seed().recommendedPlans : [];
    return {
      status: 1,
      message: plans.length ? 'Recommended plans' : 'No recommended plans',
      data: plans.map((p) => ({ ...p, customer_product: withUrls(ctx, req, (p.customer_product ?? {}) as Row) })),
    };
  });

  // One wishlist for the whole service: the shop keeps it.
  apiRoute(app, ctx, { method: 'POST', name: 'addToWishlist', body: 'form' }, ({ body, customer }) =>
    addWishlistItem(ctx, customer, body),
  );

  // Shared by getUserAppliance and refetchUserAppliance. A refetch therefore shows what is still
  // undecided and does not bring back products already accepted or rejected.
  const foundAnswer = (req: FastifyRequest, customer: Customer) => ({
    status: 1,
    message: 'Products found',
    data: customerHome(ctx, customer).found.map((p) => withUrls(ctx, req, p)),
  });
  apiRoute(app, ctx, { method: 'GET', name: 'getUserAppliance' }, ({ req, customer }) => foundAnswer(req, customer));
  apiRoute(app, ctx, { method: 'GET', name: 'refetchUserAppliance' }, ({ req, customer }) =>
    foundAnswer(req, customer),
  );

  apiRoute(app, ctx, { method: 'POST', name: 'customerFinalProduct', body: 'form' }, ({ body, customer }) => {
    const accepted = idList(body.accepted_product);
    const rejected = idList(body.rejected_product);
    // An empty list is truthy, so accepting nothing or rejecting nothing passes; only null from
    // idList is refused.
    if (!accepted || !rejected) return { status: 0, message: 'accepted_product and rejected_product must be lists' };
    const own = customerHome(ctx, customer);
    // Ids are compared as text, so 7 and "7" name the same product.
    const byId = (id: number | string) => own.found.find((p) => String(p.id) === String(id));
    // All ids are checked before anything is added, so one unknown id leaves both the appliances
    // and the found list as they were.
    const unknown = [...accepted, ...rejected].find((id) => !byId(id));
    // Compared with undefined because the unknown id may itself be 0 or an empty text, both of
    // which are falsy.
    if (unknown !== undefined) return { status: 0, message: `Unknown product ${String(unknown)}` };
    const appliances = appliancesOf(ctx, customer);
    for (const id of accepted) {
      const p = byId(id) ?? {};
      // The id stands after the spread so that a newly issued appliance id replaces the one the
      // product had in the found list.
      appliances.push({
        ...p,
        id: nextApplianceId(ctx),
        status: 1,
        warranty_type: 'in warranty',
        order_type: 'product',
      });
    }
    // Removal has to wait until the loop is done, because byId reads own.found while the accepted
    // products are copied.
    const decided = new Set([...accepted, ...rejected].map(String));
    own.found = own.found.filter((p) => !decided.has(String(p.id)));
    return { status: 1, message: 'Your products are updated' };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'getOffers' }, ({ req }) => ({
    status: 1,
    message: 'Offers',
    offers: seed().offers.map((o) => withUrls(ctx, req, o)),
  }));

  // The name carries its slash: the app asks for "getNotifications/?notification_type=admin".
  apiRoute(app, ctx, { method: 'GET', name: 'getNotifications/' }, ({ req }) => {
    const type = (req.query as Row | undefined)?.notification_type;
    if (type !== 'admin') return { status: 0, message: 'Unknown notification type', data: [] };
    // Read once, so all ages count from the same instant. An ageSeconds of 3600 gives a created
    // time one hour earlier; the field itself is taken out of the answer.
    const now = ctx.state.now();
    return {
      status: 1,
      message: 'Notifications',
      data: seed().notifications.map(({ ageSeconds, ...n }) => ({
        ...n,
        created: ageSeconds === null ? '' : localDateTime(now - ageSeconds * 1000),
      })),
    };
  });

  // Tests ask for popup banners: { "popup": 0 | 1 | 2 }.
  app.post('/__control/home', async (req, reply) => {
    const count = (req.body as Body | undefined)?.popup;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 2) {
      return fail(reply, 400, 'popup must be 0, 1 or 2');
    }
    // Held for the whole context and not per customer, so it shows in anyone's next home answer.
    homeArea(ctx).popupCount = count;
    return { ok: true, popup: count };
  });
}
