import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { absoluteUrl, apiRoute, type SandboxContext } from '../http';
import type { Customer } from '../state';
import { verifiedAlternateNumbers } from './profile';

// Service requests and support: request types, service jobs and their tracking, feedback.

/** A job of the service centre, with its fields as the service names them. */
export interface ServiceJobRecord {
  ASCJobID: number;
  JobNumber: string;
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
}

const AREA = 'service';

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', name), 'utf8')) as T;
}

function checkJobs(seed: Record<string, ServiceJobRecord[]>): void {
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
checkJobs(seedJobs);

function areaOf(ctx: SandboxContext): ServiceArea {
  return ctx.state.area<ServiceArea>(AREA, () => ({
    jobs: new Map(Object.entries(structuredClone(seedJobs))),
    feedback: [],
  }));
}

/** The jobs held for a mobile number, in the service's order (the store itself: callers may add to it). */
export function serviceJobsOf(ctx: SandboxContext, mobile: string): ServiceJobRecord[] {
  const { jobs } = areaOf(ctx);
  let list = jobs.get(mobile);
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
  return mobile === customer.profile.mobile || verifiedAlternateNumbers(ctx, customer).has(mobile);
}

function answerOf(
  ctx: SandboxContext,
  req: FastifyRequest,
  job: ServiceJobRecord,
): Omit<ServiceJobRecord, 'customer_product_id'> {
  const { customer_product_id: _own, ...shown } = job;
  return { ...shown, image: job.image ? absoluteUrl(ctx, req, job.image) : '' };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;

export default function serviceRoutes(app: FastifyInstance, ctx: SandboxContext): void {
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
    if (!categories.has(category)) return { status: 0, message: 'Please select a valid category.' };
    if (feedback === '') return { status: 0, message: 'feedback is required' };
    areaOf(ctx).feedback.push({ customerId: customer.profile.customer_id, feedback_category: category, feedback });
    return { status: 1, message: 'Thank you for your feedback.' };
  });
}
