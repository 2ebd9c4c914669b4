/*
 * Answers the lookups that narrow a choice from brand to model, and handles the forms that add or
 * edit an appliance. A submitted form passes through readForm, which refuses it or yields registry
 * fields; detailsFrom then gathers purchase details and document paths, and saveAppliance writes
 * both. Details live in their own map beside the registry record, and an edit reads that map
 * first, so the two must be saved together. Nothing is stored until the whole form has been
 * accepted.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { absoluteUrl, apiRoute, type Body, type SandboxContext } from '../http';
import { readFixture, type Customer, type UploadedFile } from '../state';
import { appliancesOf, findAppliance, nextApplianceId, type StoredAppliance } from './appliances';

// The product catalogue an appliance is chosen from (brands, product groups,
// categories, models) and the serial-number check; the appliance wizard and
// the service request form both read it. The wizard's own endpoints (add,
// edit, the record an edit starts from) keep appliances in the registry's
// store, so an added appliance joins the customer's list.

export interface CatalogueBrand {
  brand_id: number;
  brand_name: string;
  /** Accepted for service requests. */
  service: boolean;
}
export interface CatalogueGroup {
  product_group_id: number;
  product_name: string;
  icon: string;
  /**
   * A group may belong to several brands; groupsOfBrand filters on this list.
   */
  brand_ids: number[];
}
export interface CatalogueSubgroup {
  sub_product_group_id: number;
  sub_product_name: string;
  product_group_id: number;
}
export interface CatalogueModel {
  model_id: number;
  model_name: string;
  warranty_period: string;
  sub_product_group_id: number;
}
export interface Catalogue {
  brands: CatalogueBrand[];
  groups: CatalogueGroup[];
  subgroups: CatalogueSubgroup[];
  models: CatalogueModel[];
  /** Serial numbers the maker knows, per model. */
  serials: { model_id: number; serial_no: string }[];
}

const readCatalogue = () => readFixture<Catalogue>('catalogue.json');

/** The seeded catalogue (other areas read it: the service form's groups, the enquiry's groups). */
export function catalogueOf(ctx: SandboxContext): Catalogue {
  return ctx.state.area('catalogue', readCatalogue);
}

const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;
/**
 * Stricter than Number: "12" and " 7 " give 12 and 7, while "", "-1" and "1.5" give null. Number
 * alone would turn an empty field into id 0.
 */
const idOf = (value: unknown): number | null => {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return /^\d+$/.test(text) ? Number(text) : null;
};

/** A product group as the lists answer it: its picture as an address the app can load. */
export function groupAnswer(ctx: SandboxContext, req: FastifyRequest, group: CatalogueGroup) {
  return {
    product_group_id: group.product_group_id,
    product_name: group.product_name,
    icon: absoluteUrl(ctx, req, group.icon),
  };
}

/** The groups of one brand, or every group when no brand is named. */
export function groupsOfBrand(ctx: SandboxContext, brandId: number | null): CatalogueGroup[] {
  const { groups } = catalogueOf(ctx);
  // Without a brand this is the catalogue's own array, not a copy, so callers should only read it.
  return brandId === null ? groups : groups.filter((g) => g.brand_ids.includes(brandId));
}

export default function catalogueRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  apiRoute(app, ctx, { method: 'GET', name: 'getBrand' }, ({ req }) => {
    const serviceOnly = queryOf(req).is_service_request === '1';
    // The service flag only filters here; it is left out of the answered brands.
    const brands = catalogueOf(ctx).brands.filter((b) => !serviceOnly || b.service);
    return {
      status: 1,
      message: 'Brand list',
      data: brands.map(({ brand_id, brand_name }) => ({ brand_id, brand_name })),
    };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'getProductGroup' }, ({ req }) => {
    const query = queryOf(req);
    const brandId = query.brand_id === undefined ? null : idOf(query.brand_id);
    // A missing brand_id means all groups, but one that is present and not a number is refused.
    // Without this check it would become null and list every group.
    if (query.brand_id !== undefined && brandId === null) return { status: 0, message: 'Invalid brand', data: [] };
    return {
      status: 1,
      message: 'Product group list',
      data: groupsOfBrand(ctx, brandId).map((g) => groupAnswer(ctx, req, g)),
    };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'getSubProductGroup' }, ({ req }) => {
    const groupId = idOf(queryOf(req).product_group_id);
    if (groupId === null) return { status: 0, message: 'Invalid product group', data: [] };
    // A well-formed id that no group has gives an empty list with status 1, not an error.
    const data = catalogueOf(ctx)
      .subgroups.filter((s) => s.product_group_id === groupId)
      .map(({ sub_product_group_id, sub_product_name }) => ({ sub_product_group_id, sub_product_name }));
    return { status: 1, message: 'Sub product group list', data };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'getModels' }, ({ req }) => {
    const subgroupId = idOf(queryOf(req).sub_product_group_id);
    if (subgroupId === null) return { status: 0, message: 'Invalid sub product group', data: [] };
    const data = catalogueOf(ctx)
      .models.filter((m) => m.sub_product_group_id === subgroupId)
      .map(({ model_id, model_name, warranty_period }) => ({ model_id, model_name, warranty_period }));
    return { status: 1, message: 'Model list', data };
  });

  wizardRoutes(app, ctx);

  apiRoute(app, ctx, { method: 'POST', name: 'validateSerialNo', body: 'form' }, ({ body }) => {
    const modelId = idOf(body.model_id);
    const serial = typeof body.serial_no === 'string' ? body.serial_no : '';
    // Model and serial must match as a pair, and the serial exactly, including case. A malformed
    // model id is null and equals no model.
    const known = catalogueOf(ctx).serials.some((s) => s.model_id === modelId && s.serial_no === serial);
    return known ? { status: 1, message: 'Serial number is valid' } : { status: 0, message: 'Invalid serial number' };
  });
}

// ---- The wizard's endpoints ----

/** The purchase and place details an edit starts from, per customer product id. */
type PurchaseDetails = Record<string, string>;

/**
 * The text half of a purchase record; the document fields below are the other half, holding paths.
 * detailsFrom and detailsOf both fill the two lists.
 */
const DETAIL_FIELDS = [
  'dealer_name',
  'dealer_address',
  'invoice_number',
  'invoice_date',
  'warranty_expire_date',
  'address_type',
  'product_location',
  'pincode',
  'near_by',
  'address',
] as const;
const DOCUMENT_FIELDS = ['invoice_copy', 'product_sticker', 'warranty_card', 'other_document'] as const;

/** The 25 fields every add and edit carries, in the order the app sends them. */
export const APPLIANCE_FORM_FIELDS = [
  'brand_id',
  'product_group_id',
  'sub_product_group_id',
  'model_name',
  'serial_no',
  'dealer_name',
  'dealer_address',
  'invoice_number',
  'invalid_serial_no',
  'invoice_date',
  'warranty_expire_date',
  'product_location',
  'customer_address_id',
  'address_type',
  'country_name',
  'state_name',
  'city_name',
  'area_name',
  'address',
  'pincode',
  'near_by',
  ...DOCUMENT_FIELDS,
] as const;

/**
 * Stands for a date that is not set. It has the shape DATE_TIME accepts, so a place that needs a
 * real date must also compare against it.
 */
const NO_DATE = '0000-00-00 00:00:00';
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Matches the type stated with the upload, in any case: image/png and application/pdf pass,
 * text/html does not.
 */
const ACCEPTED_TYPES = /^(image\/[a-z0-9.+-]+|image\/\*|application\/pdf)$/i;
const UPLOADS = '/docs/uploads/';

/**
 * Keyed by appliance id as text, for all customers together; this works because new ids come from
 * the registry's shared counter. The fixture supplies the starting entries.
 */
function purchaseDetails(ctx: SandboxContext): Map<string, PurchaseDetails> {
  return ctx.state.area(
    'catalogue-edits',
    () => new Map(Object.entries(readFixture<Record<string, PurchaseDetails>>('catalogue-edits.json'))),
  );
}

function isFile(value: unknown): value is UploadedFile {
  // The null test must come first, since typeof null is 'object' and the in operator throws on
  // null.
  return value !== null && typeof value === 'object' && 'filename' in value && 'mimetype' in value;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Where an uploaded document is kept: its base name only, never a path the sender chose. */
function uploadPath(file: UploadedFile): string {
  // Splits on both kinds of slash: "C:\docs\bill 1.pdf" gives "bill 1.pdf" and "../../x.png" gives
  // "x.png".
  const base = file.filename.split(/[\\/]/).pop() ?? '';
  // Other characters become underscores and leading dots are dropped, so ".env" becomes "env". A
  // name of dots alone ends up empty and is stored as "document".
  const clean = base.replace(/[^A-Za-z0-9._ -]/g, '_').replace(/^\.+/, '');
  return UPLOADS + (clean || 'document');
}

/** Reads the form: a refusal message, or the appliance fields it sets. */
function readForm(ctx: SandboxContext, body: Body, editing: boolean): string | Record<string, unknown> {
  // Only presence is tested here, so an empty value passes; the later checks decide which fields
  // need content.
  for (const field of APPLIANCE_FORM_FIELDS) if (!(field in body)) return `${field} is required`;
  for (const field of DOCUMENT_FIELDS) {
    const value = body[field];
    if (isFile(value) && !ACCEPTED_TYPES.test(value.mimetype)) return 'Only images and PDF files can be uploaded';
    // A document field holds either a file or empty text, which is how a form says that nothing
    // was chosen.
    if (!isFile(value) && textOf(value) !== '') return `${field} must be a file`;
  }
  // An edit may leave the invoice out, because detailsFrom carries the earlier path forward.
  if (!editing && !isFile(body.invoice_copy)) return 'Please upload an invoice copy.';
  const catalogue = catalogueOf(ctx);
  // idOf gives null for a malformed id, which equals no catalogue id, so bad and unknown ids end
  // in the same refusal.
  const brand = catalogue.brands.find((b) => b.brand_id === idOf(body.brand_id));
  const group = catalogue.groups.find((g) => g.product_group_id === idOf(body.product_group_id));
  // The subgroup must belong to the chosen group; a valid subgroup of another group is refused.
  const subgroup = catalogue.subgroups.find(
    (g) => g.sub_product_group_id === idOf(body.sub_product_group_id) && g.product_group_id === group?.product_group_id,
  );
  if (!brand) return 'Please select brand';
  if (!group) return 'Please select category';
  if (!subgroup) return 'Please select appliance';
  const modelName = textOf(body.model_name);
  if (modelName === '') return 'Please enter a model number';
  const invoiceDate = textOf(body.invoice_date);
  const warrantyDate = textOf(body.warranty_expire_date);
  // The invoice needs a real date, while the unset date is accepted for the warranty below.
  if (!DATE_TIME.test(invoiceDate) || invoiceDate === NO_DATE) return 'Please select the invoice date.';
  if (!DATE_TIME.test(warrantyDate)) return 'Invalid warranty expiry date';
  // The catalogue name is upper-cased but the sent one is not, so a name in capitals is what
  // matches. An unmatched name is still accepted and saved with an empty model_id.
  const model = catalogue.models.find(
    (m) => m.sub_product_group_id === subgroup.sub_product_group_id && m.model_name.toUpperCase() === modelName,
  );
  // Names are stored in lower case; the edit endpoint looks the group and subgroup up again to
  // show the catalogue's spelling. The purchase date keeps the day only: "2024-03-15 10:00:00"
  // becomes "2024-03-15".
  const fields: Record<string, unknown> = {
    brand_name: brand.brand_name,
    product_group_id: group.product_group_id,
    product_name: group.product_name.toLowerCase(),
    sub_product_group_id: subgroup.sub_product_group_id,
    sub_product_name: subgroup.sub_product_name.toLowerCase(),
    model_name: modelName,
    model_id: model?.model_id ?? '',
    serial_no: textOf(body.serial_no),
    purchase_date: invoiceDate.slice(0, 10),
    invalid_serial_no: textOf(body.invalid_serial_no),
    location: textOf(body.city_name),
    customer_address_id: textOf(body.customer_address_id),
  };
  return fields;
}

function detailsFrom(body: Body, previous: PurchaseDetails | undefined): PurchaseDetails {
  const details: PurchaseDetails = {};
  for (const field of DETAIL_FIELDS) details[field] = textOf(body[field]);
  for (const field of DOCUMENT_FIELDS) {
    const value = body[field];
    // A new upload replaces the path, otherwise the earlier one stays, so an edit cannot clear a
    // document. On an add there is no earlier record and the path is empty.
    details[field] = isFile(value) ? uploadPath(value) : (previous?.[field] ?? '');
  }
  return details;
}

/** What an edit starts from: stored details, else what the registry holds. */
function detailsOf(ctx: SandboxContext, appliance: StoredAppliance): PurchaseDetails {
  // Once an appliance has been saved through the wizard its entry here wins, and the registry
  // record is no longer consulted.
  const stored = purchaseDetails(ctx).get(String(appliance.id));
  if (stored) return stored;
  const details: PurchaseDetails = {};
  for (const field of [...DETAIL_FIELDS, ...DOCUMENT_FIELDS]) details[field] = textOf(appliance[field]);
  // Empty dates become the unset date, so the app still receives text in date-time form.
  if (details.invoice_date === '') details.invoice_date = NO_DATE;
  if (details.warranty_expire_date === '') details.warranty_expire_date = NO_DATE;
  return details;
}

/** A newly added or edited appliance waits for the maker's approval; its cover shows as a year. */
const PENDING = { status: 3, amc_days: 365, warranty_type: 'in warranty', order_type: 'product' };

function saveAppliance(
  ctx: SandboxContext,
  customer: Customer,
  fields: Record<string, unknown>,
  details: PurchaseDetails,
  existing?: StoredAppliance,
): StoredAppliance {
  // Later spreads win, so the order matters: form fields replace old ones, the pending values
  // override an earlier status, and the id comes last so nothing can change it. A new id is drawn
  // only when there is no existing record.
  const record: StoredAppliance = {
    ...(existing ?? {}),
    ...fields,
    ...PENDING,
    ...details,
    id: existing?.id ?? nextApplianceId(ctx),
  };
  const list = appliancesOf(ctx, customer);
  // An edit puts a new object in the old one's place, keeping its position in the list. The
  // existing record must come from this live list, as findAppliance returns it, or indexOf will
  // not find it.
  if (existing) list[list.indexOf(existing)] = record;
  else list.push(record);
  // Without this, the next edit would start from the old details, because detailsOf prefers this
  // map to the record.
  purchaseDetails(ctx).set(String(record.id), details);
  return record;
}

export function wizardRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  apiRoute(app, ctx, { method: 'GET', name: 'editProductOfCustomerAppliance' }, ({ req, customer }) => {
    const appliance = findAppliance(ctx, customer, queryOf(req).customer_product_id);
    if (!appliance) return { status: 0, message: 'Product not found' };
    const catalogue = catalogueOf(ctx);
    // The stored id may be a number or text, so it is converted before comparing. If no group
    // matches, the answer falls back to the name on the record.
    const group = catalogue.groups.find((g) => g.product_group_id === Number(appliance.product_group_id));
    const subgroup = catalogue.subgroups.find((g) => g.sub_product_group_id === Number(appliance.sub_product_group_id));
    const details = detailsOf(ctx, appliance);
    const document: Record<string, string> = {
      address_type: details.address_type ?? '',
      product_location: details.product_location ?? '',
      pincode: details.pincode ?? '',
      near_by: details.near_by ?? '',
      address: details.address ?? '',
    };
    for (const field of DOCUMENT_FIELDS) {
      const value = details[field] ?? '';
      // Stored paths stay relative and become absolute only in the answer; an unset document stays
      // empty.
      document[field] = value ? absoluteUrl(ctx, req, value) : '';
    }
    return {
      status: 1,
      message: 'Success',
      data: {
        appliance: {
          customer_product_id: appliance.id,
          brand_name: textOf(appliance.brand_name),
          product_group_id: textOf(appliance.product_group_id),
          product_name: group?.product_name ?? textOf(appliance.product_name),
          sub_product_group_id: textOf(appliance.sub_product_group_id),
          sub_product_name: subgroup?.sub_product_name ?? textOf(appliance.sub_product_name),
          model_name: textOf(appliance.model_name),
          serial_no: textOf(appliance.serial_no),
          status: appliance.status,
        },
        dealer: {
          dealer_name: details.dealer_name ?? '',
          dealer_address: details.dealer_address ?? '',
          invoice_number: details.invoice_number ?? '',
          invoice_date: details.invoice_date ?? NO_DATE,
          warranty_expire_date: details.warranty_expire_date ?? NO_DATE,
        },
        document,
      },
    };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'addProductOfCustomer', body: 'form' }, ({ body, customer }) => {
    const fields = readForm(ctx, body, false);
    if (typeof fields === 'string') return { status: 0, message: fields };
    // Undefined stands for the missing earlier record, so documents that were not uploaded are
    // saved as empty text.
    const saved = saveAppliance(ctx, customer, fields, detailsFrom(body, undefined));
    return { status: 1, message: 'Product added successfully', data: { customer_product_id: saved.id } };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'editProductOfCustomer', body: 'form' }, ({ body, customer }) => {
    const existing = findAppliance(ctx, customer, body.customer_product_id);
    if (!existing) return { status: 0, message: 'Product not found' };
    const fields = readForm(ctx, body, true);
    if (typeof fields === 'string') return { status: 0, message: fields };
    // The earlier details supply the paths of documents that were not uploaded again.
    const previous = detailsOf(ctx, existing);
    saveAppliance(ctx, customer, fields, detailsFrom(body, previous), existing);
    return { status: 1, message: 'Product updated successfully' };
  });
}
