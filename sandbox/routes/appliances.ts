/*
 * Keeps each customer's appliances, deleted appliances and reminders in a shared state area and
 * registers the endpoints that read and change them. A customer's record is made from the seed
 * fixture on first use, and afterwards handlers work on its live arrays, so a splice or push is
 * the whole update. Deleting and re-adding move the same object between two lists. Answers are
 * built from copies, in which stored paths become absolute addresses. The exported helpers let
 * other route modules work on the same lists.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { absoluteUrl, apiRoute, type SandboxContext } from '../http';
import { readFixture, type Customer } from '../state';

// The appliance registry: appliances, their details and documents, the
// deleted list, reminders, promotional warranties.

/**
 * One registered appliance as the sandbox keeps it: the list fields of
 * `getApplianceData` and the detail fields of `productDetail` in one record.
 * Picture and document addresses may be sandbox paths ("/docs/..."), made
 * absolute in answers.
 */
export interface StoredAppliance {
  id: number;
  product_name?: string;
  /**
   * Other fields are open and unknown, so readers must narrow a value before using it.
   */
  [field: string]: unknown;
}

/** A service reminder as `getAppReminder` lists it. */
export interface StoredReminder {
  id: number;
  product_id: string;
  product_name: string;
  sub_product_name: string;
  reminder_category: string;
  preferred_date: string;
  preferred_time: string;
  remark: string;
}

/** What one customer has in the registry. */
export interface CustomerAppliances {
  appliances: StoredAppliance[];
  deleted: StoredAppliance[];
  reminders: StoredReminder[];
}

/**
 * One area serves all customers: the map is keyed by customer_id, while both counters are shared,
 * so two customers never draw the same new id.
 */
interface RegistryArea {
  customers: Map<number, CustomerAppliances>;
  nextId: number;
  nextReminderId: number;
}

const AREA = 'appliances';
const FIRST_NEW_ID = 5001;
const FIRST_REMINDER_ID = 801;

/** The fields `getApplianceData` (and the deleted list) answer. */
const LIST_FIELDS = [
  'id',
  'image',
  'product_name',
  'sub_product_name',
  'brand_name',
  'model_name',
  'model_id',
  'serial_no',
  'product_group_id',
  'sub_product_group_id',
  'purchase_date',
  'amc_days',
  'status',
  'warranty_type',
  'order_type',
  'payment_date_time',
  'product_location',
  'location',
] as const;

/**
 * The fields withAddresses rewrites; a new field that holds a sandbox path must be added here, or
 * it is answered as stored.
 */
const ADDRESS_FIELDS = ['image', 'icon', 'invoice_copy', 'product_sticker', 'warranty_card', 'other_document'];

/**
 * The fixture is read once per process and kept here, outside the state area.
 */
let seeds: Record<string, StoredAppliance[]> | undefined;
function seedsOf(): Record<string, StoredAppliance[]> {
  seeds ??= readFixture<Record<string, StoredAppliance[]>>('appliances.json');
  return seeds;
}

function registry(ctx: SandboxContext): RegistryArea {
  return ctx.state.area<RegistryArea>(AREA, () => ({
    customers: new Map(),
    nextId: FIRST_NEW_ID,
    nextReminderId: FIRST_REMINDER_ID,
  }));
}

function customerAppliances(ctx: SandboxContext, customer: Customer): CustomerAppliances {
  const area = registry(ctx);
  const key = customer.profile.customer_id;
  let own = area.customers.get(key);
  if (!own) {
    // The clone keeps deletions and edits away from the cached seeds, which would otherwise carry
    // one state's changes into the next. A customer without seeds starts with empty lists.
    own = { appliances: structuredClone(seedsOf()[String(key)] ?? []), deleted: [], reminders: [] };
    area.customers.set(key, own);
  }
  return own;
}

/** The customer's registered appliances: the live list, which callers may change. */
export function appliancesOf(ctx: SandboxContext, customer: Customer): StoredAppliance[] {
  return customerAppliances(ctx, customer).appliances;
}

/** The customer's deleted appliances: the live list, newest last. */
export function deletedAppliancesOf(ctx: SandboxContext, customer: Customer): StoredAppliance[] {
  return customerAppliances(ctx, customer).deleted;
}

/** One of the customer's registered appliances by its id (number or numeric text). */
export function findAppliance(ctx: SandboxContext, customer: Customer, id: unknown): StoredAppliance | undefined {
  // Text such as "5001" becomes 5001, while undefined or "abc" becomes NaN and finds nothing.
  const wanted = Number(id);
  if (!Number.isInteger(wanted)) return undefined;
  return appliancesOf(ctx, customer).find((a) => a.id === wanted);
}

/** A fresh customer product id for a newly registered appliance. */
export function nextApplianceId(ctx: SandboxContext): number {
  // Returns the current value and then raises the counter, so the first call gives 5001 and the
  // next 5002.
  return registry(ctx).nextId++;
}

/**
 * Works on a shallow copy and replaces values there, so the stored record keeps its relative
 * paths. Writing the absolute address back would tie the record to the request that happened to
 * read it.
 */
function withAddresses(ctx: SandboxContext, req: FastifyRequest, record: Record<string, unknown>) {
  const out: Record<string, unknown> = { ...record };
  for (const key of ADDRESS_FIELDS) {
    const value = out[key];
    // Empty text is left alone, so a picture that is not set stays empty instead of turning into
    // an address.
    if (typeof value === 'string' && value) out[key] = absoluteUrl(ctx, req, value);
  }
  const accessories = out.related_accessories;
  if (Array.isArray(accessories)) {
    // The copy above is shallow, so accessories are rebuilt as new objects rather than changed in
    // place. One without an images array is answered with an empty list.
    out.related_accessories = accessories.map((a: Record<string, unknown>) => ({
      ...a,
      images: Array.isArray(a.images)
        ? a.images.map((i) => (typeof i === 'string' ? absoluteUrl(ctx, req, i) : i))
        : [],
    }));
  }
  return out;
}

/** An appliance as the lists answer it. */
export function listRecord(ctx: SandboxContext, req: FastifyRequest, appliance: StoredAppliance) {
  const out: Record<string, unknown> = {};
  // A field the record lacks is left out of the answer, not sent as null or empty text.
  for (const key of LIST_FIELDS) if (key in appliance) out[key] = appliance[key];
  return withAddresses(ctx, req, out);
}

const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

interface PromotionalWarranty {
  ModelId: number;
  ModelName: string;
  WarrantyExpiryDate: string;
  PartDetails: { PartName: string }[];
}

const REMINDER_FIELDS = ['reminder_category', 'preferred_date', 'preferred_time', 'product_id', 'remark'] as const;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * A 24-hour time with seconds: 23:59:59 passes, while 24:00:00 and 9:30:00 do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

export default function applianceRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { categories } = readFixture<{ categories: { category_id: number; category_name: string }[] }>(
    'appliances-reminders.json',
  );
  const promotional = readFixture<Record<string, PromotionalWarranty>>('appliances-promotional.json');
  // Read and encoded once at registration; each certificate request that succeeds answers this
  // same text.
  const certificate = readFileSync(join(__dirname, '..', 'docs', 'sample.pdf')).toString('base64');

  apiRoute(app, ctx, { method: 'GET', name: 'getApplianceData' }, ({ req, customer }) => ({
    status: 1,
    message: 'Success',
    customer_products: appliancesOf(ctx, customer).map((a) => listRecord(ctx, req, a)),
  }));

  apiRoute(app, ctx, { method: 'GET', name: 'productDetail' }, ({ req, customer }) => {
    const appliance = findAppliance(ctx, customer, queryOf(req).product_id);
    if (!appliance) return { status: 0, message: 'Product not found' };
    return { status: 1, message: 'Success', data: withAddresses(ctx, req, appliance) };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'deleteProductOfCustomer', body: 'form' }, ({ body, customer }) => {
    const appliance = findAppliance(ctx, customer, body.customer_product_id);
    if (!appliance) return { status: 0, message: 'Product not found' };
    const list = appliancesOf(ctx, customer);
    // This relies on findAppliance returning the very object held in the live list. With a copy,
    // indexOf would give -1 and splice would remove the last appliance instead.
    list.splice(list.indexOf(appliance), 1);
    // The whole record moves, so readdProduct can bring it back with its id and details unchanged.
    deletedAppliancesOf(ctx, customer).push(appliance);
    return { status: 1, message: 'Product deleted successfully' };
  });

  // Only a certificate of one of the customer's own extended warranties is handed out.
  apiRoute(app, ctx, { method: 'GET', name: 'getCertificate' }, ({ req, customer }) => {
    // A missing EWCId becomes empty text, which matches nothing because warranties with an empty
    // id are skipped below. Ids are compared as text, so a stored number 77 matches "77".
    const id = queryOf(req).EWCId ?? '';
    const owned = appliancesOf(ctx, customer).some((a) =>
      (Array.isArray(a.warranties) ? (a.warranties as Record<string, unknown>[]) : []).some(
        (w) => w.EWCId !== undefined && w.EWCId !== null && w.EWCId !== '' && String(w.EWCId) === id,
      ),
    );
    if (!owned) return { status: 0, message: 'Certificate not found' };
    return { status: 1, message: 'Success', data: certificate };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'getreaddProduct' }, ({ req, customer }) => ({
    status: 1,
    message: 'Success',
    customer_products: deletedAppliancesOf(ctx, customer).map((a) => listRecord(ctx, req, a)),
  }));

  apiRoute(app, ctx, { method: 'POST', name: 'readdProduct', body: 'form' }, ({ body, customer }) => {
    const deleted = deletedAppliancesOf(ctx, customer);
    const wanted = Number(body.id);
    // Searches the deleted list only; an id that is not a whole number counts as not found.
    const at = Number.isInteger(wanted) ? deleted.findIndex((a) => a.id === wanted) : -1;
    if (at < 0) return { status: 0, message: 'Product not found in deleted products' };
    const [appliance] = deleted.splice(at, 1);
    // The appliance joins the end of the list and does not return to its earlier position.
    if (appliance) appliancesOf(ctx, customer).push(appliance);
    return { status: 1, message: 'Product added successfully' };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'promotionalDetail', body: 'form' }, ({ body }) => {
    // The first empty field in this order is the one reported. Only model_id takes part in the
    // lookup; dop and pincode just have to be present.
    for (const key of ['model_id', 'dop', 'pincode']) {
      if (text(body[key]) === '') return { status: 0, message: `${key} is required` };
    }
    const model = text(body.model_id);
    // The own-property check keeps a model id such as "constructor" from finding something
    // inherited from Object. No match is still a status 1 answer, only without data.
    const found = Object.hasOwn(promotional, model) ? promotional[model] : undefined;
    return found ? { status: 1, message: 'Success', data: found } : { status: 1, message: 'No data found' };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'getAppReminder' }, ({ customer }) => ({
    status: 1,
    message: 'Success',
    category: categories,
    reminders: customerAppliances(ctx, customer).reminders,
  }));

  /** The reminder's fields from a form, or the message of what is missing or wrong. */
  function reminderFields(customer: Customer, body: Record<string, unknown>) {
    // The result is either a message or the complete fields, and callers tell them apart by
    // testing for a string. Text of spaces alone counts as missing.
    for (const key of REMINDER_FIELDS) if (text(body[key]).trim() === '') return `${key} is required`;
    if (!categories.some((c) => c.category_name === text(body.reminder_category))) return 'Unknown reminder category';
    if (!DATE.test(text(body.preferred_date))) return 'preferred_date must be YYYY-MM-DD';
    if (!TIME.test(text(body.preferred_time))) return 'preferred_time must be HH:MM:SS';
    // A reminder can only name an appliance on the registered list, not a deleted one. Its names
    // are copied into the reminder, so later changes to the appliance do not reach it.
    const appliance = findAppliance(ctx, customer, body.product_id);
    if (!appliance) return 'Product not found';
    return {
      product_id: text(body.product_id),
      product_name: text(appliance.product_name),
      sub_product_name: text(appliance.sub_product_name),
      reminder_category: text(body.reminder_category),
      preferred_date: text(body.preferred_date),
      preferred_time: text(body.preferred_time),
      remark: text(body.remark),
    };
  }

  apiRoute(app, ctx, { method: 'POST', name: 'appReminder', body: 'form' }, ({ body, customer }) => {
    const fields = reminderFields(customer, body);
    if (typeof fields === 'string') return { status: 0, message: fields };
    // The id is drawn only after the form has passed, so a refused form uses up no number.
    customerAppliances(ctx, customer).reminders.push({ id: registry(ctx).nextReminderId++, ...fields });
    return { status: 1, message: 'Reminder added successfully' };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'editAppReminder', body: 'form' }, ({ body, customer }) => {
    const reminder = customerAppliances(ctx, customer).reminders.find((r) => String(r.id) === text(body.id));
    if (!reminder) return { status: 0, message: 'Reminder not found' };
    const fields = reminderFields(customer, body);
    if (typeof fields === 'string') return { status: 0, message: fields };
    // Changes the stored reminder in place, which keeps its id and position. All reminder fields
    // are required, so an edit replaces the full set and cannot be partial.
    Object.assign(reminder, fields);
    return { status: 1, message: 'Reminder updated successfully' };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'deleteAppReminder', body: 'form' }, ({ body, customer }) => {
    const reminders = customerAppliances(ctx, customer).reminders;
    // Ids are compared as text: 801 matches "801" but not "0801", and a missing id matches
    // nothing.
    const at = reminders.findIndex((r) => String(r.id) === text(body.id));
    if (at < 0) return { status: 0, message: 'Reminder not found' };
    reminders.splice(at, 1);
    return { status: 1, message: 'Reminder deleted successfully' };
  });
}
