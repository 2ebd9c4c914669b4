/*
 * Takes service requests and feedback, and lets customers follow jobs raised under numbers they
 * may read. The job and request fixtures are read when the module loads, and each context works on
 * its own clone of the jobs, grouped by mobile number. A request passes the common checks and the
 * address check, then is completed from a registered appliance or from the catalogue, and is
 * stored under the customer's registered mobile. Both tracking routes ask mayRead before they show
 * a job.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { absoluteUrl, apiRoute, type Body, type SandboxContext } from '../http';
import { readFixture, type Customer } from '../state';
import { findAppliance, type StoredAppliance } from './appliances';
import { catalogueOf, groupAnswer, groupsOfBrand } from './catalogue';
import { savedAddressesOf, verifiedAlternateNumbers } from './profile';

// Service requests and support: request types, service jobs and their tracking, feedback.

/** A job of the service centre, with its fields as the service names them. */
export interface ServiceJobRecord {
  ASCJobID: number;
  JobNumber: string;
  /**
   * Null on a request raised here; hasOpenJob counts any value other than "Closed" as open, null
   * included.
   */
  JobstatusName: string | null;
  JobCreationDate: string;
  LastUpdatedOn: string;
  JobClassification: string;
  ProductName: string;
  SubProductGroupName: string;
  ModelName: string;
  /** A sandbox path ("/docs/...") or empty; answers make it absolute. */
  image: string;
  SerialNumber: string;
  /**
   * Carries the same serial as SerialNumber on requests raised here; both names are filled
   * together.
   */
  serial_no: string;
  PurchaseDate: string;
  Warranty: string;
  Address: string;
  JobRemarks: string;
  /** The registered appliance a request was raised for; seeded jobs have none. */
  customer_product_id?: string;
}

interface ServiceArea {
  /** Jobs by the mobile number they were raised under, newest last. */
  jobs: Map<string, ServiceJobRecord[]>;
  feedback: { customerId: number; feedback_category: string; feedback: string }[];
  /**
   * Counts the requests raised in this context. It is an offset added to firstJob, not an id by
   * itself.
   */
  nextJob: number;
}

interface RequestSeed {
  /** Product groups a service request may name, in the order they are offered. */
  serviceGroups: string[];
  job_classifications: { name: string }[];
  warranty_type: { name: string }[];
  /**
   * The number is one leading character followed by digits; serviceRequest cuts off that character
   * and counts on from the rest.
   */
  firstJob: { ASCJobID: number; JobNumber: string };
}

const AREA = 'service';

function checkJobs(seed: Record<string, ServiceJobRecord[]>): void {
  // One set for all mobile numbers, because trackServiceRequest finds a job by its id alone and
  // two jobs with the same id could not be told apart.
  const seen = new Set<number>();
  for (const [mobile, jobs] of Object.entries(seed)) {
    if (!/^[6-9]\d{9}$/.test(mobile)) throw new Error(`fixture service-jobs.json: "${mobile}" is not a mobile number`);
    for (const job of jobs) {
      if (seen.has(job.ASCJobID)) throw new Error(`fixture service-jobs.json: ASCJobID ${job.ASCJobID} twice`);
      seen.add(job.ASCJobID);
    }
  }
}

const seedJobs = readFixture<Record<string, ServiceJobRecord[]>>('service-jobs.json');
// Runs while the module loads, so a bad fixture stops the import before any route is registered.
checkJobs(seedJobs);
const requestSeed = readFixture<RequestSeed>('service-request.json');

function areaOf(ctx: SandboxContext): ServiceArea {
  // The seed is shared by all contexts in the process. Without the clone, a request pushed in one
  // sandbox would show up in the others and remain after the area is rebuilt.
  return ctx.state.area<ServiceArea>(AREA, () => ({
    jobs: new Map(Object.entries(structuredClone(seedJobs))),
    feedback: [],
    nextJob: 0,
  }));
}

/** The jobs held for a mobile number, in the service's order (the store itself: callers may add to it). */
export function serviceJobsOf(ctx: SandboxContext, mobile: string): ServiceJobRecord[] {
  const { jobs } = areaOf(ctx);
  let list = jobs.get(mobile);
  // The empty list is stored before it is returned. Otherwise the first job pushed for a new
  // number would land in an array the map does not hold.
  if (!list) {
    list = [];
    jobs.set(mobile, list);
  }
  return list;
}

/** The feedback customers sent since the last reset. */
export function feedbackReceived(ctx: SandboxContext): ServiceArea['feedback'] {
  return areaOf(ctx).feedback;
}

/** Numbers whose jobs this customer may read: their own, and those they proved by SMS code. */
function mayRead(ctx: SandboxContext, customer: Customer, mobile: string): boolean {
  // The proofs come from the profile routes; if those are not registered for this state, the set
  // is empty and only the customer's own number passes.
  return mobile === customer.profile.mobile || verifiedAlternateNumbers(ctx, customer).has(mobile);
}

function answerOf(
  ctx: SandboxContext,
  req: FastifyRequest,
  job: ServiceJobRecord,
): Omit<ServiceJobRecord, 'customer_product_id'> {
  // The link to the appliance serves hasOpenJob and is kept out of answers. Destructuring makes a
  // new object, so the stored job keeps its link.
  const { customer_product_id: _own, ...shown } = job;
  return { ...shown, image: job.image ? absoluteUrl(ctx, req, job.image) : '' };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;

export default function serviceRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Registers the request routes as well, so calling serviceRequestRoutes for the same app too
  // would register them twice.
  serviceRequestRoutes(app, ctx);
  const categories = new Set(readFixture<{ category_name: string }[]>('feedback.json').map((c) => c.category_name));

  apiRoute(app, ctx, { method: 'GET', name: 'trackServiceRequestWithMobile' }, ({ req, customer }) => {
    const mobile = queryOf(req).mobile ?? '';
    // The app guards another number with an SMS code; the service must check the same proof.
    if (!mayRead(ctx, customer, mobile)) {
      return { status: 0, message: 'Please verify this mobile number to see its service requests.' };
    }
    return {
      status: 1,
      message: 'Service requests',
      data: serviceJobsOf(ctx, mobile).map((job) => answerOf(ctx, req, job)),
    };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'trackServiceRequest' }, ({ req, customer }) => {
    const ascid = queryOf(req).ascid ?? '';
    for (const [mobile, jobs] of areaOf(ctx).jobs) {
      // Jobs under other numbers are skipped, so an id that belongs to someone else gets the same
      // answer as one that does not exist.
      if (!mayRead(ctx, customer, mobile)) continue;
      const job = jobs.find((j) => String(j.ASCJobID) === ascid);
      if (job) return { status: 1, message: 'Service request detail', data: [answerOf(ctx, req, job)] };
    }
    return { status: 0, message: 'No service request found for this job id.' };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'feedback', body: 'form' }, ({ body, customer }) => {
    const category = text(body.feedback_category);
    const feedback = text(body.feedback);
    if (category === '') return { status: 0, message: 'feedback_category is required' };
    // The category must equal a name from feedback.json exactly, including its case.
    if (!categories.has(category)) return { status: 0, message: 'Please select a valid category.' };
    if (feedback === '') return { status: 0, message: 'feedback is required' };
    areaOf(ctx).feedback.push({ customerId: customer.profile.customer_id, feedback_category: category, feedback });
    return { status: 1, message: 'Thank you for your feedback.' };
  });
}

/** The members of a typed address, in the order the service reads them. */
export const SHIPPING_MEMBERS = ['address_type', 'country', 'state', 'city', 'area', 'pincode', 'landmark', 'address'];

const PREFERRED_DATE = /^(0000-00-00|\d{4}-\d{2}-\d{2}) 00:00:00$/;
const PURCHASE_DATE = /^\d{4}-\d{2}-\d{2} 00:00:00$/;
/**
 * 24-hour time with seconds: "23:59:59" passes, "24:00:00" and "9:30:00" do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
const PINCODE = /^[1-9]\d{5}$/;

/**
 * UTC cut to whole seconds: 0 gives "1970-01-01T00:00:00". It differs from localDateTime in the
 * home routes, which uses local time and a space.
 */
const stamp = (ms: number) => new Date(ms).toISOString().slice(0, 19);

/** Where the service goes: a saved address by its id, or a typed one; a message when neither is sound. */
function serviceAddress(ctx: SandboxContext, customer: Customer, body: Body): { text: string } | { message: string } {
  const id = text(body.customer_address_id);
  const shipping = text(body.shipping);
  if (id !== '') {
    // With a saved address the field must be exactly these two characters, so a request cannot
    // carry two addresses at once.
    if (shipping !== '{}') return { message: 'shipping must be "{}" with a saved address' };
    // Only the customer's own address book is searched, so another customer's address id is
    // answered as not found.
    const saved = savedAddressesOf(ctx, customer).find((a) => String(a.customer_address_id) === id);
    if (!saved) return { message: 'Address not found' };
    // Empty parts are dropped so that the joined text has no stray commas.
    return { text: [saved.address, saved.area_name, saved.city_name, saved.pincode].filter(Boolean).join(', ') };
  }
  let typed: unknown;
  try {
    // A missing field has become an empty text, which JSON.parse rejects, so it gets the message
    // about JSON text.
    typed = JSON.parse(shipping);
  } catch {
    return { message: 'shipping must be JSON text' };
  }
  // null and arrays also have the type "object", hence the separate tests.
  if (typed === null || typeof typed !== 'object' || Array.isArray(typed))
    return { message: 'Please select any address.' };
  const record = typed as Record<string, unknown>;
  // Compares names and order in one step: a missing, extra or moved member changes the joined
  // text. JSON.parse keeps the members in the order they were sent.
  if (Object.keys(record).join() !== SHIPPING_MEMBERS.join()) {
    return { message: `shipping must hold ${SHIPPING_MEMBERS.join(', ')} in this order` };
  }
  if (!SHIPPING_MEMBERS.every((m) => typeof record[m] === 'string'))
    return { message: 'shipping members must be text' };
  // Pincode has its own test below; address_type, country and landmark may stay blank.
  for (const member of ['address', 'state', 'city', 'area']) {
    if (text(record[member]).trim() === '') return { message: `shipping ${member} is required` };
  }
  if (!PINCODE.test(text(record.pincode))) return { message: 'Please enter a valid pincode' };
  const parts = [record.address, record.area, record.city, record.state, record.pincode];
  return { text: parts.map(text).join(', ') };
}

/** A new request: the fields it shares with a registered one, checked; a message names the first fault. */
function commonFault(body: Body): string | null {
  // Request types are matched by exact name against the same list getJobWarranty hands out. The
  // order of these checks decides which message a form with several faults gets.
  if (!requestSeed.job_classifications.some((j) => j.name === text(body.job_classification))) {
    return 'Please select request type.';
  }
  if (text(body.remark).trim() === '') return 'Please enter the details of request.';
  if (!PREFERRED_DATE.test(text(body.preferred_date))) return 'preferred_date must be YYYY-MM-DD 00:00:00';
  const time = text(body.preferred_time);
  // An empty time is allowed and skips the pattern; the preferred date has no such way out and
  // must be sent.
  if (time !== '' && !TIME.test(time)) return 'preferred_time must be HH:MM:SS or empty';
  return null;
}

/**
 * Searches the jobs of all numbers, not just the customer's own. Jobs without an appliance link
 * never match, because undefined does not equal the id's text.
 */
function hasOpenJob(ctx: SandboxContext, appliance: StoredAppliance): boolean {
  for (const jobs of areaOf(ctx).jobs.values()) {
    if (jobs.some((j) => j.customer_product_id === String(appliance.id) && j.JobstatusName !== 'Closed')) return true;
  }
  return false;
}

/**
 * The names are compared without regard to case, and the brand must also be marked for service in
 * the catalogue.
 */
const isServiceBrand = (ctx: SandboxContext, name: unknown) =>
  catalogueOf(ctx).brands.some((b) => b.service && b.brand_name.toLowerCase() === text(name).toLowerCase());

export function serviceRequestRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  apiRoute(app, ctx, { method: 'GET', name: 'getProductGroupService' }, ({ req }) => {
    // A missing brand_id is looked up as 0, since Number('') is 0; text such as "abc" gives NaN,
    // which equals no id.
    const brandId = Number(queryOf(req).brand_id ?? '');
    const brand = catalogueOf(ctx).brands.find((b) => b.brand_id === brandId);
    if (!brand) return { status: 0, message: 'Invalid brand', data: [] };
    // A known brand outside service is not an error: it gets status 1 and an empty list.
    const groups = brand.service ? groupsOfBrand(ctx, brandId) : [];
    // Walks the seed's names and not the brand's groups, so the seed's order holds: with A, B, C
    // in the seed and a brand that has C and A, the answer is A, C. Names the brand lacks are
    // dropped.
    const data = requestSeed.serviceGroups
      .map((name) => groups.find((g) => g.product_name === name))
      .filter((g) => g !== undefined)
      .map((g) => groupAnswer(ctx, req, g));
    return { status: 1, message: 'Product group list', data };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'getJobWarranty' }, () => ({
    status: 1,
    message: 'Job classifications and warranty types',
    job_classifications: structuredClone(requestSeed.job_classifications),
    warranty_type: structuredClone(requestSeed.warranty_type),
  }));

  apiRoute(app, ctx, { method: 'POST', name: 'serviceRequest', body: 'form' }, ({ body, customer }) => {
    const fault = commonFault(body);
    if (fault) return { status: 0, message: fault };
    const where = serviceAddress(ctx, customer, body);
    // The two results of serviceAddress are told apart by which key they have; past this line,
    // where.text is set.
    if ('message' in where) return { status: 0, message: where.message };
    const catalogue = catalogueOf(ctx);
    const registeredId = text(body.customer_product_id);
    // Built without its two ids, which are given out only after one of the branches has succeeded,
    // so a refused request uses up no number.
    let job: Omit<ServiceJobRecord, 'ASCJobID' | 'JobNumber'>;
    const now = stamp(ctx.state.now());
    const common = {
      JobstatusName: null,
      JobCreationDate: now,
      LastUpdatedOn: now,
      JobClassification: text(body.job_classification),
      image: '',
      Address: where.text,
      JobRemarks: text(body.remark),
    };
    if (registeredId !== '') {
      const appliance = findAppliance(ctx, customer, registeredId);
      if (!appliance) return { status: 0, message: 'Product not found' };
      // The test is for presence, so even an empty serial_no is refused; the serial comes from the
      // stored appliance.
      if ('serial_no' in body) return { status: 0, message: 'serial_no is not sent for a registered appliance' };
      if (!isServiceBrand(ctx, appliance.brand_name)) {
        return { status: 0, message: 'Service Request cannot be raised for other brands.' };
      }
      // Status 2 sets this apart from a faulty form. A second request is possible once the earlier
      // job's status is "Closed".
      if (hasOpenJob(ctx, appliance))
        return { status: 2, message: 'A service request is already open for this product.' };
      // Product, category, model and serial are taken from the appliance record, while purchase
      // date and warranty are copied from the form as sent. The link at the end is what lets
      // hasOpenJob find this job next time.
      job = {
        ...common,
        ProductName: text(appliance.product_name),
        SubProductGroupName: text(appliance.sub_product_name),
        ModelName: text(appliance.model_name),
        SerialNumber: text(appliance.serial_no),
        serial_no: text(appliance.serial_no),
        PurchaseDate: text(body.purchase_date),
        Warranty: text(body.warranty_type),
        customer_product_id: String(appliance.id),
      };
    } else {
      // The group must be in the catalogue and also be offered for service. A missing id becomes
      // an empty text and matches no group.
      const group = catalogue.groups.find((g) => String(g.product_group_id) === text(body.product_group_id));
      if (!group || !requestSeed.serviceGroups.includes(group.product_name)) {
        return { status: 0, message: 'Please select the product group.' };
      }
      // The category must belong to the chosen group, just as the model below must belong to the
      // chosen category; an id from another branch of the catalogue is refused.
      const subgroup = catalogue.subgroups.find(
        (g) =>
          String(g.sub_product_group_id) === text(body.sub_product_group_id) &&
          g.product_group_id === group.product_group_id,
      );
      if (!subgroup) return { status: 0, message: 'Please select the product category.' };
      const modelId = text(body.model_id);
      const model = catalogue.models.find(
        (m) => String(m.model_id) === modelId && m.sub_product_group_id === subgroup.sub_product_group_id,
      );
      // The model is optional: a blank id passes and leaves ModelName empty, but an id that was
      // sent must be found.
      if (modelId !== '' && !model) return { status: 0, message: 'Please enter a valid model name or leave it blank.' };
      if (!PURCHASE_DATE.test(text(body.purchase_date)))
        return { status: 0, message: 'Please select the date of purchase.' };
      if (!requestSeed.warranty_type.some((w) => w.name === text(body.warranty_type))) {
        return { status: 0, message: 'Please select warranty type.' };
      }
      const serial = text(body.serial_no);
      job = {
        ...common,
        ProductName: group.product_name,
        SubProductGroupName: subgroup.sub_product_name,
        ModelName: model?.model_name ?? '',
        SerialNumber: serial,
        serial_no: serial,
        PurchaseDate: text(body.purchase_date),
        Warranty: text(body.warranty_type),
      };
    }
    const area = areaOf(ctx);
    // Both ids move by the same offset. If firstJob holds 50 and "J1000", the third request has
    // seq 2 and becomes ASCJobID 52 with number "J1002".
    const seq = area.nextJob++;
    const first = requestSeed.firstJob;
    const number = `J${Number(first.JobNumber.slice(1)) + seq}`;
    // Filed under the registered mobile, where the customer can read it without an SMS proof.
    // Pushing onto the end keeps the newest job last.
    serviceJobsOf(ctx, customer.profile.mobile).push({ ASCJobID: first.ASCJobID + seq, JobNumber: number, ...job });
    return { status: 1, message: 'Service request registered successfully', ASCJOBID: number };
  });
}
