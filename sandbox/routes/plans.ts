/*
 * Lists a customer's maintenance and out-of-warranty items and takes two kinds of enquiry. The
 * fixture, the ticket counter and the received enquiries live together in the context's "plans"
 * area. Both enquiry routes check the form step by step and answer the first fault with status 0;
 * a form is recorded, with the customer's id, only after it has passed all checks. Out-of-warranty
 * requests also draw a ticket number.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { absoluteUrl, apiRoute, type SandboxContext } from '../http';
import { readFixture, type Customer } from '../state';
import { catalogueOf, groupAnswer } from './catalogue';

// Maintenance and extended-warranty plans, enquiries and out-of-warranty requests.

type Item = Record<string, unknown>;

interface PlansFixture {
  firstTicket: number;
  /**
   * Keyed by customer id as text, since JSON object keys are strings; customerPlans converts the
   * number before looking it up.
   */
  customers: Record<string, { amc: Item[]; outOfWarranty: Item[] }>;
}

interface PlansArea {
  fixture: PlansFixture;
  nextTicket: number;
  /** Every request received, for tests that read what was asked. */
  enquiries: { kind: 'enquiry' | 'outOfWarranty'; customerId: number; body: Item }[];
}

const MOBILE = /^[6-9]\d{9}$/;
const ENQUIRY_THANKS = 'Thank you! Our team will call you shortly.';

/**
 * The counter starts from the same fixture the area keeps, so ticket numbers begin at firstTicket
 * whenever the area is created.
 */
function areaOf(ctx: SandboxContext): PlansArea {
  return ctx.state.area<PlansArea>('plans', () => {
    const fixture = readFixture<PlansFixture>('plans.json');
    return { fixture, nextTicket: fixture.firstTicket, enquiries: [] };
  });
}

/**
 * A customer missing from the fixture gets two empty lists, made for this call and not stored, so
 * the routes need no check of their own.
 */
function customerPlans(ctx: SandboxContext, customer: Customer) {
  return areaOf(ctx).fixture.customers[String(customer.profile.customer_id)] ?? { amc: [], outOfWarranty: [] };
}

const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A JSON list of records, or null. */
function jsonList(value: unknown): Item[] | null {
  // A missing field becomes an empty text, which JSON.parse rejects, so it ends as null too. "[]"
  // returns an empty list; callers that need at least one entry test the length themselves.
  try {
    const parsed: unknown = JSON.parse(text(value));
    return Array.isArray(parsed) && parsed.every((e) => e !== null && typeof e === 'object')
      ? (parsed as Item[])
      : null;
  } catch {
    return null;
  }
}

export default function plansRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  apiRoute(app, ctx, { method: 'GET', name: 'getCustomerAmcItems' }, ({ req, customer }) => {
    const wanted = (queryOf(req).customer_product_id ?? '').trim();
    // A missing or blank id keeps all items. Otherwise ids are compared as text, because the query
    // delivers text whatever type the fixture uses.
    const items = customerPlans(ctx, customer).amc.filter((a) => wanted === '' || String(a.product_id) === wanted);
    return {
      status: 1,
      message: 'AMC items',
      customer_amc: items.map((a) => ({ ...a, image: text(a.image) ? absoluteUrl(ctx, req, text(a.image)) : '' })),
      filter_product: catalogueOf(ctx).groups.map((g) => groupAnswer(ctx, req, g)),
    };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'getOutOfWarrantyCustomerProduct' }, ({ customer }) => ({
    status: 1,
    message: 'Out of warranty products',
    data: customerPlans(ctx, customer).outOfWarranty,
  }));

  apiRoute(app, ctx, { method: 'POST', name: 'outOfWarrantyEnquiry', body: 'form' }, ({ body, customer }) => {
    const details = jsonList(body.enquiry_details);
    if (!details || details.length === 0) return { status: 0, message: "Please choose warranty year of product's." };
    // Stored ids are turned into text once, so a detail may send its id as a number or as text and
    // still match.
    const own = new Set(customerPlans(ctx, customer).outOfWarranty.map((a) => String(a.customer_product_id)));
    for (const d of details) {
      if (!own.has(String(d.customer_product_id))) return { status: 0, message: 'Unknown product' };
      // The year has to arrive as text: "2" passes, while the number 2 is turned into an empty
      // text by text() and refused.
      if (!['1', '2', '3'].includes(text(d.warranty))) return { status: 0, message: 'Invalid warranty year' };
    }
    if (typeof body.comment !== 'string' || body.comment === '')
      return { status: 0, message: 'Please provide your comment.' };
    const area = areaOf(ctx);
    area.enquiries.push({ kind: 'outOfWarranty', customerId: customer.profile.customer_id, body });
    // The counter moves on after it is read: with firstTicket at 500 the first request gets OW-500
    // and the next OW-501. Refused requests return earlier and use up no number.
    return { status: 1, message: 'Request submitted', data: `OW-${area.nextTicket++}` };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'customerEnquiry', body: 'form' }, ({ body, customer }) => {
    const lines = jsonList(body.product_info);
    if (!lines || lines.length === 0) return { status: 0, message: 'Please select a category' };
    const groups = new Set(catalogueOf(ctx).groups.map((g) => String(g.product_group_id)));
    for (const line of lines) {
      if (!groups.has(String(line.product_group_id))) return { status: 0, message: 'Please select a category' };
      // Written as a negated >= so that NaN is refused as well: "abc" parses to NaN, and a plain
      // "< 1" test would be false and let it through. "0" is refused and "2" passes.
      if (!(parseInt(text(line.quantity), 10) >= 1))
        return { status: 0, message: 'Please enter quantity greater than 0.' };
    }
    if (text(body.comment).trim() === '') return { status: 0, message: 'Please provide your comment.' };
    if (text(body.name).trim() === '') return { status: 0, message: 'Please enter your name.' };
    if (!MOBILE.test(text(body.mobile_no))) return { status: 0, message: 'Please enter valid phone no.' };
    // Unlike an out-of-warranty request, this one draws no ticket; it is only recorded and thanked
    // for.
    areaOf(ctx).enquiries.push({ kind: 'enquiry', customerId: customer.profile.customer_id, body });
    return { status: 1, message: ENQUIRY_THANKS };
  });

  // The plan table's answer; the brochure screen reads only its status.
  apiRoute(app, ctx, { method: 'GET', name: 'getEwcItems' }, () => ({ status: 1, message: 'EWC items', data: [] }));
}
